// Bundle sizes and first paint of the sign-in screen and the home tab.

import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, MANIFEST, SHELL_DIST, firstContentfulPaint, median, type BenchContext, type Row } from './lib';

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

/** The scripts a page's HTML loads at once (its module scripts and preloads), gzipped. */
function startScripts(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.\/([^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((s, f) => s + gzipSync(readFileSync(join(dir, f))).length / 1024, 0);
}

export function bundleRows(): Row[] {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestChunk>;
  const entry = entryFiles(manifest, 'index.html');
  const screens = Object.entries(manifest).filter(([k]) => /^src\/pages\/([^/]+)\/\1\.vue$/.test(k));
  const lazy = screens.filter(([k, c]) => c.isDynamicEntry && !entry.keys.has(k));
  return [
    { figure: 'entry JS (gzip)', value: [...entry.js].reduce((s, f) => s + gz(f), 0), unit: 'kB', budget: 57 },
    { figure: 'entry JS of the bare Vue+Vant shell (gzip)', value: startScripts(SHELL_DIST), unit: 'kB' },
    { figure: 'entry CSS (gzip)', value: [...entry.css].reduce((s, f) => s + gz(f), 0), unit: 'kB', budget: 40 },
    { figure: 'screens not in a lazy chunk of their own', value: screens.length - lazy.length, unit: 'screens', budget: 0 },
  ];
}

async function paintOnce(ctx: BenchContext, url: string, signedIn: boolean, ready: string): Promise<number> {
  const { context, page } = await ctx.newPhone({ throttled: true, signedIn });
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(ready).first().waitFor({ timeout: 60000 });
  const fcp = await firstContentfulPaint(page);
  await context.close();
  return fcp;
}

/**
 * First paint of the sign-in screen and of the home tab, each against the bare
 * shell measured in the same round (rounds interleaved, so that a machine
 * busy for a while weighs on both alike): the ratio is the figure to watch.
 */
export async function loadRows(ctx: BenchContext, runs = 9): Promise<Row[]> {
  const shell: number[] = [];
  const signIn: number[] = [];
  const home: number[] = [];
  for (let i = 0; i < runs; i++) {
    shell.push(await paintOnce(ctx, ctx.shellOrigin + '/', false, '.van-nav-bar__title:text("登录")'));
    signIn.push(await paintOnce(ctx, ctx.origin + '/', false, '.nav-title:text("登录")'));
    home.push(await paintOnce(ctx, ctx.origin + '/', true, 'button:text("重新登录")'));
  }
  const ratio = (app: number[]) => median(app.map((v, i) => v / shell[i]));
  const label = `median of ${runs}, mobile profile`;
  return [
    { figure: `first paint, bare Vue+Vant shell (${label})`, value: median(shell), unit: 'ms' },
    { figure: `first paint, sign-in screen (${label})`, value: median(signIn), unit: 'ms' },
    { figure: `first paint, home tab (${label})`, value: median(home), unit: 'ms' },
    { figure: 'first paint, sign-in screen / shell (median of the rounds)', value: ratio(signIn), unit: 'x', budget: 1.09 },
    { figure: 'first paint, home tab / shell (median of the rounds)', value: ratio(home), unit: 'x', budget: 1.08 },
  ];
}
