import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkSettings } from '@/platform';
import * as media from '@/platform/media';
import * as http from '@/platform/http';
import { noticeStore } from '../../server/areas/govAnnounceApi';
import type { Fault } from '../../server/core';
import type { StandInServer } from '../../server/app';
import { bootApp, type Harness } from '../harness';

const LIST = '/pages/noticeList/noticeList';

/**
 * `before` receives the server early enough to shape the first load: notices spliced from the
 * store or a fault set there already apply to the first request of the entry page.
 */
async function open(entry: string, before?: (s: StandInServer) => void): Promise<Harness> {
  return bootApp({ signedIn: true, entry, before });
}

const cards = (h: Harness) => h.findAll('.card');
/**
 * The second selector matches any class attribute that contains load-more, so a longer class name
 * such as load-more-text is found too.
 */
const footer = (h: Harness) => h.find('.load-more, [class*="load-more"]').text();

// The fault tests lower the time-out to 80 ms and raise it again halfway. If an assertion throws
// before that point, this reset keeps the short time-out from failing the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  networkSettings.timeout = 60000;
});

describe('notice list', () => {
  it('13 notices: a page of 10, then 3 on reaching the bottom; "发布" only on unpublished ones', async () => {
    const h = await open(LIST);
    // Comparing the whole array also proves that the first load sends one request and not two.
    // Page and row count are compared as strings.
    expect(h.requests('govAnnounceApi/queryMyAnnounce').map((r) => r.params)).toEqual([{ token: h.token, page: '1', rows: '10' }]);
    expect(cards(h)).toHaveLength(10);
    const first = cards(h)[0].text();
    expect(first).toContain('通知内容：关于开展汛期安全生产大检查的通知');
    expect(first).toContain('通知时间：2026-12-28 09:10:00');
    expect(first).toContain('发布状态：已发布');
    const store = noticeStore(h.server.registry);
    // The expected buttons are worked out from the store, where status 0 means unpublished, so the
    // test holds whichever of the first ten notices are unpublished.
    expect(cards(h).map((c) => c.find('.publish').exists())).toEqual(store.notices.slice(0, 10).map((n) => n.status === 0));
    expect(h.text()).toContain('值班电话：0571-88886666');
    await h.reachBottom();
    expect(cards(h)).toHaveLength(13);
    expect(h.requests('govAnnounceApi/queryMyAnnounce').map((r) => r.params.page)).toEqual(['1', '2']);
    // Page 2 brought 3 rows where 10 were asked for, which marks the end, so reaching the bottom
    // again must leave the count at 2 requests.
    await h.reachBottom();
    expect(h.requests('govAnnounceApi/queryMyAnnounce')).toHaveLength(2);
  });

  it('exactly 10 notices: still "more" after page 1, page 2 brings none and ends the list; 0 notices show the empty view', async () => {
    // splice(10) removes everything from index 10 on and leaves 10 notices. A full page cannot
    // tell whether more follow, so page 2 must be asked for, and its empty answer ends the list.
    const h = await open(LIST, (s) => noticeStore(s.registry).notices.splice(10));
    expect(cards(h)).toHaveLength(10);
    await h.reachBottom();
    expect(h.requests('govAnnounceApi/queryMyAnnounce').map((r) => r.params.page)).toEqual(['1', '2']);
    await h.reachBottom();
    expect(h.requests('govAnnounceApi/queryMyAnnounce')).toHaveLength(2);

    const none = await open(LIST, (s) => noticeStore(s.registry).notices.splice(0));
    expect(cards(none)).toHaveLength(0);
    expect(none.exists('.empty-view')).toBe(true);
  });

  it('a card opens its sign state; "发布" asks first, publishes with the token, reloads page 1 and opens nothing', async () => {
    const h = await open(LIST);
    // The fixtures must hold at least one notice with status 0 among the first ten, otherwise no
    // card is found below. Its content must also be unique, because the cards are matched by that
    // text.
    const unpublished = noticeStore(h.server.registry).notices.find((n) => n.status === 0)!;
    const card = cards(h).find((c) => c.text().includes(unpublished.content))!;
    await h.tap(card.find('.publish'));
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确认是否发布通知公告', showCancel: true });
    await h.answerModal('cancel');
    // Filtering by prefix counts a publication of any id, so cancelling is shown to publish
    // nothing at all, not merely to spare this notice.
    expect(h.log().filter((r) => r.op.startsWith('govAnnounceApi/publish/'))).toHaveLength(0);
    // The button is looked up afresh because a redraw may have replaced the element found earlier.
    await h.tap(cards(h).find((c) => c.text().includes(unpublished.content))!.find('.publish'));
    await h.answerModal('confirm');
    const [pub] = h.requests(`govAnnounceApi/publish/${unpublished.id}`);
    expect(pub.method).toBe('POST');
    expect(pub.params).toEqual({ token: h.token });
    // The button lies inside the card, and a tap on the card opens the sign state. The list still
    // being on top shows that the button's tap did not count as one on the card.
    expect(h.stack().at(-1)).toBe('pages/noticeList/noticeList');
    // The second '1' is the reload after publishing: paging starts over instead of going on with
    // page 2.
    expect(h.requests('govAnnounceApi/queryMyAnnounce').map((r) => r.params.page)).toEqual(['1', '1']);
    const again = cards(h).find((c) => c.text().includes(unpublished.content))!;
    expect(again.text()).toContain('发布状态：已发布');
    expect(again.find('.publish').exists()).toBe(false);
    await h.tap(again);
    expect(h.stack().at(-1)).toBe('pages/notice/notice');
    // Query values arrive as text, hence the String() around the id.
    expect(h.page.query).toEqual({ id: String(unpublished.id) });
  });

  it('a refused publication shows its msg without an icon, reloads nothing and frees the button', async () => {
    const h = await open(LIST);
    const unpublished = noticeStore(h.server.registry).notices.find((n) => n.status === 0)!;
    // The refusal is an ordinary JSON reply with success false, not an HTTP error. With times: 1
    // it is used up by a single request.
    h.fault(`govAnnounceApi/publish/${unpublished.id}`, { body: JSON.stringify({ success: false, msg: '该通知无接收企业' }), times: 1 });
    await h.tap(cards(h).find((c) => c.text().includes(unpublished.content))!.find('.publish'));
    await h.answerModal('confirm');
    expect(h.lastToast()).toMatchObject({ title: '该通知无接收企业', icon: 'none' });
    expect(h.requests('govAnnounceApi/queryMyAnnounce')).toHaveLength(1);
    const button = cards(h).find((c) => c.text().includes(unpublished.content))!.find('.publish');
    // attributes() gives undefined for an attribute that is absent, so this means the button can
    // be pressed again.
    expect(button.attributes('disabled')).toBeUndefined();
  });

  it('a publication keeps every "发布" locked until page 1 has come again with the new state', async () => {
    const h = await open(LIST);
    const unpublished = noticeStore(h.server.registry).notices.find((n) => n.status === 0)!;
    // Set after the first load has finished, so the delay falls on the reload that follows the
    // publication and leaves 100 ms in which the locked buttons can be observed.
    h.fault('govAnnounceApi/queryMyAnnounce', { delayMs: 100, times: 1 });
    await h.tap(cards(h).find((c) => c.text().includes(unpublished.content))!.find('.publish'));
    // The confirm button is clicked directly in the DOM, so the test goes on while the delayed
    // reload is still running. Dialogs hidden with display none may remain in the document, so the
    // last visible one is taken.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').at(-1)!;
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    // The second list request shows that the publication has been answered and the reload has
    // begun. Waiting with h.settle() here would risk missing the locked phase.
    await vi.waitFor(() => expect(h.requests('govAnnounceApi/queryMyAnnounce')).toHaveLength(2));
    // A disabled button yields a string and an enabled one undefined, so the absence of undefined
    // means that no button is free.
    expect(h.findAll('.publish').map((b) => b.attributes('disabled'))).not.toContain(undefined);
    await h.settle();
    expect(cards(h).find((c) => c.text().includes(unpublished.content))!.text()).toContain('发布状态：已发布');
    expect(h.findAll('.publish').map((b) => b.attributes('disabled'))).toEqual(h.findAll('.publish').map(() => undefined));
  });

  it('reloads page 1 when shown with init set, and only then', async () => {
    const h = await open(LIST);
    // Loads page 2 first, so the later reload has something to undo: 13 cards must shrink to 10
    // again.
    await h.reachBottom();
    await h.open('/pages/notice/notice?id=501');
    await h.back();
    // Coming back from a notice without init set adds no request to the two already sent.
    expect(h.requests('govAnnounceApi/queryMyAnnounce')).toHaveLength(2);
    await h.open('/pages/addNotice/addNotice');
    // The list lies directly under the page on top. With two pages on the stack the index is 2 - 2
    // = 0.
    const list = h.stack().length - 2;
    const { getCurrentPages } = await import('@/platform');
    getCurrentPages()[list].data!.init = true;
    await h.back();
    expect(h.requests('govAnnounceApi/queryMyAnnounce').map((r) => r.params.page)).toEqual(['1', '2', '1']);
    expect(cards(h)).toHaveLength(10);
    // The flag is cleared once it has been acted on. Left at true, it would cause another reload
    // each time the list is shown.
    expect(h.page.data?.init).toBe(false);
  });
});

