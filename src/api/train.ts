// trainApi: the bureau's trainings, their start, their paper and their
// participants. `TrainingRecord` is the training as every screen reads it:
// the enterprise screens and training management show it with different
// state labels.

import { appRequest, endpoint, timeStamp, type Outcome, type ResponseBody } from '@/app';
import type { PaperRule } from './exam';

/** A training, as the enterprise screens and training management both show it; any field may be null. */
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
  /** the training's exam paper; null, empty or 0 while it has none */
  examId?: number | string | null;
  topicSelectList?: PaperRule[] | null;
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

/** The state label of a training in training management: 0 "未开始", 1 and 2 "已开始", anything else "已结束". */
export function managementTrainingState(isEnd: unknown): string {
  if (isEnd === 0) return '未开始';
  if (isEnd === 1 || isEnd === 2) return '已开始';
  return '已结束';
}

/** Whether a training has an exam paper: its `examId` is a number above 0 (null, "" and 0 mean none). */
export function hasPaper(examId: unknown): boolean {
  if (examId === null || examId === undefined || examId === '' || typeof examId === 'boolean') return false;
  return Number(examId) > 0;
}

/** A person invited to a training. */
export interface TrainingParticipant {
  personName: string | null;
  /** 0 while the person has not taken part */
  isSign: number | null;
  [field: string]: unknown;
}

/** The fields of trainApi/edit2; `id` only when a training is edited. */
export interface TrainingFields {
  trainType: 4;
  trainTime: string;
  address: string;
  teacher: string;
  joinPerson: 0;
  trainTitle: string;
  content: string;
  trainMode: 1;
  type: number[];
  orgIds: unknown[];
  videoUrl: string;
  id?: string;
}

export const trainApi = {
  /** `token` is the global one; `v` the time in whole seconds, in milliseconds */
  getById(token: string, id: string): Promise<Outcome<ResponseBody<TrainingRecord>>> {
    return appRequest(endpoint('trainApi/getById'), 'GET', { token, v: timeStamp(), id });
  },
  edit2(token: string, fields: TrainingFields): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('trainApi/edit2'), 'POST', { token, ...fields });
  },
  queryUrl: () => endpoint('trainApi/query'),
  begin(token: string, id: unknown): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('trainApi/begin'), 'POST', { token, id: String(id) });
  },
  /** deletes the paper of the training `id` */
  deleteExam(token: string, id: unknown): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('trainApi/deleteExam'), 'GET', { token, id: String(id) });
  },
  queryPersonByTrain(token: string, id: string): Promise<Outcome<ResponseBody<TrainingParticipant[]>>> {
    return appRequest(endpoint('trainApi/queryPersonByTrain'), 'GET', { token, id });
  },
};
