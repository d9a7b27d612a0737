/*
 * Drives the company search page in a booted, signed-in app and judges it from two sides: the
 * rows, footer and toasts it draws, and the requests logged by the server behind it. The cases
 * follow the three tabs for towns, keyword and combined conditions, and share one pattern: open
 * the page, act, let it settle, then compare the complete list of sent parameters, so that a
 * surplus request fails as surely as a missing one. Faults put on an operation delay or break its
 * replies, which is how late, failed and doubled requests are brought about.
 */
import { describe, expect, it } from 'vitest';
import { switchTab } from '@/platform';
import { bootApp, type BootOptions, type Harness } from '../harness';

const SEARCH = '/pages/searchCompany/searchCompany';

/**
 * `before` is handed to the boot, so faults set there already meet the requests of the first
 * display. A fault set through h.fault after this call can only touch later ones.
 */
async function open(before?: BootOptions['before']) {
  return bootApp({ signedIn: true, entry: SEARCH, before });
}

const rows = (h: Harness) => h.findAll('.company-row');
const names = (h: Harness) => h.findAll('.company-name').map((e) => e.text());
/**
 * null means that no footer is drawn at all, which is a different outcome from the states 'more'
 * and 'noMore'.
 */
const footer = (h: Harness) => (h.exists('.load-more') ? h.find('.load-more').attributes('data-state') : null);

/** Scrolls the town tab's result column away from its end, or to it. */
function scrollColumn(h: Harness, where: 'away' | 'end') {
  // The measures are fixed by hand: content 1000 high in a window of 400. A top of 600 puts the
  // lower edge at 600 + 400 = 1000, exactly the end; a top of 0 leaves 600 below it.
  const el = h.find('.company-column').element;
  const top = where === 'end' ? 600 : 0;
  // `configurable` is needed because the helper runs repeatedly on the same element: defining a
  // fixed property again with a new getter would throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top });
  el.dispatchEvent(new Event('scroll'));
}

/**
 * Moves away before going to the end, so that every call is a new arrival there, even when the
 * previous call left the column at its end. Settling afterwards lets the page's request and redraw
 * finish.
 */
async function columnEnd(h: Harness) {
  scrollColumn(h, 'away');
  scrollColumn(h, 'end');
  await h.settle();
}

/** Chooses entry `index` of the selector found by `selector`. */
const choose = (h: Harness, selector: string, index: number) => h.choose(selector, index);

/**
 * Gives the parameters in the order of sending; comparing the whole array therefore checks the
 * number of requests and their order too.
 */
const sent = (h: Harness, op: string) => h.requests(`companyQueryApi/${op}`).map((r) => r.params);

