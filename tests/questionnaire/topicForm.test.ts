/*
 * Checks the plain functions behind the question forms, without booting a screen: validation, the
 * fields sent for a new or a changed question, and what switching the kind does to a form. The two
 * forms follow different rules. A new question sends only the fields of its kind and keeps what
 * was typed under other kinds, while a changed one sends single spaces for blank options and drops
 * values that no longer fit. The kind functions alter the form they are given, so the order of
 * calls matters.
 */
import { describe, expect, it } from 'vitest';
import {
  changeEditedKind,
  changeNewKind,
  changedTopicFields,
  changedTopicForm,
  checkTopic,
  emptyTopicForm,
  newTopicFields,
  type TopicForm,
} from '@/features/questionnaireTopic/topicForm';

/**
 * The default text satisfies the content check, so a test sees the result of the kind's own check
 * unless it blanks content itself.
 */
const form = (over: Partial<TopicForm>): TopicForm => ({ ...emptyTopicForm(), content: '题目', ...over });
/**
 * Pads to the six options a form holds: answers('甲') gives 甲 and five empty strings.
 */
const answers = (...typed: string[]) => [...typed, '', '', '', '', '', ''].slice(0, 6);

describe('questionnaire question checks', () => {
  // The count is judged by value, not by its characters: '007' is 7 and '1e1' is 10, both above 6,
  // while '06' passes. Zero is tested first, then the upper limit, then whether it is a positive
  // whole number, so 'abc', which is neither zero nor above 6, gets the last message.
  it.each([
    ['', '请输入填空数'],
    ['0', '请输入填空数'],
    ['00', '请输入填空数'],
    ['+0', '请输入填空数'],
    ['7', '请输入填空数不能大于6'],
    ['007', '请输入填空数不能大于6'],
    ['1e1', '请输入填空数不能大于6'],
    ['2.5', '填空数需要为正整数'],
    ['-1', '填空数需要为正整数'],
    ['abc', '填空数需要为正整数'],
    ['6', null],
    ['+3', null],
    ['06', null],
  ])('a blank count of %j: %s', (count, text) => {
    expect(checkTopic(form({ typeindex: 3, completionNum: count }))).toBe(text);
  });

  it('the untouched count (0) is refused', () => {
    expect(checkTopic(form({ typeindex: 3 }))).toBe('请输入填空数');
  });

  // Content is empty in every row, so the message shows which check ran first. One filled option,
  // even C alone, satisfies the option check; judge and open questions go straight to the text
  // check.
  it.each([
    ['single choice, no option', form({ typeindex: 0, content: '' }), '请输入至少一个答案'],
    ['multiple choice, no option', form({ typeindex: 1, content: '' }), '请输入至少一个答案'],
    ['fill-in, no count', form({ typeindex: 3, content: '' }), '请输入填空数'],
    ['single choice with option C', form({ typeindex: 0, content: '', answers: answers('', '', '丙') }), '请输入题目内容'],
    ['judge', form({ typeindex: 2, content: '' }), '请输入题目内容'],
    ['open answer', form({ typeindex: 4, content: '' }), '请输入题目内容'],
    ['fill-in with a count', form({ typeindex: 3, content: '', completionNum: '2' }), '请输入题目内容'],
  ])('the text is checked last: %s', (_what, f, text) => {
    expect(checkTopic(f)).toBe(text);
  });
});

