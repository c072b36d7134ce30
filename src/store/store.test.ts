import { afterEach, describe, expect, test, vi } from 'vitest';

import { valueTooDeepToWrite } from '../testing/deepJson';
import { storeLoadedFrom } from '../testing/memoryStore';
import { getCurrentHour } from './clock';
import { closedHoursLanguage, homeLanguage, menuLanguage } from './language';
import { footerTargetFor, isUserLoggedIn, storeUser } from './login';
import { LocalStore, storedText, textToStore } from './store';

const storeWith = storeLoadedFrom;

describe('the local store', () => {
  test.each([
    ['a number as decimal text', 42, '42'],
    ['absent as "undefined"', undefined, 'undefined'],
    ['null as "null"', null, 'null'],
    ['text as itself', 'سارة', 'سارة'],
  ])('keeps %s', async (_n, value, text) => {
    const { store, persistent } = await storeWith();
    store.write('userId', value);
    expect(store.read('userId')).toBe(text);
    await store.flushed();
    expect(persistent.data.get('userId')).toBe(text);
  });

  const tooDeep = valueTooDeepToWrite();

  test.each([
    ['nested too deep for the JSON writer', tooDeep],
    ['a big integer', 10n],
  ])('a value %s has no text, and converting it never throws', (_, value) => {
    expect(textToStore(value)).toBeUndefined();
    expect(storedText(value)).toBe('undefined');
  });

  test('a value of a few levels keeps its JSON text', () => {
    expect(textToStore({ first: ['Noura', 1] })).toBe('{"first":["Noura",1]}');
  });

  test('reads are synchronous and see every earlier write; values survive a restart', async () => {
    const { store, persistent } = await storeWith({ currentLanguage: 'arabic' });
    expect(store.read('currentLanguage')).toBe('arabic');
    expect(store.read('userId')).toBeUndefined();
    store.write('currentLanguage', 'english');
    expect(store.read('currentLanguage')).toBe('english');
    await store.flushed();
    const again = new LocalStore(persistent);
    await again.load();
    expect(again.read('currentLanguage')).toBe('english');
  });

  test('log out removes every key, the language included', async () => {
    const { store, persistent } = await storeWith({
      userId: '7',
      userName: 'Sara',
      currentLanguage: 'arabic',
    });
    store.clear();
    expect(store.read('userId')).toBeUndefined();
    expect(store.read('currentLanguage')).toBeUndefined();
    await store.flushed();
    expect(persistent.data.size).toBe(0);
  });
});

describe('the logged-in test', () => {
  test.each([
    [undefined, false],
    ['undefined', false],
    ['', false],
    ['0', true],
    ['null', true],
    ['17', true],
  ])('userId %j: logged in %j, and the footer link follows', async (userId, loggedIn) => {
    const { store } = await storeWith(userId === undefined ? {} : { userId });
    const lines: string[] = [];
    const found = isUserLoggedIn(store, (l) => lines.push(l));
    expect(found).toBe(loggedIn);
    expect(footerTargetFor(found)).toBe(loggedIn ? 'openAddressModal' : 'signupModal');
    expect(lines).toHaveLength(loggedIn ? 4 : 0);
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  test.each([
    [true, ['userId: 17', 'userName: Sara', 'userEmail: s@x.sa', 'userPhone: 055']],
    [false, []],
  ])('in a development build (%j) the user values go to the log: %j', async (dev, expected) => {
    const { store } = await storeWith({
      userId: '17',
      userName: 'Sara',
      userEmail: 's@x.sa',
      userPhone: '055',
    });
    vi.stubEnv('DEV', dev);
    const lines: string[] = [];
    expect(isUserLoggedIn(store, (l) => lines.push(l))).toBe(true);
    expect(lines).toEqual(expected);
  });

  test('a user is stored whole or not at all', async () => {
    const { store, persistent } = await storeWith({ userId: '3', userName: 'Old' });
    const tooDeep = valueTooDeepToWrite();
    expect(storeUser(store, { userId: 9, userName: 'Sara', userEmail: tooDeep, userPhone: '055' })).toBe(
      false,
    );
    expect([store.read('userId'), store.read('userName'), store.read('userEmail')]).toEqual([
      '3',
      'Old',
      undefined,
    ]);
    await store.flushed();
    expect(Object.fromEntries(persistent.data)).toEqual({ userId: '3', userName: 'Old' });
    expect(storeUser(store, { userId: 9, userName: 'Sara', userEmail: 's@x.sa', userPhone: '055' })).toBe(
      true,
    );
    expect(store.read('userEmail')).toBe('s@x.sa');
  });

  test('a sign-up without a user id leaves nobody logged in although the rest is stored', async () => {
    const { store } = await storeWith();
    storeUser(store, { userId: undefined, userName: 'Sara', userEmail: 's@x.sa', userPhone: '055' });
    expect(store.read('userId')).toBe('undefined');
    expect(store.read('userName')).toBe('Sara');
    expect(isUserLoggedIn(store, () => {})).toBe(false);
  });
});

describe('language rules', () => {
  test.each([
    ['english', 'english', 'english', 'english'],
    ['arabic', 'arabic', 'arabic', 'arabic'],
    [undefined, 'english', 'arabic', 'arabic'],
    ['English', 'english', 'arabic', 'arabic'],
    ['', 'english', 'arabic', 'arabic'],
  ])('stored %j: home %s, closed-hours %s, menu %s', (stored, home, closed, menu) => {
    expect(homeLanguage(stored)).toBe(home);
    expect(closedHoursLanguage(stored)).toBe(closed);
    expect(menuLanguage(stored)).toBe(menu);
  });
});

describe('the local hour', () => {
  test.each([
    ['2026-12-23T00:00:00', 0],
    ['2026-12-23T00:59:59', 0],
    ['2026-12-23T10:59:00', 10],
    ['2026-12-23T11:00:00', 11],
    ['2026-12-23T23:00:00', 23],
    ['2026-12-23T23:59:59', 23],
  ])('%s gives %i', (time, hour) => {
    expect(getCurrentHour({ now: () => new Date(time) })).toBe(hour);
  });
});
