// What a customer meets at the edges of the checkout flow: opening the app on any address,
// the browser's own Back, no connection, a service that never answers, odd replies.
import { describe, expect, test } from 'vitest';

import { craft, laterPartsFetched, openApp, pageCaughtUp, recordDialogs, useBrowser } from './browser';
import { layoutFaults, setTextSize } from './kit/layout';
import { CheckoutFlowPage } from './pages/checkoutFlow';
import { HomePage } from './pages/home';
import { MenuPage } from './pages/menu';

const browser = useBrowser();

const at = (clock: string) => `2026-12-23T${clock}:00+03:00`;
const CART_LOST = "The items in your cart will be lost if you go back, you're sure?";

describe('entry', () => {
  test.each(['#/menu/en', '#/menu/ar', '#/restaurants'])(
    'opened or reloaded on %s at 03:00, the app starts at the home screen, closed, as one step',
    async (hash) => {
      // The restaurants screen asks for the position once its list is shown: granted here, so
      // that no message box about it comes up while the page reloads.
      const { page, context } = await openApp(browser(), {
        time: at('03:00'),
        geolocation: { latitude: 24.7136, longitude: 46.6753 },
        permissions: ['geolocation'],
      });
      const h = new HomePage(page);
      await page.goto('about:blank');
      await page.goto(`./${hash}`);
      for (const load of ['opened', 'reloaded'] as const) {
        if (load === 'reloaded') {
          await page.evaluate((to) => (location.hash = to), hash);
          // Reloaded on the screen that address opens, once it is on display.
          await page.locator('#menuScreen, #restaurantsScreen').waitFor({ state: 'visible' });
          await pageCaughtUp(page);
          await page.reload();
        }
        await h.ready();
        expect(await page.evaluate(() => location.hash)).toBe('#/');
        expect(await page.locator('#menuScreen, #restaurantsScreen').count()).toBe(0);
        // The home screen ran its start-up: the language is settled in the store.
        expect(await h.storedLanguage()).toBe('english');
        expect(await h.followMenu()).toBe('timeoutModal');
        await h.closeSheet('timeoutModal');
      }
      // The home screen took the place of the address it was opened on: one step back leaves
      // the app (the step of the reload, typed on the home screen, comes first).
      await page.goBack();
      await page.goBack();
      expect(page.url()).toBe('about:blank');
      await context.close();
    },
  );
});

describe("the browser's own Back on the menu screen", () => {
  test('with a filled cart asks first: No keeps the screen and the cart, Yes goes home', async () => {
    const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'english' } });
    let answer = false;
    const dialogs = recordDialogs(page, () => answer);
    const m = await (await new MenuPage(page).enter('en')).ready();
    await m.openItem(36, 6);
    await m.sheet.add();
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => dialogs.length).toBe(1);
    expect(dialogs).toEqual([CART_LOST]);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/menu/en');
    expect(await m.root().isVisible()).toBe(true);
    expect(await m.footer()).toMatchObject({ count: '1', price: '8 SAR' });
    // The same screen, not a new build of it: the open category is as it was left.
    expect(await m.list(6).isVisible()).toBe(true);
    answer = true;
    await page.goBack({ waitUntil: 'commit' });
    await new HomePage(page).ready();
    expect(dialogs).toEqual([CART_LOST, CART_LOST]);
    expect(await page.evaluate(() => location.hash)).toBe('#/');
    // The screen's own Back button still asks once, not twice.
    await (await new MenuPage(page).enter('en')).ready();
    await m.openItem(36, 6);
    await m.sheet.add();
    await m.backButton().click();
    await new HomePage(page).ready();
    await pageCaughtUp(page);
    expect(dialogs).toEqual([CART_LOST, CART_LOST, CART_LOST]);
    await context.close();
  });

  test('with an empty cart goes home without a question', async () => {
    const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'arabic' } });
    const dialogs = recordDialogs(page);
    await (await new MenuPage(page).enter('ar')).ready();
    await page.goBack({ waitUntil: 'commit' });
    await new HomePage(page).ready();
    expect(dialogs).toEqual([]);
    await context.close();
  });
});

