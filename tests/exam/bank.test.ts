import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { state } from '@/platform/stack';
import * as media from '@/platform/media';
import { usePageData } from '@/platform';
import { settings } from '@/app';
import { copyFields, eachLimited } from '@/pages/chooseQuestionBank/bank';
import { bootApp, type Harness } from '../harness';
import { paperTopicsOf } from '../../server/areas/paperTopics';
import { paperOf } from '../../server/areas/examApi';

const PAPER = 'pages/examList/examList';
const BANK = '/pages/chooseQuestionBank/chooseQuestionBank?testid=2';
/**
 * A fixed reply, so the positions in the category filter are known: 0 is the prompt, which means
 * no filter, and 1 to 3 are these entries.
 */
const CATEGORIES = JSON.stringify({ success: true, data: [{ id: 1, name: '危化品安全' }, { id: 2, name: '消防安全' }, { id: 3, name: '特种作业' }] });

describe('bank copies', () => {
  // `id`, `topicExplain` and `topicAnswer5` are here to be left behind; an exact comparison would
  // fail if one of them were copied.
  const base = { id: 9, topicType: 1, topicQuestion: 'Q', tanswer: 'A', topicExplain: '不带走', topicAnswer5: 'E', topicUrl: null };
  // The third member of each case holds only what is added to the common fields. Choice questions
  // send the options that have text, judge questions send A and B whatever they hold, and other
  // kinds send none. An empty or null picture address is left out.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'single choice with empty C and D sends A and B only',
      { ...base, type: 0, topicAnswer1: '甲', topicAnswer2: '乙', topicAnswer3: '', topicAnswer4: null },
      { topicAnswer1: '甲', topicAnswer2: '乙' },
    ],
    [
      'multiple choice with its picture',
      { ...base, type: 1, topicAnswer1: '甲', topicAnswer2: '乙', topicAnswer3: '丙', topicAnswer4: '丁', topicUrl: '/files/a.png' },
      { topicAnswer1: '甲', topicAnswer2: '乙', topicAnswer3: '丙', topicAnswer4: '丁', topicUrl: '/files/a.png' },
    ],
    ['judge sends its two options even when empty', { ...base, type: 2, topicAnswer1: '', topicAnswer2: null, topicAnswer3: '丙', topicUrl: '' }, { topicAnswer1: '', topicAnswer2: '' }],
    ['another kind sends no option', { ...base, type: 3, topicAnswer1: '甲' }, {}],
  ])('%s', (_, item, extra) => {
    const fields = copyFields(item, 'tk', '2');
    // Numbers go out as strings: `topicType` 1 becomes '1'.
    expect(fields).toEqual({ token: 'tk', paperId: '2', topicType: '1', type: String(item.type), topicQuestion: 'Q', tanswer: 'A', ...extra });
  });

  it('runs at most the limit at once, keeping the order of the results', async () => {
    let running = 0;
    let most = 0;
    const results = await eachLimited(Array.from({ length: 20 }, (_, i) => i), 6, async (i) => {
      running++;
      most = Math.max(most, running);
      // Waits of 1, 2 or 3 ms by turns let later items finish before earlier ones, so results
      // gathered in order of completion would fail the check below.
      await new Promise((r) => setTimeout(r, (i % 3) + 1));
      running--;
      return i * 2;
    });
    // Exactly 6 shows both that the limit holds and that it is reached; running one after another
    // would give 1.
    expect(most).toBe(6);
    expect(results).toEqual(Array.from({ length: 20 }, (_, i) => i * 2));
    expect(await eachLimited([], 6, async () => 1)).toEqual([]);
  });
});

// The paper screen beneath the picker: only its refresh flag matters here.
const PaperStub = defineComponent({
  setup() {
    // Gives the stub's page data the `init` flag that the picker sets.
    usePageData({ init: false });
    return () => render('div', { class: 'paper-stub' }, 'paper');
  },
});

async function openBank(before?: (h: Harness) => void): Promise<Harness> {
  // Starts on an unrelated screen, because the paper's loader can be replaced only after the boot
  // and must be replaced before the paper is opened.
  const h = await bootApp({ signedIn: true, entry: '/pages/accidenticon/accidenticon' });
  state.config!.loaders[PAPER] = async () => ({ default: PaperStub });
  h.fault('examApi/queryTopicType', { body: CATEGORIES });
  await h.open(`/${PAPER}?id=2`);
  // Runs after the category reply is set and before the picker opens, so a test can override that
  // reply for the picker's first requests.
  before?.(h);
  await h.open(BANK);
  return h;
}

const rows = (h: Harness) => h.findAll('.row').map((r) => r.find('.row-question').text());
/**
 * Reads the checkboxes drawn, so an item that is chosen but not among the current results does not
 * appear here.
 */
const ticked = (h: Harness) => h.findAll('.row').filter((r) => r.find('.van-checkbox__icon--checked').exists()).map((r) => r.find('.row-question').text());
const allTicked = (h: Harness) => h.exists('.all-box .van-checkbox__icon--checked');
const searches = (h: Harness) => h.requests('examApi/queryTopicBank').map((r) => r.params);
const copies = (h: Harness) => h.requests('examApi/createTopic').map((r) => r.params);
const tick = (h: Harness, i: number) => h.tap(h.findAll('.row .row-box')[i]);
/**
 * Fails outright if the paper is no longer on the stack.
 */
