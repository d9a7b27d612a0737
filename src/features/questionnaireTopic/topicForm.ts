// The questionnaire question forms' rules: the checks in their order, the
// kind changes of the new and of the change form, and exactly the fields a new
// and a changed question send.

import { emptyFieldText, isEmptyValue, judgeOptionTexts, textOrEmpty, topicKindOf, topicOptionFields, type Topic } from '@shared/topic';

export const OPTION_COUNT = 6;

export interface TopicForm {
  /** the chosen kind's code, 0 to 4 */
  typeindex: number;
  /** the question text, as the content editor keeps it */
  content: string;
  /** the typed options A to F */
  answers: string[];
  /** the number of blanks: 0 until typed, then the text as typed */
  completionNum: number | string;
}

export interface ChangedTopicForm extends TopicForm {
  topicId: string;
  /** the record's picture, kept and sent back ("" for none) */
  topicUrl: string;
}

export function emptyTopicForm(): TopicForm {
  return { typeindex: 0, content: '', answers: Array(OPTION_COUNT).fill(''), completionNum: 0 };
}

/** What stands under the text: six option inputs, the fixed judge pair, the blank count, or nothing. */
export function optionMode(typeindex: number): 'inputs' | 'judge' | 'blanks' | 'none' {
  if (typeindex === 0 || typeindex === 1) return 'inputs';
  if (typeindex === 2) return 'judge';
  return typeindex === 3 ? 'blanks' : 'none';
}

/** The blank count's numeric value; an empty field counts as 0, text that is no number as NaN. */
function blankValue(count: number | string): number {
  return typeof count === 'number' ? count : Number(count);
}

/** The first failing check's text, or null. The question text is checked last. */
export function checkTopic(f: TopicForm): string | null {
  const mode = optionMode(f.typeindex);
  if (mode === 'inputs' && f.answers.every((a) => a === '')) return '请输入至少一个答案';
  if (mode === 'blanks') {
    const value = blankValue(f.completionNum);
    if (value === 0) return '请输入填空数';
    if (value > 6) return '请输入填空数不能大于6';
    if (!/^\+?\d+$/.test(String(f.completionNum))) return '填空数需要为正整数';
  }
  if (f.content === '') return '请输入题目内容';
  return null;
}

/** New form: only the kind changes; what was typed for another kind stays for when it is chosen again. */
export function changeNewKind(f: TopicForm, code: number): void {
  f.typeindex = code;
}

/** Change form: another kind empties the options and the blank count; the same kind changes nothing. */
export function changeEditedKind(f: TopicForm, code: number): void {
  if (code === f.typeindex) return;
  f.typeindex = code;
  f.answers = Array(OPTION_COUNT).fill('');
  f.completionNum = 0;
}

type Fields = Record<string, string | number>;

/** A new question: options only for the choice and judge kinds, the blank count only for a fill-in one, no picture. */
export function newTopicFields(f: TopicForm, token: string, paperId: string): Fields {
  const fields: Fields = { token, paperId, type: f.typeindex, topicQuestion: f.content };
  const mode = optionMode(f.typeindex);
  if (mode === 'judge') {
    fields.topicAnswer1 = judgeOptionTexts[0];
    fields.topicAnswer2 = judgeOptionTexts[1];
  } else if (mode === 'inputs') {
    topicOptionFields.forEach((name, i) => (fields[name] = f.answers[i] ?? ''));
  } else if (mode === 'blanks') {
    fields.tanswer = String(f.completionNum);
  }
  return fields;
}

const blankIfEmpty = (v: string) => (v === '' ? emptyFieldText : v);

/** A changed question: every empty optional field as a single blank; a judge question sends its pair and no count. */
export function changedTopicFields(f: ChangedTopicForm, token: string): Fields {
  const fields: Fields = { token, id: f.topicId, type: f.typeindex, topicQuestion: f.content, topicUrl: blankIfEmpty(f.topicUrl) };
  if (optionMode(f.typeindex) === 'judge') {
    topicOptionFields.forEach((name, i) => (fields[name] = i < 2 ? judgeOptionTexts[i] : emptyFieldText));
    return fields;
  }
  topicOptionFields.forEach((name, i) => (fields[name] = blankIfEmpty(f.answers[i] ?? '')));
  const count = String(f.completionNum);
  fields.tanswer = count === '' || blankValue(f.completionNum) === 0 ? emptyFieldText : count;
  return fields;
}

/** The change form filled from the handed-over record. */
export function changedTopicForm(topic: Topic, topicId: string): ChangedTopicForm {
  return {
    topicId,
    typeindex: topicKindOf(topic.type) ?? 0,
    content: textOrEmpty(topic.topicQuestion),
    answers: topicOptionFields.map((name) => textOrEmpty(topic[name])),
    completionNum: isEmptyValue(topic.tanswer) ? 0 : String(topic.tanswer),
    topicUrl: textOrEmpty(topic.topicUrl),
  };
}
