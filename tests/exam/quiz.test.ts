/*
 * Tests the quiz in two layers: first its rules as plain functions, then the screen in a booted
 * app. A screen test opens the quiz above the menu, with classification 0 for practice and 1 for
 * the self-test, and most go on to pick rows, confirm them through studyApi/answer and read the
 * result line and counters. A fault is set before the quiz opens when it concerns loading, and
 * before the tap when it concerns an answer. Leaving through the summary or a confirmed 退出 has to
 * land on the menu.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { answerOf, clockText, durationText, isRightAnswer, quizTopics, summaryOf, toggleOption } from '@/pages/test/quiz';
import type { TopicKind } from '@shared/topic';
import { bootApp, type Harness } from '../harness';

const MENU = '/pages/accidenticon/accidenticon';
const QUIZ = '/pages/test/test';

/**
 * Replays taps on four cleared rows, handing the selection returned by one toggleOption call to
 * the next.
 */
function tapAll(kind: TopicKind, taps: number[]): boolean[] {
  return taps.reduce<boolean[]>((sel, i) => toggleOption(sel, i, kind), [false, false, false, false]);
}

describe('quiz rules', () => {
  // Rows count from 0. For multiple choice, [0, 1, 0] sets A, sets B and clears A, which leaves B.
  // For single choice, [1, 1] still gives B, because a second tap does not clear the row.
  it.each<[string, TopicKind, number[], string]>([
    ['single choice keeps the last tap', 0, [0, 1], 'B'],
    ['single choice: a second tap keeps it', 0, [1, 1], 'B'],
    ['multiple choice in letter order', 1, [3, 0, 1], 'ABD'],
    ['multiple choice: A-B-A gives B', 1, [0, 1, 0], 'B'],
    ['multiple choice: all cleared', 1, [2, 2], ''],
    ['judge: the first row is 对', 2, [0], '对'],
    ['judge: the second row is 错', 2, [0, 1], '错'],
  ])('%s', (_, kind, taps, answer) => {
    expect(answerOf(tapAll(kind, taps), kind)).toBe(answer);
  });

  // A row reads given answer, correct answer, kind and verdict. For multiple choice the order of
  // letters does not count, so ABC matches CBA, but a letter too few or too many is wrong. Blanks
  // around the correct answer are ignored. A missing or empty correct answer matches nothing, not
  // even an empty choice.
  it.each<[string, unknown, TopicKind, boolean]>([
    ['B', 'B', 0, true],
    ['A', 'B', 0, false],
    ['AB', 'AB', 0, true],
    ['B', ' B ', 0, true],
    ['ABC', 'ABC', 1, true],
    ['AB', 'ABC', 1, false],
    ['BC', 'ABC', 1, false],
    ['ABC', 'CBA', 1, true],
    ['AC', 'ABC', 1, false],
    ['ABCD', 'ABC', 1, false],
    ['错', '错', 2, true],
    ['对', '错', 2, false],
    ['B', null, 0, false],
    ['AB', null, 1, false],
    ['对', undefined, 2, false],
    ['A', '', 0, false],
    ['', '', 0, false],
  ])('%j against %j (kind %i) is %s', (answer, correct, kind, right) => {
    expect(isRightAnswer(answer, correct, kind)).toBe(right);
  });

  // The parts are not padded with zeros. The clock shows the hour even at 0, the summary drops it
  // below one hour. For example, 3725 is 3600 + 2 × 60 + 5, so 1:2:5.
  it.each([
    [5, '0:0:5', '0分5秒'],
    [65, '0:1:5', '1分5秒'],
    [3600, '1:0:0', '1时0分0秒'],
    [3725, '1:2:5', '1时2分5秒'],
  ])('after %i s the clock reads %s and the summary %s', (s, clock, duration) => {
    expect(clockText(s)).toBe(clock);
    expect(durationText(s)).toBe(duration);
  });

  it('asks only the kinds it can show; a missing or non-list data is empty', () => {
    // Ids 1, 3 and 5 stay, with kinds 0, '2' and 1, so a kind given as text counts too. The null
    // entry, the one without a type and kinds 3 and 4 drop out without an error.
    const mixed = [{ id: 1, type: 0 }, { id: 2, type: 3 }, null, { id: 3, type: '2' }, { id: 4, type: 4 }, { id: 5, type: 1 }, { id: 6 }];
    expect(quizTopics(mixed).map((t) => t.id)).toEqual([1, 3, 5]);
    for (const bad of [undefined, null, {}, 'x', 3]) expect(quizTopics(bad)).toEqual([]);
  });

  it('words the summary by mode', () => {
    // The arguments are mode, seconds, number of questions and number right. The mode changes both
    // the title and the label in front of the time.
    expect(summaryOf(0, 65, 4, 2)).toEqual({ title: '练习结束', content: '练习用时：1分5秒\n题目总数：4\n做对数目：2' });
    expect(summaryOf(1, 5, 2, 0).title).toBe('自测结束');
    expect(summaryOf(1, 5, 2, 0).content.split('\n')[0]).toBe('自测用时：0分5秒');
  });
});

