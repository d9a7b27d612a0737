// The task list and the task detail.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { FAULTS, lines, openScreen, stubScreen, tapAndPeek } from './support';

// The spies below sit on the shared media module, so each must be undone after its test; a stub of
// openDocument left in place would swallow the call in a later one.
afterEach(() => {
  vi.restoreAllMocks();
});

const LIST = '/pages/checkTask/checkTask';
/**
 * The id may be a number here, but it travels in the address and so comes out as text: detail(301)
 * is checked as id '301'.
 */
const detail = (id: number | string) => `/pages/TaskDetail/TaskDetail?id=${id}`;

describe('task list', () => {
  it('shows one card per task with its six lines, and a tap opens the task', async () => {
    const h = await openScreen(LIST);
    // Comparing the whole list proves two things at once: the query was asked exactly once, and it
    // carried the token.
    expect(h.requests('checkTaskApi/query').map((r) => r.params)).toEqual([{ token: h.token }]);
    const cards = h.findAll('.task-card');
    expect(cards).toHaveLength(4);
    expect(lines(h, '.task-card:nth-child(1)')).toEqual([
      '专项整治标题：危险化学品企业安全隐患专项排查整治',
      '专项整治内容：对全市危险化学品生产、储存企业开展隐患排查，重点检查储罐区、装卸区和重大危险源监控。',
      '开始时间：2026-11-01',
      '结束时间：2027-01-31',
      '发布状态：已发布',
      '备注：各企业于每月5日前报送整改进度。',
    ]);
    // unpublished with a null remark; state 2 with an empty remark; nulls everywhere
    expect(lines(h, '.task-card:nth-child(2)').slice(4)).toEqual(['发布状态：未发布', '备注：未填写']);
    // slice(4) keeps the last two of the six lines. State 2 has no label of its own, so its line
    // ends after the colon; an empty remark stays empty, while a null one reads "未填写".
    expect(lines(h, '.task-card:nth-child(3)').slice(4)).toEqual(['发布状态：', '备注：']);
    expect(lines(h, '.task-card:nth-child(4)')).toEqual(['专项整治标题：未填写', '专项整治内容：未填写', '开始时间：未填写', '结束时间：未填写', '发布状态：', '备注：未填写']);
    expect(h.exists('.empty-view')).toBe(false);
    // The stub has to be registered before the tap, since the tap is what loads the screen of that
    // path.
    stubScreen('pages/TaskDetail/TaskDetail');
    await h.tap(cards[1]);
    expect(h.page.path).toBe('pages/TaskDetail/TaskDetail');
    expect(h.page.query).toEqual({ id: '302' });
    await h.back();
    // Still one request after the way back: returning from a task does not ask for the list again.
    expect(h.requests('checkTaskApi/query')).toHaveLength(1);
  });

  it('an empty list shows the empty view and nothing else', async () => {
    const h = await openScreen(LIST, { replies: { 'checkTaskApi/query': { success: true, data: [] } } });
    expect(h.exists('.empty-view')).toBe(true);
    expect(h.exists('.task-card')).toBe(false);
  });

  it('shows the skeleton while asking, never the empty view', async () => {
    // The opening is made to fail once, because "重新加载" is only there to tap in the failed state.
    // That uses up the fault, and the next one slows the second request.
    const h = await openScreen(LIST, { faults: { 'checkTaskApi/query': { status: 500, times: 1 } } });
    h.fault('checkTaskApi/query', { delayMs: 80, times: 1 });
    // The peek comes about 15 ms after the tap, well inside the 80 ms the reply is held back, so
    // the screen is caught while still asking.
    await tapAndPeek(h.byText('重新加载'));
    expect(h.find('.load-state').attributes('data-state')).toBe('loading');
    expect(h.exists('.empty-view')).toBe(false);
    await h.settle();
    expect(h.findAll('.task-card')).toHaveLength(4);
  });

  it.each(FAULTS)('%s: the failure toast and the failed state; "重新加载" asks again', async (_, fault, toast) => {
    // The fault is spread into a new object, so the shared FAULTS table stays as it is for the
    // other tests. With times: 1 it hits the opening only, and the reload gets the ordinary reply:
    // two requests in all.
    const h = await openScreen(LIST, { faults: { 'checkTaskApi/query': { ...fault, times: 1 } } });
    expect(h.toasts()).toEqual([toast]);
    expect(h.exists('.empty-view')).toBe(false);
    expect(h.find('.load-state').attributes('data-state')).toBe('failed');
    await h.tap('重新加载');
    expect(h.findAll('.task-card')).toHaveLength(4);
    expect(h.requests('checkTaskApi/query')).toHaveLength(2);
  });

  it('a time-out ends in the failure toast and the failed state', async () => {
    // The reply takes 200 ms and the request gives up after 30 ms, so the time-out is certain to
    // come first.
    const h = await openScreen(LIST, { faults: { 'checkTaskApi/query': { delayMs: 200 } }, timeoutMs: 30 });
    expect(h.toasts()).toEqual(['获取数据失败，请稍候再试']);
    expect(h.find('.load-state').attributes('data-state')).toBe('failed');
  });
});

