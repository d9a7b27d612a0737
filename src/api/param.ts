// paramApi: rows of the server's parameter table by `typeId` (39 notice
// types, 38 question categories), paged by `page` and `rows`, in `rows`.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

/** A row of the parameter table: a screen shows `name` and sends `code` (or `id`, as it says). */
export interface ParamRow {
  id: number | string;
  code: string | number | null;
  name: string | null;
  [field: string]: unknown;
}

export const QUESTION_CATEGORY_TYPE = '38';

export function queryParams(token: string, typeId: string, page: number, rows: number): Promise<Outcome<ResponseBody<ParamRow[]>>> {
  // the operation is the area itself: no operation segment
  return appRequest<ResponseBody<ParamRow[]>>(endpoint('paramApi'), 'GET', { token, typeId, page, rows });
}

/** The rows of a reply that are records, in its order; none when `rows` is not a list. */
export function paramRows(body: unknown): ParamRow[] {
  const rows = body && typeof body === 'object' ? (body as ResponseBody).rows : undefined;
  return Array.isArray(rows) ? rows.filter((r): r is ParamRow => !!r && typeof r === 'object') : [];
}
