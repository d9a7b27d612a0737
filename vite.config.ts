import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  // Vant components used in templates (<van-button>) are imported with their
  // own styles into the chunk of the screen that uses them.
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  base: './',
  publicDir: 'public',
  resolve: {
    alias: {
      '@': resolve(root, 'src'),
      '@static': resolve(root, 'static'),
    },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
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
