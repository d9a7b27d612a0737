// The layer rules of eslint.config.js: an import that runs the wrong way fails
// the lint, one that follows the table passes.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * One instance serves all the cases, so the configuration needn't be loaded anew for each.
 */
const eslint = new ESLint();

/**
 * Lints a two-line module as if it were saved under `file`. The path alone decides which layer's
 * rules apply, and the file needn't exist. Code for a `.vue` path is wrapped in a script block,
 * where the linter expects it. Only `no-restricted-imports` counts; other messages are ignored.
 */
async function refused(file: string, from: string): Promise<boolean> {
  const code = `import { x } from '${from}';\nexport { x };\n`;
  const text = file.endsWith('.vue') ? `<script lang="ts">\n${code}</script>\n` : code;
  const [result] = await eslint.lintText(text, { filePath: file });
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

describe('layer rules', () => {
  // Aliases and relative paths are both tried, so a rule can't be passed by writing the same
  // import another way.
  it.each([
    ['src/platform/x.ts', '@/app'],
    ['src/platform/x.ts', '@static/homeicon.png'],
    ['src/app/x.ts', '@/components/globalComponents'],
    ['src/app/x.ts', '@/api/exam'],
    ['src/api/x.ts', '@/components/infoLines'],
    ['src/components/x.ts', '@/api/exam'],
    ['src/components/x.ts', '@shared/topic'],
    ['src/components/x.ts', '../app/request'],
    ['src/features/x.ts', '@/pages/index/dashboard'],
    ['src/pages/a/a.vue', '@/pages/b/rules'],
    ['src/pages/a/a.ts', '../b/rules'],
    ['shared/x.ts', '@/app'],
    ['shared/x.ts', '../src/api/exam'],
    ['server/areas/x.ts', '../../src/api/exam'],
    ['hybrid/html/x.ts', '../../src/api/user'],
    ['vite.config.ts', './src/pages/index/chartEngine'],
  ])('%s may not import %s', async (file, from) => {
    expect(await refused(file, from)).toBe(true);
  });

  // Some pairs differ from a refused one only in the path: components may import `@/app` but not
  // `../app/request`, and a page may import `./rules` but not `../b/rules`.
  it.each([
    ['src/app/x.ts', '@/platform'],
    ['src/api/x.ts', '@shared/topic'],
    ['src/components/x.ts', '@/app'],
    ['src/features/x.ts', '@/api/exam'],
    ['src/pages/a/a.ts', '@/features/advice'],
    ['src/pages/a/a.ts', './rules'],
    ['server/areas/x.ts', '../../shared/topic'],
    ['hybrid/html/x.ts', '../../src/platform/bridge'],
    ['vite.config.ts', './src/app/firstScreens.ts'],
  ])('%s may import %s', async (file, from) => {
    expect(await refused(file, from)).toBe(false);
  });

  it('only the entry gathers the screens by a glob', async () => {
    const code = "export const screens = import.meta.glob('./pages/*/*.vue');\n";
    const rules = async (file: string) => (await eslint.lintText(code, { filePath: file }))[0].messages.map((m) => m.ruleId);
    // The same line is linted under two paths. The entry must give no message of any kind, not
    // merely lack this one.
    expect(await rules('src/app/pages.ts')).toContain('no-restricted-syntax');
    expect(await rules('src/main.ts')).toEqual([]);
  });
});
