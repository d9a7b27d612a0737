/*
 * Checks the paged list against operations registered on the test server, comparing what the list
 * holds with the requests the server logged. `loadMore` asks for the page numbered by `page` and
 * moves that number on when the reply is good; `refresh`, `reset` and `start` ask for page 1
 * again. These calls resolve to 'loaded', 'failed', 'stale' or 'ignored', and `loadingType` tells
 * whether another page may be asked.
 */
import { describe, expect, it } from 'vitest';
import { endpoint, usePagedList, withListFields } from '@/app';
import { int, ok } from '../../server/core';
import { bootApp } from '../harness';

/**
 * With 10 records a page this gives 10, 10 and 3, so the third page is the short one that ends the
 * list.
 */
const N = 23;
/**
 * Each record carries the `q` it was asked with, which shows afterwards which query brought it.
 * `setQ` changes the variable that `params` reads, so it counts from the next request on, not for
 * one already sent.
 */
async function setup(listField: 'rows' | 'data' = 'rows') {
  const h = await bootApp();
  h.server.registry.op(
    'testApi/list',
    ({ params }) => {
      const page = int(params, 'page', 1);
      const size = int(params, 'limit', 10);
      const all = Array.from({ length: N }, (_, i) => ({ id: i + 1, q: String(params.q ?? '') }));
      // Page 3 is `slice(20, 30)`, which leaves the records 21 to 23.
      return ok({ [listField]: all.slice((page - 1) * size, page * size) });
    },
    { public: true },
  );
  let q = 'a';
  const list = usePagedList<{ id: number; q: string }>({
    url: () => endpoint('testApi/list'),
    params: () => ({ q }),
    sizeName: 'limit',
    listField,
  });
  return { h, list, setQ: (v: string) => (q = v) };
}

