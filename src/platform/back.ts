// The platform's back action, wired to the browser's back button. One guard
// history entry is kept on top: each press of the browser's back button pops
// it, is put back at once, and acts as one press of the phone's back key.
// On a screen marked isQuit (or the last screen) a first press shows a hint and
// a second press within two seconds leaves the application. A press while a
// screen's code is on its way cancels that opening and does nothing else.

import { toast } from './ui';
import { cancelOpening, currentPage, navigateBack, state } from './stack';
import { quitApp } from './quit';

export const QUIT_WINDOW_MS = 2000;
export const QUIT_HINT = '再按一次退出应用';

let lastQuitPress = 0;
let installed = false;

export function backAction(now = Date.now()): void {
  if (state.ended) return;
  // a screen still on its way is not opened
  if (cancelOpening()) return;
  const top = currentPage();
  if (!top) return;
  if (state.stack.length > 1) {
    void navigateBack(1);
    return;
  }
  if (now - lastQuitPress <= QUIT_WINDOW_MS) {
    lastQuitPress = 0;
    quitApp();
    return;
  }
  lastQuitPress = now;
  toast({ title: QUIT_HINT, icon: 'none', duration: QUIT_WINDOW_MS });
}

export function installBackButton(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  history.replaceState({ app: 'base' }, '');
  history.pushState({ app: 'guard' }, '');
  window.addEventListener('popstate', () => {
    if (state.ended) return;
    history.pushState({ app: 'guard' }, '');
    backAction();
  });
}

export function resetBackAction(): void {
  lastQuitPress = 0;
}
