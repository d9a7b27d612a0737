// The screen stack. Screens are Vue components registered by path in the page
// table; opening one loads its chunk, then pushes an instance whose hooks
// (load, show, hide, unload, ready, reach-bottom) are called as the platform
// would. Screens beneath the top and the tab screens stay mounted, so their
// state lives on while another screen is in front. A screen whose code is
// slow to arrive shows the shared loading indicator after SLOW_OPENING_MS, and
// a back press meanwhile cancels the opening.

import { markRaw, nextTick, reactive, shallowReactive, watch, type Component } from 'vue';
import { decodeQuery } from './encode';
import { hideLoading, showLoading } from './ui';
import { later } from './delays';

export interface PageMeta {
  path: string;
  /** null: the window default title stands until the screen sets one */
  title: string | null;
  /** 'custom': the screen draws its own top area, no title bar */
  navigationStyle?: 'default' | 'custom';
  isQuit?: boolean;
  isTabBar?: boolean;
  enablePullDownRefresh?: boolean;
}

export interface TabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  list: TabItem[];
}

export interface WindowConfig {
  navigationBarTitleText: string;
  navigationBarTextStyle: 'white' | 'black';
  navigationBarBackgroundColor: string;
  backgroundColor: string;
}

export type PageLoader = () => Promise<{ default: Component } | Component>;

export interface StackConfig {
  pages: PageMeta[];
  loaders: Record<string, PageLoader>;
  tabBar: TabBarConfig;
  window: WindowConfig;
  /** told when a screen's code cannot be fetched (offline, a failed chunk) */
  onLoadFailure?: (path: string) => void;
}

export type Query = Record<string, string>;

export interface PageHooks {
  load: Array<(query: Query) => void>;
  show: Array<() => void>;
  hide: Array<() => void>;
  unload: Array<() => void>;
  ready: Array<() => void>;
  reachBottom: Array<() => void>;
}

export interface PageInstance {
  readonly id: number;
  readonly path: string;
  readonly meta: PageMeta;
  readonly query: Query;
  readonly component: Component;
  readonly hooks: PageHooks;
  /** The screen's data record, reachable by the screens above it. */
  data: Record<string, unknown>;
  title: string;
  /** set once the load, show and ready hooks have run after mounting */
  started: boolean;
  /** scroll container, set by the page host */
  scroller: HTMLElement | null;
}

interface StackState {
  config: StackConfig | null;
  stack: PageInstance[];
  /** tab screens that are alive but not on the stack */
  tabs: Map<string, PageInstance>;
  ended: boolean;
  generation: number;
}

export const state: StackState = shallowReactive({
  config: null,
  stack: [],
  tabs: new Map(),
  ended: false,
  generation: 0,
}) as StackState;

let nextId = 1;
let busy = false;
/** how long a screen's code may take before the loading indicator shows */
export const SLOW_OPENING_MS = 300;
/** the navigation loading its screen, while one is */
let opening: { cancelled: boolean; stopWait: () => void; shown: boolean } | null = null;
const componentCache = new Map<string, Component>();

export function configureStack(config: StackConfig): void {
  state.config = config;
}

function requireConfig(): StackConfig {
  if (!state.config) throw new Error('screen stack used before configureStack()');
  return state.config;
}

export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?');
  const path = normalisePath(q < 0 ? url : url.slice(0, q));
  const query = q < 0 ? {} : decodeQuery(url.slice(q + 1));
  return { path, query };
}

export function findMeta(path: string): PageMeta | undefined {
  return requireConfig().pages.find((p) => p.path === normalisePath(path));
}

function fail(message: string): false {
  console.error(`[navigation] ${message}`);
  return false;
}

async function resolveComponent(path: string): Promise<Component | null> {
  const cached = componentCache.get(path);
  if (cached) return cached;
  const loader = requireConfig().loaders[path];
  if (!loader) return null;
  const mod = await loader();
  const component = markRaw(((mod as { default?: Component }).default ?? mod) as Component);
  componentCache.set(path, component);
  return component;
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], ready: [], reachBottom: [] };
}

