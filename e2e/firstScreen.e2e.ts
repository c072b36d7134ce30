// The home screen is in the page itself: drawn before the app's script has come, in the stored
// language, and taken over by the app without being drawn again.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { openApp, recordDialogs, useBrowser } from './browser';

const browser = useBrowser();

/** Holds the app's own script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The executor of a Promise runs at once, so release already holds the real resolver when it is
  // returned; the empty function only gives the variable a value to start with.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route must be set before the page load it is meant to hold. Requests matching the pattern
  // wait on one shared promise, so a single call of the returned function lets them all go on, and
  // a later request passes without waiting.
  await page.route('**/assets/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Waits inside the page until both pictures can be seen. The length check matters because every()
 * is true for an empty list, and naturalWidth is checked because complete is also true for a
 * picture that failed to load.
 */
const homeDrawn = (page: Page) =>
  page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('#homeScreen img')];
    return pictures.length === 2 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });

describe('the home screen before the app has started', () => {
  // Both rows go through the same steps. The expected values are what the page must show while the
  // app's script is still held back, so they can only come from the page itself.
  test.each([
    {
      language: 'english',
      lang: 'en',
      dir: 'ltr',
      menu: 'Order Here',
      title: 'Velkora',
      wordmark: 'velkoraEn',
    },
    { language: 'arabic', lang: 'ar', dir: 'rtl', menu: 'أطلب هنا', title: 'فيلكورا', wordmark: 'velkoraAr' },
  ])(
    'is drawn in $language from the page alone; the app keeps its elements and carries out a tap made meanwhile',
    async ({ language, lang, dir, menu, title, wordmark }) => {
      const { page, context } = await openApp(browser(), { stored: { currentLanguage: language } });
      const release = await holdAppScript(page);
      // Waiting for the load event here would hang: the held script keeps that event from firing,
      // and release is called only further down.
      await page.reload({ waitUntil: 'commit' });
      await homeDrawn(page);
      expect(await page.locator('#menuLink').textContent()).toBe(menu);
      expect(await page.locator('html').getAttribute('lang')).toBe(lang);
      expect(await page.locator('#homeScreen').getAttribute('dir')).toBe(dir);
      expect(await page.locator('.home-wordmark img').getAttribute('src')).toContain(wordmark);
      expect(await page.title()).toBe(title);
      // the app has not run: a tap now is kept for it
      expect(await page.locator('#app').getAttribute('data-first-screen')).toBe(language);
      // The mark is a plain property on the element's object, not an attribute. An element drawn
      // anew from the same markup would not have it, so finding it after the take-over shows that
      // the element was kept.
      await page.evaluate(() => {
        (document.querySelector('.home-mark') as HTMLImageElement & { drawnFirst?: boolean }).drawnFirst =
          true;
      });
      await page.locator('#settingsLink').click();
      // Nothing opens yet, which shows that the sheet seen after release comes from the tap kept
      // for the app and not from the page alone.
      expect(await page.locator('#settingsModal[open]').count()).toBe(0);

      release();
      // No second tap is made after release, so the sheet can only open because the app carried
      // out the earlier one.
      await page.locator('#settingsModal[open] #englishCell').waitFor({ state: 'visible' });
      expect(await page.locator('#app').getAttribute('data-first-screen')).toBeNull();
      expect(
        await page.evaluate(
          () =>
            (document.querySelector('.home-mark') as HTMLImageElement & { drawnFirst?: boolean }).drawnFirst,
        ),
      ).toBe(true);
      // Guards against the app putting a second home screen beside the one the page drew; the mark
      // above would not reveal that.
      expect(await page.locator('#homeScreen').count()).toBe(1);
      await context.close();
    },
  );

  // The reverse order of arrival from the test above: here the pictures are held and the script is
  // free.
  test.each(['english', 'arabic'])(
    'the script comes before the pictures (%s): the app takes over at once and the pictures load once, in the same elements',
    async (language) => {
      const { page, context } = await openApp(browser(), { stored: { currentLanguage: language } });
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      // The pattern takes in the mark and the word marks of both languages, so the same hold
      // serves both runs.
      await page.route('**/img/velkora*.png', async (route) => {
        await released;
        await route.continue();
      });
      // Filled from the moment a request is made, not when it is let through, so pictures still
      // held by the route are counted too. The listener is added after openApp, which leaves the
      // pictures of the first opening out of the count.
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (/\/img\/velkora/.test(request.url())) fetched.push(new URL(request.url()).pathname);
      });
      // The held pictures would keep the load event from coming, so the reload waits only for the
      // commit.
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction(() => document.querySelector('#app[data-first-screen]') === null);
      // taken over while both pictures are still on their way
      expect(
        await page
          .locator('#homeScreen img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete)),
      ).toEqual([false, false]);
      // Marks the picture elements while they are still loading. Had the app replaced one, the new
      // element would give undefined instead of true in the check after release.
      await page.evaluate(() => {
        for (const img of document.querySelectorAll('#homeScreen img'))
          (img as HTMLImageElement & { marked?: boolean }).marked = true;
      });
      release();
      await homeDrawn(page);
      expect(
        await page
          .locator('#homeScreen img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement & { marked?: boolean }).marked)),
      ).toEqual([true, true]);
      // each picture on the screen was asked for once: the take-over did not start it again
      const shown = await page
        .locator('#homeScreen img')
        .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
      // Without this check an empty list would let the loop below pass with nothing compared.
      expect(shown).toHaveLength(2);
      // Exactly one request is demanded: none would fail the check just as two would.
      for (const picture of shown) expect(fetched.filter((f) => f === picture)).toHaveLength(1);
      await context.close();
    },
  );

  // 03:00 at +03:00 lies in the closed hours, while the page's markup is the same at any hour. The
  // script is held so that this markup can be read before the app changes it.
  test('at night the app corrects what the page drew: the menu button then opens the closed notice', async () => {
    const { page, context } = await openApp(browser(), {
      time: '2026-12-23T03:00:00+03:00',
      stored: { currentLanguage: 'english' },
    });
    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await homeDrawn(page);
    // the page's own markup is the open one
    expect(await page.locator('#menuLink').getAttribute('aria-haspopup')).toBeNull();
    release();
    // Releasing the script only lets its request go on; the app still has to load and run, so the
    // attribute is polled. The tap waits for it too, so that it meets the corrected button.
    await expect.poll(() => page.locator('#menuLink').getAttribute('aria-haspopup')).toBe('dialog');
    await page.locator('#menuLink').click();
    await page.locator('#timeoutModal[open]').waitFor({ state: 'visible' });
    await context.close();
  });
});

