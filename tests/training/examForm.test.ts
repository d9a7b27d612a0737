// The exam paper form in its three openings: checks, the fields sent, the
// save and the way back.
import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { joinDateTime } from '@/app';
import { EXAMS, TRAININGS, chooseRecipients, fillExam, open, reshow } from './support';
import type { Harness } from '../harness';

const FORM = '/pages/govCreateExam/govCreateExam';

/**
 * The list is opened first and the form on top of it, so that there is a page beneath for the save
 * to mark with init and to go back to. A query picks the opening: none for a new paper, testid for
 * a regenerated one, id and name for a training's.
 */
async function openForm(query = '', list = EXAMS, opts: Parameters<typeof open>[1] = {}): Promise<Harness> {
  const h = await open(list, opts);
  await h.open(FORM + query);
  return h;
}

const sent = (h: Harness) => h.requests('examApi/create2').map((r) => r.params);
/**
 * The counts add up to 3 + 2 = 5, the total looked for in the topic row.
 */
const RULES = [
  { topicType: 1, type: 0, qty: 3 },
  { topicType: 2, type: 2, qty: 2 },
];

describe('checks', () => {
  it('stops at the first missing value, in the form\'s order, and sends nothing', async () => {
    const h = await openForm();
    // Each step pairs the toast expected now with the act that fills that value, so the next tap
    // gets one check further. The order of the entries is therefore the order of the form's
    // checks.
    const steps: Array<[string, () => Promise<void>]> = [
      // the wheels confirmed on what they open with: "集体考试", today, 12:00
      ['请选择考试方式', () => h.choose('.mode-select', 0)],
      ['请选择考试日期', () => h.pick('.date-field')],
      ['请选择考试时间', () => h.pick('.time-field')],
      ['请输入考卷名称', () => h.type('.title-input', ' ')],
      ['请选择要考试的人员类型', async () => {
        // Storing the choice is not enough: the form is shown again afterwards, as on the return
        // from a picker, to take it up.
        h.setStorage('Person', [{ id: 2, personType: '主要负责人' }]);
        await reshow(h);
      }],
      ['请选择要考试的企业', async () => {
        h.setStorage('mumber', [11]);
        await reshow(h);
        // The switch goes on only now, so that the missing rules become the next thing to be
        // refused; with the switch off they are not asked for.
        await h.tap('.switch');
      }],
      ['请填写取题数', async () => {}],
    ];
    // The tap comes before the fix, so every message is seen with all earlier values filled and
    // its own still missing.
    for (const [text, fix] of steps) {
      await h.tap('创建');
      expect(h.lastToast()).toMatchObject({ title: text, icon: 'none', duration: 1500 });
      await fix();
    }
    expect(sent(h)).toEqual([]);
    // the switch off again lets the save pass: a title of blanks counts as filled
    await h.tap('.switch');
    await h.tap('创建');
    expect(sent(h)).toHaveLength(1);
  });

  it('shows the stored rules\' total, and the recipients as chosen', async () => {
    const h = await openForm('', EXAMS, {});
    // The rules are stored before the recipients are chosen, because chooseRecipients shows the
    // form again and one showing then serves both.
    h.setStorage('topicList', RULES);
    await chooseRecipients(h);
    await h.tap('.switch');
    expect(h.find('.topic-row').text()).toContain('5题');
    expect(h.find('.person-row').text()).toContain('法定代表人，安全管理人员');
    expect(h.find('.company-row').text()).toContain('2个');
  });
});

