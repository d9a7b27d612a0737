// companyQueryApi, the search operations: the towns, and the three paged
// enterprise lists (by town, by keyword, by combined conditions), which all
// answer the same row under `data`.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

/** A town of the city. */
export interface Town {
  id: number | string;
  name: string;
}

/** An enterprise as the search lists show it. */
export interface CompanyRow {
  id: number | string;
  name: string | null;
  /** the enterprise's score (spelled so by the server): a number, or null */
  scroe: number | string | null;
  address: string | null;
  [field: string]: unknown;
}

/**
 * One condition of the combined search, sent in a JSON list as `condition`:
 * "1" name or address, "2" equipment, "3" product, "4" material,
 * "5" risk source (the typed text); "0" town (its id as a whole number);
 * "6" enterprise type (the sub-type's or the type's id, as received).
 */
export interface SearchCondition {
  type: '0' | '1' | '2' | '3' | '4' | '5' | '6';
  keyword: string | number;
}

export type CompanyListReply = ResponseBody<CompanyRow[]>;

export function townList(token: string): Promise<Outcome<ResponseBody<Town[]>>> {
  return appRequest<ResponseBody<Town[]>>(endpoint('companyQueryApi/townList'), 'POST', { token });
}

/**
 * The paged lists, for usePagedList: GET with `page` and `limit`, records under
 * `data`. Parameters besides the token and the paging:
 * - byTown: `townId`
 * - byKeyword: `keyword`, `type` (1 to 5, the keyword kind)
 * - bySenior: `condition` (JSON text of a SearchCondition list); the reply also has `total`
 */
export const companySearch = {
  byTown: () => endpoint('companyQueryApi/listCompanyByTownId'),
  byKeyword: () => endpoint('companyQueryApi/listCompanyByKeyword'),
  bySenior: () => endpoint('companyQueryApi/searchBySenior'),
} as const;
