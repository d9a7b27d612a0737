// Start-up: create the application object with the screens it is given,
// install the operations object on every screen (and whatever the caller
// installs: the shared components) and open the entry screen.

import { createApp, type App, type Component } from 'vue';
import AppShell from '@/platform/AppShell.vue';
import { configureStack, reLaunch } from '@/platform/stack';
import { installBackButton } from '@/platform/back';
import { appRequest, msg } from './request';
import { ENTRY_PAGE, stackConfig, type ScreenModules } from './pages';
import { globalData } from './globalData';

export interface AppOperations {
  msg: typeof msg;
  appRequest: typeof appRequest;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $u: AppOperations;
  }
}

/** The application object: its global data and its three hooks. */
export const application = {
  globalData,
  onLaunch(): void {
    console.log('App Launch');
  },
  onShow(): void {
    console.log('App Show');
  },
  onHide(): void {
    console.log('App Hide');
  },
};

/** What the frame is given: the screens, and what it installs besides. */
export interface Frame {
  /** every screen's module, fetched on first use (the entry's import.meta.glob over src/pages) */
  screens: ScreenModules;
  /** installs what the frame does not know itself (the shared components) */
  install?: (app: App) => void;
}

export interface StartOptions extends Frame {
  /** element or selector to mount into */
  target: Element | string;
  /** the screen to open first; the entry screen by default */
  entry?: string;
  /** whether the browser's back button acts as the phone's back key */
  backButton?: boolean;
}

export function createApplication(frame: Frame): App {
  const app = createApp(AppShell as Component);
  frame.install?.(app);
  app.config.globalProperties.$u = { msg, appRequest };
  app.provide('operations', { msg, appRequest } satisfies AppOperations);
  configureStack(stackConfig(frame.screens));
  return app;
}

export async function startApplication(opts: StartOptions): Promise<App> {
  const app = createApplication(opts);
  app.mount(opts.target);
  application.onLaunch();
  application.onShow();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') application.onHide();
    else application.onShow();
  });
  if (opts.backButton !== false) installBackButton();
  await reLaunch(opts.entry ?? ENTRY_PAGE);
  return app;
}
