/*
 * Checks the questionnaire list screen in a booted app, together with two plain functions that
 * judge a question count and word a status. Each screen test boots its own app through open, acts
 * on the rendered cards, then reads back the requests, toasts and modals recorded by the harness.
 * Those records build up over a test, so the sequence of requested pages shows when the list
 * continued, retried or started again from page 1. A fault needed by the very first query has to
 * be set in the callback given to open.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, type BootOptions, type Harness } from '../harness';
import { stubScreen } from '../profile/support';
import { hasNoQuestions, statusLabel } from '@/pages/questionnaire/status';

const LIST = '/pages/questionnaire/questionnaire?type=1';

const open = (before?: BootOptions['before'], entry = LIST) => bootApp({ signedIn: true, entry, before });
const cards = (h: Harness) => h.findAll('.card');
/**
 * Compares the whole name line, so a name that is merely part of another one does not match. The
 * `!` hides a miss: a card on a page not yet loaded gives undefined, and the next find on it
 * throws.
 */
const card = (h: Harness, name: string) => cards(h).find((c) => c.find('.name-line').text() === `问卷名称：${name}`)!;
/**
 * Returns null when no footer is rendered, which keeps "no footer" apart from any state the footer
 * may carry.
 */
const footer = (h: Harness) => (h.exists('.load-more') ? h.find('.load-more').attributes('data-state') : null);
/**
 * Page numbers in the order asked, repeats included; they are strings because they are read from
 * the sent parameters.
 */
const pages = (h: Harness) => h.requests('questionApi/query').map((r) => r.params.page);

