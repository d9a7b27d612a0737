/*
 * Boots the whole app on its home tab, with the chart engine replaced by a mock that notes which
 * chart is drawn or disposed of and with what request. The tests compare that record with the
 * requests the server got and the toasts shown. The record is shared by all tests here and emptied
 * before each one. Charts are drawn some time after the boot is over, so the tests poll with
 * `vi.waitFor` before they read it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData } from '@/app';
import { bootApp, type Harness } from '../harness';
import type { ChartRequest } from '@/pages/index/dashboard';

// The canvas engine does not run in jsdom: record what the screen asks of it.
const drawn = vi.hoisted(() => [] as Array<{ key: string; req: ChartRequest }>);
/**
 * Vitest moves `vi.mock` above the imports, so a value its factory uses is created with
 * `vi.hoisted`, which moves up with it.
 */
const disposed = vi.hoisted(() => [] as string[]);
/**
 * The engine is handed only an element, so the report's name is read from the nearest ancestor
 * that carries `data-chart`; without one the key is empty.
 */
const chartKey = (el: HTMLElement) => el.closest('[data-chart]')?.getAttribute('data-chart') ?? '';
// `together` counts charts drawn in one task with another one
const tasks = vi.hoisted(() => ({ busy: false, together: 0 }));
vi.mock('@/pages/index/chartEngine', () => ({
  drawChart: (el: HTMLElement, req: ChartRequest) => {
    drawn.push({ key: chartKey(el), req });
    // `busy` stays true until a zero timer runs, which is in a later task. A second chart drawn in
    // the same task therefore finds it true and is counted.
    if (tasks.busy) tasks.together++;
    tasks.busy = true;
    setTimeout(() => (tasks.busy = false), 0);
    return {};
  },
  disposeChart: (el: HTMLElement) => {
    disposed.push(chartKey(el));
  },
}));

/**
 * Listed in the order the screen sends them; the sign-in test compares the log with this order.
 */
const REPORTS = ['useSum', 'regUserSum', 'companyTypeSum', 'personTypeSum', 'tainSum', 'dangerSum'];

/**
 * Leaves out requests to other services, so counting to six means the six reports.
 */
function reportLog(h: Harness) {
  return h.log().filter((r) => r.op.startsWith('padReportApi/'));
}

function drawnOf(key: string) {
  return drawn.filter((d) => d.key === key);
}

beforeEach(() => {
  tasks.together = 0;
  // Emptied in place, because the mock goes on pushing into these same arrays.
  drawn.length = 0;
  disposed.length = 0;
});

