// examApi: the bureau's exam papers, their publishing and ending, and their
// examinees.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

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
export interface PaperParticipant {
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

export const examApi = {
  queryUrl: () => endpoint('examApi/query'),
  publish(token: string, paperId: unknown): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('examApi/publish'), 'POST', { token, paperId: String(paperId) });
  },
  end(token: string, paperId: unknown): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('examApi/end'), 'POST', { token, paperId: String(paperId) });
  },
  queryPaperPerson(token: string, paperId: string): Promise<Outcome<ResponseBody<PaperParticipant[]>>> {
    return appRequest(endpoint('examApi/queryPaperPerson'), 'GET', { token, paperId });
  },
};
