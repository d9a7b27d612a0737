// An enterprise's own records, each area paged with `page` and `rows` and the
// enterprise under `orgId`, optionally between `beginDate` and `endDate`:
// hazards (dangerApi), trainings (trainRecordMainApi), exams taken by its staff
// (examPaperRecordApi), drills (drillApi) and safety checks (checkInfoApi).
// The page comes in the reply's `rows`.

import { endpoint, orUnfilled, orUnfilledIfEmpty, unfilledText } from '@/app';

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

/** A training, as the enterprise screens and training management both show it. */
export interface TrainingRecord {
  id?: number | null;
  trainTitle: string | null;
  content: string | null;
  address?: string | null;
  teacher: string | null;
  trainTime: string | null;
  createDate: string | null;
  /** 1 "从业人员培训教育", 2 "新从业人员培训教育", 3 "其他人员培训教育", 4 "日常安全教育", 5 "管理人员培训教育" */
  trainType?: number | null;
  trainTypeName: string | null;
  /** 0 "集体培训", 1 "个人培训" */
  trainMode?: number | null;
  joinPerson: number | null;
  /** 0 not started, 1 started, other values: see the label rules */
  isEnd: number | null;
  /** the pictures of the training's record, joined by "," */
  docUrl: string | null;
  videoUrl?: string | null;
  examId?: number | string | null;
  topicSelectList?: unknown[] | null;
  /** only in an enterprise's task-related lists */
  checkTaskName?: string | null;
  [field: string]: unknown;
}

/** The state label of a training on the enterprise screens: 0 "未开始", 1 "已开始", anything else "已结束". */
export function enterpriseTrainingState(isEnd: unknown): string {
  if (isEnd === 0) return '未开始';
  if (isEnd === 1) return '已开始';
  return '已结束';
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
