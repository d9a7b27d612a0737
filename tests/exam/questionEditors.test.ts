/*
 * Drives the forms for a new and a changed exam question through a booted app and asserts what
 * they show, what they send to examApi/createTopic and how they return to the paper screen. The
 * openers put a form above a stubbed paper, the tests type and tap through the harness, and then
 * recorded requests, toasts, pending delays and the page stack are read back. The paper's init
 * flag, shared through that stack, tells whether the form asked for a refresh. A fault has to be
 * set before the request it should hit, which is why the openers take a callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { state } from '@/platform/stack';
import * as media from '@/platform/media';
import { usePageData } from '@/platform';
import { bootApp, type Harness } from '../harness';
import { paperTopicsOf } from '../../server/areas/paperTopics';

const PAPER = 'pages/examList/examList';

// The paper screen beneath the forms: only its refresh flag matters here.
const PaperStub = defineComponent({
  setup() {
    // Starts at false, so a test that later reads true knows the form set it after an accepted
    // save; the failure tests rely on it staying false.
    usePageData({ init: false });
    return () => render('div', { class: 'paper-stub' }, 'paper');
  },
});

async function openForm(url: string, before?: (h: Harness) => void): Promise<Harness> {
  const h = await bootApp({ signedIn: true, entry: '/pages/accidenticon/accidenticon' });
  // The swap has to come before the open below, or the real paper screen would load in place of
  // the stub.
  state.config!.loaders[PAPER] = async () => ({ default: PaperStub });
  // Opening the paper first puts it beneath the form, so the go-back has a page to land on and
  // paperData can find it.
  await h.open(`/${PAPER}?id=3`);
  // Runs when the paper is already open and the form is not, so a fault with times: 1 is still
  // unused when the form makes its first request, such as the category load.
  before?.(h);
  await h.open(url);
  return h;
}

const openNew = (before?: (h: Harness) => void) => openForm('/pages/addQuestions/addQuestions?testid=3', before);
/**
 * The record's id goes into the URL twice, as topicId and inside the JSON. The JSON is encoded
 * because a raw & or # in a question text would cut the query short.
 */
const openEdit = (record: Record<string, unknown>, before?: (h: Harness) => void) =>
  openForm(`/pages/editQuestions/editQuestions?topicId=${record.id}&list=${encodeURIComponent(JSON.stringify(record))}`, before);

/**
 * Matches an input or a textarea beneath the field's class, so callers need not know which of the
 * two the form renders.
 */
const typeInto = (h: Harness, field: string, value: string) => h.type(`${field} input, ${field} textarea`, value);
const optionLabels = (h: Harness) => h.findAll('[class*="option-"] .van-field__label').map((e) => e.text());
const lastToast = (h: Harness) => h.lastToast()?.title;
/**
 * Needs a picture to be there already: on an empty list the access to fileUrl throws instead of
 * giving undefined.
 */
const pictureUrl = (h: Harness) => (h.page.data.form as { imageList: Array<{ fileUrl: string }> }).imageList[0].fileUrl;
/**
 * Both forms post to this one path. A new question is recognised by its paperId, a changed one by
 * its id.
 */
const sent = (h: Harness) => h.requests('examApi/createTopic').map((r) => r.params);

function picture(): File {
  return new File([new Uint8Array([137, 80, 78, 71, 9])], 'q.png', { type: 'image/png' });
}

async function addPicture(h: Harness) {
  // Replaces the chooser for a single call, so the tap below receives this file without a dialog.
  // A further tap on the add button would need its own mock.
  vi.spyOn(media, 'chooseImage').mockResolvedValueOnce(picture());
  await h.tap('.picture-add');
  // The request may be recorded a little after the tap, so this polls for at most 50 rounds before
  // waiting for the upload to end. If no request turns up the loop ends quietly, and the caller's
  // assertions have to notice it.
  for (let i = 0; i < 50 && !h.requests('fileApi/upload').length; i++) await h.wait(2);
  await h.uploadsDone();
}

