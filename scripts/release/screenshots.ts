// The store listings' screenshots and the web app's, taken from the real app against the
// development service: `npm run release:screenshots` (it builds the app first). Written into
// release/screenshots/ (App Store and Google Play) and public/screenshots/ (the web manifest).
//
// The phone's clock is set to noon, Riyadh time: ordering is closed from 1:00 to 7:59.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, chromium, type Page } from 'playwright-core';
import sharp from 'sharp';

import { chromiumPath, storageKey } from '../../e2e/browser';
import { startService } from '../../e2e/service';
import { LISTING_SHOTS, LISTING_SIZES, WEB_SHOTS } from './listing';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const NOON = new Date('2026-12-23T12:00:00+03:00');

type Language = 'english' | 'arabic';

/** Brings the app to one listing's screen, from a fresh start on the home screen. */
const steps: Record<(typeof LISTING_SHOTS)[number], (page: Page) => Promise<void>> = {
  home: async () => {},
  menu: async (page) => {
    await page.locator('#menuLink').click();
    await page.locator('.item-row').filter({ visible: true }).first().waitFor();
  },
  options: async (page) => {
    await steps.menu(page);
    await page.locator('.item-row').filter({ visible: true }).first().click();
    await page.locator('#addToOrderBtn').waitFor();
  },
  restaurants: async (page) => {
    await page.locator('#restaurantsLink').click();
    await page.locator('.restaurant-row').first().waitFor();
  },
};

async function shoot(
  browser: Browser,
  baseURL: string,
  shot: keyof typeof steps,
  language: Language,
  size: { width: number; height: number; scale: number },
): Promise<Buffer> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale,
    isMobile: true,
    hasTouch: true,
    locale: language === 'arabic' ? 'ar-SA' : 'en-US',
    timezoneId: 'Asia/Riyadh',
    baseURL,
    serviceWorkers: 'block',
    // a phone in Riyadh that lets the app read its position
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.clock.install({ time: NOON });
    await page.addInitScript(([key, lang]) => localStorage.setItem(key, lang), [
      storageKey('currentLanguage'),
      language,
    ] as const);
    // a message box would mean the screen is not what the listing shows
    page.on('dialog', (dialog) => {
      throw new Error(`the app said "${dialog.message()}" on the way to ${shot}`);
    });
    await page.goto('./');
    await page.locator('#menuLink').waitFor();
    await steps[shot](page);
    // the pictures in, the sheet's opening movement over
    await page.waitForLoadState('networkidle');
    await page.clock.runFor(1000);
    await page.waitForTimeout(400);
    return await page.screenshot({ type: 'png' });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const service = await startService();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const written: string[] = [];
  try {
    const listingDir = path.join(root, 'release', 'screenshots');
    rmSync(listingDir, { recursive: true, force: true });
    for (const [folder, size] of Object.entries(LISTING_SIZES)) {
      mkdirSync(path.join(listingDir, folder), { recursive: true });
      for (const language of ['english', 'arabic'] as const) {
        for (const [index, shot] of LISTING_SHOTS.entries()) {
          const png = await shoot(browser, service.baseURL, shot, language, size);
          const file = path.join(
            listingDir,
            folder,
            `${language === 'english' ? 'en' : 'ar'}-${index + 1}-${shot}.jpg`,
          );
          // both stores take JPEG; no alpha, as Google Play asks
          await sharp(png)
            .flatten({ background: '#FFFFFF' })
            .jpeg({ quality: 88, mozjpeg: true })
            .toFile(file);
          written.push(path.relative(root, file));
        }
      }
    }
    const webDir = path.join(root, 'public', 'screenshots');
    rmSync(webDir, { recursive: true, force: true });
    mkdirSync(webDir, { recursive: true });
    for (const web of WEB_SHOTS) {
      const png = await shoot(browser, service.baseURL, web.shot, web.language, web.size);
      const file = path.join(webDir, web.file);
      await sharp(png).webp({ quality: 80 }).toFile(file);
      written.push(path.relative(root, file));
    }
  } finally {
    await browser.close();
    await service.stop();
  }
  console.log(`${written.length} screenshots written:\n  ${written.join('\n  ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
