// One Chromium per test file, driven by playwright-core. Chromium is Debian's (or the one
// named by CHROMIUM_PATH): the tests never download a browser.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

import { WEB_STORAGE_PREFIX } from '../src/store/webStorage';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The test file's Chromium: launched before its first test, closed after its last. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test');
    return browser;
  };
}

/** The requestData text of a call to the service, as the page sent it ('' when it has none). */
export function requestDataOf(request: Request): string {
  return new URLSearchParams(request.postData() ?? '').get('requestData') ?? '';
}

/** The action a call to the service names ('' when its requestData is not JSON or names none). */
export function actionOf(request: Request): string {
  try {
    return String((JSON.parse(requestDataOf(request)) as { action?: unknown }).action ?? '');
  } catch {
    return '';
  }
}

export const baseURL = (): string => inject('baseURL');
export const databasePath = (): string => inject('databasePath');

/** The web storage key under which the app keeps one stored value (its own rule). */
export const storageKey = (key: string): string => WEB_STORAGE_PREFIX + key;

/** One value the app has stored on the page, as the page's web storage holds it. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), storageKey(key));
}

/** Stored values, by their web storage keys. */
export function asStorage(values: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [storageKey(key), value]));
}

export interface PageOptions {
  /** Local time the page's clock starts at, e.g. '2026-12-23T12:00:00'. Default: noon. */
  time?: string;
  /** Values put into the app's store before it boots, e.g. { currentLanguage: 'arabic' }. */
  stored?: Record<string, string>;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  /** The web app's service worker: blocked unless a test is about it, so that routes see every request. */
  serviceWorkers?: 'allow' | 'block';
  /** Run on the page before it first opens the app: routes and scripts that must see its first load. */
  prepare?: (page: Page) => Promise<void>;
}

/** Content-Security-Policy violations of every page opened since the last take (see setup.ts). */
const cspViolations: string[] = [];

export function takeCspViolations(): string[] {
  return cspViolations.splice(0);
}

async function recordCspViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__velkoraCspViolation', (_source, text: string) => {
    cspViolations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __velkoraCspViolation(text: string): void })
        .__velkoraCspViolation;
      report(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
}

/** A phone-sized page (390×844) on a fresh context, with the clock set and the store preset. */
export async function openApp(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
    baseURL: baseURL(),
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  await recordCspViolations(context);
  const page = await context.newPage();
  await page.clock.install({ time: new Date(options.time ?? '2026-12-23T12:00:00+03:00') });
  if (options.stored) {
    await page.addInitScript((stored: Record<string, string>) => {
      if (sessionStorage.getItem('velkora-e2e-preset')) return;
      sessionStorage.setItem('velkora-e2e-preset', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, asStorage(options.stored));
  }
  await options.prepare?.(page);
  await page.goto('./');
  return { context, page };
}

/** The app's accessibility bar: no axe violation under WCAG 2.0 A/AA, 2.1 AA and 2.2 AA. */
export async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return result.violations.map(
    (v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/**
 * Lets the page run what it has queued: replies already in, timers due, and what they set off.
 * A message box that any of them shows has been seen (and answered) by the time this returns,
 * since the page runs nothing else while a box is open.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  for (let round = 0; round < 3; round++)
    await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Waits until what is shown has come to rest: every animation that ends (a sheet sliding in, a
 * fade, an arrow turning) has ended, on the whole page or within one part of it. A part is first
 * waited for to be shown. The busy mark spins for ever; it is not waited for.
 */
export async function settled(where: Page | Locator): Promise<void> {
  const rest = () =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
  if ('goto' in where) {
    await where.evaluate(rest);
    return;
  }
  await where.waitFor({ state: 'visible' });
  await where.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits until the app has fetched ahead the stylesheet and the script of its later screens, as it
 * does in the moments after the home screen is shown. The script is watched through an observer,
 * since the test clock stands in for the page's `performance`.
 */
export async function laterPartsFetched(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.styleSheets].some((sheet) => /\/assets\/laterScreens[^/]*\.css$/.test(sheet.href ?? '')),
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        new PerformanceObserver((list, observer) => {
          if (!list.getEntries().some((entry) => /\/assets\/laterScreens\.lazy[^/]*\.js$/.test(entry.name)))
            return;
          observer.disconnect();
          resolve();
        }).observe({ type: 'resource', buffered: true }),
      ),
  );
}

/**
 * Waits until a tap is no longer taken for the second tap of a double tap: a person's next tap
 * after something appeared (a sheet opened or closed, a screen built) comes later than that.
 */
export async function doubleTapIntervalOver(page: Page): Promise<void> {
  await page.locator('html:not([data-just-appeared])').waitFor({ state: 'attached' });
}

/** Every message box and confirmation the page shows, answered as told (default: accept). */
export function recordDialogs(page: Page, answer: (message: string) => boolean = () => true): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // A box that comes as the test closes its page needs no answer.
    (answer(dialog.message()) ? dialog.accept() : dialog.dismiss()).catch(() => {});
  });
  return seen;
}

/** Answers one action with a crafted body (or a failed transfer); the others reach the service. */
export async function craft(
  page: Page,
  action: string,
  reply: string | 'abort' | ((route: Route) => Promise<void>),
) {
  await page.route('**/velkoraAPI.php', async (route) => {
    if (actionOf(route.request()) !== action) return route.fallback();
    if (typeof reply === 'function') return reply(route);
    if (reply === 'abort') return route.abort('failed');
    return route.fulfill({ status: 200, contentType: 'application/json', body: reply });
  });
}

/** A reply held back until the test lets it go, for a crafted route (see craft). */
export function heldReply(body: string) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let arrived = 0;
  return {
    release,
    arrived: () => arrived,
    handler: async (route: Route) => {
      arrived += 1;
      await gate;
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    },
  };
}

/** The font face a file's address or path names, e.g. "latin-common-700" or "arabic-400". */
export const fontFaceOf = (address: string): string | undefined =>
  /noto-sans-arabic-([a-z-]+-\d00)-normal/.exec(address)?.[1];

/** The paths of everything the web app's service worker keeps, in all of its caches. */
export function workerCachePaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}
