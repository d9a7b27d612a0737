// Page hooks for screens and the components inside them. Each registers a
// callback on the screen instance that hosts the calling component.

import { inject, reactive, type InjectionKey } from 'vue';
import type { PageInstance, Query } from './stack';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

function host(name: string): PageInstance {
  const page = inject(PAGE_KEY, null);
  if (!page) throw new Error(`${name}() must be called inside a screen`);
  return page;
}

export function onLoad(fn: (query: Query) => void): void {
  host('onLoad').hooks.load.push(fn);
}
export function onShow(fn: () => void): void {
  host('onShow').hooks.show.push(fn);
}
export function onHide(fn: () => void): void {
  host('onHide').hooks.hide.push(fn);
}
export function onUnload(fn: () => void): void {
  host('onUnload').hooks.unload.push(fn);
}
export function onReady(fn: () => void): void {
  host('onReady').hooks.ready.push(fn);
}
export function onReachBottom(fn: () => void): void {
  host('onReachBottom').hooks.reachBottom.push(fn);
}

/**
 * Declares the screen's data record and makes it reachable by the screens
 * above it (getCurrentPages()[n].data), as the refresh flag `init` needs.
 */
export function usePageData<T extends Record<string, unknown>>(initial: T): T {
  const page = host('usePageData');
  const data = reactive(initial) as T;
  page.data = data;
  return data;
}

/** The instance of the screen hosting the calling component. */
export function usePage(): PageInstance {
  return host('usePage');
}
