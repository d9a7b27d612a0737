// The random drawing rules: the checks of the counts, and the screen that
// asks the categories and their counts and hands the rules to the exam form.
import { describe, expect, it } from 'vitest';
import { buildRules, type CategoryCounts } from '@/features/randomRules';
import { EXAMS, open } from './support';
import type { Harness } from '../harness';

/**
 * The defaults let a test name just the count it is about. judgenum is '1', so an untouched
 * category still yields one true/false rule, and maxmultiple is 0, so any multiple-choice count
 * above 0 is too many. The name 甲 gets id 1, any other name 2.
 */
const category = (name: string, counts: Partial<CategoryCounts> = {}): CategoryCounts => ({
  id: name === '甲' ? 1 : 2,
  name,
  choosenum: 0,
  multiplenum: 0,
  judgenum: '1',
  maxchoose: 5,
  maxmultiple: 0,
  maxjudeg: 3,
  ...counts,
});

// In the table a text is the problem expected, a number the count of the rule, and null a valid
// zero that makes no rule. One leading plus and leading zeros are accepted, so '03' and '+3' both
// give 3; blanks, decimals and a minus are not. '5' just fits the maximum of 5 and '6' does not.
describe('count checks', () => {
  it.each([
    ['0', null],
    ['+0', null],
    ['03', 3],
    ['+3', 3],
    ['5', 5],
    ['6', '甲的单选题数大于最大数量'],
    ['', '甲填的单选题不是正整数'],
    ['-1', '甲填的单选题不是正整数'],
    ['1.5', '甲填的单选题不是正整数'],
    ['3 ', '甲填的单选题不是正整数'],
    ['三', '甲填的单选题不是正整数'],
    ['++3', '甲填的单选题不是正整数'],
  ])('a single-choice count of %j gives %j', (typed, expected) => {
    const result = buildRules([category('甲', { choosenum: typed })]);
    // Accepted counts always come with the rule { type: 2, qty: 1 } behind them, which stems from
    // the default judgenum of '1'.
    if (typeof expected === 'string') expect(result).toEqual({ problem: expected });
    else
      expect(result).toEqual({
        rules: [...(expected ? [{ topicType: 1, type: 0, qty: expected }] : []), { topicType: 1, type: 2, qty: 1 }],
      });
  });

  // The categories are gone through one after the other, each with both checks: the 4 above 甲's
  // maximum of 3 is reported although 乙's 'a' is no number at all. Only when every count is valid
  // and none is above 0 does the general message come.
  it.each([
    ['a kind the category lacks is bounded by 0', [category('甲', { multiplenum: '1' })], '甲的多选题数大于最大数量'],
    ['a malformed true/false count is named so', [category('甲', { judgenum: 'x' })], '甲填的判断题不是正整数'],
    ['an over-maximum count in the first category comes before a malformed one in the second', [category('甲', { judgenum: '4' }), category('乙', { choosenum: 'a' })], '甲的判断题数大于最大数量'],
    ['all counts 0', [category('甲', { judgenum: 0 }), category('乙', { judgenum: '+0' })], '请填写个分类题目数量'],
    ['no category at all', [], '请填写个分类题目数量'],
  ])('%s', (_, categories, problem) => {
    expect(buildRules(categories)).toEqual({ problem });
  });

  it('a maximum not yet arrived bounds nothing; rules come category by category, kind by kind', () => {
    // 乙 is all zeros and leaves no trace. 丙 has no maximum, so its 40 passes, and its id, given as
    // the text '3', comes out as the number 3.
    const result = buildRules([
      category('甲', { choosenum: '2', judgenum: '0' }),
      category('乙', { choosenum: '0', judgenum: '0', multiplenum: '0' }),
      { ...category('丙', { judgenum: '40' }), id: '3', maxjudeg: null },
    ]);
    expect(result).toEqual({
      rules: [
        { topicType: 1, type: 0, qty: 2 },
        { topicType: 3, type: 2, qty: 40 },
      ],
    });
  });
});

const RULES = '/pages/ChooseRandomRules/ChooseRandomRules';

/**
 * The screen is reached by way of list and form, so that "确认" has the form to go back to.
 */
async function openRules(opts: Parameters<typeof open>[1] = {}): Promise<Harness> {
  const h = await open(EXAMS, opts);
  await h.open('/pages/govCreateExam/govCreateExam');
  await h.tap('.switch');
  await h.tap('.topic-row');
  return h;
}

const labels = (h: Harness) => h.findAll('.count-label').map((l) => l.text());

