/// <reference types="vitest/config" />
import { defineConfig } from 'vite';

// The service base address is fixed at build time; empty means "the page's own origin".
const serviceUrl = process.env.VELKORA_SERVICE_URL ?? '';

export default defineConfig({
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
