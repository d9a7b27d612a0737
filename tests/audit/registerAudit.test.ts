/*
 * Checks the registration audit screen from its card contents up to its decisions. The first group
 * calls the functions that build a card's lines directly, without an app; the others boot the
 * screen and follow requests, lists and dialogs. Each of the three tabs keeps its own rows and
 * page number, and the tab index equals the isAudit value it asks for, so 1:2 in the request log
 * is page 2 of the approved tab. List lengths are read from the count on the virtual list, since
 * not every card is drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registrationLineCount, registrationLines, registrationType } from '@/pages/registerAudit/registrations';
import type { Registration } from '@/api/user';
import { bootApp, layOutSwipes, scrollAreaToEnd, type Harness } from '../harness';

const SCREEN = '/pages/registerAudit/registerAudit';

let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = layOutSwipes();
});
afterEach(() => restoreLayout());

const open = () => bootApp({ signedIn: true, entry: SCREEN });

/**
 * Finds one tab's container by index; the helpers below search inside it, so rows of a
 * neighbouring tab cannot be counted by mistake.
 */
const page = (h: Harness, tab: number) => h.find(`.swiper-page[data-tab="${tab}"]`).element;
/**
 * Returns the drawn cards, which can be fewer than the list holds. Use it to look at contents and
 * use listed for lengths.
 */
const cards = (h: Harness, tab: number) => [...page(h, tab).querySelectorAll<HTMLElement>('.registration')];
/** registrations in a tab's list, drawn or not (only those in view are drawn) */
const listed = (h: Harness, tab: number) => Number(page(h, tab).querySelector<HTMLElement>('.virtual-rows')?.dataset.count ?? 0);
/**
 * Gives undefined when the tab has no footer, which is how a test recognises a failed first page.
 */
const footer = (h: Harness, tab: number) => page(h, tab).querySelector('.load-more')?.getAttribute('data-state');
const asked = (h: Harness) => h.requests('userApi/query').map((r) => `${r.params.isAudit}:${r.params.page}`);
const title = (h: Harness, i: number) => h.findAll('.van-tab')[i].element;

async function scrollEnd(h: Harness, tab: number) {
  scrollAreaToEnd(page(h, tab));
  await h.settle();
}

/** A card's button by its text. */
const button = (card: HTMLElement, text: string) => [...card.querySelectorAll<HTMLElement>('.info-card-button')].find((b) => b.textContent?.trim() === text)!;

describe('registration cards', () => {
  // Type 2 is chosen as the base because it has the enterprise name and both contact lines; tests
  // override single fields through a spread.
  const base: Registration = {
    id: 1,
    createDate: '2021-03-01 08:00:00',
    mobile: '13800000000',
    name: '赵磊',
    remark: null,
    orgName: '某化工厂',
    regionName: '东湖镇',
    conPerson: '黄主任',
    conPhone: '0571-1',
    auditPersonName: '陈建国',
    auditDate: '2021-03-04 10:11:12',
    auditRemark: '资料不全',
    type: 2,
    personType: 1,
    createPerson: 9,
  };
  const labels = (r: Partial<Registration>, tab: number) => registrationLines({ ...base, ...r }, tab).map((l) => l.label);

  // The person type matters for some types only: 1 reads as 法定代表人 under type 4 but changes nothing
  // under type 3. Codes may come as numbers or as strings, and null for both falls to the ordinary
  // employee.
  it.each([
    [1, 3, '政府管理员'],
    [2, 4, '企业管理员'],
    [3, 1, '政府工作人员'],
    [4, 1, '法定代表人'],
    [5, 2, '主要负责人'],
    ['4', '3', '安全管理人员'],
    [4, 4, '企业普通员工'],
    [null, null, '企业普通员工'],
  ])('type %s with person type %s reads %s', (type, personType, shown) => {
    expect(registrationType(type, personType)).toBe(shown);
  });

  it('the line count that sizes a card is that of its lines, for every type on every tab', () => {
    // Seven types on three tabs give 21 pairs, and the message names the pair that fails. The
    // count and the lines are worked out by separate functions, so a line added to one must be
    // added to the other or cards get the wrong size.
    for (const type of [1, 2, 3, 4, 5, '2', null])
      for (const tab of [0, 1, 2]) expect(registrationLineCount({ ...base, type }, tab), `type ${type}, tab ${tab}`).toBe(registrationLines({ ...base, type }, tab).length);
  });

  it('shows the enterprise lines by type and the audit lines by tab', () => {
    // The five lines every card in this test begins with. A pending card of type 2 adds three more
    // for a total of 8, while one of type 4 adds the enterprise name alone. Tab 1 adds who audited
    // and when, and tab 2 also the reason.
    const common = ['申请时间', '注册类型', '手机号码', '备注', '地区街镇'];
    expect(labels({ type: 2 }, 0)).toEqual([...common, '企业名称', '企业联系人', '企业联系人电话']);
    expect(labels({ type: 4 }, 0)).toEqual([...common, '企业名称']);
    expect(labels({ type: 1 }, 1)).toEqual([...common, '审核人', '审核时间']);
    expect(labels({ type: 3 }, 2)).toEqual([...common, '审核人', '审核时间', '驳回原因']);
    const values = Object.fromEntries(registrationLines(base, 2).map((l) => [l.label, l.value]));
    // The audit time of 2021-03-04 10:11:12 is cut to its day.
    expect(values).toMatchObject({ 备注: '未填写', 审核时间: '2021-03-04', 驳回原因: '资料不全' });
    // An empty remark stays empty; the substitute text is for null. A null date or phone number
    // gives an empty string.
    const nulls = Object.fromEntries(registrationLines({ ...base, remark: '', auditDate: null, mobile: null }, 2).map((l) => [l.label, l.value]));
    expect(nulls).toMatchObject({ 备注: '', 审核时间: '', 手机号码: '' });
  });
});

