// Texts from the service with one long unbroken word: an item's name or description, an
// address, a restaurant. They wrap inside their boxes on every screen and sheet, so that the page
// never scrolls sideways and the fixed bars (the menu's footer, the sheet's Add) stay on screen
// and can be tapped. The texts are put into the service's own replies on their way to the page.
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import { describe, test } from 'vitest';

import { actionOf, openApp, recordDialogs, useBrowser } from './browser';
import { userWithAddresses } from './kit/customers';
import { layoutFaults } from './kit/layout';
import { CheckoutFlowPage } from './pages/checkoutFlow';
import { MenuPage } from './pages/menu';

const browser = useBrowser();

const SHOTS = 'test-results/long-words';
mkdirSync(SHOTS, { recursive: true });

const LONG_TEXTS = {
  'wide letters': 'W'.repeat(26),
  digits: '1234567890'.repeat(4),
  'an address': 'KingFahdRoad-Building12-Floor3-Flat9/AlOlaya'.slice(0, 44),
  '2,000 letters': 'abcdefghij'.repeat(200),
};
type Field = 'name' | 'description';

/** The record fields that carry a name, or a description, in each reply. */
const FIELDS: Record<string, Record<Field, string[]>> = {
  getMenuItems: { name: ['Item_Name_En', 'Item_Name_Ar'], description: ['Item_Desc_En', 'Item_Desc_Ar'] },
  getUserAddresses: {
    name: ['Address_Title'],
    description: ['Address_Street_Name', 'Address_Building_Details'],
  },
  getRestaurants: { name: ['StoreName'], description: ['Street'] },
};

/** Every record of the replies above gets the long text in its field, as if the service sent it. */
async function serveLong(page: Page, field: Field, text: string): Promise<void> {
  await page.route('**/velkoraAPI.php', async (route) => {
    const fields = FIELDS[actionOf(route.request())]?.[field];
    if (!fields) return route.fallback();
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    for (const record of Object.values(reply)) {
      if (typeof record !== 'object' || record === null) continue;
      for (const name of fields) (record as Record<string, unknown>)[name] = text;
    }
    await route.fulfill({ response, json: reply });
  });
}

/**
 * A tap reaches the control (scrolled to, where it scrolls), and a bar's control is inside the
 * viewport as it stands.
 */
async function tappable(page: Page, control: Locator, onBar = true): Promise<string[]> {
  if (!onBar) {
    try {
      await control.click({ trial: true, timeout: 2000 });
      return [];
    } catch {
      return [`${(await control.getAttribute('class')) ?? 'control'} cannot be tapped`];
    }
  }
  const box = await control.boundingBox();
  const { width, height } = page.viewportSize()!;
  const name = (await control.getAttribute('id')) ?? 'control';
  if (!box) return [`${name} is not shown`];
  const faults: string[] = [];
  if (box.x < 0 || box.y < 0 || box.x + box.width > width + 1 || box.y + box.height > height + 1)
    faults.push(`${name} is out of view at ${Math.round(box.x)},${Math.round(box.y)}`);
  try {
    await control.click({ trial: true, timeout: 2000 });
  } catch {
    faults.push(`${name} cannot be tapped`);
  }
  return faults;
}

const CASES = (['english', 'arabic'] as const).flatMap((language) =>
  [320, 390].flatMap((width) =>
    (['name', 'description'] as const).flatMap((field) =>
      Object.entries(LONG_TEXTS).map(([kind, text]) => ({ language, width, field, kind, text })),
    ),
  ),
);

// Each case has its own browser context: they run side by side.
describe.concurrent.each(CASES)(
  'a $field of $kind, $language at $width px',
  ({ language, width, field, kind, text }) => {
    test('wraps on every screen and sheet; the bars stay in view and tappable', async ({ expect }) => {
      const variant = language === 'english' ? 'en' : 'ar';
      const { userId } = await userWithAddresses(`long-${variant}-${width}`, ['Home']);
      const { page, context } = await openApp(browser(), { stored: { currentLanguage: language, userId } });
      await page.setViewportSize({ width, height: 844 });
      await serveLong(page, field, text);
      recordDialogs(page);
      const faults: string[] = [];
      const check = async (view: string, selector: string, ...controls: (Locator | [Locator, false])[]) => {
        // photographed for a person to look at
        const shot = `${language}-${width}-${field}-${kind}-${view}`.replace(/[^a-z0-9-]+/gi, '_');
        await page.screenshot({ path: `${SHOTS}/${shot}.png` });
        faults.push(...(await layoutFaults(page, selector)).map((f) => `${view}: ${f}`));
        for (const control of controls) {
          const found = Array.isArray(control)
            ? await tappable(page, ...control)
            : await tappable(page, control);
          faults.push(...found.map((f) => `${view}: ${f}`));
        }
      };

      const menu = await (await new MenuPage(page).enter(variant)).ready();
      await menu.unfold(2);
      await check('menu', '#menuScreen', menu.footerLink(), menu.listIcon());
      const sheet = await menu.openItem(7, 2);
      await check('options', '#orderModal', sheet.addButton());
      await sheet.add();
      // at noon an untouched tray slot holds item 7 as well
      await menu.openItem(41, 5);
      await check('tray', '#orderModal', sheet.addButton());
      await menu.picker.openFrom(sheet, 1);
      await check('picker', '#cateringSandwichModal');
      await page.keyboard.press('Escape');
      await menu.picker.root().waitFor({ state: 'hidden' });
      await sheet.add();
      await check('menu with a cart', '#menuScreen', menu.footerLink(), menu.listIcon());
      await menu.openSummary();
      await check('summary', '#orderSummaryModal');
      await menu.summary.close();

      const flow = new CheckoutFlowPage(page);
      await menu.footerLink().click();
      await flow.addressesLoaded();
      await check('addresses', '#addressModal', [flow.cards().first().locator('.address-choose'), false]);
      await flow.chooseCard(0);
      await check('order comment', '#orderCommentModal', flow.submitOrderButton());
      await flow.back('orderCommentModal');
      await flow.back('addressModal');

      await menu.backButton().click();
      await page.locator('#restaurantsLink').click();
      await page.locator('#allList a.restaurant-row').first().waitFor();
      await check('restaurants', '#restaurantsScreen');
      expect(faults).toEqual([]);
      await context.close();
    });
  },
);
