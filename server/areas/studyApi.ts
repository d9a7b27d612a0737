// studyApi: the practice and challenge quiz. Answers are kept per question;
// an answer to a question the bank does not hold, or an empty one, is refused.

import { ok, refused, str, type Registry } from '../core';
import { CHALLENGE_TOPICS, PRACTICE_TOPICS } from '../fixtures/studyTopics';

export function registerStudyApi(r: Registry): void {
  const practice = PRACTICE_TOPICS.map((t) => ({ ...t }));
  const challenge = CHALLENGE_TOPICS.map((t) => ({ ...t }));
  const known = new Set([...practice, ...challenge].map((t) => String(t.id)));
  const answers: Array<{ topicId: string; answer: string }> = [];

  r.op('studyApi/getTopics1', () => ok({ data: practice }));
  r.op('studyApi/getTopics2', () => ok({ data: challenge }));
  r.op('studyApi/answer', ({ params }) => {
    const topicId = str(params, 'topicId');
    const answer = str(params, 'answer');
    if (!known.has(topicId)) return refused('题目不存在');
    if (!answer) return refused('答案不能为空');
    answers.push({ topicId, answer });
    return ok();
  });
}