describe('home dashboard', () => {
  it('right after sign-in stores token and "1" before the six reports, which carry that token where they send one', async () => {
    const h = await bootApp({
      // The server must know the token before the app boots with it. It holds +, / and =, so the
      // entry address carries it encoded, and it has to come out unchanged in storage and in the
      // requests.
      before: (s) => s.registry.tokens.add('fresh+tok/1=='),
      entry: '/pages/index/index?token=' + encodeURIComponent('fresh+tok/1==') + '&isBind=1',
    });
    expect(h.storage('token')).toBe('fresh+tok/1==');
    expect(h.storage('isBind')).toBe('1');
    await vi.waitFor(() => expect(reportLog(h)).toHaveLength(6));
    const log = reportLog(h);
    expect(log.map((r) => r.op)).toEqual(REPORTS.map((r) => 'padReportApi/' + r));
    // `toISOString` gives UTC, so this is the same UTC month as the screen's `specMonth`, for
    // example '2026-03'.
    const month = new Date().toISOString().slice(0, 7);
    // In the order of `REPORTS`: the first three carry the token, the first two and the fourth the
    // month, and the last two have no parameters.
    expect(log.map((r) => r.params)).toEqual([
      { token: 'fresh+tok/1==', specMonth: month },
      { token: 'fresh+tok/1==', specMonth: month },
      { token: 'fresh+tok/1==' },
      { specMonth: month },
      {},
      {},
    ]);
    // Both sides are sorted because the order of drawing is not checked here; the copy keeps
    // `REPORTS` in its request order.
    await vi.waitFor(() => expect(drawn.map((d) => d.key).sort()).toEqual([...REPORTS].sort()));
    expect(h.findAll('.chart-title').map((t) => t.text())).toEqual(['月企业登录排名', '用户数量', '企业类型汇总', '人员类型', '培训情况', '隐患情况']);
    expect(h.find('img.banner').attributes('src')).toMatch(/\/images\/tovr\.jpg$/);
  });

  it('opened by the entry screen writes nothing and sends the stored token; the charts get the server figures', async () => {
    const h = await bootApp({ signedIn: true });
    expect(h.stack()).toEqual(['pages/index/index']);
    expect(h.requests('padReportApi/useSum')[0].params.token).toBe(h.token);
    await vi.waitFor(() => expect(drawn).toHaveLength(6));
    const ranking = drawnOf('useSum')[0].req;
    // the fixture's ranking: largest 128, one row without a count
    expect(ranking.kind).toBe('column');
    // 128 + 50, by the rule of `axisMax`.
    expect(ranking.max).toBe(178);
    // The row without a count is the last one and is kept as a column of 0.
    expect((ranking.data as { series: Array<{ data: number[] }> }).series[0].data.at(-1)).toBe(0);
    const people = drawnOf('personTypeSum')[0].req.data as { series: Array<{ name: string }> };
    expect(people.series.map((s) => s.name)).toContain('其他');
    // 750 × 500 layout units: the window width and two thirds of it, within the window's height (the table below)
    expect(drawnOf('regUserSum')[0].req).toMatchObject({ kind: 'line', size: { width: window.innerWidth, height: Math.min((window.innerWidth * 2) / 3, window.innerHeight - 150) } });
    expect(h.find('[data-chart="tainSum"] .chart-canvas').attributes('data-drawn')).toBe('yes');
  });

  it('failures: a failed request toasts and leaves its canvas empty; success false leaves charts 1 to 4 empty but not 5 and 6, and shows its message once', async () => {
    // The refusal carries usable rows on purpose: for 'companyTypeSum' they must be ignored, for
    // 'tainSum' they must be drawn.
    const refused = JSON.stringify({ success: false, msg: 'x', data: [{ name: '2026-03', qty1: 8 }] });
    const h = await bootApp({
      signedIn: true,
      before: (s) => {
        s.registry.faults.set('padReportApi/useSum', { status: 500 });
        s.registry.faults.set('padReportApi/companyTypeSum', { body: refused });
        s.registry.faults.set('padReportApi/tainSum', { body: refused });
        // Successful, but its data is not a list: this chart stays empty and adds no toast.
        s.registry.faults.set('padReportApi/dangerSum', { body: JSON.stringify({ success: true, data: 'none' }) });
      },
    });
    await vi.waitFor(() => expect(drawn.length).toBeGreaterThanOrEqual(3));
    // Three charts are expected; the extra 20 ms give a wrongly drawn fourth one the time to show
    // up.
    await h.wait(20);
    expect(drawn.map((d) => d.key).sort()).toEqual(['personTypeSum', 'regUserSum', 'tainSum']);
    // the refusals make one toast for the screen, with the first one's message
    expect(h.toasts()).toEqual(['系统故障，请稍候再试，错误码500', 'x']);
    const train = drawnOf('tainSum')[0].req;
    expect(train.max).toBe(58);
    // '2026-03' is March, index 2, and its 8 also gives the axis maximum of 58.
    expect((train.data as { series: Array<{ data: number[] }> }).series[0].data[2]).toBe(8);
    expect(h.find('[data-chart="useSum"] .chart-canvas').attributes('data-drawn')).toBe('no');
  });

  it('draws each chart in a task of its own, and a chart below the screen once it comes near', async () => {
    // a stand-in for the browser's observer: the test says which charts come near
    const observed: Array<{ el: Element; cb: (e: Array<Partial<IntersectionObserverEntry>>) => void }> = [];
    // `observe` only notes the element and its callback. Nothing counts as near until the test
    // calls that callback, so no chart is drawn by itself.
    class NearObserver {
      constructor(readonly cb: (e: Array<Partial<IntersectionObserverEntry>>) => void) {}
      observe(el: Element) {
        observed.push({ el, cb: this.cb });
      }
      unobserve() {}
      disconnect() {}
    }
    // Replaced before the boot, so that the screen creates its observers from this class.
    vi.stubGlobal('IntersectionObserver', NearObserver);
    try {
      const h = await bootApp({ signedIn: true });
      const comeNear = async (key: string) => {
        const o = observed.find((x) => x.el.closest(`[data-chart="${key}"]`))!;
        o.cb([{ isIntersecting: true, target: o.el }]);
        // Gives the chart time to be drawn before the next one comes near, so the order in `drawn`
        // is the order of the calls.
        await h.wait(40);
      };
      await comeNear('useSum');
      await comeNear('regUserSum');
      expect(drawn.map((d) => d.key)).toEqual(['useSum', 'regUserSum']);
      expect(h.find('[data-chart="dangerSum"] .chart-canvas').attributes('data-drawn')).toBe('no');
      // These four come near in one go, without a wait between them. That is the case in which
      // they could end up in the same task.
      for (const key of ['companyTypeSum', 'personTypeSum', 'tainSum', 'dangerSum']) {
        const o = observed.find((x) => x.el.closest(`[data-chart="${key}"]`))!;
        o.cb([{ isIntersecting: true, target: o.el }]);
      }
      await vi.waitFor(() => expect(drawn).toHaveLength(6));
      // Zero means that no draw began before the zero timer of the one before it had run.
      expect(tasks.together).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('six refused reports make one toast, with the first message, or the generic text', async () => {
    // An empty message counts as none, so the generic text is shown instead.
    for (const [msg, toast] of [['统计暂不可用', '统计暂不可用'], ['', '获取数据失败，请稍候再试']]) {
      const h = await bootApp({
        signedIn: true,
        before: (s) => {
          for (const op of ['useSum', 'regUserSum', 'companyTypeSum', 'personTypeSum', 'tainSum', 'dangerSum']) {
            s.registry.faults.set('padReportApi/' + op, { body: JSON.stringify({ success: false, msg, data: [] }) });
          }
        },
      });
      // A second toast would have appeared by then, so the comparison with a list of exactly one
      // is meaningful.
      await h.wait(20);
      expect(h.toasts()).toEqual([toast]);
    }
  });

  it('the show hook copies the stored token into globalData on every return; the charts are not reloaded', async () => {
    const h = await bootApp({ signedIn: true });
    await vi.waitFor(() => expect(drawn).toHaveLength(6));
    // Changes storage without telling the app, so `globalData` can only learn the new token from
    // the hook that runs on return.
    h.setStorage('token', 'changed');
    await h.open('/pages/login/login');
    await h.back();
    expect(globalData.token).toBe('changed');
    // Still the six requests of the first load.
    expect(reportLog(h)).toHaveLength(6);
  });

  it.each([
    // portrait: two thirds of the width; on its side: the window less its bars and titles
    [375, 667, 250],
    [667, 375, 225],
    [568, 320, 170],
  ])('at %i × %i the charts are %i px high, no taller than the window leaves them', async (w, hgt, expected) => {
    // The window is shared by the tests of the file, so its size is kept here and put back in
    // `finally`.
    const saved = [window.innerWidth, window.innerHeight];
    const set = (width: number, height: number) => {
      // Made configurable so that it can be defined again, for the next size and for the way back.
      Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
    };
    set(w, hgt);
    try {
      await bootApp({ signedIn: true });
      await vi.waitFor(() => expect(drawn).toHaveLength(6));
      // The height is the smaller of two thirds of the width and the window's height less 150. 375
      // × 667 gives 250 against 517, so 250; 667 × 375 gives about 445 against 225, so 225; 568 ×
      // 320 gives about 379 against 170, so 170. The set has one member only if all six charts
      // agree.
      expect(new Set(drawn.map((d) => d.req.size.height))).toEqual(new Set([expected]));
      expect(expected).toBeLessThan(hgt);
    } finally {
      set(saved[0], saved[1]);
    }
  });

  it('a resized window gives its width to the charts still waiting for the engine and to those drawn; they go with the screen', async () => {
    const width = window.innerWidth;
    const setWidth = (w: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: w });
      window.dispatchEvent(new Event('resize'));
    };
    // Also waits for a frame, so that work put off to the next frame by the resize event has run.
    const resize = async (w: number) => {
      setWidth(w);
      await new Promise((r) => requestAnimationFrame(r));
    };
    // the frames are held until the window has its new width, so that no chart has had its turn before
    const held = new Map<number, FrameRequestCallback>();
    let frames = 0;
    // Keeps each callback under a growing number and returns that number as its id, so that a
    // cancelled frame can be taken out again.
    const hold = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (held.set(++frames, cb), frames));
    const unhold = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void held.delete(id));
    try {
      await bootApp({ signedIn: true });
      setWidth(320);
      // The real functions come back before the held callbacks run; otherwise frames requested by
      // those callbacks would be held as well.
      hold.mockRestore();
      unhold.mockRestore();
      for (const cb of held.values()) cb(performance.now());
      await vi.waitFor(() => expect(drawn).toHaveLength(6));
      // All six were drawn at the new width, none at the one the app booted with.
      expect(new Set(drawn.map((d) => d.req.size.width))).toEqual(new Set([320]));
      await resize(360);
      // Six first drawings plus one more for each chart after the second resize.
      await vi.waitFor(() => expect(drawn).toHaveLength(12));
      // Only the redrawn ones are compared: 360 × 2 / 3 = 240.
      expect(drawn.slice(6).map((d) => d.req.size)).toEqual(Array(6).fill({ width: 360, height: 240 }));
      // a relaunch closes the home tab: every chart is disposed
      const { reLaunch } = await import('@/platform');
      await reLaunch('/pages/login/login');
      await vi.waitFor(() => expect(disposed.sort()).toEqual([...REPORTS].sort()));
    } finally {
      // Needed again here for a test that fails before the frames were released; restoring twice
      // does no harm.
      hold.mockRestore();
      unhold.mockRestore();
      Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
    }
  });
});
