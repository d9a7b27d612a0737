// The paged list every list screen shares.
//
// It asks `page` from 1 with the page size under the name the screen gives
// (`rows` or `limit`), appends what arrives, and ends at "noMore" once a page
// brings fewer records than the threshold. One page is asked at a time: a
// reach-bottom while a page is on its way is ignored. A reply that belongs to a
// list that has since been reset (new search, new filter, another tab) is
// dropped. A page is taken only from an accepted reply (judgeReply); anything
// else changes nothing and shows the reply's own message, or the generic text.

import { reactive, toRaw } from 'vue';
import { onReachBottom, type ParamRecord } from '@/platform';
import { useLoadState, type LoadStateValue } from './loadState';
import type { Ref } from 'vue';
import { appRequest, isList, judgeReply, tellRefusal, type RequestMode, type ResponseBody } from './request';

export type LoadingType = 'more' | 'loading' | 'noMore';

export interface PagedListOptions<T> {
  /** full address of the operation, computed per request (e.g. () => endpoint('dangerApi/query')) */
  url: () => string;
  /** the screen's own parameters (token, filters), computed per request */
  params: () => ParamRecord;
  mode?: RequestMode;
  /** the name of the page-size parameter; "rows" unless the screen says otherwise; null sends no paging at all */
  sizeName?: 'rows' | 'limit' | null;
  /** page size, 10 unless the screen says otherwise */
  size?: number;
  /** one request brings the whole list: complete after its first page, whatever its length */
  whole?: boolean;
  /**
   * false: the records are not held in `items` (a picker's tick list holds
   * them, through `onPage`); `empty` reports every emptying of the list
   */
  keep?: boolean;
  /** called whenever the list is emptied (a reset, a new start) */
  empty?: () => void;
  /** tells a refused reply (by default its own text as a toast, each time) */
  refused?: (body: unknown) => void;
  /** a page with fewer records than this ends the list; the page size by default */
  threshold?: number;
  /**
   * end the list by the reply's `total` instead: complete once size × page
   * reaches it (a total of 0 adds nothing), or on an empty page; a reply
   * without a numeric total falls back to the threshold
   */
  pageByTotal?: boolean;
  /** the reply field holding the records */
  listField?: 'rows' | 'data';
  /** the reply field of the failure text ("msg", or "message" in some areas) */
  messageField?: 'msg' | 'message';
  /** turns each entry of a page into what the list holds (derived fields; also null entries); null leaves the entry out */
  prepare?: (record: T) => T | null;
  /** called with each accepted reply (e.g. to read `total`) */
  onPage?: (body: ResponseBody, records: T[]) => void;
}

export type PageResult = 'loaded' | 'ignored' | 'stale' | 'failed';

export interface PagedList<T> {
  items: T[];
  /** the next page to ask */
  page: number;
  loadingType: LoadingType;
  /** true while a page is on its way */
  loading: boolean;
  /** the first page failed and nothing is shown: a list that pages by itself shows "重新加载" */
  firstPageFailed: boolean;
  /** what the list was last started for (a search, a tab, a category) */
  key: string;
  /** next page, unless the list is complete or a page is on its way */
  loadMore: () => Promise<PageResult>;
  /** empties the list, forgets replies on their way, and asks page 1 */
  reset: () => Promise<PageResult>;
  /**
   * The list for `key` from page 1, as `reset`; ignored while the first page
   * for the same key is on its way (a second tap of the same search sends
   * nothing). `enter` runs first when it goes ahead (the screen freezes what
   * the search asks for).
   */
  start: (key: string, enter?: () => void) => Promise<PageResult>;
  /** true while the first page for `key` is on its way */
  startsAgain: (key: string) => boolean;
  /** asks page 1 and replaces the list with it once it arrives; a failure keeps the list */
  refresh: () => Promise<PageResult>;
  /** empties the list and forgets replies on their way and what it was started for, asking nothing */
  clear: () => void;
  /** marks the list complete without asking (e.g. nothing to ask for) */
  finish: () => void;
}

function totalOf(body: ResponseBody): number | null {
  const raw: unknown = body.total;
  const total = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof total === 'number' && Number.isFinite(total) ? total : null;
}

