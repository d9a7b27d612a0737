// Address of the local sign-in page; `v` defeats caching on every opening.
import { parseUrl, type BridgeMessage } from '@/platform';

export const LOGIN_PAGE_PATH = '/hybrid/html/loginPad.html';

export function loginPageUrl(now: number): string {
  // relative to the app's own address, so a build served below a folder works too
  return `.${LOGIN_PAGE_PATH}?v=${now}`;
}

/**
 * The one message the page may send: the relaunch on the home tab with a
 * token (not only blanks) and isBind 1, and nothing else in the query.
 */
export function isSignInRelaunch(message: BridgeMessage): boolean {
  if (message.type !== 'reLaunch') return false;
  const { path, query } = parseUrl(message.url);
  const names = Object.keys(query).sort();
  return path === 'pages/index/index' && names.join() === 'isBind,token' && query.isBind === '1' && (query.token ?? '').trim() !== '';
}
