// Runs the browser journeys (e2e/*.e2e.ts) with node's test runner.
// Without a Chromium they are skipped with one line, except under CI=true,
// where a missing browser is a failure.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
if (!findChromium()) {
  const line = 'browser tests skipped: no chromium found (install it with "apt-get install chromium" or set CHROMIUM_PATH)';
  if (process.env.CI === 'true') {
    console.error(line.replace('skipped', 'cannot run'));
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => join(here, f));
const res = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], { stdio: 'inherit' });
process.exit(res.status ?? 1);
