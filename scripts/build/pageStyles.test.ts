// The first screen's stylesheet as the page's own style element: written in as it is, unless its
// text would end the element early or name a file relative to where it no longer is.
import { describe, expect, test } from 'vitest';

import { styleElement } from './pageStyles';

describe("the first screen's stylesheet written into the page", () => {
  test.each([
    [
      'rules, faces and pictures named from the root',
      '.home{background:url(/img/bar.png)}@font-face{src:url("/assets/a.woff2")}',
    ],
    ['a picture written into the stylesheet', '.icon{background:url(data:image/png;base64,AAAA)}'],
    ['a text that only looks like markup', '.note::after{content:"<b>"}'],
  ])('%s: as it is', (_, css) => {
    expect(styleElement(css)).toBe(`<style>${css}</style>`);
  });

  test.each([
    ['a text that would end the element', '.note::after{content:"</style><script>"}', /cannot be written/],
    ['an end in capitals', '.note::after{content:"</STYLE"}', /cannot be written/],
    ['a file relative to the stylesheet', '.home{background:url(bar.png)}', /relative address/],
    ['one in quotes', ".home{background:url('../img/bar.png')}", /relative address/],
  ])('%s: refused', (_, css, why) => {
    expect(() => styleElement(css)).toThrow(why);
  });
});
