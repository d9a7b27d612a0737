// What a start fetches: the frame and the first screens, with everything they
// import, reach the frame and the platform by path. One import of the `@/app`
// or `@/platform` index would bring the shared pieces of every later screen
// (lists, forms, attachments) into the entry chunk; and a module the first
// screens share that the frame's chunk does not hold is one more file to fetch
// at start (src/main.ts lists them).
import { expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { FIRST_SCREENS } from '@/app/firstScreens';

const SRC = resolve(import.meta.dirname, '../../src');
const INDEXES = new Set([join(SRC, 'app/index.ts'), join(SRC, 'platform/index.ts')]);

function resolveImport(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : null;
  if (!base) return null;
  return [base, `${base}.ts`, `${base}/index.ts`].find((f) => existsSync(f) && /\.(ts|vue)$/.test(f)) ?? null;
}

/** The files a start loads from `roots` on, by their static imports that are not type-only. */
function startFiles(roots: string[]): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    const code = readFileSync(file, 'utf8');
    const specs = [...code.matchAll(/^\s*import\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?'([^']+)'/gm)].map((m) => m[1]);
    const files = specs.map((s) => resolveImport(file, s)).filter((f): f is string => f !== null);
    seen.set(file, files);
    for (const f of files) walk(f);
  };
  for (const r of roots) walk(r);
  return seen;
}

it('what the first screens use beyond their own folders is in the frame\'s graph (no extra file at start)', () => {
  const frame = startFiles([join(SRC, 'main.ts')]);
  const missing = FIRST_SCREENS.flatMap((path) => {
    const folder = join(SRC, dirname(path)) + '/';
    return [...startFiles([join(SRC, `${path}.vue`)]).keys()].filter((f) => !f.startsWith(folder) && !frame.has(f));
  });
  expect([...new Set(missing)].map((f) => f.slice(SRC.length + 1))).toEqual([]);
});

it('the entry and the first screens import no index of the frame or the platform', () => {
  const files = startFiles([join(SRC, 'main.ts'), ...FIRST_SCREENS.map((p) => join(SRC, `${p}.vue`))]);
  expect(files.size).toBeGreaterThan(20);
  const viaIndex = [...files].filter(([, imports]) => imports.some((f) => INDEXES.has(f))).map(([file]) => file.slice(SRC.length + 1));
  expect(viaIndex).toEqual([]);
});
