/*
 * Pins how question records are read: blank values, kind codes and labels, the option list, and
 * questions handed over as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyValue, parseTopic, shownOptions, topicKindLabel, topicKindOf } from '@shared/topic';

describe('question record', () => {
  // Only an empty string or a single space is blank among strings; two spaces already count as a
  // value, as do 0 and '0'.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', true],
    ['  ', false],
    ['0', false],
    [0, false],
    ['对', false],
  ])('isEmptyValue(%j) is %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });

  it.each([
    [0, '单选题'],
    ['1', '多选题'],
    [2, '判断题'],
    [3, '填空题'],
    [4, '问答题'],
    [9, '问答题'],
    [null, '问答题'],
  ])('kind %j reads %s', (type, label) => {
    expect(topicKindLabel(type)).toBe(label);
  });

  it('reads a kind code only for 0 to 4', () => {
    expect([0, '2', 4, 5, -1, '', null, 'x', 1.5].map(topicKindOf)).toEqual([0, 2, 4, null, null, null, null, null, null]);
  });

  it('shows only the options with a value, lettered by their field', () => {
    const topic = { topicAnswer1: '甲', topicAnswer2: ' ', topicAnswer3: null, topicAnswer4: '丁', topicAnswer5: '戊' };
    // The limit counts fields, not shown options: two are shown, yet field 5 is cut off. Letters
    // follow the field number, so field 4 stays D although B and C are skipped.
    expect(shownOptions(topic, 4)).toEqual([
      { letter: 'A', field: 'topicAnswer1', text: '甲' },
      { letter: 'D', field: 'topicAnswer4', text: '丁' },
    ]);
    expect(shownOptions(topic).map((o) => o.letter)).toEqual(['A', 'D', 'E']);
  });

  it('takes a handed-over question only when it is a JSON object', () => {
    expect(parseTopic('{"id":3,"type":1}')).toEqual({ id: 3, type: 1 });
    for (const bad of ['', 'null', '[1]', '"x"', '{', undefined, 5]) expect(parseTopic(bad)).toBeNull();
  });
});