describe("the page's headers name the first screen's files ahead of the page", () => {
  test.each(['english', 'arabic'])(
    'in %s: the script and the pictures, each fetched once',
    async (language) => {
      const asked: string[] = [];
      const { page, context } = await openApp(browser(), {
        stored: { currentLanguage: language },
        // The listener is handed in through prepare and stays for the reload as well, so the list
        // can hold requests of more than one page load.
        prepare: async (p) => {
          p.on('request', (request) => asked.push(new URL(request.url()).pathname));
        },
      });
      const response = (await page.reload())!;
      // Takes what stands between angle brackets in the Link header: "</img/velkora.png>;
      // rel=preload, </img/velkoraEn.png>; rel=preload" gives the two paths. Without the header
      // the list is empty and the comparison below fails.
      const named = [...(response.headers().link ?? '').matchAll(/<([^>]+)>/g)].map(([, path]) => path);
      // The markup as it was sent, before a script could change it. Links the app adds later are
      // in the document but not in this text, which is how the filter below leaves them out.
      const served = await response.text();
      await homeDrawn(page);
      await page.waitForLoadState('load');
      const files = [
        // the page's own script, and any stylesheet it links (not those the app asks for later)
        ...(
          await page.evaluate(() =>
            [
              ...document.querySelectorAll<HTMLLinkElement>(
                'link[rel="stylesheet"], link[rel="modulepreload"]',
              ),
            ].map((link) => new URL(link.href).pathname),
          )
        ).filter((path) => served.includes(`href="${path}"`)),
        // the English screen's pictures, which the page's markup holds whatever the language
        '/img/velkora.png',
        '/img/velkoraEn.png',
      ];
      // Both lists are sorted because only the set of files matters, not the order in which the
      // header names them. A missing name fails here, and so does one too many.
      expect(named.sort()).toEqual(files.sort());
      // A name that did not match the page's own request (its mode or its credentials) would
      // be fetched a second time.
      const reload = asked.lastIndexOf('/');
      for (const path of named) expect(asked.slice(reload).filter((p) => p === path)).toEqual([path]);
      await context.close();
    },
  );
});

