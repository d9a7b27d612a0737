// The training list: its cards and buttons, starting a training (with and
// without a paper), deleting its paper, and when it reloads.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { getCurrentPages } from '@/platform';
import { stubScreen } from '../profile/support';
import { TRAININGS, buttons, card, open, press, screensOpened, stateText } from './support';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds one list record for a canned reply. isEnd and examId are `unknown` so that rows can pass
 * numbers, strings or null, and `extra` is spread last, so it overrides any default.
 */
const training = (isEnd: unknown, examId: unknown, extra: Record<string, unknown> = {}) => ({
  id: 40,
  trainTitle: 't',
  teacher: 'x',
  trainTime: '2026-12-01 09:00:00',
  address: 'a',
  docUrl: null,
  isEnd,
  examId,
  topicSelectList: [],
  ...extra,
});

describe('cards', () => {
  // Columns are isEnd, examId, label and buttons. An examId of null, '' or 0 counts as no paper; 5
  // and '5' both count as one. States 1 and 2 share a label, but 1 alone offers "结束"; null is
  // treated like 3. Creating or deleting a paper is offered in state 0 alone, so [1, 5] has "考卷管理"
  // without "删除考卷".
  it.each([
    [0, null, '未开始', ['创建考卷', '开始', '参加记录', '修改']],
    [0, '', '未开始', ['创建考卷', '开始', '参加记录', '修改']],
    [0, 0, '未开始', ['创建考卷', '开始', '参加记录', '修改']],
    [0, 5, '未开始', ['考卷管理', '删除考卷', '开始', '参加记录', '修改']],
    [0, '5', '未开始', ['考卷管理', '删除考卷', '开始', '参加记录', '修改']],
    [1, null, '已开始', ['结束', '参加记录', '修改']],
    [1, 5, '已开始', ['考卷管理', '结束', '参加记录', '修改']],
    [2, null, '已开始', ['参加记录', '修改']],
    [2, 5, '已开始', ['考卷管理', '参加记录', '修改']],
    [3, '', '已结束', ['参加记录', '修改']],
    [3, 5, '已结束', ['考卷管理', '参加记录', '修改']],
    [null, null, '已结束', ['参加记录', '修改']],
  ])('isEnd %s with examId %j: "%s" and %j', async (isEnd, examId, label, expected) => {
    const h = await open(TRAININGS, { replies: { 'trainApi/query': { success: true, data: [training(isEnd, examId)] } } });
    expect(stateText(h, 0)).toBe(label);
    expect(buttons(h, 0)).toEqual(expected);
  });

  it('shows the time to the minute, "未填写" for nulls, and previews the pictures without empty entries', async () => {
    // Replaces the viewer with an empty function, so the tap is recorded and nothing opens.
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await open(TRAININGS, {
      replies: {
        'trainApi/query': {
          success: true,
          data: [
            training(0, null, { docUrl: '/files/a.png,,/files/b.png' }),
            training(1, null, { trainTitle: null, teacher: null, trainTime: null, address: null, isEnd: 1 }),
          ],
        },
      },
    });
    expect(card(h, 0).textContent).toContain('培训时间：2026-12-01 09:00');
    // The check above would also pass with the seconds shown, so their absence needs a check of
    // its own.
    expect(card(h, 0).textContent).not.toContain('09:00:00');
    expect(card(h, 0).querySelectorAll('.thumb')).toHaveLength(2);
    await h.tap(card(h, 0).querySelectorAll<HTMLElement>('.thumb')[1]);
    // docUrl splits at its commas into three parts and the empty one is dropped. The second
    // picture therefore has index 1 in the cleaned list, not 2; an index from the raw list would
    // point past the end.
    expect(preview).toHaveBeenCalledWith([expect.stringMatching(/\/files\/a\.png$/), expect.stringMatching(/\/files\/b\.png$/)], 1);
    const text = card(h, 1).textContent!;
    expect(text).toContain('培训标题：未填写');
    expect(text).toContain('培训老师：未填写');
    expect(text).toContain('培训时间：未填写');
    expect(text).toContain('培训地点：未填写');
    expect(card(h, 1).querySelector('.thumb')).toBeNull();
  });

  it('pages by 10: a full page keeps "more", the next short one ends the list', async () => {
    const h = await open(TRAININGS);
    expect(h.findAll('.card')).toHaveLength(10);
    expect(h.page.data.loadingType).toBe('more');
    // Twelve trainings in all: the first page brings 10, the second 2. Since 2 is less than 10 the
    // list is finished, and the third scroll sends nothing, which the two recorded requests
    // confirm.
    await h.reachBottom();
    expect(h.findAll('.card')).toHaveLength(12);
    expect(h.page.data.loadingType).toBe('noMore');
    await h.reachBottom();
    expect(h.requests('trainApi/query').map((r) => [r.params.page, r.params.rows, r.params.token])).toEqual([
      ['1', '10', h.token],
      ['2', '10', h.token],
    ]);
  });

  it.each([
    ['HTTP 500', { status: 500, times: 1 }, '系统故障，请稍候再试，错误码500'],
    ['a reply that is not JSON', { body: '<html>', times: 1 }, '获取数据失败，请稍候再试'],
    ['a reply without its list', { body: JSON.stringify({ success: false, msg: '服务繁忙' }), times: 1 }, '服务繁忙'],
  ])('a first page failing on %s shows the failed state; "重新加载" asks again', async (_, fault, toast) => {
    // The fault applies to one request, so the retry below reaches the normal list.
    const h = await open(TRAININGS, { faults: { 'trainApi/query': fault } });
    expect(h.toasts()).toContain(toast);
    expect(h.exists('.card')).toBe(false);
    // A failure must not look like a list without trainings, so the empty view stays hidden.
    expect(h.exists('.empty-view')).toBe(false);
    await h.tap('重新加载');
    expect(h.findAll('.card')).toHaveLength(10);
  });

  it('an empty first page shows the empty view and no footer', async () => {
    const h = await open(TRAININGS, { replies: { 'trainApi/query': { success: true, data: [] } } });
    expect(h.exists('.empty-view')).toBe(true);
    expect(h.exists('.load-more')).toBe(false);
    expect(h.page.data.loadingType).toBe('noMore');
  });
});

