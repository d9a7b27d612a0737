/*
 * Mounts the application shell with small fake screens and checks how navigation calls change the
 * stack and fire the screens' lifecycle hooks. Each test boots the shell, relaunches to a first
 * screen, navigates, and lets Vue render before reading results. The screens write their hooks
 * into one shared log, so the order of entries is what proves the order of events. The stack, the
 * back action and the toasts live in module state, which is why they are reset around each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import { AppShell, configureStack, getCurrentPages, navigateBack, navigateTo, onHide, onLoad, onShow, onUnload, reLaunch, redirectTo, switchTab, usePageData } from '@/platform';
import { resetStack, state } from '@/platform/stack';
import { closeAllToasts, setNavigationBarTitle } from '@/platform';
import { backAction, resetBackAction } from '@/platform/back';
import { windowConfig } from '@/app/pages';

/**
 * A function rather than a constant, because the configuration is replaced by each boot and must
 * be read at the time of use.
 */
const stateConfig = () => state.config!;

const log: string[] = [];
let mounted: ReturnType<typeof createApp> | null = null;

function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0);
      // Gives the screen page data that a test can reach from outside through getCurrentPages.
      usePageData({ init: false, name });
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      // The click count lives only in the component instance, so a label of "t1:1" later shows
      // that the same instance survived.
      return () => h('button', { class: `btn-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`);
    },
  });
}

/**
 * The title is the second path segment, "b" for pages/b/b; extra is spread last so that it can
 * override it.
 */
const meta = (path: string, extra = {}) => ({ path, title: path.split('/')[1], ...extra });

async function boot() {
  resetStack();
  resetBackAction();
  log.length = 0;
  // The unbuilt page is listed but has a null title and no loader, which lets tests tell a known
  // path without a screen from an unknown one.
  configureStack({
    pages: [meta('pages/a/a', { isQuit: true }), meta('pages/t1/t1', { isTabBar: true, isQuit: true }), meta('pages/t2/t2', { isTabBar: true, isQuit: true }), meta('pages/b/b'), meta('pages/c/c'), meta('pages/unbuilt/unbuilt', { title: null })],
    loaders: Object.fromEntries(['a', 't1', 't2', 'b', 'c'].map((n) => [`pages/${n}/${n}`, async () => screen(n)])),
    tabBar: { color: '#ccc', selectedColor: '#007AFF', backgroundColor: '#fff', list: [] },
    window: windowConfig,
  });
  const host = document.createElement('div');
  host.dataset.testHost = '';
  document.body.appendChild(host);
  const app = createApp(AppShell);
  app.mount(host);
  mounted = app;
  const tick = async () => {
    // One change can set off further renders, such as a screen appearing inside the shell, so a
    // single nextTick is not enough to rely on.
    for (let i = 0; i < 3; i++) await nextTick();
  };
  return { host, app, tick, paths: () => getCurrentPages().map((p) => p.path) };
}

afterEach(() => {
  // Unmounting comes before the host is removed and the stack is reset, so the shell is gone
  // before its state is cleared.
  mounted?.unmount();
  mounted = null;
  // only the shell's own host goes: toasts still leaving remove their own nodes
  for (const el of document.querySelectorAll('[data-test-host]')) el.remove();
  closeAllToasts();
  resetStack();
});