describe('questionnaire rules', () => {
  // Null, undefined and the empty string must stay apart from zero. A bare Number() would turn
  // null and '' into 0 and wrongly refuse them, while ' 0 ' with its spaces still has to count as
  // zero.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    [null, false],
    [undefined, false],
    ['', false],
    [3, false],
    ['2', false],
  ])('a question count of %j refuses publishing: %s', (count, refused) => {
    expect(hasNoQuestions(count)).toBe(refused);
  });

  // Numbers and their string forms read alike. Null is not taken for 0: like 2, it ends up as 已结束.
  it.each([
    [0, '未发布'],
    ['0', '未发布'],
    [1, '已发布'],
    ['1', '已发布'],
    [2, '已结束'],
    [null, '已结束'],
  ])('status %j reads %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('questionnaire list', () => {
  it('lists the questionnaires page by page with their lines and "发布" only on unpublished ones', async () => {
    const h = await open();
    // Comparing the whole array also proves that opening the list sends exactly one query.
    expect(h.requests('questionApi/query').map((r) => r.params)).toEqual([{ token: h.token, page: '1', rows: '10' }]);
    expect(cards(h)).toHaveLength(10);
    const first = card(h, '2026年安全生产满意度调查');
    expect(first.find('.description-line').text()).toBe('问卷说明：了解企业对安全生产监管服务的意见和建议');
    expect(first.find('.status-line').text()).toBe('状态：未发布');
    expect(first.find('.publish').exists()).toBe(true);
    expect(card(h, '应急演练效果反馈').find('.status-line').text()).toBe('状态：已发布');
    expect(card(h, '应急演练效果反馈').find('.publish').exists()).toBe(false);
    const ended = card(h, '隐患排查工作调查');
    expect(ended.find('.status-line').text()).toBe('状态：已结束');
    expect(ended.find('.description-line').text()).toBe('问卷说明：无');
    expect(ended.find('.publish').exists()).toBe(false);
    expect(card(h, '复工复产情况调查').find('.publish').exists()).toBe(true);
    // Nothing follows the colon here, whereas the ended questionnaire above shows 无, so the
    // placeholder does not stand in for every description without visible text.
    expect(card(h, '有限空间作业调查').find('.description-line').text()).toBe('问卷说明：');
    expect(footer(h)).toBe('more');

    // The second page adds 2 cards to the first 10. Being shorter than the 10 rows asked for, it
    // ends the list, and reaching the bottom once more must not ask for page 3.
    await h.reachBottom();
    expect(cards(h)).toHaveLength(12);
    expect(cards(h)[11].find('.name-line').text()).toBe('问卷名称：');
    expect(footer(h)).toBe('noMore');
    await h.reachBottom();
    expect(pages(h)).toEqual(['1', '2']);
  });

  // The count column only feeds the test title; the name picks the card whose count has that form.
  // The number 0 and the string "0" must both be stopped.
  it.each([
    ['0', '危化品企业自查情况问卷'],
    ['"0"', '季度安全检查问卷'],
  ])('a count of %s shows "无题目无法发布!" without a success tick, and no confirmation', async (_count, name) => {
    const h = await open();
    await h.tap(card(h, name).find('.publish'));
    expect(h.lastToast()).toMatchObject({ title: '无题目无法发布!', duration: 2000, icon: 'none' });
    // The count is checked before the confirmation, so neither a modal nor a request may appear.
    expect(h.modals()).toEqual([]);
    expect(h.requests('questionApi/publish')).toEqual([]);
  });

  // An unknown count is let through on this side and the decision falls to the reply: the refusal
  // test below confirms the same 消防设施情况调查 and gets its text back.
  it.each([
    ['null', '安全培训需求调查'],
    ['missing', '消防设施情况调查'],
  ])('a %s count is not 0: the confirmation is shown, and cancel sends nothing', async (_count, name) => {
    const h = await open();
    await h.tap(card(h, name).find('.publish'));
    expect(h.modals()).toEqual([{ kind: 'modal', title: '提示', content: '确认是否发布问卷', showCancel: true }]);
    await h.answerModal('cancel');
    expect(h.requests('questionApi/publish')).toEqual([]);
    expect(cards(h)).toHaveLength(10);
  });

  it('publishing after the confirmation says "发布成功" and lists again from page 1', async () => {
    const h = await open();
    // Loading page 2 first makes the restart visible: 12 cards shrink to 10 and the pages read 1,
    // 2, 1. With a single page loaded, a reload that kept the old position could go unnoticed.
    await h.reachBottom();
    await h.tap(card(h, '2026年安全生产满意度调查').find('.publish'));
    await h.answerModal('confirm');
    const sent = h.requests('questionApi/publish');
    expect(sent.map((r) => [r.method, r.params])).toEqual([['POST', { token: h.token, paperId: '101' }]]);
    expect(sent[0].contentType).toContain('application/x-www-form-urlencoded');
    expect(h.toasts()).toContain('发布成功');
    // Looks through all events instead of the last toast, so the check does not depend on what the
    // reload shows afterwards.
    expect(h.events.find((e) => e.kind === 'toast' && e.title === '发布成功')).toMatchObject({ duration: 2000, icon: 'success' });
    expect(pages(h)).toEqual(['1', '2', '1']);
    expect(cards(h)).toHaveLength(10);
    expect(card(h, '2026年安全生产满意度调查').find('.status-line').text()).toBe('状态：已发布');
  });

  it('a refusal shows its text and reloads nothing', async () => {
    const h = await open();
    await h.tap(card(h, '消防设施情况调查').find('.publish'));
    await h.answerModal('confirm');
    expect(h.lastToast()?.title).toBe('问卷没有题目，不能发布');
    expect(h.toasts()).not.toContain('发布成功');
    // The only query is the one from opening the list; a refused publish must not add a second.
    expect(pages(h)).toEqual(['1']);
  });

  it.each([
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a reply that is not JSON', { body: 'ok' }, '获取数据失败，请稍候再试'],
  ])('a publish answered with %s reloads nothing and frees the button', async (_what, fault, toast) => {
    // With times: 1 the fault is used up by the first publish, so the second attempt in this test
    // gets the normal reply.
    const h = await open((s) => s.registry.faults.set('questionApi/publish', { ...fault, times: 1 }));
    // Looked up anew on each call, so the checks read the card as currently rendered and not an
    // element held from before the request.
    const button = () => card(h, '2026年安全生产满意度调查').find('.publish');
    await h.tap(button());
    await h.answerModal('confirm');
    expect(h.lastToast()?.title).toBe(toast);
    expect(pages(h)).toEqual(['1']);
    // A button left disabled after a failure would block the second attempt below.
    expect(button().attributes('disabled')).toBeUndefined();
    await h.tap(button());
    await h.answerModal('confirm');
    expect(h.toasts()).toContain('发布成功');
  });

  it('reloads from page 1 on every return from a screen above, and a card opens the detail with id and status', async () => {
    const h = await open();
    stubScreen('pages/questionnaireDetail/questionnaireDetail');
    await h.reachBottom();
    await h.tap(card(h, '复工复产情况调查'));
    expect(h.stack().at(-1)).toBe('pages/questionnaireDetail/questionnaireDetail');
    expect(h.page.query).toEqual({ id: '109', status: '0' });
    await h.back();
    // Returning starts over instead of refreshing in place: the third query asks for page 1, the
    // cards drop from 12 to 10, and the footer goes from the end of the list back to more.
    expect(pages(h)).toEqual(['1', '2', '1']);
    expect(cards(h)).toHaveLength(10);
    expect(footer(h)).toBe('more');
  });

  it('the add button opens the creation form', async () => {
    const h = await open();
    stubScreen('pages/addQuestionnaire/addQuestionnaire');
    await h.tap('.add');
    expect(h.stack().at(-1)).toBe('pages/addQuestionnaire/addQuestionnaire');
  });

  it('a failed first page shows "重新加载" and asks again; a failed later page keeps the cards', async () => {
    const h = await open((s) => s.registry.faults.set('questionApi/query', { body: JSON.stringify({ success: false, msg: '查询失败' }), times: 1 }));
    expect(h.lastToast()?.title).toBe('查询失败');
    expect(h.exists('[data-state="failed"]')).toBe(true);
    // A failed load must not pass for an empty list; the user gets a way to retry instead.
    expect(h.exists('.empty-view')).toBe(false);
    await h.tap('重新加载');
    expect(cards(h)).toHaveLength(10);
    h.fault('questionApi/query', { status: 500, times: 1 });
    await h.reachBottom();
    expect(cards(h)).toHaveLength(10);
    // The footer stays at more and the page position does not advance, so the next reach of the
    // bottom asks for page 2 again. That gives 1, 1, 2, 2: each page failed once and was then
    // repeated.
    expect(footer(h)).toBe('more');
    await h.reachBottom();
    expect(cards(h)).toHaveLength(12);
    expect(pages(h)).toEqual(['1', '1', '2', '2']);
  });

  it('an empty list shows the empty view; another user type shows nothing and asks nothing', async () => {
    const h = await open((s) => s.registry.faults.set('questionApi/query', { body: JSON.stringify({ success: true, rows: [] }) }));
    expect(h.exists('.empty-view')).toBe(true);
    expect(h.exists('.load-more')).toBe(false);
    // Passing undefined skips the callback while still replacing the entry address.
    const other = await open(undefined, '/pages/questionnaire/questionnaire?type=2');
    expect(other.requests('questionApi/query')).toEqual([]);
    expect(other.exists('.add')).toBe(false);
  });

  it('null in every field of a card shows no "null" and opens nothing broken', async () => {
    const rows = [{ id: 150, name: null, description: null, status: null, topicCount: null }];
    const h = await open((s) => s.registry.faults.set('questionApi/query', { body: JSON.stringify({ success: true, rows }) }));
    // The text of the whole card is compared, so a stray "null" or a 发布 label would fail it. The
    // null description becomes 无, the null name leaves its line blank, and the null status reads
    // as ended.
    expect(cards(h)[0].text()).toBe('问卷名称：问卷说明：无状态：已结束');
  });
});
