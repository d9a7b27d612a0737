/*
 * Drives the notice form from loading, through choices, checks and uploads, to the saved notice
 * and the return to the list. Most tests open the form over a bare list screen, put recipients
 * into storage as the pickers do, and then read the toasts, the recorded requests and the screen
 * stack. Mocks, the faked clock and the shortened time-out outlive a single test unless they are
 * reset, which happens after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { globalData } from '@/app';
import { networkSettings } from '@/platform';
import * as media from '@/platform/media';
import { state } from '@/platform/stack';
import { FILE_URLS_KEY } from '@/features/attachmentSlots/useAttachmentSlots';
import { MUMBER_KEY, PERSON_KEY } from '@/features/recipients/recipients';
import { bootApp, type Harness } from '../harness';
import type { Fault } from '../../server/core';

const FORM = '/pages/addNotice/addNotice';
const LIST = 'pages/noticeList/noticeList';
/**
 * The ids run 2, then 1, so a form that sorted the chosen types would be caught both in the text
 * shown and in the request.
 */
const PEOPLE = [
  { id: 2, personType: '主要负责人' },
  { id: 1, personType: '法定代表人' },
];

/** The form over a plain list screen that keeps a data record, as the notice list does. */
async function openForm(opts: { storage?: Record<string, unknown>; faults?: Record<string, Fault> } = {}): Promise<Harness> {
  // The app starts on a blank page because the list's loader can only be replaced once the app is
  // configured, and must be replaced before the list opens.
  const h = await bootApp({
    signedIn: true,
    entry: '/pages/blank/blank',
    storage: opts.storage,
    before: (s) => {
      for (const [op, f] of Object.entries(opts.faults ?? {})) s.registry.faults.set(op, { ...f });
    },
  });
  const list = defineComponent({ render: () => render('div', { class: 'list' }, 'list') });
  // With this loader the list draws a plain div and sends no requests of its own, which would
  // otherwise mix with those of the form.
  state.config!.loaders[LIST] = async () => ({ default: list });
  await h.open('/' + LIST);
  // Saving a notice turns this flag to true; starting from false makes the change, or its absence,
  // visible.
  h.page.data = { init: false };
  await h.open(FORM);
  return h;
}

/** Chooses recipients as the pickers would, then comes back to the form. */
async function choose(h: Harness, people: unknown[] | null, orgIds: unknown[] | null): Promise<void> {
  // Null leaves the stored value as it was, while an empty array is written. A test can thus
  // change one choice and keep the other, or empty one on purpose.
  if (people) h.setStorage(PERSON_KEY, people);
  if (orgIds) h.setStorage(MUMBER_KEY, orgIds);
  // The form takes up new choices when it is shown again, so another screen has to be opened and
  // left.
  await h.open('/pages/choosePersonType/choosePersonType');
  await h.back();
}

/** A saved form goes back to the list after 1000 ms. */
async function backOnList(h: Harness): Promise<void> {
  await h.afterDelay(1000);
  expect(h.stack().at(-1)).toBe(LIST);
}

const line = (h: Harness, label: string) => h.byText(label).parentElement!.querySelector('.line-value')!;
const submit = (h: Harness) => h.tap(h.find('.submit'));

afterEach(() => {
  // Done here rather than at the end of a test, so that a failing test can't pass its fixed date,
  // its mocks or its 80 ms time-out on to the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
  networkSettings.timeout = 60000;
});