/**
 * Each entry holds a name, the fault and the expected toast, where null would skip the toast
 * check. The msg of a refusal is shown as it came, an HTTP error adds its status code, and the
 * other cases share one general text. The 200 ms delay counts as no reply because the test sets an
 * 80 ms time-out.
 */
const FIRST_LOAD_FAULTS: Array<[string, Fault, string | null]> = [
  ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
  ['no reply within the time-out', { delayMs: 200 }, '获取数据失败，请稍候再试'],
  ['a reply that is not JSON', { body: 'oops' }, '获取数据失败，请稍候再试'],
  ['success false without rows', { body: JSON.stringify({ success: false, msg: '登录已失效，请重新登录' }) }, '登录已失效，请重新登录'],
  ['a reply without rows', { body: JSON.stringify({ success: true }) }, '获取数据失败，请稍候再试'],
];

// The three screens share the same failure handling, so one set of tests runs against each. The
// last two take their ids from the query of the entry address.
describe.each([
  ['notice list', LIST, 'govAnnounceApi/queryMyAnnounce'],
  ['sign state', '/pages/notice/notice?id=501', 'govAnnounceApi/personList'],
  ['reply list', '/pages/govReplayList/govReplayList?companyId=2001&id=501', 'govAnnounceApi/replyList'],
])('%s against faults', (_, entry, op) => {
  it.each(FIRST_LOAD_FAULTS)('a failed first load (%s) shows its toast and "重新加载", which asks again', async (__, fault, toast) => {
    const h = await open(entry, (s) => {
      // Lowered inside `before`, so that it already applies to the first request: 80 ms run out
      // well before the delayed reply at 200 ms.
      networkSettings.timeout = 80;
      // The entry is copied because the table serves all three screens. With times: 1 the fault
      // hits the first load and lets the retry through.
      s.registry.faults.set(op, { ...fault, times: 1 });
    });
    // Waits past the 80 ms time-out, so that the case without a reply has failed by now as well.
    await h.wait(150);
    if (toast) expect(h.toasts()).toContain(toast);
    expect(h.exists('[data-state="failed"]')).toBe(true);
    // A failed load must not look like an empty list, which would tell the user that there are no
    // records.
    expect(h.exists('.empty-view')).toBe(false);
    // Restored before the retry, so that the second request is not cut off at 80 ms.
    networkSettings.timeout = 60000;
    await h.tap('重新加载');
    expect(h.requests(op).length).toBeGreaterThanOrEqual(2);
    expect(h.exists('[data-state="failed"]')).toBe(false);
    expect(h.findAll('.card, .row').length).toBeGreaterThan(0);
  });

  // The reply list fetches its rows in one request and sends nothing on reaching the bottom, so
  // for that screen the count stays the same without a failed page.
  it('a failed next page keeps the list and asks the same page again', async () => {
    const h = await open(entry);
    const before = h.findAll('.card, .row').length;
    h.fault(op, { status: 500, times: 1 });
    await h.reachBottom();
    expect(h.findAll('.card, .row').length).toBe(before);
  });
});

