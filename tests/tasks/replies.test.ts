// The reply list with its two tabs, and the reply detail.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { getCurrentPages } from '@/platform';
import type { Harness } from '../harness';
import { FAULTS, openScreen, stubScreen, tapAndPeek } from './support';

// The detail tests swap functions of the shared media module with vi.spyOn. Without this, a stub
// and its recorded calls would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each tab has its own operation, so requests can be counted per tab.
 */
const ALL = 'checkTaskApi/listReplyByTaskId';
const MINE = 'checkTaskApi/listMyReplyByTaskId';
const replies = (id: number | string) => `/pages/TaskReplayList/TaskReplayList?id=${id}`;
/**
 * Writes a request as task:page/rows, so page 2 of task 301 at 20 rows reads "301:2/20". Comparing
 * the whole array then checks the number and the order of the requests as well as their contents.
 */
const asked = (h: Harness, op: string) => h.requests(op).map((r) => `${r.params.taskId}:${r.params.page}/${r.params.rows}`);
const rows = (h: Harness) => h.findAll('.reply-row');
/** replies in the list, drawn or not (only those in view are drawn) */
const listed = (h: Harness) => Number(h.find('.virtual-rows').attributes('data-count'));
/**
 * Tab 0 lists every reply, tab 1 the user's own.
 */
const tab = (h: Harness, n: 0 | 1) => h.findAll('.van-tab')[n];

