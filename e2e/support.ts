// Browser journeys: the built app (dist/) served by the stand-in server on a
// free loopback port, driven in Debian's Chromium through playwright-core in a
// 375 x 667 phone viewport. Each journey file gets its own server and browser.

import { serve } from '@hono/node-server';
import { before, after } from 'node:test';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { createServer, type StandInServer } from '../server/app';
import { launchChromium } from './chromium.mjs';

export const ROOT = resolve(import.meta.dirname, '..');
export const SCREENSHOTS = join(ROOT, 'screenshots');
export const PHONE = { width: 375, height: 667 };

export interface Stack {
  origin: string;
  server: StandInServer;
  browser: Browser;
  close: () => Promise<void>;
}

export async function startStack(): Promise<Stack> {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first');
  const server = createServer({ distDir: dist, testHooks: true });
  const http = serve({ fetch: server.app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => http.once('listening', () => r()));
  const port = (http.address() as AddressInfo).port;
  const browser = await launchChromium();
  return {
    origin: `http://127.0.0.1:${port}`,
    server,
    browser,
    close: async () => {
      await browser.close();
      await new Promise<void>((r) => http.close(() => r()));
    },
  };
}

/** One stand-in server and browser for the journeys of a file. */
export function useStack(set: (stack: Stack) => void): void {
  let stack: Stack | undefined;
  before(async () => {
    stack = await startStack();
    set(stack);
  });
  after(async () => {
    await stack?.close();
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** saves screenshots/<journey>-<name>.png */
  shot: (name: string) => Promise<void>;
  /** console errors seen so far */
  errors: string[];
}

export async function openPhone(stack: Stack, journey: string, opts: { signedIn?: boolean } = {}): Promise<Phone> {
  const context = await stack.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (opts.signedIn) {
    const token = stack.server.issueToken();
    await context.addInitScript(
      ([t]) => {
        if (!localStorage.getItem('kv:isBind')) {
          localStorage.setItem('kv:token', JSON.stringify({ v: t }));
          localStorage.setItem('kv:isBind', JSON.stringify({ v: '1' }));
        }
      },
      [token],
    );
  }
  const page = await context.newPage();
  watchRequests(page);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
  });
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    context,
    page,
    errors,
    shot: async (name: string) => {
      await page.screenshot({ path: join(SCREENSHOTS, `${journey}-${name}.png`) });
    },
  };
}

/** The top screen's element (the visible page host). */
export function topScreen(page: Page) {
  return page.locator('.page-host:visible');
}

/** Opens a selector field's wheel and confirms the entry with the given text. */
export async function choose(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  const wheel = page.locator('.selector-popup:visible');
  await wheel.locator('.van-picker-column__item', { hasText: text }).click();
  await wheel.locator('.van-picker__confirm').click();
  await wheel.waitFor({ state: 'hidden' });
}

/**
 * Opens a date or time field, turns its wheels to `values` ("2027", "01", "15"
 * or "09", "05"; a column left out keeps its place) and confirms. An entry is
 * tapped where it stands on the wheel, in view or not.
 */
export async function pick(page: Page, field: Locator, values: readonly string[] = []): Promise<void> {
  await field.click();
  const wheel = page.locator('.picker-popup:visible');
  const columns = wheel.locator('.van-picker-column');
  for (const [i, v] of values.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) }).dispatchEvent('click');
  }
  await wheel.locator('.van-picker__confirm').click();
  await wheel.waitFor({ state: 'hidden' });
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-overlay')].some((e) => e.checkVisibility()));
}

// The requests of each phone's page (and of its frames) that have gone out and
// not yet ended. Media streams are left out: a video may keep its range request
// open as long as it is shown.
const outstanding = new WeakMap<Page, { requests: Set<Request>; drained: Set<() => void> }>();

