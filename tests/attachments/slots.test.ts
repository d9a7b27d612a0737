/*
 * Checks the five attachment slots of a form, from choosing a picture to the fields the form
 * sends. A small form screen holding only the slots takes the place of a real one, and tests work
 * it through taps, action sheets and dialogs. A slot is filled in two ways: by an upload started
 * on it, or by an address left in storage under FILE_URLS_KEY and picked up when the form is shown
 * again. That stored list mirrors the slots, so tests compare both. The last group checks the
 * plain functions that judge a hand-back and an upload reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { state } from '@/platform/stack';
import * as media from '@/platform/media';
import { onLoad, onShow } from '@/platform';
import AttachmentSlots from '@/features/attachmentSlots/AttachmentSlots.vue';
import { FILE_URLS_KEY, uploadHandback, useAttachmentSlots, type AttachmentSlotState } from '@/features/attachmentSlots/useAttachmentSlots';
import { uploadedUrl } from '@/api/file';
import { bootApp, type Harness } from '../harness';

const FORM = 'pages/addNotice/addNotice';
/**
 * Set by SlotForm's setup, so that tests can read the state behind the screen; it stays null until
 * openForm has run.
 */
let form: AttachmentSlotState | null = null;

/** A form screen holding only the slots, wired as the forms wire them. */
const SlotForm = defineComponent({
  setup() {
    const slots = useAttachmentSlots();
    form = slots;
    // Opening the form empties the slots and the stored list before the first showing reads it. In
    // the opposite order, addresses left by an earlier form would fill the new one.
    onLoad(() => slots.reset());
    // Runs again when the user comes back from the upload screen, which is when a hand-back is
    // picked up.
    onShow(() => slots.fillFromStorage());
    return () => render('div', { class: 'form' }, [render(AttachmentSlots, { slots })]);
  },
});

async function openForm(storage: Record<string, unknown> = {}): Promise<Harness> {
  // Starts on another screen so that the loaders below can be replaced before the form is opened.
  const h = await bootApp({ signedIn: true, entry: '/pages/blank/blank', storage });
  state.config!.loaders[FORM] = async () => ({ default: SlotForm });
  // The upload screen only shows a text here; tests write its hand-back into storage themselves.
  state.config!.loaders['pages/uploadFile/uploadFile'] = async () => ({ default: { render: () => render('div', 'upload') } });
  await h.open('/' + FORM);
  return h;
}

function picture(name = 'photo.png'): File {
  return new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' });
}

const shownSlots = (h: Harness) => h.findAll('.slot').map((s) => Number(s.attributes('data-slot')));
/** the address slot n holds, and the name it shows */
const slotUrl = (_h: Harness, n: number) => form!.slots[n - 1].url;
const slotName = (h: Harness, n: number) => h.find(`[data-slot="${n}"]`).find('.slot-url').text();
/**
 * A slot counts as empty when it offers its add button, so this reads the screen and not the
 * state.
 */
const isEmpty = (h: Harness, n: number) => h.find(`[data-slot="${n}"]`).find('.slot-btn.add').exists();

async function uploadInto(h: Harness, n: number, file = picture()): Promise<void> {
  // Has to be in place before the action is chosen, since that is what asks for a picture. It
  // serves one call; the next upload sets its own.
  vi.spyOn(media, 'chooseImage').mockResolvedValueOnce(file);
  await h.tap(h.find(`[data-slot="${n}"] .slot-btn.add`));
  await h.chooseAction('上传图片');
  // Waits for the upload to end, so callers can read the slot right away.
  await h.uploadsDone();
}

async function deleteSlot(h: Harness, n: number, answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  await h.tap(h.find(`[data-slot="${n}"] .slot-btn.delete`));
  await h.answerModal(answer);
}

afterEach(() => {
  vi.restoreAllMocks();
  form = null;
});

