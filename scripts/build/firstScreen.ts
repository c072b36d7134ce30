// Writes the home screen into the web build's page, once per language, with the few lines that
// show the one in the stored language before the app's script has run (src/start/prerender.tsx,
// src/start/pageScript.js). The phone shells go without: on a phone the language is kept
// by the phone's own store, which a page cannot read before its script runs.
import { type InlineConfig, type Plugin, runnerImport } from 'vite';

import { FIRST_SCREEN_SCRIPT } from '../../shared/pageScript';
import type { HomeMarkup } from '../../src/start/prerender';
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
  return {
    name: 'velkora-first-screen',
    apply: (_config, env) => env.command === 'build' && env.mode !== 'native',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const loader = moduleLoader(root, define);
        const [{ module: prerender }, { module: config }] = await Promise.all([
          runnerImport<typeof import('../../src/start/prerender')>('/src/start/prerender.tsx', loader),
          runnerImport<typeof import('../../src/config')>('/src/config.ts', loader),
        ]);
        const home = (language: Language) => {
          const { markup, title }: HomeMarkup = prerender.homeScreenMarkup(language, config.settings);
          return { markup, data: `data-first-screen="${language}" data-title="${escapeAttribute(title)}"` };
        };
        // English, the language of a first start, is written straight into the app's element;
        // Arabic waits in a template for the script to put it in its place.
        const english = home('english');
        const arabic = home('arabic');
        const placeholder = '<div id="app"></div>';
        if (!html.includes(placeholder)) throw new Error('index.html lost its app element');
        // The app's script is started by the page's own script, which watches it for a failure.
        const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error("the built page has no script element for the app's script");
        html = html.replace(entry[0], '');
        // The app's script is fetched beside the pictures and run as soon as it has come: on a
        // slow line the app is then ready to take a tap some 150-400 ms sooner than when it is
        // asked for after them (measured with the bench's slow link).
        // The page is not painted before the whole home screen has been read: on a slow phone the
        // reader may stop after the first button, and a screen painted then would move when the
        // others come. The template that follows the screen's markup marks its end.
        if (!html.includes('</head>')) throw new Error('index.html lost its head');
        html = html.replace(
          '</head>',
          '  <link rel="expect" href="#firstScreen-arabic" blocking="render" />\n' +
            `    <link rel="modulepreload" crossorigin href="${escapeAttribute(entry[1])}" />\n` +
            '  </head>',
        );
        return html.replace(
          placeholder,
          `<div id="app" ${english.data} data-app-script="${escapeAttribute(entry[1])}">${english.markup}</div>\n` +
            `    <template id="firstScreen-arabic" ${arabic.data}>${arabic.markup}</template>\n` +
            `    <script>${FIRST_SCREEN_SCRIPT}</script>`,
        );
      },
    },
  };
}