async function fillSingleChoice(h: Harness) {
  // Rows count from 0: category row 1 is sent as topicType T02 and kind row 0 as type 0, a
  // single-choice question.
  await h.choose('.category-select', 1);
  await h.choose('.kind-select', 0);
  await h.type('.question-text textarea', '发现火灾应拨打？');
  for (const [letter, text] of [['A', '110'], ['B', '119'], ['C', '120'], ['D', '122']]) await typeInto(h, `.option-${letter}`, text);
  await typeInto(h, '.answer', 'B');
}

afterEach(() => {
  // Puts the spied media functions back, so that a mocked chooser or preview does not carry over
  // into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('new exam question', () => {
  it('loads the first 20 categories and checks in order; a judge question sends 对 and 错 only, with its picture', async () => {
    const h = await openNew();
    expect(h.page.title).toBe('澜屿市应急管理局');
    // The parameters compare as text, hence '1' and '20'. Comparing the whole list also shows that
    // opening the form asks for the categories once.
    expect(h.requests('paramApi').map((r) => r.params)).toEqual([{ token: h.token, typeId: '38', page: '1', rows: '20' }]);
    expect((h.page.data.examtype as string[])).toHaveLength(20);
    expect(h.find('.category-select').text()).toBe('选择题目分类');
    expect(h.find('.kind-select').text()).toBe('选择题目类型');
    // before a kind is chosen the four inputs show, yet the form refuses to save
    expect(optionLabels(h)).toEqual(['A选项', 'B选项', 'C选项', 'D选项']);
    expect(h.find('.option-A input').attributes('placeholder')).toBe('请输入A选项');
    expect(h.text()).toContain('题目(0/200)');
    expect(h.text()).toContain('考题图片(最多上传1张)');

    // Collects the toast of each refused submit while one more field is filled between taps. Seven
    // taps give seven messages, so a single comparison pins the order of the checks.
    const refusals: string[] = [];
    const submit = async () => {
      await h.tap('.submit');
      refusals.push(lastToast(h) ?? '');
    };
    await submit();
    await h.choose('.category-select', 2);
    expect(h.find('.category-select').text()).toBe('消防安全');
    await submit();
    await h.choose('.kind-select', 0);
    await submit();
    await typeInto(h, '.option-A', '甲');
    await submit();
    await typeInto(h, '.option-B', '乙');
    await submit();
    await typeInto(h, '.option-C', '丙');
    await submit();
    await typeInto(h, '.option-D', '丁');
    await submit();
    expect(refusals).toEqual(['选择题目分类', '选择题目类型', '请输入答案A', '请输入答案B', '请输入答案C', '请输入答案D', '请输入正确答案']);
    expect(sent(h)).toHaveLength(0);

    // switching to 判断题: fixed options, the typed ones are not sent
    await h.choose('.kind-select', 2);
    expect(optionLabels(h)).toEqual(['A选项', 'B选项']);
    expect(h.find('.option-A input').element).toHaveProperty('value', '对');
    expect(h.find('.option-A input').attributes('readonly')).toBeDefined();
    await typeInto(h, '.answer', '错');
    await addPicture(h);
    const [upload] = h.requests('fileApi/upload');
    expect(upload.params).toEqual({ type: '2' });
    const url = pictureUrl(h);
    expect(url).toMatch(/\/fileApi\/files\/2-1\.png$/);
    // One picture is the limit, so the add button goes away as soon as that picture is there.
    expect(h.exists('.picture-add')).toBe(false);

    await h.tap('.submit');
    // 丙 and 丁 were typed before the switch, yet there is no topicAnswer3 or topicAnswer4 here, and
    // an extra field would fail the comparison. The empty question text passes the checks and is
    // sent as it is.
    expect(sent(h)).toEqual([
      { token: h.token, paperId: '3', topicType: 'T03', type: '2', topicQuestion: '', tanswer: '错', topicUrl: url, topicAnswer1: '对', topicAnswer2: '错' },
    ]);
    // The button stays disabled after the accepted save, so a tap during the wait cannot add the
    // question twice.
    expect(h.find('.submit').attributes('disabled')).toBeDefined();
    const paper = paperData();
    expect(paper.init).toBe(true);
    // The refresh flag is set while the form is still on top; the go-back and its confirmation
    // toast follow after the 2000 ms wait.
    expect(h.stack().at(-1)).toBe('pages/addQuestions/addQuestions');
    await h.afterDelay(2000);
    expect(h.stack().at(-1)).toBe(PAPER);
    expect(h.lastToast()).toMatchObject({ title: '新增考题成功', duration: 2000, icon: 'success' });
    // The stored topic has type as the number 2 although '2' was sent, and an option that was not
    // sent reads as null.
    const stored = paperTopicsOf(h.server.registry).papers.get('3')!.at(-1)!;
    expect(stored).toMatchObject({ type: 2, topicType: 'T03', tanswer: '错', topicUrl: url, topicAnswer1: '对', topicAnswer2: '错', topicAnswer3: null });
  });

  it('sends options A to D and the question text of a single-choice question; a double tap sends once', async () => {
    const h = await openNew();
    await fillSingleChoice(h);
    expect(h.text()).toContain('题目(8/200)');
    // The delayed reply keeps the first request open while the second click arrives.
    h.fault('examApi/createTopic', { delayMs: 30, times: 1 });
    // Two raw clicks with no await between them: Vue has not yet rendered the disabled button when
    // the second one lands, so the form itself has to drop it.
    h.find('.submit').element.click();
    h.find('.submit').element.click();
    await h.settle();
    // Waits longer than the 30 ms delay, so a second request sent after the first reply would be
    // in the log as well.
    await h.wait(40);
    expect(sent(h)).toEqual([
      { token: h.token, paperId: '3', topicType: 'T02', type: '0', topicQuestion: '发现火灾应拨打？', tanswer: 'B', topicAnswer1: '110', topicAnswer2: '119', topicAnswer3: '120', topicAnswer4: '122' },
    ]);
  });

  // A row holds a name, the fault and the expected toast. The server's own text wins when there is
  // one, an HTTP error names its status code, and the other cases share one fallback text.
  it.each([
    ['a refusal', { body: '{"success":false,"msg":"考卷已发布，不能添加题目"}' }, '考卷已发布，不能添加题目'],
    ['a refusal without text', { body: '{"success":false}' }, '获取数据失败，请稍候再试'],
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a body that is not JSON', { body: '<html>' }, '获取数据失败，请稍候再试'],
    ['no reply within the time-out', { delayMs: 200 }, '获取数据失败，请稍候再试'],
  ])('%s: the failure shows, the form stays as typed and can be sent again', async (name, fault, toast) => {
    const h = await openNew();
    await fillSingleChoice(h);
    // The client gives up after 50 ms while the reply takes 200 ms. The wait of 250 below outlasts
    // both, so the assertions also hold once the late reply is due.
    if (name.startsWith('no reply')) (await import('@/platform')).networkSettings.timeout = 50;
    h.fault('examApi/createTopic', { ...fault, times: 1 });
    await h.tap('.submit');
    await h.wait(name.startsWith('no reply') ? 250 : 0);
    expect(lastToast(h)).toBe(toast);
    expect(paperData().init).toBe(false);
    // No go-back may be pending after a failure, or the form would close over what the user typed.
    expect(h.delays()).toEqual([]);
    expect(h.stack().at(-1)).toBe('pages/addQuestions/addQuestions');
    expect(h.find('.option-D input').element).toHaveProperty('value', '122');
    expect(h.find('.submit').attributes('disabled')).toBeUndefined();
    // The normal time-out has to be back before the second send, which is expected to succeed
    // because the fault was set for one request.
    (await import('@/platform')).networkSettings.timeout = 60000;
    await h.tap('.submit');
    expect(sent(h)).toHaveLength(2);
    expect(paperData().init).toBe(true);
  });

  it('leaving by hand during the wait cancels the go-back and its confirmation', async () => {
    const h = await openNew();
    await fillSingleChoice(h);
    await h.tap('.submit');
    await h.back();
    expect(h.stack().at(-1)).toBe(PAPER);
    // The second back leaves the paper too. A go-back still pending would then pop an unrelated
    // screen, and the comparison of the stacks after 2000 ms would show it.
    await h.back();
    const stack = h.stack();
    expect(h.delays()).toEqual([]);
    await h.elapse(2000);
    expect(h.stack()).toEqual(stack);
    expect(h.toasts()).not.toContain('新增考题成功');
  });

  it('a failed category load leaves the selector empty; a tap on the row asks again', async () => {
    const h = await openNew((x) => x.fault('paramApi', { status: 500, times: 1 }));
    expect(lastToast(h)).toBe('系统故障，请稍候再试，错误码500');
    expect((h.page.data.examtype as string[])).toEqual([]);
    await h.tap('.submit');
    expect(lastToast(h)).toBe('选择题目分类');
    // With nothing to pick from, the tap on the row loads the list again: two requests in total,
    // the second answered normally because the fault is used up.
    await h.tap('.category-select');
    expect(h.requests('paramApi')).toHaveLength(2);
    expect((h.page.data.examtype as string[])[0]).toBe('安全生产法律法规');
  });

  // An upload needs readable JSON, success true and a non-empty fileUrl. The refusal row does
  // carry a fileUrl, which shows that success false outweighs it.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { body: 'oops' }],
    ['a refusal', { body: '{"success":false,"fileUrl":"http://x/a.png"}' }],
    ['no fileUrl', { body: '{"success":true}' }],
    ['an empty fileUrl', { body: '{"success":true,"fileUrl":""}' }],
  ])('an upload answered with %s adds no picture and says so', async (_, fault) => {
    const h = await openNew((x) => x.fault('fileApi/upload', { ...fault, times: 1 }));
    await addPicture(h);
    expect(lastToast(h)).toBe('获取数据失败，请稍候再试');
    expect(h.exists('.picture')).toBe(false);
    // The add button has to be usable again after the failure, so the user can retry without
    // reopening the form.
    expect(h.find('.picture-add').attributes('disabled')).toBeUndefined();
  });

  it('the picture opens in the preview and goes only after "是否要删除该图片" is confirmed', async () => {
    // The empty implementation keeps a viewer from opening; the test needs just the arguments, a
    // list with one URL and the index 0.
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await openNew();
    await addPicture(h);
    await h.tap('.picture');
    expect(preview).toHaveBeenCalledWith([pictureUrl(h)], 0);
    await h.tap('.picture-delete');
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '是否要删除该图片', showCancel: true });
    await h.answerModal('cancel');
    expect(h.exists('.picture')).toBe(true);
    await h.tap('.picture-delete');
    await h.answerModal('confirm');
    expect(h.exists('.picture')).toBe(false);
    expect(h.exists('.picture-add')).toBe(true);
  });
});

