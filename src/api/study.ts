// studyApi: the practice and challenge quiz. Questions come from the bank in
// `data`; each answer is reported question by question.

import { appRequest, endpoint, storedToken, timeStamp, type Outcome, type ResponseBody } from '@/app';
import type { Topic } from '@shared/topic';

/** 0 practice ("题库练习"), 1 challenge ("挑战答题"). */
export type QuizMode = 0 | 1;

export function getTopics(mode: QuizMode): Promise<Outcome<ResponseBody<Topic[]>>> {
  const op = mode === 0 ? 'studyApi/getTopics1' : 'studyApi/getTopics2';
  return appRequest<ResponseBody<Topic[]>>(endpoint(op), 'GET', { token: storedToken() });
}

export function answerTopic(topicId: Topic['id'], answer: string): Promise<Outcome<ResponseBody>> {
  return appRequest<ResponseBody>(endpoint('studyApi/answer'), 'GET', {
    token: storedToken(),
    v: timeStamp(),
    topicId: topicId ?? '',
    answer,
  });
}
