// The rows of the two enterprise menus and the screens they open. Every
// target gets the enterprise's id and the name the menu was opened with.

import { encodeParams } from '@/platform';
import companyIcon from '@static/companyicon.png';
import scoreIcon from '@static/defenicon.png';
import orgIcon from '@static/safetyorgicon.png';
import equipmentIcon from '@static/shebeiicon.png';
import productIcon from '@static/chanpinicon.png';
import materialIcon from '@static/materialicon.png';
import processIcon from '@static/gongyiicon.png';
import staffIcon from '@static/renyuanicon.png';
import dutyIcon from '@static/zhizeicon.png';
import ruleIcon from '@static/zhiduicon.png';
import planIcon from '@static/pingmiantuicon.png';
import siteIcon from '@static/xianchangicon.png';
import riskMapIcon from '@static/riskmapicon.png';
import dangerSourceIcon from '@static/weixianyuanicon.png';
import reservePlanIcon from '@static/reserveplanicon.png';
import taskIcon from '@static/taskicon.png';
import trainIcon from '@static/tabBarIcon/train.png';
import examIcon from '@static/tabBarIcon/test.png';
import drillIcon from '@static/tabBarIcon/drill.png';
import hazardIcon from '@static/tabBarIcon/danger.png';
import checkIcon from '@static/tabBarIcon/checkicon.png';

export { default as arrowIcon } from '@static/torighticon.png';

/**
 * profile: a section of the enterprise profile by its index;
 * task: the task-related records, on a tab when `index` is given.
 */
export type MenuTarget =
  | { kind: 'profile'; index: number }
  | { kind: 'score' }
  | { kind: 'riskMap' }
  | { kind: 'task'; index?: number };

/**
 * One line of either menu. The rows hold no enterprise data, so the same constant arrays serve
 * whichever enterprise the menu was opened with. The text is a label and not a key: 隐患 opens
 * profile(8) in group 4 but task(0) in group 5.
 */
export interface MenuRow {
  text: string;
  icon: string;
  /**
   * Described as data instead of a ready address, because id and name are known only once the
   * menu's onLoad has run; open() in enterpriseMenu.ts hands them to targetUrl at the tap.
   */
  target: MenuTarget;
}

/**
 * The index is the section's own number, not the row's position, so rows can be reordered freely
 * while their numbers stay with them: 主要产品 is fourth in its group and third in the flat menu, yet
 * profile(1) in both.
 */
const profile = (index: number): MenuTarget => ({ kind: 'profile', index });
/**
 * Compared with undefined and not tested for truth, since 0 is a real tab: task(0) gives { kind:
 * 'task', index: 0 }, while task() has no index key at all.
 */
const task = (index?: number): MenuTarget => (index === undefined ? { kind: 'task' } : { kind: 'task', index });
/**
 * This object and RISK_MAP are each shared by a row of both menus, so a target must be treated as
 * read-only: changing one in place would change the other menu too.
 */
const SCORE: MenuTarget = { kind: 'score' };
const RISK_MAP: MenuTarget = { kind: 'riskMap' };

/** The address a row opens for the enterprise `id` named `name`. */
export function targetUrl(target: MenuTarget, id: string, name: string): string {
  // There is no default branch, so under strict type checking a kind added to MenuTarget fails to
  // compile here until it gets its own address. The chain in open() needs the same care, as its
  // last else takes whatever remains for a task.
  switch (target.kind) {
    case 'profile':
      // For profile(7), id "12" and name "A", the parameters are id "12", index 7 and name "A".
      return `/pages/companyDetail/companyDetail?${encodeParams({ id, index: target.index, name })}`;
    case 'score':
      return `/pages/companyScoure/companyScoure?${encodeParams({ id, name })}`;
    case 'riskMap':
      return `/pages/fourColorPic/fourColorPic?${encodeParams({ id, name })}`;
    case 'task':
      // This screen gets the name as companyname, unlike the other three. For task(), as in the
      // flat menu's 专项整治 row, index is passed as undefined, and encodeParams decides what becomes
      // of it.
      return `/pages/govSearchTask/govSearchTask?${encodeParams({ id, companyname: name, index: target.index })}`;
  }
}

