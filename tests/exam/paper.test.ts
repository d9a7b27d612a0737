import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick, h as render } from 'vue';
import { state } from '@/platform/stack';
import { parseRules, ruleLines } from '@/pages/examList/paper';
import { isEditable } from '@/features/paperTopics/paperTabLines';
import { bootApp, scrollAreaToEnd, type Harness } from '../harness';
import { paperTopicsOf } from '../../server/areas/paperTopics';

/**
 * Chosen for the edges: a quantity of 0, a quantity given as text, and a rule with neither a
 * category name nor a common kind.
 */
const RULES = [
  { topicTypeName: '危化品安全', type: 0, qty: 5 },
  { topicTypeName: '消防安全', type: 1, qty: 0 },
  { topicTypeName: '特种作业', type: 2, qty: '3' },
  { topicTypeName: null, type: 7, qty: 1 },
];

async function openPaper(query: Record<string, string>, before?: (h: Harness) => void): Promise<Harness> {
  const h = await bootApp({ signedIn: true, entry: '/pages/accidenticon/accidenticon' });
  // The app is up but the paper is not yet open, so faults and extra records set here reach its
  // first load.
  before?.(h);
  const stub = defineComponent({ render: () => render('div', { class: 'stub' }) });
  // The tests need only arrive at the picker, so a stub takes its place and sends no requests of
  // its own.
  state.config!.loaders['pages/chooseQuestionBank/chooseQuestionBank'] = async () => ({ default: stub });
  await h.open(`/pages/examList/examList?${new URLSearchParams(query)}`);
  return h;
}

const titles = (h: Harness) => h.findAll('.question-row .info-card-title').map((e) => e.text());
const ruleShown = (h: Harness) => h.findAll('.rule-line').map((e) => e.text());
/**
 * Accepts anything that can be searched, so one row can be passed as well as the whole screen.
 */
const lines = (el: { findAll: (s: string) => Array<{ text: () => string }> }) => el.findAll('.info-line').map((e) => e.text());
const topicRequests = (h: Harness) => h.requests('questionApi/queryPaperTopic').map((r) => r.params);

describe('paper rules', () => {
  // A missing or empty status counts as editable just like 0, with or without blanks around it.
  // The text 'null' does not.
  it.each([
    [undefined, true],
    ['', true],
    ['0', true],
    [' 0 ', true],
    ['1', false],
    ['2', false],
    ['null', false],
  ])('status %j is editable: %s', (status, editable) => {
    expect(isEditable(status)).toBe(editable);
  });

  it('draws a line for each rule that draws something; text that does not parse counts as no rules', () => {
    // The rule with quantity 0 gives no line, '3' as text works like a number, and a null name
    // leaves the line starting at "的". Kind 7 reads as 问答题.
    expect(ruleLines(parseRules(JSON.stringify(RULES)))).toEqual(['危化品安全的单选题取5题', '特种作业的判断题取3题', '的问答题取1题']);
    // Covers text that does not parse, JSON that is no array, and an array whose entries are no
    // records.
    for (const bad of [undefined, '', 'null', '{', '{"a":1}', '[null, 3]']) expect(parseRules(bad)).toEqual([]);
  });
});

