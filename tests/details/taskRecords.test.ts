// The task-related records: the tab opened by `index`, tab changes, paging,
// stale replies, the rows with their pictures and documents, the hand-overs
// to the details, and failures.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import * as attachments from '@/app/attachments';
import { scrollAreaToEnd } from '../harness';
import { EMPTY_COMPANY, FULL_COMPANY } from '../../server/fixtures/profile';
import type { Harness } from '../harness';
import { open, query, texts } from './support';

afterEach(() => {
  // Puts the real functions of the media and attachments modules back, so that a spy of one test
  // does not answer for them in the next.
  vi.restoreAllMocks();
});

/**
 * The order is that of the tabs, so OPS[i] is the operation of tab i. The tests rely on this both
 * for picking a fault's target and for reading `asked`.
 */
const OPS = ['listDangerForTask', 'listTrainForTask', 'listCheckForTask', 'listEmDrillForTask'].map((op) => `companyQueryApi/${op}`);
/**
 * `index` is left out when undefined, because `query` turns each value into a string and would
 * otherwise send the text "undefined".
 */
const url = (index?: string, id: number = FULL_COMPANY.id) =>
  `/pages/govSearchTask/govSearchTask?${query(index === undefined ? { id, companyname: FULL_COMPANY.name } : { id, companyname: FULL_COMPANY.name, index })}`;
/**
 * One list of page numbers for each tab, in tab order: [['1', '2'], [], [], []] means that tab 0
 * asked pages 1 and 2 and no other tab asked anything. The pages are strings, as request
 * parameters are.
 */
const asked = (h: Harness) => OPS.map((op) => h.requests(op).map((r) => r.params.page));
const tabTitle = (h: Harness, i: number) => h.findAll('.van-tab')[i];
const rows = (h: Harness) => h.findAll('.task-row');
/** scrolls the current tab's own page to its end, as a user's swipe up does */
async function toEnd(h: Harness): Promise<void> {
  const area = h.find('.swiper-page:has(.tab-page)').element;
  scrollAreaToEnd(area);
  // the screen sets the scroll of a page it turns to
  delete (area as { scrollTop?: number }).scrollTop;
  // Waiting here lets callers count rows and requests straight after the scroll.
  await h.settle();
}

describe('tabs', () => {
  // A missing index, one beyond the four tabs ('7') and one that is no number ('x') all fall back
  // to tab 0.
  it.each([
    [undefined, 0, '隐患'],
    ['2', 2, '检查'],
    ['3', 3, '演练'],
    ['7', 0, '隐患'],
    ['x', 0, '隐患'],
  ])('opened with index %j starts on tab %i and loads only it', async (index, tab, title) => {
    const h = await open(url(index));
    expect(h.page.title).toBe(FULL_COMPANY.name);
    expect(h.find('.van-tab--active').text()).toBe(title);
    const pages = asked(h);
    expect(pages[tab]).toEqual(['1']);
    // One request over all four tabs together, so the tabs not shown have loaded nothing ahead.
    expect(pages.flat()).toHaveLength(1);
    expect(h.requests(OPS[tab])[0].params).toMatchObject({ companyId: String(FULL_COMPANY.id), limit: '10', token: h.token });
  });

  it('another tab empties the list and loads its page 1; the current tab again does nothing', async () => {
    const h = await open(url());
    await toEnd(h);
    expect(rows(h)).toHaveLength(20);
    await h.tap(tabTitle(h, 1));
    expect(h.find('.van-tab--active').text()).toBe('培训');
    expect(rows(h)).toHaveLength(10);
    expect(h.find('[data-kind="training"]').exists()).toBe(true);
    // the track slides to the tab in the next frames, as a user sees it
    await h.wait(50);
    // Tapping the tab already shown must add no request; the single '1' for tab 1 in the final
    // check proves it.
    await h.tap(tabTitle(h, 1));
    await h.wait(50);
    await h.tap(tabTitle(h, 0));
    await h.wait(50);
    // Tab 0 asked pages 1 and 2, then page 1 once more on the return. Paging starts over with the
    // tab, which is why 10 rows are left and not the earlier 20.
    expect(asked(h)).toEqual([['1', '2', '1'], ['1'], [], []]);
    expect(h.find('.van-tab--active').text()).toBe('隐患');
    expect(rows(h)).toHaveLength(10);
  });

  it('drops the reply of a tab left while its page was on its way', async () => {
    const h = await open(url());
    // Set after the opening, so page 1 has already come and the delay strikes page 2 of tab 0.
    h.fault(OPS[0], { delayMs: 120, times: 1 });
    // `toEnd` would settle before returning; the bare scroll leaves the request under way when the
    // tab changes.
    scrollAreaToEnd(h.find('.swiper-page:has(.tab-page)').element);
    await h.tap(tabTitle(h, 2));
    // Outlasts the 120 ms delay, so the late reply has arrived before the rows are looked at.
    await h.wait(200);
    expect(h.find('.van-tab--active').text()).toBe('检查');
    expect(texts(h, '.task-row .first-line').every((l) => l.startsWith('检查内容：'))).toBe(true);
    expect(rows(h)).toHaveLength(7);
  });
});

