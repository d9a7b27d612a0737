// An enterprise's own records, each area paged with `page` and `rows` and the
// enterprise under `orgId`, optionally between `beginDate` and `endDate`:
// hazards (dangerApi), trainings (trainRecordMainApi), exams taken by its staff
// (examPaperRecordApi), drills (drillApi) and safety checks (checkInfoApi).
// The page comes in the reply's `rows`.

import { endpoint, orUnfilled, orUnfilledIfEmpty, unfilledText } from '@/app';
import { enterpriseTrainingState } from './train';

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

/** The label and value lines of a training on the enterprise screens, its title first. */
export function trainingLines(v: Record<string, unknown>): Array<[string, string]> {
  return [
    ['培训标题：', orUnfilledIfEmpty(v.trainTitle)],
    ['培训类型：', orUnfilled(v.trainTypeName)],
    ['创建时间：', orUnfilled(v.createDate)],
    ['培训时间：', orUnfilled(v.trainTime)],
    ['培训老师：', orUnfilled(v.teacher)],
    ['培训人数：', orUnfilled(v.joinPerson)],
    ['培训状态：', enterpriseTrainingState(v.isEnd)],
    ['培训内容：', orUnfilledIfEmpty(v.content)],
  ];
}

/** The creator of a check: a null name prints as nothing; only empty text counts as unfilled. */
export function checkCreatorText(name: unknown): string {
  if (name === '') return unfilledText;
  return name == null ? '' : String(name);
}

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

export const recordsApi = {
  hazardsUrl: () => endpoint('dangerApi/query'),
  trainingsUrl: () => endpoint('trainRecordMainApi/query'),
  examsUrl: () => endpoint('examPaperRecordApi/query'),
  drillsUrl: () => endpoint('drillApi/queryBill'),
  checksUrl: () => endpoint('checkInfoApi/query'),
};
