// The exam question forms' rules: which option inputs a kind shows, the
// checks in their order, and exactly the fields a new and a changed question
// send. The new-question and the change form share them.

import { emptyFieldText, judgeOptionTexts, textOrEmpty, topicKindOf, type Topic } from '@shared/topic';
import type { TopicRequest } from '@/api/exam';
import { textOf } from '@/app';

/** The kinds the exam forms offer, at the positions of their codes. */
export const typelist: readonly string[] = ['单选题', '多选题', '判断题'];

export interface PictureEntry {
  fileUrl: string;
}

export interface QuestionForm {
  /** the chosen kind's code; -1 for a record of a kind the form does not offer */
  typeindex: number;
  /** 1 once a kind was chosen (or came with the record) */
  typemode: 0 | 1;
  content: string;
  Aanswer: string;
  Banswer: string;
  Canswer: string;
  Danswer: string;
  yesanswer: string;
  imageList: PictureEntry[];
}

export interface NewQuestionForm extends QuestionForm {
  testid: string;
  /** the categories' codes, in the order of the reply */
  code: Array<string | number>;
  examtypeindex: number;
  examtypemode: 0 | 1;
}

export interface ChangedQuestionForm extends QuestionForm {
  topicId: string;
  topicExplain: string;
  /** the record's own kind, sent unchanged when the form does not offer it */
  recordType: string;
}

/** What stands in place of the options: four inputs, the fixed judge pair, or nothing. */
export function optionMode(typeindex: number): 'inputs' | 'judge' | 'none' {
  if (typeindex === 0 || typeindex === 1) return 'inputs';
  return typeindex === 2 ? 'judge' : 'none';
}

const choiceKind = (f: QuestionForm) => f.typeindex === 0 || f.typeindex === 1;

/** The first failing check of a new question, or null. */
export function checkNewQuestion(f: NewQuestionForm): string | null {
  if (f.examtypemode === 0) return '选择题目分类';
  if (f.typemode === 0) return '选择题目类型';
  if (choiceKind(f)) {
    if (f.Aanswer === '') return '请输入答案A';
    if (f.Banswer === '') return '请输入答案B';
    if (f.Canswer === '') return '请输入答案C';
    if (f.Danswer === '') return '请输入答案D';
  }
  if (f.yesanswer === '') return '请输入正确答案';
  return null;
}

/** The first failing check of a changed question, or null: options C and D may stay empty. */
export function checkChangedQuestion(f: ChangedQuestionForm): string | null {
  if (choiceKind(f)) {
    if (f.Aanswer === '') return '请输入答案A';
    if (f.Banswer === '') return '请输入答案B';
  }
  if (f.yesanswer === '') return '请输入正确答案';
  return null;
}

const blankIfEmpty = (v: string) => (v === '' ? emptyFieldText : v);

/** The fields of a new question. Options hidden by the kind are not sent. */
export function newQuestionFields(f: NewQuestionForm, token: string): TopicRequest {
  const fields: TopicRequest = {
    token,
    paperId: f.testid,
    topicType: f.code[f.examtypeindex] ?? '',
    type: f.typeindex,
    topicQuestion: f.content,
    tanswer: f.yesanswer,
  };
  if (f.imageList.length) fields.topicUrl = f.imageList[0].fileUrl;
  if (f.typeindex === 2) {
    fields.topicAnswer1 = judgeOptionTexts[0];
    fields.topicAnswer2 = judgeOptionTexts[1];
  } else if (choiceKind(f)) {
    fields.topicAnswer1 = f.Aanswer;
    fields.topicAnswer2 = f.Banswer;
    fields.topicAnswer3 = f.Canswer;
    fields.topicAnswer4 = f.Danswer;
  }
  return fields;
}

/**
 * The fields of a changed question: its paper and category stay, an empty
 * optional field travels as a single blank, and a judge question clears C and D.
 */
export function changedQuestionFields(f: ChangedQuestionForm, token: string): TopicRequest {
  const fields: TopicRequest = {
    id: f.topicId,
    token,
    type: f.typeindex >= 0 ? f.typeindex : f.recordType,
    topicQuestion: f.content,
    tanswer: f.yesanswer,
    topicUrl: f.imageList.length ? f.imageList[0].fileUrl : emptyFieldText,
  };
  if (f.typeindex === 2) {
    fields.topicAnswer1 = judgeOptionTexts[0];
    fields.topicAnswer2 = judgeOptionTexts[1];
    fields.topicAnswer3 = emptyFieldText;
    fields.topicAnswer4 = emptyFieldText;
  } else if (choiceKind(f)) {
    fields.topicAnswer1 = f.Aanswer;
    fields.topicAnswer2 = f.Banswer;
    fields.topicAnswer3 = blankIfEmpty(f.Canswer);
    fields.topicAnswer4 = blankIfEmpty(f.Danswer);
  }
  fields.topicExplain = blankIfEmpty(f.topicExplain);
  return fields;
}

/** The change form filled from the handed-over record; empty fields in any form become "". */
export function changeFormFrom(topic: Topic, topicId: string): ChangedQuestionForm {
  const kind = topicKindOf(topic.type);
  const picture = textOrEmpty(topic.topicUrl);
  return {
    topicId,
    recordType: textOf(topic.type),
    typeindex: kind === null ? -1 : kind,
    typemode: 1,
    content: textOrEmpty(topic.topicQuestion),
    yesanswer: textOrEmpty(topic.tanswer),
    Aanswer: textOrEmpty(topic.topicAnswer1),
    Banswer: textOrEmpty(topic.topicAnswer2),
    Canswer: textOrEmpty(topic.topicAnswer3),
    Danswer: textOrEmpty(topic.topicAnswer4),
    topicExplain: textOrEmpty(topic.topicExplain),
    imageList: picture ? [{ fileUrl: picture }] : [],
  };
}
