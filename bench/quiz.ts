// The quiz on a bank of 200 questions, without throttling: the time from a tap
// on "下一题" until the next question is drawn, and the longest task while the
// clock ticks for five seconds. It measures; it asserts nothing.
//
// Part of `npm run bench`; on its own: `npm run bench -- quiz`.

import type { Page } from 'playwright-core';
import { median, relaunchOn, type BenchContext, type Row } from './lib';

const QUESTIONS = 200;
/**
 * Each step moves on by one question, so this must stay below QUESTIONS: 30 steps end on question
 * 31 of 200.
 */
const STEPS = 30;

/**
 * Builds the rows from the index alone, so every run gets the same bank. Types cycle through 0, 1
 * and 2, and the sentence repeats one to four times, so the questions drawn differ in length:
 * index 5 has type 2 and its sentence twice.
 */
function questions(): unknown[] {
  return Array.from({ length: QUESTIONS }, (_, i) => ({
    id: 70000 + i,
    type: i % 3,
    topicQuestion: `第${i + 1}题：${'生产经营单位应当建立健全安全生产责任制。'.repeat(1 + (i % 4))}`,
    topicAnswer1: '甲选项',
    topicAnswer2: '乙选项',
    topicAnswer3: '丙选项',
    topicAnswer4: i % 5 === 0 ? '' : '丁选项',
    tanswer: i % 3 === 2 ? '对' : 'A',
    topicExplain: i % 2 ? '解释' : null,
    topicUrl: null,
    explainUrl: null,
  }));
}

// Tap "下一题" and wait for the frame that shows question `no`.
const NEXT_UNTIL = `(async ([no]) => {
  const host = [...document.querySelectorAll('.page-host')].find((h) => h.offsetParent !== null);
  const t = performance.now();
  host.querySelector('.quiz-button.next').click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    if (host.querySelector('.topic-no')?.textContent === '第' + no + '题' && host.querySelector('.quiz-button.confirm')) return performance.now() - t;
  }
})`;

/**
 * Long-task entries exist only for tasks over 50 ms, so `longest` stays 0 when none occurs. The
 * clock's text is compared before and after the wait: if it is unchanged, or absent both times,
 * the result is 99999, which lands over the budget instead of passing as a quiet page.
 */
const LONGEST_TASK_OVER = `(async ([ms]) => {
  let longest = 0;
  const o = new PerformanceObserver((l) => { for (const e of l.getEntries()) longest = Math.max(longest, e.duration); });
  o.observe({ type: 'longtask' });
  const before = document.querySelector('.page-host .nums')?.textContent;
  await new Promise((r) => setTimeout(r, ms));
  o.disconnect();
  const after = document.querySelector('.page-host .nums')?.textContent;
  return before === after ? 99999 : longest;
})`;

/**
 * Takes the first option whether or not it is right, then waits for the next button, because
 * NEXT_UNTIL clicks that button straight from the DOM and would throw if it were absent.
 */
async function answer(page: Page): Promise<void> {
  await page.locator('.page-host .option-row').first().click();
  await page.locator('.page-host .quiz-button.confirm').click();
  await page.locator('.page-host .quiz-button.next').waitFor();
}

export async function bench(ctx: BenchContext): Promise<Row[]> {
  ctx.server.registry.faults.set('studyApi/getTopics1', { body: JSON.stringify({ success: true, data: questions() }) });
  ctx.server.registry.faults.set('studyApi/answer', { body: JSON.stringify({ success: true, msg: '' }) });
  const { context, page } = await ctx.newPhone({});
  try {
    const token = ctx.server.issueToken();
    // Runs before the page's own scripts, so the token is already stored when the app starts.
    await context.addInitScript(([t]) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), [token]);
    await page.goto(ctx.origin + '/');
    await relaunchOn(page, '/pages/test/test?classification=0');
    await page.locator('.page-host .quiz-button.confirm').waitFor({ timeout: 30000 });
    const times: number[] = [];
    // Question 1 is already on the screen, so the count starts at 2 and ends at 31, giving 30
    // times.
    for (let no = 2; no <= STEPS + 1; no++) {
      await answer(page);
      // The clock starts and stops inside the page, so the driver's round trips are not in the
      // figure.
      times.push((await page.evaluate(`${NEXT_UNTIL}([${no}])`)) as number);
    }
    const ticking = (await page.evaluate(`${LONGEST_TASK_OVER}([5000])`)) as number;
    return [
      { figure: `quiz: "下一题" drawn, ${QUESTIONS} questions (median of ${STEPS})`, value: median(times), unit: 'ms', budget: 50 },
      { figure: `quiz: "下一题" drawn, ${QUESTIONS} questions (slowest of ${STEPS})`, value: Math.max(...times), unit: 'ms' },
      { figure: 'quiz: longest task while the clock ticks 5 s (0 = none over 50 ms; 99999 = the clock stood still)', value: ticking, unit: 'ms', budget: 50 },
    ];
  } finally {
    // The benchmark modules can share one server, so the canned replies are removed even when a
    // step fails.
    ctx.server.registry.faults.delete('studyApi/getTopics1');
    ctx.server.registry.faults.delete('studyApi/answer');
    await context.close();
  }
}
