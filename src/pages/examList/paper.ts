// The drawing rules handed to the paper screen.

import { textOrEmpty, topicKindLabel } from '@shared/topic';

/** A random-drawing rule as the paper reports it. */
export interface HandedRule {
  topicTypeName?: string | null;
  type?: number | string | null;
  qty?: number | string | null;
  [field: string]: unknown;
}


/** The rules handed over as JSON text; anything that is not a list of records counts as none. */
export function parseRules(text: string | undefined): HandedRule[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((r): r is HandedRule => !!r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}

/** One line per rule that draws something: "危化品安全的单选题取5题". */
export function ruleLines(rules: readonly HandedRule[]): string[] {
  return rules
    .filter((r) => {
      const qty = Number(r.qty);
      return r.qty !== null && r.qty !== undefined && r.qty !== '' && Number.isFinite(qty) && qty !== 0;
    })
    .map((r) => `${textOrEmpty(r.topicTypeName)}的${topicKindLabel(r.type)}取${String(r.qty)}题`);
}
