/*
 * Drives the menu screen in a real browser and reads back its block states, rows, footer and
 * computed transforms. The first group varies the hour, the language, the login and the moment the
 * items arrive; the second makes one service call fail and checks what is left on screen. Most
 * tests enter through menuAt, which returns before the items are there, so a test that needs them
 * calls ready() itself. Request handlers are passed in as `before`, because they must be in place
 * when the menu sends its first calls. Tests share the browser but open their own page and close
 * its context at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { actionOf, axeViolations, openApp, recordDialogs, settled, useBrowser } from './browser';
import { openMenu } from './kit/menuScreen';
import { dialogsShown } from './kit/recorders';
import { MenuPage } from './pages/menu';

const browser = useBrowser();

/**
 * The written offset makes this one instant whatever the machine's time zone: 11:00 here is 08:00
 * UTC.
 */
const at = (time: string) => `2026-12-23T${time}:00+03:00`;

/**
 * Gives the menu as soon as it is entered, without waiting for its items, so that a test can look
 * at the state in between. Only the menu comes back; the page and its context are reached through
 * menu.page.
 */
async function menuAt(
  time: string,
  language: 'english' | 'arabic' = 'english',
  before?: (page: Page) => Promise<unknown>,
): Promise<MenuPage> {
  const variant = language === 'english' ? 'en' : 'ar';
  return (await openMenu(browser(), variant, { time: at(time), before, ready: false })).menu;
}

