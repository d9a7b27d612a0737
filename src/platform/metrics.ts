// Screen metrics: window size, status-bar height and layout units.
// Layout units divide the screen width into 750 parts.

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
}

function readSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height || 0;
  probe.remove();
  return h;
}

let cachedStatusBar: number | null = null;

export function getSystemInfoSync(): SystemInfo {
  if (cachedStatusBar === null) cachedStatusBar = readSafeAreaTop();
  const w = window.innerWidth || document.documentElement.clientWidth || 375;
  const hgt = window.innerHeight || document.documentElement.clientHeight || 667;
  return {
    windowWidth: w,
    windowHeight: hgt,
    screenWidth: window.screen?.width || w,
    screenHeight: window.screen?.height || hgt,
    statusBarHeight: cachedStatusBar,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

/** Converts layout units (750 to the screen width) to pixels. */
export function upx2px(units: number): number {
  const width = getSystemInfoSync().windowWidth;
  return (units * width) / 750;
}

/** Size and position of an element, as the platform's element query reports it. */
export function queryRect(el: Element | null | undefined): { width: number; height: number; top: number; left: number } | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height, top: r.top, left: r.left };
}
