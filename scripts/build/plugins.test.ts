// The first screenful's counts reach the stylesheets that name them, and a stylesheet naming an
// unknown count stops the build instead of shipping a selector the browser drops.
import { readFileSync } from 'node:fs';

import { describe, expect, test } from 'vitest';

import { MENU_ROWS_AT_ONCE } from '../../src/ui/firstScreenful';
import { firstScreenful } from './plugins';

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
