// Long lists drawn through VirtualRows: the rows under the window of a list
// scrolled far down, and the five screens whose replies can bring 10,000 rows
// (bounded drawing, taps and reach-bottom still working).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h as vnode, nextTick } from 'vue';
import VirtualRows from '@/components/VirtualRows.vue';
import { LONG_LIST_OPS, longListReply, type LongList } from '../../server/fixtures/longLists';
import { bootApp, layOutSwipes, scrollAreaToEnd, type Harness } from '../harness';

describe('VirtualRows', () => {
  // Callbacks of one frame run in the order they were requested, so a callback requested during
  // the scroll event before this call has run when the promise resolves.
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

  /** Mounts a list whose top stands `y` px above the window (scrolled by y). */
  async function scrolledBy(y: number, props: { count: number; rowHeight: number | ((i: number) => number); overscan?: number }) {
    const w = mount(VirtualRows, { props, slots: { default: ({ index }: { index: number }) => vnode('span', { class: 'cell' }, String(index)) }, attachTo: document.body });
    // jsdom lays nothing out and reports zeros for every rectangle, so the scroll position is
    // faked on this one element. It has to be in place before the scroll event, or a measurement
    // made in answer to that event would still see 0.
    w.element.getBoundingClientRect = () => ({ top: -y, bottom: 0, left: 0, right: 0, width: 0, height: 0, x: 0, y: -y, toJSON: () => null });
    window.dispatchEvent(new Event('scroll'));
    await frame();
    await nextTick();
    // The slot prints the row's index, so the texts of the cells tell which rows are drawn.
    const cells = w.findAll('.cell').map((c) => Number(c.text()));
    const block = w.find('.virtual-block').attributes('style');
    return { w, cells, block, height: w.attributes('style') };
  }

  afterEach(() => {
    // The lists are attached to the document's body, so their markup is removed before the next
    // test mounts its own.
    document.body.innerHTML = '';
  });

  // the window is 768 px high (jsdom's)
  it.each([
    // one height: row 1000 at the top, 10 rows above drawn, 16 in view, 10 below
    ['one height', 50, 50000, 990, 1025, 990 * 50, 10000 * 50],
    // 100, 40, 40 px by turns (180 px each three): row 1500 at 90,000 px, row 1512 under the window's
    // bottom (90,768 px); row 1490 starts at 89,420; 3333 turns and a last 100 px row in all
    ['heights by row', (i: number) => (i % 3 === 0 ? 100 : 40), 90000, 1490, 1522, 89420, 3333 * 180 + 100],
  ])('%s: only the rows under the window and a few around them, at their place', async (_, rowHeight, y, first, last, offset, total) => {
    const { cells, block, height } = await scrolledBy(y, { count: 10000, rowHeight });
    expect(cells[0]).toBe(first);
    expect(cells.at(-1)).toBe(last);
    // Compares the whole run, not just its ends, so a gap or a row drawn twice would show. With
    // one height that is 1025 - 990 + 1 = 36 rows.
    expect(cells).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    // With heights by row, 1490 = 496 × 3 + 2, so the block starts at 496 × 180 + 100 + 40 =
    // 89,420 px.
    expect(block).toContain(`translateY(${offset}px)`);
    // The outer element keeps the height of all the rows, drawn or not, so the scroll range is
    // that of the full list.
    expect(height).toContain(`height: ${total}px`);
  });

  it('a list that shrank under the window draws its last rows', async () => {
    // 400,000 / 50 puts row 8000 at the top of the window, far beyond the 30 rows that are left
    // afterwards.
    const { w } = await scrolledBy(400000, { count: 10000, rowHeight: 50 });
    await w.setProps({ count: 30 });
    await nextTick();
    // No row lies under the window any more, yet rows 20 to 29 are drawn, and the block stands at
    // 20 × 50 = 1000 px.
    expect(w.findAll('.cell').map((c) => Number(c.text()))).toEqual(Array.from({ length: 10 }, (_, i) => 20 + i));
    expect(w.find('.virtual-block').attributes('style')).toContain('translateY(1000px)');
  });
});

