// The question record of exam papers, the question bank, the quiz and
// questionnaires: one `Topic` with its kind and its options A to F. The app and
// the stand-in server both read it, so it imports nothing of either.
//
// A field without a value arrives as null, as "" or as a single blank; the
// change forms send a single blank for an empty optional field. Every reader
// treats all three the same through `isEmptyValue`.

/** The kind of a question, the code in `type`. */
export type TopicKind = 0 | 1 | 2 | 3 | 4;

export const SINGLE_CHOICE: TopicKind = 0;
export const MULTIPLE_CHOICE: TopicKind = 1;
export const JUDGE: TopicKind = 2;
export const FILL_IN: TopicKind = 3;
export const OPEN_ANSWER: TopicKind = 4;

/** Labels of the kinds, at the positions of their codes. */
export const topicKindLabels: readonly string[] = ['单选题', '多选题', '判断题', '填空题', '问答题'];

/** The kinds an exam question can have (the exam forms and the quiz). */
export const examTopicKinds: readonly TopicKind[] = [SINGLE_CHOICE, MULTIPLE_CHOICE, JUDGE];

/** The kind's label; any code other than 0 to 3 reads "问答题". */
export function topicKindLabel(type: unknown): string {
  return topicKindLabels[topicKindOf(type) ?? OPEN_ANSWER];
}

/** The kind as a code 0 to 4, or null when `type` is none of them. */
export function topicKindOf(type: unknown): TopicKind | null {
  if (typeof type !== 'number' && (typeof type !== 'string' || type.trim() === '')) return null;
  const code = Number(type);
  return Number.isInteger(code) && code >= 0 && code <= 4 ? (code as TopicKind) : null;
}

/** The option fields A to F of a question. */
export const topicOptionFields = [
  'topicAnswer1',
  'topicAnswer2',
  'topicAnswer3',
  'topicAnswer4',
  'topicAnswer5',
  'topicAnswer6',
] as const;
export type TopicOptionField = (typeof topicOptionFields)[number];
export const topicOptionLetters: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F'];

/** The options of a question, each its own field. */
export type TopicOptions = Partial<Record<TopicOptionField, string | null>>;

/** Options A and B of a judge question as the forms set them. */
export const judgeOptionTexts: readonly [string, string] = ['对', '错'];

/** What a change form sends for an empty optional field. */
export const emptyFieldText = ' ';

export interface Topic extends TopicOptions {
  id?: number | string;
  type?: number | string | null;
  /** the category's code */
  topicType?: number | string | null;
  topicQuestion?: string | null;
  tanswer?: string | null;
  topicExplain?: string | null;
  topicUrl?: string | null;
  createDate?: string | null;
  /** bank questions: the kind's label and the category's name as the server names them */
  typeName?: string | null;
  topicTypeName?: string | null;
  /** quiz questions: the points and a picture that explains the answer */
  topicScore?: number | string | null;
  explainUrl?: string | null;
  [field: string]: unknown;
}

/** A field without a value: null (or absent), "" or a single blank. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === emptyFieldText;
}

/** The value as text, "" when it is empty in any of its forms. */
export function textOrEmpty(value: unknown): string {
  return isEmptyValue(value) ? '' : String(value);
}

export interface ShownOption {
  letter: string;
  field: TopicOptionField;
  text: string;
}

/** The options among the first `count` that carry a value, with their letters. */
export function shownOptions(topic: Topic, count = 6): ShownOption[] {
  const out: ShownOption[] = [];
  for (let i = 0; i < Math.min(count, topicOptionFields.length); i += 1) {
    const field = topicOptionFields[i];
    if (!isEmptyValue(topic[field])) out.push({ letter: topicOptionLetters[i], field, text: String(topic[field]) });
  }
  return out;
}

/** A question handed over as JSON text (the `list` query); null when it is not an object. */
export function parseTopic(text: unknown): Topic | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Topic) : null;
  } catch {
    return null;
  }
}
