// The theme is set in one place: styles.css holds the colours, Vant takes them
// through its own variables, and no screen or component writes them again.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '../..');
const THEME = 'src/styles.css';

function filesUnder(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : /\.(vue|css|ts)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

describe('theme', () => {
  it('the theme colours are written only in styles.css', () => {
    const written = filesUnder('src')
      .filter((f) => relative('.', f) !== THEME)
      .flatMap((f) => (readFileSync(join(root, f), 'utf8').match(/#(007aff|0062cc|8fbff5)\b/gi) ?? []).map((c) => `${f}: ${c}`));
    expect(written).toEqual([]);
  });

  it("Vant's primary, danger and tab colours follow the app's variables", () => {
    const css = readFileSync(join(root, THEME), 'utf8');
    const vant = /:root:root \{([^}]*)\}/.exec(css)?.[1] ?? '';
    for (const name of ['--van-primary-color', '--van-danger-color', '--van-tab-active-text-color']) {
      expect(vant).toMatch(new RegExp(`${name}: var\\(--app-[a-z-]+\\);`));
    }
  });
});
