/*
 * Drives the questionnaire form from the list page beneath it, through its pickers, to the
 * creation request and back to the list. The form is opened above the list so that going back has
 * a page to land on and to reload. Choices reach the form through storage, written while a picker
 * is on top and picked up on return. Most tests then submit and compare the recorded requests, the
 * last toast and the page stack. Faulty replies are given for a single use, so one test can walk
 * through several outcomes in turn.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { stubScreen } from '../profile/support';

const LIST = '/pages/questionnaire/questionnaire?type=1';
const FORM = '/pages/addQuestionnaire/addQuestionnaire';
/**
 * Without the leading slash of the two addresses above, because these paths serve as keys in the
 * table of screen loaders.
 */
const PERSON_PICKER = 'pages/choosePersonType/choosePersonType';
const COMPANY_PICKER = 'pages/addCompany/addCompany';

/** The list with the form above it; the pickers are stand-ins whose choice a test stores. */
async function openForm(storage?: Record<string, unknown>): Promise<Harness> {
  const h = await bootApp({ signedIn: true, entry: LIST, storage });
  // The stubs are written into the configuration of the running app, so they must follow bootApp
  // and come before a row is tapped.
  stubScreen(PERSON_PICKER);
  stubScreen(COMPANY_PICKER);
  await h.open(FORM);
  return h;
}

/** Opens a picker from the form, stores its choice and comes back. */
async function pick(h: Harness, row: string, key: string, value: unknown): Promise<void> {
  await h.tap(row);
  // Stored before going back, since the form takes the choice over on its return. The key must be
  // exactly the one the form reads, "mumber" included.
  h.setStorage(key, value);
  await h.back();
}

const sent = (h: Harness) => h.requests('questionApi/create2');

/**
 * Fills in what a submission needs and leaves the remark untouched; the test of the parameters
 * relies on that to see no description sent.
 */
async function fill(h: Harness): Promise<void> {
  await h.type('.name-input', '第三季度安全生产问卷');
  await pick(h, '.person-row', 'Person', [
    { id: 2, personType: '主要负责人' },
    { id: 3, personType: '安全管理人员' },
  ]);
  await pick(h, '.company-row', 'mumber', [1001, 1002, 1003]);
}

