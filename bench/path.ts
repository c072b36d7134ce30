// The customer's path: the app opened at its base address (the home screen), then a tap on
// `menuLink` until the open category's rows are on screen; each against the floor page
// doing the same work with bare DOM, in the same run.
import type { Page } from 'playwright-core';

import { type BenchContext, layoutShift, markOf, type PageOptions, tapTime, watchFor } from './lib';

export const FLOOR_PAGE = '/bench-floor.html';

/** The home screen drawn: its menu button labelled and every picture shown on it loaded. */
const HOME_DRAWN = `
  const link = document.getElementById('menuLink');
  if (!link || link.textContent.trim() === '') return false;
  const pictures = [...document.images].filter((img) => !img.closest('dialog:not([open])'));
  return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
`;

/**
 * The app ready to take a tap: its home screen drawn and the page's own markup taken over by
 * the app's script (the floor page's script runs with its markup).
 */
const READY = `
  if (!(() => { ${HOME_DRAWN} })()) return false;
  return document.querySelector('#app[data-first-screen]') === null;
`;

/**
 * The home screen drawn in its own typeface: drawn, and every face its buttons' texts are set in
 * loaded (until then those texts are drawn in a stand-in face). A letter is set in the last
 * declared bold face of the family whose range holds it, as the browser chooses.
 * (`document.fonts.check` would not do: Chromium answers true while those faces are still unloaded.)
 */
const HOME_IN_FACE = `
  if (!(() => { ${HOME_DRAWN} })()) return false;
  const texts = [...document.querySelectorAll('nav button')].map((button) => button.textContent).join(' ');
  const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Noto Sans Arabic' && f.weight === '700');
  const holds = (face, code) => face.unicodeRange.split(',').some((part) => {
    const [first, last] = part.trim().slice(2).split('-');
    return code >= parseInt(first, 16) && code <= parseInt(last ?? first, 16);
  });
  return [...texts].every((letter) => {
    const code = letter.codePointAt(0);
    const face = faces.findLast((f) => holds(f, code));
    return !face || face.status === 'loaded';
  });
`;

/** The open category's rows shown: every row built, the busy mark gone, a list of rows on screen. */
const rowsShown = (rows: number) => `
  if (document.querySelector('#menuTables .loadingSpinner')) return false;
  if (document.querySelectorAll('.menuItem').length !== ${rows}) return false;
  const list = [...document.querySelectorAll('.menuItemList')].find((l) => !l.hidden && l.offsetParent !== null);
  if (!list) return false;
  const row = list.querySelector('.menuItem');
  return !!row && row.getBoundingClientRect().top < innerHeight;
`;

export interface PathSample {
  home: number;
  ready: number;
  homeInFace: number;
  tapToRows: number;
  shift: number;
  /** Category pictures and item thumbnails fetched by the time the rows are shown. */
  categoryPictures: number;
  thumbnails: number;
}

export async function customerPath(
  ctx: BenchContext,
  baseURL: string,
  floor: boolean,
  rows: number,
  options: PageOptions & { tapAfterLoadMs?: number } = {},
): Promise<PathSample> {
  const page = await ctx.newPage(baseURL, options);
  try {
    await page.addInitScript(`window.__when('home', () => { ${HOME_DRAWN} });`);
    await page.addInitScript(`window.__when('ready', () => { ${READY} });`);
    await page.addInitScript(`window.__when('face', () => { ${HOME_IN_FACE} });`);
    await page.goto(floor ? FLOOR_PAGE : './', { waitUntil: 'commit' });
    const home = await markOf(page, 'home');
    const ready = await markOf(page, 'ready');
    const homeInFace = await markOf(page, 'face');
    await settle(page, options.tapAfterLoadMs);
    await watchFor(page, 'rows', rowsShown(rows));
    await page.locator('#menuLink').tap();
    const shown = await markOf(page, 'rows');
    const tapToRows = shown - (await tapTime(page));
    const fetched = await pictures(page);
    await page.waitForTimeout(300);
    return { home, ready, homeInFace, tapToRows, shift: await layoutShift(page), ...fetched };
  } finally {
    await page.context().close();
  }
}

/** The quiet moment a customer takes before tapping: nothing of the start still running. */
async function settle(page: Page, afterLoadMs = 500): Promise<void> {
  await page.waitForLoadState('load');
  await page.waitForTimeout(afterLoadMs);
}

function pictures(page: Page): Promise<{ categoryPictures: number; thumbnails: number }> {
  return page.evaluate(() => {
    const names = performance.getEntriesByType('resource').map((e) => e.name);
    return {
      categoryPictures: names.filter((n) => n.includes('/img/menuCategoryImages/')).length,
      thumbnails: names.filter((n) => n.includes('/menuImages/')).length,
    };
  });
}

/**
 * The files the page fetched for its first screen (those asked for before its load event), and
 * those it fetched ahead afterwards while the customer looks at it, by path.
 */
export async function filesOfFirstScreen(
  ctx: BenchContext,
  baseURL: string,
  stored?: Record<string, string>,
): Promise<{ first: string[]; ahead: string[] }> {
  const page = await ctx.newPage(baseURL, { stored });
  try {
    await page.addInitScript(`window.__when('home', () => { ${HOME_DRAWN} });`);
    await page.goto('./', { waitUntil: 'commit' });
    await markOf(page, 'home');
    await settle(page);
    // Written without named inner functions: the bench's compiler would give them a helper
    // that the page does not have.
    return await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const entries = performance.getEntriesByType('resource');
      return {
        first: entries
          .filter((e) => e.startTime < navigation.loadEventStart)
          .map((e) => new URL(e.name).pathname),
        ahead: entries
          .filter((e) => e.startTime >= navigation.loadEventStart)
          .map((e) => new URL(e.name).pathname),
      };
    });
  } finally {
    await page.context().close();
  }
}
