// The tick-box list of the picker screens: the rows shown, each with its tick,
// the chosen records in the order they were chosen (kept across searches),
// and the select-all box.
//
// Ids are compared loosely, as the server sends them now as numbers, now as
// numeric text: 5 and "5" are the same id. Lookups go through a count of the
// chosen ids, so that ticking or clearing thousands of rows stays linear.

import { navigateBack, setStorage } from '@/platform';

export interface Identified {
  id?: unknown;
}

export type Ticked<T> = T & { checked: boolean };

/** A key under which loosely equal ids meet: a number and its numeric text share one. */
export function idKey(id: unknown): string {
  if (typeof id === 'number') return 'n' + id;
  if (typeof id === 'boolean') return 'n' + Number(id);
  if (typeof id === 'string') {
    const t = id.trim();
    if (t !== '' && Number.isFinite(Number(t))) return 'n' + Number(t);
    return 's' + id;
  }
  if (id === null || id === undefined) return 'u';
  return 'o' + String(id);
}

export function sameId(a: unknown, b: unknown): boolean {
  return idKey(a) === idKey(b);
}

export interface MultiSelectOptions {
  /** called after every change (to re-render a view that holds the list unreactive) */
  onChange?: () => void;
}

export class MultiSelectList<T extends Identified> {
  /** the rows on the screen, each with its tick */
  peopleList: Array<Ticked<T>> = [];
  /** copies of the chosen records without the tick, in choice order */
  chooseList: T[] = [];
  /** the select-all box */
  allchecked = false;

  /** how many entries of chooseList carry each id */
  private chosen = new Map<string, number>();
  private readonly onChange: () => void;

  constructor(options: MultiSelectOptions = {}) {
    this.onChange = options.onChange ?? (() => {});
  }

  isChosen(id: unknown): boolean {
    return (this.chosen.get(idKey(id)) ?? 0) > 0;
  }

  /** The chosen records' ids, in choice order. */
  chosenIds(): unknown[] {
    return this.chooseList.map((c) => c.id);
  }

  /** Empties the shown rows; the chosen list stays. */
  clearRows(): void {
    this.peopleList = [];
    this.onChange();
  }

  /**
   * Appends arriving records unticked. Then, when something is chosen, ticks
   * every shown row that is chosen and sets select-all on exactly when all
   * shown rows are so ticked (also when none is shown). When nothing is
   * chosen, select-all keeps its state.
   */
  appendRows(records: readonly T[]): void {
    const rows = this.peopleList.slice();
    for (const r of records) rows.push({ ...r, checked: false });
    this.peopleList = rows;
    if (this.chooseList.length) {
      let ticked = 0;
      for (const row of rows) {
        if (this.isChosen(row.id)) {
          row.checked = true;
          ticked++;
        }
      }
      this.allchecked = ticked === rows.length;
    }
    this.onChange();
  }

  /** A tap on one row's box. */
  changOnly(index: number): void {
    const row = this.peopleList[index];
    if (!row) return;
    if (row.checked) {
      row.checked = false;
      this.removeFirst(row.id);
      this.allchecked = false;
    } else {
      row.checked = true;
      this.add(row);
      this.allchecked = this.peopleList.every((r) => this.isChosen(r.id));
    }
    this.onChange();
  }

  /** A tap on the select-all box. */
  changeAll(): void {
    if (!this.allchecked) {
      for (const row of this.peopleList) {
        if (!this.isChosen(row.id)) this.add(row);
        row.checked = true;
      }
      this.allchecked = true;
    } else {
      // each shown row takes away the first chosen entry with its id
      const toRemove = new Map<string, number>();
      for (const row of this.peopleList) {
        const k = idKey(row.id);
        toRemove.set(k, (toRemove.get(k) ?? 0) + 1);
        row.checked = false;
      }
      this.chooseList = this.chooseList.filter((c) => {
        const k = idKey(c.id);
        const left = toRemove.get(k) ?? 0;
        if (left <= 0) return true;
        toRemove.set(k, left - 1);
        this.decrement(k);
        return false;
      });
      this.allchecked = false;
    }
    this.onChange();
  }

  /** Takes the records with these ids out of the choice (every entry of each) and unticks their rows. */
  unchoose(ids: readonly unknown[]): void {
    const gone = new Set(ids.map(idKey));
    if (!gone.size) return;
    this.chooseList = this.chooseList.filter((c) => !gone.has(idKey(c.id)));
    for (const k of gone) this.chosen.delete(k);
    for (const row of this.peopleList) if (gone.has(idKey(row.id))) row.checked = false;
    this.allchecked = false;
    this.onChange();
  }

  private add(row: Ticked<T>): void {
    const copy = { ...row } as Partial<Ticked<T>>;
    delete copy.checked;
    this.chooseList.push(copy as unknown as T);
    const k = idKey(row.id);
    this.chosen.set(k, (this.chosen.get(k) ?? 0) + 1);
  }

  private removeFirst(id: unknown): void {
    const k = idKey(id);
    const i = this.chooseList.findIndex((c) => idKey(c.id) === k);
    if (i < 0) return;
    this.chooseList.splice(i, 1);
    this.decrement(k);
  }

  private decrement(k: string): void {
    const n = (this.chosen.get(k) ?? 0) - 1;
    if (n > 0) this.chosen.set(k, n);
    else this.chosen.delete(k);
  }
}

/**
 * The pickers' "确认": stores what `choice` gives under `key` for the form
 * beneath and goes back, one tap at a time. A failed store leaves the picker
 * as it is; should the stack refuse to go back, the button works again.
 */
export function choiceHandBack(key: string, choice: () => unknown): () => Promise<void> {
  let leaving = false;
  return async () => {
    if (leaving) return;
    leaving = true;
    try {
      await setStorage(key, choice());
    } catch (e) {
      leaving = false;
      console.error('the choice was not stored:', e);
      return;
    }
    if (!(await navigateBack())) leaving = false;
  };
}
