// The question-bank picker on a bank of 5000 items, without throttling: the
// rows drawn after the reply, select all, and copying 50 chosen items into a
// paper (how many copies are under way at once, and until all have landed).
// It measures; it asserts nothing.
//
// Part of `npm run bench`; on its own: `npm run bench -- bank`.

import { TAP_UNTIL, median, relaunchOn, type BenchContext, type Row } from './lib';
import type { OpRequest } from '../server/core';

const BANK = 5000;
const COPIES = 50;
const RUNS = 3;

function items(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 80000 + i,
    type: i % 3,
    typeName: ['单选题', '多选题', '判断题'][i % 3],
    topicType: 1 + (i % 3),
    topicTypeName: ['危化品安全', '消防安全', '特种作业'][i % 3],
    topicQuestion: `题库第${i + 1}题：生产经营单位应当建立健全哪项制度？`,
    topicAnswer1: '甲',
    topicAnswer2: '乙',
    topicAnswer3: '丙',
    topicAnswer4: '丁',
    tanswer: 'A',
    topicUrl: null,
  }));
}

const LISTED = `(() => {
  if (window.top !== window) return;
  new MutationObserver((_, o) => {
    if (document.querySelector('.page-host .row')) { window.__listedPerf = performance.now(); o.disconnect(); }
  }).observe(document, { subtree: true, childList: true });
})()`;

interface Run {
  fromReply: number;
  selectAll: number;
  mostAtOnce: number;
  copied: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function once(ctx: BenchContext): Promise<Run> {
  const registry = ctx.server.registry;
  registry.faults.set('examApi/queryTopicType', { body: JSON.stringify({ success: true, data: [{ id: 1, name: '危化品安全' }] }) });
  registry.faults.set('examApi/queryTopicBank', { body: JSON.stringify({ success: true, rows: items(BANK) }) });
  // every copy takes 150 ms on the server; count how many are under way at once
  const real = registry.ops.get('examApi/createTopic')!;
  let running = 0;
  let most = 0;
  let landed = 0;
  registry.ops.set('examApi/createTopic', {
    ...real,
    handler: async (req: OpRequest) => {
      running++;
      most = Math.max(most, running);
      await sleep(150);
      running--;
      landed++;
      return real.handler(req);
    },
  });
  const { context, page } = await ctx.newPhone({});
  try {
    const token = ctx.server.issueToken();
    await context.addInitScript(([t]) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), [token]);
    await page.addInitScript(LISTED);
    await page.goto(ctx.origin + '/');
    await relaunchOn(page, '/pages/chooseQuestionBank/chooseQuestionBank?testid=2');
    await page.waitForFunction(() => !!(window as unknown as { __listedPerf?: number }).__listedPerf, null, { timeout: 30000 });
    const fromReply = (await page.evaluate(
      `window.__listedPerf - performance.getEntriesByType('resource').filter((e) => e.name.includes('/queryTopicBank')).at(-1).responseEnd`,
    )) as number;
    const selectAll = (await page.evaluate(`${TAP_UNTIL}(['.page-host .all-box', true])`)) as number;
    await page.evaluate(`${TAP_UNTIL}(['.page-host .all-box', false])`);

    // a search that brings 50 items, all chosen, then "确认"
    registry.faults.set('examApi/queryTopicBank', { body: JSON.stringify({ success: true, rows: items(COPIES) }) });
    await page.locator('.page-host .search-btn').click();
    await page.waitForFunction(() => document.querySelectorAll('.page-host .row').length > 0 && !document.querySelector('.page-host .row .van-checkbox__icon--checked'));
    await page.locator('.page-host .all-box').click();
    const t0 = Date.now();
    await page.locator('.page-host .submit').click();
    // opened on its own the picker has no paper beneath to go back to: wait for the copies themselves
    while (landed < COPIES && Date.now() - t0 < 60000) await sleep(5);
    return { fromReply, selectAll, mostAtOnce: most, copied: Date.now() - t0 };
  } finally {
    registry.faults.delete('examApi/queryTopicType');
    registry.faults.delete('examApi/queryTopicBank');
    registry.ops.set('examApi/createTopic', real);
    await context.close();
  }
}

export async function bench(ctx: BenchContext): Promise<Row[]> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(ctx));
  const m = (k: keyof Run) => median(runs.map((r) => r[k]));
  return [
    { figure: `bank: ${BANK} items listed, from their reply (median of ${RUNS})`, value: m('fromReply'), unit: 'ms', budget: 100 },
    { figure: `bank: select all of ${BANK} (median of ${RUNS})`, value: m('selectAll'), unit: 'ms', budget: 100 },
    { figure: `bank: copies of ${COPIES} items under way at once (most of ${RUNS} runs)`, value: Math.max(...runs.map((r) => r.mostAtOnce)), unit: 'requests', budget: 6 },
    { figure: `bank: ${COPIES} copies landed at 150 ms each on the server (median of ${RUNS})`, value: m('copied'), unit: 'ms' },
  ];
}