describe('screens with 10,000 rows in a reply', () => {
  let restoreLayout: () => void;
  beforeEach(() => {
    // The call returns its own undo function, which has to run after each test.
    restoreLayout = layOutSwipes();
  });
  afterEach(() => restoreLayout());

  const ROWS = 10000;
  // The long reply is set before the app boots, so the first request already gets it. It answers
  // page 2 as well, which the task replies test relies on when it expects 2 × ROWS.
  const open = (list: LongList, entry: string) =>
    bootApp({ signedIn: true, entry, before: (s) => s.registry.faults.set(LONG_LIST_OPS[list], { body: longListReply(list, ROWS) }) });
  // This is the number of rows the list holds, as text; the number drawn is counted separately
  // from the DOM.
  const listed = (h: Harness) => h.find('.virtual-rows').attributes('data-count');
  // Turns each request into 'page/rows' in the order sent, so '2/10' is the second page of ten
  // rows.
  const pages = (h: Harness, list: LongList) => h.requests(LONG_LIST_OPS[list]).map((r) => `${r.params.page}/${r.params.rows}`);
  // Compares the element's whole text, so a label that merely contains the word does not match.
  const byText = (h: Harness, selector: string, text: string) => h.findAll(selector).find((b) => b.text() === text)!;

  it('questionnaire people: a few cards drawn, each on one line per value; the tab\'s end asks page 2', async () => {
    const h = await open('participants', '/pages/questionnaireDetail/questionnaireDetail?id=101&status=1');
    // The people are in the second tab, which has to be opened before its list is looked at.
    await h.tap(h.findAll('.van-tab')[1]);
    expect(listed(h)).toBe(String(ROWS));
    const cards = h.findAll('.person-row');
    // The lower bound catches a list that draws nothing, the upper one a list that draws all its
    // rows.
    expect(cards.length).toBeGreaterThan(5);
    expect(cards.length).toBeLessThan(40);
    expect(cards[0].classes()).toContain('one-line');
    // Names count from 1 and cards from 0, so card 3 is person 4.
    expect(cards[3].text()).toContain('名称：答卷人员4');
    expect(cards[3].text()).toContain('是否完成：是');
    // This tab scrolls in an area of its own, so that area is taken to its end instead of calling
    // `reachBottom()`.
    scrollAreaToEnd(h.find('.swiper-page[data-tab="1"]').element);
    await h.settle();
    expect(pages(h, 'participants')).toEqual(['1/10000', '2/10000']);
  });

  it('notice sign state: a few cards; "更多回复N条" opens the enterprise\'s replies; the end asks page 2', async () => {
    const h = await open('signState', '/pages/notice/notice?id=501');
    expect(listed(h)).toBe(String(ROWS));
    expect(h.findAll('.card').length).toBeLessThan(40);
    await h.reachBottom();
    expect(pages(h, 'signState')).toEqual(['1/10', '2/10']);
    const second = h.findAll('.card')[1];
    expect(second.text()).toContain('签收状态：已签收');
    await h.tap(second.find('.more'));
    expect(h.stack().at(-1)).toBe('pages/govReplayList/govReplayList');
    // Both values arrive as text because they travel in the page's query.
    expect(h.page.query).toEqual({ companyId: '50001', id: '501' });
  });

  it('notice replies: all in one page of rows=100000, a few rows drawn; a row opens its reply', async () => {
    const h = await open('noticeReplies', '/pages/govReplayList/govReplayList?companyId=2001&id=501');
    expect(listed(h)).toBe(String(ROWS));
    expect(h.findAll('.row').length).toBeLessThan(40);
    await h.reachBottom();
    // Reaching the bottom sends nothing more: the one request asked for up to 100,000 rows.
    expect(pages(h, 'noticeReplies')).toEqual(['1/100000']);
    await h.tap(h.findAll('.row')[2]);
    expect(h.stack().at(-1)).toBe('pages/noticeReplay/noticeReplay');
    // The third row has index 2: its id ends in 2 and its name in 3, so a tap opens the record
    // that belongs to the drawn row.
    expect(h.page.query).toMatchObject({ id: '90002', name: '员工3' });
  });

  it('task replies: a few rows drawn; the end asks page 2; a row opens its reply', async () => {
    const h = await open('taskReplies', '/pages/TaskReplayList/TaskReplayList?id=301');
    expect(listed(h)).toBe(String(ROWS));
    expect(h.findAll('.reply-row').length).toBeLessThan(40);
    await h.reachBottom();
    expect(pages(h, 'taskReplies')).toEqual(['1/20', '2/20']);
    // Page 2 is added to the rows already there: 10,000 + 10,000.
    expect(listed(h)).toBe(String(2 * ROWS));
    await h.tap(h.findAll('.reply-row')[2]);
    expect(h.stack().at(-1)).toBe('pages/TaskReplayDetail/TaskReplayDetail');
    // The reply page receives its record as JSON in the `list` query value, so it is parsed before
    // comparing.
    expect(JSON.parse(h.page.query.list)).toMatchObject({ personName: '临江第3化工有限公司 员工3' });
  });

  it('registrations: a few cards drawn; "审核" on one takes it off the list; the tab\'s end asks page 2', async () => {
    const h = await open('registrations', '/pages/registerAudit/registerAudit');
    expect(listed(h)).toBe(String(ROWS));
    const cards = h.findAll('.registration');
    expect(cards.length).toBeLessThan(30);
    expect(cards[1].text()).toContain('姓名: 注册人2');
    // Set after the boot but before the tap, so that the audit request is answered with success.
    h.fault('userApi/audit', { body: JSON.stringify({ success: true, message: '' }) });
    await h.tap(byText(h, '.registration:nth-child(1) .info-card-button', '审核'));
    // One tap leads to two dialogs in a row, and both are confirmed before the list is looked at.
    await h.answerModal('confirm');
    await h.answerModal('confirm');
    expect(h.requests('userApi/audit')[0].params).toMatchObject({ regId: '70000', isAudit: '1' });
    // The audited row is taken out of the list on the spot; the page log at the end of the test
    // shows that page 1 was not asked for again.
    expect(listed(h)).toBe(String(ROWS - 1));
    expect(h.findAll('.registration')[0].text()).toContain('姓名: 注册人2');
    scrollAreaToEnd(h.find('.swiper-page[data-tab="0"]').element);
    await h.settle();
    expect(pages(h, 'registrations')).toEqual(['1/10', '2/10']);
  });
});
