// The risk map under the mobile profile: a map of 300 points on a picture of
// 2000 x 1500 pixels; how long after the reply all markers stand, and the
// longest task while the pane is pinched, dragged and pinched back. It
// measures; it asserts nothing.
//
// Part of `npm run bench`; on its own, against an existing build:
//   npx tsx bench/riskMap.ts

import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import type { BrowserContext, Page } from 'playwright-core';
import { median, printTable, relaunchOn, startBench, type BenchContext, type Row } from './lib';

const RUNS = 3;
const POINTS = 300;
const WIDTH = 2000;
const HEIGHT = 1500;
/**
 * Named in the maps' reply and matched by the route in mapOnce, so both must use this one path.
 */
const PICTURE = '/files/bench-riskmap-2000.png';

/** A picture of four-colour zones, WIDTH x HEIGHT. */
async function bigPicture(): Promise<Buffer> {
  const colours = ['#e74c3c', '#f39c12', '#f7dc6f', '#3498db'];
  const zones: string[] = [];
  // Six rows of eight cells, 250 pixels apart, cover 2000 x 1500. The step is fixed, so a change
  // of WIDTH or HEIGHT needs new counts here. The last column's zone runs from 1760 to 1990.
  for (let r = 0; r < 6; r++) {
    for (let c = 0; c < 8; c++) {
      zones.push(`<rect x="${c * 250 + 10}" y="${r * 250 + 10}" width="230" height="230" fill="${colours[(r + c) % 4]}" opacity="0.8"/>`);
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><rect width="100%" height="100%" fill="#f4f6f9"/>${zones.join('')}</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** 300 points over the picture, on the scale of a picture 800 wide: x from the top, y from the left. */
function points(): Array<{ x: number | string; y: number | string; resultId: number }> {
  // The picture's height at a width of 800: 1500 * 800 / 2000 = 600. It bounds x, which is
  // measured from the top.
  const tall = (HEIGHT * 800) / WIDTH;
  // Every third x is a string, the others numbers, so both forms get placed. Index 1 gives x 37 *
  // 6 = 222 and y 464; index 3 gives x "66". Both factors repeat after 100 indexes, so the 300
  // points share 100 spots, three on each.
  return Array.from({ length: POINTS }, (_, i) => ({
    x: i % 3 ? Math.round(((i * 37) % 100) * (tall / 100)) : `${((i * 37) % 100) * (tall / 100)}`,
    y: Math.round(((i * 61) % 100) * 7.6),
    resultId: 7001,
  }));
}

// Time from the maps' reply reaching the app (its body read) until every
// marker stands.
const MARKS = `(() => {
  if (window.top !== window) return;
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    const mine = this.url.includes('/getCompanyPlanarGraph');
    return text.call(this).then((t) => { if (mine) window.__replyAt = performance.now(); return t; });
  };
  new MutationObserver((_, o) => {
    if (document.querySelectorAll('.page-host .marker').length >= ${POINTS}) { window.__markersAt = performance.now(); o.disconnect(); }
  }).observe(document, { subtree: true, childList: true });
  window.__longest = 0;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (window.__gesturing) window.__longest = Math.max(window.__longest, e.duration); }).observe({ type: 'longtask' });
})()`;

/**
 * Plays one gesture: the first step puts the fingers down, the others move them, and the empty
 * list lifts them. `steps` needs at least one entry, with the same number of fingers throughout,
 * since a finger's id is its place in the step.
 */
async function touch(context: BrowserContext, page: Page, steps: Array<Array<{ x: number; y: number }>>) {
  const cdp = await context.newCDPSession(page);
  const pts = (p: Array<{ x: number; y: number }>) => p.map((q, i) => ({ ...q, id: i + 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pts(steps[0]) });
  for (const s of steps.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pts(s) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Two fingers level with each other, their distance going evenly from `from` to `to` around a
 * fixed centre. pinch(150, 300, 60, 300) starts at x 120 and 180 and ends at 0 and 300, growing by
 * 12 pixels a move.
 */
const pinch = (cx: number, cy: number, from: number, to: number, n = 20) =>
  Array.from({ length: n + 1 }, (_, i) => {
    const d = from + ((to - from) * i) / n;
    return [
      { x: cx - d / 2, y: cy },
      { x: cx + d / 2, y: cy },
    ];
  });
/**
 * One finger along a straight line in n equal moves: from (250, 450) to (80, 200) it goes 8.5 left
 * and 12.5 up each time.
 */
const dragSteps = (from: [number, number], to: [number, number], n = 20) =>
  Array.from({ length: n + 1 }, (_, i) => [{ x: from[0] + ((to[0] - from[0]) * i) / n, y: from[1] + ((to[1] - from[1]) * i) / n }]);

interface MapRun {
  placed: number;
  markers: number;
  longestTask: number;
  scale: number;
}

async function mapOnce(ctx: BenchContext, picture: Buffer): Promise<MapRun> {
  const { context, page } = await ctx.newPhone({ throttled: true });
  try {
    // Answers the picture's request here, so the server needs no such file.
    await context.route(`**${PICTURE}`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: picture }));
    const token = ctx.server.issueToken();
    await context.addInitScript(([t]) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), [token]);
    // Must be added before the first navigation, so that Response.text is wrapped and the observer
    // is watching before the maps are asked.
    await page.addInitScript(MARKS);
    await page.goto(ctx.origin + '/');
    await relaunchOn(page, '/pages/fourColorPic/fourColorPic?id=2001&name=bench');
    // Set only once at least POINTS markers stand; with fewer, the wait times out and the run
    // throws.
    await page.waitForFunction('window.__markersAt', null, { timeout: 60000 });
    const placed = (await page.evaluate('window.__markersAt - window.__replyAt')) as number;
    const markers = await page.locator('.page-host .marker').count();
    // The markers can stand before the picture has loaded; the gestures wait for it so that they
    // move the full map.
    await page.locator('.page-host .map-picture').evaluate((img: HTMLImageElement) => (img.complete ? null : new Promise((r) => (img.onload = r))));
    // The observer drops long tasks reported while this is unset, which keeps loading out of the
    // gesture figure.
    await page.evaluate('window.__gesturing = true');
    // The fingers spread by a factor of 5 here and of 4 in the second pinch, 20 together, beyond
    // the 10 that the figure's label gives as the top of the range.
    await touch(context, page, pinch(150, 300, 60, 300));
    await touch(context, page, dragSteps([250, 450], [80, 200]));
    await touch(context, page, pinch(200, 350, 80, 320));
    await touch(context, page, dragSteps([100, 200], [300, 500]));
    await page.waitForTimeout(100);
    // Read before the pinch back, which would shrink it again. It is 0 when the inline transform
    // holds no plain scale(number).
    const scale = (await page.locator('.page-host .risk-content').evaluate((el) => Number(/scale\(([\d.]+)\)/.exec(el.style.transform)?.[1] ?? 0))) as number;
    await touch(context, page, pinch(180, 320, 320, 60));
    // Long tasks are reported after they end, and the flag is checked on delivery, so it stays set
    // a little longer to catch the last ones.
    await page.waitForTimeout(300);
    await page.evaluate('window.__gesturing = false');
    const longestTask = (await page.evaluate('window.__longest')) as number;
    return { placed, markers, longestTask, scale };
  } finally {
    await context.close();
  }
}

export async function benchRiskMap(ctx: BenchContext): Promise<Row[]> {
  // Drawn once, outside the timed part, and shared by all runs.
  const picture = await bigPicture();
  ctx.server.registry.faults.set('companyQueryApi/getCompanyPlanarGraph', {
    body: JSON.stringify({ success: true, dataA: [], dataB: [], dataC: [], dataD: [{ id: 1, url: PICTURE, imageList: points() }] }),
  });
  const runs: MapRun[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await mapOnce(ctx, picture));
  } finally {
    ctx.server.registry.faults.delete('companyQueryApi/getCompanyPlanarGraph');
  }
  // Each field gets its own median, so the figures in the table may stem from different runs.
  const m = (k: keyof MapRun) => median(runs.map((r) => r[k]));
  const of = `median of ${RUNS}, mobile profile`;
  // The marker count is the lowest of the runs, so one incomplete run would show; the scale is the
  // highest reached.
  return [
    { figure: `risk map: markers of ${POINTS} points standing, from the reply (${of})`, value: m('placed'), unit: 'ms', budget: 100 },
    { figure: `risk map: markers drawn of ${POINTS} points`, value: Math.min(...runs.map((r) => r.markers)), unit: 'markers' },
    { figure: `risk map: longest task while pinching and dragging a ${WIDTH} x ${HEIGHT} map (${of}; 0 = none over 50 ms)`, value: m('longestTask'), unit: 'ms', budget: 50 },
    { figure: 'risk map: scale reached by the pinches (1 to 10)', value: Math.max(...runs.map((r) => r.scale)), unit: 'x' },
  ];
}

/** The name `npm run bench` looks for. */
export const bench = benchRiskMap;

// True only when this module is the script being run; when bench/run.ts imports it, that script
// starts and closes the server itself.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ctx = await startBench();
  const rows = await benchRiskMap(ctx).finally(() => ctx.close());
  const within = printTable(rows);
  console.log(within ? '\nevery figure within its budget' : '\nsome figures are over budget');
}
