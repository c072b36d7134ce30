// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';

import { loadRegularFaces, preloadFonts } from './fonts';

// preloadFonts skips a file whose link is already in the head, so links left by one language's run
// would be counted in the next.
afterEach(() => document.head.replaceChildren());

/**
 * Cuts each address down to script and weight, so that a path or a build's suffix does not matter:
 * a name with "latin-common-400-normal" in it becomes "latin 400". An address of another form
 * stays whole and fails the comparison.
 */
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

describe('the regular faces loaded once the home screen is in: those cut like its bold ones', () => {
  // Ranges are compared as whole strings, never parsed, so a regular face matches a bold one only
  // if both carry the same text.
  const LATIN_CUT = 'U+20-7E, U+A0';
  const ARABIC_CUT = 'U+60C, U+61B-61C';
  const LATIN_WHOLE = 'U+0-FF, U+131';
  const face = (
    weight: string,
    unicodeRange: string,
    status: FontFaceLoadStatus,
    family = 'Noto Sans Arabic',
  ) => {
    // The family is given in quotes because a face may report it so; loadRegularFaces strips them
    // before it compares names.
    const fake = {
      family: `"${family}"`,
      weight,
      unicodeRange,
      status,
      loads: 0,
      load() {
        fake.loads += 1;
        // a file that cannot be fetched: the caller must not leave the failure unhandled
        return Promise.reject(new Error('offline'));
      },
    };
    return fake;
  };
  // Made afresh for each case, since the tests change the statuses and count the loads. The whole
  // Latin face and the one of another family are there to be left alone.
  const page = () => ({
    bold: {
      latin: face('700', LATIN_CUT, 'unloaded'),
      arabic: face('700', ARABIC_CUT, 'unloaded'),
      latinWhole: face('700', LATIN_WHOLE, 'unloaded'),
    },
    regular: {
      latin: face('400', LATIN_CUT, 'unloaded'),
      arabic: face('400', ARABIC_CUT, 'unloaded'),
      latinWhole: face('400', LATIN_WHOLE, 'unloaded'),
      otherFamily: face('400', LATIN_CUT, 'unloaded', 'Other'),
    },
  });

  test.each([
    { home: 'english, drawn', bold: ['latin'], status: 'loaded', loaded: ['latin'] },
    { home: 'arabic, drawn', bold: ['latin', 'arabic'], status: 'loaded', loaded: ['latin', 'arabic'] },
    { home: 'english, its face still coming', bold: ['latin'], status: 'loading', loaded: ['latin'] },
    { home: 'drawn in the stand-in face alone', bold: [], status: 'loaded', loaded: [] },
  ] as const)('home screen $home', async ({ bold, status, loaded }) => {
    const { bold: bolds, regular } = page();
    // A bold face counts as in use as soon as it is no longer unloaded, so "loading" selects the
    // same regular cut as "loaded".
    for (const cut of bold) bolds[cut].status = status;
    loadRegularFaces([...Object.values(bolds), ...Object.values(regular)] as unknown as FontFace[]);
    // Gives the rejected loads a turn, so that their handlers run while the test is still going.
    await Promise.resolve();
    const asked = Object.entries(regular)
      .filter(([, f]) => f.loads > 0)
      .map(([cut]) => cut);
    expect(asked.sort()).toEqual([...loaded].sort());
  });

  test('a regular face already loaded or on its way is not asked for again', () => {
    const { bold, regular } = page();
    // Both bold cuts are in use here, so the regular faces' own status is the one thing that holds
    // them back.
    bold.latin.status = 'loaded';
    bold.arabic.status = 'loaded';
    regular.latin.status = 'loaded';
    regular.arabic.status = 'loading';
    loadRegularFaces([...Object.values(bold), ...Object.values(regular)] as unknown as FontFace[]);
    expect([regular.latin.loads, regular.arabic.loads]).toEqual([0, 0]);
  });
});
