/*
 * Runs the add and edit screens for questionnaire questions in a booted app, from the detail
 * screen to the saved request and back. openNew and openEdit start at the detail on purpose, since
 * a successful save waits, goes back one screen and has the detail list its questions again. The
 * tests follow that path and what may interrupt it: failed checks, refusals, server errors and
 * leaving by hand. Both screens save through questionApi/createTopic, and the sent parameters show
 * which fields belong to each kind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootApp, layOutSwipes, type Harness } from '../harness';

/**
 * Holds the undo function returned by layOutSwipes, run after each test so that the layout does
 * not carry over into the next one.
 */
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = layOutSwipes();
});
afterEach(() => restoreLayout());

/**
 * The id in this address comes back as paperId '101' when a new question is saved.
 */
const DETAIL = '/pages/questionnaireDetail/questionnaireDetail?id=101&status=0';
const rows = (h: Harness) => h.findAll('.question-row');
const saves = (h: Harness) => h.requests('questionApi/createTopic');
const value = (h: Harness, selector: string) => (h.find(selector).element as HTMLInputElement | HTMLTextAreaElement).value;

async function openNew(): Promise<Harness> {
  const h = await bootApp({ signedIn: true, entry: DETAIL });
  await h.tap('.add-button');
  expect(h.stack().at(-1)).toBe('pages/addQuestionnaireTopic/addQuestionnaireTopic');
  return h;
}

/**
 * The row counts from 0, so openEdit(3) opens the fourth question. The search for 编辑题目 is limited
 * to that row's element, which keeps it from hitting the same label in another row.
 */
async function openEdit(row: number): Promise<Harness> {
  const h = await bootApp({ signedIn: true, entry: DETAIL });
  await h.tap(h.byText('编辑题目', rows(h)[row].element));
  expect(h.stack().at(-1)).toBe('pages/editQuestionnaireTopic/editQuestionnaireTopic');
  return h;
}

describe('new questionnaire question', () => {
  it('opens on 单选题 with six empty options; only C typed is sent with the others empty, and the detail lists it', async () => {
    const h = await openNew();
    expect(h.find('.kind-text').text()).toBe('单选题');
    expect(h.find('.caption-text').text()).toBe('题目内容(0/200)');
    expect(['A', 'B', 'C', 'D', 'E', 'F'].map((l) => h.find(`.option-${l} input`).attributes('placeholder'))).toEqual(['请输入A选项', '请输入B选项', '请输入C选项', '请输入D选项', '请输入E选项', '请输入F选项']);
    // Submitting too early twice shows the order of the checks, options before text. Neither
    // attempt may send anything, which the single entry in saves confirms further down.
    await h.tap('提交');
    expect(h.lastToast()?.title).toBe('请输入至少一个答案');
    await h.type('.option-C input', '仓储');
    await h.tap('提交');
    expect(h.lastToast()?.title).toBe('请输入题目内容');
    await h.type('textarea', '企业主要储存哪类物品？');
    await h.tap('提交');
    expect(saves(h).map((r) => [r.method, r.params])).toEqual([
      [
        'POST',
        { token: h.token, paperId: '101', type: '0', topicQuestion: '企业主要储存哪类物品？', topicAnswer1: '', topicAnswer2: '', topicAnswer3: '仓储', topicAnswer4: '', topicAnswer5: '', topicAnswer6: '' },
      ],
    ]);
    // The button stays disabled after success, during the wait before going back, so a second tap
    // cannot save the question twice.
    expect(h.find('.submit').attributes('disabled')).toBeDefined();
    await h.afterDelay(1000);
    expect(h.stack().at(-1)).toBe('pages/questionnaireDetail/questionnaireDetail');
    expect(h.lastToast()).toMatchObject({ title: '新增成功', duration: 2000 });
    // The new question shows up as row 6, numbered from 1, so the detail must have fetched its
    // questions again on return.
    expect(rows(h)).toHaveLength(6);
    expect(rows(h)[5].text()).toContain('6.企业主要储存哪类物品？');
  });

  it('options typed under 单选题 are still there after 填空题 and back; a fill-in question sends its count as typed', async () => {
    const h = await openNew();
    await h.type('.option-A input', '甲');
    await h.choose('.kind-select', 3);
    // The option fields leave the page under 填空题, so the typed 甲 has to survive in the form's data
    // and not in the input itself.
    expect(h.exists('.option-A')).toBe(false);
    expect(value(h, '.blanks input')).toBe('0');
    await h.choose('.kind-select', 0);
    expect(value(h, '.option-A input')).toBe('甲');
    await h.choose('.kind-select', 3);
    await h.type('textarea', '员工____人');
    await h.type('.blanks input', '+3');
    await h.tap('提交');
    // An exact comparison: 甲 is still in the form but is not sent, and '+3' goes out as typed
    // instead of being turned into 3.
    expect(saves(h)[0].params).toEqual({ token: h.token, paperId: '101', type: '3', topicQuestion: '员工____人', tanswer: '+3' });
  });

  it('a judge question shows 对 and 错 that cannot be changed and sends only them', async () => {
    const h = await openNew();
    await h.choose('.kind-select', 2);
    expect(value(h, '.option-A input')).toBe('对');
    expect(h.find('.option-A input').attributes('readonly')).toBeDefined();
    await h.type('textarea', '是否设有专职安全员？');
    await h.tap('提交');
    expect(saves(h)[0].params).toEqual({ token: h.token, paperId: '101', type: '2', topicQuestion: '是否设有专职安全员？', topicAnswer1: '对', topicAnswer2: '错' });
  });

  it('a refusal shows its text, the form stays and the detail is not told to reload', async () => {
    const h = await openNew();
    await h.choose('.kind-select', 4);
    await h.type('textarea', '建议？');
    h.fault('questionApi/createTopic', { body: JSON.stringify({ success: false, msg: '问卷已发布，不能添加题目' }), times: 1 });
    await h.tap('提交');
    expect(h.lastToast()?.title).toBe('问卷已发布，不能添加题目');
    h.fault('questionApi/createTopic', { status: 500, times: 1 });
    await h.tap('提交');
    // Neither failure may schedule the step back. Both the refusal with a message and the HTTP 500
    // leave the form open with its text, and the button usable again.
    expect(h.delays()).toEqual([]);
    expect(h.stack().at(-1)).toBe('pages/addQuestionnaireTopic/addQuestionnaireTopic');
    expect(value(h, 'textarea')).toBe('建议？');
    expect(h.find('.submit').attributes('disabled')).toBeUndefined();
    await h.back();
    // The one query dates from opening the detail. After a save it would be asked again, but here
    // nothing has changed.
    expect(h.requests('questionApi/queryPaperTopic')).toHaveLength(1);
  });

  it('left by hand while waiting to go back, it goes back no further; a save before the token was read sends the stored one', async () => {
    const h = await openNew();
    // Puts the page in the state before its token was read; the save must then fall back to the
    // stored token instead of sending an empty one.
    (h.page.data as { token: string }).token = '';
    await h.choose('.kind-select', 4);
    await h.type('textarea', '建议？');
    await h.tap('提交');
    expect(saves(h)[0].params.token).toBe(h.token);
    await h.back();
    // Leaving by hand has to cancel the pending step back. Otherwise it would fire on the detail
    // screen and try to go back once more.
    expect(h.delays()).toEqual([]);
    expect(h.stack()).toEqual(['pages/questionnaireDetail/questionnaireDetail']);
    // The success toast belongs to the delayed step, so cancelling that step drops the toast as
    // well.
    expect(h.toasts()).not.toContain('新增成功');
  });
});

