import { describe, expect, test } from 'vitest';

import { axeViolations, doubleTapIntervalOver, openApp, recordDialogs, useBrowser } from './browser';
import { CheckoutFlowPage } from './pages/checkoutFlow';
import { HomePage } from './pages/home';
import { MenuPage } from './pages/menu';
import { RestaurantsPage } from './pages/restaurants';

const browser = useBrowser();

/** A script's file name, wherever the page names it from. */
const fileOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe('the app served by the development service', () => {
  test('opens on its first screen', async () => {
    const { page, context } = await openApp(browser());
    await page.locator('#menuLink').waitFor({ state: 'visible' });
    expect(await page.title()).toBe('Velkora');
    await context.close();
  });

  test("the home screen's page names its own script only; the others' are fetched ahead, so no later tap waits for one", async () => {
    const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'english' } });
    const html = await (await page.reload())!.text();
    // the page's own first-screen script starts the app's script, named on the app's element
    // and fetched ahead beside the pictures; no other script of the app is named
    const app = [...html.matchAll(/data-app-script="([^"]+)"/g)].map((m) => fileOf(m[1]));
    expect(app).toHaveLength(1);
    const named = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => fileOf(m[1]));
    expect(named.filter((name) => name !== 'register-sw.js')).toEqual(app);
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) =>
      fileOf(m[1]),
    );
    expect(preloaded).toEqual(app);
    await page.locator('#menuLink').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');

    // the menu screen, its option sheet and checkout sheets, and the restaurants screen then
    // open without fetching a script
    const later: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js')) later.push(request.url());
    });
    recordDialogs(page);
    const menu = await (await new MenuPage(page).enter('en')).ready();
    await (await menu.openItem(7, 2)).add();
    await menu.footerLink().click();
    const flow = new CheckoutFlowPage(page);
    await flow.settled('signupModal');
    await flow.back('signupModal');
    await menu.backButton().click();
    await (await new HomePage(page).ready()).page.locator('#restaurantsLink').click();
    await new RestaurantsPage(page).ready();
    expect(later).toEqual([]);
    await context.close();
  });

  // Message boxes are English on both variants, this one too.
  test.each([
    { language: 'english', opener: '#menuLink', opened: '#menuScreen' },
    { language: 'arabic', opener: '#menuLink', opened: '#menuScreen' },
    // the home screen's sheets come with the same script
    { language: 'arabic', opener: '#settingsLink', opened: '#settingsModal[open] #englishCell' },
  ])(
    'what $opener opens, when its script cannot be fetched, says so in English and leaves the customer on the home screen ($language)',
    async ({ language, opener, opened }) => {
      const { page, context } = await openApp(browser(), { stored: { currentLanguage: language } });
      await page.route('**/assets/laterScreens.lazy-*.js', (route) => route.abort('failed'));
      const dialogs = recordDialogs(page);
      await page.reload();
      await page.locator(opener).click();
      await expect
        .poll(() => dialogs)
        .toEqual(['This screen could not be opened. Check your connection and try again.']);
      await page.locator('#homeScreen #menuLink').waitFor({ state: 'visible' });
      expect(new URL(page.url()).hash).toBe('#/');
      expect(await page.locator('dialog[open]').count()).toBe(0);
      expect(await page.locator('.waiting-frame').count()).toBe(0);

      // once the connection is back, the same tap opens it
      await page.unroute('**/assets/laterScreens.lazy-*.js');
      await doubleTapIntervalOver(page);
      await page.locator(opener).click();
      await page.locator(opened).waitFor({ state: 'visible' });
      await context.close();
    },
  );

  test.each([
    {
      language: 'english',
      opener: '#menuLink',
      label: 'Loading…',
      opened: '#menuScreen',
      focus: 'menuTitle',
    },
    {
      language: 'arabic',
      opener: '#menuLink',
      label: 'جارٍ التحميل…',
      opened: '#menuScreen',
      focus: 'menuTitle',
    },
    // the restaurants screen is English whatever the language, and so is its wait
    {
      language: 'arabic',
      opener: '#restaurantsLink',
      label: 'Loading…',
      opened: '#restaurantsScreen',
      focus: 'restaurantsTitle',
    },
    // the sheet takes the focus itself when it opens
    {
      language: 'arabic',
      opener: '#settingsLink',
      label: 'جارٍ التحميل…',
      opened: '#settingsModal[open]',
      focus: null,
    },
  ])(
    'what $opener opens, tapped while its script is on its way, shows the busy wheel ($language), then itself',
    async ({ language, opener, label, opened, focus }) => {
      const { page, context } = await openApp(browser(), { stored: { currentLanguage: language } });
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/assets/laterScreens.lazy-*.js', async (route) => {
        await held;
        await route.continue();
      });
      await page.reload();
      await page.locator(opener).click();
      const waiting = page.getByRole('status').filter({ hasText: label });
      await waiting.waitFor({ state: 'visible' });
      expect(await waiting.locator('.spinner-wheel').isVisible()).toBe(true);
      // what the customer waits on meets the app's accessibility bar too
      expect(await axeViolations(page)).toEqual([]);

      release();
      await page.locator(opened).waitFor({ state: 'visible' });
      expect(await page.locator('.waiting-frame').count()).toBe(0);
      if (focus) await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe(focus);
      else
        expect(await page.evaluate(() => document.activeElement?.closest('#settingsModal') !== null)).toBe(
          true,
        );
      await context.close();
    },
  );
});
