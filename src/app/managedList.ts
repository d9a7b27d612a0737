// The management lists (trainings, exam papers): a paged list that loads its
// first page once the stored token is read and the next one at the bottom,
// reloads on a show that follows a hide when a form set `init`, and runs its
// actions through the one confirmed action (the reload 2000 ms after a done
// one; no other action before it has answered, while the cards show the old state).

import { onHide, onLoad, onShow, usePageData } from '@/platform';
import { useConfirmedAction } from './confirmedAction';
import { usePagedList, usePagedScreen, withListFields, type PagedList, type PagedListOptions } from './pagedList';
import type { Outcome } from './request';
import { storedToken } from './session';

/** The screen's data record: the list under `listName`, the paging fields, `firstload` and `init`. */
export interface ManagedListData {
  token: string;
  /** true until the screen is hidden for the first time */
  firstload: boolean;
  /** set by a form that saved, on the screen beneath it */
  init: boolean;
  rows: number;
  readonly page: number;
  readonly loadingType: string;
  [listName: string]: unknown;
}

export const RELOAD_DELAY_MS = 2000;

/**
 * Declares the screen's data record (the records under `listName`) and its
 * list, which sends the stored token with each page.
 */
export function useManagedList<T>(listName: string, options: Omit<PagedListOptions<T>, 'params'>) {
  const list: PagedList<T> = usePagedList<T>({ ...options, params: () => ({ token: data.token }) });
  const data: ManagedListData = usePageData(withListFields({ token: '', firstload: true, init: false, rows: options.size ?? 10 }, list, listName));
  // page 1 on the first load and on a reload (a failed reload keeps the list); the next page at the bottom
  const { state, load } = usePagedScreen(list);
  /** one confirmed action at a time; the sending buttons stay locked until the reload 2000 ms after a done one */
  const action = useConfirmedAction({ reload: () => load(), reloadDelayMs: RELOAD_DELAY_MS, textMs: 2000 });
  const busy = action.busy;

  onLoad(() => {
    data.token = storedToken();
    if (data.token) void load();
  });
  onShow(() => {
    if (data.firstload || !data.init) return;
    data.init = false;
    void load();
  });
  onHide(() => {
    data.firstload = false;
  });

  /** Asks `question`; on confirm sends the action, and once accepted shows `done` and reloads. */
  function confirmedAction(question: string, send: () => Promise<Outcome<unknown>>, done: string): Promise<boolean> {
    return action.run({ question, send, done });
  }

  return { data, list, state, load, busy, run: action.run, confirmedAction };
}
