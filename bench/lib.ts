// Shared pieces of the benchmark: a phone-sized Chromium page at 4× CPU slowdown.
import type { Browser, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

export interface BenchContext {
  browser: Browser;
  /** The development service with the benchmark's 300-item menu, serving the built app. */
  baseURL: string;
  /** A fresh 390×844 page with the CPU slowed down 4×, at the given local time (default noon). */
  newPage(options?: { time?: string; stored?: Record<string, string> }): Promise<Page>;
}

export interface Measurement {
  name: string;
  /** Median of the runs, in milliseconds. */
  ms: number;
  /** What it should reach, as text (e.g. "< 100 ms"). */
  goal?: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function newThrottledPage(
  browser: Browser,
  baseURL: string,
  options: { time?: string; stored?: Record<string, string> } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Riyadh',
    baseURL,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Only the date is fixed; timers stay the browser's own, so that they cost what they cost.
  await page.clock.setFixedTime(new Date(options.time ?? '2026-12-23T12:00:00+03:00'));
  if (options.stored) {
    await page.addInitScript((stored: Record<string, string>) => {
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, options.stored);
  }
  return page;
}

/** Resolves with the time from `act` until `done()` holds, both taken inside the page. */
export const TIMER = `
  window.__timeUntil = (act, done) => new Promise((resolve) => {
    let finished = false;
    const start = performance.now();
    const check = () => {
      if (finished || !done()) return;
      finished = true;
      observer.disconnect();
      resolve(performance.now() - start);
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    act();
    check();
  });
`;

export interface TimedWindow {
  __timeUntil(act: () => void, done: () => boolean): Promise<number>;
}
