/*
 * Runs the search screen in the app harness and compares what it draws with the requests it sends.
 * Small helpers read the rows, titles and footer state from the page and the parameters from the
 * recorded requests. Request lists are often compared whole, so one request too many fails a test
 * just as a missing one does. Faults set on the test server delay, break or replace a chosen
 * number of replies, which is how late, failed and odd answers are played through.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, type BootOptions, type Harness } from '../harness';

const SEARCH = '/pages/search/search';

/**
 * The `before` hook gets the server ahead of the first requests. A fault for the categories or the
 * opening page has to be set there, as the screen asks for both while it opens.
 */
const open = (before?: BootOptions['before']) => bootApp({ signedIn: true, entry: SEARCH, before });
const rows = (h: Harness) => h.findAll('.article-row');
const titles = (h: Harness) => h.findAll('.row-title').map((e) => e.text());
/**
 * Null means that no footer is drawn at all, which differs from a footer in the state `noMore`.
 */
const footer = (h: Harness) => (h.exists('.load-more') ? h.find('.load-more').attributes('data-state') : null);
const sent = (h: Harness, op: string) => h.requests(`knApi/${op}`).map((r) => r.params);

describe('knowledge base, category tab', () => {
  it('opens on the first category with its first page, rows with title, category and stripped text, paged to the end', async () => {
    const h = await open();
    // The category list is asked once, with nothing but the token.
    expect(sent(h, 'listType')).toEqual([{ token: h.token }]);
    expect(h.find('.type-picker').text()).toBe('安全生产法规');
    expect(h.find('.child-picker').text()).toBe('二级分类');
    expect(sent(h, 'listByTypeId')).toEqual([{ token: h.token, typeId: '10', page: '1', rows: '10' }]);
    const first = rows(h)[0];
    expect(first.find('.row-title').text()).toBe('危险化学品安全管理要点');
    expect(first.find('.row-type').text()).toBe('知识分类：国家法律');
    expect(first.find('.row-content').text()).toMatch(/^内容：第一章总则为加强危险化学品的安全管理/);
    expect(first.find('.row-content').text()).not.toMatch(/[<>\s]|&nbsp;/);
    expect(footer(h)).toBe('more');

    await h.reachBottom();
    await h.reachBottom();
    expect(rows(h)).toHaveLength(23);
    expect(footer(h)).toBe('noMore');
    await h.reachBottom();
    // The 23 rows come as 10, 10 and 3. The short third page ends the list, so the last scroll to
    // the bottom sends no fourth request.
    expect(sent(h, 'listByTypeId').map((p) => p.page)).toEqual(['1', '2', '3']);
  });

  it('another category shows "标题：" rows; exactly 10 keep "more" and an empty next page ends the list', async () => {
    const h = await open();
    // Entry 0 of the picker is "选择知识分类", so entry 2 is the second category, with typeId 20.
    await h.choose('.type-picker', 2);
    expect(h.find('.child-picker').text()).toBe('二级分类');
    expect(titles(h)).toHaveLength(10);
    expect(titles(h)[0]).toBe('标题：全市生产安全事故综合预案');
    expect(h.exists('.row-content')).toBe(false);
    // Ten rows are a full page, and a full page can't show whether more follow. The footer stays
    // at `more` until page 2 comes back empty, which ends the list and leaves the ten rows in
    // place.
    expect(footer(h)).toBe('more');
    await h.reachBottom();
    expect(titles(h)).toHaveLength(10);
    expect(footer(h)).toBe('noMore');
    expect(sent(h, 'listByTypeId').map((p) => [p.typeId, p.page])).toEqual([
      ['10', '1'],
      ['20', '1'],
      ['20', '2'],
    ]);

    // The sub-category picker also starts with a placeholder, so entry 2 gives typeId 202. Its id
    // is sent in place of the parent's, and paging starts again at 1.
    await h.choose('.child-picker', 2);
    expect(sent(h, 'listByTypeId').at(-1)).toMatchObject({ typeId: '202', page: '1' });
    expect(titles(h)).toHaveLength(4);
    // "搜索" asks the chosen sub-category again from its first page
    await h.tap('.type-search');
    expect(sent(h, 'listByTypeId').at(-1)).toMatchObject({ typeId: '202', page: '1' });
    expect(titles(h)).toHaveLength(4);
  });

  it('"选择知识分类" empties the list, hides the sub-categories and asks nothing', async () => {
    const h = await open();
    await h.choose('.type-picker', 0);
    expect(rows(h)).toHaveLength(0);
    expect(h.exists('.child-picker')).toBe(false);
    expect(h.exists('.load-more')).toBe(false);
    expect(h.exists('.empty-view')).toBe(false);
    expect(h.lastToast()?.title).toBe('请选择知识分类');
    await h.reachBottom();
    await h.tap('.type-search');
    // The three toasts come from the choice itself, the scroll to the bottom and the tap on "搜索".
    // The single request is the one made on opening.
    expect(h.toasts().filter((t) => t === '请选择知识分类')).toHaveLength(3);
    expect(sent(h, 'listByTypeId')).toHaveLength(1);
  });

  it('a category without sub-categories (null) offers only "二级分类"', async () => {
    const h = await open();
    await h.choose('.type-picker', 4);
    expect(h.find('.child-picker').text()).toBe('二级分类');
    expect(sent(h, 'listByTypeId').at(-1)).toMatchObject({ typeId: '40' });
    expect(rows(h)).toHaveLength(0);
    expect(h.exists('.load-more')).toBe(false);
  });

  it('a reply of a category left meanwhile is dropped; a double tap on "搜索" sends one request', async () => {
    // The delay covers the first two page requests, for category 10 and then category 30. The
    // reply for 10 can thus still be out when 30 is chosen, and its rows must not mix with the
    // three titles of 30.
    const h = await open((s) => s.registry.faults.set('knApi/listByTypeId', { delayMs: 40, times: 2 }));
    await h.choose('.type-picker', 3);
    await h.settle();
    expect(titles(h)).toEqual(['标题：某化工厂爆炸事故调查报告', '标题：有限空间中毒事故', '标题：仓库火灾事故分析']);

    h.fault('knApi/listByTypeId', { delayMs: 30, times: 1 });
    const button = h.find('.type-search').element;
    // The element is clicked directly, twice in a row, because an awaited `h.tap` could let the
    // first request finish before the second click.
    button.click();
    button.click();
    await h.settle();
    // One of the two requests came from choosing the category, the other from the double tap.
    expect(sent(h, 'listByTypeId').filter((p) => p.typeId === '30')).toHaveLength(2);
    expect(titles(h)).toHaveLength(3);
  });

  it('a failed page keeps the rows and asks the same page again', async () => {
    const h = await open();
    // Three ways to fail: an HTTP error, a body that can't be parsed and a refusal with its own
    // message. Each fault lasts for one request and has its own toast.
    for (const fault of [{ status: 500 }, { body: 'not json' }, { body: JSON.stringify({ success: false, msg: '查询失败' }) }]) {
      h.fault('knApi/listByTypeId', { ...fault, times: 1 });
      await h.reachBottom();
      expect(rows(h)).toHaveLength(10);
      expect(footer(h)).toBe('more');
    }
    expect(h.toasts()).toEqual(['系统故障，请稍候再试，错误码500', '获取数据失败，请稍候再试', '查询失败']);
    await h.reachBottom();
    expect(rows(h)).toHaveLength(20);
    // The page number moves on only after a page has arrived. Page 2 is therefore asked four
    // times, three failures and one success, and no rows are skipped.
    expect(sent(h, 'listByTypeId').map((p) => p.page)).toEqual(['1', '2', '2', '2', '2']);
  });
});

