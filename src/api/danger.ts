// dangerApi: an enterprise's hazards, paged with `page` and `rows` and the
// enterprise under `orgId`, optionally between `beginDate` and `endDate`; the
// page comes in the reply's `rows`.

import { endpoint } from '@/app';

export interface HazardRecord {
  content: string | null;
  createPersonName: string | null;
  createDate: string | null;
  statusName: string | null;
  /** comma-separated picture addresses */
  picUrl: string | null;
  /** the hazard detail reads the rest of the record */
  [field: string]: unknown;
}

export const dangerApi = {
  /** paged, for usePagedList */
  queryUrl: () => endpoint('dangerApi/query'),
};
