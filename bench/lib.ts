// Shared pieces of the benchmark: a phone-sized Chromium page at 4× CPU slowdown, optionally
// on a slow mobile network, and the in-page probes that time what the customer sees.
import type { Browser, Page } from 'playwright-core';

import { asStorage } from '../e2e/browser';

export const CPU_SLOWDOWN = 4;
/** A slow mobile network: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_NETWORK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/**
 * The benchmark's ports: `BENCH_PORTS` names the first of PORT_COUNT in a row (47300 to 47323
 * unless set), so that it can be kept clear of other servers on the machine.
 */
export const PORT_COUNT = 24;
export function benchPorts(first = Number(process.env.BENCH_PORTS ?? 47300)): () => number {
  if (!Number.isInteger(first) || first < 1024 || first + PORT_COUNT > 65536)
    throw new Error(
      `BENCH_PORTS must be a port from 1024 to ${65536 - PORT_COUNT}, not ${process.env.BENCH_PORTS}`,
    );
  let next = first;
  return () => {
    if (next >= first + PORT_COUNT) throw new Error(`the benchmark uses at most ${PORT_COUNT} ports`);
    return next++;
  };
}

export interface PageOptions {
  stored?: Record<string, string>;
  slowNetwork?: boolean;
  geolocation?: boolean;
}

export interface BenchContext {
  browser: Browser;
  newPage(baseURL: string, options?: PageOptions): Promise<Page>;
}

export interface Figure {
  name: string;
  /** One value per run (page); the median is printed. */
  app: number[];
  /** The floor page's values, taken in the same run; a ratio is printed when present. */
  floor?: number[];
  /** The second build's values (BENCH_BEFORE), taken in turn with the app's, sample by sample. */
  before?: number[];
  unit?: string;
  /** What it should reach, as text (e.g. "≤ 1.2×", "≤ 100 ms"). */
  goal?: string;
}

/** The samples of one figure: the app's, the second build's when there is one, the floor's. */
export interface InTurn<T> {
  app: T[];
  before?: T[];
  floor: T[];
}

export type Whose = 'app' | 'before' | 'floor';

/**
 * Samples taken in turn, so that every page meets the same moments of the machine: in each
 * round the app and the second build (which goes first alternates), then the floor.
 */
export async function inTurn<T>(
  runs: number,
  withBefore: boolean,
  sample: (whose: Whose) => Promise<T>,
): Promise<InTurn<T>> {
  const out: InTurn<T> = { app: [], floor: [], ...(withBefore ? { before: [] } : {}) };
  for (let i = 0; i < runs; i++) {
    const order: Whose[] = !withBefore ? ['app'] : i % 2 === 0 ? ['app', 'before'] : ['before', 'app'];
    for (const whose of [...order, 'floor' as const]) out[whose]!.push(await sample(whose));
  }
  return out;
}

/** One number of each sample, as a figure's app, before and floor values. */
export function pick<T>(samples: InTurn<T>, of: (sample: T) => number) {
  return { app: samples.app.map(of), before: samples.before?.map(of), floor: samples.floor.map(of) };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A time zone in which it is now about midday, so that ordering is open and the lunch
 * category starts open. The page's clock is left alone: a faked clock replaces the page's
 * `performance` too, and the timings and resource entries read from it would not be real.
 */
export function middayZone(now = new Date()): string {
  const offset = 12 - now.getUTCHours(); // -11 … +12
  if (offset === 0) return 'Etc/GMT';
  // The Etc zones count the other way round: Etc/GMT-3 is three hours ahead of UTC.
  return `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

export async function newThrottledPage(browser: Browser, baseURL: string, options: PageOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: middayZone(),
    baseURL,
    // The probes build their conditions from text; a content policy of the page must not stop them.
    bypassCSP: true,
  });
  if (options.geolocation) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (options.slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_NETWORK });
  }
  if (options.stored) {
    await page.addInitScript((stored: Record<string, string>) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, asStorage(options.stored));
  }
  await page.addInitScript(PROBES);
  return page;
}

/**
 * Installed in every page before its own scripts. `__when(name, condition)` records, under
 * `__marks[name]`, the moment after the next paint once `condition()` first holds, checked at
 * every DOM change, every picture load and every font load. Taps record their pointerdown time
 * in `__tapAt`; Event Timing entries and layout shifts are collected for reading afterwards.
 * Written as page text, so that the bench's own compiler adds no helpers to it.
 */
const PROBES = `
  (() => {
    window.__marks = {};
    window.__events = [];
    window.__shifts = [];
    const waiting = [];
    const check = () => {
      for (let i = waiting.length - 1; i >= 0; i--) {
        const [name, condition] = waiting[i];
        let holds = false;
        try { holds = condition(); } catch (e) { holds = false; }
        if (!holds) continue;
        waiting.splice(i, 1);
        const dom = performance.now();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { window.__marks[name] = { dom, painted: performance.now() }; };
          channel.port2.postMessage(0);
        });
      }
    };
    window.__when = (name, condition) => { waiting.push([name, condition]); check(); };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener('load', check, true);
    document.fonts.addEventListener('loadingdone', check);
    document.addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; }, true);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) window.__events.push({ id: e.interactionId, name: e.name, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push(e.value);
    }).observe({ type: 'layout-shift', buffered: true });
  })();
`;

type Mark = { dom: number; painted: number };
interface ProbeWindow {
  __marks: Record<string, Mark>;
  __events: { id: number; name: string; duration: number }[];
  __shifts: number[];
  __tapAt?: number;
  __when(name: string, condition: () => boolean): void;
}

/** Starts watching for `condition` (page text of a function body returning a boolean). */
export async function watchFor(page: Page, name: string, condition: string): Promise<void> {
  await page.evaluate(
    ([n, c]) => (window as unknown as ProbeWindow).__when(n, new Function(c) as () => boolean),
    [name, condition] as const,
  );
}

/** Waits, polling from outside the page, until the mark is set; its painted moment. */
export async function markOf(page: Page, name: string, timeout = 60000): Promise<number> {
  // Polled with plain evaluations: waiting inside the page would put the driver's own script
  // on the page's main thread while it is measured.
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const mark = await page.evaluate((n) => (window as unknown as ProbeWindow).__marks[n], name);
    if (mark) return mark.painted;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${name}: not reached in time`);
}

export const tapTime = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as ProbeWindow).__tapAt ?? NaN);

export const layoutShift = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as ProbeWindow).__shifts.reduce((a, b) => a + b, 0));

/**
 * Input to next paint of the interaction that `act` causes (real input through the driver),
 * read from Event Timing once `done` holds: the longest event of the interactions that began
 * after the call. Below the 16 ms that Event Timing reports, it counts as 16.
 */
export async function inputToNextPaint(page: Page, act: () => Promise<void>, done: string): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as ProbeWindow).__events.length);
  const name = `inp-${Date.now()}-${Math.random()}`;
  await watchFor(page, name, done);
  await act();
  await markOf(page, name);
  // Event Timing entries are delivered after the paint; give them a moment.
  await page.waitForTimeout(150);
  const durations = await page.evaluate(
    (from) => (window as unknown as ProbeWindow).__events.slice(from).map((e) => e.duration),
    before,
  );
  return Math.max(16, ...durations);
}
