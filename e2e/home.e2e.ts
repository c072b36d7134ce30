/*
 * Drives the home screen in a real browser and checks the opening hours, the language, logging
 * out, the links of the settings sheet and accessibility. A test calls home() with a clock time
 * and stored values, acts through the HomePage object it gets back, and closes the browser context
 * with done(). What the screen shows follows from those two inputs, so a test that needs the
 * closed notice sets an hour between 1:00 and 8:00. Checks on stored values often poll, since the
 * store may be written after the screen has changed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { axeViolations, openApp, pageCaughtUp, type PageOptions, recordDialogs, useBrowser } from './browser';
import { installRecorders, recorded, reloadAt } from './kit/recorders';
import { HomePage } from './pages/home';

const ENGLISH_CLOSED = 'We are currently closed. We serve from 8am to 1am. See you soon :)';
/**
 * The order counts: the lists are compared whole with the labels read from the screen, as menu,
 * locations, settings.
 */
const ARABIC_LABELS = ['أطلب هنا', 'مواقع الفروع', 'الاعدادات'];
const ENGLISH_LABELS = ['Order Here', 'Locations', 'Settings'];
/**
 * Builds one instant from a clock time: "07:59" gives 2026-12-23T07:59:00+03:00. The written
 * offset keeps it the same whatever time zone the tests run in.
 */
const at = (clock: string) => `2026-12-23T${clock}:00+03:00`;

const browser = useBrowser();
const pages: Page[] = [];

/**
 * Hands the screen over only after ready() has finished, so a test can read from it straight away.
 */
async function home(options: PageOptions = {}): Promise<HomePage> {
  const { page } = await openApp(browser(), options);
  pages.push(page);
  return new HomePage(page).ready();
}

async function done(h: HomePage) {
  await h.page.context().close();
}

/** Where the icon and the label of a button stand, relative to the button's edges. */
async function arrangement(h: HomePage, id: string) {
  return h.page.locator(`#${id}`).evaluate((button) => {
    const b = button.getBoundingClientRect();
    const icon = button.querySelector('svg')!.getBoundingClientRect();
    const label = button.querySelector('.home-action-label')!;
    // A range around the label's contents measures the text itself; the label's own box may be
    // wider than its text and would blur which edge the text is near.
    const range = document.createRange();
    range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    // With a button from 0 to 300, an icon from 20 to 44 and text from 60 to 160, both are true:
    // 44 is not past 60, and the left gap of 60 is smaller than the right gap of 140. Mirrored,
    // with the icon from 256 to 280 and text from 140 to 240, both are false.
    return {
      iconFirst: icon.right <= text.left,
      nearLeft: text.left - b.left < b.right - text.right,
    };
  });
}

describe('the opening-hours gate', () => {
  // The rows sit on both sides of each limit: 00:59 is the last open minute and 01:00 the first
  // closed one, 07:59 the last closed minute and 08:00 the first open one.
  test.each([
    ['00:59', '#/menu/en'],
    ['01:00', 'timeoutModal'],
    ['07:59', 'timeoutModal'],
    ['08:00', '#/menu/en'],
  ])('a home screen built at %s: the menu button leads to %s', async (clock, target) => {
    const h = await home({ time: at(clock), stored: { currentLanguage: 'english' } });
    // followMenu reports where the tap led, as the address of the menu or the id of the notice, so
    // one comparison serves both outcomes.
    expect(await h.followMenu()).toBe(target);
    if (target === 'timeoutModal') {
      expect(await h.timeoutTexts()).toEqual({ title: 'Oops!', message: ENGLISH_CLOSED });
      await h.closeSheet('timeoutModal');
      expect(await h.menuButton().isVisible()).toBe(true);
    } else {
      await h.page.locator('#menuScreen').waitFor({ state: 'visible' });
    }
    await done(h);
  });

  test('is taken again at each return: closed at 7:59, open after coming back at 8:00', async () => {
    const h = await home({ time: at('07:59') });
    expect(await h.followMenu()).toBe('timeoutModal');
    await h.closeSheet('timeoutModal');
    await h.locationsButton().click();
    await h.page.locator('#restaurantsScreen').waitFor({ state: 'visible' });
    // This sets the time without firing timers, so the open menu button can only come from the
    // hour being read again when the home screen returns.
    await h.page.clock.setSystemTime(new Date(at('08:00')));
    await h.page.locator('#restaurantsScreen .title-bar-start button').click();
    await h.ready();
    expect(await h.followMenu()).toBe('#/menu/en');
    await done(h);
  });
});

