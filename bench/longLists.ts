// The long lists with 10,000 rows in one reply, without throttling (the reply
// held back a second, so that the screen stands when it comes): the
// questionnaire's people, a notice's sign state and an enterprise's replies
// to it, a task's replies and the pending registrations. For each, the time
// from the reply's arrival until the rows are drawn, the longest task while
// sweeping through the whole list, the elements on the page once drawn and
// the script heap. It measures; it asserts nothing.
//
// Part of `npm run bench` (`npm run bench -- longLists`); on its own, against
// an existing build:
//   npx tsx bench/longLists.ts

import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { median, printTable, relaunchOn, startBench, sweepOf, type BenchContext, type Row } from './lib';
import { LONG_LIST_OPS, longListReply, type LongList } from '../server/fixtures/longLists';

const ROWS = Number(process.env.LONG_ROWS ?? 10000);
const RUNS = 3;
const REPLY_DELAY = 1000;

interface Screen {
  list: LongList;
  name: string;
  url: string;
  /** a drawn row */
  row: string;
  /** the scroll area the rows stand in */
  scroller: string;
  /** what to do once the screen is open, before its rows are asked (another tab) */
  open?: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    list: 'participants',
    name: 'questionnaire people',
    url: '/pages/questionnaireDetail/questionnaireDetail?id=101&status=1',
    row: '.person-row',
    scroller: '.swiper-page[data-tab="1"]',
    open: async (page) => {
      await page.locator('.page-host:visible .van-tab', { hasText: '答卷人员' }).click();
    },
  },
  { list: 'signState', name: 'notice sign state', url: '/pages/notice/notice?id=501', row: '.card', scroller: '.page-host' },
  { list: 'noticeReplies', name: 'notice replies', url: '/pages/govReplayList/govReplayList?companyId=2001&id=501', row: '.row', scroller: '.page-host' },
  { list: 'taskReplies', name: 'task replies', url: '/pages/TaskReplayList/TaskReplayList?id=301', row: '.reply-row', scroller: '.page-host' },
  { list: 'registrations', name: 'registrations', url: '/pages/registerAudit/registerAudit', row: '.registration', scroller: '.swiper-page[data-tab="0"]' },
];

// The time the first row of the watched kind is drawn: the frame after it
// entered the page.
const WATCH = `(() => {
  if (window.top !== window) return;
  window.__watchRows = (selector) => {
    window.__drawnPerf = 0;
    new MutationObserver((_, o) => {
      if (!document.querySelector('.page-host ' + selector)) return;
      o.disconnect();
      requestAnimationFrame(() => setTimeout(() => { window.__drawnPerf = performance.now(); }));
    }).observe(document, { subtree: true, childList: true });
  };
})()`;

interface Run {
  drawn: number;
  sweep: number;
  nodes: number;
  heapMb: number;
}

async function once(ctx: BenchContext, screen: Screen): Promise<Run> {
  const op = LONG_LIST_OPS[screen.list];
  const { context, page } = await ctx.newPhone({});
  try {
    const token = ctx.server.issueToken();
    await context.addInitScript(([t]) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), [token]);
    await page.addInitScript(WATCH);
    await page.goto(ctx.origin + '/');
    await page.waitForFunction(() => !!(window as unknown as { __watchRows?: unknown }).__watchRows);
    if (screen.open) {
      await relaunchOn(page, screen.url);
      await page.locator('.page-host:visible .van-tab').first().waitFor();
      await page.evaluate(`window.__watchRows(${JSON.stringify(screen.row)})`);
      await screen.open(page);
    } else {
      await page.evaluate(`window.__watchRows(${JSON.stringify(screen.row)})`);
      await relaunchOn(page, screen.url);
    }
    await page.waitForFunction(() => ((window as unknown as { __drawnPerf?: number }).__drawnPerf ?? 0) > 0, null, { timeout: 60000 });
    const drawn = (await page.evaluate(
      `window.__drawnPerf - performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify('/' + op)})).at(-1).responseEnd`,
    )) as number;
    const sweep = (await page.evaluate(sweepOf(screen.scroller))) as number;
    const nodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { drawn, sweep, nodes, heapMb: Math.round(usedSize / 1e5) / 10 };
  } finally {
    await context.close();
  }
}

export async function benchLongLists(ctx: BenchContext): Promise<Row[]> {
  const out: Row[] = [];
  for (const screen of SCREENS) {
    const op = LONG_LIST_OPS[screen.list];
    // the reply comes once the screen stands (its skeleton shown), so the figure is the list's own
    ctx.server.registry.faults.set(op, { body: longListReply(screen.list, ROWS), delayMs: REPLY_DELAY });
    const runs: Run[] = [];
    try {
      for (let i = 0; i < RUNS; i++) runs.push(await once(ctx, screen));
    } finally {
      ctx.server.registry.faults.delete(op);
    }
    const m = (k: keyof Run) => median(runs.map((r) => r[k]));
    const of = `${screen.name}, ${ROWS} rows (median of ${RUNS})`;
    out.push(
      { figure: `${of}: drawn after the reply`, value: m('drawn'), unit: 'ms', budget: 150 },
      { figure: `${of}: longest task sweeping through (0 = none over 50 ms)`, value: m('sweep'), unit: 'ms', budget: 100 },
      { figure: `${of}: elements on the page`, value: m('nodes'), unit: 'elements', budget: 2500 },
      { figure: `${of}: script heap`, value: m('heapMb'), unit: 'MB' },
    );
  }
  return out;
}

/** The name `npm run bench` looks for. */
export const bench = benchLongLists;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ctx = await startBench();
  const rows = await benchLongLists(ctx).finally(() => ctx.close());
  const within = printTable(rows);
  console.log(within ? '\nevery figure within its budget' : '\nsome figures are over budget');
}