/**
 * The category is tapped first because the three inputs belong to the current one. The counts are
 * given as single choice, multiple choice, true/false.
 */
async function enter(h: Harness, categoryName: string, counts: [string, string, string]): Promise<void> {
  await h.tap(h.byText(categoryName));
  const inputs = h.findAll('.count-input');
  for (let i = 0; i < 3; i++) await h.type(`[data-kind="${['choosenum', 'multiplenum', 'judgenum'][i]}"] .count-input`, counts[i]);
  expect(inputs).toHaveLength(3);
}

describe('rules screen', () => {
  it('asks the categories, then the counts of each without a token, each reply filling its own category', async () => {
    // Only the first count reply is held back, so that of category 1 comes in after the others.
    // The labels must still show its own 12, 6 and 8: replies are matched to their category, not
    // to their order of arrival.
    const h = await openRules({ faults: { 'examApi/countTopicType': { delayMs: 60, times: 1 } } });
    expect(h.page.path).toBe(RULES.slice(1));
    expect(h.requests('examApi/queryTopicType').map((r) => r.params)).toEqual([{ token: h.token }]);
    expect(h.requests('examApi/countTopicType').map((r) => r.params)).toEqual([{ bankId: '1' }, { bankId: '2' }, { bankId: '3' }, { bankId: '4' }]);
    expect(h.findAll('.category').map((c) => c.text())).toEqual(['危化品安全', '消防安全', '特种作业', '职业卫生']);
    expect(h.find('.category.current').text()).toBe('危化品安全');
    expect(labels(h)).toEqual(['单选题（共12题）:', '多选题（共6题）:', '判断题（共8题）:']);
    await h.tap('消防安全');
    expect(labels(h)).toEqual(['单选题（共5题）:', '多选题（共0题）:', '判断题（共3题）:']);
  });

  it('a category whose counts failed shows no maxima and is not bounded', async () => {
    // The single failure hits the first count request, that of the category shown at the start,
    // and its labels keep a gap where the maximum would be.
    const h = await openRules({ faults: { 'examApi/countTopicType': { status: 500, times: 1 } } });
    expect(labels(h)).toEqual(['单选题（共题）:', '多选题（共题）:', '判断题（共题）:']);
    // 99 lies far above the 12 the server would have given, and passes because no maximum is
    // known.
    await enter(h, '危化品安全', ['99', '0', '0']);
    await h.tap('确认');
    expect(h.storage('topicList')).toEqual([{ topicType: 1, type: 0, qty: 99 }]);
  });

  it('a refused count keeps the screen and stores nothing; "确认" stores the rules, goes back and the form shows "填写成功" and the total', async () => {
    const h = await openRules();
    await enter(h, '危化品安全', ['2', '0', '0']);
    await enter(h, '特种作业', ['1', '0', '0']);
    await h.tap('确认');
    expect(h.lastToast()).toMatchObject({ title: '特种作业的单选题数大于最大数量', icon: 'none', duration: 2000 });
    // The valid 2 of the first category is not stored either: one refused count holds back the
    // whole list.
    expect(h.storage('topicList')).toBe('');
    // Only this category is entered again; the 2 typed for the first is kept and appears in the
    // stored rules. '+04' is read as 4.
    await enter(h, '特种作业', ['0', '+04', '0']);
    await h.tap('确认');
    expect(h.storage('topicList')).toEqual([
      { topicType: 1, type: 0, qty: 2 },
      { topicType: 3, type: 1, qty: 4 },
    ]);
    // The way back is delayed by 1000 ms, and the success toast is looked for on the form.
    await h.afterDelay(1000);
    expect(h.page.path).toBe('pages/govCreateExam/govCreateExam');
    expect(h.lastToast()).toMatchObject({ title: '填写成功', icon: 'success', duration: 2000 });
    // The form adds up the stored rules: 2 + 4 = 6.
    expect(h.find('.topic-row').text()).toContain('6题');
  });

  it('with no categories (a failed list) "确认" answers "请填写个分类题目数量"; "重新加载" asks again', async () => {
    const h = await openRules({ faults: { 'examApi/queryTopicType': { body: 'x', times: 1 } } });
    expect(h.exists('.category')).toBe(false);
    // Without categories there is nothing to count, and the answer is the same as for counts that
    // are all 0.
    await h.tap('确认');
    expect(h.lastToast()?.title).toBe('请填写个分类题目数量');
    await h.tap('重新加载');
    expect(h.findAll('.category')).toHaveLength(4);
  });
});
