// Screen-test harness: boots the real application (page table, screen stack,
// appRequest, Vant) in jsdom against an in-process stand-in server. A test can
// tap and type, read toasts and dialogs, the stack, storage and the server's
// request log, and inject faults into the server.

import { DOMWrapper } from '@vue/test-utils';
import { nextTick, type App } from 'vue';
import { createServer, type StandInServer } from '../server/app';
import type { Fault, LoggedRequest } from '../server/core';
import { createApplication } from '@/app/bootstrap';
import { registerSharedComponents } from '@/components/globalComponents';
import { globalData } from '@/app';
import { getStorageSync, setStorageSync, onUiEvent, reLaunch, closeAllToasts, networkSettings, delaySettings, browserClock, type DelayClock, type UiEvent } from '@/platform';
import { currentPage, getCurrentPages, isNavigating, resetStack, state, reachBottom, mountedPages, type PageInstance } from '@/platform/stack';
import { resetBackAction } from '@/platform/back';

const realFetch = globalThis.fetch;
let inflight = 0;
let active: Harness | null = null;

/**
 * The app's delays (src/platform/delays.ts) on a clock of the test's own:
 * none runs until the test moves the clock on (Harness.elapse).
 */
class TestClock implements DelayClock {
  now = 0;
  private count = 0;
  readonly waiting = new Map<number, { at: number; run: () => void }>();

  start(run: () => void, ms: number): number {
    const id = ++this.count;
    this.waiting.set(id, { at: this.now + Math.max(0, ms), run });
    return id;
  }

  cancel(handle: unknown): void {
    this.waiting.delete(handle as number);
  }

  /** The next wait due by `until` (the earliest, and of those the first started). */
  takeDue(until: number): { at: number; run: () => void } | null {
    let next: [number, { at: number; run: () => void }] | null = null;
    for (const entry of this.waiting) if (entry[1].at <= until && (!next || entry[1].at < next[1].at)) next = entry;
    if (!next) return null;
    this.waiting.delete(next[0]);
    return next[1];
  }
}

/** The reply with its body read to the end. */
async function wholeBody(res: Response): Promise<Response> {
  if (!res.body) return res;
  return new Response(await res.arrayBuffer(), { status: res.status, statusText: res.statusText, headers: res.headers });
}

/** Routes the app's requests to the stand-in server instead of the network. */
export function routeFetchTo(server: StandInServer): void {
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? new URL(input, window.location.href).href : input instanceof URL ? input.href : input.url;
    inflight++;
    try {
      const req = new Request(url, init);
      const signal = init?.signal;
      // a file comes as a stream: a request counts as in flight until its body is in too
      const reply = server.fetch(req).then(wholeBody);
      if (!signal) return await reply;
      return await new Promise<Response>((resolve, reject) => {
        if (signal.aborted) reject(new DOMException('aborted', 'AbortError'));
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        reply.then(resolve, reject);
      });
    } finally {
      inflight--;
    }
  }) as typeof fetch;
}

