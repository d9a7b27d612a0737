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
