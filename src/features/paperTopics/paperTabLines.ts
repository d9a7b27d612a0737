// The lines of a question row and of a person row of PaperTopicTabs.vue, and
// when a paper or a questionnaire may be changed.

import { orNone } from '@/app';
import { textOrEmpty, topicKindLabel, type Topic } from '@shared/topic';
import type { PaperParticipant } from '@/api/questionnaire';
import type { InfoLine } from '@/components/infoLines';

/** Changes are allowed while the status is 0 (as a number or as text) or absent. */
export function isEditable(status: string | undefined): boolean {
  return status === undefined || status.trim() === '' || status.trim() === '0';
}

export function questionTitle(topic: Topic, index: number): string {
  return `${index + 1}.${textOrEmpty(topic.topicQuestion)}`;
}

export function questionLines(topic: Topic): InfoLine[] {
  return [{ label: '题目类型：', value: topicKindLabel(topic.type) }];
}

export function participantLines(p: PaperParticipant): InfoLine[] {
  return [
    { label: '名称：', value: textOrEmpty(p.joinPersonName) },
    { label: '公司名称：', value: orNone(p.orgName) },
    { label: '是否完成：', value: p.status === 0 || p.status === '0' ? '是' : '否' },
  ];
}
