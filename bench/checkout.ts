// The address list and the order comment sheet on a slow phone: from a tap on the footer link
// of a logged-in user until the list shows every card, and from a tap on a card until the
// order comment sheet is open with its figures.
import type { Page } from 'playwright-core';
import { median, TIMER, type BenchContext, type Measurement, type TimedWindow } from './lib';

const RUNS = 5;
const ADDRESSES = 20;

async function call(baseURL: string, request: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(baseURL + 'velkoraAPI.php', {
    method: 'POST',
    body: new URLSearchParams({ requestData: JSON.stringify(request) }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A user with ADDRESSES addresses, made on the service directly. */
async function userWithAddresses(baseURL: string): Promise<string> {
  const tag = `${process.pid}-${Date.now()}`;
  const { userId } = await call(baseURL, {
    action: 'signup',
    userName: 'Bench',
    userEmail: `bench-${tag}@example.com`,
    userPassword: `pw-${tag}`,
    userPhone: '0500000000',
  });
  for (let i = 1; i <= ADDRESSES; i++) {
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

async function openMenu(ctx: BenchContext, userId: string): Promise<Page> {
  const page = await ctx.newPage({ stored: { currentLanguage: 'english', userId } });
  await page.addInitScript(TIMER);
  page.on('dialog', (dialog) => void dialog.accept());
  // The app starts at its home screen; its menu button leads to the stored language's menu.
  await page.goto('./');
  await page.locator('#menuLink').click({ timeout: 60000 });
  await page.locator('.menuItem').first().waitFor({ state: 'attached', timeout: 60000 });
  await page.locator('#menuTables .loadingSpinner').waitFor({ state: 'detached', timeout: 60000 });
  return page;
}

function timeAddressList(page: Page, cards: number): Promise<number> {
  return page.evaluate(
    (expected) =>
      (window as unknown as TimedWindow).__timeUntil(
        () => document.querySelector<HTMLElement>('#linkAfterMenu')!.click(),
        () =>
          document.querySelector('#addressModal')?.hasAttribute('open') === true &&
          document.querySelectorAll('#addressList .address-card').length === expected &&
          document.querySelector('#addressList .loadingSpinner') === null,
      ),
    cards,
  );
}

function timeChoosing(page: Page, index: number): Promise<number> {
  return page.evaluate(
    (n) =>
      (window as unknown as TimedWindow).__timeUntil(
        () => document.querySelectorAll<HTMLElement>('#addressList .address-choose')[n].click(),
        () =>
          document.querySelector('#orderCommentModal')?.hasAttribute('open') === true &&
          document.querySelector('#totalCostBadge')?.textContent === '5',
      ),
    index,
  );
}

async function closeSheet(page: Page, id: string): Promise<void> {
  await page.locator(`#${id} .title-bar-start button`).click();
  await page.locator(`#${id}`).waitFor({ state: 'hidden' });
}

export async function measureCheckout(ctx: BenchContext): Promise<Measurement[]> {
  const userId = await userWithAddresses(ctx.baseURL);
  const page = await openMenu(ctx, userId);
  const lists: number[] = [];
  const choices: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      lists.push(await timeAddressList(page, ADDRESSES));
      choices.push(await timeChoosing(page, i));
      await closeSheet(page, 'orderCommentModal');
      await closeSheet(page, 'addressModal');
    }
  } finally {
    await page.context().close();
  }
  return [
    {
      name: `address list shown (${ADDRESSES} cards, with its request)`,
      ms: median(lists),
      goal: '< 300 ms',
    },
    { name: 'address chosen, order comment sheet shown', ms: median(choices), goal: '< 100 ms' },
  ];
}