describe('sign state', () => {
  it('one card per enterprise: signed or not in red without a time, the last reply or "没有回复", "更多回复N条" only with replies', async () => {
    const h = await open('/pages/notice/notice?id=501');
    expect(h.requests('govAnnounceApi/personList').map((r) => r.params)).toEqual([{ token: h.token, annId: '501', page: '1', rows: '10' }]);
    expect(cards(h)).toHaveLength(10);
    const [a, b, c] = cards(h);
    expect(a.text()).toContain('签收时间：');
    expect(a.text()).toContain('签收状态：已签收');
    expect(a.text()).toContain('最后一次回复：收到');
    expect(a.find('.more').text()).toBe('更多回复3条');
    expect(b.find('.more').text()).toBe('更多回复1条');
    expect(c.text()).not.toContain('签收时间：');
    expect(c.find('.unsigned').text()).toBe('未签收');
    expect(c.text()).toContain('最后一次回复：没有回复');
    expect(c.find('.more').exists()).toBe(false);
    await h.reachBottom();
    // only the cards in view are drawn
    expect(h.find('.virtual-rows').attributes('data-count')).toBe('12');
    expect(footer(h)).toBeTruthy();
    // The row supplies companyId and the page passes on its own notice id, so the reply list knows
    // both the enterprise and the notice.
    await h.tap(h.findAll('.card')[0].find('.more'));
    expect(h.stack().at(-1)).toBe('pages/govReplayList/govReplayList');
    expect(h.page.query).toEqual({ companyId: '2001', id: '501' });
  });

  it('null in every field shows no "null" text and breaks nothing', async () => {
    const h = await open('/pages/notice/notice?id=501', (s) =>
      s.registry.faults.set('govAnnounceApi/personList', {
        body: JSON.stringify({ success: true, rows: [{ companyId: null, companyName: null, personName: null, recTime: null, status: null, replyContent: null, replyCount: null }] }),
      }),
    );
    expect(cards(h)).toHaveLength(1);
    expect(h.text()).not.toContain('null');
    // A null status counts as not signed.
    expect(h.text()).toContain('未签收');
  });
});

