// The enterprise score screen: the name, the counted score, the marks by
// points, the failed items, and the failures of either request.
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_COMPANY, FULL_COMPANY } from '../../server/fixtures/profile';
import { scoreMark } from '@/pages/companyScoure/score';
import { open, query, texts } from './support';

/**
 * An undefined name is left out of the query instead of being sent as empty text, since the screen
 * treats a missing name as a case of its own.
 */
const url = (id: number | string, name?: string) => `/pages/companyScoure/companyScoure?${query(name === undefined ? { id } : { id, name })}`;
/**
 * Turns the item lines into words in screen order, so one comparison covers both the marks and
 * their positions; '-' stands for a line with neither mark.
 */
const marks = (h: Awaited<ReturnType<typeof open>>) =>
  h.findAll('.item-line').map((l) => (l.find('.mark-right').exists() ? 'right' : l.find('.mark-miss').exists() ? 'miss' : '-'));

describe('score screen', () => {
  it('shows the name, counts up from 0 after the delay to the score, marks every item by its points', async () => {
    const h = await open(url(FULL_COMPANY.id, FULL_COMPANY.name));
    expect(h.page.title).toBe(FULL_COMPANY.name);
    expect(h.find('.company-name').text()).toBe(FULL_COMPANY.name);
    // The count has not begun when open returns, so the start value can still be seen.
    expect(h.find('.digit-jump').text()).toBe('企业评分：0');
    expect(h.requests('companyQueryApi/getInfoForGov')[0].params).toMatchObject({ orgId: String(FULL_COMPANY.id), token: h.token });
    expect(h.requests('companyQueryApi/getCompanyInfo')[0].params).toMatchObject({ companyId: String(FULL_COMPANY.id) });
    // points 10, 8, 0, 12, null, 6, 0, -2, 9, 5
    expect(marks(h)).toEqual(['right', 'right', 'miss', 'right', '-', 'right', 'miss', '-', 'right', 'right']);
    // an item without a name is left out: no empty line under "不合格项目"
    expect(texts(h, '.failed-line')).toEqual(['安全投入保障：未建立安全费用台账', '应急预案与演练：年度演练次数不足']);
    // 500 ms, then 20 steps of 30 ms
    expect(h.delays()).toEqual([500]);
    // One millisecond short of the delay: nothing may have moved yet.
    await h.elapse(499);
    expect(h.find('.digit-jump').text()).toBe('企业评分：0');
    // The missing 1 ms ends the delay, and 19 * 30 = 570 ms bring 19 of the 20 steps, 1070 ms in
    // all. The score must not be reached yet; the last 30 ms complete it at 1100 ms.
    await h.elapse(1 + 19 * 30);
    expect(h.find('.digit-jump').text()).not.toBe('企业评分：86.5');
    await h.elapse(30);
    expect(h.find('.digit-jump').text()).toBe('企业评分：86.5');
  });

  // Zero is a miss and anything above it is right, as number or as text. null and '' must give no
  // mark, although Number() turns both into 0 and would make an unrated item look failed.
  it.each([
    [0, 'miss'],
    [3, 'right'],
    ['0', 'miss'],
    [null, null],
    [-1, null],
    ['', null],
    ['abc', null],
  ])('points %j give the mark %s', (points, mark) => {
    expect(scoreMark(points)).toBe(mark);
  });

  it('opened without a name keeps the page title and shows the server name; nothing failed shows the heading alone', async () => {
    const h = await open(url(EMPTY_COMPANY.id));
    expect(h.page.title).toBe('企业信息');
    expect(h.find('.company-name').text()).toBe(EMPTY_COMPANY.name);
    expect(h.text()).toContain('不合格项目');
    expect(h.findAll('.failed-line')).toHaveLength(0);
    expect(h.findAll('.item-line')).toHaveLength(0);
    // 1100 ms is the whole run, 500 + 20 * 30, so the 0 seen here is the end of the count and not
    // its start.
    await h.elapse(1100);
    expect(h.find('.digit-jump').text()).toBe('企业评分：0');
  });

  it.each([
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a reply that is not JSON', { body: '<html>oops</html>' }, '获取数据失败，请稍候再试'],
    ['success false', { body: JSON.stringify({ success: false, msg: '无权查看该企业' }) }, '无权查看该企业'],
    ['a reply without the sheet', { body: JSON.stringify({ success: true, score: 90 }) }, '获取数据失败，请稍候再试'],
  ])('%s: the failed state with its toast, and "重新加载" asks again', async (_, fault, toast) => {
    // The fault hits the sheet request alone, once; the name request succeeds beside it, which the
    // request counts below rely on.
    const h = await open(url(FULL_COMPANY.id, FULL_COMPANY.name), { faults: { 'companyQueryApi/getInfoForGov': { ...fault, times: 1 } } });
    expect(h.toasts()).toContain(toast);
    expect(h.exists('[data-state="failed"]')).toBe(true);
    expect(h.exists('.digit-jump')).toBe(false);
    await h.tap('重新加载');
    expect(h.requests('companyQueryApi/getInfoForGov')).toHaveLength(2);
    // the name had arrived: it is not asked twice
    expect(h.requests('companyQueryApi/getCompanyInfo')).toHaveLength(1);
    expect(h.findAll('.item-line')).toHaveLength(10);
  });

  it('a failed name leaves the query name; null lists show nothing; a null score counts nothing', async () => {
    // Three odd replies at once: the name fails while the query has one, score and tableList are
    // null, and itemList holds a null entry next to an item without a reason. The null entry is
    // skipped, and the item shows its bare name without a colon.
    const h = await open(url(FULL_COMPANY.id, '查询名'), {
      faults: { 'companyQueryApi/getCompanyInfo': { status: 500 } },
      replies: { 'companyQueryApi/getInfoForGov': { success: true, score: null, tableList: null, itemList: [null, { itemName: '消防' }] } },
    });
    expect(h.find('.company-name').text()).toBe('查询名');
    expect(h.findAll('.item-line')).toHaveLength(0);
    expect(texts(h, '.failed-line')).toEqual(['消防']);
    await h.elapse(1100);
    expect(h.find('.digit-jump').text()).toBe('企业评分：0');
  });

});

