// The app's screens draw their texts from the faces cut down to the common letters; a text with
// another letter (a menu name in another language, say) brings the whole face for that letter
// alone, and is drawn as the whole face draws it, joined to the letters on either side as
// Chromium (and so Android's web view) joins letters of two files. What the two files cannot share
// is kerning between a letter of one and a letter of the other: where the whole face kerns such a
// pair, it sets the two a pixel or two closer.
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';

import { fontFaceOf, openApp, useBrowser } from './browser';
import { MenuPage } from './pages/menu';

const browser = useBrowser();

const pixels = (png: Buffer) => sharp(png).raw().toBuffer({ resolveWithObject: true });

function recordFaces(page: Page): string[] {
  const faces: string[] = [];
  page.on('request', (request) => {
    const face = fontFaceOf(request.url());
    if (face && !faces.includes(face)) faces.push(face);
  });
  return faces;
}

describe('the faces a customer’s screens are drawn from', () => {
  test.each([
    { language: 'english', variant: 'en', faces: ['latin-common-400', 'latin-common-700'] },
    {
      language: 'arabic',
      variant: 'ar',
      faces: ['arabic-common-400', 'arabic-common-700', 'latin-common-400', 'latin-common-700'],
    },
  ] as const)(
    'in $language, the home screen, the menu and an option sheet ask for the cut faces alone',
    async ({ language, variant, faces }) => {
      let asked: string[] = [];
      const { page, context } = await openApp(browser(), {
        stored: { currentLanguage: language },
        prepare: async (p) => void (asked = recordFaces(p)),
      });
      const menu = new MenuPage(page);
      await (await menu.enter(variant)).ready();
      await menu.openItem(7, 2);
      await page.evaluate(() => document.fonts.ready);
      expect(asked.sort()).toEqual(faces);
      // and every text was drawn in the app's face: none is still waiting for a file
      expect(
        await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loading').length),
      ).toBe(0);
      await context.close();
    },
  );

  test.each([
    { language: 'english', variant: 'en', regular: ['latin-common-400'] },
    { language: 'arabic', variant: 'ar', regular: ['arabic-common-400', 'latin-common-400'] },
  ] as const)(
    'in $language, the regular faces are ready before the menu is opened: its rows need no face to come',
    async ({ language, variant, regular }) => {
      let asked: string[] = [];
      const { page, context } = await openApp(browser(), {
        stored: { currentLanguage: language },
        prepare: async (p) => void (asked = recordFaces(p)),
      });
      await page.waitForLoadState('load');
      // every text of the home screen is bold: the regular faces are made ready by the app itself
      await expect
        .poll(
          () =>
            page.evaluate(
              () => [...document.fonts].filter((f) => f.weight === '400' && f.status === 'loaded').length,
            ),
          { timeout: 10000 },
        )
        .toBe(regular.length);
      expect(asked.filter((face) => face.endsWith('-400')).sort()).toEqual(regular);
      await page.evaluate(() => {
        const loads: string[] = [];
        (window as unknown as { faceLoads: string[] }).faceLoads = loads;
        document.fonts.addEventListener('loading', (event) => {
          for (const face of event.fontfaces) loads.push(`${face.weight} ${face.unicodeRange}`);
        });
      });
      const menu = new MenuPage(page);
      await (await menu.enter(variant)).ready();
      await page.evaluate(() => document.fonts.ready);
      expect(await page.evaluate(() => (window as unknown as { faceLoads: string[] }).faceLoads)).toEqual([]);
      await context.close();
    },
  );

  test.each([
    { text: 'بڭب سڭس', faces: ['arabic-common-700', 'arabic-700'] },
    { text: 'Straße Crème', faces: ['latin-common-700', 'latin-700'] },
  ])(
    '“$text”, with letters outside the cut faces, is drawn as the whole faces draw it',
    async ({ text, faces }) => {
      let asked: string[] = [];
      const { page, context } = await openApp(browser(), {
        stored: { currentLanguage: 'arabic' },
        prepare: async (p) => void (asked = recordFaces(p)),
      });
      await page.locator('#menuLink').waitFor();
      await page.evaluate(() => document.fonts.ready);
      const before = [...asked];
      // the same text twice: in the app's family, and in a family of the whole faces alone, built
      // from the files the app's stylesheet names
      await page.evaluate(async (text) => {
        const whole: FontFace[] = [];
        for (const sheet of document.styleSheets)
          for (const rule of sheet.cssRules)
            if (rule instanceof CSSFontFaceRule && rule.style.getPropertyValue('font-weight') === '700') {
              const src = rule.style.getPropertyValue('src');
              if (/noto-sans-arabic-(latin|arabic)-700-normal/.test(src))
                whole.push(
                  new FontFace('Whole faces', src, {
                    weight: '700',
                    unicodeRange: rule.style.getPropertyValue('unicode-range'),
                  }),
                );
            }
        for (const face of whole) document.fonts.add(face);
        for (const family of ["'Noto Sans Arabic'", "'Whole faces'"]) {
          const line = document.createElement('p');
          line.className = 'face-probe';
          line.textContent = text;
          Object.assign(line.style, {
            fontFamily: family,
            fontWeight: '700',
            fontSize: '40px',
            direction: 'rtl',
            margin: '0',
            width: '360px',
            background: '#fff',
            color: '#000',
          });
          document.body.append(line);
        }
        // the faces each family draws this text from, loaded before the lines are looked at
        await Promise.all(whole.map((face) => face.load()));
        await document.fonts.load(`700 40px 'Noto Sans Arabic'`, text);
        await document.fonts.ready;
      }, text);
      const [app, reference] = [page.locator('.face-probe').nth(0), page.locator('.face-probe').nth(1)];
      const [drawn, whole] = await Promise.all([
        pixels(await app.screenshot()),
        pixels(await reference.screenshot()),
      ]);
      expect(drawn.info).toEqual(whole.info);
      expect(drawn.data.equals(whole.data)).toBe(true);
      // the page had not asked for the whole faces before the text came
      expect(before.filter((face) => !face.includes('-common-'))).toEqual([]);
      expect(asked).toEqual(expect.arrayContaining(faces));
      await context.close();
    },
  );
});
