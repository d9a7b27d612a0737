// Shared components registered for every screen.

import type { App } from 'vue';

export function registerSharedComponents(app: App): void {
  void app;
}
