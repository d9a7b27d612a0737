// checkTaskApi: the special rectification tasks, the replies to them (all, or
// the signed-in user's own, paged by `page` and `rows`, newest first) and the
// reply form's `reply`, which stores the reply at the head of both lists.
// Every signed-in token stands for the demo account here.

import { int, ok, refused, str, type Params, type Registry } from '../core';
import { DEMO_ACCOUNT } from '../fixtures/accounts';
import { CHECK_TASKS, checkTaskReplies, type TaskReplyFixture } from '../fixtures/checkTasks';
import { withOrigin } from '../fixtures/profile';

const SLOTS = ['fileUrl1', 'fileUrl2', 'fileUrl3', 'fileUrl4', 'fileUrl5'] as const;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function registerCheckTaskApi(r: Registry): void {
  const tasks = CHECK_TASKS.map((t) => ({ ...t, annexList: t.annexList?.map((a) => ({ ...a })) }));
  const replies = checkTaskReplies();
  let nextId = 9000;

  const taskOf = (id: string) => tasks.find((t) => String(t.id) === id);
  const origin = (url: string) => new URL(url).origin;

  r.op('checkTaskApi/query', ({ c }) => {
    // the list carries no attachments
    const list = tasks.map(({ annexList: _, ...t }) => t);
    return ok({ data: withOrigin(list, origin(c.req.url)), total: list.length });
  });

  r.op('checkTaskApi/getById', ({ params, c }) => {
    const task = taskOf(str(params, 'id'));
    if (!task) return refused('任务不存在', { data: null });
    return ok({ data: withOrigin(task, origin(c.req.url)) });
  });

  const page = (params: Params, mine: boolean, url: string) => {
    const taskId = str(params, 'taskId');
    const all = replies.filter((x) => String(x.taskId) === taskId && (!mine || x.memberCode === DEMO_ACCOUNT.code));
    const p = Math.max(1, int(params, 'page', 1));
    const size = Math.max(1, int(params, 'rows', 10));
    return ok({ rows: withOrigin(all.slice((p - 1) * size, p * size), origin(url)), total: all.length });
  };
  r.op('checkTaskApi/listReplyByTaskId', ({ params, c }) => page(params, false, c.req.url));
  r.op('checkTaskApi/listMyReplyByTaskId', ({ params, c }) => page(params, true, c.req.url));

  r.op('checkTaskApi/reply', ({ params }) => {
    const task = taskOf(str(params, 'taskId'));
    if (!task) return refused('任务不存在');
    const content = str(params, 'content');
    if (!content) return refused('回复内容不能为空');
    if (content.length > 200) return refused('回复内容不能超过200字');
    const reply: TaskReplyFixture = {
      id: nextId++,
      taskId: task.id,
      memberCode: DEMO_ACCOUNT.code,
      personHeadPic: null,
      personName: DEMO_ACCOUNT.name,
      content,
      remark: str(params, 'remark'),
      replyDate: now(),
      fileUrl1: null,
      fileUrl2: null,
      fileUrl3: null,
      fileUrl4: null,
      fileUrl5: null,
    };
    // an empty slot is stored as no file
    for (const slot of SLOTS) reply[slot] = str(params, slot) || null;
    replies.unshift(reply);
    return ok({ msg: '回复成功' });
  });
}
