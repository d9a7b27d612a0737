// Leaving the application. A web page may only close a window that script
// opened; where window.close() does nothing, the shell shows its ended state.

import { endApplication } from './stack';

export function quitApp(): void {
  endApplication();
  try {
    window.close();
  } catch {
    // ignored: the ended state is already shown
  }
}