describe('paging', () => {
  it('a page of exactly 10 keeps "more"; the next, empty, ends the list', async () => {
    // Tab 1 holds exactly 10 records, which equals the limit of a page. A full page cannot tell
    // whether more follow, so the end shows only once page 2 comes back empty.
    const h = await open(url('1'));
    expect(rows(h)).toHaveLength(10);
    expect(h.find('.load-more').text()).toBe('上拉显示更多');
    await toEnd(h);
    expect(h.find('.load-more').text()).toBe('没有更多数据了');
    // Scrolling on after the end is known asks for nothing, hence no page 3 below.
    await toEnd(h);
    expect(asked(h)[1]).toEqual(['1', '2']);
  });

  it('a failed later page keeps the list and asks the same page again', async () => {
    const h = await open(url());
    h.fault(OPS[0], { status: 500, times: 1 });
    await toEnd(h);
    expect(h.lastToast()?.title).toBe('系统故障，请稍候再试，错误码500');
    expect(rows(h)).toHaveLength(10);
    await toEnd(h);
    await toEnd(h);
    // The failed request does not move the page number on, so '2' appears twice before '3'. The
    // rows add up as 10 + 10 + 3 = 23.
    expect(asked(h)[0]).toEqual(['1', '2', '2', '3']);
    expect(rows(h)).toHaveLength(23);
  });

  it('a later page refused with records draws none of them and keeps "more"; the same page is asked again', async () => {
    const h = await open(url());
    // The refusal carries three records on purpose: drawing them despite `success: false` would
    // give 13 rows.
    h.fault(OPS[0], { body: JSON.stringify({ success: false, msg: '无权查看', data: [{ id: 1 }, { id: 2 }, { id: 3 }] }), times: 1 });
    await toEnd(h);
    expect(h.lastToast()).toMatchObject({ title: '无权查看', icon: 'none' });
    expect(rows(h)).toHaveLength(10);
    expect(h.find('.load-more').text()).toBe('上拉显示更多');
    await toEnd(h);
    expect(asked(h)[0]).toEqual(['1', '2', '2']);
  });

  it.each(OPS.map((op, i) => [i, op]))('tab %i of the empty enterprise shows the empty view and no footer', async (tab) => {
    const h = await open(url(String(tab), EMPTY_COMPANY.id));
    expect(h.exists('.empty-view')).toBe(true);
    expect(h.exists('.load-more')).toBe(false);
  });

  // A message from the server is shown as it stands, and other malformed replies get the general
  // text. A missing `success` counts as failure even with records beside it, and a null list is a
  // failure, not an empty list.
  it.each([
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a reply that is not JSON', { body: 'upstream down' }, '获取数据失败，请稍候再试'],
    ['success false', { body: JSON.stringify({ success: false, msg: '登录已失效，请重新登录' }) }, '登录已失效，请重新登录'],
    ['success false with records', { body: JSON.stringify({ success: false, msg: '无权查看', data: [{ id: 1 }, { id: 2 }, { id: 3 }] }) }, '无权查看'],
    ['a reply without success', { body: JSON.stringify({ data: [{ id: 1 }] }) }, '获取数据失败，请稍候再试'],
    ['a reply without the list', { body: JSON.stringify({ success: true, data: null }) }, '获取数据失败，请稍候再试'],
  ])('%s on page 1: the failed state, no empty view; "重新加载" asks page 1 again', async (_, fault, toast) => {
    const h = await open(url('3'), { faults: { [OPS[3]]: { ...fault, times: 1 } } });
    expect(h.toasts()).toContain(toast);
    expect(h.exists('[data-state="failed"]')).toBe(true);
    expect(h.exists('.empty-view')).toBe(false);
    await h.tap('重新加载');
    expect(asked(h)[3]).toEqual(['1', '1']);
    expect(rows(h)).toHaveLength(6);
  });
});

