/*
 * Mounts the web view and posts message events at the window, as an embedded page would, to see
 * which of them reach the application. A message has to pass on its source window, origin, shape
 * and URL, and on the screen's own accept function. A relaunch request then goes to the stack, and
 * a page message is emitted to the parent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { BRIDGE_ID, WebView, type BridgeMessage } from '@/platform';
import * as stack from '@/platform/stack';

afterEach(() => vi.restoreAllMocks());

describe('web view', () => {
  // The one request that passes; the rejected cases below each change a single aspect of it, so a
  // failure points at the check concerned.
  const good = { bridge: BRIDGE_ID, type: 'reLaunch', url: '/pages/index/index?token=a%2Bb&isBind=1' };

  it.each([
    ['the expected frame and origin', 'own', 'http://localhost:3000', good, 1],
    ['another window', 'other', 'http://localhost:3000', good, 0],
    ['another origin', 'own', 'https://evil.example', good, 0],
    ['an unknown shape', 'own', 'http://localhost:3000', { bridge: BRIDGE_ID, type: 'eval', url: good.url }, 0],
    ['a URL that is no screen', 'own', 'http://localhost:3000', { ...good, url: 'javascript:alert(1)' }, 0],
    ['a URL off the app', 'own', 'http://localhost:3000', { ...good, url: 'https://evil.example/pages/a/a' }, 0],
  ])('a relaunch request from %s → %i relaunch', async (_, source, origin, data, expected) => {
    // Replaced so that no real navigation starts; only the call and its argument matter.
    const relaunch = vi.spyOn(stack, 'reLaunch').mockResolvedValue(true);
    const wrapper = mount(WebView, { props: { src: './hybrid/html/loginPad.html?v=1', accept: () => true }, attachTo: document.body });
    const frame = wrapper.find('iframe').element as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // The frame's own window exists only once the component is attached to the document. The
    // test's window stands for any other sender.
    const from = source === 'own' ? frame.contentWindow : window;
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: from as Window }));
    expect(relaunch).toHaveBeenCalledTimes(expected);
    // The URL is passed on still encoded: "a%2Bb" must not become "a+b" before the stack decodes
    // the query.
    if (expected) expect(relaunch).toHaveBeenCalledWith(good.url);
    wrapper.unmount();
  });

  it('hands a page message to the screen in the platform shape', async () => {
    const wrapper = mount(WebView, { props: { src: 'http://localhost:3000/x.html', accept: () => true }, attachTo: document.body });
    const frame = wrapper.find('iframe').element as HTMLIFrameElement;
    window.dispatchEvent(new MessageEvent('message', { data: { bridge: BRIDGE_ID, type: 'postMessage', data: { fileUrl: 'u' } }, origin: 'http://localhost:3000', source: frame.contentWindow as Window }));
    // The payload is wrapped in a list under detail.data, even for a single message.
    expect(wrapper.emitted('message')?.[0]).toEqual([{ detail: { data: [{ fileUrl: 'u' }] } }]);
    wrapper.unmount();
  });

  it('takes only the messages its screen accepts', async () => {
    const relaunch = vi.spyOn(stack, 'reLaunch').mockResolvedValue(true);
    const accept = vi.fn((m: BridgeMessage) => m.type === 'postMessage');
    const wrapper = mount(WebView, { props: { src: 'http://localhost:3000/x.html', accept }, attachTo: document.body });
    const source = (wrapper.find('iframe').element as HTMLIFrameElement).contentWindow as Window;
    const post = (data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin: 'http://localhost:3000', source }));
    post(good);
    post({ bridge: BRIDGE_ID, type: 'postMessage', data: 1 });
    // Both messages reach accept, so the relaunch was stopped by its answer and not by an earlier
    // check.
    expect(accept).toHaveBeenCalledTimes(2);
    expect(relaunch).not.toHaveBeenCalled();
    expect(wrapper.emitted('message')).toEqual([[{ detail: { data: [1] } }]]);
    wrapper.unmount();
  });
});
