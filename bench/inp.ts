// Input to next paint (Event Timing, like the field metric INP) along the customer's path,
// with real taps and key presses through the driver. Each run is a fresh page, so that the
// first openings are measured as well as the later ones.
import type { Page } from 'playwright-core';

import { type BenchContext, type Figure, inputToNextPaint, markOf, tapTime, watchFor } from './lib';
import { FLOOR_PAGE } from './path';

const GOAL = '≤ 100 ms';
const open = (id: string) => `document.querySelector('#${id}')?.hasAttribute('open') === true`;

async function enterMenu(
  ctx: BenchContext,
  baseURL: string,
  stored: Record<string, string> = {},
  path = './',
) {
  const page = await ctx.newPage(baseURL, { stored: { currentLanguage: 'english', ...stored } });
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(path);
  await page.locator('#menuLink').tap();
  await page.locator('.menuItemList:not([hidden]) .menuItem').first().waitFor({ timeout: 60000 });
  await page.locator('#menuTables .loadingSpinner').waitFor({ state: 'detached', timeout: 60000 });
  await page.waitForTimeout(300);
  return page;
}

async function tapRow(page: Page, n: number): Promise<{ row: string; price: string }> {
  const row = page.locator('.menuItemList:not([hidden]) .menuItem[data-item-sizes="3"]').nth(n);
  await row.scrollIntoViewIfNeeded();
  const price = `${Number(await row.getAttribute('data-itemstruc1price'))} SAR`;
  return { row: (await row.getAttribute('data-item-id'))!, price };
}

async function closeWith(page: Page, button: string, sheet: string) {
  await page.locator(button).tap();
  await page.waitForFunction((id) => !document.getElementById(id)?.hasAttribute('open'), sheet);
  await page.waitForTimeout(200);
}

const priced = (price: string) =>
  `return ${open('orderModal')} && document.querySelector('#quantitySelect') !== null &&
     document.querySelector('#itemPriceBadge')?.textContent === ${JSON.stringify(price)};`;

/** The menu's interactions, on one fresh page. */
async function menuRun(ctx: BenchContext, baseURL: string) {
  const page = await enterMenu(ctx, baseURL);
  try {
    const out: Record<string, number> = {};
    const first = await tapRow(page, 0);
    out.rowFirst = await inputToNextPaint(
      page,
      () => page.locator(`.menuItem[data-item-id="${first.row}"]`).tap(),
      priced(first.price),
    );
    await page.locator('#quantitySelect').focus();
    out.quantity = await inputToNextPaint(
      page,
      () => page.keyboard.press('ArrowDown'),
      `return document.querySelector('#quantitySelect').value === '2' &&
         document.querySelector('#itemPriceBadge').textContent !== ${JSON.stringify(first.price)};`,
    );
    // Added to the cart, so that the summary has rows to show.
    await page.locator('#addToOrderBtn').tap();
    await page.waitForFunction(() => !document.getElementById('orderModal')?.hasAttribute('open'));
    await page.waitForTimeout(200);
    const again = await tapRow(page, 1);
    out.rowAgain = await inputToNextPaint(
      page,
      () => page.locator(`.menuItem[data-item-id="${again.row}"]`).tap(),
      priced(again.price),
    );
    await page.locator('#addToOrderBtn').tap();
    await page.waitForFunction(() => !document.getElementById('orderModal')?.hasAttribute('open'));
    await page.waitForTimeout(200);
    out.summary = await inputToNextPaint(
      page,
      () => page.locator('#orderedListIcon').tap(),
      `return ${open('orderSummaryModal')} && document.querySelectorAll('#summaryList li').length > 0;`,
    );
    await closeWith(page, '#orderSummaryBackBtn', 'orderSummaryModal');
    // A party tray: its category opened, the tray's sheet, then the first slot's picker.
    await page.locator('.menuCategoryTable[data-category-id="5"] .menuCategoryTitle').tap();
    const tray = page.locator('.menuItem[data-item-id="41"]');
    await tray.waitFor();
    await tray.scrollIntoViewIfNeeded();
    out.trayFirst = await inputToNextPaint(
      page,
      () => tray.tap(),
      `return ${open('orderModal')} && document.querySelector('.tray-slot .cateringSandwichItem') !== null;`,
    );
    const slot = page.locator('.tray-slot .cateringSandwichItem').first();
    await slot.scrollIntoViewIfNeeded();
    out.pickerFirst = await inputToNextPaint(
      page,
      () => slot.tap(),
      `return ${open('cateringSandwichModal')} && document.querySelector('#cateringSandwichModal .item-row') !== null;`,
    );
    await closeWith(page, '#cateringSandwichBackBtn', 'cateringSandwichModal');
    out.pickerAgain = await inputToNextPaint(
      page,
      () => slot.tap(),
      `return ${open('cateringSandwichModal')};`,
    );
    await closeWith(page, '#cateringSandwichBackBtn', 'cateringSandwichModal');
    return out;
  } finally {
    await page.context().close();
  }
}

/** The floor's first opening of its bare modal sheet for a row, on one fresh page. */
async function floorSheetRun(ctx: BenchContext, baseURL: string): Promise<number> {
  const page = await enterMenu(ctx, baseURL, {}, FLOOR_PAGE);
  try {
    const first = await tapRow(page, 0);
    return await inputToNextPaint(
      page,
      () => page.locator(`.menuItem[data-item-id="${first.row}"]`).tap(),
      priced(first.price),
    );
  } finally {
    await page.context().close();
  }
}

