// The management lists (trainings, exam papers): a paged list that loads its
// first page once the stored token is read and the next one at the bottom,
// reloads on a show that follows a hide when a form set `init`, reloads 2000
// ms after a confirmed action, and runs one action at a time (none between a
// done action and that reload, while the cards still show the old state).

import { computed, ref } from 'vue';
import { later, onHide, onLoad, onShow, onUnload, showModal, toast, usePageData } from '@/platform';
import { usePagedList, usePagedScreen, type PagedListOptions } from './pagedList';
import { msg, replyFailureText, type Outcome, type ResponseBody } from './request';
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
  const data: ManagedListData = usePageData({
    token: '',
    firstload: true,
    init: false,
    rows: options.size ?? 10,
    get page(): number {
      return list.page;
    },
    get loadingType(): string {
      return list.loadingType;
    },
    get [listName](): T[] {
      return list.items;
    },
  });
  const list = usePagedList<T>({ ...options, params: () => ({ token: data.token }) });
  // page 1 on the first load and on a reload (a failed reload keeps the list); the next page at the bottom
  const { state, load } = usePagedScreen(list);
  /** true while an action (confirmation and requests) is under way */
  const acting = ref(false);
  /** true from a done action until the list has been asked again: the cards still show the old state */
  const settling = ref(false);
  /** the sending buttons are locked while either holds */
  const busy = computed(() => acting.value || settling.value);
  let cancelReload: (() => void) | undefined;

  async function reload(): Promise<boolean> {
    cancelReload?.();
    try {
      return await load();
    } finally {
      settling.value = false;
    }
  }

  onLoad(() => {
    data.token = storedToken();
    if (data.token) void load();
  });
  onShow(() => {
    if (data.firstload || !data.init) return;
    data.init = false;
    void reload();
  });
  onHide(() => {
    data.firstload = false;
  });
  onUnload(() => cancelReload?.());

  /** Runs an action unless one is under way; the lock is released on every outcome. */
  async function act(task: () => Promise<void>): Promise<void> {
    if (busy.value) return;
    acting.value = true;
    try {
      await task();
    } finally {
      acting.value = false;
    }
  }

  /** A modal titled "提示"; true when confirmed. */
  async function confirm(content: string): Promise<boolean> {
    return (await showModal({ title: '提示', content })).confirm;
  }

  /**
   * The reply of an action: true when it came with `success`; a refusal shows
   * the reply's failure text for 2000 ms (a failed request has shown its own).
   */
  function accepted(outcome: Outcome<ResponseBody>): boolean {
    if (!outcome.ok) return false;
    if (outcome.body?.success === true) return true;
    msg(replyFailureText(outcome.body), 2000);
    return false;
  }

  /** The confirmation of a done action (success icon, 2000 ms), then the list from page 1 after 2000 ms. */
  function doneThenReload(title: string): void {
    toast({ title, icon: 'success', duration: 2000 });
    settling.value = true;
    cancelReload?.();
    cancelReload = later(RELOAD_DELAY_MS, () => void reload());
  }

  /** Asks `question`; on confirm sends the action, and on `success` shows `done` and reloads. */
  function confirmedAction(question: string, send: () => Promise<Outcome<ResponseBody>>, done: string): Promise<void> {
    return act(async () => {
      if (!(await confirm(question))) return;
      if (accepted(await send())) doneThenReload(done);
    });
  }

  return { data, list, state, load, reload, busy, act, confirm, accepted, doneThenReload, confirmedAction };
}
