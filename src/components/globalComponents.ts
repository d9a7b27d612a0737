// Shared components registered for every screen (src/main.ts installs them).

import { defineAsyncComponent, type App } from 'vue';
import BannerPicture from './BannerPicture.vue';

declare module 'vue' {
  interface GlobalComponents {
    BannerPicture: typeof BannerPicture;
  }
}

/** The name under which the screens place the text scroller. */
const TEXT_SCROLL = 'textscroll';

export function registerSharedComponents(app: App): void {
  // the banner of the home and function tabs: small, and on the first screen,
  // so it travels with the frame instead of in a chunk of its own
  app.component('BannerPicture', BannerPicture);
  // the text scroller, fetched the first time a screen places it
  app.component(
    TEXT_SCROLL,
    defineAsyncComponent(() => import('./textscroll.vue')),
  );
}
