// The exam list: the cards by status, publishing and ending, the screens it
// opens and when it reloads.
import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { stubScreen } from '../profile/support';
import { EXAMS, buttons, card, open, press, screensOpened, stateText } from './support';

/**
 * One paper with only the two values that matter left open. They are typed unknown so that the
 * table can also pass null and a status outside 0 to 2.
 */
const paper = (status: unknown, trainId: unknown) => ({ id: 60, name: 'p', status, createDate: '2026-11-01 08:00:00', trainId, topicSelectList: [] });

// Status alone decides the label and the buttons, and trainId alone the mark, which is why 0, 1
// and 2 are each run with and without a training. Status 3 and null both read "已结束" but, unlike 2,
// offer no button.
describe('cards', () => {
  it.each([
    [0, null, '未发布', ['重新生成', '发布', '参加记录', '考卷管理']],
    [0, 7, '未发布', ['重新生成', '发布', '参加记录', '考卷管理']],
    [1, null, '进行中', ['结束', '参加记录', '考卷管理']],
    [1, 7, '进行中', ['结束', '参加记录', '考卷管理']],
    [2, null, '已结束', ['参加记录']],
    [2, 7, '已结束', ['参加记录']],
    [3, null, '已结束', []],
    [null, null, '已结束', []],
  ])('status %s with trainId %j: "%s" and %j', async (status, trainId, label, expected) => {
    const h = await open(EXAMS, { replies: { 'examApi/query': { success: true, data: [paper(status, trainId)] } } });
    expect(stateText(h, 0)).toBe(label);
    expect(buttons(h, 0)).toEqual(expected);
    expect(card(h, 0).textContent).toContain('创建时间：2026-11-01 08:00:00');
    // A missing mark gives undefined through the optional chain; it is turned into null so that
    // one comparison covers both cases.
    expect(card(h, 0).querySelector('.mark')?.textContent ?? null).toBe(trainId === null ? null : '有关联培训');
  });

  it('an ended paper is tapped anywhere on its footer to see its examinees', async () => {
    const h = await open(EXAMS, { replies: { 'examApi/query': { success: true, data: [paper(2, null)] } } });
    stubScreen('pages/joinRecord/joinRecord');
    // The tap lands on the footer itself and not on the button in it, so the whole strip must
    // react.
    await h.tap(card(h, 0).querySelector<HTMLElement>('.card-footer')!);
    // Type 1 tells the participants screen that the id is a paper's; 0 would stand for a training.
    expect([h.page.path, h.page.query]).toEqual(['pages/joinRecord/joinRecord', { id: '60', type: '1' }]);
  });

  it('pages by 10 and a null paper shows "未填写"', async () => {
    const h = await open(EXAMS);
    expect(h.findAll('.card')).toHaveLength(10);
    expect(card(h, 8).textContent).toContain('未填写');
    // The second page brings 4 papers, fewer than the 10 of a full page, and the list then counts
    // as complete: 10 + 4 = 14.
    await h.reachBottom();
    expect(h.findAll('.card')).toHaveLength(14);
    expect(h.page.data.loadingType).toBe('noMore');
  });

  it('a reply without its list keeps the failed state and shows its message', async () => {
    // success is true here, but the data is missing and there is no msg to show, so the generic
    // text appears.
    const h = await open(EXAMS, { replies: { 'examApi/query': { success: true } } });
    expect(h.toasts()).toEqual(['获取数据失败，请稍候再试']);
    expect(h.text()).toContain('重新加载');
  });
});

