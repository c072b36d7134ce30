// The web app as something a phone can install: its manifest, its policy, and the service worker
// that lets it open with no connection.
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';

import { WEB_SHOTS } from '../scripts/release/listing';
import { contentSecurityPolicy, styleTexts } from '../shared/contentPolicy';
import { FIRST_SCREEN_SCRIPT } from '../shared/pageScript';
import {
  baseURL,
  fontFaceOf,
  openApp,
  recordDialogs,
  storageKey,
  takeCspViolations,
  useBrowser,
  workerCachePaths,
} from './browser';

/**
 * Called as browser() inside the tests, so the browser is looked up when a test runs and not while
 * the file loads.
 */
const browser = useBrowser();

describe('installable on the web', () => {
  test('the manifest names the app, its colour and its icons, which are served', async () => {
    const response = await fetch(new URL('manifest.webmanifest', baseURL()));
    expect(response.ok).toBe(true);
    const manifest = (await response.json()) as {
      name: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    // toMatchObject lets the manifest carry further fields. short_name is checked here although
    // the cast above leaves it out.
    expect(manifest).toMatchObject({ name: 'Velkora', short_name: 'Velkora', display: 'standalone' });
    expect(manifest.theme_color).toBe('#C62F25');
    // Sorted first, so the manifest may list its icons in any order, but an extra or missing icon
    // still fails.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // The manifest does not list apple-touch-icon.png, so it is added by hand. Checking the
    // content type catches a server that answers an unknown path with an HTML page.
    for (const icon of [...manifest.icons.map((i) => i.src), 'apple-touch-icon.png']) {
      const picture = await fetch(new URL(icon, baseURL()));
      expect(picture.headers.get('content-type'), icon).toBe('image/png');
    }
  });

  test('the manifest gives the app an id, its categories and the install screenshots, at their sizes', async () => {
    const manifest = (await (await fetch(new URL('manifest.webmanifest', baseURL()))).json()) as {
      id: string;
      categories: string[];
      screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
    };
    // The id may be relative: it is resolved against the manifest's own address, and the result
    // must equal baseURL() to the letter, closing slash included.
    expect(new URL(manifest.id, new URL('manifest.webmanifest', baseURL())).href).toBe(baseURL());
    expect(manifest.categories).toEqual(['food', 'shopping']);
    // The order and number of entries must match WEB_SHOTS. The listed size is in real pixels: a
    // shot 400 wide and 800 high at scale 2 has to read 800x1600.
    expect(manifest.screenshots).toEqual(
      WEB_SHOTS.map((shot) => ({
        src: `screenshots/${shot.file}`,
        sizes: `${shot.size.width * shot.size.scale}x${shot.size.height * shot.size.scale}`,
        type: 'image/webp',
        form_factor: shot.formFactor,
        label: shot.label,
      })),
    );
    // Comparing sets ignores repeats: at least one shot of each form is needed, and a third form
    // fails.
    expect(new Set(manifest.screenshots.map((s) => s.form_factor))).toEqual(new Set(['narrow', 'wide']));
    for (const shot of manifest.screenshots) {
      const response = await fetch(new URL(shot.src, baseURL()));
      expect(response.headers.get('content-type'), shot.src).toBe('image/webp');
      // The check above compares text with text only. Here the served picture is decoded, so a
      // file taken at another size than the manifest states is caught.
      const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      expect(`${meta.width}x${meta.height}`, shot.src).toBe(shot.sizes);
    }
    // only the install prompt shows them: the worker does not keep them
    expect(await (await fetch(new URL('sw.js', baseURL()))).text()).not.toContain('screenshots/');
  });

  test("the worker's registration is a file of its own: the app's script holds nothing of it", async () => {
    const page = await (await fetch(baseURL())).text();
    const scripts = [...page.matchAll(/<script type="module"[^>]* src="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts).toEqual(['/register-sw.js']);
    // the app's own script is started by the page's first-screen script, named on the app's element
    const named = [...page.matchAll(/data-app-script="([^"]+)"/g)].map((match) => match[1]);
    // Exactly one name is required before named[0] is used as the address of the app's script.
    expect(named).toHaveLength(1);
    const app = await (await fetch(new URL(named[0], baseURL()))).text();
    // Either word in the app's script would mean that the registration had been bundled into it.
    expect(app).not.toMatch(/serviceWorker|sw\.js/);
    expect(await (await fetch(new URL(scripts[0], baseURL()))).text()).toContain("register('./sw.js')");
  });

  test('opens with no connection after a first visit; the menu then says the transfer failed', async () => {
    const { context, page } = await openApp(browser(), { serviceWorkers: 'allow' });
    const dialogs = recordDialogs(page);
    await page.evaluate(async () => {
      // ready resolves once the page has an active worker. Cutting the connection sooner could
      // leave nothing to answer the reload.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    // A first load can finish without a controlling worker, so control is checked after the
    // reload, when the worker has to have served the page.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.locator('#menuLink').waitFor({ state: 'visible' });
    // the home screen's pictures came from the kept files too
    const pictures = await page
      .locator('img')
      .evaluateAll((images) =>
        images.map((img) => [(img as HTMLImageElement).src, (img as HTMLImageElement).naturalWidth]),
      );
    // Without this, a page with no pictures would pass the next check. There, a naturalWidth of 0
    // marks a picture that did not load.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter(([, width]) => width === 0)).toEqual([]);

    await page.locator('#menuLink').click();
    // Polled because the dialog appears only after the request has failed. The whole list is
    // compared, so a second dialog fails too.
    await expect.poll(() => dialogs).toEqual(['network']);
    await context.close();
  });

  // The whole faces, which no screen of the app's own draws from.
  const WHOLE_FACES = ['latin', 'latin-ext', 'arabic'].flatMap((face) => [`${face}-400`, `${face}-700`]);
  // English pages use the Latin faces alone; Arabic ones the Latin and the Arabic faces (the
  // regular ones asked for ahead of the menu). The page here keeps its own clock: the faked one of
  // openApp hides the page's resource entries, from which the worker is told what the page has used.
  test.each([
    {
      language: 'english',
      used: ['latin-common-400', 'latin-common-700'],
      later: ['arabic-common-400', 'arabic-common-700'],
    },
    {
      language: 'arabic',
      used: ['latin-common-400', 'latin-common-700', 'arabic-common-400', 'arabic-common-700'],
      later: [],
    },
  ])(
    'a $language visitor: the worker keeps the faces the page used at once, and no other before an idle moment later',
    async ({ language, used, later }) => {
      const context = await browser().newContext({
        baseURL: baseURL(),
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'allow',
      });
      // Names of the font faces requested by the worker itself. request.serviceWorker() is null
      // for the page's own requests, which are left out. The listener is set before the page
      // exists, so no early request is missed.
      const fetchedByWorker: string[] = [];
      context.on('request', (request) => {
        const name = fontFaceOf(request.url());
        if (request.serviceWorker() && name) fetchedByWorker.push(name);
      });
      const page = await context.newPage();
      // Runs before the page's own scripts, so the language is already stored when the app first
      // reads it. The key and value go in as an argument because the function runs in the page and
      // cannot see the test's variables.
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        storageKey('currentLanguage'),
        language,
      ] as const);
      await page.goto('./');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const keptFaces = async () =>
        (await workerCachePaths(page)).map(fontFaceOf).filter((f): f is string => f !== undefined);
      // arrayContaining accepts further faces, so this proves only that the used ones are kept.
      // The loop below proves that the others are absent.
      await expect.poll(keptFaces, { timeout: 3000 }).toEqual(expect.arrayContaining(used));
      // the code and the pictures are kept by then
      expect(await workerCachePaths(page)).toEqual(expect.arrayContaining(['/', '/img/velkora.png']));
      // Read once, so every name in the loop is held against the same moment. An English visit
      // checks eight names, two from later and six whole faces; an Arabic visit checks the six.
      const kept = await keptFaces();
      for (const other of [...later, ...WHOLE_FACES]) {
        expect(kept).not.toContain(other);
        // The cache alone is not enough: a face already requested but not yet stored would be
        // missing from kept and still show up here.
        expect(fetchedByWorker).not.toContain(other);
      }
      // the rest come later, at an idle moment
      await expect
        .poll(keptFaces, { timeout: 20000 })
        .toEqual(expect.arrayContaining([...used, ...later, ...WHOLE_FACES]));
      await context.close();
    },
  );

  test('never keeps a reply of the ordering service', async () => {
    const { context, page } = await openApp(browser(), { serviceWorkers: 'allow' });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // After the reload the worker controls the page, so the menu's requests pass through it and it
    // has the chance to keep them.
    await page.reload();
    await page.locator('#menuLink').click();
    // A row in the document means the menu's reply has arrived; it need not be visible.
    await page.locator('.item-row').first().waitFor({ state: 'attached' });
    const kept = await workerCachePaths(page);
    // Shows that the cache was filled and read, so the empty result below does not come from an
    // empty list.
    expect(kept).toContain('/');
    expect(kept.filter((path) => /velkoraAPI|menuImages|innerMenuImagesBlurred/.test(path))).toEqual([]);
    await context.close();
  });

  // Android 15 and later draw the shell edge to edge; the shell hands the insets to the page as
  // --safe-area-inset-* where its web view's env() stays 0
  test('with the insets of an edge-to-edge phone, nothing sits under the status bar or the gesture bar', async () => {
    const { context, page } = await openApp(browser());
    // Set inline on the root element, where the values win over ordinary stylesheet rules for the
    // same properties.
    await page.evaluate(() => {
      document.documentElement.style.setProperty('--safe-area-inset-top', '44px');
      document.documentElement.style.setProperty('--safe-area-inset-bottom', '30px');
    });
    await page.locator('#menuLink').waitFor({ state: 'visible' });
    // Shrinks the strip under the status bar, 390 by 44, to one pixel. Text or another ground in
    // the strip would shift the average away from the exact red. The slice keeps red, green and
    // blue and drops an alpha channel if there is one.
    const red = async () => {
      const shot = await sharp(await page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 44 } }))
        .resize(1, 1)
        .raw()
        .toBuffer();
      return [...shot.subarray(0, 3)];
    };
    expect(await red()).toEqual([0xc6, 0x2f, 0x25]);
    await page.locator('#menuLink').click();
    // Waits for a visible row, so the next screenshot shows the menu and not the home screen.
    await page.locator('.item-row:visible').first().waitFor({ state: 'visible' });
    expect(await red()).toEqual([0xc6, 0x2f, 0x25]);
    const back = await page.locator('#backFromMenuBtn').boundingBox();
    expect(back?.y).toBeGreaterThanOrEqual(44);
    const footer = await page.locator('#linkAfterMenu').boundingBox();
    // The footer's lower edge may reach 814 at most: the 844 high viewport less the 30 of the
    // bottom inset.
    expect((footer?.y ?? 0) + (footer?.height ?? 0)).toBeLessThanOrEqual(844 - 30);
    await context.close();
  });

  test("the policy lets the page's first-screen script run and its own style apply, and refuses any other inline script or style", async () => {
    const { context, page } = await openApp(browser());
    await page.locator('#menuLink').waitFor({ state: 'visible' });
    // the page's own style, as the service reads it off the built page
    const served = await (await fetch(baseURL())).text();
    const [style] = styleTexts(served);
    // Makes sure the first style taken from the page is the one with the home screen's rules,
    // which the background check at the end relies on.
    expect(style).toContain('.home');
    const lines = [
      '<!doctype html>',
      '<html><head>',
      `<style>${style}</style>`,
      '<style>html { --other: ran; }</style>',
      `<script>${FIRST_SCREEN_SCRIPT}</script>`,
      "<script>document.documentElement.dataset.other = 'ran';</script>",
      '</head><body><div class="home"></div></body></html>',
    ];
    const body = lines.join('\n');
    // Gives the line, counted from 1, of the first line holding the text. It is worked out from
    // the joined body because the page's style may itself span several lines.
    const lineOf = (text: string) => body.split('\n').findIndex((line) => line.includes(text)) + 1;
    // The test answers this address itself, so it chooses both the body and the policy header.
    // Only the page's own style is handed to contentSecurityPolicy; the extra style and script are
    // not.
    await page.route('**/policy-check.html', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        headers: { 'content-security-policy': contentSecurityPolicy('', [style]) },
        body,
      }),
    );
    await page.goto('./policy-check.html');
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    // Sorting puts the script's report before the style's. Exactly two are accepted, so a report
    // against the first-screen script or the page's own style would fail. The line numbers tie
    // each report to the added element, and the optional -elem allows for either directive name.
    await expect
      .poll(() => takeCspViolations().sort())
      .toEqual([
        expect.stringMatching(
          new RegExp(
            `^script-src(-elem)? blocked inline at .*policy-check\\.html:${lineOf('dataset.other')}$`,
          ),
        ),
        expect.stringMatching(
          new RegExp(`^style-src(-elem)? blocked inline at .*policy-check\\.html:${lineOf('--other')}$`),
        ),
      ]);
    // The reports say what was blocked; these two checks confirm that the script did not run and
    // the style did not apply. An unset custom property reads as an empty string.
    expect(await page.evaluate(() => document.documentElement.dataset.other)).toBeUndefined();
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--other')),
    ).toBe('');
    // the page's own style applies: the home screen's background is drawn
    expect(
      await page.evaluate(() => getComputedStyle(document.querySelector('.home')!).backgroundImage),
    ).toContain('radial-gradient');
    await context.close();
  });

  test('a page that breaks the policy is caught', async () => {
    const { context, page } = await openApp(browser());
    await page.locator('#menuLink').waitFor({ state: 'visible' });
    // The .invalid ending is reserved and never resolves, so no real host is involved. The
    // expected text names img-src, so an ordinary loading error would not satisfy it.
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'https://elsewhere.invalid/pixel.png';
      document.body.append(img);
    });
    await expect
      .poll(() => takeCspViolations().join('\n'))
      .toMatch(/img-src blocked https:\/\/elsewhere\.invalid/);
    await context.close();
  });
});
