import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      pool: 'threads',
      testTimeout: 15000,
      // Vant's modules import their own CSS, and the pan-zoom package's main
      // file is not an ES module: let Vite handle them.
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs', '@panzoom/panzoom'] } },
    },
  }),
);