describe('score screen, each reply in its own part', () => {
  const namePart = (h: Awaited<ReturnType<typeof open>>) => h.find('[data-part="name"]');
  const sheetPart = (h: Awaited<ReturnType<typeof open>>) => h.find('[data-part="sheet"]');

  it.each([
    ['with the query name', '查询名', '查询名'],
    ['without a name in the query', undefined, ''],
  ])('the sheet is drawn while the name is still on its way (%s), and the name replaces it on arrival', async (_, name, meanwhile) => {
    // A blank page is opened first so that the score screen can be started without waiting for it.
    // The 300 ms delay applies to the name request and leaves the sheet free to arrive before it.
    const h = await open('/pages/blank/blank', { faults: { 'companyQueryApi/getCompanyInfo': { delayMs: 300, times: 1 } } });
    const { navigateTo } = await import('@/platform');
    void navigateTo(url(FULL_COMPANY.id, name));
    // Polls until the ten items stand. Settling here would also wait for the name and miss the
    // state in between.
    await vi.waitFor(() => expect(h.findAll('.item-line')).toHaveLength(10));
    expect(h.exists('.digit-jump')).toBe(true);
    expect(namePart(h).text()).toBe(meanwhile);
    // The name part shows its loading state just when there is nothing to put there; a name from
    // the query takes its place.
    expect(namePart(h).find('[data-state="loading"]').exists()).toBe(!name);
    await h.settle();
    expect(namePart(h).text()).toBe(FULL_COMPANY.name);
  });

  it('a failed sheet keeps the name that arrived; only the sheet offers "重新加载"', async () => {
    const h = await open(url(FULL_COMPANY.id), { faults: { 'companyQueryApi/getInfoForGov': { status: 500, times: 1 } } });
    expect(namePart(h).text()).toBe(FULL_COMPANY.name);
    expect(sheetPart(h).find('[data-state="failed"]').exists()).toBe(true);
    // Counted over the whole page: a second failed state would mean that the sheet's failure had
    // spread to the name.
    expect(h.findAll('[data-state="failed"]')).toHaveLength(1);
  });

  it('a failed name without a query name offers "重新加载" in its own part, which asks the name alone', async () => {
    // Nothing can stand in for the name here, as the query has none; with a query name the same
    // failure shows that name instead.
    const h = await open(url(FULL_COMPANY.id), { faults: { 'companyQueryApi/getCompanyInfo': { body: JSON.stringify({ success: false, msg: 'x' }), times: 1 } } });
    expect(h.findAll('.item-line')).toHaveLength(10);
    expect(namePart(h).find('[data-state="failed"]').exists()).toBe(true);
    expect(sheetPart(h).find('[data-state="failed"]').exists()).toBe(false);
    await h.tap(namePart(h).find('.load-state-retry'));
    expect(h.requests('companyQueryApi/getCompanyInfo')).toHaveLength(2);
    // The sheet was asked once, at opening. A retry that reloaded both parts would make this two
    // and start the count again.
    expect(h.requests('companyQueryApi/getInfoForGov')).toHaveLength(1);
    expect(namePart(h).text()).toBe(FULL_COMPANY.name);
  });
});