describe('registration audit tabs', () => {
  it('asks the pending tab with the time stamp, and pages each tab by its total', async () => {
    const h = await open();
    const first = h.requests('userApi/query')[0];
    expect(first.method).toBe('GET');
    expect(first.params).toMatchObject({ token: h.token, isAudit: '0', page: '1', rows: '10' });
    // The stamp is in milliseconds but rounded to a whole second, so its last three digits are
    // zero. The next check allows it to be up to a minute from now.
    expect(Number(first.params.v) % 1000).toBe(0);
    expect(Math.abs(Number(first.params.v) - Date.now())).toBeLessThan(60000);
    expect(listed(h, 0)).toBe(10);
    expect(cards(h, 0)[0].textContent).toContain('姓名: 赵磊');
    expect(cards(h, 0)[0].textContent).toContain('审核驳回');
    // 25 pending: pages 1 to 3, then nothing more
    await scrollEnd(h, 0);
    await scrollEnd(h, 0);
    expect(listed(h, 0)).toBe(25);
    expect(footer(h, 0)).toBe('noMore');
    // The list is complete at 25, so this extra scroll must add no fourth request.
    await scrollEnd(h, 0);
    expect(asked(h)).toEqual(['0:1', '0:2', '0:3']);
    // 20 approved: complete after page 2, page 3 never asked
    await h.swipe('left');
    await scrollEnd(h, 1);
    // Page 2 was full, so a short page cannot be the sign of the end here; the total of 20 is what
    // stops the paging.
    expect(listed(h, 1)).toBe(20);
    expect(footer(h, 1)).toBe('noMore');
    await scrollEnd(h, 1);
    expect(asked(h)).toEqual(['0:1', '0:2', '0:3', '1:1', '1:2']);
    expect(cards(h, 1)[0].textContent).toContain('审核人陈建国');
    expect(cards(h, 1)[0].textContent).toContain('注销');
    // none rejected: the empty view, "noMore", no buttons
    await h.swipe('left');
    expect(asked(h).at(-1)).toBe('2:1');
    expect(page(h, 2).querySelector('.empty-view')).not.toBeNull();
    // With no rows at all the tab still counts as complete and shows its footer.
    expect(footer(h, 2)).toBe('noMore');
  });

  it('a title tap asks the next page of a tab with more; a swipe back to a loaded tab asks nothing', async () => {
    const h = await open();
    await h.tap(title(h, 0));
    // A tap on the title of the open tab acts like a scroll to the end and asks for page 2.
    expect(asked(h)).toEqual(['0:1', '0:2']);
    await h.tap(title(h, 1));
    expect(asked(h)).toEqual(['0:1', '0:2', '1:1']);
    await h.wait(350);
    await h.swipe('right');
    expect(h.find('.van-tab--active').text()).toBe('未审核');
    await h.swipe('left');
    // Both swipes reach tabs that are already loaded, so the log is unchanged and the 20 and 10
    // rows are still there.
    expect(asked(h)).toEqual(['0:1', '0:2', '1:1']);
    expect(listed(h, 0)).toBe(20);
    expect(listed(h, 1)).toBe(10);
  });

  it('a reply lands only in the tab that asked for it', async () => {
    const h = await open();
    // Holds back the reply to page 2 of the pending tab, which the bare click below requests
    // without waiting for it.
    h.fault('userApi/query', { delayMs: 60, times: 1 });
    title(h, 0).click();
    await h.swipe('left');
    await h.settle();
    expect(asked(h)).toEqual(['0:1', '0:2', '1:1']);
    // The late reply is not dropped: it completes the pending tab with 20 rows even though the
    // approved tab is now in view.
    expect(listed(h, 0)).toBe(20);
    expect(listed(h, 1)).toBe(10);
    // Pending cards have no auditor line, so one that landed in this tab would break the check.
    expect(cards(h, 1).every((c) => c.textContent?.includes('审核人'))).toBe(true);
  });

  it.each([
    ['status 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a body that is not JSON', { body: '<html>' }, '获取数据失败，请稍候再试'],
    ['success false', { body: JSON.stringify({ success: false, message: '无权查看' }) }, '无权查看'],
    ['success false without a message', { body: JSON.stringify({ success: false, msg: 'x' }) }, '获取数据失败，请稍候再试'],
    ['a reply without rows', { body: JSON.stringify({ success: true, total: 5 }) }, '获取数据失败，请稍候再试'],
  ])('a failed first page (%s) shows its toast and "重新加载"; it and a title tap ask again', async (_, fault, toast) => {
    // The fault lasts for two requests, the first load and the title tap. The third, sent by the
    // retry button, gets a proper reply.
    const h = await bootApp({ signedIn: true, entry: SCREEN, before: (s) => s.registry.faults.set('userApi/query', { ...fault, times: 2 }) });
    expect(h.toasts()).toContain(toast);
    expect(cards(h, 0)).toHaveLength(0);
    // A failure must not look like an empty list, so neither the empty view nor a footer is drawn.
    expect(page(h, 0).querySelector('.empty-view')).toBeNull();
    expect(footer(h, 0)).toBeUndefined();
    await h.tap(title(h, 0));
    // The title tap repeats page 1 and does not go on to page 2, since nothing has been loaded
    // yet.
    expect(asked(h)).toEqual(['0:1', '0:1']);
    await h.tap(page(h, 0).querySelector<HTMLElement>('.load-state-retry')!);
    expect(asked(h)).toEqual(['0:1', '0:1', '0:1']);
    expect(listed(h, 0)).toBe(10);
    expect(page(h, 0).querySelector('.load-state-failed')).toBeNull();
  });

  it('shows nulls in every field as empty text', async () => {
    // Builds a row in which ten fields are present but null.
    const row = Object.fromEntries(['id', 'createDate', 'mobile', 'name', 'remark', 'orgName', 'regionName', 'type', 'personType', 'createPerson'].map((k) => [k, null]));
    const h = await bootApp({
      signedIn: true,
      entry: SCREEN,
      before: (s) => s.registry.faults.set('userApi/query', { body: JSON.stringify({ success: true, total: 1, rows: [row] }), times: 1 }),
    });
    expect(cards(h, 0)).toHaveLength(1);
    expect(cards(h, 0)[0].textContent).not.toContain('null');
    expect(cards(h, 0)[0].textContent).toContain('注册类型企业普通员工');
    // One row of a total of one completes the list, even if that row is blank.
    expect(footer(h, 0)).toBe('noMore');
  });
});