describe('paper screen', () => {
  it('lists the questions of an editable paper in one page of 10000; a tap opens the detail, the buttons do not', async () => {
    const h = await openPaper({ id: '3', status: '0', topicSelectList: '[]' });
    expect(h.page.title).toBe('考卷详情');
    expect(topicRequests(h)).toEqual([{ token: h.token, paperId: '3', page: '1', rows: '10000' }]);
    expect(titles(h)).toEqual(['1.发现火灾后应首先拨打的电话是？', '2.危险化学品储存应做到哪些？', '3.安全出口可以临时堆放杂物。']);
    expect(lines(h.findAll('.question-row')[1])).toEqual(['题目类型：多选题']);
    expect(h.find('.load-more').attributes('data-state')).toBe('noMore');
    expect(h.exists('.add-button')).toBe(true);
    // The edit button lies inside the row, whose own tap opens the detail; landing on the edit
    // screen shows that the row did not react as well.
    await h.tap(h.findAll('.question-row .info-card-edit')[1]);
    expect(h.stack().at(-1)).toBe('pages/editQuestions/editQuestions');
    // The second question, id 302, is of kind 1, and its missing option C arrives as an empty
    // string.
    expect(h.page.data.form).toMatchObject({ topicId: '302', typeindex: 1, Aanswer: '分类存放', Canswer: '' });
    await h.back();
    await h.tap(h.findAll('.question-row')[0]);
    expect(h.stack().at(-1)).toBe('pages/examListDetail/examListDetail');
    expect(h.text()).toContain('正确答案：B');
  });

  it.each([['1'], ['2'], ['null']])('status %s: no add button and no question buttons, yet the detail opens', async (status) => {
    const h = await openPaper({ id: '3', status });
    expect(titles(h)).toHaveLength(3);
    expect(h.exists('.add-button')).toBe(false);
    expect(h.exists('.info-card-delete')).toBe(false);
    expect(h.exists('.info-card-edit')).toBe(false);
    await h.tap(h.findAll('.question-row')[2]);
    expect(h.stack().at(-1)).toBe('pages/examListDetail/examListDetail');
  });

  it.each([
    ['rules and no questions: the rules, no empty view', '1', JSON.stringify(RULES), ['危化品安全的单选题取5题', '特种作业的判断题取3题', '的问答题取1题'], false],
    ['neither rules nor questions: the empty view', '2', '[]', [], true],
    ['rules that do not parse count as none', '2', '[{broken', [], true],
    ['no rules handed over', '2', undefined, [], true],
    ['rules and questions: the questions only', '3', JSON.stringify(RULES), [], false],
  ])('%s', async (_, id, rules, shown, empty) => {
    // The key is left out when there are no rules, because URLSearchParams would write undefined
    // as text.
    const h = await openPaper({ id, ...(rules === undefined ? {} : { topicSelectList: rules }) });
    expect(ruleShown(h)).toEqual(shown);
    if (shown.length) expect(h.find('.rules-head').text()).toBe('该考试的题库随机取题规则');
    expect(h.exists('.empty-view')).toBe(empty);
  });

  it('deleting the only question of a random paper brings the rules back', async () => {
    const h = await openPaper({ id: '1', topicSelectList: JSON.stringify(RULES) }, (x) => {
      // Adds to the server's own list for paper 1, so the later delete really empties it.
      paperTopicsOf(x.server.registry).papers.get('1')!.push({ id: 7001, type: 0, topicQuestion: '唯一的题目' });
    });
    expect(titles(h)).toEqual(['1.唯一的题目']);
    expect(h.exists('.rules')).toBe(false);
    await h.tap('.info-card-delete');
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确认是否删除这道题目', showCancel: true });
    await h.answerModal('cancel');
    // Cancelling must send nothing, so the single request checked further down belongs to the
    // confirmed delete.
    expect(h.requests('examApi/removeTopic')).toHaveLength(0);
    await h.tap('.info-card-delete');
    await h.answerModal('confirm');
    expect(h.requests('examApi/removeTopic').map((r) => ({ method: r.method, params: r.params }))).toEqual([{ method: 'POST', params: { token: h.token, id: '7001' } }]);
    expect(h.lastToast()).toMatchObject({ title: '删除题目成功', icon: 'success', duration: 2000 });
    // One request from the opening and one after the delete: the list is fetched again, and as it
    // comes back empty the rules take its place.
    expect(topicRequests(h)).toHaveLength(2);
    expect(titles(h)).toEqual([]);
    expect(ruleShown(h)).toHaveLength(3);
  });

  it.each([
    ['a refusal', { body: '{"success":false,"msg":"考卷已发布，不能删除题目"}' }, '考卷已发布，不能删除题目'],
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
  ])('a delete answered with %s keeps the question and says so', async (_, fault, toast) => {
    const h = await openPaper({ id: '3' }, (x) => x.fault('examApi/removeTopic', { ...fault, times: 1 }));
    await h.tap('.info-card-delete');
    await h.answerModal('confirm');
    expect(h.lastToast()?.title).toBe(toast);
    expect(h.toasts()).not.toContain('删除题目成功');
    expect(titles(h)).toHaveLength(3);
    // The button is enabled again after the failure, so the delete can be retried.
    expect(h.find('.info-card-delete').attributes('disabled')).toBeUndefined();
  });

  it('shows the examinees; a question reply that comes after the tab changed is dropped', async () => {
    const h = await openPaper({ id: '3' });
    // Set after the first load, so it delays only the request made on coming back to the questions
    // tab.
    h.fault('questionApi/queryPaperTopic', { delayMs: 60, times: 1 });
    await h.tap('考试人员');
    h.byText('考试题目').click();
    // Lets the tab change take effect and its request start before the next click leaves the tab
    // again.
    await nextTick();
    // the questions are on their way again: back to the examinees before they come
    h.byText('考试人员').click();
    await h.settle(); // the late question reply has come, and was dropped
    // The second request shows that the questions really were asked for again, so a reply was
    // there to drop.
    expect(topicRequests(h)).toHaveLength(2);
    expect(h.page.data.tabCurrentIndex).toBe(1);
    expect(h.exists('.question-row')).toBe(false);
    // adding belongs to the questions tab
    expect(h.exists('.add-button')).toBe(false);
    const people = h.findAll('.person-row').map((r) => lines(r));
    expect(people).toEqual([
      ['名称：张伟', '公司名称：澜屿恒达精细化工有限公司', '是否完成：是'],
      ['名称：李娜', '公司名称：无', '是否完成：否'],
      ['名称：王强', '公司名称：澜屿港务物流有限公司', '是否完成：是'],
    ]);
    expect(h.requests('questionApi/queryPaperPerson').at(-1)!.params).toEqual({ token: h.token, paperId: '3', page: '1', rows: '10000' });
  });

  it('a paper of twelve questions arrives at once; its end asks page 2, which ends the list', async () => {
    const h = await openPaper({ id: '4', status: '1' });
    expect(titles(h)).toHaveLength(12);
    // Twelve questions leave the state at "more" although 10000 were asked for, whereas the three
    // of paper 3 end their list at once. Page 2 brings nothing and settles it.
    expect(h.find('.load-more').attributes('data-state')).toBe('more');
    scrollAreaToEnd(h.find('.swiper-page[data-tab="0"]').element);
    await h.settle();
    expect(topicRequests(h).map((p) => p.page)).toEqual(['1', '2']);
    expect(h.find('.load-more').attributes('data-state')).toBe('noMore');
    expect(titles(h)).toHaveLength(12);
  });

  it.each([
    ['HTTP 500', { status: 500, times: 1 }, '系统故障，请稍候再试，错误码500'],
    ['a body that is not JSON', { body: '<html>', times: 1 }, '获取数据失败，请稍候再试'],
    ['a reply without its list', { body: '{"success":true}', times: 1 }, '获取数据失败，请稍候再试'],
  ])('a first page answered with %s shows the failed state; "重新加载" asks again', async (_, fault, toast) => {
    // The fault serves only the first request, so the reload is answered normally.
    const h = await openPaper({ id: '3' }, (x) => x.fault('questionApi/queryPaperTopic', fault));
    expect(h.lastToast()?.title).toBe(toast);
    expect(h.exists('[data-state="failed"]')).toBe(true);
    expect(h.exists('.empty-view')).toBe(false);
    await h.tap('重新加载');
    expect(titles(h)).toHaveLength(3);
  });

  it('reloads the shown tab when a form beneath set init, and only then', async () => {
    const h = await openPaper({ id: '3' });
    await h.tap('考试人员');
    const asked = () => h.requests('questionApi/queryPaperPerson').length;
    const before = asked();
    // The list is an encoded empty record; the detail serves only as a screen to come back from.
    await h.open('/pages/examListDetail/examListDetail?list=%7B%7D');
    await h.back();
    expect(asked()).toBe(before);
    await h.open('/pages/examListDetail/examListDetail?list=%7B%7D');
    // Sets the flag from outside, as the question bank picker does after copying.
    (state.stack.find((p) => p.path === 'pages/examList/examList')!.data as Record<string, unknown>).init = true;
    await h.back();
    expect(asked()).toBe(before + 1);
    // The screen clears the flag once it has acted on it; otherwise each later return would load
    // again.
    expect(h.page.data.init).toBe(false);
    expect(h.requests('questionApi/queryPaperPerson').at(-1)!.params.page).toBe('1');
  });

  it('the add button offers both ways in', async () => {
    const h = await openPaper({ id: '3' });
    await h.tap('.add-button');
    expect(h.events.filter((e) => e.kind === 'actionSheet').at(-1)).toEqual({ kind: 'actionSheet', items: ['自定义添加题目', '题库添加题目'] });
    await h.chooseAction('题库添加题目');
    expect(h.stack().at(-1)).toBe('pages/chooseQuestionBank/chooseQuestionBank');
    // The paper's `id` goes on under the name `testid`, to the picker and to the form for a new
    // question alike.
    expect(h.page.query).toMatchObject({ testid: '3' });
    await h.back();
    await h.wait(350); // the first sheet leaves
    await h.tap('.add-button');
    await h.chooseAction('自定义添加题目');
    expect(h.stack().at(-1)).toBe('pages/addQuestions/addQuestions');
    expect(h.page.data.form).toMatchObject({ testid: '3' });
  });
});