describe('publish and end', () => {
  it('publishes after the confirmation; after "发布成功" the list from page 1 shows the paper running', async () => {
    const h = await open(EXAMS);
    // The button only raises the question; the request goes out once the modal has been confirmed.
    await press(h, 0, '发布');
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确认是否发布考试' });
    await h.answerModal('confirm');
    expect(h.requests('examApi/publish').map((r) => [r.method, r.params])).toEqual([['POST', { token: h.token, paperId: '1' }]]);
    expect(h.lastToast()).toMatchObject({ title: '发布成功', icon: 'success', duration: 2000 });
    // The reload is tied to the 2000 ms the success toast stays, so the second query is only there
    // after the delay has run.
    await h.afterDelay(2000);
    // The second request asks for page 1 again, not for page 2: the list starts over instead of
    // being extended.
    expect(h.requests('examApi/query').map((r) => r.params.page)).toEqual(['1', '1']);
    expect(stateText(h, 0)).toBe('进行中');
    expect(buttons(h, 0)).toEqual(['结束', '参加记录', '考卷管理']);
  });

  it.each([
    ['the server\'s message', undefined, '该考卷没有题目，无法发布'],
    ['the generic text for an empty message', { success: false, msg: '' }, '获取数据失败，请稍候再试'],
  ])('a refused publish shows %s and keeps the list', async (_, reply, toast) => {
    // Without a reply of its own the first case runs into the server's refusal of the second
    // paper, which has no topics. The other case replaces the reply by one with an empty msg.
    const h = await open(EXAMS, reply ? { replies: { 'examApi/publish': reply } } : {});
    await press(h, 1, '发布');
    await h.answerModal('confirm');
    expect(h.lastToast()).toMatchObject({ title: toast, icon: 'none', duration: 2000 });
    // Nothing is pending, so no reload can follow later; the single query below is final and the
    // paper keeps its old status.
    expect(h.delays()).toEqual([]);
    expect(h.requests('examApi/query')).toHaveLength(1);
    expect(stateText(h, 1)).toBe('未发布');
  });

  it('ends a running paper: "结束成功", then the paper shows as ended', async () => {
    const h = await open(EXAMS);
    // Position 3 holds the paper with id 4, which is running from the start; the positions count
    // from 0 and the ids from 1.
    await press(h, 3, '结束');
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确认是否结束考试' });
    await h.answerModal('confirm');
    expect(h.requests('examApi/end').map((r) => r.params)).toEqual([{ token: h.token, paperId: '4' }]);
    expect(h.lastToast()).toMatchObject({ title: '结束成功', icon: 'success' });
    await h.afterDelay(2000);
    expect(stateText(h, 3)).toBe('已结束');
    expect(buttons(h, 3)).toEqual(['参加记录']);
  });

  it.each([
    ['refused', { body: JSON.stringify({ success: false, msg: '考试未在进行中' }) }, '考试未在进行中'],
    ['timing out', { delayMs: 200 }, '获取数据失败，请稍候再试'],
  ])('an end %s shows no success and does not reload', async (_, fault, toast) => {
    const h = await open(EXAMS, { faults: { 'examApi/end': fault } });
    const { networkSettings } = await import('@/platform');
    // The limit is lowered once the list is open, so its own query is not subject to it. 100 ms
    // run out before the end's reply, held back for 200.
    networkSettings.timeout = 100;
    await press(h, 3, '结束');
    await h.answerModal('confirm');
    // 300 ms outlast both the time-out and the late reply, so a success wrongly drawn from that
    // reply would have shown by now.
    await h.wait(300);
    expect(h.lastToast()?.title).toBe(toast);
    expect(h.toasts()).not.toContain('结束成功');
    // The button must be free again after the failure, so that ending the paper can be tried once
    // more.
    expect(h.byText('结束', card(h, 3)).hasAttribute('disabled')).toBe(false);
  });
});

describe('screens opened and the reload rule', () => {
  it('opens the form, the regenerate form, the examinees and the paper screen with their queries; no reload on return', async () => {
    const h = await open(EXAMS);
    // Three stubs serve four taps, since the new and the regenerated paper open the same form and
    // differ only in testid.
    ['pages/govCreateExam/govCreateExam', 'pages/examList/examList', 'pages/joinRecord/joinRecord'].forEach(stubScreen);
    const opened = await screensOpened(h, [
      () => h.tap('.add-button'),
      () => press(h, 2, '重新生成'),
      () => press(h, 2, '参加记录'),
      () => press(h, 0, '考卷管理'),
    ]);
    expect(opened.slice(0, 3)).toEqual([
      ['pages/govCreateExam/govCreateExam', {}],
      ['pages/govCreateExam/govCreateExam', { testid: '3' }],
      ['pages/joinRecord/joinRecord', { id: '3', type: '1' }],
    ]);
    // The paper screen is checked apart from the others because its query carries the topics as a
    // JSON string, which is parsed before it is compared.
    const [path, query] = opened[3];
    expect([path, query.id, query.status]).toEqual(['pages/examList/examList', '1', '0']);
    expect(JSON.parse(query.topicSelectList)).toEqual([
      { topicTypeName: '危化品安全', type: 0, qty: 5 },
      { topicTypeName: '消防安全', type: 1, qty: 3 },
    ]);
    // Four screens were opened and left, and the opening query is still the only one.
    expect(h.requests('examApi/query')).toHaveLength(1);
  });

  it('reloads on a return that finds init set', async () => {
    const h = await open(EXAMS);
    stubScreen('pages/govCreateExam/govCreateExam');
    await h.tap('.add-button');
    // The stub saves nothing, so the test sets init itself, as a successful save of the form
    // would.
    getCurrentPages()[0].data.init = true;
    await h.back();
    expect(h.requests('examApi/query').map((r) => r.params.page)).toEqual(['1', '1']);
    // The mark is taken back with the reload; left at true, it would make each later return reload
    // as well.
    expect(getCurrentPages()[0].data.init).toBe(false);
  });
});