describe('questionnaire question fields', () => {
  it.each([
    [
      'single choice, only C typed',
      form({ typeindex: 0, answers: answers('', '', '丙'), completionNum: '3' }),
      { topicAnswer1: '', topicAnswer2: '', topicAnswer3: '丙', topicAnswer4: '', topicAnswer5: '', topicAnswer6: '' },
    ],
    ['multiple choice', form({ typeindex: 1, answers: answers('甲', '乙', '', '', '', '己') }), { topicAnswer1: '甲', topicAnswer2: '乙', topicAnswer3: '', topicAnswer4: '', topicAnswer5: '', topicAnswer6: '己' }],
    ['judge, whatever was typed before', form({ typeindex: 2, answers: answers('甲') }), { topicAnswer1: '对', topicAnswer2: '错' }],
    ['fill-in, the count as typed', form({ typeindex: 3, answers: answers('甲'), completionNum: '+3' }), { tanswer: '+3' }],
    ['open answer', form({ typeindex: 4, answers: answers('甲'), completionNum: '2' }), {}],
  ])('a new question, %s', (_what, f, extra) => {
    // Values left over from another kind must not leak into the request: the single-choice row
    // holds a count of '3', yet no tanswer is expected.
    expect(newTopicFields(f, 'tk', '101')).toEqual({ token: 'tk', paperId: '101', type: f.typeindex, topicQuestion: '题目', ...extra });
  });

  // Mixes null and a single space among the options, and carries a createDate that must not be
  // sent back.
  const record = { id: 10104, type: 3, topicQuestion: '员工____人', topicAnswer1: null, topicAnswer2: ' ', tanswer: '2', topicUrl: '/files/sample.png', createDate: '2026-12-01 09:00:00' };

  it('a fill-in question changed into a single-choice one clears the count and sends blanks for empty options', () => {
    const f = changedTopicForm(record, '10104');
    expect(f).toMatchObject({ typeindex: 3, completionNum: '2', content: '员工____人', topicUrl: '/files/sample.png' });
    changeEditedKind(f, 0);
    // The count has to go when the kind changes, or the old '2' would be saved as the answer of a
    // choice question.
    expect(f.completionNum).toBe(0);
    f.answers[1] = '乙';
    // Index 1 of answers becomes topicAnswer2. The remaining options and the count go out as a
    // space, not as an empty string.
    expect(changedTopicFields(f, 'tk')).toEqual({
      token: 'tk',
      id: '10104',
      type: 0,
      topicQuestion: '员工____人',
      topicUrl: '/files/sample.png',
      topicAnswer1: ' ',
      topicAnswer2: '乙',
      topicAnswer3: ' ',
      topicAnswer4: ' ',
      topicAnswer5: ' ',
      topicAnswer6: ' ',
      tanswer: ' ',
    });
  });

  it('any question changed into a judge question sends 对, 错, four blanks and no count', () => {
    // The id passed here differs from record.id, which shows that the sent id comes from the
    // argument.
    const f = changedTopicForm({ ...record, type: 1, topicAnswer1: '甲', topicUrl: null, tanswer: null }, '7');
    changeEditedKind(f, 2);
    // The typed 甲 gives way to 对, and a null topicUrl becomes a space. Unlike the single-choice
    // case above, tanswer is left out altogether.
    expect(changedTopicFields(f, 'tk')).toEqual({
      token: 'tk',
      id: '7',
      type: 2,
      topicQuestion: '员工____人',
      topicUrl: ' ',
      topicAnswer1: '对',
      topicAnswer2: '错',
      topicAnswer3: ' ',
      topicAnswer4: ' ',
      topicAnswer5: ' ',
      topicAnswer6: ' ',
    });
  });

  it('a kept fill-in question sends its count; choosing its own kind again changes nothing', () => {
    const f = changedTopicForm(record, '10104');
    // Choosing the current kind must not run the clearing step, or the stored count '2' would be
    // lost.
    changeEditedKind(f, 3);
    expect(f.completionNum).toBe('2');
    expect(changedTopicFields(f, 'tk')).toMatchObject({ type: 3, tanswer: '2', topicAnswer1: ' ' });
  });

  // The opposite of changeEditedKind: nothing is cleared on a switch, so a user can look at
  // another kind and return.
  it('the new form keeps what was typed under another kind', () => {
    const f = form({ answers: answers('甲'), completionNum: '4' });
    changeNewKind(f, 3);
    changeNewKind(f, 0);
    expect(f.answers[0]).toBe('甲');
    expect(f.completionNum).toBe('4');
  });
});
