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
  /** the name of the page-size parameter; "rows" unless the screen says otherwise */
  sizeName?: 'rows' | 'limit';
  /** page size, 10 unless the screen says otherwise */
  size?: number;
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
  /** next page, unless the list is complete or a page is on its way */
  loadMore: () => Promise<PageResult>;
  /** empties the list, forgets replies on their way, and asks page 1 */
  reset: () => Promise<PageResult>;
  /** asks page 1 and replaces the list with it once it arrives; a failure keeps the list */
  refresh: () => Promise<PageResult>;
  /** empties the list and forgets replies on their way, asking nothing */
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
  const sizeName = options.sizeName ?? 'rows';
  const listField = options.listField ?? 'rows';
  let generation = 0;

  const list = reactive({
    items: [] as T[],
    page: 1,
    loadingType: 'more' as LoadingType,
    loading: false,
    firstPageFailed: false,
    loadMore,
    reset,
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
      page,
      [sizeName]: size,
    });
    if (mine !== generation) return 'stale';
    list.loading = false;
    list.loadingType = replace ? before : 'more';
    const failed = (): PageResult => {
      if (page === 1 && !list.items.length) list.firstPageFailed = true;
      return 'failed';
    };
    if (!outcome.ok) return failed();
    const judgement = judgeReply(outcome, (b) => b[listField], isList, options.messageField ?? 'msg');
    if (!judgement.accepted) {
      tellRefusal(judgement);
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
    const complete = total === null ? taken.length < threshold : taken.length === 0 || size * page >= total;
    list.loadingType = complete ? 'noMore' : 'more';
    if (replace) list.items = [...prepared];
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
    generation++;
    list.items = [];
    list.page = 1;
    list.loadingType = 'more';
    list.loading = false;
    list.firstPageFailed = false;
  }

  function reset(): Promise<PageResult> {
    clear();
    return loadMore();
  }

  function finish(): void {
    generation++;
    list.loading = false;
    list.loadingType = 'noMore';
  }

  return list;
}

/**
 * A list screen's load state over its paged list: `load()` asks page 1 (the
 * first load, "重新加载", a reload) and keeps what is shown when it fails;
 * `state` feeds <LoadState>: a skeleton until page 1, the failed state after a
 * failed first page. Reaching the bottom asks the next page once page 1 is in.
 */
export function usePagedScreen<T>(list: PagedList<T>): { state: Ref<LoadStateValue>; load: () => Promise<boolean> } {
  const { state, run } = useLoadState();
  const load = () => run(async () => (await list.refresh()) === 'loaded');
  onReachBottom(() => {
    if (state.value === 'ready') void list.loadMore();
  });
  return { state, load };
}
