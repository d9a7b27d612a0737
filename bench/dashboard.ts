// The home tab under the mobile profile (bar, banner, the charts of the first
// viewport, the main thread's blocking time and longest task while they are
// drawn, and how long the banner still loads beside the chart engine, which is
// asked for as soon as the screen is mounted), and the enterprise picker on a list
// of 10000 enterprises without throttling (listing, select all, clear all,
// scrolling, rows in the page). It measures; it asserts nothing.
//
// Part of `npm run bench`; on its own, against an existing build:
//   npx tsx bench/dashboard.ts

import { pathToFileURL } from 'node:url';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, MANIFEST, SWEEP, TAP_UNTIL, median, printTable, relaunchOn, startBench, type BenchContext, type Row } from './lib';
import { makeOrgs } from '../server/areas/govAnnounceApi';

const RUNS = 3;
const LONG_LIST = 10000;

// Milestones of the home tab, taken in the page as they happen: the bar, the
// banner, each chart as it is drawn (and which of them lie in the first
// viewport), and every long task of the main thread.
const HOME_MARKS = `(() => {
  if (window.top !== window) return;
  const m = (window.__marks = { drawnAt: {}, tasks: [] });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const now = performance.now();
    if (!m.bar && document.querySelector('.top-bar .relogin') && document.querySelector('.tab-item')) m.bar = now;
    const img = document.querySelector('img.banner');
    if (img && !m.hooked) {
      m.hooked = true;
      const done = () => { if (img.naturalWidth) m.banner = performance.now(); };
      if (img.complete) done(); else img.addEventListener('load', done, { once: true });
    }
    for (const c of document.querySelectorAll('.chart-canvas[data-drawn="yes"]')) {
      const key = c.closest('[data-chart]').getAttribute('data-chart');
      if (!(key in m.drawnAt)) m.drawnAt[key] = now;
    }
    if (!m.firstViewport && document.querySelectorAll('.chart-section').length === 6) {
      const bottom = document.querySelector('.tab-bar')?.getBoundingClientRect().top ?? innerHeight;
      m.firstViewport = [...document.querySelectorAll('.chart-section')]
        .filter((s) => s.querySelector('.chart-canvas').getBoundingClientRect().top < bottom)
        .map((s) => s.getAttribute('data-chart'));
    }
    if (!m.charts && m.firstViewport && m.firstViewport.every((k) => k in m.drawnAt)) m.charts = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

interface HomeRun {
  bar: number;
  banner: number;
  /** the charts of the first viewport drawn */
  charts: number;
  /** how long the banner was still loading once the chart engine was asked for */
  bannerBehindEngine: number;
  /** total blocking time (the part of each long task over 50 ms), from the first contentful paint until the charts have settled */
  blocking: number;
  longestTask: number;
  longTasks: number;
  /** all six drawn, once the screen is scrolled to its end */
  allCharts: number;
}

// the charts' own animation, after which the load counts as settled
const SETTLE_MS = 1500;

async function homeOnce(ctx: BenchContext): Promise<HomeRun> {
  const { context, page } = await ctx.newPhone({ throttled: true, signedIn: true });
  try {
    await page.addInitScript(HOME_MARKS);
    await page.goto(ctx.origin + '/', { waitUntil: 'commit' });
    // predicates as functions: the app's content policy forbids evaluating text
    await page.waitForFunction(() => { const m = (window as unknown as { __marks?: { charts?: number; banner?: number } }).__marks; return !!(m && m.charts && m.banner); }, null, { timeout: 90000, polling: 100 });
    await page.waitForTimeout(SETTLE_MS);
    const first = (await page.evaluate(`(() => {
      const m = window.__marks;
      const res = performance.getEntriesByType('resource');
      const engine = res.find((r) => /chartEngine/.test(r.name));
      const banner = res.find((r) => /\\/images\\/tovr\\.jpg/.test(r.name));
      const behind = engine && banner ? Math.max(0, banner.responseEnd - engine.startTime) : 0;
      // blocking time as it is usually counted: from the first contentful paint on
      const fcp = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')?.startTime ?? 0;
      const tasks = m.tasks.filter(([start, d]) => start + d > fcp && start < m.charts + ${SETTLE_MS}).map(([start, d]) => [start, start < fcp ? d - (fcp - start) : d]);
      return {
        bar: m.bar,
        banner: m.banner,
        charts: m.charts,
        bannerBehindEngine: behind,
        blocking: tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
        longestTask: tasks.reduce((max, [, d]) => Math.max(max, d), 0),
        longTasks: tasks.length,
      };
    })()`)) as Omit<HomeRun, 'allCharts'>;
    // the charts below come as the screen is scrolled down to them
    const t0 = (await page.evaluate(`(async () => {
      const host = [...document.querySelectorAll('.page-host')].find((h) => h.offsetParent !== null);
      const t = performance.now();
      for (let i = 1; i <= 10; i++) {
        host.scrollTop = (host.scrollHeight * i) / 10;
        await new Promise((r) => setTimeout(r, 100));
      }
      return t;
    })()`)) as number;
    await page.waitForFunction(() => Object.keys((window as unknown as { __marks: { drawnAt: object } }).__marks.drawnAt).length === 6, null, { timeout: 30000, polling: 50 });
    const allCharts = ((await page.evaluate('Math.max(...Object.values(window.__marks.drawnAt))')) as number) - t0;
    return { ...first, allCharts };
  } finally {
    await context.close();
  }
}

interface PickerRun {
  longestTask: number;
  listed: number;
  fromReply: number;
  rowsInPage: number;
  selectAll: number;
  clearAll: number;
  scroll: number;
}

const SCROLL_TO = `(async ([name]) => {
  const host = [...document.querySelectorAll('.page-host')].find((h) => h.offsetParent !== null);
  const t = performance.now();
  host.scrollTop = host.scrollHeight / 2;
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    if ([...host.querySelectorAll('.row-name')].some((e) => e.textContent === name)) return performance.now() - t;
  }
})`;

async function pickerOnce(ctx: BenchContext): Promise<PickerRun> {
  const orgs = makeOrgs(LONG_LIST).map((o) => ({ id: o.id, name: o.name }));
  ctx.server.registry.faults.set('govAnnounceApi/listOrg', { body: JSON.stringify({ success: true, data: orgs }) });
  const { context, page } = await ctx.newPhone({});
  try {
    // a stored token but no sign-in flag: the app opens on the sign-in page
    const token = ctx.server.issueToken();
    await context.addInitScript(([t]) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), [token]);
    await page.addInitScript(`(() => {
      if (window.top !== window) return;
      new MutationObserver((_, o) => {
        if (document.querySelector('.page-host .row')) { window.__listedAt = Date.now(); window.__listedPerf = performance.now(); o.disconnect(); }
      }).observe(document, { subtree: true, childList: true });
    })()`);
    await page.goto(ctx.origin + '/');
    const t0 = await relaunchOn(page, '/pages/addCompany/addCompany');
    await page.waitForFunction(() => !!(window as unknown as { __listedAt?: number }).__listedAt, null, { timeout: 30000 });
    const listed = ((await page.evaluate('window.__listedAt')) as number) - t0;
    // from the end of the reply of 10000 rows to the rows drawn
    const fromReply = (await page.evaluate(
      `window.__listedPerf - performance.getEntriesByType('resource').filter((e) => e.name.includes('/listOrg')).at(-1).responseEnd`,
    )) as number;
    const rowsInPage = await page.locator('.page-host .row').count();
    const selectAll = (await page.evaluate(`${TAP_UNTIL}(['.page-host .all-box', true])`)) as number;
    const scroll = (await page.evaluate(`${SCROLL_TO}([${JSON.stringify(orgs[LONG_LIST / 2].name)}])`)) as number;
    const clearAll = (await page.evaluate(`${TAP_UNTIL}(['.page-host .all-box', false])`)) as number;
    const longestTask = (await page.evaluate(SWEEP)) as number;
    return { longestTask, listed, fromReply, rowsInPage, selectAll, clearAll, scroll };
  } finally {
    ctx.server.registry.faults.delete('govAnnounceApi/listOrg');
    await context.close();
  }
}

export async function benchDashboard(ctx: BenchContext): Promise<Row[]> {
  const home: HomeRun[] = [];
  for (let i = 0; i < RUNS; i++) home.push(await homeOnce(ctx));
  const picker: PickerRun[] = [];
  for (let i = 0; i < RUNS; i++) picker.push(await pickerOnce(ctx));
  const h = (k: keyof HomeRun) => median(home.map((r) => r[k]));
  const p = (k: keyof PickerRun) => median(picker.map((r) => r[k]));
  const m = `median of ${RUNS}`;
  return [
    { figure: `home: top bar and tab bar shown (${m}, mobile profile)`, value: h('bar'), unit: 'ms' },
    { figure: `home: banner shown (${m}, mobile profile)`, value: h('banner'), unit: 'ms', budget: 3000 },
    // no budget: the engine is fetched beside the banner (waiting for the
    // banner put the charts a second later); "banner shown" keeps its budget
    { figure: `home: banner still loading once the chart engine is asked for (${m})`, value: h('bannerBehindEngine'), unit: 'ms' },
    { figure: `home: charts of the first viewport drawn (${m}, mobile profile)`, value: h('charts'), unit: 'ms', budget: 4500 },
    { figure: `home: total blocking time, first paint until the charts settle (${m}, mobile profile)`, value: h('blocking'), unit: 'ms', budget: 500 },
    { figure: `home: longest task (${m}, mobile profile)`, value: h('longestTask'), unit: 'ms', budget: 300 },
    { figure: `home: long tasks (${m}, mobile profile)`, value: h('longTasks'), unit: 'tasks' },
    { figure: `home: the rest drawn, from scrolling down (${m}, mobile profile)`, value: h('allCharts'), unit: 'ms' },
    { figure: `picker: ${LONG_LIST} enterprises listed, from opening (${m})`, value: p('listed'), unit: 'ms' },
    { figure: `picker: ${LONG_LIST} enterprises listed, from their reply (${m})`, value: p('fromReply'), unit: 'ms', budget: 100 },
    { figure: `picker: rows in the page for ${LONG_LIST} enterprises`, value: p('rowsInPage'), unit: 'rows', budget: 60 },
    { figure: `picker: select all of ${LONG_LIST} (${m})`, value: p('selectAll'), unit: 'ms', budget: 100 },
    { figure: `picker: scroll to the middle of ${LONG_LIST} (${m})`, value: p('scroll'), unit: 'ms', budget: 100 },
    { figure: `picker: clear all of ${LONG_LIST} (${m})`, value: p('clearAll'), unit: 'ms', budget: 100 },
    { figure: `picker: longest task while scrolling ${LONG_LIST} (${m}; 0 = none over 50 ms)`, value: p('longestTask'), unit: 'ms', budget: 50 },
    { figure: 'home: chart engine chunk (gzip)', value: chartChunkKb(), unit: 'kB', budget: 200 },
  ];
}

/** The chart engine's chunk and the chunks only it brings, gzip. */
function chartChunkKb(): number {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, { file: string; imports?: string[]; isDynamicEntry?: boolean }>;
  const key = Object.keys(manifest).find((k) => k.endsWith('pages/index/chartEngine.ts'));
  if (!key) return Number.NaN;
  const own = new Set<string>();
  const walk = (k: string) => {
    if (own.has(k) || k.endsWith('.vue') || k.includes('rolldown-runtime')) return;
    own.add(k);
    for (const i of manifest[k].imports ?? []) walk(i);
  };
  walk(key);
  return [...own].reduce((sum, k) => sum + gzipSync(readFileSync(join(DIST, manifest[k].file))).length / 1024, 0);
}

/** The name `npm run bench` looks for. */
export const bench = benchDashboard;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ctx = await startBench();
  const rows = await benchDashboard(ctx).finally(() => ctx.close());
  const within = printTable(rows);
  console.log(within ? '\nevery figure within its budget' : '\nsome figures are over budget');
}