describe('knowledge base, keyword tab', () => {
  it('empties the list and asks nothing until "搜索"; an empty keyword is sent as it is', async () => {
    const h = await open();
    await h.tap('关键字查询');
    expect(rows(h)).toHaveLength(0);
    await h.reachBottom();
    expect(sent(h, 'page')).toEqual([]);
    expect(h.find('.keyword-input').attributes('placeholder')).toBe('搜索知识库');
    await h.tap('.keyword-search');
    // The keyword request names its page size `limit`, whereas the category request calls it
    // `rows`.
    expect(sent(h, 'page')).toEqual([{ token: h.token, keyword: '', page: '1', limit: '10' }]);
    expect(rows(h)).toHaveLength(10);
    await h.reachBottom();
    expect(sent(h, 'page').map((p) => p.page)).toEqual(['1', '2']);
  });

  it('rows show the title, the category when there is one and the text when something is left of it', async () => {
    const h = await open();
    await h.tap('关键字查询');
    await h.type('.keyword-input', '事故');
    await h.tap('.keyword-search');
    expect(sent(h, 'page').at(-1)).toMatchObject({ keyword: '事故' });
    // Rows are found by title, so the test doesn't depend on the order of the results.
    const row = (title: string) => rows(h).find((r) => r.find('.row-title').text() === title)!;
    const [nothing, onlyTags, full] = ['某化工厂爆炸事故调查报告', '有限空间中毒事故', '仓库火灾事故分析'].map(row);
    expect(nothing.text()).toBe('某化工厂爆炸事故调查报告');
    expect(onlyTags.text()).toBe('有限空间中毒事故知识分类：事故案例');
    // The odd `<pclass="x">` is what stripping leaves of a tag broken over two lines. The two rows
    // above it have no text left and so show no "内容：" line.
    expect(full.find('.row-content').text()).toBe('内容：起火原因：电气线路老化短路。<pclass="x">损失情况');
  });

  it('back on the first tab the keyword is cleared and the chosen category listed again', async () => {
    const h = await open();
    await h.choose('.type-picker', 2);
    await h.tap('关键字查询');
    await h.type('.keyword-input', '预案');
    await h.tap('.keyword-search');
    await h.tap('分类查询');
    expect(h.find('.type-picker').text()).toBe('应急预案');
    // Coming back asks page 1 of category 20 again, since the keyword search has replaced the
    // rows. The picker keeps its choice, but the keyword doesn't survive the change of tab.
    expect(sent(h, 'listByTypeId').at(-1)).toMatchObject({ typeId: '20', page: '1' });
    expect(titles(h)[0]).toBe('标题：全市生产安全事故综合预案');
    await h.tap('关键字查询');
    expect((h.find('.keyword-input').element as HTMLInputElement).value).toBe('');
  });

  it('a keyword that finds nothing shows "暂无数据"; a second tap while its page is out sends nothing', async () => {
    const h = await open();
    await h.tap('关键字查询');
    // Before the first search the list is empty too, yet "暂无数据" must wait until a reply has really
    // brought no rows.
    expect(h.exists('.empty-view')).toBe(false);
    await h.type('.keyword-input', '无此条目的关键字');
    h.fault('knApi/page', { delayMs: 30, times: 1 });
    h.find('.keyword-search').element.click();
    h.find('.keyword-search').element.click();
    await h.settle();
    expect(sent(h, 'page')).toHaveLength(1);
    expect(rows(h)).toHaveLength(0);
    expect(h.find('.empty-view').text()).toContain('暂无数据');
  });

  it('a keyword reply that comes after the user went back to the first tab is dropped', async () => {
    const h = await open();
    await h.tap('关键字查询');
    // The keyword reply takes 40 ms, during which the first tab lists its category again. If the
    // late reply were accepted, keyword results would stand under the category tab.
    h.fault('knApi/page', { delayMs: 40, times: 1 });
    h.find('.keyword-search').element.click();
    await h.tap('分类查询');
    await h.settle();
    expect(rows(h)).toHaveLength(10);
    expect(titles(h)[0]).toBe('危险化学品安全管理要点');
  });
});