describe('enterprise search, town tab', () => {
  it('lists the first town on first display, coloured by score, and pages its column to the end', async () => {
    const h = await open();
    expect(h.requests('companyQueryApi/townList')[0]).toMatchObject({ method: 'POST', params: { token: h.token } });
    expect(h.requests('govAnnounceApi/listCompanyType')[0].params.token).toBe(h.token);
    expect(h.find('.town.current').text()).toBe('临江镇');
    // One request and no more: the first town is chosen without a tap, and its id and the paging
    // values travel as strings.
    expect(sent(h, 'listCompanyByTownId')).toEqual([{ token: h.token, townId: '3301', page: '1', limit: '10' }]);
    expect(names(h)[0]).toBe('1.澜屿恒达精细化工有限公司');
    // fixture rows: 45 red, 60 amber, 84.5 default colour with no address, 90 green, null score red
    const byName = (n: number) => rows(h)[n - 1];
    expect(byName(1).attributes('style')).toContain('color: red');
    expect(byName(3).attributes('style')).toContain('color: rgb(251, 189, 8)');
    // A row in the default colour may carry no style attribute at all, hence the fallback to an
    // empty string.
    expect(byName(8).attributes('style') ?? '').not.toContain('color');
    expect(byName(8).text()).toContain('地址：');
    // A missing address must leave its label with nothing after it, not the word null.
    expect(byName(8).text()).not.toContain('null');
    expect(byName(9).attributes('style')).toContain('color: green');
    expect(footer(h)).toBe('more');

    await h.reachBottom(); // the screen's own bottom does not page this tab
    expect(sent(h, 'listCompanyByTownId')).toHaveLength(1);
    await columnEnd(h);
    // Row 11 is the first of page 2. It lacks both score and address, so the two labels stand
    // directly next to each other.
    expect(byName(11).text()).toContain('分数：地址：');
    expect(byName(11).attributes('style')).toContain('color: red');
    await columnEnd(h);
    // 10 + 10 + 5 rows: the third page is shorter than the limit of 10, and that alone ends the
    // list without asking for a fourth.
    expect(rows(h)).toHaveLength(25);
    expect(footer(h)).toBe('noMore');
    // One more arrival at the end, after "noMore", must leave the pages asked at 1, 2 and 3.
    await columnEnd(h);
    expect(sent(h, 'listCompanyByTownId').map((p) => p.page)).toEqual(['1', '2', '3']);
  });

  it('keeps its tab, choices and list when the user comes back from another tab', async () => {
    const h = await open();
    await h.tap('白沙镇');
    // This town has exactly 10 enterprises, so the end of the column asks for an empty page 2 and
    // the footer is already "noMore" when the user leaves.
    await columnEnd(h);
    // Marks the place in the log: what comes after it was sent by leaving and returning.
    const asked = h.log().length;
    await switchTab('/pages/index/index');
    await h.settle();
    await switchTab('/pages/searchCompany/searchCompany');
    await h.settle();
    expect(h.find('.town.current').text()).toBe('白沙镇');
    expect(rows(h)).toHaveLength(10);
    expect(footer(h)).toBe('noMore');
    // Other operations may be asked on the way, as the index page is opened in between; the search
    // page itself must ask nothing again.
    expect(h.log().slice(asked).filter((r) => r.op.startsWith('companyQueryApi/'))).toEqual([]);
  });

  it('a town of exactly 10 keeps "more"; its empty next page ends the list and adds nothing', async () => {
    const h = await open();
    await h.tap('白沙镇');
    expect(h.find('.town.current').text()).toBe('白沙镇');
    expect(rows(h)).toHaveLength(10);
    // A full page of 10 can't tell whether another follows, so the footer stays at "more" until
    // page 2 comes back empty.
    expect(footer(h)).toBe('more');
    await columnEnd(h);
    expect(rows(h)).toHaveLength(10);
    expect(footer(h)).toBe('noMore');
    await columnEnd(h);
    expect(sent(h, 'listCompanyByTownId').map((p) => [p.townId, p.page])).toEqual([
      ['3301', '1'],
      ['3302', '1'],
      ['3302', '2'],
    ]);
  });

  it('a failed page keeps the list and asks the same page again; a double end sends one request', async () => {
    const h = await open();
    // Used up by the first page 2, so the next request gets a normal reply.
    h.fault('companyQueryApi/listCompanyByTownId', { status: 500, times: 1 });
    await columnEnd(h);
    expect(h.lastToast()?.title).toBe('系统故障，请稍候再试，错误码500');
    expect(rows(h)).toHaveLength(10);
    expect(footer(h)).toBe('more');
    // Keeps the next request open for 30 ms, so that the second arrival at the end falls while it
    // is still running.
    h.fault('companyQueryApi/listCompanyByTownId', { delayMs: 30, times: 1 });
    scrollColumn(h, 'away');
    scrollColumn(h, 'end');
    scrollColumn(h, 'away');
    scrollColumn(h, 'end');
    await h.settle();
    // The second '2' is the repeat after the failure. Had the failed page been counted, a '3'
    // would stand here; had the double end got through, there would be a fourth entry.
    expect(sent(h, 'listCompanyByTownId').map((p) => p.page)).toEqual(['1', '2', '2']);
    expect(rows(h)).toHaveLength(20);
  });

  it('a town page still on its way when another tab is chosen is dropped', async () => {
    // Without `times` the delay holds for every page of a town, the first one included.
    const h = await open((s) => s.registry.faults.set('companyQueryApi/listCompanyByTownId', { delayMs: 40 }));
    expect(rows(h)).toHaveLength(10);
    // Not followed by a settle, so page 2 is still on its way when the tab changes.
    scrollColumn(h, 'end');
    await h.tap('高级查询');
    // 60 ms outlast the delay of 40, so the late reply has come in by the time the rows are
    // counted.
    await h.wait(60);
    expect(rows(h)).toHaveLength(0);
    await h.tap('镇街查询');
    expect(names(h)[0]).toBe('1.澜屿恒达精细化工有限公司');
    // Coming back starts the town again at page 1. 20 rows here would mean that the dropped page
    // had been added after all.
    expect(rows(h)).toHaveLength(10);
  });

  it('with no towns nothing is asked and the column shows the empty view', async () => {
    const h = await open((s) =>
      s.registry.faults.set('companyQueryApi/townList', { body: JSON.stringify({ success: true, data: [] }) }),
    );
    expect(h.exists('.town-column .empty-view')).toBe(true);
    // Leaving and coming back gives the tab a second chance to list a town; with none to choose,
    // it must still send nothing and show no error.
    await h.tap('关键字查询');
    await h.tap('镇街查询');
    expect(sent(h, 'listCompanyByTownId')).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  it('a town reply without a list shows its message and lists nothing', async () => {
    // `times: 1` spoils the first reply only, so that the return to the tab further down can get
    // the real towns.
    const h = await open((s) =>
      s.registry.faults.set('companyQueryApi/townList', { body: JSON.stringify({ success: false, msg: '登录已失效' }), times: 1 }),
    );
    expect(h.lastToast()?.title).toBe('登录已失效');
    expect(sent(h, 'listCompanyByTownId')).toEqual([]);
    await h.tap('关键字查询');
    await h.tap('镇街查询'); // asks the towns again
    expect(h.find('.town.current').text()).toBe('临江镇');
    expect(rows(h)).toHaveLength(10);
  });
});

describe('enterprise search, keyword tab', () => {
  it('searches by kind, pages with the keyword of the search, and comes back with an empty box', async () => {
    const h = await open();
    await h.tap('关键字查询');
    expect(rows(h)).toHaveLength(0);
    expect(h.exists('.load-more')).toBe(false);
    // Entries count from 0 and the kinds sent from 1: index 1 is sent as type '2', and the
    // untouched selector as '1'.
    await choose(h, '.kind', 1);
    expect(h.find('.kind .selector-text').text()).toBe('设备');
    expect(sent(h, 'listCompanyByKeyword')).toEqual([]); // a kind alone does not search
    await h.type('.keyword-input', '锅炉');
    await h.tap('.keyword-search');
    expect(sent(h, 'listCompanyByKeyword')).toEqual([{ token: h.token, keyword: '锅炉', type: '2', page: '1', limit: '10' }]);
    expect(rows(h)).toHaveLength(10);

    await h.type('.keyword-input', '叉车'); // typed but not searched
    await h.choose('.kind', 0);
    await h.reachBottom();
    // Later pages belong to the search that was sent, not to what the box and selector show now.
    // Mixing them would append rows of another search to the list.
    expect(sent(h, 'listCompanyByKeyword')[1]).toMatchObject({ keyword: '锅炉', type: '2', page: '2' });
    expect(rows(h)).toHaveLength(20);

    await h.tap('高级查询');
    await h.tap('关键字查询');
    // A change of tab resets both the box and the kind, unlike the texts of the combined tab,
    // which are kept.
    expect((h.find('.keyword-input').element as HTMLInputElement).value).toBe('');
    expect(h.find('.kind .selector-text').text()).toBe('名称地址');
    await h.tap('.keyword-search'); // an empty keyword is sent as it is
    expect(sent(h, 'listCompanyByKeyword').at(-1)).toMatchObject({ keyword: '', type: '1', page: '1' });
  });

  it('a search that finds nothing shows "暂无数据"; before any search, nothing stands there', async () => {
    const h = await open();
    await h.tap('关键字查询');
    // An empty list before any search must not look like a search without results.
    expect(h.exists('.empty-view')).toBe(false);
    await h.type('.keyword-input', '无此企业名称');
    await h.tap('.keyword-search');
    expect(sent(h, 'listCompanyByKeyword')).toHaveLength(1);
    expect(rows(h)).toHaveLength(0);
    expect(h.find('.empty-view').text()).toContain('暂无数据');
    expect(h.exists('.load-more')).toBe(false);
  });

  it('Enter, or the keyboard\'s search key, searches as "搜索" does; not while a word is composed', async () => {
    const h = await open();
    await h.tap('关键字查询');
    const input = h.find('.keyword-input').element as HTMLInputElement;
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    await h.type('.keyword-input', '锅炉');
    // While an input method composes a word, Enter confirms the candidate, so a search here would
    // go out with half-typed text.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing: true }));
    await h.settle();
    expect(sent(h, 'listCompanyByKeyword')).toEqual([]);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await h.settle();
    expect(sent(h, 'listCompanyByKeyword')).toEqual([{ token: h.token, keyword: '锅炉', type: '1', page: '1', limit: '10' }]);

    await h.tap('高级查询');
    await h.type('.cond-3', '涂料');
    const field = h.find('.cond-3').element;
    expect(field.getAttribute('enterkeyhint')).toBe('search');
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await h.settle();
    // The text fields of the combined tab react to Enter as well. Their conditions travel as one
    // JSON string, which is parsed back here.
    expect(sent(h, 'searchBySenior').map((p) => JSON.parse(String(p.condition)))).toEqual([[{ type: '3', keyword: '涂料' }]]);
  });

  it('a long result list draws only the rows near the window', async () => {
    // Each request gets this same full page, so the list never ends by itself. The ids 1 to 10
    // therefore repeat, and the list has to cope with that.
    const page = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `企业${i + 1}`, scroe: 90, address: '澜屿市' }));
    const h = await open((s) => s.registry.faults.set('companyQueryApi/listCompanyByKeyword', { body: JSON.stringify({ success: true, data: page }) }));
    await h.tap('关键字查询');
    await h.tap('.keyword-search');
    for (let i = 0; i < 11; i++) await h.reachBottom();
    // One search and 11 further pages make 12 requests, or 120 rows.
    expect(sent(h, 'listCompanyByKeyword')).toHaveLength(12);
    // The container keeps the height of all 120 rows at 86 px each, 10320 px, so the scroll range
    // stays right although fewer than 60 are drawn.
    expect(h.find('.virtual-rows').attributes('style')).toContain(`height: ${120 * 86}px`);
    expect(rows(h).length).toBeLessThan(60);
    expect(names(h)[0]).toBe('1.企业1');
  });

  it('a reply of an earlier search is dropped; a double tap sends one request', async () => {
    const h = await open();
    await h.tap('关键字查询');
    // Delays the first search alone; the second one overtakes it.
    h.fault('companyQueryApi/listCompanyByKeyword', { delayMs: 40, times: 1 });
    await h.type('.keyword-input', '纺织');
    // Clicked directly, with no settling in between, so that the second click meets a request
    // still running.
    h.find('.keyword-search').element.click();
    h.find('.keyword-search').element.click();
    await h.type('.keyword-input', '烟花');
    await h.tap('.keyword-search');
    await h.wait(60);
    // The repeated click adds nothing, yet a running search does not block one for another
    // keyword.
    expect(sent(h, 'listCompanyByKeyword').map((p) => p.keyword)).toEqual(['纺织', '烟花']);
    // Needed for the next check, since `every` is also true of an empty list.
    expect(names(h).length).toBeGreaterThan(0);
    expect(names(h).every((n) => n.includes('烟花'))).toBe(true);
  });

  it('a row opens the grouped menu with its id and name', async () => {
    const h = await open();
    await h.tap(rows(h)[1]);
    expect(h.stack()).toEqual(['pages/searchCompany/searchCompany', 'pages/newSearchCompanyDetail/newSearchCompanyDetail']);
    // The id arrives as a string, as page queries carry text.
    expect(h.page.query).toEqual({ id: '2002', name: '澜屿宏远化工贸易股份有限公司' });
    expect(h.page.title).toBe('澜屿宏远化工贸易股份有限公司');
  });
});

