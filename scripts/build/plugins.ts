// Build steps of the app's own: the page's Content-Security-Policy, the web app's service
// worker and the first screenful's counts in the stylesheets.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Plugin } from 'vite';

import { contentSecurityPolicy, styleTexts } from '../../shared/contentPolicy';
import { MENU_ROWS_AT_ONCE } from '../../src/ui/firstScreenful';

// the registration's source lies with the page's start
const start = fileURLToPath(new URL('../../src/start/', import.meta.url));

const POLICY_PLACEHOLDER = '__VELKORA_CONTENT_SECURITY_POLICY__';

/**
 * Fills in the page's policy meta element (index.html holds its place, right after the charset,
 * before anything it governs), once the page is otherwise complete: it admits the style the page
 * carries by its text. The development server's page goes without it: Vite's own development
 * client injects the styles inline.
 */
export function contentPolicy(serviceUrl: string): Plugin {
  return {
    name: 'velkora-content-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes(POLICY_PLACEHOLDER)) throw new Error('index.html lost its policy placeholder');
        if (ctx.server) return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
        return html.replace(POLICY_PLACEHOLDER, contentSecurityPolicy(serviceUrl, styleTexts(html)));
      },
    },
  };
}

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    const relative = prefix + name;
    return statSync(full).isDirectory() ? filesUnder(full, `${relative}/`) : [relative];
  });
}

/**
 * Writes sw.js beside the web build with the app's own files to keep, and register-sw.js, the
 * few lines that register it, loaded by a script element of its own so that the app's own
 * script stays exactly what it is without a worker. The .woff fonts are left out: every browser
 * that runs a service worker takes the .woff2 ones.
 */
export function serviceWorker(): Plugin {
  let publicDir = '';
  let base = '/';
  return {
    name: 'velkora-service-worker',
    apply: (_config, env) => env.command === 'build' && env.mode !== 'native',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base;
    },
    transformIndexHtml() {
      return [
        {
          tag: 'script',
          attrs: { type: 'module', src: `${base}${REGISTRATION}` },
          injectTo: 'body' as const,
        },
      ];
    },
    generateBundle: {
      // once the bundle holds what is written out (the stylesheet written into the page is not)
      order: 'post',
      handler(_options, bundle) {
        this.emitFile({
          type: 'asset',
          fileName: REGISTRATION,
          source: readFileSync(path.join(start, REGISTRATION), 'utf8'),
        });
        const built = [...Object.keys(bundle), REGISTRATION];
        const copied = publicDir ? filesUnder(publicDir) : [];
        const files = [...new Set([...built, ...copied])]
          // the manifest's screenshots are for the install prompt only: the app never shows them
          .filter(
            (file) =>
              !file.endsWith('.woff') &&
              file !== 'sw.js' &&
              !file.endsWith('.map') &&
              !file.startsWith('screenshots/'),
          )
          .sort();
        // built files carry their content's hash in their names; copied ones are hashed here, and
        // so are the page, which carries its stylesheet, and the registration, whose names have none
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('the service worker is written before the page');
        const hash = createHash('sha256').update(files.join('\n')).update(page.source);
        for (const file of copied) hash.update(readFileSync(path.join(publicDir, file)));
        hash.update(readFileSync(path.join(start, REGISTRATION)));
        const version = hash.digest('hex').slice(0, 16);
        const source = readFileSync(new URL('./sw.js', import.meta.url), 'utf8')
          .replace("'__VELKORA_VERSION__'", JSON.stringify(version))
          .replace("['__VELKORA_FILES__']", JSON.stringify(['./', ...files.map((file) => `./${file}`)]));
        this.emitFile({ type: 'asset', fileName: 'sw.js', source });
      },
    },
  };
}

const REGISTRATION = 'register-sw.js';

/** The first screenful's counts as the stylesheets name them, each with its count's value. */
export const FIRST_SCREENFUL_IN_STYLES: Record<string, number> = {
  // the first row a menu list lays out only when it comes on screen
  __VELKORA_MENU_ROW_AFTER_FIRST__: MENU_ROWS_AT_ONCE + 1,
};

/**
 * Writes the first screenful's counts (src/ui/firstScreenful.ts) into the stylesheets that name
 * them, so that a stylesheet lays out at once as many rows as the script builds.
 */
export function firstScreenful(): Plugin {
  return {
    name: 'velkora-first-screenful',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('__VELKORA_')) return undefined;
      let css = code;
      for (const [mark, value] of Object.entries(FIRST_SCREENFUL_IN_STYLES))
        css = css.replaceAll(mark, String(value));
      const unknown = /__VELKORA_\w+__/.exec(css);
      if (unknown) throw new Error(`${id} names an unknown count: ${unknown[0]}`);
      return { code: css, map: null };
    },
  };
}

/** V8's explicit compile hint: a script starting with it is compiled whole while it loads. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/**
 * Starts every built script with the compile hint. V8 heeds it only on a script's first line,
 * so it goes in once the bundle is complete, ahead of what the build writes at the top of a
 * chunk (the table of a chunk's later files).
 */
export function compileWhole(): Plugin {
  return {
    name: 'velkora-compile-whole',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_WHOLE)) continue;
          chunk.code = `${COMPILE_WHOLE}\n${chunk.code}`;
          // a source map, when one is written, moves down the line the hint takes
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
