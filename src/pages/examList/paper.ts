// The paper screen's rules: when it may be changed, the drawing rules it was
// handed, and the lines of a question and of an examinee.

import { orNone } from '@/app';
import { textOrEmpty, topicKindLabel, type Topic } from '@/api/topic';
import type { PaperParticipant } from '@/api/paperTopics';
import type { InfoLine } from '@/components/infoCard';

/** A random-drawing rule as the paper reports it. */
export interface PaperRule {
  topicTypeName?: string | null;
  type?: number | string | null;
  qty?: number | string | null;
  [field: string]: unknown;
}

/** Changes are allowed while the paper's (or training's) status is 0 or absent. */
export function isEditable(status: string | undefined): boolean {
  return status === undefined || status.trim() === '' || status.trim() === '0';
}

/** The rules handed over as JSON text; anything that is not a list of records counts as none. */
export function parseRules(text: string | undefined): PaperRule[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((r): r is PaperRule => !!r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}

/** One line per rule that draws something: "危化品安全的单选题取5题". */
export function ruleLines(rules: readonly PaperRule[]): string[] {
  return rules
    .filter((r) => {
      const qty = Number(r.qty);
      return r.qty !== null && r.qty !== undefined && r.qty !== '' && Number.isFinite(qty) && qty !== 0;
    })
    .map((r) => `${textOrEmpty(r.topicTypeName)}的${topicKindLabel(r.type)}取${String(r.qty)}题`);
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
