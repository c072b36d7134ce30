import { describe, expect, test } from 'vitest';

import type { Route } from '../app/services';
import { storeLoadedFrom } from '../testing/memoryStore';
import { contactLink, HomeModel } from './homeModel';

const ENGLISH_CLOSED = 'We are currently closed. We serve from 8am to 1am. See you soon :)';
const ARABIC_CLOSED = 'يتم إغلاق نحن حاليا. نحن نخدم 8:00 حتي 01:00. نراكم قريبا :)';

async function homeAt(time: string, stored: Record<string, string> = {}, answer = true) {
  const { store } = await storeLoadedFrom(stored);
  let now = new Date(time);
  const went: Route[] = [];
  const asked: string[] = [];
  let rebuilds = 0;
  /** Each page opened, with what the store held for the user at that moment. */
  const opened: { how: string; url: string; userIdThen: string | undefined }[] = [];
  const model = new HomeModel({
    store,
    clock: { now: () => now },
    confirm: async (q) => {
      asked.push(q);
      return answer;
    },
    go: (r) => went.push(r),
    rebuild: () => (rebuilds += 1),
    openPage: (url) => opened.push({ how: 'inApp', url, userIdThen: store.read('userId') }),
    openPageOrHere: (url) => opened.push({ how: 'inAppOrHere', url, userIdThen: store.read('userId') }),
    pages: {
      accountDeletionUrl: 'https://orders.velkora.sa/api/account/delete',
      privacyPolicyUrl: 'https://velkora.sa/privacy?v=3',
    },
    log: () => {},
  });
  model.start();
  return {
    model,
    store,
    went,
    asked,
    opened,
    rebuilds: () => rebuilds,
    setTime: (t: string) => (now = new Date(t)),
  };
}

describe('the opening hours', () => {
  test.each([
    ['00:00', true],
    ['00:59', true],
    ['01:00', false],
    ['04:30', false],
    ['07:59', false],
    ['08:00', true],
    ['12:00', true],
    ['23:59', true],
  ])('a screen built at %s: open %s', async (clock, open) => {
    const { model, went } = await homeAt(`2026-12-23T${clock}:00`);
    expect(model.isRestaurantOpen).toBe(open);
    model.openMenu();
    expect(went).toEqual(open ? ['menu-english'] : []);
    expect(model.timeoutOpen.value).toBe(!open);
  });

  test('the hour is taken once per build: a screen built at 7:59 stays closed after 8:00', async () => {
    const { model, setTime, went } = await homeAt('2026-12-23T07:59:30');
    setTime('2026-12-23T08:05:00');
    model.setArabic();
    model.openMenu();
    expect(went).toEqual([]);
    expect(model.timeoutOpen.value).toBe(true);
  });
});

describe('the language', () => {
  test.each([
    ['nothing stored', undefined, 'english'],
    ['"english"', 'english', 'english'],
    ['"arabic"', 'arabic', 'arabic'],
    ['"Arabic" in another case', 'Arabic', 'english'],
    ['an empty value', '', 'english'],
    ['"undefined"', 'undefined', 'english'],
  ])('%s: the screen is %s and stores it', async (_n, stored, language) => {
    const { model, store } = await homeAt(
      '2026-12-23T12:00:00',
      stored === undefined ? {} : { currentLanguage: stored },
    );
    expect(model.language.value).toBe(language);
    expect(store.read('currentLanguage')).toBe(language);
    expect(model.menuTarget.value).toBe(language === 'arabic' ? 'menu-arabic' : 'menu-english');
  });

  test.each([
    ['nothing stored', undefined, 'Oops!', ENGLISH_CLOSED],
    ['"english"', 'english', 'Oops!', ENGLISH_CLOSED],
    ['"arabic"', 'arabic', 'عفوا!', ARABIC_CLOSED],
    ['"ARABIC"', 'ARABIC', 'Oops!', ENGLISH_CLOSED],
  ])(
    'closed, %s stored: the timeout sheet speaks the screen language',
    async (_n, stored, title, message) => {
      const { model } = await homeAt(
        '2026-12-23T03:00:00',
        stored === undefined ? {} : { currentLanguage: stored },
      );
      expect(model.timeoutTitle.value).toBe(title);
      expect(model.timeoutMessage.value).toBe(message);
    },
  );

  test('while open, a language change moves the menu button to that language', async () => {
    const { model, went, store } = await homeAt('2026-12-23T00:30:00');
    model.setArabic();
    expect(store.read('currentLanguage')).toBe('arabic');
    model.openMenu();
    model.setEnglish();
    model.openMenu();
    expect(went).toEqual(['menu-arabic', 'menu-english']);
  });

  test('while closed, a language change keeps the timeout sheet and its start-up texts', async () => {
    const { model, went, store } = await homeAt('2026-12-23T01:00:00', { currentLanguage: 'english' });
    model.setArabic();
    expect(model.language.value).toBe('arabic');
    expect(store.read('currentLanguage')).toBe('arabic');
    expect(model.menuTarget.value).toBe('timeoutModal');
    expect(model.timeoutTitle.value).toBe('Oops!');
    expect(model.timeoutMessage.value).toBe(ENGLISH_CLOSED);
    model.openMenu();
    expect(went).toEqual([]);
    expect(model.timeoutOpen.value).toBe(true);
  });
});

