// The message protocol between a page shown in a web view and the screen that
// hosts it. A page posts { bridge: BRIDGE_ID, type, ... } to its parent; the
// web view accepts it only from its own frame, from the expected origin, and
// only in one of these shapes.

export const BRIDGE_ID = 'app-webview-bridge';

export type BridgeMessage =
  | { bridge: typeof BRIDGE_ID; type: 'reLaunch'; url: string }
  | { bridge: typeof BRIDGE_ID; type: 'postMessage'; data: unknown };

/** A screen path with an optional query: "/pages/x/x?a=1". Nothing else is accepted. */
const SCREEN_URL = /^\/?pages\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+(\?[^#\s]*)?$/;

export function parseBridgeMessage(raw: unknown): BridgeMessage | null {
  if (!raw || typeof raw !== 'object') return null;
  const m = raw as Record<string, unknown>;
  if (m.bridge !== BRIDGE_ID) return null;
  if (m.type === 'reLaunch') {
    if (typeof m.url !== 'string' || !SCREEN_URL.test(m.url)) return null;
    return { bridge: BRIDGE_ID, type: 'reLaunch', url: m.url };
  }
  if (m.type === 'postMessage') {
    return { bridge: BRIDGE_ID, type: 'postMessage', data: m.data };
  }
  return null;
}

/** Used inside a page shown in a web view. */
export const webviewBridge = {
  reLaunch(url: string, targetOrigin: string = window.location.origin): void {
    window.parent.postMessage({ bridge: BRIDGE_ID, type: 'reLaunch', url }, targetOrigin);
  },
  postMessage(data: unknown, targetOrigin: string = window.location.origin): void {
    window.parent.postMessage({ bridge: BRIDGE_ID, type: 'postMessage', data }, targetOrigin);
  },
};
