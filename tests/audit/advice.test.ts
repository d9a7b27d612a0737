/*
 * Drives the advice handling, history and detail screens through the booted app and checks two
 * things after each action: what is drawn and which requests went out. The helpers shorten the
 * request log to strings such as 101:2, so an exact list comparison also catches a request too
 * many or out of order. A scripted fault makes a chosen reply fail or arrive late; it has to be
 * set before the action that sends the request. Elements are looked up anew after an action,
 * because a reload replaces the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { encodeParams } from '@/platform';
import { bootApp, layOutSwipes, scrollAreaToEnd, type BootOptions, type Harness } from '../harness';

const HANDLING = '/pages/govCheckAdvise/govCheckAdvise';
const HISTORY = '/pages/recordAdvise/recordAdvise';

/**
 * Holds the undo function of the current test's layout set-up, renewed before each test and called
 * after it so that one test's layout does not reach the next.
 */
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = layOutSwipes();
});
afterEach(() => restoreLayout());

/**
 * The optional callback is for faults that must be in place before the first request; setting them
 * on the returned harness would be too late for whatever the screen loads on opening.
 */
const open = (before?: BootOptions['before']) => bootApp({ signedIn: true, entry: HANDLING, before });

const towns = (h: Harness) => h.findAll('.town').map((t) => t.text());
const rows = (h: Harness) => h.findAll('.advice-row').map((r) => r.element);
/**
 * Turns the list requests into town:page strings in sending order, so page 2 of town 101 reads
 * 101:2. Repeats are kept, which lets a test tell a reload from no request.
 */
const pending = (h: Harness) => h.requests('advApi/queryByTownId').map((r) => `${r.params.townId}:${r.params.page}`);
/**
 * Matches the whole trimmed label. The result is asserted to exist, so a row without that button
 * shows up as a failure in the caller that uses it.
 */
const button = (row: HTMLElement, text: string) => [...row.querySelectorAll<HTMLElement>('.info-card-button')].find((b) => b.textContent?.trim() === text)!;

async function scrollEnd(h: Harness) {
  scrollAreaToEnd(h.find('.advice-column').element);
  await h.settle();
}