async function createInstance(url: string): Promise<PageInstance | false> {
  const { path, query } = parseUrl(url);
  const meta = findMeta(path);
  if (!meta) return fail(`"${path}" is not in the page table`);
  let component: Component | null;
  try {
    component = await resolveComponent(path);
  } catch (e) {
    try {
      requireConfig().onLoadFailure?.(path);
    } catch (told) {
      console.error(told);
    }
    return fail(`"${path}" could not be loaded: ${(e as Error)?.message ?? e}`);
  }
  if (!component) return fail(`"${path}" is in the page table but has no screen yet`);
  const config = requireConfig();
  return reactive({
    id: nextId++,
    path,
    meta,
    query,
    component,
    hooks: markRaw(emptyHooks()),
    data: {},
    title: meta.title ?? config.window.navigationBarTitleText,
    started: false,
    scroller: null,
  }) as PageInstance;
}

function call(list: Array<(...a: never[]) => void>, ...args: unknown[]): void {
  for (const fn of [...list]) {
    try {
      (fn as (...a: unknown[]) => void)(...args);
    } catch (e) {
      console.error(e);
    }
  }
}

export function runHook(page: PageInstance, hook: keyof PageHooks, ...args: unknown[]): void {
  call(page.hooks[hook] as Array<(...a: never[]) => void>, ...args);
}

/** Called by the page host once the screen's component has mounted. */
export function pageMounted(page: PageInstance): void {
  if (page.started) return;
  page.started = true;
  runHook(page, 'load', { ...page.query });
  runHook(page, 'show');
  void nextTick(() => runHook(page, 'ready'));
}

function unload(page: PageInstance): void {
  runHook(page, 'unload');
}

/** Runs the show hook of the screen in view again (it re-reads what screens above it handed over); false for a screen not in view. */
export function showAgain(page: PageInstance): boolean {
  if (currentPage() !== page) return false;
  runHook(page, 'show');
  return true;
}

export function currentPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1];
}

/** The stack from bottom to top, as getCurrentPages() reports it. */
export function getCurrentPages(): PageInstance[] {
  return [...state.stack];
}

/** Every mounted screen: the stack and the tab screens kept alive beside it. */
export function mountedPages(): PageInstance[] {
  const all = [...state.stack];
  for (const t of state.tabs.values()) if (!all.includes(t)) all.push(t);
  return all;
}

/**
 * Runs a navigation. Only one may be loading its screen at a time: a second
 * one meanwhile (a double tap) is ignored. The lock is released before the
 * stack changes, so a screen's own load hook may navigate again. A load that
 * takes longer than SLOW_OPENING_MS shows the loading indicator (its mask
 * takes the taps meanwhile) until it ends or `cancelOpening()` drops it.
 */
async function guarded(prepare: () => Promise<(() => boolean) | false>): Promise<boolean> {
  if (busy) {
    console.warn('[navigation] ignored: another navigation is in progress');
    return false;
  }
  busy = true;
  const mine: NonNullable<typeof opening> = { cancelled: false, shown: false, stopWait: () => {} };
  mine.stopWait = later(SLOW_OPENING_MS, () => {
    mine.shown = true;
    showLoading({ title: '', mask: true });
  });
  opening = mine;
  let commit: (() => boolean) | false;
  try {
    commit = await prepare();
  } finally {
    if (opening === mine) endOpening();
  }
  if (mine.cancelled) return false;
  return commit ? commit() : false;
}

function endOpening(): void {
  if (!opening) return;
  opening.stopWait();
  if (opening.shown) hideLoading();
  opening = null;
  busy = false;
}

/**
 * Cancels the navigation loading its screen, if one is: the screen will not
 * open when its code arrives, and the stack takes navigations again at once.
 * True when there was one to cancel.
 */
export function cancelOpening(): boolean {
  if (!opening) return false;
  opening.cancelled = true;
  endOpening();
  return true;
}

function setStack(next: PageInstance[]): void {
  state.stack = next;
  state.generation++;
}

/** Opens a screen on top of the current one. */
export function navigateTo(url: string): Promise<boolean> {
  return guarded(async () => {
    const meta = findMeta(parseUrl(url).path);
    if (meta?.isTabBar) return fail(`"${meta.path}" is a tab; use switchTab`);
    const page = await createInstance(url);
    if (!page) return false;
    return () => {
      const top = currentPage();
      if (top) runHook(top, 'hide');
      setStack([...state.stack, page]);
      return true;
    };
  });
}

