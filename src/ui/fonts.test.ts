// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';

import { preloadFonts } from './fonts';

afterEach(() => document.head.replaceChildren());

const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => ({
    file: link.getAttribute('href')!.replace(/^.*noto-sans-arabic-(\w+)-common-(\d+)-normal.*$/, '$1 $2'),
    as: link.getAttribute('as'),
    crossorigin: link.getAttribute('crossorigin'),
  }));

describe("the preloaded fonts are the screen language's only", () => {
  test.each([
    ['english', ['latin 400', 'latin 700']],
    ['arabic', ['arabic 400', 'arabic 700']],
  ] as const)('%s', (language, files) => {
    preloadFonts(language);
    preloadFonts(language); // a second boot step adds nothing twice
    expect(preloaded()).toEqual(files.map((file) => ({ file, as: 'font', crossorigin: '' })));
  });
});
