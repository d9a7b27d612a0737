import { describe, expect, it } from 'vitest';
import { BRIDGE_ID } from '@/platform';
import { globalData } from '@/app';
import { FILE_URLS_KEY } from '@/features/attachmentSlots/useAttachmentSlots';
import { createServer } from '../../server/app';
import { bootApp, type Harness } from '../harness';

const ORIGIN = window.location.origin;

/**
 * The slots are written after the boot, so a hand-back finds an array to fill and a refused
 * message can be recognised by five untouched objects.
 */
async function openUploadScreen(index = '2'): Promise<Harness> {
  const h = await bootApp({ signedIn: true, entry: `/pages/uploadFile/uploadFile?index=${index}` });
  h.setStorage(FILE_URLS_KEY, [{}, {}, {}, {}, {}]);
  return h;
}

function frame(h: Harness): HTMLIFrameElement {
  return h.find('iframe').element as HTMLIFrameElement;
}

/**
 * The event is built by hand because a browser sets origin and source itself on a real
 * postMessage. The defaults describe a genuine message from the iframe, and a test overrides the
 * one property it is about.
 */
function post(h: Harness, data: unknown, opts: { origin?: string; source?: 'own' | 'other' } = {}): void {
  const source = opts.source === 'other' ? window : frame(h).contentWindow;
  window.dispatchEvent(new MessageEvent('message', { data: { bridge: BRIDGE_ID, type: 'postMessage', data }, origin: opts.origin ?? ORIGIN, source: source as Window }));
}

describe('upload screen', () => {
  it('shows the server upload page with type 3, the token, the slot number and the time, in this order', async () => {
    const h = await openUploadScreen('3');
    const src = new URL(frame(h).src);
    expect(src.origin + src.pathname).toBe(ORIGIN + '/tovr/static/page/uploadFile.html');
    expect([...src.searchParams.keys()]).toEqual(['type', 'token', 'index', 'v']);
    expect(src.searchParams.get('type')).toBe('3');
    expect(src.searchParams.get('token')).toBe(globalData.token);
    expect(src.searchParams.get('index')).toBe('3');
    // v is a time in milliseconds. It must be at most ten seconds old, which leaves room for a
    // slow boot.
    expect(Number(src.searchParams.get('v'))).toBeGreaterThan(Date.now() - 10000);
    expect(frame(h).getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('takes a hand-back from its own page into fileUrls', async () => {
    const h = await openUploadScreen();
    // The slot number may be text or a number and counts from 1: '2' fills array index 1, and 5
    // below fills index 4 without disturbing the earlier entry.
    post(h, { index: '2', fileUrl: 'http://s/a.pdf' });
    expect(h.storage(FILE_URLS_KEY)).toEqual([{}, { fileUrl: 'http://s/a.pdf' }, {}, {}, {}]);
    post(h, { index: 5, fileUrl: '/files/b.png' });
    expect(h.storage(FILE_URLS_KEY)).toEqual([{}, { fileUrl: 'http://s/a.pdf' }, {}, {}, { fileUrl: '/files/b.png' }]);
  });

  // Each row spoils one thing in an otherwise acceptable message, so a row fails if its own check
  // is dropped. In the address with a backslash, browsers read "/\" like "//", which makes the
  // next part a host name and not a path.
  it.each([
    ['another origin', { index: 2, fileUrl: 'http://s/a.pdf' }, { origin: 'https://evil.example' }],
    ['another window', { index: 2, fileUrl: 'http://s/a.pdf' }, { source: 'other' as const }],
    ['an index outside 1 to 5', { index: 6, fileUrl: 'http://s/a.pdf' }, {}],
    ['an index that is no whole number', { index: '1.5', fileUrl: 'http://s/a.pdf' }, {}],
    ['an empty fileUrl', { index: 2, fileUrl: '' }, {}],
    ['a fileUrl that is no address', { index: 2, fileUrl: 'javascript:alert(1)' }, {}],
    ['a fileUrl a browser reads as another host', { index: 2, fileUrl: '/\\evil.example/x.pdf' }, {}],
    ['no record', null, {}],
  ])('ignores a message from %s', async (_, data, opts) => {
    const h = await openUploadScreen();
    post(h, data, opts);
    expect(h.storage(FILE_URLS_KEY)).toEqual([{}, {}, {}, {}, {}]);
  });

  // Origin, source and bridge id are all right here, so the message has to be ignored because of
  // its type alone.
  it('a relaunch from its page changes nothing: no other sign-in, no other screen', async () => {
    const h = await openUploadScreen();
    const before = { token: h.storage('token'), stack: h.stack() };
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { bridge: BRIDGE_ID, type: 'reLaunch', url: '/pages/index/index?token=attacker&isBind=1' },
        origin: ORIGIN,
        source: frame(h).contentWindow as Window,
      }),
    );
    await h.settle();
    expect({ token: h.storage('token'), stack: h.stack() }).toEqual(before);
    expect(globalData.token).toBe(h.token);
  });

  it('the stand-in server hosts its upload page', async () => {
    const server = createServer();
    const res = await server.fetch(new Request(ORIGIN + '/tovr/static/page/uploadFile.html?type=3&index=1'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('/qx-web-tovr/mobile/fileApi/upload');
    // The page must carry the same id that the app's messages are marked with.
    expect(html).toContain(BRIDGE_ID);
  });
});