describe('score screen, opened and left again and again', () => {
  it('leaves no node and no back-button listener behind', async () => {
    // Another screen lies at the bottom of the stack, so the score screen is always opened on top
    // of it and back() has somewhere to return to.
    const h = await open('/pages/accidenticon/accidenticon');
    // A set suits this because the window also ignores a second registration of the same function
    // with the same options; removing it once clears the entry.
    const listening = new Set<EventListenerOrEventListenerObject>();
    // The real methods are bound before the spies replace them. Calling window.addEventListener
    // from inside the spy would call the spy again without end.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    const spyAdd = vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject, o?: boolean | AddEventListenerOptions) => {
      // Just popstate is tracked, the event behind the back button; other types go straight
      // through to the real method.
      if (type === 'popstate') listening.add(fn);
      add(type, fn, o);
    });
    const spyRemove = vi.spyOn(window, 'removeEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject, o?: boolean | EventListenerOptions) => {
      if (type === 'popstate') listening.delete(fn);
      remove(type, fn, o);
    });
    const visit = async () => {
      await h.open(url(FULL_COMPANY.id, FULL_COMPANY.name));
      // Makes sure the screen was really drawn before it is left; a visit that showed nothing
      // could leave nothing behind and prove nothing.
      expect(h.find('.company-name').text()).toBe(FULL_COMPANY.name);
      await h.back();
    };
    // data-v-app is the attribute Vue sets on the element an app is mounted on, so its count shows
    // apps that were never unmounted.
    const count = () => ({ nodes: document.body.querySelectorAll('*').length, apps: document.querySelectorAll('[data-v-app]').length, listeners: listening.size });
    try {
      // One visit comes before the first count, so whatever is created once and then kept belongs
      // to the baseline and is not taken for a leak.
      await visit();
      // the indicator fades out over a few frames
      await vi.waitFor(() => expect(document.querySelectorAll('.van-toast')).toHaveLength(0));
      const first = count();
      // Over 50 visits even a single node or listener left behind each time adds up to 50, far
      // from the baseline.
      for (let i = 0; i < 50; i++) await visit();
      // Polls for up to 3 seconds, because the indicator of the last visit may still be fading; a
      // real leak never gets back to the first count.
      await vi.waitFor(() => expect(count()).toEqual(first), { timeout: 3000 });
    } finally {
      // This file has no afterEach that restores mocks, so the window's methods are put back here,
      // also when an expectation above fails.
      spyAdd.mockRestore();
      spyRemove.mockRestore();
    }
  }, 60000);
});
