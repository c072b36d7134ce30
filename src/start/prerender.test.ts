// The home screen the build writes into the page against the one the app builds at start-up:
// the app takes the page's markup over as it is (without setting its attributes again) only when
// the two are the same, so the rule that says so must hold exactly.
import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { describe, expect, test } from 'vitest';

import { settings } from '../config';
import { isHomeAsBuilt } from '../home/homeModel';
import { HomeScreen } from '../home/HomeScreen';
import { HomeSheets } from '../home/HomeSheets';
import type { Language } from '../store/language';
import { storeHolding } from '../testing/memoryStore';
import { testServices } from '../testing/testServices';
import { homeScreenMarkup } from './prerender';

describe('the home screen as the build wrote it', () => {
  test.each<[string, Language, string | undefined, number, boolean, boolean]>([
    // name, markup's language, stored language, hour, logged in, the same screen
    ['a first start, nothing stored', 'english', undefined, 12, false, true],
    ['English by day', 'english', 'english', 12, false, true],
    ['Arabic by day', 'arabic', 'arabic', 12, false, true],
    ['Arabic at 0:30, still open', 'arabic', 'arabic', 0, false, true],
    ['English at 8:30, open again', 'english', 'english', 8, false, true],
    ['English at 1:30, closed', 'english', 'english', 1, false, false],
    ['Arabic at night', 'arabic', 'arabic', 3, false, false],
    ['logged in, English by day', 'english', 'english', 12, true, true],
    ['logged in, Arabic at night', 'arabic', 'arabic', 3, true, false],
    ['Arabic stored under English markup', 'english', 'arabic', 12, false, false],
  ])('%s', (_name, markupLanguage, stored, hour, loggedIn, same) => {
    const store = storeHolding({
      ...(stored === undefined ? {} : { currentLanguage: stored }),
      ...(loggedIn ? { userId: '42' } : {}),
    });
    const clock = { now: () => new Date(2026, 0, 1, hour, 30, 0) };
    // asked before the screen is built, as at start-up
    expect(isHomeAsBuilt(store, clock, markupLanguage)).toBe(same);
    const built = homeScreenMarkup(markupLanguage, settings).markup;
    const now = renderToString(
      h(HomeScreen, {
        services: testServices({ store, clock }),
        sheets: { Part: HomeSheets, isLoaded: () => true },
      }),
    );
    if (same) expect(now).toBe(built);
    else expect(now).not.toBe(built);
  });
});
