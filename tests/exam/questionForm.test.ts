/*
 * Checks the rules behind the two question forms as plain functions, with no app or server. A
 * table row changes a few fields of a filled form and states either the first complaint or the
 * exact fields to send. For a changed question, changeFormFrom turns a record into a form, and
 * that form then goes through the check and the field builder. Kinds are numbers: 0 single choice,
 * 1 multiple choice, 2 judge; 3 and 4 come from records and have no options.
 */
import { describe, expect, it } from 'vitest';
import {
  changeFormFrom,
  changedQuestionFields,
  checkChangedQuestion,
  checkNewQuestion,
  newQuestionFields,
  type NewQuestionForm,
} from '@/features/questionForm/questionForm';

/**
 * Passes the checks as it stands, so a complaint comes from the row's own change. examtypeindex 1
 * picks T02 out of code. The two mode fields at 1 say that a choice was made; at 0 they bring the
 * matching refusal.
 */
const filled: NewQuestionForm = {
  testid: '3',
  code: ['T01', 'T02'],
  examtypeindex: 1,
  examtypemode: 1,
  typeindex: 0,
  typemode: 1,
  content: '题干',
  Aanswer: '甲',
  Banswer: '乙',
  Canswer: '丙',
  Danswer: '丁',
  yesanswer: 'A',
  imageList: [],
};

describe('new question checks, in order', () => {
  // Null means the form may be sent. Several rows empty more than one field to pin the order: with
  // B and D both empty, B is the one reported.
  it.each<[string, Partial<NewQuestionForm>, string | null]>([
    ['everything empty', { examtypemode: 0, typemode: 0, Aanswer: '', Banswer: '', yesanswer: '' }, '选择题目分类'],
    ['no kind (the inputs show, yet it is refused)', { typemode: 0, Aanswer: '', yesanswer: '' }, '选择题目类型'],
    ['option A', { Aanswer: '', Banswer: '', yesanswer: '' }, '请输入答案A'],
    ['option B', { typeindex: 1, Banswer: '', Danswer: '' }, '请输入答案B'],
    ['option C', { Canswer: '', Danswer: '' }, '请输入答案C'],
    ['option D', { Danswer: '', yesanswer: '' }, '请输入答案D'],
    ['the answer', { yesanswer: '' }, '请输入正确答案'],
    ['a judge question needs no options', { typeindex: 2, Aanswer: '', Banswer: '', Canswer: '', Danswer: '' }, null],
    ['a judge question still needs its answer', { typeindex: 2, Aanswer: '', yesanswer: '' }, '请输入正确答案'],
    ['an empty question text passes', { content: '' }, null],
  ])('%s', (_, change, text) => {
    // The spread builds a new object for the row, so filled stays the same for the rows after it.
    expect(checkNewQuestion({ ...filled, ...change })).toBe(text);
  });
});

describe('new question fields', () => {
  // type is still a number here, while the screen tests see it as text in the request. Without a
  // picture topicUrl is left out, unlike the changed question, which sends a blank.
  it.each<[string, Partial<NewQuestionForm>, Record<string, string | number>]>([
    [
      'single choice with a picture',
      { imageList: [{ fileUrl: 'http://s/p.png' }] },
      { token: 'tk', paperId: '3', topicType: 'T02', type: 0, topicQuestion: '题干', tanswer: 'A', topicUrl: 'http://s/p.png', topicAnswer1: '甲', topicAnswer2: '乙', topicAnswer3: '丙', topicAnswer4: '丁' },
    ],
    [
      'judge: options typed before the switch are not sent, 对 and 错 are',
      { typeindex: 2, yesanswer: '错' },
      { token: 'tk', paperId: '3', topicType: 'T02', type: 2, topicQuestion: '题干', tanswer: '错', topicAnswer1: '对', topicAnswer2: '错' },
    ],
  ])('%s', (_, change, fields) => {
    expect(newQuestionFields({ ...filled, ...change }, 'tk')).toEqual(fields);
  });
});

