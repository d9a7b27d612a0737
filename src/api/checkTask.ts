// checkTaskApi: special rectification tasks, the replies to them and the reply
// form's request.
//
// Every field may come as null. A reply is used when the reply rule accepts
// it and it holds what it should.

import { appRequest, endpoint, type FileUrlFields, type Outcome, type ResponseBody } from '@/app';

/** A rectification task, with the fields every reader uses. */
export interface RectificationTaskTitle {
  id?: number | string;
  title: string;
  [field: string]: unknown;
}

/** An attachment of a task. */
export interface TaskAnnex {
  url: string | null;
  name: string | null;
  [field: string]: unknown;
}

/** A task as the list and the detail show it. */
export interface RectificationTask {
  id: number | string;
  title: string | null;
  content: string | null;
  beginDate: string | null;
  endDate: string | null;
  /** 0 not published, 1 published */
  status: number | null;
  remark: string | null;
  /** sent by getById only */
  annexList?: TaskAnnex[] | null;
  [field: string]: unknown;
}

/** A reply to a task, as the reply lists send it. */
export interface TaskReply extends FileUrlFields<string | null> {
  personHeadPic: string | null;
  personName: string | null;
  content: string | null;
  remark: string | null;
  replyDate: string | null;
  [field: string]: unknown;
}

/** What the reply form sends: "" for an empty remark or slot. */
export interface TaskReplyForm extends FileUrlFields {
  token: string;
  taskId: string;
  content: string;
  remark: string;
}

/** The page size of the reply lists. */
export const REPLY_PAGE_SIZE = 20;

export const checkTaskApi = {
  /** the whole task list (no paging), under `data` */
  query(token: string): Promise<Outcome<ResponseBody<RectificationTaskTitle[]>>> {
    return appRequest(endpoint('checkTaskApi/query'), 'GET', { token });
  },
  /** one task with its attachments */
  getById(token: string, id: string): Promise<Outcome<ResponseBody<RectificationTask>>> {
    return appRequest(endpoint('checkTaskApi/getById'), 'GET', { token, id });
  },
  /** sends a reply to a task (form-encoded) */
  reply(form: TaskReplyForm): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('checkTaskApi/reply'), 'POST', { ...form });
  },
  /** paged, for usePagedList: every reply to the task */
  listReplyByTaskIdUrl: () => endpoint('checkTaskApi/listReplyByTaskId'),
  /** paged, for usePagedList: the signed-in user's own replies */
  listMyReplyByTaskIdUrl: () => endpoint('checkTaskApi/listMyReplyByTaskId'),
};
