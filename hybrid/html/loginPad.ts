// The sign-in page: checks the two fields, sends them to userApi/login and,
// after "登录成功", relaunches the application on the home tab with the token.

import { SIGN_IN_FAILED_TEXT, signIn, type SignInOutcome } from './loginPadRequest';
import { webviewBridge } from '../../src/platform/bridge';
import { alertBox, toastText } from './pageKit';

function el<T extends HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

/**
 * The request path begins with its own slash, so trailing ones are cut here: "host//" becomes
 * "host". A missing or blank setting falls back to the page's own origin.
 */
function serverOrigin(): string {
  const configured = window.APP_CONFIG?.serverOrigin?.trim();
  return (configured || window.location.origin).replace(/\/+$/, '');
}

/**
 * Encoding keeps the token one query value: "a&b=c" travels as "a%26b%3Dc".
 */
export function homeUrl(token: string): string {
  return `/pages/index/index?token=${encodeURIComponent(token)}&isBind=1`;
}

export function mountLoginPage(deps: { send?: typeof signIn; relaunch?: (url: string) => void } = {}): void {
  const send = deps.send ?? signIn;
  const relaunch = deps.relaunch ?? ((url: string) => webviewBridge.reLaunch(url));
  const code = el<HTMLInputElement>('code');
  const password = el<HTMLInputElement>('password');
  const button = el<HTMLButtonElement>('login');
  let sending = false;

  async function onLogin(): Promise<void> {
    // A click during a running request is dropped; the disabled button shows the same state.
    if (sending) return;
    if (code.value === '') {
      toastText(code.placeholder);
      code.focus();
      return;
    }
    if (password.value === '') {
      toastText(password.placeholder);
      password.focus();
      return;
    }
    sending = true;
    button.disabled = true;
    let outcome: SignInOutcome;
    try {
      outcome = await send(serverOrigin(), code.value, password.value);
    } finally {
      sending = false;
      button.disabled = false;
    }
    if (outcome.kind === 'accepted') {
      // The relaunch waits for OK, because alertBox resolves on that click.
      await alertBox('登录成功', '提示');
      relaunch(homeUrl(outcome.token));
    } else if (outcome.kind === 'refused') {
      await alertBox(outcome.msg);
      code.focus();
    } else {
      await alertBox(SIGN_IN_FAILED_TEXT);
    }
  }

  button.addEventListener('click', () => void onLogin());
}

// A document without the login button can load this module and nothing is mounted.
if (document.getElementById('login')) mountLoginPage();