describe('start and delete', () => {
  it('starts a training without a paper: no publish, begin, "发布成功", then the list from page 1', async () => {
    const h = await open(TRAININGS);
    // Cards count from 0 and ids from 1: card 1 is training 2, which has no paper.
    await press(h, 1, '开始');
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确认是否发布培训' });
    await h.answerModal('confirm');
    expect(h.requests('examApi/publish')).toHaveLength(0);
    expect(h.requests('trainApi/begin').map((r) => r.params)).toEqual([{ token: h.token, id: '2' }]);
    expect(h.lastToast()).toMatchObject({ title: '发布成功', icon: 'success', duration: 2000 });
    expect(stateText(h, 1)).toBe('未开始'); // until the reload, 2000 ms later
    // Stopping at 1999 ms and then adding one more pins the reload to exactly 2000 ms; a single
    // longer wait would also accept an earlier one.
    await h.elapse(1999);
    expect(stateText(h, 1)).toBe('未开始');
    await h.elapse(1);
    expect(h.requests('trainApi/query').map((r) => r.params.page)).toEqual(['1', '1']);
    expect(stateText(h, 1)).toBe('已开始');
    expect(buttons(h, 1)).toEqual(['结束', '参加记录', '修改']);
  });

  it('a done action keeps the sending buttons locked until the reload has shown the new state', async () => {
    const h = await open(TRAININGS);
    await press(h, 1, '开始');
    await h.answerModal('confirm');
    // Looks the button up anew on each call, so the checks read the card as it is drawn at that
    // moment.
    const start = () => [...card(h, 1).querySelectorAll<HTMLButtonElement>('.card-button')].find((b) => b.textContent!.trim() === '开始')!;
    expect(start().disabled).toBe(true);
    await h.tap(start());
    // The count is still 1, the dialog already answered, so the tap on the locked button asked
    // nothing.
    expect(h.modals()).toHaveLength(1);
    await h.afterDelay(2000);
    expect(stateText(h, 1)).toBe('已开始');
    // Checked on another card: after the reload no button there is left locked either.
    expect([...card(h, 0).querySelectorAll<HTMLButtonElement>('.card-button')].some((b) => b.disabled)).toBe(false);
  });

  it('starts a training with a paper: publishes the paper first, then begins', async () => {
    const h = await open(TRAININGS);
    await press(h, 0, '开始');
    await h.answerModal('confirm');
    // The common log keeps requests to different endpoints in sending order; two separate
    // h.requests calls would not show which came first. The paper goes by its own id 3, the
    // training by id 1.
    expect(h.log().filter((r) => ['examApi/publish', 'trainApi/begin'].includes(r.op)).map((r) => [r.op, r.params])).toEqual([
      ['examApi/publish', { token: h.token, paperId: '3' }],
      ['trainApi/begin', { token: h.token, id: '1' }],
    ]);
    await h.afterDelay(2000);
    expect(stateText(h, 0)).toBe('已开始');
  });

  it('a paper without questions stops at "该培训的考试无题目无法发布", and the training is not begun', async () => {
    const h = await open(TRAININGS);
    await press(h, 5, '开始');
    await h.answerModal('confirm');
    expect(h.requests('examApi/publish').map((r) => r.params.paperId)).toEqual(['14']);
    expect(h.lastToast()).toMatchObject({ title: '该培训的考试无题目无法发布', icon: 'none', duration: 2000 });
    // The publish reply decides whether the second request is sent. After a refusal there is no
    // begin, no scheduled reload and just the list request from opening the screen.
    expect(h.requests('trainApi/begin')).toHaveLength(0);
    expect(h.delays()).toEqual([]);
    expect(h.requests('trainApi/query')).toHaveLength(1);
  });

  // Columns are the refused endpoint, the button, the card, the reply and the toast. Card 1 has no
  // paper, so "开始" goes straight to trainApi/begin; card 0 has one, so it offers "删除考卷". An empty
  // msg falls back to the generic text.
  it.each([
    ['trainApi/begin', '开始', 1, { success: false, msg: '培训已开始' }, '培训已开始'],
    ['trainApi/begin', '开始', 1, { success: false, msg: '' }, '获取数据失败，请稍候再试'],
    ['trainApi/deleteExam', '删除考卷', 0, { success: false, msg: '考卷已被使用' }, '考卷已被使用'],
  ])('%s refused: its message, no success toast, no reload', async (op, button, index, reply, toast) => {
    const h = await open(TRAININGS, { replies: { [op]: reply } });
    await press(h, index, button);
    await h.answerModal('confirm');
    expect(h.lastToast()).toMatchObject({ title: toast, icon: 'none' });
    expect(h.toasts()).not.toContain('发布成功');
    expect(h.toasts()).not.toContain('删除成功');
    expect(h.delays()).toEqual([]);
    expect(h.requests('trainApi/query')).toHaveLength(1);
  });

  it('a failed publish (HTTP 500) begins nothing, reloads nothing and releases the buttons', async () => {
    const h = await open(TRAININGS, { faults: { 'examApi/publish': { status: 500 } } });
    await press(h, 0, '开始');
    await h.answerModal('confirm');
    expect(h.lastToast()?.title).toBe('系统故障，请稍候再试，错误码500');
    expect(h.requests('trainApi/begin')).toHaveLength(0);
    // After a failure no reload follows that could release the lock, so the buttons must be free
    // at once for another try.
    expect([...card(h, 0).querySelectorAll('button')].some((b) => (b as HTMLButtonElement).disabled)).toBe(false);
  });

  it('cancel sends nothing; a double tap asks once and sends one request', async () => {
    const h = await open(TRAININGS);
    await press(h, 1, '开始');
    await h.answerModal('cancel');
    expect(h.requests('trainApi/begin')).toHaveLength(0);
    // Holds the element itself, so both clicks hit the same button in one turn, before a redraw
    // could disable it.
    const start = h.byText('开始', card(h, 1)).closest('button')!;
    start.click();
    start.click();
    await h.settle();
    // One dialog from the cancelled start and one from the double tap; a third would mean that the
    // second click got through.
    expect(h.modals()).toHaveLength(2);
    // The lock is taken when the question opens, not when it is confirmed.
    expect((start as HTMLButtonElement).disabled).toBe(true);
    await h.answerModal('confirm');
    expect(h.requests('trainApi/begin')).toHaveLength(1);
    // begun: locked until the reload shows the new state
    expect((start as HTMLButtonElement).disabled).toBe(true);
  });

  it('deletes the paper by the training id; after the reload the card offers "创建考卷" again', async () => {
    const h = await open(TRAININGS);
    await press(h, 0, '删除考卷');
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确认是否删除考卷' });
    await h.answerModal('confirm');
    // The id sent is the training's 1, not the paper's 3 that publishing uses.
    expect(h.requests('trainApi/deleteExam').map((r) => [r.method, r.params])).toEqual([['GET', { token: h.token, id: '1' }]]);
    expect(h.lastToast()).toMatchObject({ title: '删除成功', icon: 'success', duration: 2000 });
    await h.afterDelay(2000);
    expect(buttons(h, 0)).toEqual(['创建考卷', '开始', '参加记录', '修改']);
  });
});

