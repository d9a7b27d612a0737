/*
 * Pins the two pure rules behind the company search: the colour that a score gives a row, and the
 * condition list built from the combined form. Nothing is booted here; the functions are called
 * directly and their results compared, order and value types included.
 */
import { describe, expect, it } from 'vitest';
import { buildConditions, scoreColour } from '@/pages/searchCompany/search';

describe('row colour by score', () => {
  // The bands start at 60, 80 and 90. null goes with 0 and '75' with the numbers, while a value
  // that is no number falls through to green, the last band.
  it.each([
    [59, 'red'],
    [0, 'red'],
    [null, 'red'],
    [60, '#fbbd08'],
    [79, '#fbbd08'],
    ['75', '#fbbd08'],
    [80, ''],
    [89, ''],
    [90, 'green'],
    [100, 'green'],
    ['abc', 'green'],
    [undefined, 'green'],
  ])('%s → %s', (score, colour) => {
    expect(scoreColour(score)).toBe(colour);
  });
});

describe('conditions of the combined search', () => {
  const type = { id: 2, name: '工贸行业', children: [{ id: '202', name: '纺织服装' }] };
  const none = { texts: ['', '', '', '', ''], town: null, type: null, subType: null };

  it('every condition set: texts 1 to 5, then town 0 as a whole number, then type 6', () => {
    expect(
      buildConditions({ texts: ['临江', '锅炉', '棉纱', '棉花', '锅炉房'], town: { id: '3301', name: '临江镇' }, type, subType: null }),
    ).toEqual([
      { type: '1', keyword: '临江' },
      { type: '2', keyword: '锅炉' },
      { type: '3', keyword: '棉纱' },
      { type: '4', keyword: '棉花' },
      { type: '5', keyword: '锅炉房' },
      { type: '0', keyword: 3301 },
      { type: '6', keyword: 2 },
    ]);
  });

  it('a chosen sub-type wins over its type, in one entry', () => {
    expect(buildConditions({ ...none, type, subType: type.children[0] })).toEqual([{ type: '6', keyword: '202' }]);
  });

  it('only the set ones, in order; nothing set gives an empty list', () => {
    // Here the id is already a number, above it was the string '3301'; both must leave as numbers.
    expect(buildConditions({ ...none, texts: ['', '', '', '液氨', ''], town: { id: 3312, name: '桃源街道' } })).toEqual([
      { type: '4', keyword: '液氨' },
      { type: '0', keyword: 3312 },
    ]);
    expect(buildConditions(none)).toEqual([]);
  });
});
