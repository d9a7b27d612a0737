// npm run bench: builds the app, serves it on the stand-in server, and prints
// a table of figures with their budgets. It measures; it asserts nothing.
// Other benchmark modules in this folder export `bench(ctx)` returning rows.

import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, SHELL_DIST, buildShell, printTable, startBench, type BenchContext, type Row } from './lib';
import { bundleRows, loadRows } from './load';

const OWN = new Set(['run.ts', 'lib.ts', 'load.ts']);

async function main(): Promise<void> {
  const rebuild = !process.argv.includes('--no-build');
  if (rebuild) execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
  if (rebuild || !existsSync(join(SHELL_DIST, 'index.html'))) await buildShell();
  const rows: Row[] = [...bundleRows()];
  const ctx = await startBench();
  try {
    rows.push(...(await loadRows(ctx)));
    // `npm run bench -- dashboard` runs only the modules named; `-- none` only the load figures
    const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
    const modules = readdirSync(import.meta.dirname).filter((f) => f.endsWith('.ts') && !OWN.has(f) && (!only.length || only.includes(f.replace(/\.ts$/, ''))));
    for (const file of modules.sort()) {
      const mod = (await import(`./${file}`)) as { bench?: (c: BenchContext) => Promise<Row[]> };
      if (mod.bench) rows.push(...(await mod.bench(ctx)));
    }
  } finally {
    await ctx.close();
  }
  const within = printTable(rows);
  console.log(within ? '\nevery figure within its budget' : '\nsome figures are over budget');
}

void main();
