// How a questionnaire's status and question count read.

/** 0 as a number or as text; null, empty text and anything else are not 0. */
export function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 0;
  return false;
}

/** Publishing is refused only for a count that is 0; a missing count is not 0. */
export const hasNoQuestions = (topicCount: unknown): boolean => isZero(topicCount);

/** Not yet published: only these offer "发布" (and changes to their questions). */
export const isUnpublished = (status: unknown): boolean => isZero(status);

export function statusLabel(status: unknown): string {
  if (isZero(status)) return '未发布';
  if (status === 1 || status === '1') return '已发布';
  return '已结束';
}