/**
 * A headed block of the grouped menu. Its id numbers the block (1 to 5 in MENU_GROUPS) and never
 * enters an address; the id that targetUrl takes is the enterprise's.
 */
export interface MenuGroup {
  id: number;
  name: string;
  rows: MenuRow[];
}

/** The grouped menu, in the order shown. */
export const MENU_GROUPS: MenuGroup[] = [
  {
    id: 1,
    name: '企业信息',
    rows: [
      { text: '自查结果', icon: scoreIcon, target: SCORE },
      { text: '企业详情', icon: companyIcon, target: profile(0) },
      { text: '安全机构', icon: orgIcon, target: profile(7) },
      { text: '设备', icon: equipmentIcon, target: profile(4) },
      { text: '主要产品', icon: productIcon, target: profile(1) },
      { text: '主要材料', icon: materialIcon, target: profile(3) },
      { text: '生产工艺', icon: processIcon, target: profile(18) },
      { text: '持证人员', icon: staffIcon, target: profile(14) },
      { text: '目标职责', icon: dutyIcon, target: profile(15) },
      { text: '制度化管理', icon: ruleIcon, target: profile(16) },
    ],
  },
  {
    id: 2,
    name: '风险管控',
    rows: [
      { text: '平面图', icon: planIcon, target: profile(5) },
      { text: '现场图', icon: siteIcon, target: profile(6) },
      { text: '风险分布图', icon: riskMapIcon, target: RISK_MAP },
      { text: '重大危险源', icon: dangerSourceIcon, target: profile(2) },
      { text: '应急预案备案', icon: reservePlanIcon, target: profile(17) },
    ],
  },
  {
    id: 3,
    name: '培训教育',
    rows: [
      { text: '培训', icon: trainIcon, target: profile(9) },
      { text: '考试', icon: examIcon, target: profile(10) },
      { text: '演练', icon: drillIcon, target: profile(11) },
    ],
  },
  {
    id: 4,
    name: '隐患治理',
    rows: [
      { text: '隐患', icon: hazardIcon, target: profile(8) },
      { text: '安全检查', icon: checkIcon, target: profile(12) },
    ],
  },
  {
    id: 5,
    name: '专项整治',
    rows: [
      { text: '隐患', icon: hazardIcon, target: task(0) },
      { text: '培训', icon: trainIcon, target: task(1) },
      { text: '检查', icon: checkIcon, target: task(2) },
      { text: '演练', icon: drillIcon, target: task(3) },
    ],
  },
];

/** The flat menu, in the order shown. */
export const FLAT_MENU: MenuRow[] = [
  { text: '基本信息', icon: companyIcon, target: profile(0) },
  { text: '企业得分', icon: scoreIcon, target: SCORE },
  { text: '主要产品', icon: productIcon, target: profile(1) },
  { text: '主要危险源', icon: dangerSourceIcon, target: profile(2) },
  { text: '主要原材料', icon: materialIcon, target: profile(3) },
  { text: '主要设备', icon: equipmentIcon, target: profile(4) },
  { text: '平面图', icon: planIcon, target: profile(5) },
  { text: '现场图', icon: siteIcon, target: profile(6) },
  { text: '组织结构图', icon: orgIcon, target: profile(7) },
  { text: '风险分布图', icon: riskMapIcon, target: RISK_MAP },
  { text: '隐患', icon: hazardIcon, target: profile(8) },
  { text: '培训', icon: trainIcon, target: profile(9) },
  { text: '考试', icon: examIcon, target: profile(10) },
  { text: '演练', icon: drillIcon, target: profile(11) },
  { text: '安全检查', icon: checkIcon, target: profile(12) },
  { text: '持证人员', icon: staffIcon, target: profile(14) },
  { text: '目标职责', icon: dutyIcon, target: profile(15) },
  { text: '制度化管理', icon: ruleIcon, target: profile(16) },
  { text: '应急预演备案', icon: reservePlanIcon, target: profile(17) },
  { text: '专项整治', icon: taskIcon, target: task() },
];