describe('the language', () => {
  test('first start with nothing stored: English, and "english" is stored', async () => {
    // The closed hour is chosen so that the language of the notice can be checked at the end as
    // well.
    const h = await home({ time: at('03:00') });
    expect(await h.labels()).toEqual(ENGLISH_LABELS);
    expect(await h.wordMark()).toBe('img/velkoraEn.png');
    await expect.poll(() => h.storedLanguage()).toBe('english');
    expect(await h.page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await arrangement(h, 'menuLink')).toEqual({ iconFirst: true, nearLeft: true });
    expect(await h.followMenu()).toBe('timeoutModal');
    expect(await h.timeoutTexts()).toEqual({ title: 'Oops!', message: ENGLISH_CLOSED });
    await done(h);
  });

  // The stored word is compared with its case: "Arabic" is not "arabic", so it counts as no valid
  // choice and English takes its place in the store too.
  test('a stored value in another case is English, and is overwritten', async () => {
    const h = await home({ stored: { currentLanguage: 'Arabic' } });
    expect(await h.labels()).toEqual(ENGLISH_LABELS);
    await expect.poll(() => h.storedLanguage()).toBe('english');
    await done(h);
  });

  test('Arabic: its texts and word mark, mirrored, and the Arabic menu', async () => {
    const h = await home({ stored: { currentLanguage: 'arabic' } });
    expect(await h.labels()).toEqual(ARABIC_LABELS);
    expect(await h.wordMark()).toBe('img/velkoraAr.png');
    expect(await h.page.evaluate(() => document.documentElement.lang)).toBe('ar');
    // All three buttons are measured, since each has its own icon and label: the icon must stand
    // to the right of the text, and the text nearer the right edge.
    for (const id of ['menuLink', 'restaurantsLink', 'settingsLink'])
      expect(await arrangement(h, id)).toEqual({ iconFirst: false, nearLeft: false });
    await h.openSettings();
    expect(await h.page.locator('#languageHeading').textContent()).toBe('تغيير اللغة');
    expect(await h.page.locator('#contactUsBtn').textContent()).toBe('تواصل معنا');
    // The sheet's title stays English in Arabic, unlike the heading and the contact button checked
    // above.
    expect(await h.page.locator('#settingsTitle').textContent()).toBe('Settings');
    // Comparing the whole list also shows that the other language is not checked at the same time.
    expect(await h.checkedLanguages()).toEqual(['arabicCell']);
    await h.closeSheet('settingsModal');
    expect(await h.followMenu()).toBe('#/menu/ar');
    await done(h);
  });

  test('while open, a change leads the menu button to the new language, and back again', async () => {
    const h = await home({ stored: { currentLanguage: 'english' } });
    await h.openSettings();
    await h.page.locator('#arabicCell').click();
    expect(await h.checkedLanguages()).toEqual(['arabicCell']);
    await expect.poll(() => h.storedLanguage()).toBe('arabic');
    await h.closeSheet('settingsModal');
    expect(await h.followMenu()).toBe('#/menu/ar');
    // Going back shows the home screen anew, so the Arabic labels here prove that the choice
    // outlasts a visit to the menu and not just the closing of the sheet.
    await h.page.goBack();
    await h.ready();
    expect(await h.labels()).toEqual(ARABIC_LABELS);
    await h.openSettings();
    await h.page.locator('#englishCell').click();
    await h.closeSheet('settingsModal');
    expect(await h.labels()).toEqual(ENGLISH_LABELS);
    expect(await h.followMenu()).toBe('#/menu/en');
    await done(h);
  });

  test('while closed, a change renames everything but the menu still opens the start-up timeout texts', async () => {
    const h = await home({ time: at('03:00'), stored: { currentLanguage: 'english' } });
    await h.openSettings();
    await h.page.locator('#arabicCell').click();
    expect(await h.page.locator('#languageHeading').textContent()).toBe('تغيير اللغة');
    await h.closeSheet('settingsModal');
    expect(await h.labels()).toEqual(ARABIC_LABELS);
    expect(await h.wordMark()).toBe('img/velkoraAr.png');
    expect(await h.followMenu()).toBe('timeoutModal');
    // The labels and the word mark follow the change at once, but the notice keeps the language
    // the app started with. The next test is its counterpart: Arabic texts appear when Arabic was
    // stored before the start.
    expect(await h.timeoutTexts()).toEqual({ title: 'Oops!', message: ENGLISH_CLOSED });
    await done(h);
  });

  test('closed with Arabic stored: the timeout texts are Arabic', async () => {
    const h = await home({ time: at('01:30'), stored: { currentLanguage: 'arabic' } });
    expect(await h.followMenu()).toBe('timeoutModal');
    expect(await h.timeoutTexts()).toEqual({
      title: 'عفوا!',
      message: 'يتم إغلاق نحن حاليا. نحن نخدم 8:00 حتي 01:00. نراكم قريبا :)',
    });
    await done(h);
  });
});