describe('questionnaire creation', () => {
  // Each step supplies one more item, so the message moves on to the next one missing. The empty
  // request list at the end covers all three attempts.
  it('checks the name, the person types and the enterprises in this order, sending nothing', async () => {
    const h = await openForm();
    expect(h.find('.person-row').text()).toContain('选择要答卷的人员类型');
    expect(h.find('.company-row').text()).toContain('选择要答卷的企业');
    await h.tap('提交');
    expect(h.lastToast()?.title).toBe('请输入问卷名称');
    await h.type('.name-input', '问卷');
    await h.tap('提交');
    expect(h.lastToast()?.title).toBe('请选择要答卷的人员类型');
    await pick(h, '.person-row', 'Person', [{ id: 1, personType: '法定代表人' }]);
    await h.tap('提交');
    expect(h.lastToast()?.title).toBe('请选择要答卷的企业');
    expect(sent(h)).toEqual([]);
  });

  it('shows the choices, sends the ids as repeated names without a description, and goes back to a reloaded list', async () => {
    const h = await openForm();
    await fill(h);
    expect(h.find('.person-row .form-value').text()).toBe('主要负责人，安全管理人员');
    expect(h.find('.company-row .form-value').text()).toBe('3个');
    // Taken before submitting, so the return can be shown to cause exactly one more list request.
    const listPages = h.requests('questionApi/query').length;
    await h.tap('提交');
    expect(sent(h).map((r) => r.params)).toEqual([{ token: h.token, type: ['2', '3'], name: '第三季度安全生产问卷', orgIds: ['1001', '1002', '1003'] }]);
    expect(sent(h)[0].contentType).toContain('application/x-www-form-urlencoded');
    expect(h.stack().at(-1)).toBe('pages/addQuestionnaire/addQuestionnaire');
    // The reply has come but the form stays up until its delay ends; the disabled button keeps a
    // second questionnaire from being created in between.
    expect(h.find('.submit').attributes('disabled')).toBeDefined();
    await h.afterDelay(1000);
    expect(h.stack().at(-1)).toBe('pages/questionnaire/questionnaire');
    expect(h.lastToast()).toMatchObject({ title: '创建成功', duration: 2000 });
    expect(h.requests('questionApi/query').length).toBe(listPages + 1);
    expect(h.find('.card .name-line').text()).toBe('问卷名称：第三季度安全生产问卷');
  });

  it('sends the remark as description once the field was used, also when emptied', async () => {
    const h = await openForm();
    await fill(h);
    await h.type('.remark-input', '说明');
    // Typed and then emptied: the field now counts as used, so empty text is sent, where an
    // untouched field sends no description.
    await h.type('.remark-input', '');
    await h.tap('提交');
    expect(sent(h)[0].params.description).toBe('');
  });

  it('a new visit shows no person types and no enterprises though the pickers had stored a choice', async () => {
    const h = await openForm({ Person: [{ id: 1, personType: '法定代表人' }], mumber: [1001] });
    expect(h.find('.person-row').text()).toContain('选择要答卷的人员类型');
    expect(h.find('.company-row').text()).toContain('选择要答卷的企业');
    expect(h.storage('Person')).toBe('');
  });

  it('a refusal shows its text and keeps the form; a failed request frees the button; a double tap sends one request', async () => {
    const h = await openForm();
    await fill(h);
    // Each fault serves one request, so the three submissions meet a refusal, a status 500 and an
    // incomplete reply in that order.
    h.fault('questionApi/create2', { body: JSON.stringify({ success: false, msg: '问卷名称已存在' }), times: 1 });
    await h.tap('提交');
    expect(h.lastToast()?.title).toBe('问卷名称已存在');
    h.fault('questionApi/create2', { status: 500, times: 1 });
    await h.tap('提交');
    expect(h.lastToast()?.title).toBe('系统故障，请稍候再试，错误码500');
    // a reply that is not a whole success (no success field) is not taken for one
    h.fault('questionApi/create2', { body: JSON.stringify({ msg: '' }), times: 1 });
    await h.tap('提交');
    expect(h.lastToast()?.title).toBe('获取数据失败，请稍候再试');
    expect(h.stack().at(-1)).toBe('pages/addQuestionnaire/addQuestionnaire');
    expect((h.find('.name-input').element as HTMLInputElement).value).toBe('第三季度安全生产问卷');
    expect(h.find('.company-row .form-value').text()).toBe('3个');
    // The 30 ms keep the first request open while the second click arrives.
    h.fault('questionApi/create2', { delayMs: 30, times: 1 });
    const button = h.find('.submit').element;
    button.click();
    button.click();
    await h.settle();
    // Three failed submissions plus one for the double click; a fifth would mean that the second
    // click got through.
    expect(sent(h)).toHaveLength(4);
  });

  it('left by hand while waiting to go back, the form goes back no further', async () => {
    const h = await openForm();
    await fill(h);
    await h.tap('提交');
    await h.back();
    expect(h.stack().at(-1)).toBe('pages/questionnaire/questionnaire');
    // The pending return must be cancelled when the page is left. Otherwise it would later close
    // the list as well and show the success toast there.
    expect(h.delays()).toEqual([]);
    expect(h.stack().at(-1)).toBe('pages/questionnaire/questionnaire');
    expect(h.toasts()).not.toContain('创建成功');
  });

  it('a tap before the stored token was read sends the stored token', async () => {
    const h = await openForm();
    await fill(h);
    // Emptying the token imitates a form whose stored token has not been read yet; submitting must
    // then fetch it from storage.
    const form = h.page.data as { token: string };
    form.token = '';
    await h.tap('提交');
    expect(sent(h)[0].params.token).toBe(h.token);
  });
});
