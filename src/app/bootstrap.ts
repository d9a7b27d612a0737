// Start-up: create the application object, install the operations object on
// every screen (and whatever the caller installs: the shared components) and
// open the entry screen.

import { createApp, type App, type Component } from 'vue';
import AppShell from '@/platform/AppShell.vue';
import { configureStack, reLaunch } from '@/platform/stack';
import { installBackButton } from '@/platform/back';
import { appRequest, msg } from './request';
import { ENTRY_PAGE, stackConfig } from './pages';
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

export interface StartOptions {
  /** element or selector to mount into */
  target: Element | string;
  /** the screen to open first; the entry screen by default */
  entry?: string;
  /** whether the browser's back button acts as the phone's back key */
  backButton?: boolean;
  /** installs what the frame does not know itself (the shared components) */
  install?: (app: App) => void;
}

export function createApplication(install?: (app: App) => void): App {
  const app = createApp(AppShell as Component);
  install?.(app);
  app.config.globalProperties.$u = { msg, appRequest };
  app.provide('operations', { msg, appRequest } satisfies AppOperations);
  configureStack(stackConfig());
  return app;
}

export async function startApplication(opts: StartOptions): Promise<App> {
  const app = createApplication(opts.install);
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
