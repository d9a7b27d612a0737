// examPaperRecordApi: the exams taken by an enterprise's staff, paged with
// `page` and `rows` and the enterprise under `orgId`, optionally between
// `beginDate` and `endDate`; the page comes in the reply's `rows`.

import { endpoint } from '@/app';

export interface ExamRecord {
  paperName: string | null;
  /** the examinee */
  memberName: string | null;
  beginTime: string | null;
  endTime: string | null;
  topicNum: number | null;
  rightNum: number | null;
  errorNum: number | null;
  score: number | null;
  [field: string]: unknown;
}

export const examPaperRecordApi = {
  /** paged, for usePagedList */
  queryUrl: () => endpoint('examPaperRecordApi/query'),
};
