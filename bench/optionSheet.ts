// The option sheet on a slow phone: from a tap on an item row until the sheet is open and
// priced, and from a change of the quantity until the badge shows the new price.
import type { Page } from 'playwright-core';
import { median, TIMER, type BenchContext, type Measurement, type TimedWindow } from './lib';

const RUNS = 5;
const GOAL = '< 100 ms';

async function openMenu(ctx: BenchContext): Promise<Page> {
  const page = await ctx.newPage({ stored: { currentLanguage: 'english' } });
  await page.addInitScript(TIMER);
  // The app starts at its home screen; its menu button leads to the stored language's menu.
  await page.goto('./');
  await page.locator('#menuLink').click({ timeout: 60000 });
  await page.locator('.menuItemList:not([hidden]) .menuItem').first().waitFor({ timeout: 60000 });
  await page.locator('#menuTables .loadingSpinner').waitFor({ state: 'detached', timeout: 60000 });
  return page;
}

/** Tap on the n-th three-size row of the open category until the sheet is open with its first price. */
function timeOpening(page: Page, n: number): Promise<number> {
  return page.evaluate((index) => {
    const rows = [...document.querySelectorAll<HTMLElement>('.menuItemList:not([hidden]) .menuItem')].filter(
      (r) => r.dataset.itemSizes === '3',
    );
    const row = rows[index % rows.length];
    const expected = `${Number(row.dataset.itemstruc1price)} SAR`;
    return (window as unknown as TimedWindow).__timeUntil(
      () => row.click(),
      () =>
        document.querySelector('#orderModal')?.hasAttribute('open') === true &&
        document.querySelector('#quantitySelect') !== null &&
        document.querySelector('#itemPriceBadge')?.textContent === expected,
    );
  }, n);
}

/** A change of the quantity until the badge shows the new line price. */
function timeQuantity(page: Page, quantity: number): Promise<number> {
  return page.evaluate((q) => {
    const select = document.querySelector<HTMLSelectElement>('#quantitySelect')!;
    const before = document.querySelector('#itemPriceBadge')!.textContent;
    return (window as unknown as TimedWindow).__timeUntil(
      () => {
        select.value = String(q);
        select.dispatchEvent(new Event('change', { bubbles: true }));
      },
      () => {
        const now = document.querySelector('#itemPriceBadge')!.textContent;
        return now !== before && now !== '0 SAR';
      },
    );
  }, quantity);
}

async function closeSheet(page: Page): Promise<void> {
  await page.locator('#orderModalBackBtn').click();
  await page.locator('#orderModal').waitFor({ state: 'hidden' });
}

export async function measureOptionSheet(ctx: BenchContext): Promise<Measurement[]> {
  const page = await openMenu(ctx);
  const opening: number[] = [];
  const quantity: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      opening.push(await timeOpening(page, run));
      quantity.push(await timeQuantity(page, run + 2));
      await closeSheet(page);
    }
  } finally {
    await page.context().close();
  }
  return [
    { name: 'option sheet: tap on a row until shown and priced', ms: median(opening), goal: GOAL },
    { name: 'option sheet: quantity change until the badge follows', ms: median(quantity), goal: GOAL },
  ];
}