/** Replaces the current screen with another. */
export function redirectTo(url: string): Promise<boolean> {
  return guarded(async () => {
    const meta = findMeta(parseUrl(url).path);
    if (meta?.isTabBar) return fail(`"${meta.path}" is a tab; use switchTab`);
    const page = await createInstance(url);
    if (!page) return false;
    return () => {
      const top = currentPage();
      if (top) {
        unload(top);
        if (top.meta.isTabBar) state.tabs.delete(top.path);
      }
      setStack([...state.stack.slice(0, -1), page]);
      return true;
    };
  });
}

/** Closes every screen, the tabs too, and opens the given one. */
export function reLaunch(url: string): Promise<boolean> {
  return guarded(async () => {
    const page = await createInstance(url);
    if (!page) return false;
    return () => {
      for (const p of [...state.stack].reverse()) unload(p);
      for (const t of state.tabs.values()) if (!state.stack.includes(t)) unload(t);
      state.tabs = page.meta.isTabBar ? new Map([[page.path, page]]) : new Map();
      state.ended = false;
      setStack([page]);
      return true;
    };
  });
}

/** Shows a tab screen, closing every screen that is not a tab. */
export function switchTab(url: string): Promise<boolean> {
  return guarded(async () => {
    const { path } = parseUrl(url);
    const meta = findMeta(path);
    if (!meta) return fail(`"${path}" is not in the page table`);
    if (!meta.isTabBar) return fail(`"${path}" is not a tab`);
    const top = currentPage();
    if (top?.path === path && state.stack.length === 1) return () => true;
    const kept = state.tabs.get(path);
    const page = kept ?? (await createInstance(path));
    if (!page) return false;
    return () => {
      for (const p of [...state.stack].reverse()) {
        if (p.meta.isTabBar) runHook(p, 'hide');
        else unload(p);
      }
      const tabs = new Map(state.tabs);
      tabs.set(path, page);
      state.tabs = tabs;
      setStack([page]);
      if (kept) runHook(page, 'show');
      return true;
    };
  });
}

/** Goes back by `delta` screens (at least one screen stays). */
export function navigateBack(delta = 1): Promise<boolean> {
  return guarded(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1);
    if (n <= 0) return false;
    return () => {
    const leaving = state.stack.slice(-n).reverse();
    for (const p of leaving) {
      unload(p);
      if (p.meta.isTabBar) state.tabs.delete(p.path);
    }
    setStack(state.stack.slice(0, state.stack.length - n));
    const top = currentPage();
    if (top) runHook(top, 'show');
    return true;
    };
  });
}

export function setNavigationBarTitle(title: string): void {
  const top = currentPage();
  if (top) top.title = title;
}

/** The reach-bottom of the screen in front (the page host calls it on scroll). */
export function reachBottom(page: PageInstance | undefined = currentPage()): void {
  if (page) runHook(page, 'reachBottom');
}

export function isNavigating(): boolean {
  return busy;
}

/** Ends the application: every screen is closed and the shell shows its ended state. */
export function endApplication(): void {
  for (const p of [...state.stack].reverse()) unload(p);
  for (const t of state.tabs.values()) if (!state.stack.includes(t)) unload(t);
  state.tabs = new Map();
  setStack([]);
  state.ended = true;
}

/**
 * Resolves once a screen that passes the test stands in front and has been
 * drawn (or the application has ended).
 */
export function whenScreenDrawn(test: (path: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = (): boolean => {
      const top = currentPage();
      if (state.ended || (top && top.started && test(top.path))) {
        resolve();
        return true;
      }
      return false;
    };
    if (check()) return;
    const stop = watch(
      () => [state.generation, currentPage()?.started, state.ended],
      () => {
        if (check()) stop();
      },
    );
  });
}

/** Test support: forget every screen and cached chunk. */
export function resetStack(): void {
  state.stack = [];
  state.tabs = new Map();
  state.ended = false;
  state.generation = 0;
  opening?.stopWait();
  opening = null;
  busy = false;
  componentCache.clear();
}