describe('what create2 receives', () => {
  it('a new paper: the recipients, the rules while the switch is on, no trainId or id', async () => {
    const h = await openForm();
    await fillExam(h);
    await chooseRecipients(h);
    h.setStorage('topicList', RULES);
    // chooseRecipients has already shown the form once, before the rules were stored, so a second
    // showing is needed for them.
    await reshow(h);
    await h.tap('.switch');
    await h.tap('创建');
    // The comparison is of the whole record, so a stray trainId or id would fail it. Numbers
    // arrive as text: enterprises 11 and 12 as '11' and '12', the second mode as '1'. The rules
    // travel as one JSON string.
    expect(sent(h)).toEqual([
      {
        token: h.token,
        examTime: '2026-12-20 09:05:00',
        name: '消防考试',
        examMode: '1',
        orgIds: ['11', '12'],
        type: ['1', '3'],
        topicTypes: JSON.stringify(RULES),
      },
    ]);
  });

  it('a regenerated paper asks for recipients like a new one and sends its id, without topicTypes when the switch is off', async () => {
    const h = await openForm('?testid=3');
    await fillExam(h);
    await chooseRecipients(h);
    // The rules are in storage but the switch is never tapped, which shows that the switch, not
    // the stored list, decides whether topicTypes is sent.
    h.setStorage('topicList', RULES);
    await reshow(h);
    await h.tap('创建');
    expect(sent(h)).toEqual([{ token: h.token, examTime: '2026-12-20 09:05:00', name: '消防考试', examMode: '1', orgIds: ['11', '12'], type: ['1', '3'], id: '3' }]);
  });

  it('a training\'s paper: title prefilled, no recipient rows, trainId sent', async () => {
    const h = await openForm(`?id=2&name=${encodeURIComponent('危化品装卸培训')}`, TRAININGS);
    expect((h.find('.title-input').element as HTMLInputElement).value).toBe('危化品装卸培训');
    expect(h.exists('.person-row')).toBe(false);
    expect(h.exists('.company-row')).toBe(false);
    // The fields are filled one by one and not by fillExam, which would type over the prefilled
    // title that is to be sent.
    await h.choose('.mode-select', 0);
    await h.pick('.date-field', ['2026', '12', '21']);
    await h.pick('.time-field', ['23', '59']);
    await h.tap('创建');
    expect(sent(h)).toEqual([{ token: h.token, examTime: '2026-12-21 23:59:00', name: '危化品装卸培训', examMode: '0', trainId: '2' }]);
  });

  it.each([
    ['2026-12-01', '9:5', '2026-12-01 09:05:00'],
    ['2026-12-01', '09:05', '2026-12-01 09:05:00'],
    ['2026-01-31', '0:00', '2026-01-31 00:00:00'],
    ['2026-01-31', '23:59:59', '2026-01-31 23:59:00'],
  ])('examTime of %s and %s is %s', (date, time, expected) => {
    // Hours and minutes are padded to two digits, so 9:5 gives 09:05, and the seconds are set to
    // 00 whatever came in: 23:59:59 gives 23:59:00.
    expect(joinDateTime(date, time)).toBe(expected);
  });
});

describe('saving', () => {
  it('sets init beneath, goes back after 2000 ms, and the list shows the paper after "创建考试成功"', async () => {
    const h = await openForm();
    await fillExam(h, '新建的考卷');
    await chooseRecipients(h);
    const btn = h.find('.submit-button').element as HTMLButtonElement;
    // The element is clicked directly, twice in a row without waiting, so the second click falls
    // before the first save is answered. One request must come of it.
    btn.click();
    btn.click();
    await h.settle();
    expect(sent(h)).toHaveLength(1);
    // The button stays locked after the success too, so nothing can be saved again in the 2000 ms
    // before the form closes.
    expect(btn.disabled).toBe(true);
    // Page 0 is the list under the form. Its init is what makes it reload when it is shown again,
    // and so it has to be set before the form goes back.
    expect(getCurrentPages()[0].data.init).toBe(true);
    expect(h.stack().at(-1)).toBe('pages/govCreateExam/govCreateExam');
    // One millisecond short of the delay the form is still on top; the one that follows completes
    // the 2000.
    await h.elapse(1999);
    expect(h.stack().at(-1)).toBe('pages/govCreateExam/govCreateExam');
    await h.elapse(1);
    expect(h.stack()).toEqual(['pages/govexaminationManagement/govexaminationManagement']);
    expect(h.lastToast()).toMatchObject({ title: '创建考试成功', icon: 'success', duration: 2000 });
    expect(h.findAll('.card-title')[0].text()).toBe('新建的考卷');
  });

  it('a regenerated paper closes with "重新创建成功"', async () => {
    const h = await openForm('?testid=1');
    await fillExam(h);
    await chooseRecipients(h);
    await h.tap('创建');
    await h.afterDelay(2000);
    expect(h.lastToast()?.title).toBe('重新创建成功');
  });

  it.each([
    ['refused', { body: JSON.stringify({ success: false, msg: '考卷名称重复' }) }, '考卷名称重复'],
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['not JSON', { body: 'busy' }, '获取数据失败，请稍候再试'],
  ])('a save %s stays open with its values, sets no init and releases the button', async (_, fault, toast) => {
    const h = await openForm('', EXAMS, { faults: { 'examApi/create2': fault } });
    await fillExam(h);
    await chooseRecipients(h);
    await h.tap('创建');
    // No delay is pending, so no way back has been scheduled that would close the form later.
    expect(h.delays()).toEqual([]);
    expect(h.lastToast()?.title).toBe(toast);
    expect(h.stack().at(-1)).toBe('pages/govCreateExam/govCreateExam');
    // With init left false, leaving the form by hand would not make the list reload for a paper
    // that was never saved.
    expect(getCurrentPages()[0].data.init).toBe(false);
    expect((h.find('.title-input').element as HTMLInputElement).value).toBe('消防考试');
    expect((h.find('.submit-button').element as HTMLButtonElement).disabled).toBe(false);
  });
});