/** The address list of a logged-in user with `cards` addresses, on one fresh page. */
async function addressRun(ctx: BenchContext, baseURL: string, userId: string, cards: number) {
  const page = await enterMenu(ctx, baseURL, { userId });
  try {
    await watchFor(
      page,
      'cards',
      `return ${open('addressModal')} && document.querySelectorAll('#addressList .address-card').length === ${cards};`,
    );
    const inp = await inputToNextPaint(
      page,
      () => page.locator('#linkAfterMenu').tap(),
      `return ${open('addressModal')};`,
    );
    const shown = (await markOf(page, 'cards')) - (await tapTime(page));
    return { inp, shown };
  } finally {
    await page.context().close();
  }
}

/** All and Nearest on the restaurants screen, on one fresh page. */
async function restaurantsRun(ctx: BenchContext, baseURL: string) {
  const page = await ctx.newPage(baseURL, { geolocation: true });
  try {
    await page.goto('./');
    await page.locator('#restaurantsLink').tap();
    await page.locator('#allList .restaurant-row').first().waitFor({ timeout: 60000 });
    await page.waitForFunction(() => document.querySelector('#nearestList .restaurant-row') !== null, null, {
      timeout: 60000,
    });
    await page.waitForTimeout(300);
    const nearest = await inputToNextPaint(
      page,
      () => page.locator('#nearestTab').tap(),
      `return !document.getElementById('nearestList').hidden;`,
    );
    const all = await inputToNextPaint(
      page,
      () => page.locator('#allTab').tap(),
      `return !document.getElementById('allList').hidden;`,
    );
    return { nearest, all };
  } finally {
    await page.context().close();
  }
}

async function call(baseURL: string, request: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(baseURL + 'velkoraAPI.php', {
    method: 'POST',
    body: new URLSearchParams({ requestData: JSON.stringify(request) }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A user with `count` addresses, made on the service directly. */
async function userWithAddresses(baseURL: string, count: number): Promise<string> {
  const tag = `${process.pid}-${Date.now()}`;
  const { userId } = await call(baseURL, {
    action: 'signup',
    userName: 'Bench',
    userEmail: `bench-${tag}@example.com`,
    userPassword: `pw-${tag}`,
    userPhone: '0500000000',
  });
  for (let i = 1; i <= count; i++) {
    await call(baseURL, {
      action: 'addNewAddress',
      addressTitle: `Address ${i}`,
      streetName: 'Olaya Street',
      regionId: String((i % 5) + 1),
      buildingDetails: `Tower ${i}\nFloor ${i % 9}`,
      userId: String(userId),
    });
  }
  return String(userId);
}

/**
 * The interactions, `runs` fresh pages of each kind; with `urls.before`, a second build's pages
 * take turns with the app's (which goes first alternates), sample by sample. The floor's bare
 * sheet is opened on a front of its own.
 */
export async function measureInteractions(
  ctx: BenchContext,
  runs: number,
  urls: { app: string; before?: string; floor: string },
): Promise<Figure[]> {
  type Runs = {
    menu: Record<string, number>[];
    addresses: { inp: number; shown: number }[];
    restaurants: { nearest: number; all: number }[];
  };
  const builds = [{ baseURL: urls.app }, ...(urls.before ? [{ baseURL: urls.before }] : [])].map((build) => ({
    ...build,
    runs: { menu: [], addresses: [], restaurants: [] } as Runs,
    userId: '',
  }));
  const bareSheet: number[] = [];
  for (const build of builds) build.userId = await userWithAddresses(build.baseURL, 20);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) build.runs.menu.push(await menuRun(ctx, build.baseURL));
    bareSheet.push(await floorSheetRun(ctx, urls.floor));
    for (const build of order)
      build.runs.addresses.push(await addressRun(ctx, build.baseURL, build.userId, 20));
    for (const build of order) build.runs.restaurants.push(await restaurantsRun(ctx, build.baseURL));
  }
  const [app, before] = builds.map((b) => b.runs);
  /** A figure's values from the app's runs and, when there is one, the second build's. */
  const both = (values: (r: Runs) => number[]) => ({
    app: values(app),
    ...(before ? { before: values(before) } : {}),
  });
  const of = (key: string) => both((r) => r.menu.map((m) => m[key]));
  return [
    {
      name: 'row tap to priced option sheet, first opening (floor: a bare modal <dialog>)',
      ...of('rowFirst'),
      floor: bareSheet,
      goal: `${GOAL}, ≤ 1.2×`,
    },
    { name: 'row tap to priced option sheet, again', ...of('rowAgain'), goal: GOAL },
    { name: 'quantity change', ...of('quantity'), goal: GOAL },
    { name: 'cart summary', ...of('summary'), goal: GOAL },
    { name: 'party tray sheet, first opening', ...of('trayFirst'), goal: GOAL },
    { name: "tray slot's picker, first opening", ...of('pickerFirst'), goal: GOAL },
    { name: "tray slot's picker, again", ...of('pickerAgain'), goal: GOAL },
    {
      name: 'address list (20 addresses)',
      ...both((r) => r.addresses.map((a) => a.inp)),
      goal: GOAL,
    },
    {
      name: 'address list: tap to 20 cards (with its request)',
      ...both((r) => r.addresses.map((a) => a.shown)),
    },
    { name: 'Nearest', ...both((r) => r.restaurants.map((x) => x.nearest)), goal: GOAL },
    { name: 'All', ...both((r) => r.restaurants.map((x) => x.all)), goal: GOAL },
  ];
}