describe('advice handling', () => {
  it('lists the towns with their counts and pages the first town to its end', async () => {
    const h = await open();
    expect(h.requests('advApi/townList')[0]).toMatchObject({ method: 'POST', params: { token: h.token } });
    // a town without a count shows its name alone
    expect(towns(h)).toEqual(['澜屿街道(25)', '东湖镇(3)', '西岭镇(0)', '南港街道', '北山镇(1)']);
    // Nothing has been tapped yet: the first town is chosen by the screen itself, and its first
    // page is the one asked for next.
    expect(h.find('.town.current').text()).toBe('澜屿街道(25)');
    expect(h.requests('advApi/queryByTownId')[0]).toMatchObject({
      method: 'GET',
      params: { token: h.token, type: '1', auditState: '0', townId: '101', page: '1', rows: '10' },
    });
    expect(rows(h)).toHaveLength(10);
    expect(rows(h)[0].textContent).toContain('建议内容：');
    expect(rows(h)[0].textContent).toContain('建议人：张晓红');
    expect(rows(h)[0].textContent).toContain('状态：已提交');
    // a row with null texts shows the empty-value text, never a blank line
    expect(rows(h)[3].textContent).not.toContain('null');
    // The fourth row is the one whose texts are null, so both of its fields must fall back to the
    // substitute text.
    expect(rows(h)[3].textContent).toContain('建议内容：未填写');
    expect(rows(h)[3].textContent).toContain('建议人：未填写');
    await scrollEnd(h);
    // Later pages are added to the rows already shown: 10, then 20, then 25 when the third page
    // brings the last 5.
    expect(rows(h)).toHaveLength(20);
    await scrollEnd(h);
    expect(rows(h)).toHaveLength(25);
    expect(h.find('.load-more').attributes('data-state')).toBe('noMore');
    // One more scroll after the end. The request list below still stops at 101:3, so a finished
    // list does not ask for a page 4.
    await scrollEnd(h);
    expect(pending(h)).toEqual(['101:1', '101:2', '101:3']);
  });

  it('a town without pending advice shows only the history link; the chosen town tapped again asks its first page', async () => {
    const h = await open();
    // The third town has a count of 0, yet its page is still requested, which is the 103:1 in the
    // list below.
    await h.tap(h.findAll('.town')[2]);
    expect(rows(h)).toHaveLength(0);
    expect(h.exists('.load-more')).toBe(false);
    expect(h.exists('.advice-column .empty-view')).toBe(false);
    expect(h.exists('.record-link')).toBe(true);
    await h.tap(h.findAll('.town')[1]);
    await h.tap(h.findAll('.town')[1]);
    expect(pending(h)).toEqual(['101:1', '103:1', '102:1', '102:1']);
    // Town 102 was asked twice and still shows 3 rows, not 6, so a repeated tap replaces the rows
    // instead of adding to them.
    expect(rows(h)).toHaveLength(3);
  });

  it('drops the reply of a town that is no longer chosen', async () => {
    const h = await open();
    // Slows one reply by 60 ms, the one to the tap on the first town that follows.
    h.fault('advApi/queryByTownId', { delayMs: 60, times: 1 });
    // A bare click, not an awaited tap, so that the second town is chosen while the first reply is
    // still under way.
    h.findAll('.town')[0].element.click();
    await h.tap(h.findAll('.town')[1]);
    // 80 ms is longer than the 60 ms delay, so the late reply has had time to arrive. Had it been
    // accepted, the list would hold the first town's 10 rows instead of 3.
    await h.wait(80);
    expect(h.find('.town.current').text()).toBe('东湖镇(3)');
    expect(rows(h)).toHaveLength(3);
  });

  it('agrees after the question, then asks the town again from page 1 while the count stays', async () => {
    const h = await open();
    // Loads page 2 first. Starting from 20 rows makes the return to page 1 visible as a drop to 10
    // further down.
    await scrollEnd(h);
    await h.tap(button(rows(h)[0], '同意'));
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '同意意见吗?', showCancel: true });
    await h.answerModal('cancel');
    expect(h.requests('advApi/audit')).toHaveLength(0);
    await h.tap(button(rows(h)[0], '同意'));
    await h.answerModal('confirm');
    expect(h.requests('advApi/audit')[0]).toMatchObject({ method: 'POST', params: { token: h.token, id: '1001', isAgree: '1', auditRemark: '' } });
    expect(h.modals().at(-1)).toMatchObject({ title: '', content: '成功同意', showCancel: false });
    // The decision has succeeded, but the list is not asked again until the notice is confirmed;
    // only then does the third request appear.
    expect(pending(h)).toEqual(['101:1', '101:2']);
    await h.answerModal('confirm');
    expect(pending(h)).toEqual(['101:1', '101:2', '101:1']);
    expect(rows(h)).toHaveLength(10);
    // The agreed advice was the first row; another one now stands in its place.
    expect(rows(h)[0].textContent).toContain('第2号');
    expect(towns(h)[0]).toBe('澜屿街道(25)');
  });

  it('refuses an empty reason, empties the dialog on cancel, and rejects with the typed reason', async () => {
    const h = await open();
    await h.tap(button(rows(h)[1], '驳回'));
    expect(h.find('.prompt-title').text()).toBe('提示');
    expect(h.find('.prompt-text').text()).toBe('请输入驳回原因');
    await h.tap('.prompt-btn.certain');
    expect(h.lastToast()?.title).toBe('请输入驳回原因');
    // The refused confirmation leaves the dialog open, so the reason can still be typed.
    expect(h.exists('.prompt-mask')).toBe(true);
    await h.type('.prompt-input', '重复建议');
    await h.tap('.prompt-btn.cancel');
    expect(h.exists('.prompt-mask')).toBe(false);
    expect(h.requests('advApi/audit')).toHaveLength(0);
    await h.tap(button(rows(h)[1], '驳回'));
    expect((h.find('.prompt-input').element as HTMLTextAreaElement).value).toBe('');
    await h.type('.prompt-input', '重复建议');
    await h.tap('.prompt-btn.certain');
    // Comparing the full list proves that the refused and the cancelled attempts sent nothing.
    // Rejecting sends isAgree 2, where agreeing sends 1.
    expect(h.requests('advApi/audit').map((r) => r.params)).toEqual([{ token: h.token, id: '1002', isAgree: '2', auditRemark: '重复建议' }]);
    expect(h.modals().at(-1)).toMatchObject({ content: '驳回成功', showCancel: false });
    await h.answerModal('confirm');
    expect(pending(h)).toEqual(['101:1', '101:1']);
    // the typed reason stays for the next rejection
    await h.tap(button(rows(h)[0], '驳回'));
    expect((h.find('.prompt-input').element as HTMLTextAreaElement).value).toBe('重复建议');
  });

  // Each case gives a name, the scripted reply and the toast expected from it. The text comes from
  // the reply's message field; a reply that carries msg instead gets the general text, and a
  // failing status has its code appended.
  it.each([
    ['success false', { body: JSON.stringify({ success: false, message: '该建议已处理' }) }, '该建议已处理'],
    ['success false without a message', { body: JSON.stringify({ success: false, msg: '其他' }) }, '获取数据失败，请稍候再试'],
    ['status 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a body that is not JSON', { body: 'oops' }, '获取数据失败，请稍候再试'],
  ])('a refused or failed decision (%s) shows its toast and changes nothing', async (_, fault, toast) => {
    const h = await open();
    // The fault is limited to one use and is set after the screen has loaded, so it hits the
    // decision and leaves the list alone.
    h.fault('advApi/audit', { ...fault, times: 1 });
    await h.tap(button(rows(h)[0], '同意'));
    await h.answerModal('confirm');
    expect(h.lastToast()?.title).toBe(toast);
    expect(h.modals().filter((m) => m.content === '成功同意')).toHaveLength(0);
    // Still a single list request: the reload belongs to the success notice, which did not appear.
    expect(pending(h)).toEqual(['101:1']);
    expect(rows(h)).toHaveLength(10);
    expect(button(rows(h)[0], '同意').hasAttribute('disabled')).toBe(false);
  });

  it('a row opens its detail, its buttons do not; the history opens for the chosen town', async () => {
    const h = await open();
    await h.tap(button(rows(h)[0], '驳回'));
    await h.tap('.prompt-btn.cancel');
    // Using a button inside the row, and cancelling its dialog, leaves one page on the stack, so
    // the button's tap does not also count as a tap on the row.
    expect(h.stack()).toEqual(['pages/govCheckAdvise/govCheckAdvise']);
    await h.tap(rows(h)[0].querySelector<HTMLElement>('.info-value')!);
    expect(h.stack().at(-1)).toBe('pages/adviseDetail/adviseDetail');
    // The whole record travels to the detail page as JSON in one query parameter, which is why id
    // is a number here but a string in request parameters.
    expect(JSON.parse(h.page.query.list)).toMatchObject({ id: 1001, imageUrl1: '/files/plan.jpg' });
    await h.back();
    await h.tap(h.findAll('.town')[1]);
    await h.tap('历史记录');
    expect(h.stack().at(-1)).toBe('pages/recordAdvise/recordAdvise');
    expect(h.page.query.townId).toBe('102');
  });

  // A null toast marks the case that is a valid reply with no towns. It expects neither a message
  // nor a retry, and the two checks on toast below skip it.
  it.each([
    ['an empty town list', { body: JSON.stringify({ success: true, data: [] }) }, null],
    ['a town list without data', { body: JSON.stringify({ success: false, message: '无权限' }) }, '无权限'],
    ['status 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
  ])('with %s nothing more is asked and "历史记录" opens nothing', async (_, fault, toast) => {
    // The town list is requested during start-up, so the fault goes into the registry before the
    // app boots.
    const h = await open((s) => s.registry.faults.set('advApi/townList', { ...fault, times: 1 }));
    if (toast) expect(h.toasts()).toContain(toast);
    expect(h.requests('advApi/queryByTownId')).toHaveLength(0);
    // With no town chosen there is no id to hand over, and the stack keeps its single page.
    await h.tap('历史记录');
    expect(h.stack()).toEqual(['pages/govCheckAdvise/govCheckAdvise']);
    // The fault was good for one use, so the retry succeeds and carries on as a normal start does:
    // five towns, then page 1 of the first.
    if (toast) {
      // a failed first load offers to ask again
      await h.tap('重新加载');
      expect(towns(h)).toHaveLength(5);
      expect(pending(h)).toEqual(['101:1']);
    }
  });

  it('keeps the rows of a failed later page and asks it again', async () => {
    const h = await open();
    h.fault('advApi/queryByTownId', { status: 500, times: 1 });
    await scrollEnd(h);
    expect(rows(h)).toHaveLength(10);
    // After the failure the footer reads more, so the next scroll can try again.
    expect(h.find('.load-more').attributes('data-state')).toBe('more');
    await scrollEnd(h);
    // Page 2 appears twice and page 3 not at all: a failed page does not move the page number on,
    // so no rows are skipped.
    expect(pending(h)).toEqual(['101:1', '101:2', '101:2']);
    expect(rows(h)).toHaveLength(20);
  });
});

