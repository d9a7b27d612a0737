/*
 * Exercises the selection model behind the pickers without any screen. Rows shown by the current
 * search and records chosen so far are kept apart, so a choice outlives the search in which it was
 * made. The tests replace the shown rows, toggle them by index or all at once, and compare the
 * order of choices, the ticks and the select-all flag.
 */
import { describe, expect, it } from 'vitest';
import { MultiSelectList } from '@/components/multiSelectList';

interface Org {
  id: number | string;
  name: string;
}

const A: Org[] = [
  { id: 1, name: '临江化工' },
  { id: 2, name: '白沙机械' },
  { id: 3, name: '望海纺织' },
];
const B: Org[] = [
  { id: 11, name: '青石食品' },
  { id: 12, name: '东湖五金' },
  { id: 13, name: '西岭涂料' },
];

function shown(list: MultiSelectList<Org>): Array<[unknown, boolean]> {
  return list.peopleList.map((r) => [r.id, r.checked]);
}

/**
 * Mimics a new search: the shown rows go first, then the new ones are added and ticked if already
 * chosen.
 */
function search(list: MultiSelectList<Org>, rows: Org[]): void {
  list.clearRows();
  list.appendRows(rows);
}

describe('multiSelectList', () => {
  it('clearing all on a later search removes only the rows shown; earlier choices stay', () => {
    const list = new MultiSelectList<Org>();
    search(list, A);
    list.changOnly(0);
    list.changOnly(2);
    search(list, B);
    expect(list.allchecked).toBe(false);
    list.changeAll();
    expect(list.chooseList.map((c) => c.id)).toEqual([1, 3, 11, 12, 13]);
    expect(list.allchecked).toBe(true);
    // The second call finds all shown rows ticked and therefore clears. It removes 11, 12 and 13
    // and leaves 1 and 3, which are chosen but not shown.
    list.changeAll();
    expect(list.chooseList).toEqual([A[0], A[2]]);
    expect(shown(list)).toEqual([
      [11, false],
      [12, false],
      [13, false],
    ]);
    expect(list.allchecked).toBe(false);
  });

  it('a chosen row shows up ticked again when its search comes back; all chosen turns select-all on', () => {
    const list = new MultiSelectList<Org>();
    search(list, A);
    list.changOnly(1);
    search(list, B);
    expect(shown(list).every(([, c]) => !c)).toBe(true);
    search(list, A);
    expect(shown(list)).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(list.allchecked).toBe(false);
    list.changOnly(0);
    list.changOnly(2);
    expect(list.allchecked).toBe(true);
    // The flag depends on the shown rows alone: one row that is chosen already is enough to turn
    // it on.
    search(list, [A[1]]);
    expect(list.allchecked).toBe(true);
  });

  it('select all adds no row twice, ticks those chosen already, and copies carry no tick', () => {
    const list = new MultiSelectList<Org>();
    search(list, A);
    list.changOnly(1);
    // Row 2 is chosen already and keeps its place, so 1 and 3 are appended: 2, 1, 3.
    list.changeAll();
    expect(list.chooseList.map((c) => c.id)).toEqual([2, 1, 3]);
    expect(list.chooseList.every((c) => !('checked' in c))).toBe(true);
    expect(shown(list).every(([, c]) => c)).toBe(true);
    // every row chosen one by one, then select all: nothing more is added
    const again = new MultiSelectList<Org>();
    search(again, A);
    [0, 1, 2].forEach((i) => again.changOnly(i));
    expect(again.allchecked).toBe(true);
    again.changOnly(1);
    expect(again.allchecked).toBe(false);
    again.changeAll();
    // Unticking row 2 shortens 1, 2, 3 to 1, 3. Selecting all then appends it at the end.
    expect(again.chooseList.map((c) => c.id)).toEqual([1, 3, 2]);
  });

  it('ids are compared loosely: 5 and "5" are one enterprise', () => {
    const list = new MultiSelectList<Org>();
    search(list, [{ id: 5, name: '南港新材料' }]);
    list.changOnly(0);
    search(list, [{ id: '5', name: '南港新材料' }, { id: '6', name: '枫桥石料' }]);
    expect(shown(list)).toEqual([
      ['5', true],
      ['6', false],
    ]);
    // The shown id is '5' while the stored one is the number 5, so removal must compare loosely
    // too.
    list.changOnly(0);
    expect(list.chooseList).toEqual([]);
  });
});