const RealXHR = globalThis.XMLHttpRequest;
const uploadsInFlight = new Set<Promise<unknown>>();

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** A multipart body as bytes, as a browser would send the form. */
export async function multipart(form: FormData): Promise<{ body: Uint8Array<ArrayBuffer>; type: string }> {
  const boundary = '----harness' + Math.random().toString(16).slice(2);
  const enc = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(enc.encode(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const file = value as File;
      parts.push(enc.encode(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${file.name}"\r\ncontent-type: ${file.type || 'application/octet-stream'}\r\n\r\n`));
      parts.push(await bytesOf(file));
      parts.push(enc.encode('\r\n'));
    }
  }
  parts.push(enc.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(new ArrayBuffer(parts.reduce((n, p) => n + p.length, 0)));
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Routes the platform's multipart uploads (XMLHttpRequest) to the stand-in
 * server: progress at half and at the end of the body, then the reply; faults
 * of the server apply; abort() and the time-out end the upload as a browser does.
 */
export function routeUploadsTo(server: StandInServer): void {
  class HarnessXHR {
    status = 0;
    responseText = '';
    timeout = 0;
    readonly upload: { onprogress: ((ev: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private url = '';
    private method = 'POST';
    private ended = false;

    open(method: string, url: string): void {
      this.method = method;
      this.url = new URL(url, window.location.href).href;
    }

    private end(handler: (() => void) | null): void {
      if (this.ended) return;
      this.ended = true;
      handler?.();
    }

    abort(): void {
      this.end(this.onabort);
    }

    send(form: FormData): void {
      const run = (async () => {
        const { body, type } = await multipart(form);
        const total = body.length;
        this.upload.onprogress?.({ lengthComputable: true, loaded: Math.floor(total / 2), total });
        const timer = this.timeout ? setTimeout(() => this.end(this.ontimeout), this.timeout) : null;
        try {
          const res = await server.fetch(new Request(this.url, { method: this.method, body, headers: { 'content-type': type } }));
          const text = await res.text();
          if (this.ended) return;
          this.upload.onprogress?.({ lengthComputable: true, loaded: total, total });
          this.status = res.status;
          this.responseText = text;
          this.end(this.onload);
        } catch {
          this.end(this.onerror);
        } finally {
          if (timer) clearTimeout(timer);
        }
      })();
      uploadsInFlight.add(run);
      void run.finally(() => uploadsInFlight.delete(run));
    }
  }
  globalThis.XMLHttpRequest = HarnessXHR as unknown as typeof XMLHttpRequest;
}

/**
 * Scrolls a scroll area of its own (a column, a tab page) away from its end
 * and back to it, so that its end is reported once more.
 */
export function scrollAreaToEnd(el: Element): void {
  const at = (top: number) => {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 });
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top });
    el.dispatchEvent(new Event('scroll'));
  };
  at(0);
  at(600);
}

/**
 * jsdom lays nothing out, so Vant's swiped pages (van-swipe, and the tabs on
 * it) see no width and cannot be swiped. This gives them a phone's width until
 * the returned function puts the real layout back. Call it before the screen
 * is opened.
 */
export function layOutSwipes(width = 375, height = 600): () => void {
  const names = ['offsetWidth', 'offsetHeight', 'offsetParent'] as const;
  const values = { offsetWidth: width, offsetHeight: height, offsetParent: document.body };
  const real = names.map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!] as const);
  for (const [name, descriptor] of real) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('van-swipe') ? values[name] : descriptor.get!.call(this);
      },
    });
  }
  return () => {
    for (const [name, descriptor] of real) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  };
}

export interface BootOptions {
  /** storage to start with, written before the app starts */
  storage?: Record<string, unknown>;
  /** sign in first: a valid token in storage and globalData, isBind "1" */
  signedIn?: boolean;
  /** screen to open first (a URL with query); the entry screen by default */
  entry?: string;
  /** prepare the server (faults, data) before the first screen opens */
  before?: (server: StandInServer) => void;
}

export class Harness {
  readonly events: UiEvent[] = [];
  readonly clock = new TestClock();
  private stopEvents: () => void;

  constructor(
    readonly server: StandInServer,
    readonly app: App,
    readonly host: HTMLElement,
    readonly token: string,
  ) {
    this.stopEvents = onUiEvent((e) => this.events.push(e));
  }

  /** Waits until no request is in flight and the screens have re-rendered. */
  async settle(rounds = 3): Promise<void> {
    const until = Date.now() + 8000;
    while (Date.now() < until) {
      for (let i = 0; i < rounds; i++) {
        await new Promise((r) => setTimeout(r, 0));
        await nextTick();
      }
      if (inflight === 0 && !isNavigating()) return;
      await new Promise((r) => setTimeout(r, 2));
    }
  }

