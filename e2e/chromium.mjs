// Finds and starts the Chromium that the browser journeys and the benchmark
// drive: CHROMIUM_PATH, then chromium on PATH. Playwright passes --no-sandbox
// itself; these flags keep Chromium off the network it has no business with.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it with "apt-get install chromium" or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}