function watchRequests(page: Page): void {
  const state = { requests: new Set<Request>(), drained: new Set<() => void>() };
  outstanding.set(page, state);
  const ended = (r: Request) => {
    if (!state.requests.delete(r) || state.requests.size) return;
    for (const resolve of state.drained) resolve();
    state.drained.clear();
  };
  page.on('request', (r) => {
    if (r.resourceType() !== 'media') state.requests.add(r);
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/**
 * The screen as the user sees it between actions: no loading indicator (nor the
 * tap guard it puts on the body), no toast unless `toastsMayStand`, and no
 * short transition under way. Motion of a second or more (a scrolling notice
 * strip) goes on by itself and is not waited for.
 */
function settledOnScreen(toastsMayStand: boolean): boolean {
  if (document.body.classList.contains('van-toast--unclickable')) return false;
  const toasts = toastsMayStand ? '.van-toast.app-loading' : '.van-toast';
  if ([...document.querySelectorAll(toasts)].some((e) => e.checkVisibility())) return false;
  return !document.getAnimations().some((a) => {
    if (a.playState !== 'running') return false;
    const end = a.effect?.getComputedTiming().endTime;
    return typeof end === 'number' && end <= 1000;
  });
}

/**
 * Waits until the app is idle: no request of the page out, nothing of
 * settledOnScreen() pending, and still so after a frame and a task, so that
 * work queued one task after another (the home tab's six reports) has all
 * gone out and come back. Every measurement, and every screenshot of a screen
 * at rest, comes after this. `toastsMayStand` for a check that a toast has gone
 * by itself.
 */
export async function idle(page: Page, opts: { toastsMayStand?: boolean; timeout?: number } = {}): Promise<void> {
  const state = outstanding.get(page);
  const timeout = opts.timeout ?? 15000;
  const toastsMayStand = opts.toastsMayStand ?? false;
  const deadline = Date.now() + timeout;
  const left = () => Math.max(1, deadline - Date.now());
  for (;;) {
    if (state?.requests.size) {
      let timer: NodeJS.Timeout | undefined;
      const drained = new Promise<void>((resolve, reject) => {
        state.drained.add(resolve);
        const stillOut = () => [...state.requests].map((r) => r.url()).join(', ');
        timer = setTimeout(() => reject(new Error(`requests still out after ${timeout} ms: ${stillOut()}`)), left());
      });
      await drained.finally(() => clearTimeout(timer));
    }
    await page.waitForFunction(settledOnScreen, toastsMayStand, { polling: 'raf', timeout: left() });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    if (!state?.requests.size && (await page.evaluate(settledOnScreen, toastsMayStand))) return;
  }
}

/** Waits until every chart canvas on the screen has stopped moving (its drawing animation is over). */
export async function chartsStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as { __chartFrames?: { last: string; same: number } };
      const now = [...document.querySelectorAll<HTMLCanvasElement>('.page-host:not([style*="none"]) .chart-canvas canvas')]
        .map((c) => c.toDataURL())
        .join('|');
      const seen = (w.__chartFrames ??= { last: '', same: 0 });
      seen.same = now === seen.last ? seen.same + 1 : 0;
      seen.last = now;
      if (seen.same < 3) return false;
      delete w.__chartFrames;
      return true;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** Every picture on the screen has loaded (or failed). */
export async function picturesLoaded(screen: Locator): Promise<void> {
  await screen.evaluate(async (el) => {
    const imgs = [...el.querySelectorAll('img')];
    for (const img of imgs) img.loading = 'eager';
    await Promise.all(imgs.map((img) => (img.complete ? null : new Promise((r) => ((img.onload = r), (img.onerror = r))))));
  });
}

/** Opens a screen the way the sign-in page's own bridge relaunches the app (the sign-in screen must be showing). */
export async function relaunchOn(page: Page, url: string): Promise<void> {
  await page.frameLocator('iframe.web-view').locator('#login').waitFor();
  const child = page.frames().find((f) => f !== page.mainFrame());
  assert.ok(child, 'the sign-in web view has a frame');
  await child.evaluate((u) => parent.postMessage({ bridge: 'app-webview-bridge', type: 'reLaunch', url: u }, location.origin), url);
}