describe('log out', () => {
  const user = { userId: '41', userName: 'Sara', userEmail: 'sara@example.com', userPhone: '0551234567' };

  test('confirmed: the store is emptied and the screen comes back English, without the group', async () => {
    const h = await home({ stored: { ...user, currentLanguage: 'arabic' } });
    // The recorder has to be in place before the button is tapped, because the question comes up
    // during the click. Returning true stands for the customer agreeing.
    const dialogs = recordDialogs(h.page, () => true);
    await h.openSettings();
    expect(await h.page.locator('#logOutBtn').textContent()).toBe('تسجيل الخروج');
    await h.page.locator('#logOutBtn').click();
    // The button leaving the document is the sign that the log-out has been carried out; the
    // checks that follow would be too early before it.
    await h.page.waitForFunction(() => document.querySelector('#logOutBtn') === null);
    expect(dialogs).toEqual(['Are you sure, log out?']);
    await h.ready();
    expect(await h.labels()).toEqual(ENGLISH_LABELS);
    // The language goes with the rest of the store, so the app is back at its first start and
    // writes "english" again. That is why this key is not among those expected to be null.
    await expect.poll(() => h.storedLanguage()).toBe('english');
    for (const key of ['userId', 'userName', 'userEmail', 'userPhone'])
      expect(await h.stored(key)).toBeNull();
    expect(await h.settingsSheet().isVisible()).toBe(false);
    await h.openSettings();
    expect(await h.page.locator('#logInOutLink').isVisible()).toBe(false);
    await done(h);
  });

  test('declined: nothing changes', async () => {
    const h = await home({ stored: { ...user, currentLanguage: 'arabic' } });
    const dialogs = recordDialogs(h.page, () => false);
    await h.openSettings();
    await h.page.locator('#logOutBtn').click();
    // Seeing the question recorded does not yet mean the answer was dealt with. The checks below
    // look for things that did not change, and would pass too easily if made at once.
    await expect.poll(() => dialogs).toEqual(['Are you sure, log out?']);
    // the answer has been handled once the page has caught up
    await pageCaughtUp(h.page);
    expect(await h.stored('userId')).toBe('41');
    await expect.poll(() => h.storedLanguage()).toBe('arabic');
    expect(await h.labels()).toEqual(ARABIC_LABELS);
    expect(await h.page.locator('#logOutBtn').isVisible()).toBe(true);
    await done(h);
  });

  test('nobody logged in: no log-out group, the rest of the sheet is there', async () => {
    const h = await home();
    await h.openSettings();
    // A count of 0 means the button is not in the document at all. The visibility check on the
    // group is weaker, as it holds for a hidden element and a missing one.
    expect(await h.page.locator('#logOutBtn').count()).toBe(0);
    expect(await h.page.locator('#logInOutLink').isVisible()).toBe(false);
    for (const part of ['#languageTable', '#contactUsBtn', '.social-row', '.version-row'])
      expect(await h.page.locator(part).isVisible()).toBe(true);
    await done(h);
  });
});

