// The home tab's charts are drawn one after another, each in a task of its own
// after a frame, so that the main thread is never held for several at once;
// and a chart only once it is wanted and its canvas has come near the viewport
// (within 100 px below it; without IntersectionObserver every chart counts as
// near). The chart engine is a large chunk of its own: `loadEngine` fetches it
// (the screen asks once it is mounted), and charts wanted before it has come
// wait for it.

import { ref, toRaw } from 'vue';
import type { ChartRequest, ChartSize } from './dashboard';

type Engine = typeof import('./chartEngine');

export function chartScheduler<K extends string>(size: () => ChartSize) {
  const canvases: Partial<Record<K, HTMLElement>> = {};
  /** the charts drawn so far */
  const drawn = ref<Partial<Record<K, boolean>>>({});
  const wanted: Partial<Record<K, Omit<ChartRequest, 'size'>>> = {};
  const near = new Set<K>();
  const queued = new Set<K>();
  const watched = new WeakSet<Element>();
  let watcher: IntersectionObserver | null = null;
  let engine: Promise<Engine> | null = null;
  let queue: Promise<void> = Promise.resolve();
  let alive = true;

  function loadEngine(): Promise<Engine> {
    engine ??= import('./chartEngine');
    return engine;
  }

  function onNear(entries: IntersectionObserverEntry[]): void {
    for (const e of entries) {
      if (!e.isIntersecting) continue;
      const key = (e.target as HTMLElement).dataset.key as K;
      watcher?.unobserve(e.target);
      near.add(key);
      schedule(key);
    }
  }

  function watch(key: K, el: HTMLElement): void {
    if (typeof IntersectionObserver === 'undefined') {
      near.add(key);
      return;
    }
    watcher ??= new IntersectionObserver(onNear, { root: el.closest('.page-host'), rootMargin: '0px 0px 100px 0px' });
    if (watched.has(el)) return;
    watched.add(el);
    watcher.observe(el);
  }

  function nextTask(): Promise<void> {
    return new Promise((resolve) => {
      const later = () => setTimeout(resolve, 0);
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
      else later();
    });
  }

  function schedule(key: K): void {
    if (!wanted[key] || !near.has(key) || queued.has(key)) return;
    queued.add(key);
    queue = queue.then(async () => {
      try {
        const { drawChart } = await loadEngine();
        await nextTask();
        queued.delete(key);
        const el = canvases[key];
        const want = wanted[key];
        if (!alive || !el || !want) return;
        // the size as it stands when the chart's turn comes: a window resized
        // meanwhile gives its new width to this chart too
        const chart = await drawChart(el, { ...want, size: size() });
        if (!alive || !chart) return;
        drawn.value = { ...drawn.value, [key]: true };
      } catch (e) {
        queued.delete(key);
        console.error('chart not drawn:', key, e);
      }
    });
  }

  return {
    drawn,
    loadEngine,
    /** the canvas of chart `key`, as a template ref gives it */
    setCanvas(key: K, el: unknown): void {
      if (!(el instanceof HTMLElement)) return;
      canvases[key] = el;
      el.dataset.key = key;
      watch(key, el);
    },
    /** draws chart `key` with these data once its turn comes (again, when it was drawn) */
    draw(key: K, request: Omit<ChartRequest, 'size'>): void {
      wanted[key] = { ...request, data: toRaw(request.data) };
      schedule(key);
    },
    /** draws the drawn charts again, at the size as it now stands */
    redrawDrawn(): void {
      for (const key of Object.keys(drawn.value) as K[]) schedule(key);
    },
    /** the charts go: nothing more is drawn, the drawn ones are disposed of */
    close(): void {
      if (!alive) return;
      alive = false;
      watcher?.disconnect();
      if (!engine) return;
      void engine.then(({ disposeChart }) => {
        for (const el of Object.values(canvases) as HTMLElement[]) disposeChart(el);
      });
    },
  };
}
