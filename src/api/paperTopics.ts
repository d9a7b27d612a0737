// The questions of a paper: examApi/createTopic (a new question, a changed
// one, a copy from the bank), examApi/removeTopic and the bank query, and the
// paper's questions and people through questionApi (exam papers and
// questionnaires alike).

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';
import type { Topic } from '@shared/topic';

/** The fields of one createTopic request, as they travel (form-encoded). */
export type TopicFields = Record<string, string | number>;

export function createTopic(fields: TopicFields): Promise<Outcome<ResponseBody>> {
  return appRequest<ResponseBody>(endpoint('examApi/createTopic'), 'POST', fields);
}

export function removeTopic(token: string, id: Topic['id']): Promise<Outcome<ResponseBody>> {
  return appRequest<ResponseBody>(endpoint('examApi/removeTopic'), 'POST', { token, id: id ?? '' });
}

/** A person who was to take a paper or answer a questionnaire. */
export interface PaperParticipant {
  joinPersonName: string | null;
  orgName: string | null;
  /** 0 once the person has completed it */
  status: number | string | null;
  [field: string]: unknown;
}

export const paperTopicsUrls = {
  queryPaperTopic: () => endpoint('questionApi/queryPaperTopic'),
  queryPaperPerson: () => endpoint('questionApi/queryPaperPerson'),
};

/** The bank's items (in `rows`): a filter is sent only when one is chosen. */
export function queryTopicBank(params: { token: string; page: number; rows: number; topicType?: number | string; type?: number }): Promise<Outcome<ResponseBody<Topic[]>>> {
  return appRequest<ResponseBody<Topic[]>>(endpoint('examApi/queryTopicBank'), 'GET', params);
}
