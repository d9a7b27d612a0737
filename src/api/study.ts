// studyApi: the practice and challenge quiz. Questions come from the bank in
// `data`; each answer is reported question by question.

import { appRequest, endpoint, storedToken, timeStamp, type Outcome, type ResponseBody } from '@/app';
import type { Topic } from '@shared/topic';

/** 0 practice ("题库练习"), 1 challenge ("挑战答题"). */
export type QuizMode = 0 | 1;

export const studyApi = {
  /** getTopics1 for practice, getTopics2 for the challenge */
  getTopics(mode: QuizMode): Promise<Outcome<ResponseBody<Topic[]>>> {
    return appRequest(endpoint(mode === 0 ? 'studyApi/getTopics1' : 'studyApi/getTopics2'), 'GET', { token: storedToken() });
  },
  answer(topicId: Topic['id'], answer: string): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('studyApi/answer'), 'GET', { token: storedToken(), v: timeStamp(), topicId: topicId ?? '', answer });
  },
};
