import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import type { Plugin } from 'vite';
import { FIRST_SCREENS } from './src/app/firstScreens.ts';

// Vant's icon style embeds its icon font as a base64 text in the CSS that
// every toast pulls in. Move the font into a file of its own, fetched only
// when an icon is drawn, and drop the remote fallback (no outside hosts).
function iconFontAsFile(): Plugin {
  const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,\s*url\([^)]*\)\s*format\("woff"\))?/;
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
        const css = String(asset.source);
        const m = FONT.exec(css);
        if (!m) continue;
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') });
        const file = this.getFileName(ref).split('/').pop();
        asset.source = css.replace(FONT, `url(./${file}) format("woff2")`);
      }
    },
  };
}

// The screens a start can open first (entry, sign-in, home) are fetched with
// the entry chunk instead of one after another.
function preloadFirstScreens(): Plugin {
  const files = FIRST_SCREENS.map((path) => `/src/${path}.vue`);
  return {
    name: 'preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html') || ctx.filename.includes('hybrid')) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'));
        const loaded = new Set<string>();
        const walk = (file: string) => {
          if (loaded.has(file)) return;
          loaded.add(file);
          const c = chunks.find((x) => x.fileName === file);
          for (const i of c?.imports ?? []) walk(i);
        };
        if (entry) walk(entry.fileName);
        const js = new Set<string>();
        const css = new Set<string>();
        const add = (file: string) => {
          if (loaded.has(file) || js.has(file)) return;
          js.add(file);
          const c = chunks.find((x) => x.fileName === file);
          for (const f of c?.viteMetadata?.importedCss ?? []) css.add(f);
          for (const i of c?.imports ?? []) add(i);
        };
        for (const c of chunks) if (c.facadeModuleId && files.some((f) => c.facadeModuleId!.endsWith(f))) add(c.fileName);
        const tags = [...[...css].map((f) => `<link rel="stylesheet" href="./${f}">`), ...[...js].map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`)];
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}

// A module that runs most of its code as soon as it is used (the chart engine)
// starts with the hint below. Asking for its chunk to be compiled whole, while
// it streams in off the main thread, spares the first use the compiling of
// each function on its first call (a browser that does not know the hint
// ignores the comment). Minifying drops comments, so the hint is put back at
// the head of the chunk.
const EAGER_HINT = '//# allFunctionsCalledOnLoad';
function compileEagerly(): Plugin {
  const eager = new Set<string>();
  return {
    name: 'compile-eagerly',
    apply: 'build',
    transform: {
      order: 'pre',
      handler(code, id) {
        if (code.startsWith(EAGER_HINT)) eager.add(id);
        return null;
      },
    },
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.facadeModuleId || !eager.has(chunk.facadeModuleId)) continue;
        chunk.code = `${EAGER_HINT}\n${chunk.code}`;
      }
    },
  };
}

const root = fileURLToPath(new URL('.', import.meta.url));

// The build's manifest serves the benchmarks only: it is moved out of dist/
// (to .vite/manifest.json beside the sources), so the app does not ship it.
const MANIFEST_FILE = resolve(root, '.vite/manifest.json');
function manifestOutOfDist(): Plugin {
  return {
    name: 'manifest-out-of-dist',
    apply: 'build',
    closeBundle() {
      const built = resolve(root, 'dist/.vite');
      mkdirSync(resolve(root, '.vite'), { recursive: true });
      renameSync(resolve(built, 'manifest.json'), MANIFEST_FILE);
      rmSync(built, { recursive: true, force: true });
    },
  };
}

export default defineConfig({
  // Vant components used in templates (<van-button>) are imported with their
  // own styles into the chunk of the screen that uses them.
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), preloadFirstScreens(), iconFontAsFile(), compileEagerly(), manifestOutOfDist()],
  base: './',
  publicDir: 'public',
  resolve: {
    alias: {
      '@': resolve(root, 'src'),
      '@static': resolve(root, 'static'),
      '@shared': resolve(root, 'shared'),
    },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      input: {
        main: resolve(root, 'index.html'),
        loginPad: resolve(root, 'hybrid/html/loginPad.html'),
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/qx-web-tovr': 'http://127.0.0.1:8080',
      '/images': 'http://127.0.0.1:8080',
      '/tovr': 'http://127.0.0.1:8080',
      '/files': 'http://127.0.0.1:8080',
    },
  },
});