describe('advice history', () => {
  const openHistory = (townId: number) => bootApp({ signedIn: true, entry: `${HISTORY}?townId=${townId}` });
  // Searches both tabs at once, so a count of 3 after a change of tab also proves that the 12
  // cards of the other tab are gone.
  const cards = (h: Harness) => h.findAll('.history-card').map((c) => c.text());
  // Gives auditState:page, so 2:1 is the first page of the rejected advice.
  const asked = (h: Harness) => h.requests('advApi/queryByTownId').map((r) => `${r.params.auditState}:${r.params.page}`);

  it('lists the agreed advice, then the rejected with their reasons on the other tab', async () => {
    const h = await openHistory(101);
    expect(h.requests('advApi/queryByTownId')[0].params).toEqual({ token: h.token, auditState: '1', type: '1', townId: '101', page: '1', rows: '10' });
    expect(cards(h)).toHaveLength(10);
    expect(cards(h)[0]).toContain('状态：已同意');
    expect(cards(h).some((c) => c.includes('驳回原因：'))).toBe(false);
    scrollAreaToEnd(h.find('.swiper-page[data-tab="0"]').element);
    await h.settle();
    expect(cards(h)).toHaveLength(12);
    await h.tap(h.findAll('.van-tab')[1].element);
    await h.wait(350);
    expect(asked(h)).toEqual(['1:1', '1:2', '2:1']);
    expect(cards(h)).toHaveLength(3);
    expect(cards(h).every((c) => c.includes('驳回原因：') && c.includes('状态：已驳回'))).toBe(true);
    // the selected title again, and a swipe back and forth
    await h.tap(h.findAll('.van-tab')[1].element);
    // A tap on the title already selected sends nothing, unlike a second tap on a town in the
    // handling screen.
    expect(asked(h)).toEqual(['1:1', '1:2', '2:1']);
    await h.swipe('right');
    // Returning to the first tab starts over at page 1, so it shows 10 cards and not the 12 loaded
    // before.
    expect(asked(h)).toEqual(['1:1', '1:2', '2:1', '1:1']);
    expect(cards(h)).toHaveLength(10);
    await h.tap(h.find('.history-card'));
    expect(h.stack().at(-1)).toBe('pages/adviseDetail/adviseDetail');
  });

  it('an empty tab shows the empty view with the footer under it', async () => {
    const h = await openHistory(102);
    await h.swipe('left');
    expect(asked(h)).toEqual(['1:1', '2:1']);
    const tab = h.find('.swiper-page[data-tab="1"]').element;
    expect(tab.querySelector('.empty-view')).not.toBeNull();
    // An empty result counts as a finished list, so the footer is drawn together with the empty
    // view.
    expect(tab.querySelector('.load-more')?.getAttribute('data-state')).toBe('noMore');
  });

  it('a failed first page shows "重新加载", which asks the tab again', async () => {
    const h = await bootApp({ signedIn: true, entry: `${HISTORY}?townId=101`, before: (s) => s.registry.faults.set('advApi/queryByTownId', { status: 500, times: 1 }) });
    expect(h.toasts()).toContain('系统故障，请稍候再试，错误码500');
    const tab = h.find('.swiper-page[data-tab="0"]').element;
    // A failed first page draws no footer; the retry button is the way on, and it repeats page 1.
    expect(tab.querySelector('.load-more')).toBeNull();
    await h.tap(tab.querySelector<HTMLElement>('.load-state-retry')!);
    expect(asked(h)).toEqual(['1:1', '1:1']);
    expect(cards(h)).toHaveLength(10);
  });

  it('drops the reply of the tab that was left', async () => {
    const h = await openHistory(101);
    // The rejected tab's reply takes 80 ms. The test leaves that tab after 20 ms and then waits
    // 120 ms, so the reply arrives while the agreed tab is showing and must not put its cards
    // there.
    h.fault('advApi/queryByTownId', { delayMs: 80, times: 1 });
    h.findAll('.van-tab')[1].element.click();
    await h.wait(20);
    h.findAll('.van-tab')[0].element.click();
    await h.wait(120);
    expect(cards(h)).toHaveLength(10);
    expect(cards(h).every((c) => c.includes('已同意'))).toBe(true);
  });
});

