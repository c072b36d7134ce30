import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import boundaries, { FEATURES } from './scripts/lint/boundaries.js';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-native/',
      'dist-bench/',
      'node_modules/',
      'data/',
      'android/',
      'ios/',
      '.trace/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'simple-import-sort': simpleImportSort, 'react-hooks': reactHooks, velkora: boundaries },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'velkora/native-boundary': 'error',
    },
  },
  {
    // Preact's hooks follow React's rules; the plugin knows them by their `use` names. Effects
    // that run once on mount list no dependencies on purpose, so the dependency check is not on.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'error' },
  },
  {
    // The ports that wrap Capacitor, the store's persistence adapter and the native build scripts.
    files: ['src/platform/**', 'src/store/preferences.ts', 'scripts/native/**', 'capacitor.config.ts'],
    rules: { 'velkora/native-boundary': 'off' },
  },
  {
    files: FEATURES.map((feature) => `src/${feature}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.ts'],
    rules: { 'velkora/model-imports': 'error', 'velkora/feature-cycles': 'error' },
  },
  {
    // The app's own code never leans on the unit tests' fakes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: { 'velkora/test-kit': 'error' },
  },
  {
    // The layers of the app, top first; a file imports from its own layer and the ones below.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: {
      'velkora/layers': [
        'error',
        {
          layers: [
            { name: 'shell', files: ['src/start/', 'src/shell/'] },
            { name: 'screens', files: FEATURES.map((feature) => `src/${feature}/`) },
            { name: 'kit', files: ['src/app/', 'src/ui/'] },
            {
              name: 'ports and rules',
              files: ['src/service/', 'src/store/', 'src/platform/', 'src/order/', 'src/config.ts'],
            },
          ],
        },
      ],
    },
  },
  {
    // What the app fetches later is named so, and only fetched on demand.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    rules: { 'velkora/lazy-modules': 'error' },
  },
  {
    // The service's own code; its tests may drive it with the app's request code.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/test-support.ts'],
    rules: {
      'velkora/server-imports': [
        'error',
        {
          allowed: ['src/order/', 'src/service/protocol.ts', 'src/service/json.ts', 'src/service/records.ts'],
        },
      ],
    },
  },
);
