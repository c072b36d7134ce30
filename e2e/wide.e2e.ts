// iPad widths, both orientations and both languages: the screens and sheets keep a readable
// column in the middle; bars and footers run edge to edge with their controls on the column's
// edges, and no drop-down is wider than the column.
import type { Locator } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { openApp, useBrowser } from './browser';
import { HomePage } from './pages/home';

const browser = useBrowser();
const COLUMN = 640;

interface Box {
  x: number;
  width: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not shown`);
  return found;
}

/** The column's edges on a screen `width` wide. */
function column(width: number) {
  const start = (width - Math.min(width, COLUMN)) / 2;
  return { start, end: start + Math.min(width, COLUMN) };
}

/** Whether the box lies within the column, give or take the rounding of a pixel. */
function expectInColumn(b: Box, width: number, what: string) {
  const c = column(width);
  expect(b.x, `${what} starts inside the column`).toBeGreaterThanOrEqual(c.start - 1);
  expect(b.x + b.width, `${what} ends inside the column`).toBeLessThanOrEqual(c.end + 1);
}

/** Centred: as much room on either side, give or take a pixel. */
function expectCentred(b: Box, width: number, what: string) {
  expect(Math.abs(b.x - (width - b.x - b.width)), `${what} is centred`).toBeLessThanOrEqual(2);
}

async function openWide(size: { width: number; height: number }, language: 'english' | 'arabic') {
  const { page } = await openApp(browser(), { stored: { currentLanguage: language } });
  await page.setViewportSize(size);
  await new HomePage(page).ready();
  return page;
}

async function titleBarControls(bar: Locator, width: number) {
  const controls = bar.locator('button');
  for (let i = 0; i < (await controls.count()); i++) {
    expectInColumn(await box(controls.nth(i)), width, 'a title-bar button');
  }
  // the bar's own colour still runs from edge to edge
  const whole = await box(bar);
  expect(whole.x).toBe(0);
  expect(whole.width).toBe(width);
}

const sizes = [
  ['portrait', { width: 820, height: 1180 }],
  ['landscape', { width: 1180, height: 820 }],
] as const;
const cases = sizes.flatMap(([orientation, size]) =>
  (['english', 'arabic'] as const).map((language) => [orientation, language, size] as const),
);

describe('at iPad widths', () => {
  test.each(cases)('%s, %s: the home screen and the settings sheet', async (_o, language, size) => {
    const page = await openWide(size, language);
    const actions = await box(page.locator('.home-actions'));
    expectInColumn(actions, size.width, 'the home buttons');
    expectCentred(actions, size.width, 'the home buttons');
    await page.locator('#settingsLink').click();
    const sheet = page.locator('#settingsModal');
    const body = await box(sheet.locator('.sheet-body'));
    expectInColumn(body, size.width, 'the settings');
    expectCentred(body, size.width, 'the settings');
    expect(body.width).toBe(Math.min(size.width, COLUMN));
    await titleBarControls(sheet.locator('.title-bar'), size.width);
  });

  test.each(cases)(
    '%s, %s: the menu, its footer and an item sheet with its drop-downs',
    async (_o, language, size) => {
      const page = await openWide(size, language);
      await page.locator('#menuLink').click();
      const row = page.locator('.item-row').filter({ visible: true }).first();
      await row.waitFor();
      const tables = await box(page.locator('.menu-tables'));
      expectInColumn(tables, size.width, 'the categories');
      expectCentred(tables, size.width, 'the categories');
      expectInColumn(await box(row), size.width, 'an item row');
      // the menu's own bar (its sheets, built ahead and closed, have bars of their own)
      await titleBarControls(page.locator('#menuScreen .title-bar').filter({ visible: true }), size.width);
      expectInColumn(await box(page.locator('.footer-link')), size.width, 'the footer link');
      expectInColumn(await box(page.locator('.footer-icon')), size.width, 'the footer list button');
      const footer = await box(page.locator('.menu-footer'));
      expect([footer.x, footer.width]).toEqual([0, size.width]);

      await row.click();
      const sheet = page.locator('dialog.order-sheet[open]');
      const selects = sheet.locator('select');
      await selects.first().waitFor();
      expect(await selects.count()).toBeGreaterThan(0);
      for (let i = 0; i < (await selects.count()); i++) {
        expectInColumn(await box(selects.nth(i)), size.width, 'a drop-down');
      }
      expectInColumn(await box(sheet.locator('#addToOrderBtn')), size.width, 'the Add button');
      await titleBarControls(sheet.locator('.title-bar'), size.width);
    },
  );

  test.each(sizes)('%s: the restaurants screen', async (_o, size) => {
    const page = await openWide(size, 'english');
    await page.locator('#restaurantsLink').click();
    const lists = page.locator('.restaurant-lists');
    await page.locator('.restaurant-row').first().waitFor();
    expectInColumn(await box(lists), size.width, 'the city groups');
    expectCentred(await box(lists), size.width, 'the city groups');
    expectInColumn(await box(page.locator('.segmented')), size.width, 'the switch');
    await titleBarControls(page.locator('#restaurantsScreen .title-bar'), size.width);
  });
});

test('a phone keeps the whole width', async () => {
  const page = await openWide({ width: 390, height: 844 }, 'english');
  await page.locator('#settingsLink').click();
  const body = await box(page.locator('#settingsModal .sheet-body'));
  expect([body.x, body.width]).toEqual([0, 390]);
});
