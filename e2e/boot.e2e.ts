import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the app served by the development service', () => {
  test('opens on its first screen', async () => {
    const { page, context } = await openApp(browser);
    await page.locator('#menuLink').waitFor({ state: 'visible' });
    expect(await page.title()).toBe('Velkora');
    await context.close();
  });
});
