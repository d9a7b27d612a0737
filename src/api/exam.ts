// examApi: the bureau's exam papers, their publishing and ending, their
// examinees, and their questions: a new question, a changed one or a copy from
// the bank (createTopic), removing one, and the bank.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';
import type { Topic } from '@shared/topic';

/** A random-drawing rule as a paper reports it. */
export interface PaperRule {
  topicTypeName: string | null;
  /** 0, 1 or 2: the kind of question */
  type: number | null;
  qty: number | null;
  [field: string]: unknown;
}

/** An exam paper as the list reads it. */
export interface ExamPaper {
  id: number | string;
  name: string | null;
  /** 0 not published, 1 in progress, any other value ended */
  status: number | null;
  createDate: string | null;
  /** the training the paper belongs to, or null */
  trainId: number | string | null;
  topicSelectList: PaperRule[] | null;
  [field: string]: unknown;
}

/** A person who was to take a paper. */
export interface Examinee {
  joinPersonName: string | null;
  /** 0 while the person has not taken the exam */
  isAnswer: number | null;
  [field: string]: unknown;
}

/** The status text of a paper: 0 "未发布", 1 "进行中", anything else "已结束". */
export function paperStatusText(status: unknown): string {
  if (status === 0) return '未发布';
  if (status === 1) return '进行中';
  return '已结束';
}

/** One rule of random drawing: how many questions of a kind to draw from a category. */
export interface RandomDrawRule {
  /** the category's id */
  topicType: number;
  /** 0 single-choice, 1 multiple-choice, 2 true/false */
  type: number;
  /** 1 or more */
  qty: number;
}

/** A category of the question bank. */
export interface TopicCategory {
  id: number | string;
  name: string | null;
  [field: string]: unknown;
}

/** How many questions of one kind ("0", "1" or "2" in `name`) a category holds. */
export interface TopicKindCount {
  name: string | null;
  qty1: number | null;
  [field: string]: unknown;
}

/** The fields of examApi/create2; the optional ones are sent only where the form's opening asks. */
/** The fields of one createTopic request (of a paper or a questionnaire), as they travel (form-encoded). */
export type TopicRequest = Record<string, string | number>;

export interface PaperFields {
  examTime: string;
  name: string;
  examMode: number;
  orgIds: unknown[];
  type: number[];
  /** JSON text of the RandomDrawRule list, only while random drawing is on */
  topicTypes?: string;
  /** the training the paper belongs to */
  trainId?: string;
  /** the paper to regenerate */
  id?: string;
}

export const examApi = {
  create2(token: string, fields: PaperFields): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('examApi/create2'), 'POST', { token, ...fields });
  },
  queryTopicType(token: string): Promise<Outcome<ResponseBody<TopicCategory[]>>> {
    return appRequest(endpoint('examApi/queryTopicType'), 'GET', { token });
  },
  /** asked without a token */
  countTopicType(bankId: unknown): Promise<Outcome<ResponseBody<TopicKindCount[]>>> {
    return appRequest(endpoint('examApi/countTopicType'), 'GET', { bankId: String(bankId) });
  },
  queryUrl: () => endpoint('examApi/query'),
  publish(token: string, paperId: unknown): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('examApi/publish'), 'POST', { token, paperId: String(paperId) });
  },
  end(token: string, paperId: unknown): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('examApi/end'), 'POST', { token, paperId: String(paperId) });
  },
  queryPaperPerson(token: string, paperId: string): Promise<Outcome<ResponseBody<Examinee[]>>> {
    return appRequest(endpoint('examApi/queryPaperPerson'), 'GET', { token, paperId });
  },
  createTopic(fields: TopicRequest): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('examApi/createTopic'), 'POST', fields);
  },
  removeTopic(token: string, id: Topic['id']): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('examApi/removeTopic'), 'POST', { token, id: id ?? '' });
  },
  /** the bank's items in `rows`: `token`, `page`, `rows`, and the filters `topicType` and `type` when chosen */
  queryTopicBankUrl: () => endpoint('examApi/queryTopicBank'),
};
