// The training form (new and edit), its video upload and the material picker.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { getCurrentPages } from '@/platform';
import { TRAININGS, chooseRecipients, open, reshow } from './support';
import type { Harness } from '../harness';
import { estimatedPercent } from '@/pages/govCreateTrain/videoUpload';

/**
 * h.page.path reports a route without the leading slash, which is why the tests compare it with
 * FORM.slice(1) and PICKER.slice(1).
 */
const FORM = '/pages/govCreateTrain/govCreateTrain';
const PICKER = '/pages/chooseTrainMaterials/chooseTrainMaterials';

afterEach(() => {
  // Puts the real chooseVideo back, so a file queued by one test cannot be handed to the next.
  vi.restoreAllMocks();
});

/**
 * Opens the training list first and the form on top of it. The tests rely on that stack:
 * getCurrentPages()[0] is the list, where a save leaves its init flag, and going back has a page
 * to land on. `opts` carries the replies and faults a test wants.
 */
async function openForm(query = '', opts: Parameters<typeof open>[1] = {}): Promise<Harness> {
  const h = await open(TRAININGS, opts);
  await h.open(FORM + query);
  return h;
}

function video(size?: number, name = 'fire.mp4'): File {
  const file = new File([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], name, { type: 'video/mp4' });
  // An own property hides the size inherited from Blob, so a file can claim 314572800 bytes while
  // holding eight.
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
  return file;
}

/** Picks `file` in the video chooser; waits for the upload unless told not to. */
async function upload(h: Harness, file = video(), wait = true): Promise<void> {
  // The value serves one call, so each upload within a test queues its own file.
  vi.spyOn(media, 'chooseVideo').mockResolvedValueOnce(file);
  await h.tap('.upload-button');
  if (wait) await h.uploadsDone();
}

/**
 * Leaves out recipients, time and video, so a test can omit one of them and see which check
 * answers.
 */
async function fillTexts(h: Harness): Promise<void> {
  await h.type('.traintitle-input', '消防培训');
  await h.type('.traincontent-input', '灭火器的使用');
  await h.type('.trainplace-input', '三楼会议室');
  await h.type('.trainteacher-input', '陈老师');
}

async function fillTime(h: Harness): Promise<void> {
  // One entry per wheel column. Together with the time below this is saved as 2027-01-05 08:30:00;
  // the form adds the seconds.
  await h.pick('.date-field', ['2027', '01', '05']);
  await h.pick('.time-field', ['08', '30']);
}

/**
 * Creating and editing use the same endpoint, so this list covers both; when it is empty, a check
 * stopped the save before sending.
 */
const saved = (h: Harness) => h.requests('trainApi/edit2').map((r) => r.params);
const videoOf = (h: Harness) => h.page.data.video as Array<{ fileUrl: string }>;

