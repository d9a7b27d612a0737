// The reply form: validation, the request, the lock and the save sequence.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { getCurrentPages } from '@/platform';
import { FILE_URLS_KEY } from '@/features/attachmentSlots/useAttachmentSlots';
import type { Harness } from '../harness';
import { openScreen } from './support';

// Takes back the chooseImage stub that uploadInto puts in place.
afterEach(() => {
  vi.restoreAllMocks();
});

const REPLY = 'checkTaskApi/reply';
const MINE = 'checkTaskApi/listMyReplyByTaskId';
const ALL = 'checkTaskApi/listReplyByTaskId';
/**
 * Unfilled slots are sent as empty strings, not left out; spread into an exact comparison, this
 * demands all five.
 */
const EMPTY_SLOTS = { fileUrl1: '', fileUrl2: '', fileUrl3: '', fileUrl4: '', fileUrl5: '' };

/** The reply list of a task with the form opened from its "回复". */
async function openForm(task = 302, opts: Parameters<typeof openScreen>[1] = {}): Promise<Harness> {
  // Goes in through the list so that the form has a page beneath it to return to and to reload.
  // The options reach the list's opening as well as the form.
  const h = await openScreen(`/pages/TaskReplayList/TaskReplayList?id=${task}`, opts);
  await h.tap('回复');
  expect(h.page.path).toBe('pages/TaskReplay/TaskReplay');
  return h;
}

const typeContent = (h: Harness, text: string) => h.type('.content-editor textarea', text);
const typeRemark = (h: Harness, text: string) => h.type('#task-reply-remark', text);
const submit = (h: Harness) => h.tap('提交');

/** Uploads a picture into slot n; its stored address. */
async function uploadInto(h: Harness, n: number): Promise<string> {
  // Serves one pick only, and must be in place before the upload action is chosen below, which is
  // what asks for the picture.
  vi.spyOn(media, 'chooseImage').mockResolvedValueOnce(new File([new Uint8Array([137, 80, 78, 71])], 'site.png', { type: 'image/png' }));
  await h.tap(h.find(`[data-slot="${n}"] .slot-btn.add`));
  await h.chooseAction('上传图片');
  // The address is stored only once the upload is through, so reading it earlier would find no
  // address.
  await h.uploadsDone();
  // Slots count from 1 and the stored array from 0: slot 1 is entry 0.
  return (h.storage(FILE_URLS_KEY) as Array<{ fileUrl: string }>)[n - 1].fileUrl;
}

