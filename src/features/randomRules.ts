// The random drawing rules of a paper: the checks of the entered counts and
// the rules stored under `topicList` for the exam form.

import type { RandomDrawRule } from '@/api/exam';

export const TOPIC_LIST_KEY = 'topicList';

/** A category with the counts as typed and the maxima once they arrived (null before). */
export interface CategoryCounts {
  id: number | string;
  name: string;
  choosenum: string | number;
  multiplenum: string | number;
  judgenum: string | number;
  maxchoose: number | null;
  maxmultiple: number | null;
  maxjudeg: number | null;
}

/** One or more decimal digits, optionally after a single plus sign, and nothing else. */
export function isNumber(text: unknown): boolean {
  return /^\+?[0-9]+$/.test(String(text));
}

const KINDS = [
  { count: 'choosenum', max: 'maxchoose', type: 0, malformed: '填的单选题不是正整数', over: '的单选题数大于最大数量' },
  { count: 'multiplenum', max: 'maxmultiple', type: 1, malformed: '填的多选题不是正整数', over: '的多选题数大于最大数量' },
  { count: 'judgenum', max: 'maxjudeg', type: 2, malformed: '填的判断题不是正整数', over: '的判断题数大于最大数量' },
] as const;

const valueOf = (text: string | number) => Number.parseInt(String(text).replace(/^\+/, ''), 10);

/**
 * The rules for the entered counts, or the text of the first failing check:
 * category by category, the three formats, then the three maxima (a maximum
 * not yet arrived bounds nothing); at the end, all counts 0 is refused.
 */
export function buildRules(categories: readonly CategoryCounts[]): { rules: RandomDrawRule[] } | { problem: string } {
  let zeros = 0;
  for (const c of categories) {
    for (const k of KINDS) if (!isNumber(c[k.count])) return { problem: c.name + k.malformed };
    for (const k of KINDS) if (valueOf(c[k.count]) === 0) zeros++;
    for (const k of KINDS) {
      const max = c[k.max];
      if (max !== null && valueOf(c[k.count]) > max) return { problem: c.name + k.over };
    }
  }
  if (zeros === categories.length * KINDS.length) return { problem: '请填写个分类题目数量' };
  const rules: RandomDrawRule[] = [];
  for (const c of categories) {
    for (const k of KINDS) {
      const qty = valueOf(c[k.count]);
      if (qty !== 0) rules.push({ topicType: Number.parseInt(String(c.id), 10), type: k.type, qty });
    }
  }
  return { rules };
}

/** The maxima of a category from its counts reply: a kind without a row holds 0. */
export function maximaOf(rows: unknown[]): Pick<CategoryCounts, 'maxchoose' | 'maxmultiple' | 'maxjudeg'> {
  const of = (kind: string) => {
    const row = rows.find((r) => r && typeof r === 'object' && String((r as Record<string, unknown>).name) === kind) as Record<string, unknown> | undefined;
    const n = Number(row?.qty1);
    return Number.isFinite(n) ? n : 0;
  };
  return { maxchoose: of('0'), maxmultiple: of('1'), maxjudeg: of('2') };
}