describe('notice form', () => {
  it('loads in order: forgets earlier choices and files, asks the notice types with the token, copies the token', async () => {
    const h = await openForm({ storage: { [MUMBER_KEY]: [1], [PERSON_KEY]: PEOPLE, [FILE_URLS_KEY]: [{ fileUrl: 'http://s/old.png' }] } });
    // The two recipient keys are reset to an empty string, but the files to five empty objects,
    // one for each slot.
    expect(h.storage(MUMBER_KEY)).toBe('');
    expect(h.storage(PERSON_KEY)).toBe('');
    expect(h.storage(FILE_URLS_KEY)).toEqual([{}, {}, {}, {}, {}]);
    expect(h.requests('paramApi').map((r) => r.params)).toEqual([{ token: h.token, page: '1', rows: '10000', typeId: '39' }]);
    expect(globalData.token).toBe(h.token);
    expect(line(h, '人员类型').textContent).toBe('选择要通告的人员类型');
    expect(line(h, '通告公司').textContent).toBe('选择要通告的公司');
    expect(h.text()).toContain('通告内容(0/200)');
    expect(h.findAll('.slot')).toHaveLength(1);
  });

  it('shows the chosen person types in picker order and the enterprise count; a new choice replaces them', async () => {
    const h = await openForm();
    await choose(h, PEOPLE, [2001, 2002, 2003]);
    expect(line(h, '人员类型').textContent).toBe('主要负责人，法定代表人');
    expect(line(h, '通告公司').textContent).toBe('3个');
    await choose(h, [{ id: 3, personType: '安全管理人员' }], null);
    expect(line(h, '人员类型').textContent).toBe('安全管理人员');
    expect(line(h, '通告公司').textContent).toBe('3个');
  });

  // Each case leaves one more condition fulfilled than the step before it, and the toast names the
  // first one still missing. An empty enterprise list counts as no choice.
  it.each([
    ['nothing chosen', null, null, '', '请选择要通告的人员类型'],
    ['person types but no enterprise', PEOPLE, null, '内容', '请选择通告公司'],
    ['an emptied enterprise choice', PEOPLE, [], '内容', '请选择通告公司'],
    ['no content', PEOPLE, [2001], '', '请填写通告内容'],
  ])('checks in order: %s', async (_, people, orgs, text, toast) => {
    const h = await openForm();
    await choose(h, people, orgs);
    if (text) await h.type('textarea', text);
    await submit(h);
    expect(h.toasts().at(-1)).toBe(toast);
    expect(h.requests('govAnnounceApi//editAnnounce')).toHaveLength(0);
  });

  it('sends one notice for a double tap: arrays as repeated names, the local time, the first type, the slots; then reloads the list and says so', async () => {
    // Only `Date` is faked. Real timers go on running, so requests and the harness still make
    // progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The result `2021-05-02 07:05:09` shows local time with
    // each part padded to two digits.
    vi.setSystemTime(new Date(2021, 4, 2, 7, 5, 9));
    const h = await openForm();
    await choose(h, PEOPLE, [2003, 2001]);
    // `&`, `=`, `%`, the line break and the trailing blank would be damaged by careless form
    // encoding or trimming; the text must arrive exactly as typed.
    const text = '检查 A&B=2\n完成率 100% ';
    await h.type('textarea', text);
    const button = h.find('.submit').element as HTMLButtonElement;
    button.click();
    button.click();
    await h.settle();
    const sent = h.requests('govAnnounceApi//editAnnounce');
    expect(sent).toHaveLength(1);
    expect(sent[0].contentType).toContain('application/x-www-form-urlencoded');
    // The whole record is compared, so an extra field fails too. Empty slots are still sent, as
    // empty strings, and the enterprise ids keep the order in which they were chosen.
    expect(sent[0].params).toEqual({
      token: h.token,
      content: text,
      annTime: '2021-05-02 07:05:09',
      type: ['2', '1'],
      orgIds: ['2003', '2001'],
      fileUrl1: '',
      fileUrl2: '',
      fileUrl3: '',
      fileUrl4: '',
      fileUrl5: '',
      annType: '3901',
    });
    expect(button.disabled).toBe(true);
    expect(h.delays()).toEqual([1000]);
    // One millisecond before the end the form is still on top. The click during the wait hits a
    // disabled button and must not send a second notice.
    await h.elapse(999);
    expect(h.stack().at(-1)).toBe('pages/addNotice/addNotice');
    button.click();
    await h.elapse(1);
    expect(h.requests('govAnnounceApi//editAnnounce')).toHaveLength(1);
    expect(h.stack().at(-1)).toBe(LIST);
    expect(h.page.data?.init).toBe(true);
    expect(h.lastToast()).toMatchObject({ title: '添加成功', icon: 'success', duration: 2000 });
  });

  it('sends the slots as they stand: fill 1 to 3, delete 1 and 2 → "", "", url3', async () => {
    const h = await openForm();
    await choose(h, PEOPLE, [2001]);
    await h.type('textarea', '附件测试');
    for (const n of [1, 2, 3]) {
      // Each round supplies one file and waits for its upload, so the three uploads reach the
      // server in slot order.
      vi.spyOn(media, 'chooseImage').mockResolvedValueOnce(new File(['x'], `p${n}.png`, { type: 'image/png' }));
      await h.tap(h.find(`[data-slot="${n}"] .slot-btn.add`));
      await h.chooseAction('上传图片');
      await h.uploadsDone();
    }
    const name3 = h.find('[data-slot="3"] .slot-url').text();
    for (const n of [1, 2]) {
      await h.tap(h.find(`[data-slot="${n}"] .slot-btn.delete`));
      await h.answerModal('confirm');
    }
    await submit(h);
    const [req] = h.requests('govAnnounceApi//editAnnounce');
    // Deleting doesn't move the later slots up: the third address is still sent as `fileUrl3`,
    // with empty strings before and after it.
    expect([1, 2, 3, 4, 5].map((n) => req.params[`fileUrl${n}`])).toEqual(['', '', expect.stringMatching(/^http:\/\/.+\/fileApi\/files\/3-3\.png$/), '', '']);
    expect(name3).toBe('3-3.png');
    await backOnList(h);
  });

  it('refuses "提交" while a picture is still uploading', async () => {
    // The upload takes 200 ms, which leaves it unfinished at the first submission. Once it is
    // done, the same form goes through with the file's address in slot 1.
    const h = await openForm({ faults: { 'fileApi/upload': { delayMs: 200, times: 1 } } });
    await choose(h, PEOPLE, [2001]);
    await h.type('textarea', '内容');
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce(new File(['x'], 'p.png', { type: 'image/png' }));
    await h.tap(h.find('[data-slot="1"] .slot-btn.add'));
    await h.chooseAction('上传图片');
    await submit(h);
    expect(h.toasts().at(-1)).toBe('附件上传中，请稍候');
    expect(h.requests('govAnnounceApi//editAnnounce')).toHaveLength(0);
    await h.uploadsDone();
    await submit(h);
    expect(h.requests('govAnnounceApi//editAnnounce')[0].params.fileUrl1).toContain('/fileApi/files/');
    await backOnList(h);
  });

  it.each([
    ['success false with its msg', { body: JSON.stringify({ success: false, msg: '企业不存在' }) }, '企业不存在'],
    ['success false without msg', { body: JSON.stringify({ success: false, msg: '' }) }, '获取数据失败，请稍候再试'],
    ['a reply without success', { body: 'null' }, '获取数据失败，请稍候再试'],
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a reply that is not JSON', { body: '<html>' }, '获取数据失败，请稍候再试'],
    ['no reply within the time-out', { delayMs: 200 }, '获取数据失败，请稍候再试'],
  ])('%s: the toast, the lock released, everything typed kept', async (_, fault, toast) => {
    const h = await openForm();
    await choose(h, PEOPLE, [2001]);
    await h.type('textarea', '保留的内容');
    // Shortened only after the form has loaded, so that just the submission is affected. In the
    // last case the reply takes 200 ms and the limit of 80 ms strikes first.
    networkSettings.timeout = 80;
    h.fault('govAnnounceApi//editAnnounce', { ...fault, times: 1 });
    await submit(h);
    expect(h.toasts().at(-1)).toBe(toast);
    expect((h.find('.submit').element as HTMLButtonElement).disabled).toBe(false);
    expect((h.find('textarea').element as HTMLTextAreaElement).value).toBe('保留的内容');
    expect(line(h, '人员类型').textContent).toBe('主要负责人，法定代表人');
    expect(h.stack().at(-1)).toBe('pages/addNotice/addNotice');
    networkSettings.timeout = 60000;
    // Waits past the 200 ms of the delayed reply, so it can't arrive in the middle of the second
    // submission.
    await h.wait(250);
    await submit(h);
    expect(h.requests('govAnnounceApi//editAnnounce').length).toBeGreaterThanOrEqual(2);
    await backOnList(h);
  });

  it('without notice types sends nothing: a toast, the types asked again, the lock released', async () => {
    const h = await openForm({ faults: { paramApi: { status: 500, times: 1 } } });
    await choose(h, PEOPLE, [2001]);
    await h.type('textarea', '内容');
    await submit(h);
    expect(h.toasts().at(-1)).toBe('获取数据失败，请稍候再试');
    expect(h.requests('govAnnounceApi//editAnnounce')).toHaveLength(0);
    // One request from loading, which failed, and one set off by the refused submission. The
    // second submission then has the type it needs.
    expect(h.requests('paramApi')).toHaveLength(2);
    await submit(h);
    expect(h.requests('govAnnounceApi//editAnnounce')[0].params.annType).toBe('3901');
    await backOnList(h);
  });

  it('a notice saved after the user has gone back is confirmed there, and the list in view shows it', async () => {
    // This test starts on the app's own list, since the list's reload and its first card are what
    // it checks.
    const h = await bootApp({ signedIn: true, entry: '/' + LIST, before: (s) => s.registry.faults.set('govAnnounceApi//editAnnounce', { delayMs: 150, times: 1 }) });
    await h.open(FORM);
    await choose(h, PEOPLE, [2001]);
    await h.type('textarea', '迟到的通知');
    (h.find('.submit').element as HTMLButtonElement).click();
    await h.back();
    await h.settle();
    expect(h.requests('govAnnounceApi//editAnnounce')).toHaveLength(1);
    // The user has already left the form, so the late success must not go back once more and close
    // the list.
    expect(h.stack()).toEqual([LIST]);
    expect(h.lastToast()).toMatchObject({ title: '添加成功', icon: 'success' });
    // Once on opening, and once more because the notice was saved while the list was in view.
    expect(h.requests('govAnnounceApi/queryMyAnnounce')).toHaveLength(2);
    expect(h.findAll('.card')[0].text()).toContain('迟到的通知');
  });

  it('a saved notice does not go back over the upload screen opened during the wait', async () => {
    const h = await openForm();
    await choose(h, PEOPLE, [2001]);
    await h.type('textarea', '内容');
    await submit(h);
    await h.tap(h.find('[data-slot="1"] .slot-btn.add'));
    await h.chooseAction('上传文件');
    expect(h.stack().at(-1)).toBe('pages/uploadFile/uploadFile');
    // When the 1000 ms are over, the form is no longer the top screen. Going back now would close
    // the upload screen instead, so the stack must stay unchanged and no success toast appear.
    await h.afterDelay(1000);
    expect(h.stack().slice(-2)).toEqual(['pages/addNotice/addNotice', 'pages/uploadFile/uploadFile']);
    expect(h.toasts()).not.toContain('添加成功');
  });

  it('leaving through back after a failed submission leaves the list without the refresh flag', async () => {
    const h = await openForm({ faults: { 'govAnnounceApi//editAnnounce': { status: 500, times: 1 } } });
    await choose(h, PEOPLE, [2001]);
    await h.type('textarea', '内容');
    await submit(h);
    await h.back();
    expect(h.stack().at(-1)).toBe(LIST);
    // The flag keeps the false that `openForm` gave it, so a failed submission doesn't make the
    // list reload.
    expect(h.page.data?.init).toBe(false);
  });
});
