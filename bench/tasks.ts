// The reply list of a task at length, without throttling: the first 20
// replies after "回复", one more page at the bottom once 200 rows stand, and
// the longest task while sweeping through 220 rows. It measures; it asserts
// nothing.
//
// Part of `npm run bench`; on its own, against an existing build:
//   npx tsx bench/tasks.ts

import { pathToFileURL } from 'node:url';
import { SWEEP, median, printTable, startBench, type BenchContext, type Row } from './lib';

const RUNS = 3;
const PAGES = 11;
const ALL = 'checkTaskApi/listReplyByTaskId';

/** A page of 20 replies, so the list never ends. */
function fullPage(): string {
  const rows = Array.from({ length: 20 }, (_, i) => ({
    personHeadPic: '/files/sample.png',
    personName: `临江化工有限公司 员工${i + 1}`,
    content: '已完成储罐区隐患自查，发现问题3项，已整改2项，剩余1项预计下周完成，整改记录见附件。',
    remark: null,
    replyDate: '2026-12-28 09:59:00',
    fileUrl1: '/files/sample.png',
    fileUrl2: null,
    fileUrl3: null,
    fileUrl4: null,
    fileUrl5: null,
  }));
  return JSON.stringify({ success: true, rows, total: 100000 });
}

/** Whether the screen in view lists `want` replies (only those in view are drawn: the list's count stands on it). */
const listedIs = (want: number) => {
  const host = document.querySelector('.page-host:not([style*="none"])');
  return !!host?.querySelector('.reply-row') && host.querySelector('.virtual-rows')?.getAttribute('data-count') === String(want);
};

const TO_BOTTOM = `(() => {
  const host = [...document.querySelectorAll('.page-host')].find((h) => h.offsetParent !== null);
  host.scrollTop = host.scrollHeight;
})()`;

interface Run {
  first: number;
  nextPage: number;
  sweep: number;
}

async function once(ctx: BenchContext): Promise<Run> {
  const { context, page } = await ctx.newPhone({ signedIn: true });
  try {
    await page.goto(ctx.origin + '/');
    await page.locator('.tab-item', { hasText: '功能' }).click();
    await page.locator('.page-host:visible .task-band .van-notice-bar').waitFor();
    await page.locator('.page-host:visible .task-band').click();
    await page.locator('.page-host:visible .task-card').first().click();
    await page.locator('.page-host:visible .reply-button').waitFor();
    const start = Date.now();
    await page.locator('.page-host:visible .reply-button').click();
    await page.waitForFunction(listedIs, 20);
    const first = Date.now() - start;
    for (let n = 2; n < PAGES; n++) {
      await page.evaluate(TO_BOTTOM);
      await page.waitForFunction(listedIs, n * 20);
    }
    const t = Date.now();
    await page.evaluate(TO_BOTTOM);
    await page.waitForFunction(listedIs, PAGES * 20);
    const nextPage = Date.now() - t;
    const sweep = (await page.evaluate(SWEEP)) as number;
    return { first, nextPage, sweep };
  } finally {
    await context.close();
  }
}

export async function benchTasks(ctx: BenchContext): Promise<Row[]> {
  ctx.server.registry.faults.set(ALL, { body: fullPage() });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await once(ctx));
  } finally {
    ctx.server.registry.faults.delete(ALL);
  }
  const m = `median of ${RUNS}`;
  const p = (k: keyof Run) => median(runs.map((r) => r[k]));
  return [
    { figure: `replies: first 20 rows after "回复" (${m})`, value: p('first'), unit: 'ms', budget: 800 },
    { figure: `replies: one more page at ${(PAGES - 1) * 20} rows (${m})`, value: p('nextPage'), unit: 'ms', budget: 300 },
    { figure: `replies: longest task while sweeping ${PAGES * 20} rows (${m}; 0 = none over 50 ms)`, value: p('sweep'), unit: 'ms', budget: 50 },
  ];
}

/** The name `npm run bench` looks for. */
export const bench = benchTasks;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ctx = await startBench();
  const rows = await benchTasks(ctx).finally(() => ctx.close());
  const within = printTable(rows);
  console.log(within ? '\nevery figure within its budget' : '\nsome figures are over budget');
}