  /**
   * Waits until every upload has its reply and no new one has started for a
   * few rounds (an upload may still be on its way from a picker or a sheet
   * when this is called), then settles.
   */
  async uploadsDone(): Promise<void> {
    for (let quiet = 0; quiet < 5; quiet++) {
      if (uploadsInFlight.size) {
        quiet = 0;
        await Promise.allSettled([...uploadsInFlight]);
      }
      await this.settle();
      await new Promise((r) => setTimeout(r, 2));
    }
  }

  /** What is left of each of the app's delays now waiting, soonest first (ms on the test clock). */
  delays(): number[] {
    return [...this.clock.waiting.values()].map((w) => w.at - this.clock.now).sort((a, b) => a - b);
  }

  /**
   * Moves the test clock of the app's delays on by `ms`: each delay due meanwhile
   * runs in its turn, and the screens settle after each.
   */
  async elapse(ms: number): Promise<void> {
    const until = this.clock.now + ms;
    for (let due = this.clock.takeDue(until); due; due = this.clock.takeDue(until)) {
      this.clock.now = due.at;
      due.run();
      await this.settle();
    }
    this.clock.now = until;
    await this.settle();
  }

  /**
   * Moves the test clock on by `ms` like `elapse`, but without waiting for the
   * screens: for a test that holds a navigation open (a screen's code on its way).
   */
  async elapseWhileOpening(ms: number): Promise<void> {
    const until = this.clock.now + ms;
    for (let due = this.clock.takeDue(until); due; due = this.clock.takeDue(until)) {
      this.clock.now = due.at;
      due.run();
    }
    this.clock.now = until;
    await nextTick();
  }

  /** The soonest of the app's delays must fall due in exactly `ms`: moves the clock to it. */
  async afterDelay(ms: number): Promise<void> {
    const soonest = this.delays()[0];
    if (soonest !== ms) throw new Error(`expected a delay of ${ms} ms, the delays waiting are [${this.delays().join(', ')}]`);
    await this.elapse(ms);
  }

  /** Waits the given time for timers of the screens (real timers), then settles. */
  async wait(ms: number): Promise<void> {
    await new Promise((r) => setTimeout(r, ms));
    await this.settle();
  }

  get page(): PageInstance {
    const p = currentPage();
    if (!p) throw new Error('no screen is open');
    return p;
  }

  /** Paths of the stack, bottom first. */
  stack(): string[] {
    return getCurrentPages().map((p) => p.path);
  }

  /** Every mounted screen (the stack and the tabs kept alive). */
  mounted(): string[] {
    return mountedPages().map((p) => p.path);
  }

  get ended(): boolean {
    return state.ended;
  }

  /** The top screen's element. */
  root(): HTMLElement {
    const el = this.page.scroller;
    if (!el) throw new Error('the top screen is not mounted');
    return el;
  }