describe('enterprise search, combined tab', () => {
  // One array of conditions per request, parsed from its JSON string.
  const conditions = (h: Harness) => sent(h, 'searchBySenior').map((p) => JSON.parse(String(p.condition)));

  it('asks for a condition when none is set, and sends nothing', async () => {
    const h = await open();
    await h.tap('高级查询');
    await h.tap('.senior-search');
    expect(h.lastToast()?.title).toBe('请输入条件');
    expect(sent(h, 'searchBySenior')).toEqual([]);
    expect(h.exists('.sum')).toBe(false);
  });

  it('a town alone sends one "0" condition with the id as a whole number, shows the count and pages the same search', async () => {
    const h = await open();
    await h.tap('高级查询');
    expect(h.find('.town-picker').text()).toBe('选择镇街');
    // the selectors of the panel are one kind: the first entry in grey, an arrow
    for (const picker of ['.town-picker', '.type-picker']) {
      expect(h.find(`${picker} .selector-text`).classes()).toContain('placeholder');
      expect(h.exists(`${picker} .selector-arrow`)).toBe(true);
    }
    // Index 0 is the entry "选择镇街", which stands for no choice, so the towns begin at 1.
    await choose(h, '.town-picker', 1);
    expect(h.find('.town-picker').text()).toBe('临江镇');
    await h.tap('.senior-search');
    expect(conditions(h)).toEqual([[{ type: '0', keyword: 3301 }]]);
    expect(sent(h, 'searchBySenior')[0]).toMatchObject({ token: h.token, page: '1', limit: '10' });
    expect(h.find('.sum').text()).toBe('搜索结果为25家企业');
    expect(rows(h)).toHaveLength(10);

    await h.type('.cond-1', '精细'); // shown now, but not what was searched
    // a failed later page keeps the rows and hides the count until a page answers
    h.fault('companyQueryApi/searchBySenior', { status: 500, times: 1 });
    await h.reachBottom();
    expect(rows(h)).toHaveLength(10);
    expect(h.exists('.sum')).toBe(false);
    await h.reachBottom();
    // Both later requests repeat the town condition alone, although the first field now holds
    // "精细": paging uses the conditions of the search, not the form.
    expect(conditions(h).slice(1)).toEqual([[{ type: '0', keyword: 3301 }], [{ type: '0', keyword: 3301 }]]);
    // Page 2 appears twice because the failed attempt does not move the page on.
    expect(sent(h, 'searchBySenior').map((p) => p.page)).toEqual(['1', '2', '2']);
    expect(rows(h)).toHaveLength(20);
    expect(h.find('.sum').text()).toBe('搜索结果为25家企业');

    // the texts are kept, and shown, across a change of tab; the list and the count are not
    await h.tap('关键字查询');
    await h.tap('高级查询');
    expect((h.find('.cond-1').element as HTMLInputElement).value).toBe('精细');
    expect(rows(h)).toHaveLength(0);
    expect(h.exists('.sum')).toBe(false);
  });

  it('every condition in the fixed order, a sub-type winning over its type', async () => {
    const h = await open();
    await h.tap('高级查询');
    for (const [n, text] of [['1', '澜屿'], ['2', '锅炉'], ['3', '棉纱'], ['4', '棉花'], ['5', '锅炉房']]) await h.type(`.cond-${n}`, text);
    await h.choose('.town-picker', 1);
    await h.choose('.type-picker', 2);
    expect(h.find('.subtype-picker').text()).toBe('选择二级类型');
    // Index 2 is the second sub-type, whose id '202' is sent as the string it is, while a type on
    // its own goes out as a number.
    await h.choose('.subtype-picker', 2);
    expect(h.find('.subtype-picker').text()).toBe('纺织服装');
    await h.tap('.senior-search');
    expect(conditions(h)[0]).toEqual([
      { type: '1', keyword: '澜屿' },
      { type: '2', keyword: '锅炉' },
      { type: '3', keyword: '棉纱' },
      { type: '4', keyword: '棉花' },
      { type: '5', keyword: '锅炉房' },
      { type: '0', keyword: 3301 },
      { type: '6', keyword: '202' },
    ]);
  });

  it('another type clears the sub-type; the first entry hides the sub-type picker', async () => {
    const h = await open();
    await h.tap('高级查询');
    expect(h.exists('.subtype-picker')).toBe(false);
    await h.choose('.type-picker', 1);
    await h.choose('.subtype-picker', 1);
    // The sub-type chosen before belongs to the first type. If it stayed, it would win over the
    // new type and the search would be for the wrong one.
    await h.choose('.type-picker', 2);
    expect(h.find('.subtype-picker').text()).toBe('选择二级类型');
    await h.tap('.senior-search');
    expect(conditions(h)[0]).toEqual([{ type: '6', keyword: 2 }]);
    // The first entry takes the type away, and with it the last condition, so the next search is
    // refused and the list stands empty.
    await h.choose('.type-picker', 0);
    expect(h.exists('.subtype-picker')).toBe(false);
    await h.tap('.senior-search');
    expect(h.lastToast()?.title).toBe('请输入条件');
    expect(rows(h)).toHaveLength(0);
  });

  it('a double tap on "搜索" sends one request; the panel folds and unfolds over the rows', async () => {
    const h = await open();
    await h.tap('高级查询');
    await h.type('.cond-4', '液氨');
    h.fault('companyQueryApi/searchBySenior', { delayMs: 30, times: 1 });
    h.find('.senior-search').element.click();
    await h.tap('.senior-search');
    await h.wait(40);
    expect(sent(h, 'searchBySenior')).toHaveLength(1);
    expect(rows(h)).toHaveLength(10);
    // The count is the total from the reply, not the number of rows: 12 found, 10 loaded.
    expect(h.find('.sum').text()).toBe('搜索结果为12家企业');
    await h.tap('[aria-label="收起"]');
    expect(h.exists('.senior-panel')).toBe(false);
    expect(rows(h)).toHaveLength(10);
    await h.tap('[aria-label="展开"]');
    // Folding takes the panel out of the document, so the text has to live outside its input to
    // come back.
    expect((h.find('.cond-4').element as HTMLInputElement).value).toBe('液氨');
  });
});