describe('knowledge base, null rows', () => {
  it.each([
    ['a category page', 'listByTypeId', async () => {}],
    ['a keyword page', 'page', async (h: Harness) => {
      await h.tap('关键字查询');
      await h.tap('.keyword-search');
    }],
  ])('%s with a null row shows the other rows and pages on', async (_, op, search) => {
    // A page is one null and nine real rows, ten entries in all. The screen has to count the
    // entries received, not the nine rows drawn, or it would take the page for the last one.
    const page = (first: number) => [null, ...Array.from({ length: 9 }, (_, i) => ({ id: first + i, title: `条目${first + i}`, typeName: null, content: '<p>正文</p>' }))];
    // The fault serves one request only, so the next page comes from the server's ordinary data.
    // The category case needs no search step, because opening the screen already asks for that
    // page.
    const h = await open((server) => server.registry.faults.set(`knApi/${op}`, { body: JSON.stringify({ success: true, rows: page(1) }), times: 1 }));
    await search(h);
    expect(titles(h)).toEqual(Array.from({ length: 9 }, (_, i) => `条目${i + 1}`));
    expect(rows(h)[0].find('.row-content').text()).toBe('内容：正文');
    // a full page (the null counted) leaves more to ask
    expect(footer(h)).toBe('more');
    await h.reachBottom();
    expect(rows(h).length).toBeGreaterThan(9);
  });
});