describe('advice detail', () => {
  const openDetail = (record: Record<string, unknown>) =>
    bootApp({ signedIn: true, entry: `/pages/adviseDetail/adviseDetail?${encodeParams({ list: JSON.stringify(record) })}` });
  // Leaves out auditState, which each test adds. The remark is filled in on purpose: when the
  // reason is not shown, the state must be the cause and not a missing text.
  const base = { id: 1, content: '增设路灯', createDate: '2026-12-01 09:00:00', auditRemark: '已处理', imageUrl1: null, imageUrl2: null, imageUrl3: null, imageUrl4: null, imageUrl5: null };

  it.each([
    [2, '已驳回', true],
    [1, '已同意', false],
    [0, '已提交', false],
    [-1, '未提交', false],
  ])('state %s reads %s, with the reason only when rejected', async (auditState, label, reason) => {
    const h = await openDetail({ ...base, auditState });
    expect(h.text()).toContain(`状态：${label}`);
    expect(h.text()).toContain('创建时间：2026-12-01 09:00:00');
    expect(h.text().includes('驳回理由：已处理')).toBe(reason);
  });

  it('shows each picture that is set and can be fetched, and previews the tapped one alone', async () => {
    // Replaces the preview with an empty function before the page opens, so the tap records its
    // arguments without opening a viewer.
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    // Of the five picture fields three are null, one holds something other than a web address and
    // one holds a server path. Only the last becomes a picture, with its path completed to a full
    // http address.
    const h = await openDetail({ ...base, auditState: 0, imageUrl2: 'javascript:alert(1)', imageUrl3: '/files/orgchart.png' });
    const pictures = h.findAll('.picture');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].attributes('src')).toMatch(/^https?:\/\/.+\/files\/orgchart\.png$/);
    await h.tap(pictures[0]);
    // The preview receives a list of just the tapped picture, hence index 0.
    expect(preview).toHaveBeenCalledWith([pictures[0].attributes('src')], 0);
  });

  it('shows the empty view for a hand-over that is not a record', async () => {
    // The parameter decodes to {broken, which cannot be parsed as JSON; the page must show its
    // empty view instead of failing.
    const h = await bootApp({ signedIn: true, entry: '/pages/adviseDetail/adviseDetail?list=%7Bbroken' });
    expect(h.exists('.empty-view')).toBe(true);
    expect(h.exists('.info-card')).toBe(false);
  });
});
