/*
 * Checks that stored values come back with their types, through both the synchronous and the
 * asynchronous reader.
 */
import { describe, expect, it } from 'vitest';
import { getStorage, getStorageSync, removeStorageSync, setStorageSync } from '@/platform';

describe('storage', () => {
  it('keeps value types and reads an absent key as the empty text', async () => {
    setStorageSync('isBind', '1');
    setStorageSync('zero', 0);
    setStorageSync('list', [1, '2', { a: null }]);
    expect(getStorageSync('isBind')).toBe('1');
    // Zero is falsy, so a reader that tested for truth would return the empty text of an absent
    // key here.
    expect(getStorageSync('zero')).toBe(0);
    expect(getStorageSync('list')).toEqual([1, '2', { a: null }]);
    expect(getStorageSync('never')).toBe('');
    expect(await getStorage('zero')).toBe(0);
    removeStorageSync('zero');
    expect(getStorageSync('zero')).toBe('');
  });
});
