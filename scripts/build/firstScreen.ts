// Writes the home screen into the web build's page, once per language, with the few lines that
// show the one in the stored language before the app's script has run (src/home/prerender.tsx,
// src/home/firstScreenStart.js). The phone shells go without: on a phone the language is kept
// by the phone's own store, which a page cannot read before its script runs.
import path from 'node:path';

import { type InlineConfig, type Plugin, runnerImport } from 'vite';

import { FIRST_SCREEN_SCRIPT } from '../../src/contentPolicy';
import type { HomeMarkup } from '../../src/home/prerender';
import type { Language } from '../../src/store/language';

/** The app's modules loaded in Node the way the build compiles them; stylesheets count for nothing. */
function moduleLoader(root: string, define: Record<string, string>): InlineConfig {
  return {
    configFile: false,
    root,
    logLevel: 'warn',
    define,
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    plugins: [
      {
        name: 'velkora-no-stylesheets',
        enforce: 'pre',
        resolveId: (id) => (id.endsWith('.css') ? '\0velkora-no-stylesheet' : undefined),
        load: (id) => (id === '\0velkora-no-stylesheet' ? 'export default ""' : undefined),
      },
    ],
  };
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function firstScreen(define: Record<string, string>): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'velkora-first-screen',
    apply: (_config, env) => env.command === 'build' && env.mode !== 'native',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const loader = moduleLoader(root, define);
        const [{ module: prerender }, { module: config }, { module: fonts }] = await Promise.all([
          runnerImport<typeof import('../../src/home/prerender')>('/src/home/prerender.tsx', loader),
          runnerImport<typeof import('../../src/config')>('/src/config.ts', loader),
          runnerImport<typeof import('../../src/ui/fonts')>('/src/ui/fonts.ts', loader),
        ]);
        // The font files as the build has named them: the same names the app's own preload uses.
        const built = Object.keys(ctx.bundle ?? {});
        const builtFont = (source: string) => {
          const stem = path.basename(source).replace(/\.woff2$/, '');
          const file = built.find((name) => path.basename(name).startsWith(`${stem}-`));
          if (!file) throw new Error(`the build has no font file for ${source}`);
          return `${base}${file}`;
        };
        const home = (language: Language) => {
          const { markup, title }: HomeMarkup = prerender.homeScreenMarkup(language, config.settings);
          return { markup, data: `data-first-screen="${language}" data-title="${escapeAttribute(title)}"` };
        };
        // English, the language of a first start, is written straight into the app's element;
        // Arabic waits in a template for the script to put it in its place, and names its own
        // font files for the script to ask for. The Latin ones are asked for by the page itself:
        // both screens draw with them (the Arabic one for its Latin characters).
        const english = home('english');
        const arabic = home('arabic');
        const arabicFonts = fonts.FONT_FILES.arabic.map(builtFont).join(' ');
        const placeholder = '<div id="app"></div>';
        if (!html.includes(placeholder)) throw new Error('index.html lost its app element');
        return {
          html: html.replace(
            placeholder,
            `<div id="app" ${english.data}>${english.markup}</div>\n` +
              `    <template id="firstScreen-arabic" ${arabic.data} data-fonts="${escapeAttribute(arabicFonts)}">` +
              `${arabic.markup}</template>\n` +
              `    <script>${FIRST_SCREEN_SCRIPT}</script>`,
          ),
          tags: fonts.FONT_FILES.english.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: builtFont(file) },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}
