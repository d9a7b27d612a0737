// paramApi: rows of the server's parameter table by `typeId` (39 the notice
// types, 38 the question categories), paged by `page` and `rows`, in `rows`.
// The operation is the area itself: it has no segment of its own.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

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

/** The rows of a reply, only those that are records, in its order; null when the reply has no list. */
export function paramRows(body: unknown): ParamRow[] | null {
  const rows = body && typeof body === 'object' ? (body as { rows?: unknown }).rows : undefined;
  if (!Array.isArray(rows)) return null;
  return rows.filter((r): r is ParamRow => !!r && typeof r === 'object');
}