describe('no connection', () => {
  test('message boxes still appear: a failed transfer and an empty sign-up are told', async () => {
    const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'english' } });
    const dialogs = recordDialogs(page);
    await new HomePage(page).ready();
    // The connection goes a moment after the home screen is shown, once the app has fetched its
    // later parts ahead; sooner, the screen says that part of it could not be loaded (boot tests).
    await laterPartsFetched(page);
    await context.setOffline(true);
    await page.locator('#menuLink').click();
    await page.locator('#menuScreen').waitFor();
    await expect.poll(() => dialogs).toEqual(['network']);
    await page.locator('#linkAfterMenu').click();
    await page.locator('#signupModal').waitFor();
    await page.locator('#signupNameInput').fill('Noura');
    await page.locator('#signupBtn').click();
    await expect.poll(() => dialogs).toEqual(['network', 'Please enter your email and password']);
    expect(await page.locator('#signupNameInput').inputValue()).toBe('Noura');
    await context.close();
  });
});

describe('a service that never answers', () => {
  test('a log-in is given up after its limit as "timeout": the button comes back, the fields keep their text', async () => {
    const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'english' } });
    const dialogs = recordDialogs(page);
    const m = await (await new MenuPage(page).enter('en')).ready();
    const flow = new CheckoutFlowPage(page);
    let asked = 0;
    // Never answered.
    await craft(page, 'login', async () => void (asked += 1));
    await m.footerLink().click();
    await flow.settled('signupModal');
    await flow.openLogin();
    await flow.fillLogin('noura@example.com', 'secret');
    await flow.loginButton().click();
    await expect.poll(() => asked).toBe(1);
    expect(await flow.buttonText('loginBtn')).toBe('...');
    // The page's clock jumps past the time limit of the app's own settings (30 s).
    await page.clock.fastForward('00:29');
    expect(await flow.loginButton().isDisabled()).toBe(true);
    await page.clock.fastForward('00:02');
    await expect.poll(() => dialogs).toEqual(['timeout']);
    await flow.loginButton().waitFor({ state: 'visible' });
    await page.waitForFunction(() => !(document.querySelector('#loginBtn') as HTMLButtonElement).disabled);
    expect(await flow.buttonText('loginBtn')).toBe('Login');
    expect(await flow.fieldValues(['loginEmailInput', 'loginPasswordInput'])).toEqual([
      'noura@example.com',
      'secret',
    ]);
    expect(await flow.openSheets()).toEqual(['signupModal', 'loginModal']);
    await context.close();
  });
});

describe('odd replies', () => {
  test('a category id with a broken character still builds every block and every row', async () => {
    const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'english' } });
    const dialogs = recordDialogs(page);
    let blocksSent = 0;
    await craft(page, 'getMenuCategories', async (route) => {
      const reply = (await (await route.fetch()).json()) as [Record<string, Record<string, unknown>>];
      for (const record of Object.values(reply[0])) {
        // Category 3 comes with an id holding a lone surrogate; its items find no block.
        if (typeof record === 'object' && record.Category_Id === 3) record.Category_Id = 'x\ud800';
        if (typeof record === 'object') blocksSent += 1;
      }
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
    });
    const m = await (await new MenuPage(page).enter('en')).ready();
    expect(await m.blocks().count()).toBe(blocksSent);
    const broken = m.blocks().filter({ has: page.locator('img[src*="%EF%BF%BD"]') });
    expect(await broken.locator('img').getAttribute('src')).toBe('img/menuCategoryImages/catx%EF%BF%BD.png');
    expect(await m.item(7).isVisible()).toBe(true);
    expect(await m.busyMark().count()).toBe(0);
    expect(dialogs).toEqual([]);
    await context.close();
  });
});

describe('the notch', () => {
  // A phone on its side has its notch on one physical side, whatever the language.
  test.each(['english', 'arabic'] as const)(
    'in %s, the inset on the left keeps the screen and its sheets clear of the left edge only',
    async (language) => {
      const { page, context } = await openApp(browser(), { stored: { currentLanguage: language } });
      await page.evaluate(() => document.documentElement.style.setProperty('--safe-area-inset-left', '40px'));
      const m = await (await new MenuPage(page).enter(language === 'english' ? 'en' : 'ar')).ready();
      const spans = async (selector: string) =>
        page.locator(selector).evaluateAll((els) =>
          els
            .filter((el) => el.getClientRects().length > 0)
            .map((el) => {
              const box = el.getBoundingClientRect();
              return [Math.round(box.left), Math.round(box.right)];
            }),
        );
      const clear = (boxes: number[][]) => boxes.every(([left, right]) => left! >= 40 && right! <= 390);
      const rows = await spans('.menuItem');
      expect(rows.length).toBeGreaterThan(0);
      expect(clear(rows)).toBe(true);
      // The rows still reach the right edge: the inset is not given twice or on that side.
      expect(rows.every(([, right]) => right === 390)).toBe(true);
      expect(clear(await spans('#backFromMenuBtn, #orderedListIcon, #linkAfterMenu'))).toBe(true);
      await m.openItem(7, 2);
      expect(clear(await spans('#orderModal button, #orderModal input, #orderModal select'))).toBe(true);
      await context.close();
    },
  );
});