async function openQuiz(classification: 0 | 1, before?: (h: Harness) => void): Promise<Harness> {
  const h = await bootApp({ signedIn: true, entry: MENU });
  before?.(h);
  await h.open(`${QUIZ}?classification=${classification}`);
  return h;
}

const options = (h: Harness) => h.findAll('.option-row').map((e) => e.text());
const selected = (h: Harness) => h.findAll('.option-row.selected').map((e) => e.text());
const answers = (h: Harness) => h.requests('studyApi/answer').map((r) => r.params.answer);
const counts = (h: Harness) => ({ wrong: h.find('.errornum').text(), no: h.find('.topic-no').text() });

async function choose(h: Harness, ...rows: number[]) {
  // Looks the rows up anew for each tap, since a tap can re-render the list and leave an earlier
  // handle stale.
  for (const i of rows) await h.tap(h.findAll('.option-row')[i]);
}

afterEach(() => {
  // The clock test below replaces the interval functions; without this they would stay fake for
  // later tests.
  vi.useRealTimers();
});

describe('practice quiz', () => {
  it('runs a practice round to its summary: choice rules, judging, result lines and counters', async () => {
    const h = await openQuiz(0);
    expect(h.page.title).toBe('题库练习');
    expect(h.requests('studyApi/getTopics1').map((r) => r.params)).toEqual([{ token: h.token }]);
    // The mode decides the source: classification 0 loads through getTopics1, 1 through
    // getTopics2.
    expect(h.requests('studyApi/getTopics2')).toHaveLength(0);
    // fill-in and open questions are left out: four of six remain
    expect(h.page.data.topicCount).toBe(4);
    expect(h.find('.topic-heading').text()).toBe('单项选择题');
    expect(h.find('.topic-question').text()).toBe('1.发现火灾后应首先拨打的电话是？');
    expect(options(h)).toEqual(['A.110', 'B.119', 'C.120', 'D.122']);
    expect(counts(h)).toEqual({ wrong: '已错0题', no: '第1题' });

    // With no row selected the tap ends in a toast before a request is made.
    await h.tap('确认答案');
    expect(h.toasts()).toContain('请勾选答案');
    expect(h.requests('studyApi/answer')).toHaveLength(0);

    // Taps A, B and B again: B replaces A, and the repeated tap must not clear it.
    await choose(h, 0, 1, 1);
    expect(selected(h)).toEqual(['B.119']);
    await h.tap('确认答案');
    const sent = h.requests('studyApi/answer')[0].params;
    expect(sent).toMatchObject({ token: h.token, topicId: '501', answer: 'B' });
    // v is the current time in milliseconds cut to a whole second, hence the remainder 0. The 5000
    // ms of tolerance cover that cut and the time the test itself takes.
    expect(Number(sent.v) % 1000).toBe(0);
    expect(Math.abs(Number(sent.v) - Date.now())).toBeLessThan(5000);
    expect(h.find('.result').text()).toBe('答题结果：正确');
    // This question does have an explanation, as the next test shows after a wrong answer; a right
    // answer keeps it hidden.
    expect(h.exists('.explain')).toBe(false);
    expect(h.text()).not.toContain('确认答案');
    await h.tap('下一题');

    // multiple choice: D is "" and left out; A-B-A sends B, judged wrong against ABC
    expect(h.find('.topic-heading').text()).toBe('多项选择题');
    expect(h.find('.topic-question').text()).toBe('下列属于危险化学品储存要求的有？');
    expect(options(h)).toEqual(['A.分类存放', 'B.专人管理', 'C.通风良好']);
    expect(h.find('.topic-picture').attributes('src')).toMatch(/\/files\/sample\.png$/);
    await choose(h, 0, 1, 0);
    await h.tap('确认答案');
    expect(answers(h)).toEqual(['B', 'B']);
    expect(h.find('.result').text()).toBe('答题结果：错误。正确答案：ABC');
    expect(h.exists('.explain')).toBe(false);
    // Looks inside the result block, because the question's own picture is on screen at the same
    // time as .topic-picture.
    expect(h.findAll('.result img')).toHaveLength(0);
    expect(counts(h)).toEqual({ wrong: '已错1题', no: '第2题' });
    await h.tap('下一题');

    expect(h.find('.topic-heading').text()).toBe('判断题');
    expect(options(h)).toEqual(['1、对', '2、错']);
    expect(h.exists('.topic-picture')).toBe(false);
    await choose(h, 1);
    await h.tap('确认答案');
    // The rows are labelled 1 and 2, but the answer sent is the word itself, neither a number nor
    // a letter.
    expect(answers(h).at(-1)).toBe('错');
    expect(h.find('.result').text()).toBe('答题结果：正确');
    await h.tap('下一题');

    // D is a single blank: left out; a null correct answer is wrong, "null" never shown
    expect(options(h)).toEqual(['A.红色区域', 'B.绿色区域', 'C.黄色区域']);
    expect(h.find('.quiz-button').text()).toBe('确认答案');
    await choose(h, 1);
    await h.tap('确认答案');
    expect(h.find('.result').text()).toBe('答题结果：错误。正确答案：');
    expect(h.exists('.explain')).toBe(false);
    expect(h.text()).not.toContain('null');
    expect(counts(h)).toEqual({ wrong: '已错2题', no: '第4题' });
    // After the last question the same button ends the round instead of moving on.
    expect(h.find('.next').text()).toBe('结束考试');

    await h.tap('结束考试');
    const summary = h.modals().at(-1)!;
    expect(summary).toMatchObject({ title: '练习结束', showCancel: false });
    // Two right are the first question and the judge question; two wrong are the multiple choice
    // and the one without a correct answer. The seconds stay open because this test runs on the
    // real clock.
    expect(summary.content).toMatch(/^练习用时：0分\d+秒\n题目总数：4\n做对数目：2$/);
    await h.answerModal('confirm');
    expect(h.stack()).toEqual(['pages/accidenticon/accidenticon']);
  });

  it('shows the explanation and its picture under a wrong answer', async () => {
    const h = await openQuiz(0);
    await choose(h, 0);
    await h.tap('确认答案');
    expect(h.find('.result').text()).toContain('错误。正确答案：B');
    expect(h.find('.explain').text()).toBe('题目解释：火警电话为119。');
    expect(h.find('.result img').attributes('src')).toMatch(/\/files\/sample\.png$/);
    expect(counts(h).wrong).toBe('已错1题');
  });

  it('a refused or failed answer takes its count back and keeps the question open; a double tap sends once', async () => {
    const h = await openQuiz(0);
    await choose(h, 1);
    h.fault('studyApi/answer', { body: JSON.stringify({ success: false, msg: '答题通道已关闭' }), times: 1 });
    await h.tap('确认答案');
    expect(h.lastToast()?.title).toBe('答题通道已关闭');
    // Four failed sends come before the accepted one. If a count were not taken back, rightnum
    // would end above 1.
    expect(h.page.data.rightnum).toBe(0);
    expect(h.text()).toContain('确认答案');
    expect(h.exists('.result')).toBe(false);

    // The third reply has neither a success flag nor a text; it has to count as a failure and show
    // the fallback text.
    for (const [fault, toast] of [
      [{ status: 500, times: 1 }, '系统故障，请稍候再试，错误码500'],
      [{ body: 'not json', times: 1 }, '获取数据失败，请稍候再试'],
      [{ body: '{"msg":""}', times: 1 }, '获取数据失败，请稍候再试'],
    ] as const) {
      h.fault('studyApi/answer', fault);
      await h.tap('确认答案');
      expect(h.lastToast()?.title).toBe(toast);
      expect({ right: h.page.data.rightnum, wrong: h.page.data.errornum }).toEqual({ right: 0, wrong: 0 });
    }

    // the choice survives; a slow reply: the second tap is ignored
    expect(selected(h)).toEqual(['B.119']);
    h.fault('studyApi/answer', { delayMs: 40, times: 1 });
    // The failed sends above are in the log too, so the double tap is measured as growth by one
    // and not as a total.
    const before = h.requests('studyApi/answer').length;
    h.find('.confirm').element.click();
    // One tick lets Vue render the disabled button without waiting for the delayed reply, so the
    // second click meets a button that is already blocked.
    await nextTick();
    h.find('.confirm').element.click();
    await nextTick();
    expect(h.find('.confirm').attributes('disabled')).toBeDefined();
    await h.wait(80);
    expect(h.requests('studyApi/answer')).toHaveLength(before + 1);
    expect(h.page.data.rightnum).toBe(1);
    expect(h.find('.result').text()).toBe('答题结果：正确');
  });

  it('asks before leaving a running quiz; after the last accepted answer "退出" shows the summary', async () => {
    const h = await openQuiz(1);
    expect(h.page.title).toBe('挑战答题');
    expect(h.requests('studyApi/getTopics2')).toHaveLength(1);
    await h.tap('退出');
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '考试未结束，确认退出吗？', showCancel: true });
    await h.answerModal('cancel');
    expect(h.stack().at(-1)).toBe('pages/test/test');

    await choose(h, 0);
    await h.tap('确认答案');
    await h.tap('下一题');
    await choose(h, 0, 1, 2, 3);
    await h.tap('确认答案');
    expect(h.find('.result').text()).toBe('答题结果：正确');
    // The same button asked for confirmation earlier. With the last answer accepted there is no
    // running quiz to warn about, so it goes to the summary.
    await h.tap('退出');
    expect(h.modals().at(-1)).toMatchObject({ title: '自测结束', showCancel: false });
    expect(h.modals().at(-1)!.content).toMatch(/题目总数：2\n做对数目：2$/);
    await h.answerModal('confirm');
    expect(h.stack()).toEqual(['pages/accidenticon/accidenticon']);
  });

  it('leaves at once on "退出" when the confirmation is given', async () => {
    const h = await openQuiz(0);
    await h.tap('退出');
    await h.answerModal('confirm');
    expect(h.stack()).toEqual(['pages/accidenticon/accidenticon']);
  });

  // The last column separates a load that failed, by status or unreadable body, from a reply that
  // was read but holds nothing to ask. Both leave the header alone on screen, but the second does
  // not show the failed state.
  it.each([
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500', 'failed'],
    ['a body that is not JSON', { body: '<html>' }, '获取数据失败，请稍候再试', 'failed'],
    ['a refusal', { body: '{"success":false,"msg":"题库维护中"}' }, '题库维护中', 'ready'],
    ['a refusal without text', { body: '{"success":false,"msg":""}' }, '获取数据失败，请稍候再试', 'ready'],
    ['no list', { body: '{"success":true}' }, '获取数据失败，请稍候再试', 'ready'],
    ['only questions it cannot show', { body: '{"success":true,"data":[{"id":1,"type":3},{"id":2,"type":4}]}' }, '获取数据失败，请稍候再试', 'ready'],
    ['null', { body: 'null' }, '获取数据失败，请稍候再试', 'ready'],
  ])('questions answered with %s: the header only, "退出" leaves at once', async (_, fault, toast, shown) => {
    const h = await openQuiz(0, (x) => x.fault('studyApi/getTopics1', fault));
    expect(h.lastToast()?.title).toBe(toast);
    expect(h.exists('.quiz-body')).toBe(false);
    expect(h.exists('[data-state="failed"]')).toBe(shown === 'failed');
    expect(h.find('.nums').text()).toBe('');
    await h.tap('退出');
    // Without questions there is no running quiz, so 退出 must not ask.
    expect(h.modals()).toHaveLength(0);
    expect(h.stack()).toEqual(['pages/accidenticon/accidenticon']);
  });

  it('asks again after a failed first load', async () => {
    const h = await openQuiz(0, (x) => x.fault('studyApi/getTopics1', { status: 500, times: 1 }));
    await h.tap('重新加载');
    expect(h.requests('studyApi/getTopics1')).toHaveLength(2);
    expect(h.find('.topic-question').text()).toContain('发现火灾后');
  });

  it('ticks the clock each second, stops it for the summary and clears it when the screen goes', async () => {
    // Has to come before the quiz opens, so that its interval is a fake one. Date and setTimeout
    // stay real: the harness can still wait, and the 65 seconds shown below have to come from
    // counted ticks, not from the wall clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const h = await openQuiz(1);
    expect(h.find('.nums').text()).toBe('');
    // 65 ticks make one minute and five seconds. Before the first tick the clock text is empty.
    vi.advanceTimersByTime(65_000);
    await h.settle();
    expect(h.find('.nums').text()).toBe('0:1:5');
    await choose(h, 0);
    await h.tap('确认答案');
    await h.tap('下一题');
    await choose(h, 0);
    await h.tap('确认答案');
    await h.tap('结束考试');
    expect(h.modals().at(-1)!.content.split('\n')[0]).toBe('自测用时：1分5秒');
    // Five more seconds pass with the summary open. The text must not move, and a timer count of 0
    // proves that the interval was cleared and not merely ignored.
    vi.advanceTimersByTime(5_000);
    await h.settle();
    expect(h.find('.nums').text()).toBe('0:1:5');
    expect(vi.getTimerCount()).toBe(0);

    await h.answerModal('confirm');
    await h.open(`${QUIZ}?classification=1`);
    // The second round has to start from zero: 3600 seconds read 1:0:0, whereas time carried over
    // from the first round would give 1:1:5.
    vi.advanceTimersByTime(3_600_000);
    await h.settle();
    expect(h.find('.nums').text()).toBe('1:0:0');
    // Leaves in mid-quiz by going back, a way that passes no summary. The interval has to be
    // cleared here too, or it would tick on for a screen that is gone.
    await h.back();
    expect(vi.getTimerCount()).toBe(0);
  });
});
