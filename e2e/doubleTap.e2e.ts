// A double tap, by touch or by mouse, on a control that opens something: only the first tap's
// action happens, and the second does not tap what appeared under the finger. A single tap on
// what appeared, made after the double-tap interval, works.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { doubleTapIntervalOver, useBrowser } from './browser';
import { userWithAddresses } from './kit/customers';
import { openMenu } from './kit/menuScreen';

const browser = useBrowser();

type Pointer = 'touch' | 'mouse';

/** Two taps at the middle of the control, `gapMs` apart. */
async function doubleTap(page: Page, control: Locator, pointer: Pointer, gapMs: number): Promise<void> {
  // Measured once, before the first tap, because the second must hit the same point whatever lies
  // there by then. A locator click would look for the control again. Raw taps do not scroll, so
  // the control must already be in view.
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const tap = () => (pointer === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  await tap();
  // Counted from the end of the first tap, so the real distance is slightly more than `gapMs`.
  await page.waitForTimeout(gapMs);
  await tap();
}

const intervalOver = doubleTapIntervalOver;

/**
 * The ids come in document order, not in the order of opening; the expected lists below must
 * follow it.
 */
const openSheets = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('dialog[open]')].map((d) => d.id));

/**
 * A stored `userId` is what makes the customer logged in, so the user is created before the menu
 * opens. `orders` filters the sent calls anew each time it is called, and so sees later ones.
 */
async function menuScreen(options: { loggedIn: boolean; addresses?: number }) {
  const titles = Array.from({ length: options.addresses ?? 2 }, (_, i) => `Address ${i + 1}`);
  const stored: Record<string, string> = { currentLanguage: 'english' };
  if (options.loggedIn) stored.userId = (await userWithAddresses('double-tap', titles)).userId;
  const { page, context, menu, flow, sent } = await openMenu(browser(), 'en', { stored });
  const orders = () => sent.filter((r) => r.action === 'order');
  return { page, context, menu, flow, orders };
}

interface Case {
  /**
   * More than a title: the test compares this text to decide which extra checks apply, so
   * rewording it can change what is checked.
   */
  control: string;
  loggedIn: boolean;
  addresses?: number;
  /** Brings the screen to the control and gives it. */
  reach: (s: Awaited<ReturnType<typeof menuScreen>>) => Promise<Locator>;
  /** The sheets open after the first tap's action alone. */
  sheets: string[];
  /** What the first tap opened: a tap on it after the interval does its own work. */
  thenTap: (s: Awaited<ReturnType<typeof menuScreen>>) => Promise<void>;
}

/**
 * The keyboard test at the end takes the first entry by its position, so the address card must
 * stay first.
 */
const CASES: Case[] = [
  {
    control: 'the second address card',
    loggedIn: true,
    reach: async ({ menu, flow }) => {
      await (await menu.openItem(7, 2)).add();
      await intervalOver(menu.page);
      await menu.footerLink().click();
      await flow.addressesLoaded();
      // Each `reach` ends by letting the interval pass; otherwise the first tap of the pair could
      // itself be taken for the second tap of the step before.
      await intervalOver(menu.page);
      return flow.cards().nth(1).locator('.address-choose');
    },
    sheets: ['addressModal', 'orderCommentModal'],
    thenTap: async ({ page, flow, orders }) => {
      await flow.submitOrderButton().click();
      await expect.poll(() => orders().length).toBe(1);
      await page.locator('#homeScreen').waitFor();
    },
  },
  {
    control: "a tray slot's sandwich",
    loggedIn: false,
    reach: async ({ menu }) => {
      await menu.openItem(41, 5);
      await intervalOver(menu.page);
      return menu.sheet.slot(1).locator('.cateringSandwichItem');
    },
    sheets: ['orderModal', 'cateringSandwichModal'],
    // Picking a different sandwich shows that the picker still takes taps once the interval is
    // over.
    thenTap: async ({ menu }) => {
      await menu.picker.pick(17);
      expect(await menu.sheet.slotSandwich(1)).toBe('Chicken Shawarma');
    },
  },
  {
    control: 'Add, logged out',
    loggedIn: false,
    reach: async ({ menu }) => {
      await menu.openItem(7, 2);
      await intervalOver(menu.page);
      return menu.sheet.addButton();
    },
    sheets: [],
    // The footer link opens sign-up when logged out and the addresses when logged in. A second tap
    // that got through to it would therefore leave a sheet open, where none is expected.
    thenTap: async ({ menu, flow }) => {
      await menu.footerLink().click();
      await flow.settled('signupModal');
    },
  },
  {
    control: 'Add, logged in',
    loggedIn: true,
    reach: async ({ menu }) => {
      await menu.openItem(7, 2);
      await intervalOver(menu.page);
      return menu.sheet.addButton();
    },
    sheets: [],
    thenTap: async ({ menu, flow }) => {
      await menu.footerLink().click();
      await flow.settled('addressModal');
    },
  },
  {
    control: 'the footer link, with addresses under it',
    loggedIn: true,
    addresses: 8,
    reach: async ({ menu }) => {
      await (await menu.openItem(7, 2)).add();
      await intervalOver(menu.page);
      return menu.footerLink();
    },
    sheets: ['addressModal'],
    // Card 7 exists only because this case asks for eight addresses; the default is two.
    thenTap: async ({ flow }) => {
      await flow.addressesLoaded();
      await flow.chooseCard(7);
    },
  },
];

describe.each(CASES)('a double tap on $control', (c) => {
  test.each<[Pointer, number]>([
    ['touch', 80],
    ['touch', 300],
    ['mouse', 80],
    ['mouse', 300],
  ])(
    'by %s, %i ms apart: only the first tap acts; later the new control takes a tap',
    async (pointer, gap) => {
      const screen = await menuScreen({ loggedIn: c.loggedIn, addresses: c.addresses });
      const { page, context, menu, orders } = screen;
      const control = await c.reach(screen);
      // Read after `reach`, since some cases have already put an item in the cart on the way.
      const countBefore = (await menu.footer()).count;
      await doubleTap(page, control, pointer, gap);
      // whatever the second tap could set off has happened by now
      await page.waitForTimeout(600);
      expect(await openSheets(page)).toEqual(c.sheets);
      expect(orders()).toEqual([]);
      // Only the Add cases change the count, and by one: 0 becomes 1, where two accepted taps
      // would give 2. The footer's count is text, hence the conversion to numbers.
      const added = c.control.startsWith('Add') ? 1 : 0;
      expect(Number((await menu.footer()).count)).toBe(Number(countBefore) + added);
      if (c.control === "a tray slot's sandwich") {
        // the slot keeps the sandwich it had: no row of the picker was taken
        expect(await menu.sheet.slotSandwich(1)).toBe('Velkora Classic Beef');
      }
      await intervalOver(page);
      await c.thenTap(screen);
      await context.close();
    },
  );
});

test('the keyboard is not held back: Enter on the card, then at once on Submit, sends the order', async () => {
  const screen = await menuScreen({ loggedIn: true });
  const { page, context, flow, orders } = screen;
  // Used only to arrive at the address cards; the returned locator is dropped. From the first
  // Enter on, no interval is waited for, because a key press must act at once even on a sheet that
  // has just appeared.
  await CASES[0].reach(screen);
  await flow.cards().nth(1).locator('.address-choose').focus();
  await page.keyboard.press('Enter');
  await flow.submitOrderButton().waitFor({ state: 'visible' });
  await flow.submitOrderButton().focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => orders().length).toBe(1);
  await context.close();
});