describe('long sheets and long texts', () => {
  test.each(['en', 'ar'] as const)(
    'on the %s screen the option sheet keeps its title bar in place at the end of a long sheet',
    async (variant) => {
      const { page, context } = await openApp(browser(), {
        stored: { currentLanguage: variant === 'en' ? 'english' : 'arabic' },
      });
      const m = await (await new MenuPage(page).enter(variant)).ready();
      await m.openItem(7, 2);
      const scrolled = await m.sheet.root().evaluate((sheet) => {
        sheet.scrollTop = sheet.scrollHeight;
        return sheet.scrollTop;
      });
      // A sheet long enough to scroll well past its title bar.
      expect(scrolled).toBeGreaterThan(200);
      const bar = (await m.sheet.root().locator('.title-bar').boundingBox())!;
      expect(Math.round(bar.y)).toBe(0);
      await m.sheet.backButton().click();
      await m.sheet.root().waitFor({ state: 'hidden' });
      await context.close();
    },
  );

  test.each([
    ['english', 'the usual size'],
    ['arabic', 'the usual size'],
    ['english', 'twice the size'],
    ['arabic', 'twice the size'],
  ] as const)(
    'in %s with text at %s, a long category name keeps its whole arrow and a long total its whole badge',
    async (language, size) => {
      const text = size === 'twice the size' ? 200 : 100;
      const { page, context } = await openApp(browser(), { stored: { currentLanguage: language } });
      await setTextSize(page, text);
      const long = 'Sandwiches of the house, grilled to order over charcoal';
      await craft(page, 'getMenuCategories', async (route) => {
        const reply = (await (await route.fetch()).json()) as [Record<string, Record<string, unknown>>];
        for (const record of Object.values(reply[0]))
          if (typeof record === 'object' && record.Category_Id === 2) {
            record.Category_Name_En = long;
            record.Category_Name_Ar = 'سندويشات البيت المشوية على الفحم حسب الطلب مع الصلصة';
          }
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
      });
      // A price with a fraction: three of them make every digit of a floating-point sum.
      await craft(page, 'getMenuItems', async (route) => {
        const reply = (await (await route.fetch()).json()) as Record<string, Record<string, unknown>>;
        for (const record of Object.values(reply))
          if (typeof record === 'object' && record.Item_Id === 36) record.Item_Struc_1_Price = 1.1;
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
      });
      const m = await (await new MenuPage(page).enter(language === 'english' ? 'en' : 'ar')).ready();
      const sheet = await m.openItem(36, 6);
      await sheet.choose('quantitySelect', '3');
      await sheet.add();
      expect((await m.footer()).price).toBe('3.3000000000000003 SAR');
      await m.header(6).click();
      await m.header(2).scrollIntoViewIfNeeded();
      const inside = async (inner: string, outer: string) => {
        const a = (await page.locator(inner).boundingBox())!;
        const b = (await page.locator(outer).boundingBox())!;
        return (
          a.x >= b.x - 0.5 &&
          a.x + a.width <= b.x + b.width + 0.5 &&
          a.y >= b.y - 0.5 &&
          a.y + a.height <= b.y + b.height + 0.5
        );
      };
      const label = '.menuCategoryTable[data-category-id="2"] .menuCategoryLabel';
      expect(await inside(`${label} .menuCategoryArrow`, label)).toBe(true);
      expect(await inside(label, '.menuCategoryTable[data-category-id="2"] .menuCategoryTitle')).toBe(true);
      expect(await inside('#totalItemsPrice', '#linkAfterMenu')).toBe(true);
      expect(await layoutFaults(page, '#menuScreen')).toEqual([]);
      await context.close();
    },
  );
});