describe('rows', () => {
  it('a check sorts its files: the .pdf a document line, the .jpg and the .JPG pictures; the .mp4 neither', async () => {
    // Stands in for the real opening, so the test sees only which address was passed.
    const opened = vi.spyOn(attachments, 'openFile').mockResolvedValue(true);
    const h = await open(url('2'));
    const first = rows(h)[0];
    expect(texts(h, '.task-row:first-child .line')).toEqual([
      '检查内容：节前安全大检查',
      expect.stringMatching(/^专项整治任务：.+/),
      expect.stringMatching(/^检查时间：/),
      expect.stringMatching(/^创建时间：/),
      expect.stringMatching(/^创建人：.+/),
      '备注：发现问题已当场反馈，限期整改',
      '检查文件1:检查文件(点击打开文件文件)',
      '检查图片：',
    ]);
    // The ending is compared without regard to case. Exactly two pictures here and one document
    // line above leave no place for the .mp4.
    expect(first.findAll('.thumb img').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/plan\.jpg$/), expect.stringMatching(/site\.JPG$/)]);
    await h.tap(first.find('.doc-line'));
    expect(opened).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/sample\.pdf$/));
  });

  it('shows a training by the enterprise rule for isEnd, and "无" without pictures', async () => {
    const h = await open(url('1'));
    const states = texts(h, '.task-row .line').filter((l) => l.startsWith('培训状态：'));
    // isEnd 0, 1, 2, null, 3 in turn
    expect(states.slice(0, 5)).toEqual(['培训状态：未开始', '培训状态：已开始', '培训状态：已结束', '培训状态：已结束', '培训状态：已结束']);
    expect(texts(h, '.task-row:nth-child(2) .line').at(-1)).toBe('培训记录图片：无');
  });

  it('a null in any field shows "未填写"; a null name of the creator prints nothing', async () => {
    const nulls = { checkTitle: null, checkTaskName: null, checkTime: null, createDate: null, createPersonName: null, remark: null, checkFileUrl: null };
    // The list also holds an entry that is null itself, which must not keep the record before it
    // from being drawn.
    const h = await open(url('2'), { replies: { [OPS[2]]: { success: true, data: [nulls, null] } } });
    expect(texts(h, '.task-row:first-child .line')).toEqual([
      '检查内容：未填写',
      '专项整治任务：未填写',
      '检查时间：未填写',
      '创建时间：未填写',
      '创建人：',
      '备注：未填写',
      '检查图片：未上传',
    ]);
  });

  it('a hazard picture previews the row from it and opens nothing; the row opens the detail with the record and its pictures', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await open(url());
    const first = rows(h)[0];
    // The third picture has index 2, and that index is the second argument the preview gets.
    await h.tap(first.findAll('.thumb')[2]);
    expect(preview).toHaveBeenCalledOnce();
    expect(preview.mock.calls[0][1]).toBe(2);
    // Still one page on the stack, so the tap on the picture did not also count as a tap on its
    // row.
    expect(h.stack()).toHaveLength(1);
    await h.tap(first);
    expect(h.page.path).toBe('pages/dailyInformation/dailyInformation');
    expect(h.page.query.type).toBe('1');
    // The record travels to the detail as JSON in the address, together with its four pictures.
    const handed = JSON.parse(h.page.query.list);
    expect(handed).toMatchObject({ id: 51001, content: '甲类仓库灭火器压力不足' });
    expect(handed.url).toHaveLength(4);
    expect(h.text()).toContain('专项整治任务：');
  });

  it('a drill row opens the drill detail by id; training and check rows open nothing', async () => {
    const h = await open(url('3'));
    // The last of the six drills, with id 54901.
    await h.tap(rows(h)[5]);
    expect(h.page.path).toBe('pages/drillDetail/drillDetail');
    expect(h.page.query.id).toBe('54901');
    expect(texts(h, '.grade-line').at(-1)).toBe('总体评价：不合格');
    const other = await open(url('2'));
    await other.tap(rows(other)[1]);
    expect(other.stack()).toHaveLength(1);
  });
});
