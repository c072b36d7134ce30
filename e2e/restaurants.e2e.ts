/*
 * Drives the restaurants screen in a real browser, from the home screen's locations button to the
 * tap that opens a map link. Plain runs go through fromHome and use the service's own records,
 * while recordedScreen reloads the app with recorders in place and can replace the restaurant
 * reply. Both hand back a page object whose lists are compared with the seed records or with
 * crafted ones. Tests wait for the busy mark to go before they read a list, since reading does not
 * wait. Each test opens its own app and closes the browser context at its end.
 */
import type { Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { seedRestaurants } from '../server/seed';
import {
  actionOf,
  axeViolations,
  openApp,
  pageCaughtUp,
  type PageOptions,
  recordDialogs,
  useBrowser,
} from './browser';
import { installRecorders, recorded, reloadAt } from './kit/recorders';
import { HomePage } from './pages/home';
import { RestaurantsPage } from './pages/restaurants';

/**
 * The customer's position in these tests; the expected distances in the nearest list are measured
 * from here.
 */
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

const browser = useBrowser();

/** The home screen, then a tap on its locations button. */
async function fromHome(options: PageOptions = {}): Promise<RestaurantsPage> {
  // Without options no geolocation permission is granted, so tests that need the position have to
  // pass both the place and the permission.
  const { page } = await openApp(browser(), options);
  await new HomePage(page).ready();
  await page.locator('#restaurantsLink').click();
  return new RestaurantsPage(page).ready();
}

/**
 * The restaurants screen built from a fresh load, with window.open and position requests
 * recorded, and optionally the service's answer to getRestaurants crafted.
 */
async function recordedScreen(
  options: PageOptions,
  extra: { userAgent?: string; answer?: (route: Route) => Promise<void> } = {},
): Promise<RestaurantsPage> {
  const { page } = await openApp(browser(), options);
  // Init scripts take effect only at the next page load. The app opened above has already booted
  // without them, which is why the reload below is needed.
  await installRecorders(page, extra.userAgent);
  if (extra.answer) {
    const answer = extra.answer;
    // The handler goes by the action in the request, not by the address, so that only the
    // restaurant list is crafted and other actions still reach the service. It is in place before
    // the reload and so catches the first request for the list.
    await page.route('**/velkoraAPI.php', async (route) => {
      if (actionOf(route.request()) === 'getRestaurants') await answer(route);
      else await route.continue();
    });
  }
  // Reloaded so that the recorders are in place; the app starts at the home screen.
  await reloadAt(page, '#/');
  // The reload has thrown away the earlier page state, so the screen is entered again from the
  // home screen.
  await page.locator('#restaurantsLink').click();
  return new RestaurantsPage(page).ready();
}

/**
 * Closes the whole context, which takes the page with its stored data, permissions and routes
 * along.
 */
const close = (r: RestaurantsPage) => r.page.context().close();

/**
 * The expected grouping, worked out from the records alone. Cities stand in order of first
 * appearance and rows keep their order: records from Riyadh, Jeddah and Riyadh give two groups,
 * with the first and third record under Riyadh.
 */
function cityGroupsOf(records: typeof seedRestaurants) {
  const groups: { city: string; rows: string[] }[] = [];
  for (const r of records) {
    const group = groups.find((g) => g.city === r.City);
    if (group) group.rows.push(r.StoreName);
    else groups.push({ city: r.City, rows: [r.StoreName] });
  }
  return groups;
}

describe('the lists', () => {
  test('all by city in reply order, nearest by whole kilometres with badges, after the position', async () => {
    const r = await fromHome({
      geolocation: RIYADH,
      permissions: ['geolocation'],
      stored: { currentLanguage: 'arabic' },
    });
    await r.idle();
    // Arabic is stored as the language, yet this screen is expected in English.
    expect(await r.page.evaluate(() => [document.documentElement.lang, location.hash])).toEqual([
      'en',
      '#/restaurants',
    ]);
    expect(await r.page.locator('#restaurantsTitle').textContent()).toBe('Restaurants');
    expect(await r.selected()).toEqual(['allTab']);
    const all = await r.groups('allList');
    expect(all.map((g) => ({ city: g.city, rows: g.rows.map((row) => row.name) }))).toEqual(
      cityGroupsOf(seedRestaurants),
    );
    // Distances belong to the nearest list only, so no row here may carry a badge, even with the
    // position known.
    expect(all.flatMap((g) => g.rows.map((row) => row.badge))).toEqual(seedRestaurants.map(() => null));
    expect(all[0].rows[0].href).toBe('https://maps.google.com/?ll=24.6927,46.6850');
    expect(await r.page.locator('#nearestList').isVisible()).toBe(false);

    await r.nearestTab().click();
    await r.waitForNearest();
    expect(await r.selected()).toEqual(['nearestTab']);
    expect(await r.page.locator('#allList').isVisible()).toBe(false);
    const nearest = await r.groups('nearestList');
    // Cities are ordered by their closest restaurant, so Makkah at 788.0 stands before Jeddah,
    // whose closest is at 840.9. Within a city the rows run from near to far.
    expect(nearest.map((g) => [g.city, ...g.rows.map((row) => `${row.name} ${row.badge}`)])).toEqual([
      [
        'Riyadh',
        'Velkora Al Sulimaniyah 1.4 Kms',
        'Velkora Al Olaya 2.5 Kms',
        'Velkora Al Nakheel 5.6 Kms',
        'Velkora Al Rawdah 9.9 Kms',
        'Velkora Al Malqa 12.5 Kms',
      ],
      [
        'Dammam',
        'Velkora Al Faisaliyah 386.9 Kms',
        'Velkora Al Mazruiyah 393.0 Kms',
        'Velkora Al Shati 395.3 Kms',
      ],
      ['Al Khobar', 'Velkora Al Aqrabiyah 395.6 Kms', 'Velkora Al Rakah 398.2 Kms'],
      ['Makkah', 'Velkora Al Aziziyah 788.0 Kms'],
      // 846.0 and 846.0 keep the reply order; 847.1 after them
      [
        'Jeddah',
        'Velkora Obhur 840.9 Kms',
        'Velkora Al Rawdah Jeddah 846.0 Kms',
        'Velkora Al Zahra 846.0 Kms',
        'Velkora Al Hamra 847.1 Kms',
      ],
    ]);
    await r.page.locator('#restaurantsScreen .title-bar-start button').click();
    await new HomePage(r.page).ready();
    await close(r);
  });

  test('a refused position: the code and message box, the all list stays, the nearest list empty', async () => {
    // A place is set but no permission is given, so the browser refuses the position request.
    const { page } = await openApp(browser(), { geolocation: RIYADH });
    // Listening starts before the tap, because the message box can appear as soon as the screen
    // asks for the position.
    const dialogs = recordDialogs(page);
    await page.locator('#restaurantsLink').click();
    const r = new RestaurantsPage(page);
    await page.waitForFunction(() => document.querySelectorAll('#allList a.restaurant-row').length > 0);
    // The refusal arrives on its own time, independent of the list, so the count is polled.
    await expect.poll(() => dialogs).toHaveLength(1);
    // Code 1 is the geolocation standard's code for a denied permission. The message wording is
    // left open: it only has to be one non-empty line followed by a line break.
    expect(dialogs[0]).toMatch(/^code: 1\nmessage: \S.*\n$/);
    expect(await page.locator('#allList a.restaurant-row').count()).toBe(seedRestaurants.length);
    await r.nearestTab().click();
    expect(await r.groups('nearestList')).toEqual([]);
    await close(r);
  });
});

describe('failures of the restaurant list', () => {
  // Each row holds a name, the message boxes expected in order, and the reply. The third reply has
  // no success field, so it is neither a success nor a reported failure and must stay silent.
  test.each([
    ['success 0', ['error'], (route: Route) => route.fulfill({ json: { success: 0, errorMsg: 'db' } })],
    ['a transport failure', ['network'], (route: Route) => route.abort()],
    ['neither outcome', [], (route: Route) => route.fulfill({ json: { errorMsg: 'odd' } })],
  ])('%s: message boxes %j, no lists, no busy mark, no position asked', async (_name, messages, answer) => {
    let release: () => void = () => {};
    // The promise runs its function at once, so release is the real resolver before any request
    // can wait on it. Holding the reply keeps the loading state on screen for as long as the test
    // looks at it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const r = await recordedScreen(
      { geolocation: RIYADH, permissions: ['geolocation'] },
      {
        answer: async (route) => {
          await held;
          await answer(route);
        },
      },
    );
    // Attaching this late misses nothing, since the reply that could cause a message box is still
    // held.
    const dialogs = recordDialogs(r.page);
    // the busy mark stands under either part while the list is loading
    await r.spinner().waitFor({ state: 'visible' });
    // Switching tabs in the middle of loading must not take the busy mark away.
    await r.nearestTab().click();
    expect(await r.spinner().isVisible()).toBe(true);
    release();
    await r.idle();
    await expect.poll(() => dialogs.length).toBe(messages.length);
    // The poll above compares only the number of boxes; this checks their texts and order.
    expect(dialogs).toEqual(messages);
    expect(await r.groups('allList')).toEqual([]);
    expect(await r.groups('nearestList')).toEqual([]);
    // The position is asked for only after a good reply, so a failed list must leave the counter
    // at 0 although permission is granted.
    expect((await recorded(r.page)).positionRequests).toBe(0);
    await close(r);
  });

  test('a good reply without records: nothing listed, the position still asked for once', async () => {
    const r = await recordedScreen(
      { geolocation: RIYADH, permissions: ['geolocation'] },
      { answer: (route) => route.fulfill({ json: { success: 1 } }) },
    );
    await r.idle();
    // The busy mark may go before the position is requested, so the request itself is awaited. The
    // check after it makes sure there was exactly one.
    await r.page.waitForFunction(
      () =>
        (window as unknown as { __recorded: { positionRequests: number } }).__recorded.positionRequests > 0,
    );
    expect((await recorded(r.page)).positionRequests).toBe(1);
    expect(await r.groups('allList')).toEqual([]);
    expect(await r.groups('nearestList')).toEqual([]);
    await close(r);
  });
});