export function usePagedList<T = Record<string, unknown>>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.size ?? 10;
  const threshold = options.threshold ?? size;
  const sizeName = options.sizeName === undefined ? 'rows' : options.sizeName;
  const keep = options.keep ?? true;
  const listField = options.listField ?? 'rows';
  let generation = 0;

  const list = reactive({
    items: [] as T[],
    page: 1,
    loadingType: 'more' as LoadingType,
    loading: false,
    firstPageFailed: false,
    key: '',
    loadMore,
    reset,
    start,
    startsAgain,
    refresh,
    clear,
    finish,
  }) as PagedList<T>;

  async function loadMore(): Promise<PageResult> {
    if (list.loading || list.loadingType === 'noMore') return 'ignored';
    return fetchPage(list.page, false);
  }

  /** Asks `page`; appends its records, or with `replace` puts them in place of the list. */
  async function fetchPage(page: number, replace: boolean): Promise<PageResult> {
    const mine = generation;
    const before = list.loadingType === 'loading' ? 'more' : list.loadingType;
    list.loading = true;
    list.loadingType = 'loading';
    list.firstPageFailed = false;
    const outcome = await appRequest<ResponseBody>(options.url(), options.mode ?? 'GET', {
      ...options.params(),
      ...(sizeName ? { page, [sizeName]: size } : {}),
    });
    if (mine !== generation) return 'stale';
    list.loading = false;
    list.loadingType = replace ? before : 'more';
    const failed = (): PageResult => {
      if (page === 1 && (!list.items.length || !keep)) list.firstPageFailed = true;
      return 'failed';
    };
    if (!outcome.ok) return failed();
    const judgement = judgeReply(outcome, (b) => b[listField], isList, options.messageField ?? 'msg');
    if (!judgement.accepted) {
      if (!options.refused) tellRefusal(judgement);
      else if (judgement.text !== null) options.refused(judgement.body);
      return failed();
    }
    const body = judgement.body as ResponseBody;
    const records = judgement.value;
    const total = options.pageByTotal ? totalOf(body) : null;
    const taken = total === 0 ? [] : (records as unknown[]);
    // without `prepare`, a null or a bare value in the list is no record and is
    // left out (the page's length still counts); `prepare` sees every entry and
    // leaves out those it gives null for
    const prepare = options.prepare;
    const prepared = prepare ? (taken as T[]).map((r) => prepare(r)).filter((r): r is T => r !== null) : taken.filter((r): r is T => r !== null && typeof r === 'object');
    const complete = options.whole || (total === null ? taken.length < threshold : taken.length === 0 || size * page >= total);
    list.loadingType = complete ? 'noMore' : 'more';
    if (!keep) {
      // held by the screen
      if (replace) options.empty?.();
    } else if (replace) list.items = [...prepared];
    // a new array rather than a push: pushing 10,000 records into the watched array costs a trigger each
    else list.items = toRaw(list.items).concat(prepared);
    list.page = page + 1;
    options.onPage?.(body, prepared);
    return 'loaded';
  }

  /**
   * Asks page 1 again and puts it in place of the list once it has arrived;
   * a failed reload keeps what is shown. Replies on their way are forgotten.
   */
  function refresh(): Promise<PageResult> {
    generation++;
    return fetchPage(1, true);
  }

  function clear(): void {
    list.key = '';
    emptyList();
  }

  function emptyList(): void {
    generation++;
    list.items = [];
    options.empty?.();
    list.page = 1;
    list.loadingType = 'more';
    list.loading = false;
    list.firstPageFailed = false;
  }

  function reset(): Promise<PageResult> {
    emptyList();
    return loadMore();
  }

  function start(key: string, enter?: () => void): Promise<PageResult> {
    if (startsAgain(key)) return Promise.resolve('ignored');
    list.key = key;
    enter?.();
    return reset();
  }

  /** the first page for `key` is already on its way */
  function startsAgain(key: string): boolean {
    return key === list.key && list.loading && list.page === 1;
  }

  function finish(): void {
    generation++;
    list.loading = false;
    list.loadingType = 'noMore';
  }

  return list;
}

/** The paging fields a screen's data record shows of its list, and the list under its own name. */
export type ListFields<K extends string, T> = { readonly page: number; readonly loadingType: LoadingType } & { readonly [name in K]: T[] };

/**
 * Mirrors `list` into a screen's data record (before usePageData): `page`,
 * `loadingType` and the records under `names`: one name, or several, each
 * with the test of when it holds the list (an empty list otherwise), or none
 * where the screen holds the records itself.
 */
export function withListFields<D extends object, T, K extends string = never>(record: D, list: PagedList<T>, names?: K | Record<K, () => boolean>): D & ListFields<K, T> {
  const holders: Array<[string, () => boolean]> = typeof names === 'string' ? [[names, () => true]] : Object.entries<() => boolean>(names ?? {});
  return Object.defineProperties(record, {
    page: { get: () => list.page, enumerable: true },
    loadingType: { get: () => list.loadingType, enumerable: true },
    ...Object.fromEntries(holders.map(([name, holds]) => [name, { get: () => (holds() ? list.items : []), enumerable: true }])),
  }) as D & ListFields<K, T>;
}

export interface PagedScreen {
  state: Ref<LoadStateValue>;
  /** page 1 in place of the list (first load, "重新加载", a reload); a failure keeps what is shown */
  load: () => Promise<boolean>;
  /** the list emptied and asked again from page 1 under the skeleton (a tab reloaded, a saved form) */
  restart: () => Promise<boolean>;
  /** as `restart`, for `key` (a tab, a category, a search); the same key while its page 1 is out sends nothing */
  start: (key: string) => Promise<boolean>;
}

/**
 * A list screen's load state over its paged list: `load()` asks page 1 (the
 * first load, "重新加载", a reload) and keeps what is shown when it fails;
 * `restart()` and `start(key)` empty the list first and show the skeleton;
 * `state` feeds <LoadState>: a skeleton until page 1, the failed state after a
 * failed first page. Reaching the bottom asks the next page once page 1 is in.
 */
export function usePagedScreen<T>(list: PagedList<T>): PagedScreen {
  const loadState = useLoadState();
  const { state, run } = loadState;
  const load = () => run(async () => (await list.refresh()) === 'loaded');
  const restart = (): Promise<boolean> => {
    loadState.reset();
    return run(async () => (await list.reset()) === 'loaded');
  };
  const start = async (key: string): Promise<boolean> => {
    if (list.startsAgain(key)) return false;
    list.key = key;
    return restart();
  };
  onReachBottom(() => {
    if (state.value === 'ready') void list.loadMore();
  });
  return { state, load, restart, start };
}