describe('the menu screen', () => {
  // A block's state reads: category, block visible, list shown, arrow turned. At 10:59 category 1
  // is visible and open while 2 is folded; one minute later 1 is hidden and 2 is open.
  test.each([
    [
      '10:59',
      [
        ['1', true, true, true],
        ['2', true, false, false],
      ],
    ],
    [
      '11:00',
      [
        ['1', false, false, false],
        ['2', true, true, true],
      ],
    ],
  ])('at %s the breakfast block and the open category follow the hour', async (time, firstTwo) => {
    const menu = await (await menuAt(time)).ready();
    const states = await menu.blockStates();
    expect(states.slice(0, 2)).toEqual(firstTwo);
    // Every other block is shown with its list folded.
    expect(states.slice(2).every(([, visible, shown, turned]) => visible && !shown && !turned)).toBe(true);
    await menu.page.context().close();
  });

  test('categories built at 10:59 with the items arriving at 11:00: breakfast stays, folded, and category 2 opens', async () => {
    // The promise runs its callback at once, so the empty function is replaced by the real
    // resolver before the test can call it.
    let releaseItems: () => void = () => {};
    const itemsHeld = new Promise<void>((r) => (releaseItems = r));
    const menu = await menuAt('10:59', 'english', (page) =>
      page.route('**/velkoraAPI.php', async (route) => {
        // Only the items wait here. The categories pass straight through, so their blocks are
        // built while the clock still says 10:59.
        if (actionOf(route.request()) === 'getMenuItems') await itemsHeld;
        await route.continue();
      }),
    );
    // Seeing block 1 proves that the blocks were built at the old hour. Moving the clock before
    // this wait could hide breakfast from the start.
    await menu.block(1).waitFor({ state: 'visible' });
    await menu.page.clock.setSystemTime(new Date(at('11:00')));
    releaseItems();
    await menu.ready();
    const states = await menu.blockStates();
    // Breakfast was made visible when the blocks were built and stays so; which category opens is
    // settled when the items arrive, by then at 11:00.
    expect(states.slice(0, 2)).toEqual([
      ['1', true, false, false],
      ['2', true, true, true],
    ]);
    await menu.page.context().close();
  });

  test('shows its rows with the values the option sheet needs, in English', async () => {
    const menu = await (await menuAt('12:00')).ready();
    const row = menu.item(7);
    // The dataset is compared whole, so one more data attribute on the row fails the test. Its
    // values are strings, and only dashes turn into capitals: data-item-id reads as itemId, while
    // data-itemstruc1price keeps its small letters.
    expect(await row.evaluate((el) => ({ ...(el as HTMLElement).dataset }))).toEqual({
      itemId: '7',
      itemImage: 'item7.png',
      itemSizes: '3',
      itemstruc1price: '14',
      itemstruc2price: '18',
      itemstruc3price: '22',
    });
    // For an item without a second price the attribute is missing altogether; an empty one would
    // read as '' and fail.
    expect(await menu.item(36).getAttribute('data-itemstruc2price')).toBeNull();
    const thumb = row.locator('img');
    // On a rendered image, width and height give the laid-out size in CSS pixels, not the size of
    // the picture file.
    expect(await thumb.evaluate((img: HTMLImageElement) => [img.loading, img.width, img.height])).toEqual([
      'lazy',
      60,
      42,
    ]);
    // The space before the arrow sign is followed by an ordinary one; the first is non-breaking,
    // and the exact comparison tells them apart.
    expect(await menu.header(2).textContent()).toBe('Signature Sandwiches\u00a0 >');
    expect(await menu.footer()).toEqual({ count: '0', price: '0 SAR', target: 'signupModal' });
    await menu.page.context().close();
  });

  test('a logged-in user’s footer link leads to the address list', async () => {
    // Opened directly, since menuAt has no parameter for stored values and the login is known from
    // the stored userId.
    const { page } = await openApp(browser(), { stored: { currentLanguage: 'english', userId: '12' } });
    const menu = await (await new MenuPage(page).enter('en')).ready();
    expect((await menu.footer()).target).toBe('openAddressModal');
    await page.context().close();
  });

  test('a header tapped before the items arrive folds its list; the items then turn its arrow only', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const menu = await menuAt('12:00', 'english', (page) =>
      page.route('**/velkoraAPI.php', async (route) => {
        if (actionOf(route.request()) === 'getMenuItems') await held;
        await route.continue();
      }),
    );
    await menu.header(2).waitFor();
    await menu.header(2).click();
    // The early tap folds the list and leaves the arrow unturned. The items' arrival then turns
    // the arrow and leaves the list folded, and the next tap flips both, which ends with an open
    // list and an unturned arrow.
    expect(await menu.blockStates()).toContainEqual(['2', true, false, false]);
    // The busy mark still showing proves that the state above was read before the items came in.
    expect(await menu.busyMark().isVisible()).toBe(true);
    release();
    await menu.ready();
    expect(await menu.blockStates()).toContainEqual(['2', true, false, true]);
    await menu.header(2).click();
    expect(await menu.blockStates()).toContainEqual(['2', true, true, false]);
    await menu.page.context().close();
  });

  test('the Arabic variant shows Arabic texts and mirrors', async () => {
    const menu = await (await menuAt('12:00', 'arabic')).ready();
    const { page } = menu;
    expect(await menu.root().evaluate((el) => [(el as HTMLElement).dir, (el as HTMLElement).lang])).toEqual([
      'rtl',
      'ar',
    ]);
    expect((await menu.backButton().textContent())!.trim()).toBe('خلف');
    expect((await page.locator('#menuTitle').textContent())!.trim()).toBe('قائمة الطعام');
    expect((await menu.footerLink().locator('.footer-count').textContent())!.trim()).toBe(
      'إجمالي الطلبات: 0',
    );
    expect(await menu.listIcon().getAttribute('aria-label')).toBe('المواد المطلوبة');
    expect((await menu.item(7).locator('.item-name').textContent())!.trim()).toBe('فيلكورا كلاسيك باللحم');

    const band = (await menu.header(2).boundingBox())!;
    const picture = (await menu.header(2).locator('.menuCategoryPicture').boundingBox())!;
    const label = (await menu.header(2).locator('.menuCategoryLabel').boundingBox())!;
    // Picture against the trailing (left) edge, label at the bottom leading (right) corner.
    expect(Math.round(picture.x)).toBe(Math.round(band.x));
    expect(label.x + label.width).toBeGreaterThan(band.x + band.width - 20);
    expect(label.y + label.height).toBeGreaterThan(band.y + band.height - 20);

    // Chevrons point left, the open category's arrow turned counter-clockwise.
    await settled(page);
    // The first two numbers of a matrix tell where a right-pointing arrow ends up, with y growing
    // downwards. Folded, (-1, 0) points left; turned, (0, 1) points down. The chevron's matrix is
    // a plain rotation by -45 degrees.
    const transforms = await page.evaluate(() => {
      const transform = (selector: string) => getComputedStyle(document.querySelector(selector)!).transform;
      return {
        chevron: transform('.menuItem[data-item-id="7"] .item-chevron'),
        folded: transform('.menuCategoryTable[data-category-id="3"] .menuCategoryArrow'),
        turned: transform('.menuCategoryArrow.turned'),
      };
    });
    // Chevrons and the ">" point left; turned, the arrow points down (a quarter turn
    // counter-clockwise).
    expect(transforms).toEqual({
      chevron: 'matrix(0.707107, -0.707107, 0.707107, 0.707107, 0, 0)',
      folded: 'matrix(-1, 0, 0, 1, 0, 0)',
      turned: 'matrix(0, 1, 1, 0, 0, 0)',
    });
    // The list icon stands at the right end of the footer.
    const icon = (await menu.listIcon().boundingBox())!;
    expect(icon.x + icon.width).toBeGreaterThan(370);
    expect(await axeViolations(page)).toEqual([]);
    await page.context().close();
  });

  test('the English variant turns its arrows clockwise and passes axe', async () => {
    const menu = await (await menuAt('12:00')).ready();
    const { page } = menu;
    await settled(page);
    // Without a mirror these are plain rotations: 90 degrees clockwise for the open category's
    // arrow and 45 for the chevron. The turned arrow points down, as in Arabic, but gets there the
    // other way round.
    expect(
      await page.evaluate(() =>
        ['.menuCategoryArrow.turned', '.menuItem[data-item-id="7"] .item-chevron'].map(
          (selector) => getComputedStyle(document.querySelector(selector)!).transform,
        ),
      ),
    ).toEqual(['matrix(0, 1, -1, 0, 0, 0)', 'matrix(0.707107, 0.707107, -0.707107, 0.707107, 0, 0)']);
    const icon = (await menu.listIcon().boundingBox())!;
    expect(icon.x).toBeLessThan(20);
    expect(await axeViolations(page)).toEqual([]);
    await page.context().close();
  });

  // The arrow is sampled along its turn: it keeps its size and turns steadily through the
  // quarter, clockwise in English and counter-clockwise in Arabic, over 0.2 s.
  test.each([
    ['english', 1],
    ['arabic', -1],
  ] as const)('in %s the arrow turns a quarter, whole all the way', async (language, sense) => {
    const menu = await (await menuAt('12:00', language)).ready();
    const { page } = menu;
    await settled(page);
    // The turn is held as it starts: on a busy machine it could end before it is read.
    await menu.arrow(3).evaluate((arrow) => {
      // The listener has to be there before the tap, as transitionrun fires once when the
      // transition is created. A transition that has finished is no longer listed by
      // getAnimations, so pausing it keeps it readable.
      arrow.addEventListener('transitionrun', () => arrow.getAnimations().forEach((a) => a.pause()), {
        once: true,
      });
    });
    await menu.header(3).click();
    const samples = await menu.arrow(3).evaluate((arrow, mirrored) => {
      const [turn] = arrow.getAnimations();
      // With no transition found, the duration of 0 makes the check for 200 fail with a clear
      // message instead of an error inside the page.
      if (!turn) return { duration: 0, steps: [] };
      turn.pause();
      const duration = Number(turn.effect!.getTiming().duration);
      const steps: { scale: number; degrees: number }[] = [];
      // A duration of 200 ms gives steps of 25 ms: 0, 25 and so on up to 200, nine samples with
      // both ends included.
      for (let t = 0; t <= duration; t += duration / 8) {
        // Setting the time of a paused animation moves it there, and the computed style read next
        // belongs to that moment.
        turn.currentTime = t;
        const m = new DOMMatrixReadOnly(getComputedStyle(arrow).transform);
        // Undo the mirror of a right-to-left arrow, then read the rotation.
        const [a, b] = mirrored ? [-m.a, -m.b] : [m.a, m.b];
        // The length of (a, b) is the scale and its angle the rotation. At the end of the Arabic
        // turn the matrix starts with (0, 1); unmirrored that is (0, -1), so -90 degrees.
        steps.push({ scale: Math.hypot(a, b), degrees: (Math.atan2(b, a) * 180) / Math.PI });
      }
      return { duration, steps };
    }, language === 'arabic');
    expect(samples.duration).toBe(200);
    expect(samples.steps).toHaveLength(9);
    for (const { scale } of samples.steps) expect(scale).toBeCloseTo(1, 3);
    // Multiplying by the sense makes both languages run from 0 to 90: the Arabic -90 times -1 is
    // 90.
    const degrees = samples.steps.map((s) => s.degrees * sense);
    expect(degrees[0]).toBeCloseTo(0, 3);
    expect(degrees[8]).toBeCloseTo(90, 3);
    // Strictly growing: an arrow that stands still between two samples fails as well as one that
    // turns back.
    for (let i = 1; i < degrees.length; i++) expect(degrees[i]).toBeGreaterThan(degrees[i - 1]!);
    await page.context().close();
  });
});

