/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';

// The service base address is fixed at build time; empty means "the page's own origin".
const serviceUrl = process.env.VELKORA_SERVICE_URL ?? '';

/**
 * The font files the first screen draws with: the Latin and Arabic subsets of the two weights.
 * Preloaded, they arrive before the first layout instead of after it, and the screen is not
 * laid out a second time when they come.
 */
const FIRST_SCREEN_FONTS = /^assets\/noto-sans-arabic-(latin|arabic)-(400|700)-normal-[\w-]+\.woff2$/;

function preloadFonts(): Plugin {
  let base = '/';
  return {
    name: 'velkora-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((file) => FIRST_SCREEN_FONTS.test(file));
        return files.sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `${base}${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [preloadFonts()],
  define: {
    __VELKORA_SERVICE_URL__: JSON.stringify(serviceUrl),
  },
  oxc: {
    jsx: { runtime: 'automatic', importSource: 'preact' },
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/velkoraAPI.php': 'http://127.0.0.1:8080',
      '/menuImages': 'http://127.0.0.1:8080',
      '/innerMenuImagesBlurred': 'http://127.0.0.1:8080',
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