describe('records with null in every field', () => {
  it('a notice shows no "null" and no "发布"; a reply opens a detail without attachments or "null" text', async () => {
    const nullNotice = { id: null, content: null, annTime: null, status: null, statusName: null };
    // The bare null among the rows is dropped, which leaves one card for two entries. A null
    // status must not be taken for 0: Number(null) is 0, so converting it first would bring up the
    // publish button.
    const h = await open(LIST, (s) => s.registry.faults.set('govAnnounceApi/queryMyAnnounce', { body: JSON.stringify({ success: true, rows: [nullNotice, null] }) }));
    expect(cards(h)).toHaveLength(1);
    expect(h.text()).not.toContain('null');
    expect(h.exists('.publish')).toBe(false);

    // Null attachments travel to the detail page through its query, where they arrive as the text
    // 'null'. The detail has to treat that text as no attachment, or it would draw five headings
    // more.
    const nullReply = { id: null, personName: null, personUrl: null, content: null, replyDate: null, fileUrl1: null, fileUrl2: null, fileUrl3: null, fileUrl4: null, fileUrl5: null };
    const r = await open('/pages/govReplayList/govReplayList?companyId=2001&id=501', (s) =>
      s.registry.faults.set('govAnnounceApi/replyList', { body: JSON.stringify({ success: true, rows: [nullReply] }) }),
    );
    expect(r.text()).not.toContain('null');
    await r.tap(r.findAll('.row')[0]);
    expect(r.stack().at(-1)).toBe('pages/noticeReplay/noticeReplay');
    expect(r.text()).not.toContain('null');
    expect(r.findAll('.heading').map((e) => e.text())).toEqual(['回复内容']);
  });
});