const paperData = () => state.stack.find((p) => p.path === PAPER)!.data as Record<string, unknown>;

describe('question bank picker', () => {
  it('searches without filters first, then by category and kind; the choice is kept across searches', async () => {
    const h = await openBank();
    expect(h.requests('examApi/queryTopicType')[0].params).toEqual({ token: h.token });
    // One huge page instead of paging. Filters not chosen are absent from the request, not sent
    // empty.
    expect(searches(h)).toEqual([{ page: '1', rows: '1000000', token: h.token }]);
    expect(rows(h)).toHaveLength(8);
    expect(h.find('.category-filter').text()).toBe('选择题目分类');
    expect(h.find('.kind-filter').text()).toBe('选择题型');

    // ticking every row one by one ticks select-all; unticking one unticks it
    await h.choose('.category-filter', 1);
    // Choosing a filter sends nothing by itself; the search waits for the button.
    expect(searches(h)).toHaveLength(1);
    await h.tap('搜索');
    expect(searches(h).at(-1)).toEqual({ page: '1', rows: '1000000', token: h.token, topicType: '1' });
    expect(rows(h)).toHaveLength(3);
    for (const i of [0, 1, 2]) await tick(h, i);
    expect(allTicked(h)).toBe(true);
    await tick(h, 1);
    expect(allTicked(h)).toBe(false);
    await tick(h, 1);

    await h.choose('.category-filter', 2);
    await h.choose('.kind-filter', 3);
    await h.tap('搜索');
    // Position 3 of the kind filter sends type '2', since position 0 is the prompt and the kinds
    // count from 0.
    expect(searches(h).at(-1)).toEqual({ page: '1', rows: '1000000', token: h.token, topicType: '2', type: '2' });
    expect(rows(h)).toEqual(['发现火情应立即报警。']);
    expect(allTicked(h)).toBe(false);
    // The first tap ticks the one row listed and the second unticks it. Neither may touch the
    // three items chosen under the other category.
    await h.tap('.all-box');
    await h.tap('.all-box');
    // clearing here leaves the first category's items chosen
    await h.choose('.kind-filter', 0);
    await h.choose('.category-filter', 1);
    await h.tap('搜索');
    expect(ticked(h)).toHaveLength(3);
    expect(allTicked(h)).toBe(true);
    // The choice keeps the order of ticking: 9001, 9002, 9003, then 9002 is unticked and ticked
    // again and so moves to the end.
    expect((h.page.data.list as { chooseList: Array<{ id: number }> }).chooseList.map((c) => c.id)).toEqual([9001, 9003, 9002]);
  });

  it('"确认" copies each chosen item into the paper, waits for all, then reloads the paper', async () => {
    const h = await openBank();
    for (const i of [0, 2, 5]) await tick(h, i);
    await h.tap('确认');
    // Sent in the order of ticking. The first question leaves out its empty C and D, while the
    // judge question sends both options empty.
    expect(copies(h)).toEqual([
      { token: h.token, paperId: '2', topicType: '1', type: '0', topicQuestion: '储存 危险化学品 的仓库应当 符合哪项要求？', tanswer: 'A', topicAnswer1: '通风 良好', topicAnswer2: '靠近火源' },
      { token: h.token, paperId: '2', topicType: '1', type: '2', topicQuestion: '剧毒化学品可以与其他物品混存。', tanswer: '错', topicAnswer1: '', topicAnswer2: '' },
      { token: h.token, paperId: '2', topicType: '2', type: '2', topicQuestion: '发现火情应立即报警。', tanswer: '对', topicAnswer1: '对', topicAnswer2: '错' },
    ]);
    // This flag is what makes the paper screen load again when it is next shown. The stub does not
    // reset it, so it can be read here.
    expect(paperData().init).toBe(true);
    await h.afterDelay(0);
    expect(h.stack().at(-1)).toBe(PAPER);
    expect(h.lastToast()).toMatchObject({ title: '新增考题成功', icon: 'success', duration: 2000 });
    // the exam area now counts them, so that the paper can be published
    expect(paperOf(h.server.registry, 2)!.topicCount).toBe(3);
    expect(paperTopicsOf(h.server.registry).papers.get('2')!.map((t) => t.topicQuestion)).toEqual([
      '储存 危险化学品 的仓库应当 符合哪项要求？',
      '剧毒化学品可以与其他物品混存。',
      '发现火情应立即报警。',
    ]);
  });

  it('after a failed copy it stays, with the copied items no longer chosen, so that a retry sends only the rest', async () => {
    const h = await openBank();
    for (const i of [0, 1, 2]) await tick(h, i);
    // Counts the calls over both attempts. Only the second is refused; the others reach the real
    // handler, so the retry, being the fourth call, succeeds.
    let n = 0;
    const real = h.server.registry.ops.get('examApi/createTopic')!;
    h.server.registry.ops.set('examApi/createTopic', {
      ...real,
      handler: (req) => (++n === 2 ? { success: false, msg: '题目重复' } : real.handler(req)),
    });
    await h.tap('确认');
    // The refusal of one copy does not hold back the others.
    expect(copies(h)).toHaveLength(3);
    expect(h.lastToast()?.title).toBe('题目重复');
    expect(h.toasts()).not.toContain('新增考题成功');
    expect(h.stack().at(-1)).toBe('pages/chooseQuestionBank/chooseQuestionBank');
    // Two copies did reach the paper, so it has to load again even though the picker stays open.
    expect(paperData().init).toBe(true);
    expect(ticked(h)).toEqual(['危险化学品的标签应包含哪些内容？']);
    expect(h.find('.submit').attributes('disabled')).toBeUndefined();
    await h.tap('确认');
    // Skips the three requests of the first attempt.
    expect(copies(h).slice(3).map((p) => p.topicQuestion)).toEqual(['危险化学品的标签应包含哪些内容？']);
    await h.afterDelay(0);
    expect(h.stack().at(-1)).toBe(PAPER);
  });

  it('a double tap on "确认" sends each copy once', async () => {
    const h = await openBank();
    await tick(h, 0);
    h.fault('examApi/createTopic', { delayMs: 30, times: 1 });
    // Both clicks fall in the same turn, before Vue can redraw the button as disabled, so the
    // handler itself has to ignore the second. The delay keeps the first copy under way meanwhile.
    h.find('.submit').element.click();
    h.find('.submit').element.click();
    await h.wait(60);
    expect(copies(h)).toHaveLength(1);
  });

  it('"确认" with nothing chosen sends nothing and goes back with the confirmation', async () => {
    const h = await openBank();
    await h.tap('确认');
    expect(copies(h)).toHaveLength(0);
    await h.afterDelay(0);
    expect(h.stack().at(-1)).toBe(PAPER);
    expect(h.lastToast()?.title).toBe('新增考题成功');
  });

  it.each([
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a reply without rows', { body: '{"success":true,"msg":""}' }, '获取数据失败，请稍候再试'],
    ['a body that is not JSON', { body: 'x' }, '获取数据失败，请稍候再试'],
  ])('a search answered with %s keeps the rows and the choice', async (_, fault, toast) => {
    const h = await openBank();
    await tick(h, 0);
    h.fault('examApi/queryTopicBank', { ...fault, times: 1 });
    await h.tap('搜索');
    expect(h.lastToast()?.title).toBe(toast);
    // No rows are drawn after the failed answer. The choice survives it, which shows once the next
    // search draws the rows again.
    expect(rows(h)).toEqual([]);
    await h.tap('搜索');
    expect(ticked(h)).toHaveLength(1);
  });

  it('a late reply of an earlier search is dropped', async () => {
    const h = await openBank();
    h.fault('examApi/queryTopicBank', { delayMs: 50, times: 1 });
    await h.choose('.category-filter', 3);
    // A bare click that is not awaited, so the delayed search for category 3 is still under way
    // when the one for category 2 starts.
    h.byText('搜索').click();
    await h.choose('.category-filter', 2);
    await h.tap('搜索');
    // Long enough for the delayed reply to have come; the rows must still be those of category 2.
    await h.wait(70);
    expect(rows(h)).toEqual(['干粉灭火器适用于哪类火灾？', '消防安全“四个能力”包括？', '发现火情应立即报警。']);
  });

  it('the categories failing still lets the unfiltered search run', async () => {
    const h = await openBank((x) => x.fault('examApi/queryTopicType', { status: 500, times: 1 }));
    expect(h.lastToast()?.title).toBe('系统故障，请稍候再试，错误码500');
    expect(rows(h)).toHaveLength(8);
    // Without categories the filter keeps only its prompt.
    expect(h.page.data.typeList).toEqual(['选择题目分类']);
  });

  it('opens an item intact, blanks inside its texts kept', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await openBank();
    await h.tap(h.findAll('.row .row-open')[0]);
    expect(h.stack().at(-1)).toBe('pages/QuestionBank/QuestionBank');
    const lines = h.findAll('.line').map((e) => e.text());
    expect(lines).toEqual(['题目名：储存 危险化学品 的仓库应当 符合哪项要求？', '题目类型：单选题', '题目分类：危化品安全', 'A选项：通风 良好', 'B选项：靠近火源', '正确答案：A']);
    expect(h.exists('.picture')).toBe(false);
    await h.back();
    await h.tap(h.findAll('.row .row-open')[1]);
    await h.tap('.picture');
    expect(preview).toHaveBeenCalledWith([`${settings.serverOrigin}/files/sample.png`], 0);
    await h.back();
    // This item has no kind or category to show: the labels stay, with nothing after them.
    await h.tap(h.findAll('.row .row-open')[6]);
    expect(h.findAll('.line').map((e) => e.text()).slice(0, 3)).toEqual(['题目名：压力容器的定期检验周期一般为？', '题目类型：', '题目分类：']);
    expect(h.text()).not.toContain('null');
  });
});