describe('registration decisions', () => {
  it('approves after the question, and the card leaves once "提交成功" is confirmed', async () => {
    const h = await open();
    const card = cards(h, 0)[1];
    await h.tap(button(card, '审核'));
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '审核通过吗?', showCancel: true });
    await h.answerModal('cancel');
    expect(h.requests('userApi/audit')).toHaveLength(0);
    await h.tap(button(card, '审核'));
    await h.answerModal('confirm');
    expect(h.requests('userApi/audit')[0]).toMatchObject({ method: 'POST', params: { token: h.token, regId: '601', isAudit: '1', auditRemark: '' } });
    expect(h.modals().at(-1)).toMatchObject({ title: '', content: '提交成功', showCancel: false });
    // The request has succeeded, but the card stays until the notice is confirmed.
    expect(listed(h, 0)).toBe(10);
    await h.answerModal('confirm');
    // 9 and not 10: the card is taken out of the loaded rows, and no row from the next page moves
    // up to fill the gap.
    expect(listed(h, 0)).toBe(9);
    expect(cards(h, 0).some((c) => c.textContent?.includes('钱芳'))).toBe(false);
  });

  it('refuses an empty reason, clears it on cancel, and rejects with blanks', async () => {
    const h = await open();
    const card = cards(h, 0)[0];
    await h.tap(button(card, '驳回'));
    expect(h.find('.prompt-text').text()).toBe('请输入驳回原因');
    await h.tap('.prompt-btn.certain');
    expect(h.lastToast()?.title).toBe('请输入驳回原因');
    expect(h.exists('.prompt-mask')).toBe(true);
    await h.type('.prompt-input', '资料不全');
    await h.tap('.prompt-btn.cancel');
    expect(h.exists('.prompt-mask')).toBe(false);
    await h.tap(button(card, '驳回'));
    expect((h.find('.prompt-input').element as HTMLTextAreaElement).value).toBe('');
    // Two spaces count as a reason. Only an empty text is refused, and the blanks are sent just as
    // typed.
    await h.type('.prompt-input', '  ');
    await h.tap('.prompt-btn.certain');
    expect(h.exists('.prompt-mask')).toBe(false);
    // A single request in the log shows that neither the refused nor the cancelled attempt was
    // sent. Rejecting uses isAudit 2, approving 1.
    expect(h.requests('userApi/audit').map((r) => r.params)).toEqual([{ token: h.token, regId: '600', isAudit: '2', auditRemark: '  ' }]);
    await h.answerModal('confirm');
    expect(cards(h, 0)[0].textContent).not.toContain('赵磊');
  });

  it('cancels an approved user by its account id, in the path and the body', async () => {
    const h = await open();
    await h.tap(title(h, 1));
    const card = cards(h, 1)[0];
    await h.tap(button(card, '注销'));
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确定注销此用户吗?' });
    await h.answerModal('confirm');
    // The account id is part of the address, so finding a request under this name already proves
    // the path; the body is checked separately.
    const [sent] = h.requests('userApi/del/70700');
    // the token in the address's query and in the body
    expect(sent).toMatchObject({ method: 'POST', params: { token: [h.token, h.token], id: '70700' } });
    expect(sent.contentType).toContain('application/x-www-form-urlencoded');
    expect(h.modals().at(-1)).toMatchObject({ content: '注销成功', showCancel: false });
    await h.answerModal('confirm');
    expect(listed(h, 1)).toBe(9);
  });

  // The last case has no faulty reply at all: it is only slow, and must end with the same general
  // text as an unreadable one.
  it.each([
    ['success false', { body: JSON.stringify({ success: false, message: '该注册已审核' }) }, '该注册已审核'],
    ['success false with an empty message', { body: JSON.stringify({ success: false, message: '' }) }, '获取数据失败，请稍候再试'],
    ['status 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['no reply in time', { delayMs: 200 }, '获取数据失败，请稍候再试'],
  ])('a refused or failed approval (%s) keeps the card and frees the buttons', async (_, fault, toast) => {
    const h = await open();
    h.fault('userApi/audit', { ...fault, times: 1 });
    // Shortens the time limit to 50 ms for the slow case, well under its 200 ms delay. This comes
    // after the screen has opened, so the first list is loaded under the usual limit.
    if ('delayMs' in fault) (await import('@/platform')).networkSettings.timeout = 50;
    await h.tap(button(cards(h, 0)[0], '审核'));
    await h.answerModal('confirm');
    // Waits past the 200 ms delay too, so a reply that arrives after the time limit would have
    // shown its effect before the checks.
    await h.wait(250);
    expect(h.lastToast()?.title).toBe(toast);
    expect(h.modals().filter((m) => m.content === '提交成功')).toHaveLength(0);
    expect(listed(h, 0)).toBe(10);
    // The buttons must work again after a failure, or the registration could not be decided
    // without reopening the screen.
    expect(button(cards(h, 0)[0], '审核').hasAttribute('disabled')).toBe(false);
  });

  it('a double tap opens one question and sends one request', async () => {
    const h = await open();
    const b = button(cards(h, 0)[0], '审核');
    // Two clicks in a row with nothing awaited between them, so the second comes before the
    // question can be answered.
    b.click();
    b.click();
    await h.answerModal('confirm');
    // The first confirmation answers the question and this one the success notice. A second
    // question would show up in the counts below.
    await h.answerModal('confirm');
    expect(h.modals().filter((m) => m.content === '审核通过吗?')).toHaveLength(1);
    expect(h.requests('userApi/audit')).toHaveLength(1);
  });
});