describe('changed questionnaire question', () => {
  it('opens a fill-in question with its kind, text and count; another kind clears the count and the save sends blanks', async () => {
    const h = await openEdit(3);
    expect(h.find('.kind-text').text()).toBe('填空题');
    expect(value(h, 'textarea')).toBe('企业现有员工____人，其中特种作业人员____人。');
    // The underscores count as characters: 18 characters and marks plus two gaps of 4 make 26.
    expect(h.find('.caption-text').text()).toBe('题目内容(26/200)');
    expect(value(h, '.blanks input')).toBe('2');
    await h.choose('.kind-select', 0);
    await h.type('.option-B input', '五十人以上');
    await h.tap('提交');
    // Everything arrives as strings, so the kind reads '0'. The options not typed and the cleared
    // count are sent as a single space, which replaces the old count of 2.
    expect(saves(h)[0].params).toEqual({
      token: h.token,
      id: '10104',
      type: '0',
      topicQuestion: '企业现有员工____人，其中特种作业人员____人。',
      topicUrl: ' ',
      topicAnswer1: ' ',
      topicAnswer2: '五十人以上',
      topicAnswer3: ' ',
      topicAnswer4: ' ',
      topicAnswer5: ' ',
      topicAnswer6: ' ',
      tanswer: ' ',
    });
    await h.afterDelay(1000);
    expect(h.lastToast()).toMatchObject({ title: '编辑成功', duration: 2000 });
    // The label comes from the detail screen, so the new kind has reached the list and not just
    // the form.
    expect(rows(h)[3].text()).toContain('题目类型：单选题');
  });

  it('a multiple-choice question keeps its options; choosing 判断题 replaces them by 对 and 错 and four blanks', async () => {
    const h = await openEdit(1);
    expect(value(h, '.option-E input')).toBe('应急演练');
    // Picking the kind the question already has must leave its options alone; the switch to 判断题
    // after it does replace them.
    await h.choose('.kind-select', 1);
    expect(value(h, '.option-E input')).toBe('应急演练');
    await h.choose('.kind-select', 2);
    await h.tap('提交');
    expect(saves(h)[0].params).toMatchObject({ type: '2', topicAnswer1: '对', topicAnswer2: '错', topicAnswer3: ' ', topicAnswer4: ' ', topicAnswer5: ' ', topicAnswer6: ' ' });
    // Needs its own check, because toMatchObject ignores extra fields and would not notice a
    // tanswer.
    expect(saves(h)[0].params.tanswer).toBeUndefined();
  });

  it('a list that is not a record shows the empty view and no 提交', async () => {
    // Opens the edit screen directly, with null where the question record is expected. With
    // nothing to edit, the screen must not offer a save that could send an empty question.
    const h = await bootApp({ signedIn: true, entry: '/pages/editQuestionnaireTopic/editQuestionnaireTopic?topicId=1&list=null' });
    expect(h.exists('.empty-view')).toBe(true);
    expect(h.exists('.submit')).toBe(false);
  });
});
