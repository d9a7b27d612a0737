// The question-bank picker's rules: the fields of the copy of a chosen item,
// and sending the copies a few at a time.

import { isEmptyValue, type Topic } from '@shared/topic';
import { textOf } from '@/app';
import type { TopicRequest } from '@/api/exam';

/** the kind filter's entries; the first is no filter, the others are the kinds 0 to 2 */
export const roll: readonly string[] = ['选择题型', '单选题', '多选题', '判断题'];

/**
 * The copy of a bank item as a new question of the paper: its category, kind,
 * text and answer, its picture when it has one, and its options by kind (a
 * judge item its first two whatever they are; a choice item those that are
 * not empty). Nothing else of the item travels.
 */
export function copyFields(item: Topic, token: string, paperId: string): TopicRequest {
  const fields: TopicRequest = {
    token,
    paperId,
    topicType: textOf(item.topicType),
    type: textOf(item.type),
    topicQuestion: textOf(item.topicQuestion),
    tanswer: textOf(item.tanswer),
  };
  if (!isEmptyValue(item.topicUrl)) fields.topicUrl = textOf(item.topicUrl);
  const kind = textOf(item.type);
  if (kind === '2') {
    fields.topicAnswer1 = textOf(item.topicAnswer1);
    fields.topicAnswer2 = textOf(item.topicAnswer2);
  } else if (kind === '0' || kind === '1') {
    for (const f of ['topicAnswer1', 'topicAnswer2', 'topicAnswer3', 'topicAnswer4'] as const) {
      if (!isEmptyValue(item[f])) fields[f] = textOf(item[f]);
    }
  }
  return fields;
}

/** Runs `task` for every item with at most `limit` under way at once; the results in item order. */
export async function eachLimited<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  async function worker(): Promise<void> {
    while (next < items.length) {
      const i = next++;
      results[i] = await task(items[i]);
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
