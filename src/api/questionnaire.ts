// questionApi: the questionnaires, their publishing, their questions (saved
// with createTopic), and the questions and people of a paper (exam papers and
// questionnaires alike).

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';
import type { TopicRequest } from './exam';

/** A questionnaire as the list reads it. */
export interface Questionnaire {
  id: number | string;
  name: string | null;
  description: string | null;
  /** 0 not published, 1 published, any other value ended */
  status: number | string | null;
  /** the number of its questions; may come as text, null or not at all */
  topicCount?: number | string | null;
  [field: string]: unknown;
}

/** A new questionnaire for the chosen person types of the chosen enterprises. */
export interface NewQuestionnaire {
  /** the chosen person types' ids */
  type: Array<number | string>;
  name: string;
  /** the chosen enterprises' ids */
  orgIds: unknown[];
  /** sent only once the remark field was used (then also when emptied) */
  description?: string;
}

/** A person who was to take a paper or answer a questionnaire. */
export interface PaperParticipant {
  joinPersonName: string | null;
  orgName: string | null;
  /** 0 once the person has completed it */
  status: number | string | null;
  [field: string]: unknown;
}

export const questionApi = {
  /** paged, for usePagedList: GET with `page` and `rows` = 10, records under `rows` */
  queryUrl: () => endpoint('questionApi/query'),
  publish(token: string, paperId: number | string): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('questionApi/publish'), 'POST', { token, paperId });
  },
  create2(token: string, q: NewQuestionnaire): Promise<Outcome<ResponseBody>> {
    const params: Record<string, unknown> = { token, type: q.type, name: q.name, orgIds: q.orgIds };
    if (q.description !== undefined) params.description = q.description;
    return appRequest(endpoint('questionApi/create2'), 'POST', params);
  },
  /** a new question of a questionnaire (with `paperId`) or a changed one (with `id`) */
  createTopic(fields: TopicRequest): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('questionApi/createTopic'), 'POST', fields);
  },
  /** paged, for usePagedList: the questions of a paper */
  queryPaperTopicUrl: () => endpoint('questionApi/queryPaperTopic'),
  /** paged, for usePagedList: the people of a paper (PaperParticipant) */
  queryPaperPersonUrl: () => endpoint('questionApi/queryPaperPerson'),
};
