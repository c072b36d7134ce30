// Scripts run in the page before the app boots, to see what it hands to the phone.
import type { Page } from 'playwright-core';

export interface Recorded {
  opened: { url: string; target: string }[];
  positionRequests: number;
}

/** Records window.open calls (the web fallback of the link openers) and position requests. */
export async function installRecorders(page: Page, userAgent?: string): Promise<void> {
  await page.addInitScript((ua: string | null) => {
    const w = window as unknown as { __recorded: Recorded };
    w.__recorded = { opened: [], positionRequests: 0 };
    window.open = (url?: string | URL, target?: string) => {
      w.__recorded.opened.push({ url: String(url), target: target ?? '' });
      return null;
    };
    const geo = navigator.geolocation;
    const ask = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) => {
      w.__recorded.positionRequests += 1;
      ask(ok, fail, options);
    };
    if (ua !== null) Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => ua });
  }, userAgent ?? null);
}

export function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);
}

/** Builds the app again from a fresh load at the given screen, so that init scripts run. */
export async function reloadAt(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
  await page.reload();
}
