// What the task list and the task detail show of a task: its six lines.

import { orUnfilled } from '@/app';
import type { RectificationTask } from '@/api/checkTask';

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
