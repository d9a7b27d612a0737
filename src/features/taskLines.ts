// What the task list and the task detail show of a task: its six lines, and
// the kind of each attachment.

import { isDocumentUrl, isImageUrl, orUnfilled } from '@/app';
import type { RectificationTask, TaskAnnex } from '@/api/checkTask';

/** "未发布" for 0, "已发布" for 1, nothing for any other state. */
export function publishStateLabel(status: unknown): string {
  if (status === 0) return '未发布';
  if (status === 1) return '已发布';
  return '';
}

/** The six lines of a task card, label and value; a missing text shows "未填写", an empty one stays empty. */
export function taskLines(task: Partial<RectificationTask>): Array<[label: string, value: string]> {
  return [
    ['专项整治标题：', orUnfilled(task.title)],
    ['专项整治内容：', orUnfilled(task.content)],
    ['开始时间：', orUnfilled(task.beginDate)],
    ['结束时间：', orUnfilled(task.endDate)],
    ['发布状态：', publishStateLabel(task.status)],
    ['备注：', orUnfilled(task.remark)],
  ];
}

export type AnnexKind = 'image' | 'document' | 'video' | 'none';

/**
 * How an attachment is shown: a picture or a document by the exact, lower-case
 * extension lists; any other address as a video; no address, nothing.
 */
export function annexKind(url: unknown): AnnexKind {
  if (typeof url !== 'string') return 'none';
  if (isImageUrl(url)) return 'image';
  if (isDocumentUrl(url)) return 'document';
  return 'video';
}

export interface ShownAnnex extends TaskAnnex {
  kind: AnnexKind;
}

/** The attachments of a task, each with its kind; a missing or broken list counts as empty. */
export function shownAnnexes(list: unknown): ShownAnnex[] {
  if (!Array.isArray(list)) return [];
  return list.map((a: unknown) => {
    const annex = (a && typeof a === 'object' ? a : {}) as TaskAnnex;
    return { ...annex, url: typeof annex.url === 'string' ? annex.url : null, name: annex.name ?? null, kind: annexKind(annex.url) };
  });
}