describe('a tap on a restaurant', () => {
  // The records sit under number keys beside the success field. The first has a trailing space and
  // a percent sign in its coordinates, to show the encoding of the link; the second has a latitude
  // that is not a number.
  const crafted = {
    success: 1,
    '0': { id: 1, StoreName: 'Velkora Test', City: 'Riyadh', lat: '24.7 ', lng: '46.6%', LatLng: '' },
    '1': { id: 2, StoreName: 'Velkora Nowhere', City: 'Riyadh', lat: 'n/a', lng: '46.6', LatLng: '' },
  };

  test.each([
    ['a browser', undefined],
    ['an iPhone, where the outbound-link rule is installed too', IPHONE],
  ])('on %s hands the encoded map link to the system once', async (_name, userAgent) => {
    const r = await recordedScreen(
      { geolocation: RIYADH, permissions: ['geolocation'] },
      { userAgent, answer: (route) => route.fulfill({ json: crafted }) },
    );
    await r.idle();
    await r.page.locator('#allList a.restaurant-row').first().click();
    await r.page.waitForFunction(
      () => (window as unknown as { __recorded: { opened: unknown[] } }).__recorded.opened.length > 0,
    );
    // The wait above ends at the first opened link. Letting the page catch up gives a second,
    // unwanted one time to be recorded, so that the comparison below can prove "once".
    await pageCaughtUp(r.page);
    // The space becomes %20 and the percent sign %25, while the comma between the coordinates
    // stays as it is.
    expect((await recorded(r.page)).opened).toEqual([
      { url: 'https://maps.google.com/?ll=24.7%20,46.6%25', target: '_system' },
    ]);
    // The link must go out to the system without moving the app off this screen.
    expect(await r.page.evaluate(() => location.hash)).toBe('#/restaurants');
    // an unreadable latitude: listed, and last in the nearest list without a badge
    await r.nearestTab().click();
    await r.waitForNearest();
    const nearest = await r.groups('nearestList');
    // The badge of 7.8 fits a position of 24.7 and 46.6, so the stray characters do not spoil the
    // distance. The record without a usable latitude gets no badge rather than a false number.
    expect(nearest.map((g) => g.rows.map((row) => [row.name, row.badge]))).toEqual([
      [
        ['Velkora Test', '7.8 Kms'],
        ['Velkora Nowhere', null],
      ],
    ]);
    await close(r);
  });
});

describe('accessibility', () => {
  test('both parts of the switch pass axe', async () => {
    const r = await fromHome({ geolocation: RIYADH, permissions: ['geolocation'] });
    await r.idle();
    // axe skips hidden content, so each part of the switch has to be checked while it is the one
    // shown.
    expect(await axeViolations(r.page)).toEqual([]);
    await r.nearestTab().click();
    await r.waitForNearest();
    expect(await axeViolations(r.page)).toEqual([]);
    // the switch can be worked from the keyboard too
    await r.nearestTab().press('ArrowLeft');
    // The arrow key has to move the selection and the focus together; the next check covers the
    // focus.
    expect(await r.selected()).toEqual(['allTab']);
    expect(await r.page.evaluate(() => document.activeElement?.id)).toBe('allTab');
    await close(r);
  });
});
