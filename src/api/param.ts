// paramApi: rows of the server's parameter table by `typeId` (39 the notice
// types, 38 the question categories), paged by `page` and `rows`, in `rows`.
// The operation is the area itself: it has no segment of its own.

import { appRequest, endpoint, isList, judgeReply, type Outcome, type ResponseBody } from '@/app';

/** A row of the parameter table: a screen shows `name` and sends `code` (or `id`, as it says). */
export interface ParamRow {
  id: number | string;
  code: string | number | null;
  name: string | null;
  [field: string]: unknown;
}

export const NOTICE_TYPE_ID = 39;
export const QUESTION_CATEGORY_TYPE_ID = 38;

export const paramApi = {
  query(token: string, typeId: number | string, rows: number, page = 1): Promise<Outcome<ResponseBody<ParamRow[]>>> {
    return appRequest(endpoint('paramApi'), 'GET', { token, page, rows, typeId });
  },
};

/** The rows of an accepted reply, only those that are records, in its order; null for any other outcome. */
export function paramRows(outcome: Outcome<unknown>): ParamRow[] | null {
  const rows = judgeReply(outcome, (b) => b.rows, isList);
  if (!rows.accepted) return null;
  return rows.value.filter((r): r is ParamRow => !!r && typeof r === 'object');
}