describe('reply list', () => {
  it('asks 20 at a time with the token and the task, and ends on a short page', async () => {
    const h = await openScreen(replies(302));
    expect(h.requests(ALL)[0].params).toEqual({ token: h.token, taskId: '302', page: '1', rows: '20' });
    // Task 302 has 25 replies: a full page of 20, then 5. Fewer than 20 marks the end.
    expect(listed(h)).toBe(20);
    expect(h.find('.load-more').text()).toBe('上拉显示更多');
    await h.reachBottom();
    expect(listed(h)).toBe(25);
    expect(h.find('.load-more').text()).toBe('没有更多数据了');
    // The list has already ended here, so this reach must send nothing: two requests stay two.
    await h.reachBottom();
    expect(asked(h, ALL)).toEqual(['302:1/20', '302:2/20']);
    expect(h.requests(MINE)).toHaveLength(0);
  });

  it('a first page of exactly 20 keeps "more"; an empty second page ends the list and adds nothing', async () => {
    const h = await openScreen(replies(303));
    // A full page cannot tell whether more replies follow, so the list stays open until the empty
    // second page settles it.
    expect(h.page.data.loadingType).toBe('more');
    await h.reachBottom();
    expect(asked(h, ALL)).toEqual(['303:1/20', '303:2/20']);
    expect(h.page.data.loadingType).toBe('noMore');
    expect(listed(h)).toBe(20);
  });

  it('"我的回复" asks its own operation from page 1; tapping the selected tab again reloads nothing', async () => {
    const h = await openScreen(replies(301));
    await h.reachBottom();
    expect(listed(h)).toBe(40);
    // The 40 rows of the first tab must go and the page count must start over; carrying on from
    // page 3 would skip the user's first 40 replies.
    await h.tap(tab(h, 1));
    expect(h.page.data.tabCurrentIndex).toBe(1);
    expect(listed(h)).toBe(20);
    expect(rows(h).every((r) => r.find('.person').text() === '陈建国')).toBe(true);
    await h.reachBottom();
    expect(listed(h)).toBe(25);
    // Tab 1 is already selected, so the requests for it stay at two.
    await h.tap(tab(h, 1));
    expect(asked(h, MINE)).toEqual(['301:1/20', '301:2/20']);
    await h.tap(tab(h, 0));
    // Coming back to the first tab does not bring back its 40 rows: it asks for page 1 again and
    // shows 20.
    expect(asked(h, ALL)).toEqual(['301:1/20', '301:2/20', '301:1/20']);
    expect(listed(h)).toBe(20);
  });

  it('a reply of a tab left meanwhile is dropped', async () => {
    const h = await openScreen(replies(301));
    // the tabs' pages turn for a few frames: tap again only once they have
    h.fault(MINE, { delayMs: 800, times: 1 });
    // The answer is held for 800 ms and the look comes after 250 ms, so the request is still open
    // when the first tab is tapped again.
    await tapAndPeek(tab(h, 1).element, 250);
    expect(h.requests(MINE)).toHaveLength(1);
    await h.tap(tab(h, 0));
    expect(h.page.data.tabCurrentIndex).toBe(0);
    expect(listed(h)).toBe(20);
    // One page taken in leaves 2 as the next to ask for. The dropped answer must not move this
    // count either, or a page would be skipped.
    expect(h.page.data.page).toBe(2);
    // the first of every reply is an enterprise's, the first of the user's own is the user's
    expect(rows(h)[0].find('.person').text()).toBe('临江化工有限公司 李明');
  });

  it('"我的回复" without replies shows the empty text and "回复", without the footer', async () => {
    // The same task has 25 replies in the other tab, but none by the user.
    const h = await openScreen(replies(302));
    await h.tap(tab(h, 1));
    expect(h.find('.no-reply').text()).toBe('暂无回复消息，点击按钮进行回复');
    expect(h.exists('.load-more')).toBe(false);
    expect(h.find('.reply-button').text()).toBe('回复');
  });

  it('a row opens the reply with its whole record; "回复" opens the form with the task', async () => {
    const h = await openScreen(replies(301));
    const first = rows(h)[0];
    expect(first.find('img').attributes('src')).toBe(`${location.origin}/files/sample.png`);
    expect(first.find('.date').text()).toBe('2026-12-28 09:59:00');
    // Both targets are stubbed before the taps that open them; only the path and the query handed
    // over matter here.
    stubScreen('pages/TaskReplayDetail/TaskReplayDetail');
    stubScreen('pages/TaskReplay/TaskReplay');
    await h.tap(first);
    // The record travels as JSON in the query. Its script address arrives unchanged, because the
    // list does not filter the slots; the detail screen leaves such an address out.
    expect(JSON.parse(h.page.query.list)).toMatchObject({ id: 5000, fileUrl5: 'javascript:alert(1)//x.pdf' });
    await h.back();
    await h.tap('回复');
    expect(h.page.path).toBe('pages/TaskReplay/TaskReplay');
    expect(h.page.query).toEqual({ id: '301' });
  });

  it('a row shows server text as text, and no picture for an address that is not http', async () => {
    const h = await openScreen(replies(301));
    const fourth = rows(h)[3];
    // text() reads text only: had the content been inserted as HTML, the tag would have become an
    // element and this string would be missing.
    expect(fourth.find('.content').text()).toContain('<img src=x onerror=alert(1)>');
    expect(fourth.find('img').exists()).toBe(false);
    expect(rows(h)[2].find('.person').text()).toBe('');
  });

  it('after a saved reply the selected tab reloads from page 1; a plain return reloads nothing', async () => {
    const h = await openScreen(replies(301));
    await h.tap(tab(h, 1));
    await h.reachBottom();
    stubScreen('pages/TaskReplay/TaskReplay');
    await h.tap('回复');
    // The first return carries no flag, so the 25 rows stay and no request is added.
    await h.back();
    expect(asked(h, MINE)).toEqual(['301:1/20', '301:2/20']);
    expect(listed(h)).toBe(25);
    await h.tap('回复');
    // With the form on top, at(-2) is the list beneath it. The form is a stub, so the test raises
    // init itself in place of a save.
    getCurrentPages().at(-2)!.data.init = true;
    await h.back();
    expect(asked(h, MINE)).toEqual(['301:1/20', '301:2/20', '301:1/20']);
    expect(listed(h)).toBe(20);
    // The list lowers the flag once it has acted on it; left up, it would make the next plain
    // return reload too.
    expect(h.page.data.init).toBe(false);
  });

  it('a failed later page keeps the rows and asks the same page again', async () => {
    const h = await openScreen(replies(302));
    h.fault(ALL, { status: 500, times: 1 });
    await h.reachBottom();
    expect(h.toasts()).toEqual(['系统故障，请稍候再试，错误码500']);
    expect(listed(h)).toBe(20);
    await h.reachBottom();
    // The page count moves on only after a success. Had the failure counted, the next request
    // would be for page 3 and the last five replies would never show.
    expect(asked(h, ALL)).toEqual(['302:1/20', '302:2/20', '302:2/20']);
    expect(listed(h)).toBe(25);
  });

  it.each(FAULTS)('%s on the first page: the toast and the failed state, no empty text; "重新加载" asks again', async (_, fault, toast) => {
    // The first page is asked for while the screen opens, so the fault has to be passed in with
    // the options. It strikes once, which lets the reload succeed.
    const h = await openScreen(replies(302), { faults: { [ALL]: { ...fault, times: 1 } } });
    expect(h.toasts()).toEqual([toast]);
    expect(h.exists('.no-reply')).toBe(false);
    expect(h.find('.load-state').attributes('data-state')).toBe('failed');
    expect(h.find('.reply-button').text()).toBe('回复');
    await h.tap('重新加载');
    expect(listed(h)).toBe(20);
  });

  it('a reply with nothing to show is left out: no row that is only an avatar circle', async () => {
    // A blank content counts as nothing, and a head picture alone does not earn a row.
    const empty = { personName: null, content: ' ', replyDate: null, personHeadPic: '/files/sample.png' };
    // Of these three records only the last is drawn, since a date is enough to show.
    const h = await openScreen(replies(1), { replies: { [ALL]: { success: true, rows: [null, empty, { personName: null, content: null, replyDate: '2026-12-28' }] } } });
    expect(rows(h).map((r) => r.find('.date').text())).toEqual(['2026-12-28']);
    expect(h.find('.load-more').text()).toBe('没有更多数据了');

    // When every record is left out, the list counts as empty and shows the empty text.
    const none = await openScreen(replies(2), { replies: { [ALL]: { success: true, rows: [null, empty] } } });
    expect(none.find('.no-reply').text()).toBe('暂无回复消息，点击按钮进行回复');
  });
});

