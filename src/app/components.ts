// Shared components registered for every screen.

import { defineAsyncComponent, type App } from 'vue';

/** The name under which the screens place the text scroller. */
const TEXT_SCROLL = 'textscroll';

export function registerSharedComponents(app: App): void {
  // the text scroller, fetched the first time a screen places it
  app.component(
    TEXT_SCROLL,
    defineAsyncComponent(() => import('@/components/textscroll.vue')),
  );
}
