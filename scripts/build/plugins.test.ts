// The build hooks: the first screenful's counts reach the stylesheets that name them (one naming an
// unknown count stops the build instead of shipping a selector the browser drops), every built
// script starts with the compile hint, and the service worker's version follows the page.
import { readFileSync } from 'node:fs';

import { describe, expect, test } from 'vitest';

import { MENU_ROWS_AT_ONCE } from '../../src/ui/firstScreenful';
import { COMPILE_WHOLE, compileWhole, firstScreenful, serviceWorker } from './plugins';

const transform = (code: string, id: string) => {
  const hook = firstScreenful().transform as (code: string, id: string) => { code: string } | undefined;
  return hook(code, id)?.code;
};

describe("the first screenful's counts in the stylesheets", () => {
  test("the menu's lists lay out at once the rows the count says, the next ones when on screen", () => {
    const id = new URL('../../src/menu/menu.css', import.meta.url).pathname;
    const css = transform(readFileSync(id, 'utf8'), id)!;
    expect(css).toContain(`.menuItemList > li:nth-child(n + ${MENU_ROWS_AT_ONCE + 1})`);
    expect(css).not.toMatch(/__VELKORA_/);
  });

  test('a stylesheet naming an unknown count stops the build; one naming none is left alone', () => {
    expect(() => transform('li:nth-child(n + __VELKORA_NO_SUCH_COUNT__) {}', '/x.css')).toThrow(
      /__VELKORA_NO_SUCH_COUNT__/,
    );
    expect(transform('li { color: red; }', '/x.css')).toBeUndefined();
  });
});

describe('the compile hint on every built script', () => {
  const generate = (bundle: Record<string, unknown>) => {
    const hook = compileWhole().generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    hook.handler({}, bundle);
    return bundle;
  };

  test("goes on each script's first line, ahead of what the build wrote at its top, and only once", () => {
    const table = 'const __vite__mapDeps=(i)=>i;\nimport{a}from"./b.js";';
    const bundle = generate({
      'index.js': { type: 'chunk', code: table, map: null },
      'again.js': { type: 'chunk', code: `${COMPILE_WHOLE}\nx();`, map: null },
      'mapped.js': { type: 'chunk', code: 'x();', map: { mappings: 'AAAA' } },
      'menu.css': { type: 'asset', source: 'a{}' },
    }) as Record<string, { code?: string; source?: string; map?: { mappings: string } | null }>;
    expect(bundle['index.js'].code!.split('\n')).toEqual([COMPILE_WHOLE, ...table.split('\n')]);
    expect(bundle['again.js'].code).toBe(`${COMPILE_WHOLE}\nx();`);
    // the map's first line is now the hint's, which maps to nothing
    expect(bundle['mapped.js'].map!.mappings).toBe(';AAAA');
    expect(bundle['menu.css'].source).toBe('a{}');
  });
});

describe("the service worker's version", () => {
  /** The worker written for a bundle of these files: its version and the files it keeps. */
  const workerFor = (bundle: Record<string, { type: 'asset' | 'chunk'; source?: string }>) => {
    const emitted: Record<string, string> = {};
    const plugin = serviceWorker();
    const hook = plugin.generateBundle as unknown as {
      handler(
        this: { emitFile(file: { fileName: string; source: string }): void },
        o: unknown,
        b: unknown,
      ): void;
    };
    hook.handler.call({ emitFile: (file) => (emitted[file.fileName] = file.source) }, {}, bundle);
    const sw = emitted['sw.js'];
    return { version: /const VERSION = "([0-9a-f]+)"/.exec(sw)?.[1], keeps: sw };
  };
  const bundle = (page: string) => ({
    'index.html': { type: 'asset' as const, source: page },
    'assets/index-DNucDAb6.js': { type: 'chunk' as const },
  });

  test('changes with the page alone, which carries its own style, and only with what is written out', () => {
    const page = '<style>.home{color:#c62f25}</style>';
    const first = workerFor(bundle(page));
    expect(first.version).toMatch(/^[0-9a-f]{16}$/);
    expect(workerFor(bundle(page)).version).toBe(first.version);
    expect(workerFor(bundle('<style>.home{color:#fff}</style>')).version).not.toBe(first.version);
    expect(first.keeps).toContain('"./assets/index-DNucDAb6.js"');
  });
});