describe('changed question', () => {
  // Holds empty values in both shapes a record can bring, a single blank and null.
  const record = {
    id: 302,
    type: 1,
    topicType: 'T02',
    topicQuestion: '危险化学品储存应做到哪些？',
    topicAnswer1: '分类存放',
    topicAnswer2: '专人管理',
    topicAnswer3: ' ',
    topicAnswer4: null,
    tanswer: 'AB',
    topicExplain: ' ',
    topicUrl: ' ',
  };

  it('fills the form from the record with blanks and nulls as empty', () => {
    // The kind is kept twice, as text in recordType and as a number in typeindex. A blank topicUrl
    // has to give an empty imageList, not an entry with a blank address.
    expect(changeFormFrom(record, '302')).toEqual({
      topicId: '302',
      recordType: '1',
      typeindex: 1,
      typemode: 1,
      content: '危险化学品储存应做到哪些？',
      yesanswer: 'AB',
      Aanswer: '分类存放',
      Banswer: '专人管理',
      Canswer: '',
      Danswer: '',
      topicExplain: '',
      imageList: [],
    });
    expect(changeFormFrom({ ...record, topicUrl: 'http://s/p.png' }, '302').imageList).toEqual([{ fileUrl: 'http://s/p.png' }]);
  });

  // C and D are optional here, whereas the new form insists on them.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['option A', { Aanswer: '' }, '请输入答案A'],
    ['option B', { Banswer: '', yesanswer: '' }, '请输入答案B'],
    ['the answer', { yesanswer: '' }, '请输入正确答案'],
    ['C and D may stay empty', { Canswer: '', Danswer: '' }, null],
    ['a judge question needs no options', { typeindex: 2, Aanswer: '' }, null],
  ])('checks %s', (_, change, text) => {
    expect(checkChangedQuestion({ ...changeFormFrom(record, '302'), ...change })).toBe(text);
  });

  // The blank is the counterpart of the reading side: ' ' in the record becomes '' in the form and
  // goes out as ' ' again. topicType is in the record but not among the fields, so the category is
  // not sent.
  it.each<[string, Record<string, unknown>, Record<string, string | number>]>([
    [
      'empty C, D, picture and explanation travel as a single blank',
      {},
      { id: '302', token: 'tk', type: 1, topicQuestion: '危险化学品储存应做到哪些？', tanswer: 'AB', topicUrl: ' ', topicAnswer1: '分类存放', topicAnswer2: '专人管理', topicAnswer3: ' ', topicAnswer4: ' ', topicExplain: ' ' },
    ],
    [
      'a kept picture is sent again, a typed explanation as typed',
      { imageList: [{ fileUrl: 'http://s/p.png' }], topicExplain: '见规范', Canswer: '通风' },
      { id: '302', token: 'tk', type: 1, topicQuestion: '危险化学品储存应做到哪些？', tanswer: 'AB', topicUrl: 'http://s/p.png', topicAnswer1: '分类存放', topicAnswer2: '专人管理', topicAnswer3: '通风', topicAnswer4: ' ', topicExplain: '见规范' },
    ],
    [
      'turned into a judge question: 对, 错 and a blank for C and D',
      { typeindex: 2, yesanswer: '对' },
      { id: '302', token: 'tk', type: 2, topicQuestion: '危险化学品储存应做到哪些？', tanswer: '对', topicUrl: ' ', topicAnswer1: '对', topicAnswer2: '错', topicAnswer3: ' ', topicAnswer4: ' ', topicExplain: ' ' },
    ],
  ])('%s', (_, change, fields) => {
    expect(changedQuestionFields({ ...changeFormFrom(record, '302'), ...change }, 'tk')).toEqual(fields);
  });

  // The '4' row covers a kind that arrives as text: it has to end up as the number 4 in both
  // typeindex and type.
  it.each([3, 4, '4'])('a record of kind %j keeps its kind and sends no option', (type) => {
    const form = changeFormFrom({ ...record, type, tanswer: '2' }, '302');
    expect(form.typeindex).toBe(Number(type));
    // An empty option A, refused for a choice question, must not block these kinds.
    expect(checkChangedQuestion({ ...form, Aanswer: '' })).toBeNull();
    const fields = changedQuestionFields(form, 'tk');
    expect(fields.type).toBe(Number(type));
    // The record does hold option texts, so an empty result here shows that the builder drops them
    // and not that there was nothing to drop.
    expect(Object.keys(fields).filter((k) => k.startsWith('topicAnswer'))).toEqual([]);
  });
});