describe('the home screen asks for the font faces its texts are set in, and the regular ones after its load', () => {
  test.each([
    { language: 'english', arabicFaces: false, regular: ['latin-common 400'] },
    { language: 'arabic', arabicFaces: true, regular: ['latin-common 400', 'arabic-common 400'] },
  ])('in $language: only bold faces before the load event', async ({ language, arabicFaces, regular }) => {
    const faces = { before: [] as string[], after: [] as string[] };
    // Switched by the page's load event. A face is sorted by the moment its request is made, so
    // one asked for before load but arriving later still counts as before.
    let loaded = false;
    const { page, context } = await openApp(browser(), {
      stored: { currentLanguage: language },
      prepare: async (p) => {
        p.on('load', () => (loaded = true));
        p.on('request', (request) => {
          // The first group is the script and cut, the second the weight:
          // "noto-sans-arabic-latin-common-700-normal" becomes "latin-common 700". Repeats are
          // kept, so a regular face asked for twice after load fails the last check.
          const face = /noto-sans-arabic-([a-z-]+)-(\d+)-normal/.exec(request.url());
          if (face) (loaded ? faces.after : faces.before).push(`${face[1]} ${face[2]}`);
        });
      },
    });
    await homeDrawn(page);
    await page.waitForLoadState('load');
    // every text of the home screen is bold
    expect(faces.before.filter((face) => !face.endsWith(' 700'))).toEqual([]);
    expect(faces.before.includes('latin-common 700')).toBe(true);
    // The prefix covers the cut Arabic face and the whole one alike, so in English neither may be
    // asked for.
    expect(faces.before.some((face) => face.startsWith('arabic'))).toBe(arabicFaces);
    // the regular faces, which the menu's first frame draws with, are asked for after it; an
    // English customer's page asks for no Arabic face at all
    await expect.poll(() => [...faces.after].sort(), { timeout: 5000 }).toEqual([...regular].sort());
    await context.close();
  });
});

describe('nothing on the home screen moves as the page comes in', () => {
  test('the Latin faces arriving after the first paint move no text', async () => {
    const { page, context } = await openApp(browser(), {
      stored: { currentLanguage: 'english' },
      prepare: async (page) => {
        // the faces come well after the screen has been painted without them (and after the app's
        // script has taken it over)
        await page.route('**/assets/noto-sans-arabic-latin-*.woff2', async (route) => {
          // A real delay in the test process, independent of the page's own clock.
          await new Promise((later) => setTimeout(later, 600));
          await route.continue();
        });
        // An init script runs before the page's own scripts, so the observer is there from the
        // start. The list hangs on window because that is where the later evaluate can reach it.
        await page.addInitScript(() => {
          const shifts: number[] = [];
          (window as unknown as { shifts: number[] }).shifts = shifts;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
              shifts.push(entry.value);
          }).observe({ type: 'layout-shift', buffered: true });
        });
      },
    });
    await page.waitForFunction(() => document.querySelector('#app[data-first-screen]') === null);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // two frames, so that a shift of the last layout is reported
    await page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
    );
    const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
    // No shift is tolerated, however small: a single entry of any value fails the test.
    expect(shifts).toEqual([]);
    await context.close();
  });
});

describe('the home screen whose app cannot start', () => {
  const MESSAGE = 'The app could not be loaded. Check your connection, then tap OK to load it again.';

  /** Waits for the next page load the tap sets off. */
  const reloaded = (page: Page) => page.waitForEvent('domcontentloaded', { timeout: 10000 });

  test.each(['english', 'arabic'])(
    'the script cannot be fetched (%s): a tap on "Order Here" says so in English, then the page loads again',
    async (language) => {
      const { page, context } = await openApp(browser(), { stored: { currentLanguage: language } });
      // The request fails at once here, whereas in the last test of this group it stays
      // unanswered. A failed script does not hold up the load event, so the plain reload below can
      // finish.
      await page.route('**/assets/index-*.js', (route) => route.abort('failed'));
      await page.reload();
      await homeDrawn(page);
      const dialogs = recordDialogs(page);
      // The wait has to begin before the tap; a page load that came quickly could otherwise be
      // over before anyone listened.
      const again = reloaded(page);
      await page.locator('#menuLink').click();
      await again;
      expect(dialogs).toEqual([MESSAGE]);
      // once the connection is back the page that loaded again starts the app
      await page.unroute('**/assets/index-*.js');
      // The load set off by the tap still ran with the script blocked, so another is needed now
      // that the route is gone.
      await page.reload();
      await page.locator('#menuLink').click();
      await page.locator('#menuScreen').waitFor({ state: 'visible' });
      // Still the one message from before: this tap led to the menu and raised no second one.
      expect(dialogs).toEqual([MESSAGE]);
      await context.close();
    },
  );

  test('the script does not come: a tap kept while it was awaited is answered once the limit has passed', async () => {
    const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'english' } });
    // The release function is dropped on purpose, so the script stays held for the whole test.
    await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await homeDrawn(page);
    const dialogs = recordDialogs(page);
    await page.locator('#menuLink').click();
    // Moves the page's clock and fires the timers due on the way, without waiting in real time.
    // Nothing may be said after 29 seconds, and the message must have come after 1.5 more, which
    // places the limit between 29 and 30.5 seconds.
    await page.clock.runFor(29000);
    expect(dialogs).toEqual([]);
    const again = reloaded(page);
    await page.clock.runFor(1500);
    await again;
    expect(dialogs).toEqual([MESSAGE]);
    await context.close();
  });
});