describe('task detail', () => {
  it('shows every attachment by its kind, numbered, in order: a .JPG is a picture, a .xls a file line; one without an address is left out', async () => {
    const h = await openScreen(detail(301));
    expect(h.requests('checkTaskApi/getById').map((r) => r.params)).toEqual([{ token: h.token, id: '301' }]);
    expect(lines(h).slice(0, 6)[4]).toBe('发布状态：已发布');
    const annexes = h.findAll('.annex');
    // The numbers count the attachments shown, not the entries of the record: they run from 1 to 7
    // without a gap although one entry is left out.
    expect(annexes.map((a) => [a.find('.annex-label').text(), a.attributes('data-kind')])).toEqual([
      ['附件1：', 'image'],
      ['附件2：', 'image'],
      ['附件3：', 'document'],
      ['附件4：', 'document'],
      ['附件5：', 'file'],
      ['附件6：', 'video'],
      ['附件7：', 'file'],
    ]);
    // The expected addresses are absolute, with the page's own origin in front of the path.
    expect(annexes[0].find('img').attributes('src')).toBe(`${location.origin}/files/sample.png`);
    // The upper-case ending must not push the picture into another kind; the line after it checks
    // that no video is drawn for it.
    expect(annexes[1].find('img').attributes('src')).toBe(`${location.origin}/files/site.JPG`);
    expect(annexes[1].find('video').exists()).toBe(false);
    expect(annexes[2].find('.attachment-file').text()).toBe('文件名：专项整治工作方案.pdf(点击打开)');
    expect(annexes[4].find('.attachment-file').text()).toBe('文件名：整改台账.xls(点击打开)');
    expect(annexes[4].find('video').exists()).toBe(false);
    expect(annexes[5].find('video').attributes('src')).toBe(`${location.origin}/files/walkthrough.mp4`);
    expect(annexes.map((a) => a.findAll('video').length)).toEqual([0, 0, 0, 0, 0, 1, 0]);
  });

  it('a picture previews alone; a document or other file is downloaded and opened; an address that is not http is no attachment', async () => {
    // Both actions are replaced by stubs that do nothing, so the test sees only whether and with
    // what they are called.
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const open = vi.spyOn(media, 'openDocument').mockImplementation(() => {});
    const h = await openScreen(detail(301));
    // nth-child counts siblings of every kind, so the seventh child is the first attachment, the
    // one showing sample.png. The preview gets a list of that one picture and position 0, not the
    // other picture of the task.
    await h.tap('.annex:nth-child(7) .wide-picture');
    expect(preview).toHaveBeenCalledWith([`${location.origin}/files/sample.png`], 0);
    await h.tap(h.findAll('.attachment-file')[0]);
    // The document is fetched before it is opened, so the call comes some time after the tap;
    // without the wait the count could still be 0.
    await h.wait(20);
    expect(open).toHaveBeenCalledTimes(1);
    // The .xls takes the other way out: it is handed to saveDocument, with the name ledger.xls and
    // not the title its line shows. The first argument is only checked to be text.
    const saved = vi.spyOn(media, 'saveDocument').mockImplementation(() => {});
    await h.tap(h.findAll('.annex')[4].find('.attachment-file'));
    await h.wait(20);
    expect(saved).toHaveBeenCalledWith(expect.any(String), 'ledger.xls');

    // a file without a name is named by its address's last segment
    const other = await openScreen(detail(302));
    expect(other.findAll('.attachment-file').map((d) => d.text())).toEqual(['文件名：sample.docx(点击打开)']);
  });

  it.each([
    [303, 'an empty list'],
    [304, 'no annexList at all'],
  ])('task %i (%s) shows no attachment label, and "回复" is there', async (id) => {
    const h = await openScreen(detail(id));
    expect(h.exists('.annex')).toBe(false);
    expect(h.find('.reply-button').text()).toBe('回复');
  });

  it('"回复" opens the replies of the loaded task', async () => {
    const h = await openScreen(detail(302));
    stubScreen('pages/TaskReplayList/TaskReplayList');
    await h.tap('回复');
    expect(h.page.path).toBe('pages/TaskReplayList/TaskReplayList');
    expect(h.page.query).toEqual({ id: '302' });
  });

  it.each(FAULTS)('%s: the toast, the failed state with no empty-value texts; "回复" uses the asked id', async (_, fault, toast) => {
    // Only the first request fails, so the same test can go on to reload the record at its end.
    const h = await openScreen(detail(301), { faults: { 'checkTaskApi/getById': { ...fault, times: 1 } } });
    expect(h.toasts()).toEqual([toast]);
    expect(h.text()).not.toContain('未填写');
    expect(h.find('.load-state').attributes('data-state')).toBe('failed');
    stubScreen('pages/TaskReplayList/TaskReplayList');
    await h.tap('回复');
    // No record arrived to take an id from, so the 301 can only be the one the screen was opened
    // with.
    expect(h.page.query).toEqual({ id: '301' });
    // "重新加载" belongs to the detail screen, so the stub must be left before it can be tapped.
    await h.back();
    await h.tap('重新加载');
    expect(h.findAll('.annex')).toHaveLength(7);
  });

  it('an unknown task is refused with its message', async () => {
    const h = await openScreen(detail(999));
    expect(h.toasts()).toEqual(['任务不存在']);
  });

  it('null in every field of the record and its attachments shows the empty-value texts', async () => {
    // Three attachments, of which one survives: the null entry and the one with a null url are
    // dropped, and the third becomes "附件1". Its missing name is taken from the end of
    // /files/a.pdf, giving a.pdf.
    const task = { id: 7, title: null, content: null, beginDate: null, endDate: null, status: null, remark: null, annexList: [null, { url: null, name: null }, { url: '/files/a.pdf', name: null }] };
    const h = await openScreen(detail(7), { replies: { 'checkTaskApi/getById': { success: true, data: task } } });
    // A null status differs from the other nulls: its line stays empty after the colon instead of
    // reading "未填写".
    expect(lines(h).slice(0, 6)).toEqual(['专项整治标题：未填写', '专项整治内容：未填写', '开始时间：未填写', '结束时间：未填写', '发布状态：', '备注：未填写']);
    expect(h.findAll('.annex').map((a) => [a.find('.annex-label').text(), a.attributes('data-kind')])).toEqual([['附件1：', 'document']]);
    expect(h.find('.attachment-file').text()).toBe('文件名：a.pdf(点击打开)');
  });
});
