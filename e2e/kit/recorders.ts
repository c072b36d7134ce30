// What the page hands to the phone and to the service, recorded for the test: window.open and
// position requests (scripts run before the app boots), the service calls it sends and the
// message boxes it shows.
import type { Page, Request } from 'playwright-core';

import { actionOf, pageCaughtUp, requestDataOf } from '../browser';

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

/** The requestData of every service call the page sends, parsed, in sending order. */
export function recordRequests(page: Page): { action: string; text: string }[] {
  const sent: { action: string; text: string }[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('velkoraAPI.php')) return;
    sent.push({ action: actionOf(request), text: requestDataOf(request) });
  });
  return sent;
}

/**
 * Waits until the page has shown the expected message boxes, then until it has caught up with
 * what it had queued, so that an unexpected extra one is seen too, and gives what was shown.
 */
export async function dialogsShown(page: Page, dialogs: string[], expected: number): Promise<string[]> {
  const deadline = Date.now() + 10000;
  while (dialogs.length < expected && Date.now() < deadline) await page.waitForTimeout(25);
  await pageCaughtUp(page);
  return [...dialogs];
}
