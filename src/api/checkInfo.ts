// checkInfoApi: an enterprise's safety checks, paged with `page` and `rows` and
// the enterprise under `orgId`, optionally between `beginDate` and `endDate`;
// the page comes in the reply's `rows`.

import { endpoint } from '@/app';

export interface CheckRecord {
  checkTitle: string | null;
  checkTime: string | null;
  createDate: string | null;
  createPersonName: string | null;
  remark: string | null;
  /** comma-separated addresses of pictures and documents */
  checkFileUrl: string | null;
  [field: string]: unknown;
}

export const checkInfoApi = {
  /** paged, for usePagedList */
  queryUrl: () => endpoint('checkInfoApi/query'),
};