describe('paged list', () => {
  it('pages on until a short page, then asks nothing more', async () => {
    const { h, list } = await setup('data');
    await list.loadMore();
    expect(list.items).toHaveLength(10);
    expect(list.loadingType).toBe('more');
    await list.loadMore();
    await list.loadMore();
    expect(list.items.map((r) => r.id)).toEqual(Array.from({ length: N }, (_, i) => i + 1));
    expect(list.loadingType).toBe('noMore');
    expect(await list.loadMore()).toBe('ignored');
    // Four calls, three requests; the log holds the parameters as text.
    expect(h.requests('testApi/list').map((r) => [r.params.page, r.params.limit])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
  });

  it('refresh puts page 1 in place of the list once it arrives; a failed refresh keeps the list as it was', async () => {
    const { h, list, setQ } = await setup();
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(list.loadingType).toBe('noMore');
    h.fault('testApi/list', { status: 500, times: 1 });
    expect(await list.refresh()).toBe('failed');
    expect(list.items).toHaveLength(N);
    expect(list.loadingType).toBe('noMore');
    setQ('b');
    h.fault('testApi/list', { delayMs: 30, times: 1 });
    const refreshing = list.refresh();
    // Checked before the delayed reply is in: the 23 old records stay until page 1 replaces them.
    expect(list.items).toHaveLength(N);
    expect(await refreshing).toBe('loaded');
    expect(list.items.map((r) => r.q)).toEqual(Array(10).fill('b'));
    expect([list.page, list.loadingType]).toEqual([2, 'more']);
  });

  it('a second reach-bottom while a page is on its way sends nothing', async () => {
    const { h, list } = await setup();
    h.fault('testApi/list', { delayMs: 30, times: 1 });
    const first = list.loadMore();
    expect(await list.loadMore()).toBe('ignored');
    await first;
    expect(h.requests('testApi/list')).toHaveLength(1);
  });

  it('drops a reply of a list that was reset meanwhile', async () => {
    const { h, list, setQ } = await setup();
    // Holds back the first request, so the reply to the reset overtakes it. Were the late reply
    // still taken, ten more records with `q` 'a' would join the list and `page` would be 3.
    h.fault('testApi/list', { delayMs: 40, times: 1 });
    const old = list.loadMore();
    setQ('b');
    await list.reset();
    expect(await old).toBe('stale');
    expect(list.items.every((r) => r.q === 'b')).toBe(true);
    expect(list.items).toHaveLength(10);
    expect(list.page).toBe(2);
  });

  it.each([
    ['a failed status', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a reply without the list', { body: JSON.stringify({ success: false, msg: '参数错误' }) }, '参数错误'],
    ['a reply without the list or a message', { body: JSON.stringify({ success: true }) }, '获取数据失败，请稍候再试'],
  ])('%s keeps the page, the records and "more"', async (_, fault, toast) => {
    const { h, list } = await setup();
    await list.loadMore();
    h.fault('testApi/list', { ...fault, times: 1 });
    expect(await list.loadMore()).toBe('failed');
    expect(list.items).toHaveLength(10);
    // `page` names the next page to ask. Had it moved on after the failure, the next call would
    // ask for page 3 and the records 11 to 20 would be missing.
    expect(list.page).toBe(2);
    expect(list.loadingType).toBe('more');
    expect(h.lastToast()?.title).toBe(toast);
    await list.loadMore();
    expect(h.requests('testApi/list').at(-1)?.params.page).toBe('2');
    expect(list.items).toHaveLength(20);
  });
});

describe('paged list started by key', () => {
  it('the same key while its page 1 is out sends nothing; another key takes over; the same key later asks again', async () => {
    const { h, list, setQ } = await setup();
    h.fault('testApi/list', { delayMs: 30, times: 1 });
    const entered: string[] = [];
    // The callback runs for a start that is taken, while its reply is still out, and not at all
    // for an ignored one.
    const first = list.start('a', () => entered.push('a'));
    expect(await list.start('a', () => entered.push('again'))).toBe('ignored');
    expect(entered).toEqual(['a']);
    h.fault('testApi/list', { delayMs: 10, times: 1 });
    // The callback sets the query before the request's parameters are read; otherwise page 1 of
    // key 'b' would still come with `q` 'a'.
    const second = list.start('b', () => setQ('b'));
    expect(await first).toBe('stale');
    expect(await second).toBe('loaded');
    expect([list.key, list.items.every((r) => r.q === 'b')]).toEqual(['b', true]);
    expect(await list.start('b')).toBe('loaded');
    expect(h.requests('testApi/list')).toHaveLength(3);
    list.clear();
    expect([list.key, list.items.length]).toEqual(['', 0]);
  });
});

describe('whole list held by the screen', () => {
  it('one request without paging brings everything; the records go to the screen, which is told of every emptying', async () => {
    const h = await bootApp();
    // The null entry does not reach `onPage`, as `held` shows below.
    h.server.registry.op('testApi/all', () => ok({ data: [{ id: 1 }, null, { id: 2 }] }), { public: true });
    const held: unknown[] = [];
    let emptied = 0;
    const list = usePagedList<{ id: number }>({
      url: () => endpoint('testApi/all'),
      params: () => ({ token: 't' }),
      listField: 'data',
      sizeName: null,
      whole: true,
      keep: false,
      onPage: (_, records) => held.push(...records),
      empty: () => (emptied++, (held.length = 0)),
    });
    const data = withListFields({ token: 't' }, list);
    expect(await list.loadMore()).toBe('loaded');
    expect(held).toEqual([{ id: 1 }, { id: 2 }]);
    expect(list.items).toEqual([]);
    expect([data.page, data.loadingType]).toEqual([2, 'noMore']);
    expect(await list.loadMore()).toBe('ignored');
    // With `sizeName` null the page number is left out too: the token is all that was sent.
    expect(h.requests('testApi/all').map((r) => r.params)).toEqual([{ token: 't' }]);
    await list.reset();
    // The first load empties nothing; the reset empties once and loads again, hence two held
    // records and not four.
    expect([emptied, held.length, h.requests('testApi/all').length]).toEqual([1, 2, 2]);
  });

  it('a record mirrors the list under its name, or under several names each while its test holds', async () => {
    const { list } = await setup();
    let tab = 0;
    const one = withListFields({ id: '' }, list, 'replayList');
    const some = withListFields({}, list, { recordList: () => tab === 0, personList: () => tab === 1 });
    await list.loadMore();
    expect([one.replayList.length, one.page, one.loadingType]).toEqual([10, 2, 'more']);
    expect([some.recordList.length, some.personList.length]).toEqual([10, 0]);
    // No load follows: the tests are run again when the fields are read, so changing `tab` alone
    // swaps the two lists.
    tab = 1;
    expect([some.recordList.length, some.personList.length]).toEqual([0, 10]);
  });
});

describe('paged list ended by the total', () => {
  async function byTotal(total: unknown, count = 25) {
    const h = await bootApp();
    h.server.registry.op(
      'testApi/totals',
      ({ params }) => {
        const page = int(params, 'page', 1);
        const all = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
        return ok({ rows: all.slice((page - 1) * 10, page * 10), total });
      },
      { public: true },
    );
    const list = usePagedList<{ id: number }>({ url: () => endpoint('testApi/totals'), params: () => ({}), pageByTotal: true });
    // Four calls are more than any row below needs, so the number of requests tells where the list
    // stopped.
    for (let i = 0; i < 4; i++) await list.loadMore();
    return { list, pages: h.requests('testApi/totals').length };
  }

  // After the name come the total sent, the records on the server, the requests expected and the
  // records kept. With 20 of 20 the second page reaches the total, and no empty third page is
  // asked. With a total of 40 and 15 records, the short page of 5 does not end the list; the empty
  // third one does.
  it.each([
    ['25', 25, 25, 3, 25],
    ['exactly 20', 20, 20, 2, 20],
    ['20 as text', '20', 20, 2, 20],
    ['0, though rows came', 0, 5, 1, 0],
    ['missing: a short page ends it', undefined, 12, 2, 12],
    ['above what comes: an empty page ends it', 40, 15, 3, 15],
  ])('a total of %s', async (_, total, count, pages, items) => {
    const { list, pages: asked } = await byTotal(total, count);
    expect(asked).toBe(pages);
    expect(list.items).toHaveLength(items);
    expect(list.loadingType).toBe('noMore');
  });
});
