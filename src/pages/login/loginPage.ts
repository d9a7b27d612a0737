// Address of the local sign-in page; `v` defeats caching on every opening.
export const LOGIN_PAGE_PATH = '/hybrid/html/loginPad.html';

export function loginPageUrl(now: number): string {
  // relative to the app's own address, so a build served below a folder works too
  return `.${LOGIN_PAGE_PATH}?v=${now}`;
}