describe('knowledge base, categories', () => {
  it('a failed first load shows "重新加载", which asks again', async () => {
    const h = await open((s) => s.registry.faults.set('knApi/listType', { status: 500, times: 1 }));
    expect(h.exists('[data-state="failed"]')).toBe(true);
    expect(h.exists('.type-picker')).toBe(false);
    // Without categories there is no typeId to ask for, so no page request may go out before the
    // reload succeeds.
    expect(sent(h, 'listByTypeId')).toEqual([]);
    await h.tap('重新加载');
    expect(h.find('.type-picker').text()).toBe('安全生产法规');
    expect(rows(h)).toHaveLength(10);
  });

  // The categories are read from the `children` of the first element, so a reply without that list
  // counts as a failure. The toast shows the server's own `msg` when there is one, as in the first
  // case, and the general text otherwise.
  it.each([
    ['an object instead of the list', { success: false, msg: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    ['an empty list', [], '获取数据失败，请稍候再试'],
    ['a first element without children', [{ id: 1, name: '知识库', children: null }], '获取数据失败，请稍候再试'],
    ['null', null, '获取数据失败，请稍候再试'],
  ])('%s changes nothing and says so', async (_what, reply, toast) => {
    const h = await open((s) => s.registry.faults.set('knApi/listType', { body: JSON.stringify(reply), times: 1 }));
    expect(h.lastToast()?.title).toBe(toast);
    expect(h.exists('[data-state="failed"]')).toBe(true);
    expect(sent(h, 'listByTypeId')).toEqual([]);
  });

  it('no categories at all: only "选择知识分类", nothing asked', async () => {
    // An empty `children` list is a valid answer, unlike null above: no toast and no failed state,
    // only the placeholder entry.
    const h = await open((s) => s.registry.faults.set('knApi/listType', { body: JSON.stringify([{ id: 1, children: [] }]) }));
    expect(h.find('.type-picker').text()).toBe('选择知识分类');
    expect(sent(h, 'listByTypeId')).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  it('a row opens its article', async () => {
    const h = await open();
    await h.tap(rows(h)[1]);
    expect(h.stack().at(-1)).toBe('pages/searchDetail/searchDetail');
    // The query holds strings, so the id arrives as '2'.
    expect(h.page.query).toEqual({ id: '2' });
  });
});
