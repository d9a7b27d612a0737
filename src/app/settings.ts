// Installation settings. They come from config.js beside index.html (loaded
// before the app), so one build can be pointed at any server without a rebuild.

export interface AppSettings {
  /** scheme and host of the server, no trailing slash; empty: the app's own origin */
  serverOrigin: string;
}

declare global {
  interface Window {
    APP_CONFIG?: Partial<AppSettings>;
  }
}

export const CONTEXT_PATH = '/qx-web-tovr/mobile';

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

export function readSettings(): AppSettings {
  const fromFile = (typeof window !== 'undefined' && window.APP_CONFIG) || {};
  const origin = typeof fromFile.serverOrigin === 'string' && fromFile.serverOrigin.trim() ? fromFile.serverOrigin.trim() : '';
  return { serverOrigin: trimSlash(origin || (typeof location !== 'undefined' ? location.origin : '')) };
}

export const settings: AppSettings = readSettings();


export function baseUrlOf(origin: string = settings.serverOrigin): string {
  return origin + CONTEXT_PATH;
}

/** The banner picture shown on the home and function tabs. */
export function bannerImageUrl(): string {
  return settings.serverOrigin + '/images/tovr.jpg';
}

/** The server-hosted upload page shown in a web view. */
export function uploadPageUrl(): string {
  return settings.serverOrigin + '/tovr/static/page/uploadFile.html';
}
