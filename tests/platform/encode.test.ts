/*
 * Pins how request parameters become query text and how a query is read back, escapes and absent
 * values included.
 */
import { describe, expect, it } from 'vitest';
import { decodeQuery, encodeParams } from '@/platform';

describe('parameter encoding', () => {
  it.each([
    [{ orgIds: [1, 2], type: ['3'] }, 'orgIds=1&orgIds=2&type=3'],
    [{ a: 'x y&z=1#+', b: 0 }, 'a=x%20y%26z%3D1%23%2B&b=0'],
    [{ a: null, b: undefined, c: '' }, 'c='],
    [{ name: '镇街' }, 'name=%E9%95%87%E8%A1%97'],
  ])('%j → %s', (params, text) => {
    expect(encodeParams(params)).toBe(text);
  });

  it('decodes a query once, keeping "%" that came encoded', () => {
    // "100%2525" decodes once to "100%25"; a second pass would give "100%".
    expect(decodeQuery('?name=100%2525&id=5&empty=')).toEqual({ name: '100%25', id: '5', empty: '' });
    expect(decodeQuery('bad=%E0%A4%A')).toEqual({ bad: '%E0%A4%A' });
  });
});
