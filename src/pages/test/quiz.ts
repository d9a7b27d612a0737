// The rules of the quiz: which questions it can ask, how a tap changes the
// choice, what answer the choice makes, how an answer is judged, and how the
// clock and the summary read the elapsed time.

import { JUDGE, MULTIPLE_CHOICE, judgeOptionTexts, topicKindOf, topicOptionLetters, type Topic, type TopicKind } from '@shared/topic';

/** The questions the quiz can ask (single choice, multiple choice, judge), in the order received. */
export function quizTopics(data: unknown): Topic[] {
  if (!Array.isArray(data)) return [];
  return data.filter((t): t is Topic => {
    if (!t || typeof t !== 'object') return false;
    const kind = topicKindOf((t as Topic).type);
    return kind === 0 || kind === 1 || kind === 2;
  });
}

/**
 * The choice after a tap on option `index`: a multiple-choice question toggles
 * it; the other kinds keep exactly that one option (a second tap keeps it).
 */
export function toggleOption(selected: readonly boolean[], index: number, kind: TopicKind): boolean[] {
  if (kind === MULTIPLE_CHOICE) return selected.map((on, i) => (i === index ? !on : on));
  return selected.map((_, i) => i === index);
}

/** The answer the choice makes: the letters in order A to D, or "对" / "错" for a judge question. */
export function answerOf(selected: readonly boolean[], kind: TopicKind): string {
  const letters = selected.map((on, i) => (on ? topicOptionLetters[i] : '')).join('');
  if (kind !== JUDGE || !letters) return letters;
  return letters === 'A' ? judgeOptionTexts[0] : judgeOptionTexts[1];
}

function letterSet(text: string): string {
  return [...new Set(text.toUpperCase().replace(/[^A-F]/g, ''))].sort().join('');
}

/**
 * Right or wrong: a multiple-choice answer by its set of letters, the other
 * kinds by equality with the correct answer. No correct answer is wrong.
 */
export function isRightAnswer(answer: string, correct: unknown, kind: TopicKind): boolean {
  if (typeof correct !== 'string' || !correct.trim() || !answer) return false;
  if (kind === MULTIPLE_CHOICE) return letterSet(answer) === letterSet(correct);
  return answer === correct.trim();
}

export interface Elapsed {
  hour: number;
  minute: number;
  second: number;
}

export function elapsedOf(totalSeconds: number): Elapsed {
  const s = Math.max(0, Math.floor(totalSeconds));
  return { hour: Math.floor(s / 3600), minute: Math.floor((s % 3600) / 60), second: s % 60 };
}

/** The clock in the header: hours, minutes and seconds without leading zeros ("0:1:5"). */
export function clockText(totalSeconds: number): string {
  const { hour, minute, second } = elapsedOf(totalSeconds);
  return `${hour}:${minute}:${second}`;
}

/** The duration of the summary: "1分5秒", "0分5秒", "1时0分0秒". */
export function durationText(totalSeconds: number): string {
  const { hour, minute, second } = elapsedOf(totalSeconds);
  return `${hour > 0 ? `${hour}时` : ''}${minute}分${second}秒`;
}

/** The summary's title and its three lines. */
export function summaryOf(mode: number, totalSeconds: number, topicCount: number, rightnum: number): { title: string; content: string } {
  const practice = mode === 0;
  return {
    title: practice ? '练习结束' : '自测结束',
    content: [`${practice ? '练习用时：' : '自测用时：'}${durationText(totalSeconds)}`, `题目总数：${topicCount}`, `做对数目：${rightnum}`].join('\n'),
  };
}