describe('what stays on screen after a failure', () => {
  // 'abort' stands for a call that gets no response at all; the other form is a real response,
  // with status 200 unless one is given.
  type Reply = 'abort' | { status?: number; body: string };
  // Only the transport is in order here: the body is valid JSON, but it may well carry success 0.
  const ok = (body: unknown): Reply => ({ body: JSON.stringify(body) });
  // Each case holds its title, the action that fails, the reply, the message boxes expected and
  // the state left behind. Without categories there are no blocks and the items are not asked for.
  // The busy mark goes once an items reply can be read, even one that reports no success; in the
  // other cases it stays.
  const cases: [string, string, Reply, string[], { busy: boolean; blocks: number; itemsAsked: boolean }][] = [
    [
      'categories: transport failure',
      'getMenuCategories',
      'abort',
      ['network'],
      { busy: true, blocks: 0, itemsAsked: false },
    ],
    [
      'categories: not JSON',
      'getMenuCategories',
      { body: '<h1>down</h1>' },
      ['parsererror'],
      { busy: true, blocks: 0, itemsAsked: false },
    ],
    [
      'categories: success 0',
      'getMenuCategories',
      ok([{ success: 0, errorMsg: 'closed' }]),
      ['Error- loadMenuCategories: closed'],
      { busy: true, blocks: 0, itemsAsked: false },
    ],
    [
      'categories: neither flag',
      'getMenuCategories',
      ok([{ errorMsg: 'x' }]),
      [],
      { busy: true, blocks: 0, itemsAsked: false },
    ],
    [
      'items: transport failure',
      'getMenuItems',
      { status: 500, body: 'oops' },
      ['network'],
      { busy: true, blocks: 9, itemsAsked: true },
    ],
    [
      'items: success 0',
      'getMenuItems',
      ok({ success: 0, errorMsg: 'no menu' }),
      ['Error- loadMenuItems: no menu'],
      { busy: false, blocks: 9, itemsAsked: true },
    ],
    [
      'items: neither flag',
      'getMenuItems',
      ok({ success: 'yes' }),
      [],
      { busy: false, blocks: 9, itemsAsked: true },
    ],
  ];

  test.each(cases)('%s', async (_, failing, reply, messages, expected) => {
    const asked: string[] = [];
    let dialogs: string[] = [];
    const menu = await menuAt('12:00', 'english', async (page) => {
      // menuAt hands back only the menu, so the test keeps its own list of message boxes, started
      // before the menu is entered.
      dialogs = recordDialogs(page);
      await page.route('**/velkoraAPI.php', async (route) => {
        const action = actionOf(route.request());
        // Noted before the reply is chosen, so the failing call is in the list as well.
        asked.push(action);
        if (action !== failing) return route.continue();
        if (reply === 'abort') return route.abort('failed');
        // The reply is labelled JSON even when its body is HTML, so that case fails in parsing and
        // not on its content type.
        return route.fulfill({
          status: reply.status ?? 200,
          contentType: 'application/json',
          body: reply.body,
        });
      });
    });
    const { page } = menu;
    // ready() is no use here, because in some cases the busy mark stays for good. The test waits
    // for the network to go quiet and then polls the block count.
    await page.waitForLoadState('networkidle');
    await expect.poll(() => menu.blocks().count()).toBe(expected.blocks);
    // Where no message is expected, the wait ends at once and only the catching up gives an
    // unexpected box time to appear.
    expect(await dialogsShown(page, dialogs, messages.length)).toEqual(messages);
    expect(await menu.busyMark().count()).toBe(expected.busy ? 1 : 0);
    // Counted again after the message boxes, so that blocks built or removed late are noticed.
    expect(await menu.blocks().count()).toBe(expected.blocks);
    expect(asked.includes('getMenuItems')).toBe(expected.itemsAsked);
    if (expected.blocks > 0) {
      // Blocks but no rows: every visible block open and empty, no arrow turned.
      const states = await menu.blockStates();
      // Hidden blocks are left out, since at 12:00 breakfast is not shown.
      expect(states.filter(([, visible]) => visible).every(([, , shown, turned]) => shown && !turned)).toBe(
        true,
      );
      expect(await page.locator('.menuItem').count()).toBe(0);
    }
    // Whatever failed, the footer link's sheet still opens: the sheets do not wait for the menu.
    await menu.footerLink().click();
    await page.locator('#signupModal[open]').waitFor();
    await page.context().close();
  });
});
