// The twelve assessment grades of a drill, each a position (from 0) in its
// option table.

export interface GradeField {
  field: string;
  label: string;
  options: readonly string[];
}

const FOUR_LEVELS = ['好', '较好', '基本到位', '不到位'] as const;
const ASSIST = ['按要求协助', '基本到位', '行动迟缓'] as const;

export const GRADE_FIELDS: readonly GradeField[] = [
  { field: 'planAdapt', label: '适应性：', options: ['全部能够执行', '执行过程不够顺利', '明显不适宜'] },
  { field: 'planFull', label: '充分性：', options: ['能基本满足应急要求', '基本满足', '不充分', '必须修改'] },
  { field: 'personJoinAssess', label: '参加人员：', options: FOUR_LEVELS },
  { field: 'sceneAssess', label: '现场物质：', options: FOUR_LEVELS },
  { field: 'personAssess', label: '个人防护：', options: FOUR_LEVELS },
  { field: 'orgAssess', label: '整体组织指挥：', options: FOUR_LEVELS },
  { field: 'labAssess', label: '各抢险分工：', options: FOUR_LEVELS },
  { field: 'reportAssess', label: '报告上级：', options: ['报告及时', '基本到位', '联系不上'] },
  { field: 'fireAssess', label: '消防部门：', options: ASSIST },
  { field: 'careAssess', label: '医疗救援部门：', options: ASSIST },
  { field: 'govAssess', label: '周边政府配合：', options: ['按要求协助', '基本到位', '不配合'] },
  { field: 'sumAssess', label: '总体评价：', options: ['优秀', '良好', '基本合格', '不合格'] },
];

/**
 * The option at a grade's position: a whole number (or whole-number text)
 * inside the table; anything else (null, outside the table, a fraction) gives
 * empty text.
 */
export function gradeText(options: readonly string[], position: unknown): string {
  const n = typeof position === 'number' ? position : typeof position === 'string' && /^\d+$/.test(position.trim()) ? Number(position) : NaN;
  return Number.isInteger(n) && n >= 0 && n < options.length ? options[n] : '';
}