describe('screens opened and the reload rule', () => {
  const targets = ['pages/govCreateTrain/govCreateTrain', 'pages/govCreateExam/govCreateExam', 'pages/examList/examList', 'pages/joinRecord/joinRecord'];

  it('opens each screen with its query', async () => {
    const h = await open(TRAININGS);
    targets.forEach(stubScreen);
    const opened = await screensOpened(h, [
      () => h.tap('.add-button'),
      () => press(h, 0, '修改'),
      () => press(h, 0, '考卷管理'),
      () => press(h, 0, '参加记录'),
      () => press(h, 1, '创建考卷'),
      () => press(h, 2, '结束'),
    ]);
    // Card 0 is training 1 with paper 3: managing the paper passes the paper's id, the other
    // buttons the training's. Query values travel as text, so the empty question list arrives as
    // '[]'. "结束" opens the same screen as "参加记录".
    expect(opened).toEqual([
      ['pages/govCreateTrain/govCreateTrain', {}],
      ['pages/govCreateTrain/govCreateTrain', { id: '1', type: '1' }],
      ['pages/examList/examList', { id: '3', status: '0', topicSelectList: '[]' }],
      ['pages/joinRecord/joinRecord', { id: '1', type: '0' }],
      ['pages/govCreateExam/govCreateExam', { id: '2', name: '危化品装卸培训' }],
      ['pages/joinRecord/joinRecord', { id: '3', type: '0' }],
    ]);
    // none of these returns reloaded the list
    expect(h.requests('trainApi/query')).toHaveLength(1);
  });

  it('reloads from page 1 when a form set init, once', async () => {
    const h = await open(TRAININGS);
    // Loads the second page first, so the reload has to replace 12 cards with 10 instead of adding
    // to them.
    await h.reachBottom();
    stubScreen(targets[0]);
    await h.tap('.add-button');
    const [list] = getCurrentPages();
    // Plays the part of the form, which sets this flag on the list after a successful save; the
    // stub does not do it.
    list.data.init = true;
    await h.back();
    expect(h.requests('trainApi/query').map((r) => r.params.page)).toEqual(['1', '2', '1']);
    // The list clears the flag when it reloads. Otherwise the second visit below, which sets
    // nothing, would cause a fourth request.
    expect(list.data.init).toBe(false);
    expect(h.findAll('.card')).toHaveLength(10);
    await h.tap('.add-button');
    await h.back();
    expect(h.requests('trainApi/query')).toHaveLength(3);
  });
});
