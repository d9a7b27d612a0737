// The lines of an enterprise's training and check records, as the enterprise
// detail and the task records show them.

import { orUnfilled, orUnfilledIfEmpty, textOf, unfilledText } from '@/app';
import { enterpriseTrainingState } from '@/api/train';

/** The label and value lines of a training on the enterprise screens, its title first. */
export function trainingLines(v: Record<string, unknown>): Array<[string, string]> {
  return [
    ['培训标题：', orUnfilledIfEmpty(v.trainTitle)],
    ['培训类型：', orUnfilled(v.trainTypeName)],
    ['创建时间：', orUnfilled(v.createDate)],
    ['培训时间：', orUnfilled(v.trainTime)],
    ['培训老师：', orUnfilled(v.teacher)],
    ['培训人数：', orUnfilled(v.joinPerson)],
    ['培训状态：', enterpriseTrainingState(v.isEnd)],
    ['培训内容：', orUnfilledIfEmpty(v.content)],
  ];
}

/** The creator of a check: a null name prints as nothing; only empty text counts as unfilled. */
export function checkCreatorText(name: unknown): string {
  if (name === '') return unfilledText;
  return textOf(name);
}