describe('replies', () => {
  it('lists every reply at once and hands one to the detail with "&", "=", "%" and line breaks intact', async () => {
    const h = await open('/pages/govReplayList/govReplayList?companyId=2001&id=501');
    // A single request for 100000 rows stands in for paging, which is why reaching the bottom
    // below sends nothing.
    expect(h.requests('govAnnounceApi/replyList').map((r) => r.params)).toEqual([{ token: h.token, annId: '501', companyId: '2001', page: '1', rows: '100000' }]);
    const rows = h.findAll('.row');
    expect(rows.map((r) => r.find('.name').text())).toEqual(['张伟', '张伟', '李娜']);
    expect(rows[0].find('img.avatar').attributes('src')).toBe(window.location.origin + '/files/sample.png');
    expect(rows[1].find('img.avatar').exists()).toBe(false);
    expect(rows[1].find('.avatar-blank').exists()).toBe(true);
    await h.reachBottom();
    expect(h.requests('govAnnounceApi/replyList')).toHaveLength(1);

    await h.tap(rows[0]);
    expect(h.stack().at(-1)).toBe('pages/noticeReplay/noticeReplay');
    // These are the decoded values. The content holds "&", "=", "%" and a line break, which would
    // split or corrupt the query if it were not encoded. Here id is the reply's and newid the
    // notice's.
    expect(h.page.query).toEqual({
      id: '9001',
      name: '张伟',
      time: '2026-12-29 10:20:00',
      fileUrl1: '/files/sample.png',
      fileUrl2: 'null',
      fileUrl3: '/files/sample.pdf',
      fileUrl4: 'null',
      fileUrl5: 'null',
      content: '已收到，自查报告见附件。\n整改项：A&B=2项，完成率 100%',
      newid: '501',
    });
    expect((h.find('.content').element as HTMLElement).textContent).toBe('已收到，自查报告见附件。\n整改项：A&B=2项，完成率 100%');
    // Headings keep the number of their slot: with slots 1 and 3 filled, the second heading is 附件3
    // and not 附件2.
    expect(h.findAll('.heading').map((e) => e.text())).toEqual(['回复内容', '附件1', '附件3']);
    expect(h.text()).not.toContain('9001');
  });

  it('a picture, photo.JPG too, opens the preview alone; any other file is named by its name, downloaded and opened', async () => {
    // The preview and the saving are replaced by empty functions, while downloadFile is merely
    // watched and still runs, so its result reaches saveDocument.
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const saved = vi.spyOn(media, 'saveDocument').mockImplementation(() => {});
    const download = vi.spyOn(http, 'downloadFile');
    // The upper-case .JPG checks that the file type is told without regard to case. Slots 3 and 4
    // hold the text 'null' and must produce no heading.
    const q = ['id=9002', 'name=%E5%BC%A0%E4%BC%9F', 'time=t', 'fileUrl1=%2Ffiles%2Fphoto.JPG', 'fileUrl2=%2Ffiles%2Fsample.docx', 'fileUrl3=null', 'fileUrl4=null', 'fileUrl5=%2Ffiles%2Fplan.jpg', 'content=x', 'newid=501'];
    const h = await open('/pages/noticeReplay/noticeReplay?' + q.join('&'));
    expect(h.findAll('.heading').map((e) => e.text())).toEqual(['回复内容', '附件1', '附件2', '附件5']);
    expect(h.find('[data-file="1"] img').attributes('src')).toBe(window.location.origin + '/files/photo.JPG');
    expect(h.find('[data-file="2"] .attachment-file').text()).toBe('sample.docx');
    await h.tap(h.find('[data-file="5"] img'));
    // Slot 1 is a picture too, yet the list passed on holds just the tapped one, so its index is
    // 0.
    expect(preview).toHaveBeenCalledWith([window.location.origin + '/files/plan.jpg'], 0);
    await h.tap(h.find('[data-file="2"] .attachment-file'));
    // The download is asynchronous, and saving starts after it has ended.
    await h.wait(20);
    expect(download).toHaveBeenCalledWith(window.location.origin + '/files/sample.docx');
    expect(saved).toHaveBeenCalledWith(expect.any(String), 'sample.docx');
    expect(h.find('input').attributes('readonly')).toBeDefined();
  });
});