describe('the links of the settings sheet', () => {
  test('contact e-mail, social links that leave the app, and the developer site in the app browser', async () => {
    const h = await home();
    await installRecorders(h.page);
    // The reload builds a new home screen, which the wait inside home() does not cover, so ready()
    // is awaited again before the sheet is opened.
    await reloadAt(h.page, '#/');
    await h.ready();
    await h.openSettings();
    expect(await h.page.locator('#contactUsBtn').getAttribute('href')).toBe(
      'mailto:care@velkora.sa?subject=Velkora%20App',
    );
    // getAttribute gives the values as written, so the picture stays "img/facebook.png" where the
    // src property would give a full address. The comparison below also fixes the order of the
    // links.
    const social = await h.page.locator('.social-link').evaluateAll((links) =>
      links.map((a) => ({
        href: a.getAttribute('href'),
        target: a.getAttribute('target'),
        rel: a.getAttribute('rel'),
        picture: a.querySelector('img')!.getAttribute('src'),
        name: a.querySelector('img')!.getAttribute('alt'),
      })),
    );
    expect(social).toEqual([
      {
        href: 'https://www.facebook.com/velkora.sa',
        target: '_blank',
        rel: 'noopener',
        picture: 'img/facebook.png',
        name: 'Facebook',
      },
      {
        href: 'https://twitter.com/velkora_sa',
        target: '_blank',
        rel: 'noopener',
        picture: 'img/twitter.png',
        name: 'Twitter',
      },
      {
        href: 'https://www.instagram.com/velkora.sa',
        target: '_blank',
        rel: 'noopener',
        picture: 'img/instagram.png',
        name: 'Instagram',
      },
    ]);
    await h.page.locator('.version-row').click();
    // The call is recorded in the page some time after the click, so the test waits for the first
    // entry before it reads the list.
    await h.page.waitForFunction(
      () => (window as unknown as { __recorded: { opened: unknown[] } }).__recorded.opened.length > 0,
    );
    expect((await recorded(h.page)).opened).toEqual([{ url: 'https://apps.velkora.sa/', target: '_blank' }]);
    await done(h);
  });

  test('on an iPhone a social link goes to the system once and the page stays', async () => {
    const h = await home();
    // The second argument is the browser identification of an iPhone, which is what makes this
    // test differ from the one above.
    await installRecorders(
      h.page,
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15',
    );
    await reloadAt(h.page, '#/');
    await h.ready();
    await h.openSettings();
    // nth counts from zero, so this is the third link, Instagram.
    await h.page.locator('.social-link').nth(2).click();
    await h.page.waitForFunction(
      () => (window as unknown as { __recorded: { opened: unknown[] } }).__recorded.opened.length > 0,
    );
    expect((await recorded(h.page)).opened).toEqual([
      { url: 'https://www.instagram.com/velkora.sa', target: '_system' },
    ]);
    // The link carries target "_blank", so a tap left to the browser would have opened a second
    // page in this context.
    expect(h.page.context().pages()).toHaveLength(1);
    await done(h);
  });
});

describe('accessibility', () => {
  test.each(['english', 'arabic'])(
    '%s: the screen and both sheets pass axe, with large enough targets',
    async (language) => {
      // The hour and the stored user widen what is covered: at 03:00 the menu button opens the
      // notice, and with a userId the settings sheet includes the log-out group.
      const h = await home({ time: at('03:00'), stored: { currentLanguage: language, userId: '9' } });
      // Lists the visible buttons and links under 44 pixels in width or height: one of 120×40 is
      // reported with its id or class, one of 44×44 passes. An element in an open dialog is kept
      // even when offsetParent is null, as it is for fixed elements, and those with no width are
      // dropped because they are not drawn. Returning texts instead of a count makes a failure
      // name the element.
      const small = () =>
        h.page.evaluate(() =>
          [...document.querySelectorAll('button, a')]
            .filter((el) => (el as HTMLElement).offsetParent !== null || el.closest('dialog[open]'))
            .map((el) => ({ el, r: el.getBoundingClientRect() }))
            .filter(({ r }) => r.width > 0 && (r.width < 44 || r.height < 44))
            .map(({ el, r }) => `${el.id || el.className}: ${r.width}×${r.height}`),
        );
      expect(await axeViolations(h.page)).toEqual([]);
      expect(await small()).toEqual([]);
      // Both checks see only what is on the screen at that moment, so they are repeated for each
      // sheet once it is open.
      await h.openSettings();
      expect(await axeViolations(h.page)).toEqual([]);
      expect(await small()).toEqual([]);
      await h.closeSheet('settingsModal');
      expect(await h.followMenu()).toBe('timeoutModal');
      expect(await axeViolations(h.page)).toEqual([]);
      expect(await small()).toEqual([]);
      await done(h);
    },
  );
});
