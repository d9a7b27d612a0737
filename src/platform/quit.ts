// Leaving the application. A web page may only close a window that script
// opened; where window.close() does nothing, the shell shows its ended state.

import { endApplication } from './stack';
import { closeAllToasts } from './ui';

export function quitApp(): void {
  // nothing of the application stays over its ended state (a hint, an indicator)
  closeAllToasts();
  endApplication();
  try {
    window.close();
  } catch {
    // ignored: the ended state is already shown
  }
}