describe('reply detail', () => {
  // A string goes in as it stands, so a broken hand-over can be tried; anything else becomes JSON.
  // Encoding keeps characters such as & in the record from cutting the query short.
  const open = (record: unknown) =>
    openScreen(`/pages/TaskReplayDetail/TaskReplayDetail?list=${encodeURIComponent(typeof record === 'string' ? record : JSON.stringify(record))}`);
  // Pairs each title with its text. A section for a file to open has no value element, so the
  // file's own text is taken instead.
  const sections = (h: Harness) => h.findAll('.reply-section').map((s) => [s.find('.section-title').text(), (s.find('.section-value').exists() ? s.find('.section-value') : s.find('.attachment-file')).text()]);

  it('shows content, remark, time and the filled slots by kind: pictures previewed, videos played, other files opened; an unsafe address is left out', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const openDoc = vi.spyOn(media, 'openDocument').mockImplementation(() => {});
    const h = await open({
      content: '已整改',
      remark: '见附件',
      replyDate: '2026-12-28 09:59:00',
      fileUrl1: '/files/sample.png',
      fileUrl2: '/files/walkthrough.mp4',
      fileUrl3: null,
      fileUrl4: '/files/photo.PNG',
      fileUrl5: 'javascript:alert(1)//x.pdf',
    });
    expect(h.log()).toEqual([]);
    // Titles keep the slot's number instead of counting the filled ones: slot 3 is null and slot 5
    // holds a script address, which leaves 1, 2 and 4. The capital .PNG in slot 4 still counts as
    // a picture.
    expect(h.findAll('.section-title').map((t) => t.text())).toEqual(['回复内容', '备注', '回复时间', '附件1', '附件2', '附件4']);
    expect(h.find('[data-slot="1"] img').attributes('src')).toBe(`${location.origin}/files/sample.png`);
    expect(h.find('[data-slot="2"] video').attributes('src')).toBe(`${location.origin}/files/walkthrough.mp4`);
    expect(h.find('[data-slot="4"] img').attributes('src')).toBe(`${location.origin}/files/photo.PNG`);
    await h.tap('[data-slot="1"] .wide-picture');
    // Only the tapped picture is handed over, at index 0, although slot 4 holds a picture too.
    expect(preview).toHaveBeenCalledWith([`${location.origin}/files/sample.png`], 0);
    expect(openDoc).not.toHaveBeenCalled();
  });

  it('only slot 3 filled shows one section, "附件3"; null texts show as the screen says', async () => {
    // Null and the empty string both mean an unfilled slot.
    const h = await open({ content: null, remark: null, replyDate: null, fileUrl1: null, fileUrl2: '', fileUrl3: '/files/sample.pdf' });
    expect(sections(h)).toEqual([
      ['回复内容', ''],
      ['备注', '无'],
      ['回复时间', '未填写'],
      ['附件3', 'sample.pdf'],
    ]);
    const openDoc = vi.spyOn(media, 'openDocument').mockImplementation(() => {});
    await h.tap('[data-slot="3"] .attachment-file');
    // Leaves time for a call that comes after the tap, so a missing or doubled one shows in the
    // count.
    await h.wait(20);
    expect(openDoc).toHaveBeenCalledTimes(1);
  });

  // The three fail differently: the first throws in JSON.parse, while the list and null parse well
  // but are no record. Catching the parse error alone would not cover them.
  it.each([['not JSON', '{oops'], ['a list', '[1,2]'], ['null', 'null']])('a hand-over that is %s shows the empty record', async (_, text) => {
    const h = await open(text);
    expect(sections(h)).toEqual([
      ['回复内容', ''],
      ['备注', '无'],
      ['回复时间', '未填写'],
    ]);
  });
});
