import { describe, expect, test } from 'vitest';

import { doubleTapIntervalOver, openApp, recordDialogs, useBrowser } from './browser';

const browser = useBrowser();

const scriptsOf = (names: string[]) =>
  names
    .filter((n) => /\/assets\/.*\.js$/.test(n))
    .map((n) => n.replace(/^.*\/assets\/([A-Za-z.]+)-.*$/, '$1'));

describe('the app served by the development service', () => {
  test('opens on its first screen', async () => {
    const { page, context } = await openApp(browser());
    await page.locator('#menuLink').waitFor({ state: 'visible' });
    expect(await page.title()).toBe('Velkora');
    await context.close();
  });

  test("the home screen's page names its own script only; the others' are fetched ahead before any tap", async () => {
    const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'english' } });
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    const html = await (await page.reload())!.text();
    // the page's own first-screen script starts the app's script, named on the app's element
    // and fetched ahead beside the pictures; no other screen's script is named
    const named = [...html.matchAll(/(?:src|href|data-app-script)="([^"]+\.js)"/g)].map((m) => m[1]);
    expect(scriptsOf(named)).toEqual(['index', 'index']);
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    expect(scriptsOf(preloaded)).toEqual(['index']);
    await page.locator('#menuLink').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    expect([...new Set(scriptsOf(asked))].sort()).toEqual([
      'MenuScreen.lazy',
      'MenuSheets.lazy',
      'RestaurantsScreen.lazy',
      'busy',
      'index',
    ]);
    await context.close();
  });

  // Message boxes are English on both variants, this one too.
  test.each(['english', 'arabic'])(
    'a screen whose script cannot be fetched says so in English and leaves the customer on the home screen (%s)',
    async (language) => {
      const { page, context } = await openApp(browser(), { stored: { currentLanguage: language } });
      await page.route('**/assets/MenuScreen.lazy-*.js', (route) => route.abort('failed'));
      const dialogs = recordDialogs(page);
      await page.reload();
      await page.locator('#menuLink').click();
      await expect
        .poll(() => dialogs)
        .toEqual(['This screen could not be opened. Check your connection and try again.']);
      await page.locator('#homeScreen #menuLink').waitFor({ state: 'visible' });
      expect(new URL(page.url()).hash).toBe('#/');

      // once the connection is back, the same tap opens the menu
      await page.unroute('**/assets/MenuScreen.lazy-*.js');
      await doubleTapIntervalOver(page);
      await page.locator('#menuLink').click();
      await page.locator('#menuScreen').waitFor({ state: 'visible' });
      await context.close();
    },
  );

  test.each(['english', 'arabic'])(
    "the menu screen whose sheets' script cannot be fetched says so in English (%s)",
    async (language) => {
      const { page, context } = await openApp(browser(), { stored: { currentLanguage: language } });
      await page.route('**/assets/MenuSheets.lazy-*.js', (route) => route.abort('failed'));
      const dialogs = recordDialogs(page);
      await page.reload();
      await page.locator('#menuLink').click();
      await expect
        .poll(() => dialogs)
        .toEqual([
          'Part of this screen could not be loaded. Check your connection, then open the screen again.',
        ]);
      await context.close();
    },
  );
});