describe('reply form', () => {
  it('shows its fields; an empty editor is refused even with a remark and an attachment', async () => {
    const h = await openForm();
    expect(h.find('.content-editor .caption-text').text()).toBe('回复内容(0/200)');
    expect(h.find('.content-editor textarea').attributes('placeholder')).toBe('请输入回复内容');
    expect(h.find('#task-reply-remark').attributes('placeholder')).toBe('请输入备注');
    expect(h.text()).toContain('附件1(文件最大10M)');
    await typeRemark(h, '备注');
    await uploadInto(h, 1);
    // Remark and attachment are both filled by now, so the refusal can only come from the empty
    // content, and nothing is sent.
    await submit(h);
    expect(h.lastToast()).toMatchObject({ title: '请填写回复内容', icon: 'none' });
    expect(h.requests(REPLY)).toHaveLength(0);
  });

  it('content only sends the token, the task, an empty remark and five empty slots, form-encoded', async () => {
    const h = await openForm();
    // The line break at the end is typed on purpose: the request must carry the content without
    // it.
    await typeContent(h, '已整改完毕\n');
    await submit(h);
    const [req] = h.requests(REPLY);
    expect(req.method).toBe('POST');
    expect(req.contentType).toContain('application/x-www-form-urlencoded');
    expect(req.params).toEqual({ token: h.token, taskId: '302', content: '已整改完毕', remark: '', ...EMPTY_SLOTS });
  });

  it('a saved reply: one request for two taps, back once after a second with "回复成功", and it heads both lists', async () => {
    const h = await openForm(302);
    await typeContent(h, '消防通道已全部清理');
    await typeRemark(h, '附现场照片');
    const url = await uploadInto(h, 1);
    await submit(h);
    expect(h.find('.submit-button').attributes('disabled')).toBeDefined();
    // The button stays locked after the save while the form waits to close; without the lock this
    // tap would store the reply twice.
    await submit(h);
    expect(h.requests(REPLY)).toHaveLength(1);
    expect(h.requests(REPLY)[0].params).toMatchObject({ content: '消防通道已全部清理', remark: '附现场照片', fileUrl1: url, fileUrl2: '' });
    expect(h.page.path).toBe('pages/TaskReplay/TaskReplay');
    // The form stays open after the save, and a delayed step of 1000 ms takes it back to the list.
    await h.afterDelay(1000);
    expect(h.stack()).toEqual(['pages/TaskReplayList/TaskReplayList']);
    expect(h.lastToast()).toMatchObject({ title: '回复成功', icon: 'success', duration: 2000 });
    // the list reloaded its tab from page 1 and shows the new reply first
    expect(h.requests(ALL).map((r) => r.params.page)).toEqual(['1', '1']);
    const first = h.findAll('.reply-row')[0];
    expect(first.find('.person').text()).toBe('陈建国');
    expect(first.find('.content').text()).toBe('消防通道已全部清理');
    await h.tap(h.findAll('.van-tab')[1]);
    // The user had no replies to task 302 before, so the new one stands alone here.
    expect(h.findAll('.reply-row').map((r) => r.find('.content').text())).toEqual(['消防通道已全部清理']);
    expect(h.requests(MINE)).toHaveLength(1);
  });

  // An empty msg falls back to the general text, and a body without success counts as a refusal
  // even though it reports no failure.
  it.each([
    ['with its msg', { success: false, msg: '该任务已结束，不能回复' }, '该任务已结束，不能回复'],
    ['without a msg', { success: false, msg: '' }, '获取数据失败，请稍候再试'],
    ['without success', { msg: '' }, '获取数据失败，请稍候再试'],
  ])('a refused reply (%s): its text, everything kept, and "提交" sends again', async (_, body, toast) => {
    const h = await openForm();
    await typeContent(h, '整改中');
    await typeRemark(h, '下周完成');
    const url = await uploadInto(h, 1);
    // Only the first send gets this body; the second tap below goes through to the server's usual
    // answer.
    h.fault(REPLY, { body: JSON.stringify(body), times: 1 });
    await submit(h);
    expect(h.lastToast()?.title).toBe(toast);
    // The delayed return belongs to a success only. A pending one here would close the form and
    // lose what was typed.
    expect(h.delays()).toEqual([]);
    expect(h.page.path).toBe('pages/TaskReplay/TaskReplay');
    expect((h.find('.content-editor textarea').element as HTMLTextAreaElement).value).toBe('整改中');
    expect((h.find('#task-reply-remark').element as HTMLInputElement).value).toBe('下周完成');
    // The slot shows just the last part of the address, after the final slash.
    expect(h.find('[data-slot="1"] .slot-url').text()).toBe(url.slice(url.lastIndexOf('/') + 1));
    expect(h.find('.submit-button').attributes('disabled')).toBeUndefined();
    await submit(h);
    expect(h.requests(REPLY)).toHaveLength(2);
  });

  it.each([
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a body that is not JSON', { body: 'OK' }, '获取数据失败，请稍候再试'],
  ])('%s: only the request toast, the form kept and unlocked', async (_, fault, toast) => {
    const h = await openForm();
    await typeContent(h, '整改中');
    h.fault(REPLY, { ...fault, times: 1 });
    await submit(h);
    expect(h.toasts().at(-1)).toBe(toast);
    expect(h.page.path).toBe('pages/TaskReplay/TaskReplay');
    expect(h.find('.submit-button').attributes('disabled')).toBeUndefined();
    expect((h.find('.content-editor textarea').element as HTMLTextAreaElement).value).toBe('整改中');
    // A second request proves the lock is really released, beyond how the button looks.
    await submit(h);
    expect(h.requests(REPLY)).toHaveLength(2);
  });

  it('a time-out: the request toast, the form kept and unlocked', async () => {
    // The client gives up after 40 ms while the answer is held for 200 ms, so the time-out always
    // comes first.
    const h = await openForm(302, { timeoutMs: 40 });
    await typeContent(h, '整改中');
    h.fault(REPLY, { delayMs: 200, times: 1 });
    await submit(h);
    expect(h.toasts().at(-1)).toBe('获取数据失败，请稍候再试');
    expect(h.find('.submit-button').attributes('disabled')).toBeUndefined();
  });

  it('going back without sending leaves the list as it was; the form opens empty again', async () => {
    const h = await openForm();
    await typeContent(h, '草稿');
    await uploadInto(h, 1);
    await h.back();
    expect(h.requests(ALL)).toHaveLength(1);
    // Leaving the form does not clear the stored slots: the uploaded address is still there. It is
    // the next opening that resets them to five empty entries, as checked below.
    expect(h.storage(FILE_URLS_KEY)).not.toEqual([{}, {}, {}, {}, {}]);
    await h.tap('回复');
    expect((h.find('.content-editor textarea').element as HTMLTextAreaElement).value).toBe('');
    // A fresh form draws one slot, although five are stored.
    expect(h.findAll('.slot')).toHaveLength(1);
    expect(h.exists('.slot-url')).toBe(false);
    expect(h.storage(FILE_URLS_KEY)).toEqual([{}, {}, {}, {}, {}]);
  });

  it('going back in the second after a saved reply leaves the list in view', async () => {
    const h = await openForm();
    await typeContent(h, '已整改');
    await submit(h);
    await h.back();
    expect(h.stack()).toEqual(['pages/TaskReplayList/TaskReplayList']);
    // Leaving by hand must cancel the delayed return; if it still ran, it would act on the list,
    // which is now on top.
    expect(h.delays()).toEqual([]);
    expect(h.stack()).toEqual(['pages/TaskReplayList/TaskReplayList']);
    // The success toast belongs to the cancelled step, so it does not appear. The list has
    // reloaded all the same, so the reload does not hang on that step.
    expect(h.toasts()).not.toContain('回复成功');
    expect(h.findAll('.reply-row')[0].find('.content').text()).toBe('已整改');
  });

  it('a reply that lands after the form was left is confirmed and reloads the reply list in view, not the task beneath it', async () => {
    const h = await openScreen('/pages/TaskDetail/TaskDetail?id=302', { faults: { [REPLY]: { delayMs: 150, times: 1 } } });
    await h.tap('回复');
    // The same label is tapped on two screens: the first tap opens the list from the task, the
    // second opens the form from the list.
    await h.tap('回复');
    expect(h.stack()).toEqual(['pages/TaskDetail/TaskDetail', 'pages/TaskReplayList/TaskReplayList', 'pages/TaskReplay/TaskReplay']);
    await typeContent(h, '已整改');
    // A plain click returns at once, so the form is left while the answer is still held back for
    // 150 ms.
    (h.find('.submit-button').element as HTMLButtonElement).click();
    await h.back();
    await h.settle();
    expect(h.stack()).toEqual(['pages/TaskDetail/TaskDetail', 'pages/TaskReplayList/TaskReplayList']);
    expect(h.requests(REPLY)).toHaveLength(1);
    expect(h.lastToast()).toMatchObject({ title: '回复成功', icon: 'success' });
    // The list has reloaded and lowered its flag again.
    expect(h.page.data.init).toBe(false);
    expect(h.findAll('.reply-row')[0].find('.content').text()).toBe('已整改');
    // Index 0 is the task. With the form gone the list is on top, so a save that flagged the page
    // below the top would mark the task instead of the list.
    expect(getCurrentPages()[0].data.init).not.toBe(true);
  });
});