describe('checks and saving', () => {
  it('stops at the first missing value in the form\'s order', async () => {
    const h = await openForm();
    // Each pair holds the message expected now and the action that clears it, so the array order
    // is itself the tested order of checks.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请输入培训标题', () => h.type('.traintitle-input', ' ')],
      ['请输入培训内容', () => h.type('.traincontent-input', 'c')],
      ['请输入培训地点', () => h.type('.trainplace-input', 'p')],
      ['请选择要培训的人员类型', async () => {
        // Recipients reach the form through storage, and it takes them up when it is shown again;
        // without the reshow the next tap would repeat this message.
        h.setStorage('Person', [{ id: 2, personType: '主要负责人' }]);
        await reshow(h);
      }],
      ['请选择要培训的企业', async () => {
        h.setStorage('mumber', [11]);
        await reshow(h);
      }],
      ['请输入培训老师', () => h.type('.trainteacher-input', 't')],
      ['请选择培训日期', () => h.pick('.date-field', ['2027', '01', '05'])],
      // the time wheel confirmed on the 12:00 it opens with
      ['请选择培训时间', () => h.pick('.time-field')],
      ['请上传培训视频', async () => {}],
    ];
    // The toast is read before the fix runs. The last fix does nothing, so the form stays without
    // a video and the loop ends with nothing sent.
    for (const [text, fix] of steps) {
      await h.tap('.submit-button');
      expect(h.lastToast()).toMatchObject({ title: text, icon: 'none', duration: 1500 });
      await fix();
    }
    expect(saved(h)).toEqual([]);
  });

  it('creates: sends the fixed codes, the date-time, the recipients and the video, once; then init, back and "创建培训成功"', async () => {
    const h = await openForm();
    await fillTexts(h);
    await chooseRecipients(h);
    await fillTime(h);
    await upload(h);
    const url = videoOf(h)[0].fileUrl;
    expect(url).toMatch(/\/fileApi\/files\/0-1\.mp4$/);
    const btn = h.find('.submit-button').element as HTMLButtonElement;
    // Two clicks with no settling between them: the second arrives before the page can redraw the
    // button, so a lock resting on the redrawn disabled state alone would send two requests.
    btn.click();
    btn.click();
    await h.settle();
    // Compares the complete parameter sets, so a second request, or an id sent on creation, would
    // fail here.
    expect(saved(h)).toEqual([
      {
        token: h.token,
        trainType: '4',
        trainTime: '2027-01-05 08:30:00',
        address: '三楼会议室',
        teacher: '陈老师',
        joinPerson: '0',
        trainTitle: '消防培训',
        content: '灭火器的使用',
        trainMode: '1',
        type: ['1', '3'],
        orgIds: ['11', '12'],
        videoUrl: url,
      },
    ]);
    // The flag is on the list before the form closes, so the list finds it on return and reloads;
    // that is how the new card can be checked below.
    expect(getCurrentPages()[0].data.init).toBe(true);
    await h.afterDelay(2000);
    expect(h.stack()).toEqual([TRAININGS.slice(1)]);
    expect(h.lastToast()).toMatchObject({ title: '创建培训成功', icon: 'success', duration: 2000 });
    expect(h.findAll('.card')[0].element.textContent).toContain('消防培训');
  });

  it('a refused save stays open with its values and sets no init', async () => {
    const h = await openForm('', { replies: { 'trainApi/edit2': { success: false, msg: '培训标题重复' } } });
    await fillTexts(h);
    await chooseRecipients(h);
    await fillTime(h);
    await upload(h);
    await h.tap('.submit-button');
    // No pending delay means that no return to the list was scheduled.
    expect(h.delays()).toEqual([]);
    expect(h.lastToast()?.title).toBe('培训标题重复');
    expect(h.page.path).toBe(FORM.slice(1));
    expect(getCurrentPages()[0].data.init).toBe(false);
    expect((h.find('.traintitle-input').element as HTMLInputElement).value).toBe('消防培训');
    expect((h.find('.submit-button').element as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('editing', () => {
  it('loads the training (global token, v in whole seconds), keeps its video but asks the recipients again; saves with its id', async () => {
    const h = await openForm('?id=2&type=1');
    const [load] = h.requests('trainApi/getById');
    expect(load.params.token).toBe(h.token);
    expect(load.params.id).toBe('2');
    // The value is in milliseconds without a fraction of a second, such as 1700000000000. The next
    // check leaves five seconds for rounding and for the test's own running time.
    expect(Number(load.params.v) % 1000).toBe(0);
    expect(Math.abs(Number(load.params.v) - Date.now())).toBeLessThan(5000);
    expect((h.find('.traintitle-input').element as HTMLInputElement).value).toBe('危化品装卸培训');
    expect(h.find('.date-field').text()).toBe('2026-12-03');
    expect(h.find('.time-field').text()).toBe('14:30');
    expect(h.find('.person-row').text()).toContain('选择要培训的人员类型');
    expect(h.text()).toContain('上传或选择成功');
    expect(h.find('.submit-button').text()).toBe('修改');
    await h.tap('修改');
    // The title, content and place checks come earlier and pass on the loaded values; the
    // recipients are not restored from the record, so the save halts there.
    expect(h.lastToast()?.title).toBe('请选择要培训的人员类型');
    await chooseRecipients(h);
    await h.tap('修改');
    expect(saved(h)[0]).toMatchObject({ id: '2', videoUrl: '/files/videos/loading.mp4', trainTitle: '危化品装卸培训' });
    await h.afterDelay(2000);
    expect(h.lastToast()?.title).toBe('修改培训成功');
  });

  it('a training whose video is "null" and fields null: nothing travels as "null"; the video check stops the save', async () => {
    const h = await openForm('?id=7&type=1');
    expect((h.find('.traintitle-input').element as HTMLInputElement).value).toBe('');
    expect(h.text()).not.toContain('上传或选择成功');
    await fillTexts(h);
    await chooseRecipients(h);
    // No time was picked here. The toast names the video, which the first test puts after date and
    // time, so those two came from the loaded record.
    await h.tap('修改');
    expect(h.lastToast()?.title).toBe('请上传培训视频');
    expect(saved(h)).toEqual([]);
  });

  it.each([
    ['refused with its message', { body: JSON.stringify({ success: false, message: '培训不存在' }) }, '培训不存在'],
    ['refused without one', { body: JSON.stringify({ success: false, message: '' }) }, '获取数据失败，请稍候再试'],
    ['without its record', { body: JSON.stringify({ success: true }) }, '获取数据失败，请稍候再试'],
  ])('a load %s shows the text without an icon, and "重新加载" asks again', async (_, fault, text) => {
    // `times: 1` spends the fault on the first load, so the retry gets the normal reply.
    const h = await openForm('?id=2&type=1', { faults: { 'trainApi/getById': { ...fault, times: 1 } } });
    expect(h.lastToast()).toMatchObject({ title: text, icon: 'none' });
    expect(h.exists('.submit-button')).toBe(false);
    await h.tap('重新加载');
    expect((h.find('.traintitle-input').element as HTMLInputElement).value).toBe('危化品装卸培训');
  });
});

describe('video', () => {
  it('sends the file alone under "file" and takes the reply\'s address; exactly 300 MB passes, a byte more is refused', async () => {
    const h = await openForm();
    // The limit is 300 × 1024 × 1024 = 314572800 bytes. The size is checked before sending, so the
    // one request found later belongs to the second file.
    await upload(h, video(314572800 + 1));
    expect(h.lastToast()).toMatchObject({ title: '上传视频不能超过300M', icon: 'none' });
    expect(h.requests('fileApi/uploadNoImage')).toHaveLength(0);
    await upload(h, video(314572800));
    const [sent] = h.requests('fileApi/uploadNoImage');
    expect(sent.params).toEqual({});
    expect(sent.contentType).toContain('multipart/form-data');
    expect(h.lastToast()).toMatchObject({ title: '上传视频成功', icon: 'success' });
    expect(videoOf(h)).toHaveLength(1);
    expect(h.page.data.pgShow).toBe(false);
  });

  // Unlike a refused save, a refused upload does not show the server's own msg: 'x' gives way to
  // the generic text.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a reply that is not JSON', { body: '<html>502</html>' }],
    ['success false', { body: JSON.stringify({ success: false, msg: 'x' }) }],
    ['an empty fileUrl', { body: JSON.stringify({ success: true, fileUrl: '' }) }],
  ])('%s is a failed upload: bar hidden at 0, no video, the generic text', async (_, fault) => {
    const h = await openForm('', { faults: { 'fileApi/uploadNoImage': fault } });
    await upload(h);
    expect(h.page.data.pgShow).toBe(false);
    expect(h.page.data.pgValue).toBe(0);
    expect(videoOf(h)).toEqual([]);
    expect(h.lastToast()).toMatchObject({ title: '获取数据失败，请稍候再试', icon: 'none' });
  });

  it('the close icon aborts the upload: no video, and its late reply changes nothing', async () => {
    const h = await openForm('', { faults: { 'fileApi/uploadNoImage': { delayMs: 150, times: 1 } } });
    await upload(h, video(), false);
    expect(h.page.data.pgShow).toBe(true);
    await h.tap('.cancel-upload');
    expect(h.page.data.pgShow).toBe(false);
    expect(h.page.data.pgValue).toBe(0);
    await h.uploadsDone();
    // Waiting 200 ms outlasts the 150 ms delay, so a reply that could still act would have shown
    // its effect by now.
    await h.wait(200);
    expect(videoOf(h)).toEqual([]);
    expect(h.toasts()).not.toContain('上传视频成功');
  });

  it('a new upload supersedes the running one', async () => {
    // The one delayed reply goes to slow.mp4, so quick.mp4 finishes first. If the first upload
    // stayed alive, it could overwrite the video or add a second success toast.
    const h = await openForm('', { faults: { 'fileApi/uploadNoImage': { delayMs: 150, times: 1 } } });
    await upload(h, video(undefined, 'slow.mp4'), false);
    await upload(h, video(undefined, 'quick.mp4'));
    await h.wait(200);
    expect(videoOf(h)).toEqual([{ fileUrl: expect.stringMatching(/0-1\.mp4$/) }]);
    expect(h.toasts().filter((t) => t === '上传视频成功')).toHaveLength(1);
  });
});

describe('progress between reports', () => {
  // Columns are the time and percent of the last report, the current time and the result; the
  // upload starts at 0. Two percent in 1000 ms is 0.002 per ms, so 1500 gives 2 + 500 × 0.002 = 3.
  // At 5000 the lead is cut to 1000 ms, giving 4; at 900 it counts as zero. The fourth row would
  // reach 99 + 900 × 0.099 = 188.1 and is held at 99.99.
  it.each([
    ['moves on at the average rate', 1000, 2, 1500, 3],
    ['at most one second ahead of the last report', 1000, 2, 5000, 4],
    ['not before the last report', 1000, 2, 900, 2],
    ['never to 100 before the end', 1000, 99, 1900, 99.99],
    ['a finished upload stays at 100', 1000, 100, 1500, 100],
  ])('%s', (_, lastAt, percent, now, expected) => {
    expect(estimatedPercent(0, { at: lastAt, percent }, now)).toBe(expected);
  });
});

describe('material picker', () => {
  const rows = (h: Harness) => h.findAll('.video-row').map((r) => r.text());

  it('lists the training videos, searches by title, and asks for a choice before "确认"', async () => {
    const h = await openForm();
    await h.tap('选择库里教材');
    expect(h.page.path).toBe(PICKER.slice(1));
    // The library is asked for in one request with a high limit. The exact comparison also shows
    // that no title is sent until a search is made.
    expect(h.requests('knApi/listAnnex').map((r) => r.params)).toEqual([{ token: h.token, type: '9', page: '1', limit: '100000', url: '' }]);
    expect(rows(h)).toHaveLength(5);
    expect(rows(h)).toContain('未填写');
    await h.type('.search-input', '消防');
    await h.tap('搜索');
    expect(h.requests('knApi/listAnnex')[1].params.title).toBe('消防');
    expect(rows(h)).toEqual(['消防器材使用培训视频']);
    await h.tap('确认');
    expect(h.lastToast()).toMatchObject({ title: '请选择培训的视频', icon: 'none', duration: 2000 });
    expect(h.page.path).toBe(PICKER.slice(1));
  });

  it('a chosen video replaces a running upload; "选择教材成功" once, the material kept after a picker', async () => {
    const h = await openForm('', { faults: { 'fileApi/uploadNoImage': { delayMs: 150, times: 1 } } });
    await upload(h, video(), false);
    await h.tap('选择库里教材');
    await h.tap(h.findAll('.video-row')[1]);
    await h.tap('确认');
    expect(h.page.path).toBe(FORM.slice(1));
    expect(h.lastToast()).toMatchObject({ title: '选择教材成功', icon: 'success', duration: 2000 });
    expect(h.page.data.pgShow).toBe(false);
    await h.uploadsDone();
    await h.wait(200);
    expect(videoOf(h)).toEqual([{ fileUrl: expect.stringMatching(/\/files\/videos\/extinguisher\.mp4$/) }]);
    // Showing the form again without a new choice must not apply the old one a second time.
    await reshow(h);
    expect(h.toasts().filter((t) => t === '选择教材成功')).toHaveLength(1);
    expect(videoOf(h)).toHaveLength(1);
    // an upload after the material replaces it
    await upload(h);
    // Uploaded files have fileApi/files in their address and library ones /files/videos, so the
    // path tells which source won.
    expect(videoOf(h)[0].fileUrl).toMatch(/fileApi\/files/);
  });
});
