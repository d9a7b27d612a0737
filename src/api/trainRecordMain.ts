// trainRecordMainApi: an enterprise's trainings, paged with `page` and `rows`
// and the enterprise under `orgId`, optionally between `beginDate` and
// `endDate`; the page comes in the reply's `rows`.

import { endpoint } from '@/app';

export const trainRecordMainApi = {
  /** paged, for usePagedList */
  queryUrl: () => endpoint('trainRecordMainApi/query'),
};
