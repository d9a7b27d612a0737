/*
 * Checks which screen the app opens on for a given stored sign-in state, how the sign-in page
 * inside its iframe hands over a token, and what the home tab stores or clears. Each test boots
 * the app through the harness, acts by taps, posted messages or a back press, and then reads the
 * screen stack, the storage and globalData. The later tests replace an entry in the loaders table
 * to make a screen's code fail or arrive late. The replacement has to be in place before the tap
 * that opens the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { state } from '@/platform/stack';
import { globalData } from '@/app';
import { nextTick } from 'vue';
import { BRIDGE_ID, QUIT_HINT } from '@/platform';
import { backAction } from '@/platform/back';
import { bootApp, type Harness } from '../harness';

describe('start-up', () => {
  // A missing isBind, the number 0 and an empty string all mean that nobody is signed in.
  it.each([
    ['never signed in', {}],
    ['signed out', { isBind: 0, token: '' }],
    ['empty flag', { isBind: '' }],
  ])('%s: the sign-in screen replaces the entry screen', async (_, storage) => {
    const h = await bootApp({ storage });
    expect(h.stack()).toEqual(['pages/login/login']);
    const frame = h.find('iframe').element as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toMatch(/^\.\/hybrid\/html\/loginPad\.html\?v=\d+$/);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('signed in: the home tab opens with the stored token in globalData', async () => {
    const h = await bootApp({ storage: { isBind: '1', token: 'abc+/=' } });
    expect(h.stack()).toEqual(['pages/index/index']);
    expect(globalData.token).toBe('abc+/=');
  });

  it('each opening of the sign-in screen loads the page with a new v', async () => {
    const h = await bootApp();
    const first = h.find('iframe').element.getAttribute('src');
    // Keeps the two openings a few milliseconds apart, so that their v values are not made in the
    // same instant.
    await h.wait(5);
    await h.open('/pages/login/login');
    expect(h.find('iframe').element.getAttribute('src')).not.toBe(first);
  });
});

describe('sign-in screen', () => {
  // Builds the event as the embedded page would cause it: tagged with the bridge id, from the
  // window's own origin and with the iframe's window as source. The iframe must be on screen when
  // this is called.
  const post = (h: Harness, data: unknown) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { bridge: BRIDGE_ID, ...(data as object) }, origin: window.location.origin, source: (h.find('iframe').element as HTMLIFrameElement).contentWindow as Window }),
    );

  // %20%20 decodes to two blanks, and %09%E3%80%80 to a tab and an ideographic space. All of it is
  // white space and counts as no token, even with isBind=1 beside it.
  it.each([
    ['a page message', { type: 'postMessage', data: { index: 1, fileUrl: '/files/a.pdf' } }],
    ['a relaunch with a token of blanks', { type: 'reLaunch', url: '/pages/index/index?token=%20%20&isBind=1' }],
    ['a relaunch without a token', { type: 'reLaunch', url: '/pages/index/index?isBind=1' }],
    ['a relaunch with a token of white space', { type: 'reLaunch', url: '/pages/index/index?token=%09%E3%80%80&isBind=1' }],
  ])('ignores %s from its page', async (_, data) => {
    const h = await bootApp();
    post(h, data);
    await h.settle();
    expect(h.stack()).toEqual(['pages/login/login']);
    expect(h.storage('isBind')).not.toBe('1');
  });

  it("takes its page's relaunch home with the token", async () => {
    const h = await bootApp();
    // Encoding turns ' a+b ' into %20a%2Bb%20, so the plus is not read as a blank. The outer
    // blanks must reach storage too: a token is tested for being blank but not trimmed.
    post(h, { type: 'reLaunch', url: '/pages/index/index?token=' + encodeURIComponent(' a+b ') + '&isBind=1' });
    await h.settle();
    expect(h.stack()).toEqual(['pages/index/index']);
    expect(h.storage('token')).toBe(' a+b ');
  });
});

describe('home tab sign-in duties', () => {
  it('after a fresh sign-in keeps token and isBind "1"; "重新登录" stores "" and 0 and opens sign-in above home', async () => {
    // This token holds characters with a meaning in a query: a bare & would end the parameter
    // after 't+1/2='. Encoded, it comes back whole.
    const h = await bootApp({ entry: '/pages/index/index?token=' + encodeURIComponent('t+1/2=&x') + '&isBind=1' });
    expect(h.storage('token')).toBe('t+1/2=&x');
    expect(h.storage('isBind')).toBe('1');
    expect(globalData.token).toBe('t+1/2=&x');
    await h.tap('重新登录');
    expect(h.storage('token')).toBe('');
    // The types differ on purpose of the check: signing in stores the string '1', while this
    // stores the number 0, and toBe tells them apart.
    expect(h.storage('isBind')).toBe(0);
    expect(h.stack()).toEqual(['pages/index/index', 'pages/login/login']);
    await h.back();
    expect(h.stack()).toEqual(['pages/index/index']);
    // Going back to home without signing in must not bring the old token back into globalData.
    expect(globalData.token).toBe('');
  });

  it('opened without a query writes nothing to storage', async () => {
    const h = await bootApp({ storage: { isBind: '1', token: 'kept' } });
    // Home opened without a token in its query must leave the stored one alone, not overwrite it
    // with an empty value.
    expect(h.storage('token')).toBe('kept');
    await h.tap('退出应用');
    expect(h.ended).toBe(true);
  });

  it('a screen whose code cannot be fetched says so, keeps the stack, and can be tried again', async () => {
    const h = await bootApp({ signedIn: true, entry: '/pages/accidenticon/accidenticon' });
    const real = state.config!.loaders['pages/noticeList/noticeList'];
    // Silences console.error while the load fails; it is restored before the second try, so later
    // errors show again.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    state.config!.loaders['pages/noticeList/noticeList'] = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    await h.tap('通知公告');
    expect(h.toasts()).toContain('获取数据失败，请稍候再试');
    expect(h.stack()).toEqual(['pages/accidenticon/accidenticon']);
    quiet.mockRestore();
    // The empty screen is used only if the table had no entry of its own to put back.
    state.config!.loaders['pages/noticeList/noticeList'] = real ?? (async () => ({ default: { render: () => null } }));
    await h.tap('通知公告');
    expect(h.stack()).toEqual(['pages/accidenticon/accidenticon', 'pages/noticeList/noticeList']);
  });

  describe('a screen whose code is slow to arrive', () => {
    const LIST = 'pages/noticeList/noticeList';
    /** the notice list's code held back until the test lets it arrive */
    async function held() {
      const h = await bootApp({ signedIn: true, entry: '/pages/accidenticon/accidenticon' });
      const real = state.config!.loaders[LIST];
      let arrive!: () => void;
      // The real loader runs only once arrive is called. arrive itself is set when the app calls
      // this loader, so the tap has to come first.
      state.config!.loaders[LIST] = () => new Promise((resolve) => (arrive = () => resolve(real())));
      // Looks for the innermost element with exactly this text; without the check for children, a
      // wrapper around the tile would match as well.
      const tile = [...document.querySelectorAll<HTMLElement>('.page-host *')].find((e) => e.textContent?.trim() === '通知公告' && !e.children.length)!;
      const before = h.events.length;
      // Clicked directly and followed by a single tick, so the test keeps control of the time that
      // passes before the code arrives.
      tile.click();
      await nextTick();
      // Leaves out what happened before the tap, so the list starts with this opening.
      const loading = () => h.events.slice(before).filter((e) => e.kind === 'loading').map((e) => (e as { shown: boolean }).shown);
      return { h, loading, arrive: async () => (arrive(), await h.settle()) };
    }

    it('shows the loading indicator after 300 ms, not before, and hides it when the screen opens', async () => {
      const { h, loading, arrive } = await held();
      // The 299 ms and the 1 ms that follows test the limit from both sides: nothing yet at 299,
      // shown at 300.
      await h.elapseWhileOpening(299);
      expect(loading()).toEqual([]);
      await h.elapseWhileOpening(1);
      expect(loading()).toEqual([true]);
      expect(document.body.classList).toContain('van-toast--unclickable');
      await arrive();
      // hidden as the screen opens (which then shows it for its own requests)
      expect(loading().slice(0, 2)).toEqual([true, false]);
      expect(h.stack()).toEqual(['pages/accidenticon/accidenticon', LIST]);
      // its code is at hand from now on: the screen opens without a wait
      await h.back();
      await h.tap('通知公告');
      expect(h.stack()).toEqual(['pages/accidenticon/accidenticon', LIST]);
      expect(h.delays()).toEqual([]);
    });

    it('a back press meanwhile cancels the opening: the indicator goes, the screen never opens, a new tap works', async () => {
      const { h, loading, arrive } = await held();
      // Goes well past the 300 ms, so the indicator is already up when the back press comes.
      await h.elapseWhileOpening(500);
      backAction();
      expect(loading()).toEqual([true, false]);
      // The code arrives after the cancellation and must not put its screen on the stack any more.
      await arrive();
      expect(h.stack()).toEqual(['pages/accidenticon/accidenticon']);
      // Only one screen is open, yet this press neither ends the app nor shows the quit hint: the
      // cancellation has used it up.
      expect(h.ended).toBe(false);
      expect(h.toasts()).not.toContain(QUIT_HINT);
      // The loader in the table is still the held one and arrive is not called again, so the
      // screen can open only from the code that came in after the cancellation.
      await h.tap('通知公告');
      expect(h.stack()).toEqual(['pages/accidenticon/accidenticon', LIST]);
    });
  });
});