describe('screen stack', () => {
  it('runs load (decoded query) and show, hide beneath, unload on back, show on return', async () => {
    const { tick, paths } = await boot();
    await reLaunch('/pages/a/a');
    await tick();
    await navigateTo('/pages/b/b?name=' + encodeURIComponent('安全 & 100%') + '&id=5');
    await tick();
    expect(paths()).toEqual(['pages/a/a', 'pages/b/b']);
    // Changed from outside while the screen is covered; the last assertion finds it again after
    // the return, so the data outlives being hidden.
    getCurrentPages()[0].data.init = true;
    await navigateBack();
    await tick();
    // The screen beneath hides before the new one loads, and the left one unloads before the other
    // shows again. There is no second "a:load", as the screen was kept.
    expect(log).toEqual(['a:load:{}', 'a:show', 'a:hide', 'b:load:{"name":"安全 & 100%","id":"5"}', 'b:show', 'b:unload', 'a:show']);
    expect(getCurrentPages()[0].data).toMatchObject({ init: true, name: 'a' });
  });

  it('keeps screens beneath and tab screens alive with their state', async () => {
    const { host, tick, paths } = await boot();
    await reLaunch('pages/t1/t1');
    await tick();
    (host.querySelector('.btn-t1') as HTMLElement).click();
    await switchTab('pages/t2/t2');
    await tick();
    await navigateTo('pages/b/b');
    await tick();
    await switchTab('pages/t1/t1');
    await tick();
    expect(paths()).toEqual(['pages/t1/t1']);
    expect(host.querySelector('.btn-t1')?.textContent).toBe('t1:1');
    // One load and two shows: switching tabs hides a tab screen and does not rebuild it, whereas
    // the ordinary screen b, opened above t2, is unloaded by the switch.
    expect(log.filter((l) => l.startsWith('t1:'))).toEqual(['t1:load:{}', 't1:show', 't1:hide', 't1:show']);
    expect(log).toContain('b:unload');
    expect(host.querySelector('.btn-t2')).not.toBeNull();
  });

  it('an unknown or unbuilt path fails loudly and leaves the stack unchanged', async () => {
    const { tick, paths } = await boot();
    await reLaunch('pages/a/a');
    await tick();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await navigateTo('/pages/nothing/nothing')).toBe(false);
    expect(await navigateTo('/pages/unbuilt/unbuilt')).toBe(false);
    // A tab screen is refused as a redirect target although its path is known and has a loader.
    expect(await redirectTo('/pages/t1/t1')).toBe(false);
    expect(error).toHaveBeenCalledTimes(3);
    expect(paths()).toEqual(['pages/a/a']);
    error.mockRestore();
  });

  it('a second navigation while one is loading is ignored', async () => {
    const { tick, paths } = await boot();
    await reLaunch('pages/a/a');
    await tick();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Deliberately not awaited, so that the next call arrives while this one still holds the
    // navigation.
    const first = navigateTo('pages/b/b');
    expect(await navigateTo('pages/c/c')).toBe(false);
    await first;
    expect(paths()).toEqual(['pages/a/a', 'pages/b/b']);
    warn.mockRestore();
  });

  it('back on a quit screen asks a second press within 2 s, then ends the application', async () => {
    const { host, tick } = await boot();
    await reLaunch('pages/a/a');
    await tick();
    backAction(10_000);
    expect(state.ended).toBe(false);
    // Three seconds after the first press is too late, so this press counts as a new first one.
    // The next comes 1.5 s after it, inside the 2 s window, and ends the application.
    backAction(13_000);
    expect(state.ended).toBe(false);
    backAction(14_500);
    await tick();
    expect(state.ended).toBe(true);
    expect(log.at(-1)).toBe('a:unload');
    expect(host.textContent).toContain('应用已退出');
    // the hint of the first press does not stay over the ended state
    await vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')).toEqual([]));
  });

  it('the title bar shows the window default until a screen sets its own, and a back arrow above another screen', async () => {
    const { host, tick } = await boot();
    // Adds the lacking loader while the page keeps its null title, so the screen opens and the bar
    // has to fall back on the window default.
    configureStack({ ...stateConfig(), loaders: { ...stateConfig().loaders, 'pages/unbuilt/unbuilt': async () => screen('u') } });
    await reLaunch('pages/a/a');
    await tick();
    expect(host.querySelector('.nav-back')).toBeNull();
    await navigateTo('pages/unbuilt/unbuilt');
    await tick();
    expect(host.querySelector('.nav-title')?.textContent).toBe('澜屿市应急管理局');
    expect(host.querySelector('.nav-back')).not.toBeNull();
    setNavigationBarTitle('考试');
    await tick();
    expect(host.querySelector('.nav-title')?.textContent).toBe('考试');
  });
});