function paperData(): Record<string, unknown> {
  // Searches by path and not by position, because the paper lies beneath the form before the
  // go-back and on top after it. Throwing when it is gone keeps a missing paper from looking like
  // an unset flag.
  const paper = state.stack.find((p) => p.path === PAPER);
  if (!paper) throw new Error('no paper screen');
  return paper.data as Record<string, unknown>;
}

describe('changed exam question', () => {
  // Paper 3 on the test server has to hold a topic with id 302, since the first test below reads
  // it back there. The null option and the blank explanation are two shapes of empty that the form
  // has to show as ''.
  const record = {
    id: 302,
    type: 1,
    topicType: 'T02',
    topicQuestion: '危险化学品储存应做到哪些？',
    topicAnswer1: '分类存放',
    topicAnswer2: '专人管理',
    topicAnswer3: '通风良好',
    topicAnswer4: null,
    tanswer: 'AB',
    topicExplain: ' ',
    topicUrl: '/files/sample.png',
  };

  it('shows the record, sends blanks for what was emptied and the kept picture again', async () => {
    const h = await openEdit(record);
    expect(h.page.title).toBe('编辑题目');
    // The category cannot be changed here: there is no selector, the request below has no
    // topicType, and the stored topic still reads T02.
    expect(h.exists('.category-select')).toBe(false);
    expect(h.find('.kind-select').text()).toBe('多选题');
    expect(h.find('.question-text textarea').element).toHaveProperty('value', '危险化学品储存应做到哪些？');
    expect(h.text()).toContain('题目(13/200)');
    expect(h.find('.option-D input').element).toHaveProperty('value', '');
    expect(h.find('.explain input').element).toHaveProperty('value', '');
    expect(h.find('.explain input').attributes('placeholder')).toBe('答案解析');
    expect(h.find('.picture').attributes('src')).toMatch(/\/files\/sample\.png$/);

    // C may be emptied but A may not, so with both empty the submit is refused over A alone.
    await typeInto(h, '.option-C', '');
    await typeInto(h, '.option-A', '');
    await h.tap('.submit');
    expect(lastToast(h)).toBe('请输入答案A');
    await typeInto(h, '.option-A', '分类存放');
    await h.tap('.submit');
    // The emptied C and the null D both travel as one blank, not as an empty string. The kept
    // picture goes out with the relative path it had in the record.
    expect(sent(h)).toEqual([
      {
        id: '302',
        token: h.token,
        type: '1',
        topicQuestion: '危险化学品储存应做到哪些？',
        tanswer: 'AB',
        topicUrl: '/files/sample.png',
        topicAnswer1: '分类存放',
        topicAnswer2: '专人管理',
        topicAnswer3: ' ',
        topicAnswer4: ' ',
        topicExplain: ' ',
      },
    ]);
    await h.afterDelay(2000);
    expect(h.stack().at(-1)).toBe(PAPER);
    expect(h.lastToast()).toMatchObject({ title: '修改考题成功', duration: 2000 });
    expect(paperData().init).toBe(true);
    // The id was sent as the text '302' but the stored topic carries the number 302. The blanks
    // are stored as they came and do not turn into null.
    const stored = paperTopicsOf(h.server.registry).papers.get('3')!.find((t) => t.id === 302)!;
    expect(stored).toMatchObject({ topicType: 'T02', topicAnswer3: ' ', topicAnswer4: ' ', topicExplain: ' ' });
  });

  it('turned into a judge question without its picture: 对, 错, blanks for C, D and the picture', async () => {
    const h = await openEdit(record);
    await h.choose('.kind-select', 2);
    await typeInto(h, '.answer', '对');
    await typeInto(h, '.explain', '按规定执行');
    // The deletion takes effect after the confirmation; without that answer topicUrl would still
    // carry the old path.
    await h.tap('.picture-delete');
    await h.answerModal('confirm');
    await h.tap('.submit');
    // Option C held 通风良好 before the switch. It goes out as a blank, so the judge question keeps no
    // leftover option.
    expect(sent(h)[0]).toEqual({
      id: '302',
      token: h.token,
      type: '2',
      topicQuestion: '危险化学品储存应做到哪些？',
      tanswer: '对',
      topicUrl: ' ',
      topicAnswer1: '对',
      topicAnswer2: '错',
      topicAnswer3: ' ',
      topicAnswer4: ' ',
      topicExplain: '按规定执行',
    });
  });

  it('a record of kind 3 opens with no kind text and no options, and keeps its kind', async () => {
    // The selector has no text for kind 3, and the record brings no options. The form must not add
    // empty ones to the request or replace the kind with one it can show.
    const h = await openEdit({ id: 10104, type: 3, topicQuestion: '员工____人', tanswer: '1', topicUrl: null, topicExplain: null });
    expect(h.find('.kind-select').text()).toBe('');
    expect(optionLabels(h)).toEqual([]);
    await h.tap('.submit');
    expect(sent(h)[0]).toEqual({ id: '10104', token: h.token, type: '3', topicQuestion: '员工____人', tanswer: '1', topicUrl: ' ', topicExplain: ' ' });
  });

  it('a refusal shows its text and the form stays', async () => {
    // Opening the form does not call createTopic, so the fault is still waiting when submit is
    // tapped.
    const h = await openEdit(record, (x) => x.fault('examApi/createTopic', { body: '{"success":false,"msg":"题目不存在"}', times: 1 }));
    await h.tap('.submit');
    expect(lastToast(h)).toBe('题目不存在');
    expect(h.delays()).toEqual([]);
    expect(h.stack().at(-1)).toBe('pages/editQuestions/editQuestions');
    expect(paperData().init).toBe(false);
  });

  it('a hand-over that is not a record shows the empty view and sends nothing', async () => {
    // The list decodes to {broken, which is not valid JSON. With no record there is no submit
    // button, hence no way to send.
    const h = await openForm('/pages/editQuestions/editQuestions?topicId=1&list=%7Bbroken');
    expect(h.exists('.empty-view')).toBe(true);
    expect(h.exists('.submit')).toBe(false);
  });
});
