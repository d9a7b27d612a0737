// What a registration card shows, by the registration's type and the tab.

import { orUnfilled, textOf } from '@/app';
import type { InfoLine } from '@/components/infoLines';
import type { Registration } from '@/api/user';

export interface AuditTab {
  title: string;
  /** the audit state the tab asks for */
  isAudit: 0 | 1 | 2;
}

export const AUDIT_TABS: readonly AuditTab[] = [
  { title: '未审核', isAudit: 0 },
  { title: '已审核', isAudit: 1 },
  { title: '已驳回', isAudit: 2 },
];

const PERSON_TYPES: Record<number, string> = { 1: '法定代表人', 2: '主要负责人', 3: '安全管理人员' };
const USER_TYPES: Record<number, string> = { 1: '政府管理员', 2: '企业管理员', 3: '政府工作人员' };

/** The registration type shown: by `type` 1 to 3, otherwise by `personType`. */
export function registrationType(type: unknown, personType: unknown): string {
  return USER_TYPES[Number(type)] ?? PERSON_TYPES[Number(personType)] ?? '企业普通员工';
}

/** The date of the audit (the first ten characters); "" when there is none. */
export function auditDay(auditDate: unknown): string {
  return textOf(auditDate).slice(0, 10);
}

export function cardTitle(r: Registration): string {
  return '姓名: ' + textOf(r.name);
}

/** Which lines a card has beyond the five every card has, by the registration's type and the tab. */
function extraLines(r: Registration, tab: number) {
  const type = Number(r.type);
  return { org: type === 2 || type === 4, contact: type === 2, audit: tab === 1 || tab === 2, reason: tab === 2 };
}

/** The card's lines on tab `tab` (0 pending, 1 approved, 2 rejected). */
export function registrationLines(r: Registration, tab: number): InfoLine[] {
  const extra = extraLines(r, tab);
  const lines: InfoLine[] = [
    { label: '申请时间', value: textOf(r.createDate) },
    { label: '注册类型', value: registrationType(r.type, r.personType) },
    { label: '手机号码', value: textOf(r.mobile) },
    { label: '备注', value: orUnfilled(r.remark) },
    { label: '地区街镇', value: textOf(r.regionName) },
  ];
  if (extra.org) lines.push({ label: '企业名称', value: textOf(r.orgName) });
  if (extra.contact) {
    lines.push({ label: '企业联系人', value: textOf(r.conPerson) });
    lines.push({ label: '企业联系人电话', value: textOf(r.conPhone) });
  }
  if (extra.audit) {
    lines.push({ label: '审核人', value: textOf(r.auditPersonName) });
    lines.push({ label: '审核时间', value: auditDay(r.auditDate) });
  }
  if (extra.reason) lines.push({ label: '驳回原因', value: textOf(r.auditRemark) });
  return lines;
}

/** How many lines `registrationLines` gives, without making them (the heights of thousands of cards). */
export function registrationLineCount(r: Registration, tab: number): number {
  const extra = extraLines(r, tab);
  return 5 + (extra.org ? 1 : 0) + (extra.contact ? 2 : 0) + (extra.audit ? 2 : 0) + (extra.reason ? 1 : 0);
}
