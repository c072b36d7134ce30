// The benchmark: the app against a floor page, measured in one run at 4× CPU slowdown on a
// phone-sized Chromium page, against the development service with a 300-item menu.
// It prints ratios and sizes; it asserts nothing.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startService } from '../e2e/service';
import { CPU_SLOWDOWN, median, newThrottledPage, type BenchContext, type Measurement } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MENU_ITEMS = 300;

/** Marks the moment the menu is ready: rows in place, one list open, no busy mark. */
const READY_PROBE = `
  (() => {
    const ready = () => {
      const rows = document.querySelectorAll('.menuItem').length;
      if (rows < ${MENU_ITEMS} || document.querySelector('.loadingSpinner')) return false;
      const lists = [...document.querySelectorAll('.menuItemList, #menuTables ul')];
      return lists.some((l) => !l.hidden && l.offsetParent !== null);
    };
    const check = () => {
      if (window.__readyAt === undefined && ready()) window.__readyAt = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  })();
`;

/**
 * The app always starts at its home screen: the menu is entered by its button, pressed from
 * inside the page as soon as it is drawn, so that the time still counts from the page load.
 */
const ENTER_MENU = `
  (() => {
    const press = () => {
      const button = document.querySelector('#menuLink');
      if (!button || location.hash !== '#/') return;
      observer.disconnect();
      button.click();
    };
    const observer = new MutationObserver(press);
    observer.observe(document, { subtree: true, childList: true });
  })();
`;

async function timeToReady(page: Page, url: string): Promise<number> {
  await page.addInitScript(READY_PROBE);
  if (!url.includes('bench-floor')) await page.addInitScript(ENTER_MENU);
  await page.goto(url);
  // Polled from outside with plain evaluations: waiting inside the page would put the test
  // driver's own script on the page's main thread while it is being measured.
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    const at = await page.evaluate(() => (window as unknown as { __readyAt?: number }).__readyAt);
    if (at !== undefined) return at;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`not ready in time: ${url}`);
}

async function bytesLoaded(ctx: BenchContext): Promise<{ js: number; css: number }> {
  const page = await ctx.newPage();
  const bodies: { type: string; body: Buffer }[] = [];
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      bodies.push({ type, body: await response.body() });
    } catch {
      // a response without a body (redirect) adds nothing
    }
  });
  await timeToReady(page, './');
  await page.goto('./#/');
  await page.waitForTimeout(500);
  await page.context().close();
  const gz = (type: string) =>
    bodies.filter((b) => b.type === type).reduce((n, b) => n + gzipSync(b.body).length, 0);
  return { js: gz('script'), css: gz('stylesheet') };
}

async function main() {
  const service = await startService({ MENU_ITEMS: String(MENU_ITEMS) });
  const browser = await launchBrowser();
  const ctx: BenchContext = {
    browser,
    baseURL: service.baseURL,
    newPage: (options) => newThrottledPage(browser, service.baseURL, options),
  };
  const floorHtml = readFileSync(new URL('./floor.html', import.meta.url), 'utf8');
  const results: Measurement[] = [];
  try {
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const appPage = await ctx.newPage();
      app.push(await timeToReady(appPage, './'));
      await appPage.context().close();
      const floorPage = await ctx.newPage();
      await floorPage.route('**/bench-floor.html', (route) =>
        route.fulfill({ contentType: 'text/html', body: floorHtml }),
      );
      floor.push(await timeToReady(floorPage, './bench-floor.html'));
      await floorPage.context().close();
    }
    console.log(
      `menu ready samples, app: ${app.map(Math.round).join(' ')}; floor: ${floor.map(Math.round).join(' ')}`,
    );
    const appMs = median(app);
    const floorMs = median(floor);
    results.push({ name: `menu ready, app (${MENU_ITEMS} items)`, ms: appMs });
    results.push({ name: 'menu ready, floor page', ms: floorMs });
    const { js, css } = await bytesLoaded(ctx);

    for (const [file, fn] of [
      ['optionSheet.ts', 'measureOptionSheet'],
      ['locator.ts', 'measureLocator'],
      ['checkout.ts', 'measureCheckout'],
    ] as const) {
      if (!existsSync(new URL(`./${file}`, import.meta.url))) continue;
      const mod = (await import(`./${file}`)) as Record<string, (c: BenchContext) => Promise<Measurement[]>>;
      results.push(...(await mod[fn](ctx)));
    }

    console.log(
      `\nVelkora benchmark: Chromium, 390×844, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} runs\n`,
    );
    for (const r of results)
      console.log(
        `  ${r.name.padEnd(56)} ${r.ms.toFixed(1).padStart(8)} ms${r.goal ? `   (goal ${r.goal})` : ''}`,
      );
    console.log(`\n  menu ready ratio app / floor: ${(appMs / floorMs).toFixed(2)}   (goal ≤ 1.5)`);
    console.log(
      `  JS and CSS loaded, gzipped: ${((js + css) / 1024).toFixed(1)} KB (JS ${(js / 1024).toFixed(1)} KB, CSS ${(css / 1024).toFixed(1)} KB)   (goal ≤ 50 KB)\n`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
