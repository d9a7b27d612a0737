// questionApi: the questionnaires and their publishing.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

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

/** The paged list, for usePagedList: GET with `page` and `rows` = 10, records under `rows`. */
export const questionnaireList = () => endpoint('questionApi/query');

export function publishQuestionnaire(token: string, paperId: number | string): Promise<Outcome<ResponseBody>> {
  return appRequest<ResponseBody>(endpoint('questionApi/publish'), 'POST', { token, paperId });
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

export function createQuestionnaire(token: string, q: NewQuestionnaire): Promise<Outcome<ResponseBody>> {
  const params: Record<string, unknown> = { token, type: q.type, name: q.name, orgIds: q.orgIds };
  if (q.description !== undefined) params.description = q.description;
  return appRequest<ResponseBody>(endpoint('questionApi/create2'), 'POST', params);
}

/** A new question of a questionnaire (with `paperId`) or a changed one (with `id`); the fields as they travel. */
export function saveQuestionnaireTopic(fields: Record<string, string | number>): Promise<Outcome<ResponseBody>> {
  return appRequest<ResponseBody>(endpoint('questionApi/createTopic'), 'POST', fields);
}
