/// <reference types="vitest/config" />
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

import { devProxy } from './scripts/build/devProxy';
import { firstScreen } from './scripts/build/firstScreen';
import { pageStyles } from './scripts/build/pageStyles';
import { compileWhole, contentPolicy, firstScreenful, serviceWorker } from './scripts/build/plugins';

// The service base address is fixed at build time; empty means "the page's own origin".
// `--mode native` builds for the phone shells (dist-native/, no service worker): see
// scripts/native/native.ts, which insists on an https:// address for it.
const serviceUrl = process.env.VELKORA_SERVICE_URL ?? '';

// `npm run dev` reloads an edited component in place, keeping its state (Preact's hot reload).
// Only the development server takes it: builds and the unit tests transform as before.
const hotReload = () =>
  preact({
    prefreshEnabled: true,
    devToolsEnabled: false,
    reactAliasesEnabled: false,
    prerender: { enabled: false },
  });

export default defineConfig(({ mode, command }) => {
  const define = {
    __VELKORA_SERVICE_URL__: JSON.stringify(serviceUrl),
    __VELKORA_NATIVE_BUILD__: JSON.stringify(mode === 'native'),
  };
  return {
    plugins: [
      serviceWorker(),
      firstScreen(define),
      pageStyles(),
      // last: the policy admits the page's inline texts as the steps above leave them
      contentPolicy(serviceUrl),
      firstScreenful(),
      // Every script of the app is compiled whole while it loads, off the main thread, rather
      // than function by function as each is first called: nearly all of each runs at once when
      // it is used (the first script in the take-over of the page's own first screen, a screen's
      // script at the tap that opens it, the menu's sheets at the first sheet), and compiled
      // lazily each of those moments compiled about a hundred functions on the main thread.
      compileWhole(),
      ...(command === 'serve' && !process.env.VITEST ? [hotReload()] : []),
    ],
    define,
    oxc: {
      jsx: { runtime: 'automatic', importSource: 'preact' },
    },
    build: {
      outDir: mode === 'native' ? 'dist-native' : 'dist',
      target: 'es2020',
      assetsInlineLimit: 0,
      // every browser the app runs in knows module preloading
      modulePreload: { polyfill: false },
      // The web build has no native path (see src/platform/native.ts): the branches that import
      // Capacitor's plugins are dropped from it, so the plugins are left out rather than bundled
      // as files that nothing loads.
      rolldownOptions: {
        // Class fields are set by assignment rather than through a defineProperty helper: no field
        // of the app's classes shadows an accessor, and none of them is subclassed.
        transform: { assumptions: { setPublicClassFields: true } },
        ...(mode === 'native' ? {} : { external: [/^@capacitor\//] }),
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // The development service started beside it by `npm run dev` reads the same PORT and HOST.
      proxy: devProxy(process.env),
    },
    test: {
      include: [
        'src/**/*.test.ts',
        'server/**/*.test.ts',
        'scripts/**/*.test.ts',
        'shared/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      // these read the native projects after a sync: `npm run test:native`
      exclude: ['scripts/native/synced/**', 'node_modules/**'],
      environment: 'node',
      testTimeout: 20000,
    },
  };
});