describe('log out', () => {
  test.each([
    ['absent', undefined, false],
    ['"undefined"', 'undefined', false],
    ['"0"', '0', true],
  ])('a stored user id %s: log-out group shown %s', async (_n, userId, shown) => {
    const { model } = await homeAt('2026-12-23T12:00:00', userId === undefined ? {} : { userId });
    expect(model.loggedIn).toBe(shown);
  });

  test('confirmed: the whole store goes, the language too, and the screen is built again', async () => {
    const stored = { userId: '7', userName: 'Sara', currentLanguage: 'arabic' };
    const { model, store, asked, rebuilds } = await homeAt('2026-12-23T12:00:00', stored);
    await model.logOut();
    expect(asked).toEqual(['Are you sure, log out?']);
    expect(store.read('userId')).toBeUndefined();
    expect(store.read('currentLanguage')).toBeUndefined();
    expect(rebuilds()).toBe(1);
  });

  test('declined: nothing changes', async () => {
    const stored = { userId: '7', currentLanguage: 'arabic' };
    const { model, store, rebuilds } = await homeAt('2026-12-23T12:00:00', stored, false);
    await model.logOut();
    expect(store.read('userId')).toBe('7');
    expect(store.read('currentLanguage')).toBe('arabic');
    expect(rebuilds()).toBe(0);
  });
});

describe('delete my account', () => {
  const user = { userId: '7', userName: 'Sara', userEmail: 's@example.com', userPhone: '055' };
  const QUESTION =
    'Delete your account? This phone forgets your account at once, and the account deletion page opens, where you confirm with your password.';

  test.each([
    ['english', 'https://orders.velkora.sa/api/account/delete?lang=en'],
    ['arabic', 'https://orders.velkora.sa/api/account/delete?lang=ar'],
  ])(
    'confirmed on the %s screen: the phone forgets everything, then the page opens in that language',
    async (language, page) => {
      const { model, store, asked, opened, rebuilds } = await homeAt('2026-12-23T12:00:00', {
        ...user,
        currentLanguage: language,
      });
      await model.deleteAccount();
      expect(asked).toEqual([QUESTION]);
      for (const key of ['userId', 'userName', 'userEmail', 'userPhone', 'currentLanguage'] as const)
        expect(store.read(key)).toBeUndefined();
      expect(rebuilds()).toBe(1);
      // the page comes only once nothing is left on the phone
      expect(opened).toEqual([{ how: 'inAppOrHere', url: page, userIdThen: undefined }]);
    },
  );

  test('declined: nothing changes and no page opens', async () => {
    const { model, store, opened, rebuilds } = await homeAt(
      '2026-12-23T12:00:00',
      { ...user, currentLanguage: 'arabic' },
      false,
    );
    await model.deleteAccount();
    expect(store.read('userId')).toBe('7');
    expect(store.read('currentLanguage')).toBe('arabic');
    expect(rebuilds()).toBe(0);
    expect(opened).toEqual([]);
  });
});

describe('the privacy policy', () => {
  test('opens in the language shown now, keeping the query the address has', async () => {
    const { model, opened, store } = await homeAt('2026-12-23T12:00:00', { userId: '7' });
    model.openPrivacyPolicy();
    model.setArabic();
    model.openPrivacyPolicy();
    // over the screen only: the app is never left for it
    expect(opened.map((o) => [o.how, o.url])).toEqual([
      ['inApp', 'https://velkora.sa/privacy?v=3&lang=en'],
      ['inApp', 'https://velkora.sa/privacy?v=3&lang=ar'],
    ]);
    expect(store.read('userId')).toBe('7');
  });
});

describe('the contact link', () => {
  test.each([
    ['care@velkora.sa', 'Velkora App', 'mailto:care@velkora.sa?subject=Velkora%20App'],
    ['a+b@velkora.sa', 'Velkora App', 'mailto:a%2Bb@velkora.sa?subject=Velkora%20App'],
    ['care@velkora.sa?cc=x@y.z', 'Velkora App', 'mailto:care@velkora.sa%3Fcc%3Dx@y.z?subject=Velkora%20App'],
    ['care@velkora.sa', 'A&B = C', 'mailto:care@velkora.sa?subject=A%26B%20%3D%20C'],
  ])('%s, subject %s', (address, subject, link) => {
    expect(contactLink(address, subject)).toBe(link);
  });
});
