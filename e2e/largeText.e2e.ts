// Large text and narrow screens: every screen and sheet at twice the reader's text size on a
// phone, and at 320 CSS px wide, in both languages, checked from its element boxes (nothing cut,
// overlapping or scrolled off sideways) and photographed under test-results/large-text/.
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { seedCities } from '../server/seed';
import { axeViolations, openApp, useBrowser } from './browser';
import { userWithAddresses } from './kit/customers';
import { layoutFaults, setTextSize } from './kit/layout';
import { CheckoutFlowPage } from './pages/checkoutFlow';
import { HomePage } from './pages/home';
import { MenuPage } from './pages/menu';

/**
 * useBrowser() gives a function, not a browser: open() calls it while a test runs.
 */
const browser = useBrowser();

const SHOTS = 'test-results/large-text';
// Runs as the module loads, before a test takes its first picture; with recursive set, a folder
// left by an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });

type Language = 'english' | 'arabic';
/**
 * The width is in CSS pixels and the text is the percentage handed to setTextSize. Both go into
 * the picture names, so two modes with the same pair would overwrite each other's pictures.
 */
interface Mode {
  name: string;
  width: number;
  text: number;
}
const MODES: Mode[] = [
  { name: 'the usual size', width: 390, text: 100 },
  { name: 'text 200%', width: 390, text: 200 },
  { name: '320 px', width: 320, text: 100 },
];
/**
 * Three modes by two languages give six pairs. flatMap flattens one level only, so each pair stays
 * whole for describe.each to spread into its two arguments.
 */
const CASES = MODES.flatMap((mode) =>
  (['english', 'arabic'] as const).map((language) => [mode, language] as const),
);

/**
 * Entries of `stored` are spread after the language and can override it. The caller closes the
 * context it gets back.
 */
async function open(mode: Mode, language: Language, stored: Record<string, string> = {}) {
  const { page, context } = await openApp(browser(), { stored: { currentLanguage: language, ...stored } });
  await page.setViewportSize({ width: mode.width, height: 844 });
  // At 200 this sets a standard size of 32 px and a fixed-width size of 26 px.
  await setTextSize(page, mode.text);
  await new HomePage(page).ready();
  return { page, context };
}

/** The view's faults, with a photograph of it for a person to look at. */
async function check(page: Page, mode: Mode, language: Language, view: string, selector: string) {
  // The picture comes first because layoutFaults scrolls the view and then leaves it at the top.
  await page.screenshot({ path: `${SHOTS}/${mode.width}-${mode.text}-${language}-${view}.png` });
  return (await layoutFaults(page, selector)).map((fault) => `${view}: ${fault}`);
}

