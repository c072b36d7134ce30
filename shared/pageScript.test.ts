// @vitest-environment jsdom
// The page's own script reads the language where the app's store keeps it and picks the home
// screen's language by the same rule as the app, so that the page and the app never disagree.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { homeLanguage } from '../src/store/language';
import { webStorageStore } from '../src/store/webStorage';
import { FIRST_SCREEN_SCRIPT } from './pageScript';

beforeEach(() => {
  vi.useFakeTimers();
  document.documentElement.lang = 'en';
  document.body.innerHTML =
    '<div id="app" data-first-screen="english" data-app-script="/assets/index.js"><p>English</p></div>' +
    '<template id="firstScreen-arabic" data-first-screen="arabic" data-title="ڤيلكورا"><p>عربي</p></template>';
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the page's own script", () => {
  test.each([['arabic'], ['english'], ['Arabic'], [''], [null]])(
    "with %j stored through the app's store, shows the home screen the app would",
    async (stored) => {
      if (stored !== null) await webStorageStore(localStorage).set('currentLanguage', stored);
      new Function(FIRST_SCREEN_SCRIPT)();
      const app = document.getElementById('app')!;
      const shown = homeLanguage(stored ?? undefined);
      expect(app.dataset.firstScreen).toBe(shown);
      expect(app.textContent).toBe(shown === 'arabic' ? 'عربي' : 'English');
      expect(document.documentElement.lang).toBe(shown === 'arabic' ? 'ar' : 'en');
    },
  );

  test('carries nothing left to fill in', () => {
    expect(FIRST_SCREEN_SCRIPT).not.toMatch(/__VELKORA_/);
  });
});
