// How an advice record reads on the handling, history and detail screens; a
// field without a value reads "未填写".

import { fileAddress, orUnfilledIfEmpty, textOf } from '@/app';
import type { InfoLine } from '@/components/infoLines';
import type { Advice, AdviceTown } from '@/api/adv';

function stateOf(value: unknown): number {
  return value === null || value === undefined || value === '' ? NaN : Number(value);
}

/** The state label of the handling screen and the detail. */
export function adviceState(value: unknown): string {
  const state = stateOf(value);
  if (state === -1) return '未提交';
  if (state === 0) return '已提交';
  if (state === 1) return '已同意';
  return '已驳回';
}

/** The state label of the history. */
export function historyState(value: unknown): string {
  const state = stateOf(value);
  if (state === 0) return '已提交';
  if (state === 1) return '已同意';
  return '已驳回';
}

export const isRejected = (a: Advice): boolean => stateOf(a.auditState) === 2;

/** A town of the left column: its name and its count in parentheses (the name alone when there is no count). */
export function townLabel(t: AdviceTown): string {
  const count = textOf(t.count);
  return count === '' ? textOf(t.name) : `${textOf(t.name)}(${count})`;
}

/** The lines of a pending advice row. */
export function pendingLines(a: Advice): InfoLine[] {
  return [
    { label: '建议内容：', value: orUnfilledIfEmpty(a.content) },
    { label: '建议人：', value: orUnfilledIfEmpty(a.createPersonName) },
    { label: '状态：', value: adviceState(a.auditState), tag: true },
  ];
}

/** The lines of a history card; tab 1 ("已驳回") adds the reason. */
export function historyLines(a: Advice, tab: number): InfoLine[] {
  const lines = [
    { label: '建议内容：', value: orUnfilledIfEmpty(a.content) },
    { label: '提交人：', value: orUnfilledIfEmpty(a.createPersonName) },
    { label: '状态：', value: historyState(a.auditState), tag: true },
  ];
  if (tab === 1) lines.push({ label: '驳回原因：', value: orUnfilledIfEmpty(a.auditRemark) });
  return lines;
}

/** The lines of the detail; a rejected advice adds its reason. */
export function detailLines(a: Advice): InfoLine[] {
  const lines = [
    { label: '建议内容：', value: orUnfilledIfEmpty(a.content) },
    { label: '创建时间：', value: orUnfilledIfEmpty(a.createDate) },
    { label: '状态：', value: adviceState(a.auditState), tag: true },
  ];
  if (isRejected(a)) lines.push({ label: '驳回理由：', value: orUnfilledIfEmpty(a.auditRemark) });
  return lines;
}

const PICTURE_FIELDS = ['imageUrl1', 'imageUrl2', 'imageUrl3', 'imageUrl4', 'imageUrl5'] as const;

/** The pictures of an advice in field order: fields that are set and that can be fetched. */
export function advicePictures(a: Advice): string[] {
  return PICTURE_FIELDS.map((f) => a[f]).filter((u): u is string => fileAddress(u) !== null);
}

/** The advice as a record, or null when the handed-over text is not one. */
export function readAdvice(json: string | undefined): Advice | null {
  if (!json) return null;
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Advice) : null;
  } catch {
    return null;
  }
}
