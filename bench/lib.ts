// Shared pieces of the benchmark: the served build, Chromium, the mobile
// profile (4x CPU slowdown, 562.5 ms latency, 1.6 Mbps down) and the table.

import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { AddressInfo } from 'node:net';
import { join, relative, resolve } from 'node:path';
import { createServer, type StandInServer } from '../server/app';
import { launchChromium } from '../e2e/chromium.mjs';

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');
/** The build's manifest, kept beside the sources rather than shipped in dist/. */
export const MANIFEST = join(ROOT, '.vite/manifest.json');
/** The bare Vue and Vant page (bench/shell) as built, beside the manifest. */
export const SHELL_DIST = join(ROOT, '.vite/bench-shell');

/** Builds the bare shell the first-paint figures are set against. */
export async function buildShell(): Promise<void> {
  await build({
    configFile: false,
    root: join(ROOT, 'bench/shell'),
    base: './',
    logLevel: 'silent',
    plugins: [vue()],
    build: { outDir: SHELL_DIST, emptyOutDir: true, target: 'es2020' },
  });
}

export interface Row {
  figure: string;
  value: number;
  unit: string;
  /** the largest value allowed */
  budget?: number;
}

export interface BenchContext {
  origin: string;
  /** where the bare shell is served */
  shellOrigin: string;
  server: StandInServer;
  browser: Browser;
  /** a fresh phone-sized context; `throttled` applies the mobile profile */
  newPhone: (opts?: { throttled?: boolean; signedIn?: boolean }) => Promise<{ context: BrowserContext; page: Page }>;
}

export const MOBILE_PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: (1.6 * 1000 * 1000) / 8,
  uploadBytesPerSecond: (750 * 1000) / 8,
};

export async function startBench(): Promise<BenchContext & { close: () => Promise<void> }> {
  const server = createServer({ distDir: DIST, testHooks: true });
  const http = serve({ fetch: server.app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => http.once('listening', () => r()));
  const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  const shellApp = new Hono().use('/*', serveStatic({ root: relative(process.cwd(), SHELL_DIST) || '.' }));
  shellApp.get('/', serveStatic({ path: join(relative(process.cwd(), SHELL_DIST) || '.', 'index.html') }));
  const shellHttp = serve({ fetch: shellApp.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => shellHttp.once('listening', () => r()));
  const shellOrigin = `http://127.0.0.1:${(shellHttp.address() as AddressInfo).port}`;
  const browser = await launchChromium();

  async function newPhone(opts: { throttled?: boolean; signedIn?: boolean } = {}) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    if (opts.signedIn) {
      const token = server.issueToken();
      await context.addInitScript(([t]) => {
        localStorage.setItem('kv:token', JSON.stringify({ v: t }));
        localStorage.setItem('kv:isBind', JSON.stringify({ v: '1' }));
      }, [token]);
    }
    const page = await context.newPage();
    if (opts.throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: MOBILE_PROFILE.latencyMs,
        downloadThroughput: MOBILE_PROFILE.downloadBytesPerSecond,
        uploadThroughput: MOBILE_PROFILE.uploadBytesPerSecond,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
    }
    return { context, page };
  }

  return {
    origin,
    shellOrigin,
    server,
    browser,
    newPhone,
    close: async () => {
      await browser.close();
      await new Promise<void>((r) => http.close(() => r()));
      await new Promise<void>((r) => shellHttp.close(() => r()));
    },
  };
}

/** Opens a screen by relaunching the app from the sign-in page's web view, as its own bridge does. */
export async function relaunchOn(page: Page, url: string): Promise<number> {
  const frame = page.frameLocator('iframe.web-view');
  await frame.locator('#login').waitFor({ timeout: 30000 });
  const child = page.frames().find((f) => f !== page.mainFrame());
  if (!child) throw new Error('the sign-in web view has no frame');
  return (await child.evaluate(
    `(() => { const t = Date.now(); parent.postMessage({ bridge: 'app-webview-bridge', type: 'reLaunch', url: ${JSON.stringify(url)} }, location.origin); return t; })()`,
  )) as number;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Time of the first contentful paint of the page, in ms from navigation start. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  // a text expression: the bundler's helpers must not leak into the page
  return page.evaluate(`new Promise((resolve) => {
    const find = (list) => list.find((x) => x.name === 'first-contentful-paint');
    const now = find(performance.getEntriesByType('paint'));
    if (now) return resolve(now.startTime);
    new PerformanceObserver((l) => { const e = find(l.getEntries()); if (e) resolve(e.startTime); }).observe({ type: 'paint', buffered: true });
  })`);
}

export function printTable(rows: Row[]): boolean {
  const lines = rows.map((r) => {
    const value = `${r.unit === 'x' ? r.value.toFixed(2) : Number.isInteger(r.value) ? r.value : r.value.toFixed(1)} ${r.unit}`;
    const budget = r.budget === undefined ? '' : `${r.budget} ${r.unit}`;
    const verdict = r.budget === undefined ? '' : r.value <= r.budget ? 'ok' : 'OVER';
    return [r.figure, value, budget, verdict];
  });
  const head = ['figure', 'value', 'budget', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  console.log(fmt(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(fmt(l));
  return rows.every((r) => r.budget === undefined || r.value <= r.budget);
}

/**
 * A page script: scrolls the first shown element matching `scroller` (the
 * screen, or a tab page with a scroll area of its own) from top to bottom in
 * steps, one per frame, and gives the longest task seen meanwhile (0 when
 * none took over 50 ms).
 */
export const sweepOf = (scroller: string): string => `(async () => {
  const host = [...document.querySelectorAll(${JSON.stringify(scroller)})].find((h) => h.offsetParent !== null);
  let longest = 0;
  const o = new PerformanceObserver((l) => { for (const e of l.getEntries()) longest = Math.max(longest, e.duration); });
  o.observe({ type: 'longtask' });
  host.scrollTop = 0;
  for (let i = 1; i <= 60; i++) {
    host.scrollTop = (host.scrollHeight * i) / 60;
    await new Promise((r) => requestAnimationFrame(r));
  }
  await new Promise((r) => setTimeout(r, 100));
  o.disconnect();
  return longest;
})()`;

/** SWEEP of the screen in view. */
export const SWEEP = sweepOf('.page-host');

// Time from a tap until the rows drawn show the expected ticks, in the page.
export const TAP_UNTIL = `(async ([selector, wantChecked]) => {
  const t = performance.now();
  document.querySelector(selector).click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    const rows = document.querySelectorAll('.page-host .row');
    const ticked = document.querySelectorAll('.page-host .row .van-checkbox__icon--checked').length;
    if (rows.length && ticked === (wantChecked ? rows.length : 0)) return performance.now() - t;
  }
})`;
