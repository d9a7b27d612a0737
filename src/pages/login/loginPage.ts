// Address of the local sign-in page; `v` defeats caching on every opening.
import { parseUrl } from '@/platform/stack';
import type { BridgeMessage } from '@/platform/bridge';

export const LOGIN_PAGE_PATH = '/hybrid/html/loginPad.html';

export function loginPageUrl(now: number): string {
  // relative to the app's own address, so a build served below a folder works too
  return `.${LOGIN_PAGE_PATH}?v=${now}`;
}

/**
 * The one kind of message the page may send: its relaunch. One that signs in
 * (on the home tab with isBind 1) must carry a token that is not only blanks.
 */
export function isSignInRelaunch(message: BridgeMessage): boolean {
  if (message.type !== 'reLaunch') return false;
  const { path, query } = parseUrl(message.url);
  if (path !== 'pages/index/index' || query.isBind !== '1') return true;
  return (query.token ?? '').trim() !== '';
}