describe('attachment slots', () => {
  it('a new form shows slot 1 only, resets the mirror, and the image path uploads with type 3 and no token', async () => {
    // The old address in the first entry must not turn up in the new form.
    const h = await openForm({ [FILE_URLS_KEY]: [{ fileUrl: 'http://old/a.png' }, {}, {}, {}, {}] });
    expect(shownSlots(h)).toEqual([1]);
    expect(h.text()).toContain('附件1(文件最大10M)');
    expect(h.storage(FILE_URLS_KEY)).toEqual([{}, {}, {}, {}, {}]);

    await uploadInto(h, 1);
    const [req] = h.requests('fileApi/upload');
    // An exact comparison: a token sent along would make it fail.
    expect(req.params).toEqual({ type: '3' });
    expect(req.contentType).toContain('multipart/form-data');
    expect(h.events.find((e) => e.kind === 'actionSheet')).toEqual({ kind: 'actionSheet', items: ['上传图片', '上传文件'] });
    const url = slotUrl(h, 1);
    expect(url).toMatch(/^http:\/\/.+\/fileApi\/files\/3-1\.png$/);
    expect(slotName(h, 1)).toBe('3-1.png');
    expect(shownSlots(h)).toEqual([1, 2]);
    expect(isEmpty(h, 2)).toBe(true);
    // An entry's place in the list is the slot number minus one, and an empty slot is {}.
    expect(h.storage(FILE_URLS_KEY)).toEqual([{ fileUrl: url }, {}, {}, {}, {}]);
    // the stored file is served back as it was sent
    const served = await h.server.fetch(new Request(url));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
  });

  it('fill 1 to 3, delete 1 and 2: the form sends "", "", url3; shown slots stay shown', async () => {
    const h = await openForm();
    // One after the other, because slot 2 appears only once slot 1 is filled, and slot 3 only
    // after slot 2.
    for (const n of [1, 2, 3]) await uploadInto(h, n);
    expect(shownSlots(h)).toEqual([1, 2, 3, 4]);
    const url3 = slotUrl(h, 3);
    await deleteSlot(h, 1, 'cancel');
    expect(isEmpty(h, 1)).toBe(false);
    await deleteSlot(h, 1);
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '是否要删除该文件?', showCancel: true });
    await deleteSlot(h, 2);
    expect(isEmpty(h, 1) && isEmpty(h, 2)).toBe(true);
    // Slots 1, 2 and 4 are empty now, yet four stay on screen: deleting a file does not take a
    // slot away.
    expect(shownSlots(h)).toEqual([1, 2, 3, 4]);
    // The third address stays in fileUrl3 and does not move up. Empty slots are sent as '' here,
    // while the stored list keeps them as {}.
    expect(form!.fileUrlFields()).toEqual({ fileUrl1: '', fileUrl2: '', fileUrl3: url3, fileUrl4: '', fileUrl5: '' });
    expect(h.storage(FILE_URLS_KEY)).toEqual([{}, {}, { fileUrl: url3 }, {}, {}]);
  });

  it('a hand-back fills only an empty slot when the form is shown again, and reveals the next', async () => {
    const h = await openForm();
    await uploadInto(h, 1);
    const url1 = slotUrl(h, 1);
    await h.tap(h.find('[data-slot="2"] .slot-btn.add'));
    await h.chooseAction('上传文件');
    expect(h.stack().at(-1)).toBe('pages/uploadFile/uploadFile');
    // The slot number travels in the query and so arrives as the text '2'.
    expect(h.page.query).toEqual({ index: '2' });
    // what the upload screen writes: slot 2, and a stray entry for filled slot 1
    h.setStorage(FILE_URLS_KEY, [{ fileUrl: 'http://s/other.png' }, { fileUrl: '/files/sample.pdf' }, {}, {}, {}]);
    // Going back shows the form again and so reads the stored list. Slot 1 keeps its own address
    // against the stray entry; slot 2 was empty and takes the new one.
    await h.back();
    expect(slotUrl(h, 1)).toBe(url1);
    expect(slotUrl(h, 2)).toBe('/files/sample.pdf');
    expect(slotName(h, 2)).toBe('sample.pdf');
    expect(shownSlots(h)).toEqual([1, 2, 3]);
    expect(form!.fileUrlFields().fileUrl2).toBe('/files/sample.pdf');
  });

  it('shows the progress on the slot while uploading, refuses a form submit meanwhile, and fills on the reply', async () => {
    const h = await openForm();
    h.fault('fileApi/upload', { delayMs: 150, times: 1 });
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce(picture());
    await h.tap(h.find('[data-slot="1"] .slot-btn.add'));
    await h.chooseAction('上传图片');
    // Looks in at 20 ms, well before the delayed reply at 150 ms.
    await h.wait(20);
    // The number is left open, as it depends on how far the upload has got.
    expect(h.find('[data-slot="1"] .progress-text').text()).toMatch(/^上传中 \d+%$/);
    expect(h.exists('[data-slot="1"] .slot-btn.add')).toBe(false);
    // The form reads busy to hold back a submit, which would otherwise send the slot without its
    // file.
    expect(form!.busy).toBe(true);
    await h.uploadsDone();
    expect(form!.busy).toBe(false);
    expect(slotUrl(h, 1)).toContain('/fileApi/files/');
  });

  // Each row breaks one condition. The 'success false' row carries a usable address, which must be
  // ignored all the same.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a reply that is not JSON', { body: '<html>oops</html>' }],
    ['success false', { body: JSON.stringify({ success: false, msg: '文件过大', fileUrl: 'http://s/x.png' }) }],
    ['no fileUrl', { body: JSON.stringify({ success: true }) }],
    ['an empty fileUrl', { body: JSON.stringify({ success: true, fileUrl: '' }) }],
    ['a fileUrl that is no address', { body: JSON.stringify({ success: true, fileUrl: 'javascript:alert(1)' }) }],
  ])('an upload answered with %s leaves the slot empty with the failure toast', async (_, fault) => {
    const h = await openForm();
    h.fault('fileApi/upload', fault);
    await uploadInto(h, 1);
    expect(isEmpty(h, 1)).toBe(true);
    expect(shownSlots(h)).toEqual([1]);
    expect(h.toasts()).toContain('获取数据失败，请稍候再试');
    expect(h.storage(FILE_URLS_KEY)).toEqual([{}, {}, {}, {}, {}]);
    expect(form!.busy).toBe(false);
  });

  it('closing the picker uploads nothing; an upload that ends after its form has gone writes nothing', async () => {
    const h = await openForm();
    // null is what the picker gives when it is closed without a choice.
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce(null);
    await h.tap(h.find('[data-slot="1"] .slot-btn.add'));
    await h.chooseAction('上传图片');
    expect(h.requests('fileApi/upload')).toHaveLength(0);

    h.fault('fileApi/upload', { delayMs: 100, times: 1 });
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce(picture());
    await h.tap(h.find('[data-slot="1"] .slot-btn.add'));
    await h.chooseAction('上传图片');
    // Keeps hold of the state object, so it can still be read once its screen has been left.
    const gone = form!;
    await h.back();
    await h.uploadsDone();
    // Waits beyond the 100 ms delay, so that a late write or toast would have happened by now.
    await h.wait(150);
    expect(gone.slots[0].url).toBe('');
    expect(h.storage(FILE_URLS_KEY)).toEqual([{}, {}, {}, {}, {}]);
    expect(h.toasts()).not.toContain('获取数据失败，请稍候再试');
  });
});

