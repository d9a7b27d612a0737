// Bundle sizes and first paint of the sign-in screen and the home tab.

import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, MANIFEST, firstContentfulPaint, median, type BenchContext, type Row } from './lib';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

function gz(file: string): number {
  return gzipSync(readFileSync(join(DIST, file))).length / 1024;
}

/** The entry chunk with everything it imports statically. */
function entryFiles(manifest: Record<string, ManifestChunk>, key: string): { js: Set<string>; css: Set<string>; keys: Set<string> } {
  const js = new Set<string>();
  const css = new Set<string>();
  const keys = new Set<string>();
  const walk = (k: string) => {
    if (keys.has(k)) return;
    keys.add(k);
    const c = manifest[k];
    js.add(c.file);
    for (const s of c.css ?? []) css.add(s);
    for (const i of c.imports ?? []) walk(i);
  };
  walk(key);
  return { js, css, keys };
}

export function bundleRows(): Row[] {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestChunk>;
  const entry = entryFiles(manifest, 'index.html');
  const screens = Object.entries(manifest).filter(([k]) => /^src\/pages\/([^/]+)\/\1\.vue$/.test(k));
  const lazy = screens.filter(([k, c]) => c.isDynamicEntry && !entry.keys.has(k));
  return [
    { figure: 'entry JS (gzip)', value: [...entry.js].reduce((s, f) => s + gz(f), 0), unit: 'kB', budget: 100 },
    { figure: 'entry CSS (gzip)', value: [...entry.css].reduce((s, f) => s + gz(f), 0), unit: 'kB', budget: 40 },
    { figure: 'screens not in a lazy chunk of their own', value: screens.length - lazy.length, unit: 'screens', budget: 0 },
  ];
}

async function paintOnce(ctx: BenchContext, signedIn: boolean, ready: string): Promise<number> {
  const { context, page } = await ctx.newPhone({ throttled: true, signedIn });
  await page.goto(ctx.origin + '/', { waitUntil: 'commit' });
  await page.locator(ready).first().waitFor({ timeout: 60000 });
  const fcp = await firstContentfulPaint(page);
  await context.close();
  return fcp;
}

export async function loadRows(ctx: BenchContext, runs = 5): Promise<Row[]> {
  const signIn: number[] = [];
  const home: number[] = [];
  for (let i = 0; i < runs; i++) {
    signIn.push(await paintOnce(ctx, false, '.nav-title:text("登录")'));
    home.push(await paintOnce(ctx, true, 'button:text("重新登录")'));
  }
  return [
    { figure: 'first paint, sign-in screen (median of 5, mobile profile)', value: median(signIn), unit: 'ms', budget: 2000 },
    { figure: 'first paint, home tab (median of 5, mobile profile)', value: median(home), unit: 'ms', budget: 2000 },
  ];
}
