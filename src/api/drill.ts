// drillApi: an enterprise's drills, paged with `page` and `rows` and the
// enterprise under `orgId`, optionally between `beginDate` and `endDate` (the
// page in the reply's `rows`), and one drill.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

/** A drill as the enterprise's list shows it. */
export interface DrillBill {
  id: number | string;
  name: string | null;
  /** kind of drill */
  typeName: string | null;
  /** date of the drill */
  billDate: string | null;
  address: string | null;
  /** comma-separated picture addresses */
  pictureUrl: string | null;
  [field: string]: unknown;
}

/** A drill as drillApi/bill/getById answers it; the grades are positions in their option tables. */
export interface DrillRecord {
  id?: number | string;
  name: string | null;
  orgUnit: string | null;
  joinPerson: string | null;
  detail: string | null;
  joinPersonCount: number | string | null;
  address: string | null;
  billDate?: string | null;
  createDate?: string | null;
  existProblem: string | null;
  remark: string | null;
  pictureUrl: string | null;
  [field: string]: unknown;
}

export const drillApi = {
  /** paged, for usePagedList */
  queryBillUrl: () => endpoint('drillApi/queryBill'),
  billGetById(token: string, id: string): Promise<Outcome<ResponseBody<DrillRecord | null>>> {
    return appRequest(endpoint('drillApi/bill/getById'), 'GET', { token, id });
  },
};