describe.each(CASES)('at %s', (mode, language) => {
  const variant = language === 'english' ? 'en' : 'ar';

  test(`${language}: the text follows the reader's size`, async () => {
    const { page, context } = await open(mode, language);
    // At 200 the root has to compute to 32px. If the styles fixed the root's size in pixels, the
    // setting would not reach it and the tests below would measure ordinary text.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      `${(16 * mode.text) / 100}px`,
    );
    await context.close();
  });

  test(`${language}: the home screen, its sheets and the restaurants screen`, async () => {
    const { page, context } = await open(mode, language);
    const home = new HomePage(page);
    // Faults pile up over the views and are compared once at the end, so a fault in one sheet does
    // not hide those of the next.
    const faults = await check(page, mode, language, 'home', '#homeScreen');
    await home.settingsButton().click();
    await home.settled('settingsModal');
    faults.push(...(await check(page, mode, language, 'settings', '#settingsModal')));
    await page.keyboard.press('Escape');
    await home.settingsSheet().waitFor({ state: 'hidden' });
    await home.locationsButton().click();
    await page.locator('#restaurantsScreen .restaurant-row, #restaurantsScreen li').first().waitFor();
    // A first row does not end the wait: the spinner has to leave the DOM too, not merely be
    // hidden.
    await page.locator('#restaurantsScreen .loadingSpinner').waitFor({ state: 'detached' });
    faults.push(...(await check(page, mode, language, 'restaurants', '#restaurantsScreen')));
    expect(faults).toEqual([]);
    await context.close();
  });

  test(`${language}: the menu, the option sheet in its three layouts, the picker and the summary`, async () => {
    const { page, context } = await open(mode, language);
    const menu = await (await new MenuPage(page).enter(variant)).ready();
    const faults = await check(page, mode, language, 'menu', '#menuScreen');
    for (const [view, id, category] of [
      ['options-three-sizes', 7, 2],
      ['options-one-size', 36, 6],
      ['options-tray', 41, 5],
    ] as const) {
      const sheet = await menu.openItem(id, category);
      if (view === 'options-three-sizes') await sheet.comboPlus(57);
      faults.push(...(await check(page, mode, language, view, '#orderModal')));
      if (view === 'options-tray') {
        // The picker opens over the option sheet. Escape closes the picker alone, and the wait for
        // it to be hidden comes before the sheet's own Add is used below.
        await menu.picker.openFrom(sheet, 1);
        faults.push(...(await check(page, mode, language, 'picker', '#cateringSandwichModal')));
        await page.keyboard.press('Escape');
        await menu.picker.root().waitFor({ state: 'hidden' });
      }
      // Each pass leaves its item in the cart, so the filled footer and the summary have several
      // lines to lay out.
      await sheet.add();
    }
    // The footer with a long total: every digit of the floating-point sum.
    const sheet = await menu.openItem(36, 6);
    await sheet.choose('quantitySelect', '3');
    await sheet.add();
    faults.push(...(await check(page, mode, language, 'menu-filled', '#menuScreen')));
    await menu.openSummary();
    faults.push(...(await check(page, mode, language, 'summary', '#orderSummaryModal')));
    await page.keyboard.press('Escape');
    const flow = new CheckoutFlowPage(page);
    // No userId is stored in this test, so the footer link leads to the sign-up sheet and not to
    // the addresses.
    await menu.footerLink().click();
    await flow.settled('signupModal');
    faults.push(...(await check(page, mode, language, 'signup', '#signupModal')));
    await flow.openLogin();
    faults.push(...(await check(page, mode, language, 'login', '#loginModal')));
    await page.locator('#openForgotPasswordLink').click();
    await flow.settled('forgotPasswordModal');
    faults.push(...(await check(page, mode, language, 'forgot', '#forgotPasswordModal')));
    expect(faults).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
    await context.close();
  });

  test(`${language}: the address list, the add sheet and the order comment sheet`, async () => {
    // The first argument differs in each case, for example large-390-200-ar. The long title and
    // the two-line building text put the address cards under strain.
    const { userId } = await userWithAddresses(
      `large-${mode.width}-${mode.text}-${variant}`,
      ['Home', 'The office of my brother, by the big mosque'],
      { street: 'King Fahd Road, next to the pharmacy', building: 'Tower B\nFloor 3, flat 12' },
    );
    // With a userId stored, the same footer link opens the address list.
    const { page, context } = await open(mode, language, { userId });
    const menu = await (await new MenuPage(page).enter(variant)).ready();
    const flow = new CheckoutFlowPage(page);
    await menu.footerLink().click();
    await flow.addressesLoaded();
    const faults = await check(page, mode, language, 'addresses', '#addressModal');
    await flow.openAddSheet();
    await page.locator('#citySelect').selectOption(String(seedCities[0]!.City_Id));
    faults.push(...(await check(page, mode, language, 'add-address', '#addAddressModal')));
    await flow.back('addAddressModal');
    // Cards count from 0, so this picks the second one; choosing it leads on to the order comment
    // sheet.
    await flow.chooseCard(1);
    faults.push(...(await check(page, mode, language, 'order-comment', '#orderCommentModal')));
    expect(faults).toEqual([]);
    await context.close();
  });
});