describe('upload hand-back and reply', () => {
  // The index must be a whole number from 1 to 5, as a number or as its bare digit, and is
  // returned as a number: '5' gives 5. 2.5, '2x' and ' 2' are refused, not rounded or trimmed.
  // JSON text is not parsed, so a string gives null.
  it.each([
    [{ index: 2, fileUrl: 'http://s/a.png' }, { index: 2, fileUrl: 'http://s/a.png' }],
    [{ index: '5', fileUrl: '/files/a.pdf' }, { index: 5, fileUrl: '/files/a.pdf' }],
    [{ index: 0, fileUrl: 'http://s/a.png' }, null],
    [{ index: 6, fileUrl: 'http://s/a.png' }, null],
    [{ index: 2.5, fileUrl: 'http://s/a.png' }, null],
    [{ index: '2x', fileUrl: 'http://s/a.png' }, null],
    [{ index: ' 2', fileUrl: 'http://s/a.png' }, null],
    [{ index: 1, fileUrl: '' }, null],
    [{ index: 1, fileUrl: 'javascript:alert(1)' }, null],
    [{ index: 1, fileUrl: '//evil.example/a.png' }, null],
    [{ index: 1 }, null],
    [null, null],
    ['{"index":1}', null],
  ])('%j → %j', (raw, expected) => {
    expect(uploadHandback(raw)).toEqual(expected);
  });

  // Without a success field the address is taken; an explicit false or a status of 500 refuses it.
  // Valid JSON that is null or a plain string has no fileUrl to read and gives null, not an error.
  it.each([
    [200, '{"success":true,"fileUrl":"http://s/a.png"}', 'http://s/a.png'],
    [200, '{"fileUrl":"/x/a.png"}', '/x/a.png'],
    [200, '{"success":false,"fileUrl":"http://s/a.png"}', null],
    [500, '{"success":true,"fileUrl":"http://s/a.png"}', null],
    [200, 'null', null],
    [200, '"http://s/a.png"', null],
    [200, '{"success":true,"fileUrl":null}', null],
  ])('reply %i %s → %j', (status, text, expected) => {
    expect(uploadedUrl(status, text)).toBe(expected);
  });
});