  find(selector: string): DOMWrapper<HTMLElement> {
    const el = this.root().querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`"${selector}" not found on ${this.page.path}`);
    return new DOMWrapper(el);
  }

  exists(selector: string): boolean {
    return this.root().querySelector(selector) !== null;
  }

  findAll(selector: string): DOMWrapper<HTMLElement>[] {
    return [...this.root().querySelectorAll<HTMLElement>(selector)].map((e) => new DOMWrapper(e));
  }

  /** The innermost element of the top screen whose own text is exactly `text`. */
  byText(text: string, within: ParentNode = this.root()): HTMLElement {
    const all = [...within.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text);
    const inner = all.filter((e) => !all.some((o) => o !== e && e.contains(o)));
    if (!inner.length) throw new Error(`no element with the text "${text}" on ${this.page.path}`);
    return inner[0];
  }

  text(): string {
    return this.root().textContent ?? '';
  }

  /** Taps an element by selector or by its exact text, then settles. */
  async tap(target: string | HTMLElement | DOMWrapper<Element>): Promise<void> {
    const el = typeof target === 'string' ? this.locate(target) : target instanceof DOMWrapper ? target.element : target;
    (el as HTMLElement).click();
    await this.settle();
  }

  /** Types into an input or textarea, then settles. */
  async type(selector: string, value: string): Promise<void> {
    const el = this.find(selector).element as HTMLInputElement;
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
    await this.settle();
  }

  private locate(target: string): HTMLElement {
    try {
      const el = this.root().querySelector<HTMLElement>(target);
      if (el) return el;
    } catch {
      // not a selector: look the text up
    }
    return this.byText(target);
  }

  /**
   * Swipes the first swiped pages of the top screen (van-swipe) by a finger
   * moving left (to the next page) or right, then waits out the slide.
   * Needs layOutSwipes().
   */
  async swipe(direction: 'left' | 'right', selector = '.van-swipe__track'): Promise<void> {
    // the pages place themselves in the frames after they are drawn; a finger comes later
    await this.wait(50);
    const track = this.find(selector).element;
    const touch = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }] });
      track.dispatchEvent(e);
    };
    const path = direction === 'left' ? [300, 250, 150, 50] : [50, 100, 200, 300];
    touch('touchstart', path[0]);
    for (const x of path.slice(1)) touch('touchmove', x);
    touch('touchend', path.at(-1)!);
    await this.wait(350);
  }

  /** Opens the selector field (src/components/SelectorField.vue) and returns its wheel. */
  async openSelector(selector: string): Promise<HTMLElement> {
    const field = this.find(selector).element;
    await this.tap(field);
    // the field's own wheel follows it (after its overlay)
    let popup: Element | null = field.nextElementSibling;
    while (popup && !popup.classList.contains('selector-popup')) popup = popup.nextElementSibling;
    if (!popup) throw new Error(`no picker opened for ${selector}`);
    return popup as HTMLElement;
  }

  /** The entries of a selector field, read from its wheel (which is closed again). */
  async entries(selector: string): Promise<string[]> {
    const popup = await this.openSelector(selector);
    const texts = [...popup.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim() ?? '');
    await this.tap(popup.querySelector<HTMLElement>('.van-picker__cancel')!);
    return texts;
  }

  /** Chooses entry `index` of a selector field and confirms it. */
  async choose(selector: string, index: number): Promise<void> {
    const popup = await this.openSelector(selector);
    await this.tap(popup.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]);
    await this.tap(popup.querySelector<HTMLElement>('.van-picker__confirm')!);
  }

  /**
   * Opens a date or time field (src/components/DateField.vue), turns its
   * wheels to `values` ("2026", "12", "20" or "09", "05"; a column left out
   * keeps its place) and confirms.
   */
  async pick(selector: string, values: readonly string[] = []): Promise<void> {
    await this.tap(selector);
    const popup = [...document.querySelectorAll<HTMLElement>('.picker-popup')].filter((p) => p.style.display !== 'none').at(-1);
    if (!popup) throw new Error(`no picker opened for ${selector}`);
    const columns = popup.querySelectorAll('.van-picker-column');
    for (const [i, v] of values.entries()) {
      const item = [...(columns[i]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((e) => e.textContent?.trim() === v);
      if (!item) throw new Error(`no entry ${v} in column ${i} of ${selector}`);
      await this.tap(item);
    }
    await this.tap(popup.querySelector<HTMLElement>('.van-picker__confirm')!);
  }

  async reachBottom(): Promise<void> {
    reachBottom();
    await this.settle();
  }

  /** Toast texts shown so far. */
  toasts(): string[] {
    return this.events.filter((e): e is Extract<UiEvent, { kind: 'toast' }> => e.kind === 'toast').map((e) => e.title);
  }

  lastToast(): Extract<UiEvent, { kind: 'toast' }> | undefined {
    return this.events.filter((e): e is Extract<UiEvent, { kind: 'toast' }> => e.kind === 'toast').at(-1);
  }

  modals(): Array<Extract<UiEvent, { kind: 'modal' }>> {
    return this.events.filter((e): e is Extract<UiEvent, { kind: 'modal' }> => e.kind === 'modal');
  }

  /** Presses a button of the open dialog ("confirm" or "cancel"). */
  async answerModal(button: 'confirm' | 'cancel'): Promise<void> {
    // the dialog's chunk may still be on its way the first time
    let dialog: HTMLElement | undefined;
    for (let i = 0; i < 400 && !dialog; i++) {
      dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').at(-1);
      if (!dialog) await new Promise((r) => setTimeout(r, 5));
    }
    if (!dialog) throw new Error('no dialog is open');
    const btn = dialog.querySelector<HTMLElement>(button === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel');
    if (!btn) throw new Error(`the dialog has no ${button} button`);
    btn.click();
    await this.settle();
  }

  /** Taps the item of the open action sheet with this text (or "取消"). */
  async chooseAction(text: string): Promise<void> {
    // the sheet's chunk may still be on its way the first time
    let item: HTMLElement | undefined;
    for (let i = 0; i < 400 && !item; i++) {
      // the newest sheet: one that is closing (or left by an earlier test) no longer answers
      const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')]
        .filter((d) => d.style.display !== 'none' && !/-leave-/.test(d.className))
        .at(-1);
      item = [...(sheet?.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel') ?? [])].find((b) => b.textContent?.trim() === text);
      if (!item) await new Promise((r) => setTimeout(r, 5));
    }
    if (!item) throw new Error(`no action sheet item "${text}" is shown`);
    item.click();
    await this.settle();
  }

  /** Requests the server received for one operation ("area/op"), as sent (the token the log hides put back). */
  requests(op: string): LoggedRequest[] {
    return this.server.registry.requests(op).map((r) => this.asSent(r));
  }

  /** Every request the server received, as sent. */
  log(): LoggedRequest[] {
    return this.server.registry.log.map((r) => this.asSent(r));
  }

  private asSent(r: LoggedRequest): LoggedRequest {
    const token = this.server.registry.tokenOf(r);
    return token === undefined ? r : { ...r, params: { ...r.params, token } };
  }

  fault(op: string, fault: Fault): void {
    this.server.registry.faults.set(op, { ...fault });
  }

  storage(key: string): unknown {
    return getStorageSync(key);
  }

  setStorage(key: string, value: unknown): void {
    setStorageSync(key, value);
  }

  async open(url: string): Promise<void> {
    const { navigateTo } = await import('@/platform');
    await navigateTo(url);
    await this.settle();
  }

  async back(): Promise<void> {
    const { backAction } = await import('@/platform/back');
    backAction();
    await this.settle();
  }

  destroy(): void {
    this.stopEvents();
    this.app.unmount();
    this.host.remove();
  }
}

export async function bootApp(opts: BootOptions = {}): Promise<Harness> {
  await teardownAll();
  const server = createServer();
  routeFetchTo(server);
  routeUploadsTo(server);
  networkSettings.timeout = 60000;
  globalData.token = '';
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v);
  let token = '';
  if (opts.signedIn) {
    token = server.issueToken();
    setStorageSync('token', token);
    setStorageSync('isBind', '1');
    globalData.token = token;
  }
  opts.before?.(server);
  resetStack();
  resetBackAction();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApplication({ screens: import.meta.glob('../src/pages/*/*.vue'), install: registerSharedComponents });
  app.mount(host);
  const h = new Harness(server, app, host, token);
  delaySettings.clock = h.clock;
  active = h;
  await reLaunch(opts.entry ?? 'pages/blank/blank');
  await h.settle();
  return h;
}

export async function teardownAll(): Promise<void> {
  if (active) {
    const h = active;
    active = null;
    await h.settle(1);
    h.destroy();
  }
  resetStack();
  closeAllToasts();
  delaySettings.clock = browserClock;
  globalThis.fetch = realFetch;
  globalThis.XMLHttpRequest = RealXHR;
}
