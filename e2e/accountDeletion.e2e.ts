// Deleting an account from the settings sheet, through the service's own deletion page, and the
// privacy policy from the settings and sign-up sheets, in both languages.
import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { orderRequest, plainEntry } from '../server/test-support';
import type { ServiceRequest } from '../src/service/protocol';
import {
  axeViolations,
  baseURL,
  databasePath,
  doubleTapIntervalOver,
  openApp,
  recordDialogs,
  storedValue,
  useBrowser,
  workerCachePaths,
} from './browser';
import { newAccount, service } from './kit/customers';
import { languageOf, type Variant } from './kit/menuScreen';
import { installRecorders, reloadAt } from './kit/recorders';
import { CheckoutFlowPage } from './pages/checkoutFlow';
import { HomePage } from './pages/home';
import { MenuPage } from './pages/menu';

/**
 * The browser is reached by calling browser() while a test runs, not when the module loads.
 */
const browser = useBrowser();

/**
 * There is one wording for both variants, because the question appears in English on the Arabic
 * screen too. It is compared whole, so any change to the app's text has to be made here as well.
 */
const QUESTION =
  'Delete your account? This phone forgets your account at once, and the account deletion page opens, where you confirm with your password.';

/**
 * Keyed by variant. Both titles are compared after trimming in pageLook, but wrong and done are
 * compared with the raw textContent, so extra white space around those in the page would fail the
 * test.
 */
const pageTexts = {
  en: {
    deleteCell: 'Delete my account',
    privacyCell: 'Privacy policy',
    deletionTitle: 'Delete your Velkora account',
    privacyTitle: 'Velkora privacy policy',
    wrong: 'The e-mail address or the password is not right. Check them and try again. Nothing was deleted.',
    done: 'Your account is deleted',
  },
  ar: {
    deleteCell: 'حذف حسابي',
    privacyCell: 'سياسة الخصوصية',
    deletionTitle: 'حذف حسابك في فيلكورا',
    privacyTitle: 'سياسة الخصوصية لفيلكورا',
    wrong: 'البريد الإلكتروني أو كلمة السر غير صحيحة. تحقق منهما وحاول مرة أخرى. لم يُحذف شيء.',
    done: 'تم حذف حسابك',
  },
};

/**
 * The spread comes last, so a caller's stored values are added to the language and would override
 * it under the same key. The home screen is ready before the caller gets the page.
 */
async function phone(variant: Variant, stored: Record<string, string> = {}) {
  const { page, context } = await openApp(browser(), {
    stored: { currentLanguage: languageOf(variant), ...stored },
  });
  return { page, context, home: await new HomePage(page).ready() };
}

/**
 * Both page objects drive the same page, so a sheet opened through menu can be awaited through
 * flow.
 */
async function menuOf(page: Page, variant: Variant) {
  const menu = await (await new MenuPage(page).enter(variant)).ready();
  return { menu, flow: new CheckoutFlowPage(page) };
}

/** Taps the control and returns the page it opened in a window of its own, loaded. */
async function opensPage(context: BrowserContext, tap: () => Promise<void>): Promise<Page> {
  // The wait for the new page starts before the tap. Tapping first could let the window open
  // before anyone listens, and the wait would then run out.
  const [opened] = await Promise.all([context.waitForEvent('page'), tap()]);
  await opened.waitForLoadState();
  return opened;
}

async function pageLook(opened: Page) {
  return {
    url: opened.url(),
    lang: await opened.locator('html').getAttribute('lang'),
    dir: await opened.locator('html').getAttribute('dir'),
    title: (await opened.locator('h1').textContent())?.trim(),
  };
}

/**
 * These must all be null once the account is forgotten. The language is checked apart from them,
 * since it goes back to 'english' instead of disappearing.
 */
const USER_KEYS = ['userId', 'userName', 'userEmail', 'userPhone'];

/**
 * Opens the service's database file anew for each query, read only. With fileMustExist a wrong
 * path throws instead of creating an empty database. T is a cast that nothing checks at run time,
 * so the caller must name a type that fits its SELECT.
 */
function fromDatabase<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(databasePath(), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    // Runs when the query throws too, so a failed assertion or bad SQL leaves no open handle on
    // the file.
    db.close();
  }
}

describe.each<Variant>(['en', 'ar'])('%s', (variant) => {
  const texts = pageTexts[variant];
  const lang = variant;

  test('the privacy policy opens from the settings sheet and from the sign-up sheet', async () => {
    const { page, context, home } = await phone(variant);
    await home.openSettings();
    expect(
      await page
        .locator('#privacyPolicyBtn .settings-cell-label')
        .evaluate((el) => el.firstChild!.textContent),
    ).toBe(texts.privacyCell);
    const fromSettings = await opensPage(context, () => page.locator('#privacyPolicyBtn').click());
    expect(await pageLook(fromSettings)).toEqual({
      url: `${baseURL()}privacy?lang=${lang}`,
      lang,
      dir: variant === 'ar' ? 'rtl' : 'ltr',
      title: texts.privacyTitle,
    });
    expect(await axeViolations(fromSettings)).toEqual([]);
    await fromSettings.close();

    await home.closeSheet('settingsModal');
    const { menu, flow } = await menuOf(page, variant);
    await menu.footerLink().click();
    await flow.settled('signupModal');
    // The sign-up sheet must have settled before its link is tapped. The new window belongs to the
    // same context, which is why opensPage listens there and not on the page.
    const fromSignup = await opensPage(context, () => page.locator('#signupPrivacyLink').click());
    expect(fromSignup.url()).toBe(`${baseURL()}privacy?lang=${lang}`);
    expect(await fromSignup.locator('h1').textContent()).toBe(texts.privacyTitle);
    // the line stands before the sign-up fields are sent, and the sheet stays as it was
    expect(await flow.sheet('signupModal').isVisible()).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    await context.close();
  });

  test('sign up, add an address, order, log in elsewhere, then delete the account from settings', async () => {
    const account = newAccount(`delete-${variant}`);
    const { page, context, home } = await phone(variant);
    // The callback reads this variable at each dialog, so setting it to true later changes the
    // answer without installing a second recorder.
    let answer = false;
    const dialogs = recordDialogs(page, () => answer);
    const { menu, flow } = await menuOf(page, variant);
    await menu.footerLink().click();
    await flow.settled('signupModal');
    await flow.signUp(account);
    await flow.openAddSheet();
    await flow.fillAddress({ title: 'Home', street: 'Tahlia Street', building: 'Tower B, flat 9' });
    await page.locator('#submitAddressBtn').click();
    await flow.cards().first().waitFor();
    // The id is read off the card because the order needs it now and the database check needs it
    // after the deletion, when the card is gone.
    const addressId = Number(await flow.cards().first().getAttribute('data-address-id'));
    const userId = await storedValue(page, 'userId');
    // The order goes straight to the service, not through the checkout screens. Its note carries
    // the name and phone number on purpose: the last checks then have personal data in the order
    // that must have been erased.
    expect(
      await service(
        orderRequest(
          addressId,
          [plainEntry(1)],
          `Call ${account.name} on ${account.phone}`,
        ) as ServiceRequest,
      ),
    ).toEqual({
      success: 1,
    });

    // The same account logged in on another phone.
    const other = await phone(variant);
    const otherFlow = await menuOf(other.page, variant);
    await otherFlow.menu.footerLink().click();
    await otherFlow.flow.settled('signupModal');
    await otherFlow.flow.openLogin();
    await otherFlow.flow.logIn(account.email, account.password);
    // Seeing the one address by its title shows that the second log-in reached the same account,
    // before that account is deleted.
    expect((await otherFlow.flow.cardTexts()).map((c) => c[0])).toEqual(['Home']);
    await other.context.close();

    await page.locator('#addressModal .title-bar-start button').click();
    // the menu's Back lies where the sheet's was: a person's second tap there comes later
    await doubleTapIntervalOver(page);
    await menu.backButton().click();
    await home.ready();
    await home.openSettings();
    expect(
      await page
        .locator('#deleteAccountBtn .settings-cell-label')
        .evaluate((el) => el.firstChild!.textContent),
    ).toBe(texts.deleteCell);
    expect(await axeViolations(page)).toEqual([]);

    // No: nothing changes, and no page opens.
    await page.locator('#deleteAccountBtn').click();
    // The first recorded dialog is 'New address added', so slice(1) leaves only what the delete
    // button asked. Polling allows for the question arriving after the click returns.
    await expect.poll(() => dialogs.slice(1)).toEqual([QUESTION]);
    await expect.poll(() => page.locator('#deleteAccountBtn').isVisible()).toBe(true);
    expect(await home.stored('userId')).toBe(userId);
    expect(await home.storedLanguage()).toBe(languageOf(variant));
    // The app's own page is the one expected; an opened deletion page would make it two.
    expect(context.pages()).toHaveLength(1);

    // Yes: the phone forgets the account, the screen comes back English, and the page opens.
    answer = true;
    const deletion = await opensPage(context, () => page.locator('#deleteAccountBtn').click());
    expect(dialogs).toEqual(['New address added', QUESTION, QUESTION]);
    for (const key of USER_KEYS) expect(await home.stored(key)).toBeNull();
    // In the Arabic run this is a real change, from Arabic to English. The deletion page still
    // opens with lang=ar, so the address carries the language used before the reset.
    await expect.poll(() => home.storedLanguage()).toBe('english');
    expect(await home.labels()).toEqual(['Order Here', 'Locations', 'Settings']);
    expect(await page.locator('#deleteAccountBtn').count()).toBe(0);
    expect(await pageLook(deletion)).toEqual({
      url: `${baseURL()}account/delete?lang=${lang}`,
      lang,
      dir: variant === 'ar' ? 'rtl' : 'ltr',
      title: texts.deletionTitle,
    });
    expect(await axeViolations(deletion)).toEqual([]);

    // The page refuses a wrong password and keeps the typed address, then deletes with the right one.
    await deletion.locator('#email').fill(account.email);
    await deletion.locator('#password').fill('not the password');
    // The form loads a new document. Waiting for the navigation together with the click keeps the
    // next lines from reading the page as it was before submitting.
    await Promise.all([deletion.waitForNavigation(), deletion.locator('button[type=submit]').click()]);
    expect(await deletion.locator('.message').textContent()).toBe(texts.wrong);
    expect(await deletion.locator('#email').inputValue()).toBe(account.email);
    // The row must still be there after the refusal, which backs the message's claim that nothing
    // was deleted.
    expect(fromDatabase('SELECT id FROM users WHERE id = ?', userId)).toHaveLength(1);
    await deletion.locator('#password').fill(account.password);
    await Promise.all([deletion.waitForNavigation(), deletion.locator('button[type=submit]').click()]);
    expect(await deletion.locator('h1').textContent()).toBe(texts.done);
    expect(await axeViolations(deletion)).toEqual([]);

    // Afterwards: log-in is refused, the addresses are gone, the orders name nobody.
    expect(
      await service({ action: 'login', userEmail: account.email, userPassword: account.password }),
    ).toEqual({
      success: 1,
      loginMsg: 'unsuccess',
    });
    // A refused log-in still answers success 1 and tells the outcome in loginMsg, whereas this
    // action reports it as success 0. The query that follows looks for the address row itself.
    expect(await service({ action: 'getUserAddresses', userId: userId! })).toMatchObject({ success: 0 });
    expect(fromDatabase('SELECT id FROM addresses WHERE id = ?', addressId)).toEqual([]);
    // Takes the newest erased order whose item list still holds an item, so a match also shows
    // that the order outlives the account with its contents.
    const orders = fromDatabase<Record<string, unknown>>(
      "SELECT * FROM orders WHERE erased_at IS NOT NULL AND item_list LIKE '%selectedItemId%' ORDER BY id DESC LIMIT 1",
    );
    expect(orders).toHaveLength(1);
    // The whole row is turned into one string, so personal data left in any column is found
    // without naming the columns.
    const kept = JSON.stringify(orders[0]);
    for (const personal of [account.name, account.email, account.phone, 'Tahlia Street', 'Tower B'])
      expect(kept).not.toContain(personal);
    expect(orders[0].address_id).toBeNull();
    await context.close();
  });
});

test("the app's service worker keeps neither page: the privacy page comes from the network", async () => {
  const { page, context } = await openApp(browser(), { serviceWorkers: 'allow' });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page loaded before the worker became active may not be controlled by it. The reload gives
  // the worker the page, and the next check makes sure of it.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const home = await new HomePage(page).ready();
  await home.openSettings();
  // The response is awaited on the context because the new window makes the request, not the app's
  // page. Both waits are set before the click.
  const [opened, response] = await Promise.all([
    context.waitForEvent('page'),
    context.waitForEvent('response', (r) => r.url().includes('/privacy')),
    page.locator('#privacyPolicyBtn').click(),
  ]);
  await opened.waitForLoadState();
  expect(response.fromServiceWorker()).toBe(false);
  expect(await response.headerValue('content-security-policy')).toMatch(/^default-src 'none'/);
  await opened.close();
  const kept = await workerCachePaths(page);
  // Finding '/' proves the worker has cached something; without it, the empty result below could
  // simply mean an empty cache.
  expect(kept).toContain('/');
  expect(kept.filter((path) => /privacy|account/.test(path))).toEqual([]);
  await context.close();
});

test('a browser that refuses the new window gets the deletion page in place of the app', async () => {
  // The stored user values stand in for a sign-up, so the settings sheet offers deletion at once.
  const { page } = await phone('ar', { userId: '77', userName: 'Sara' });
  // window.open answers null here, as a browser does when it blocks a window
  await installRecorders(page);
  await reloadAt(page, '#/');
  const home = await new HomePage(page).ready();
  recordDialogs(page, () => true);
  await home.openSettings();
  // No second page is awaited here: the same page has to move to the deletion address, with the
  // Arabic language in it.
  await Promise.all([
    page.waitForURL(`${baseURL()}account/delete?lang=ar`),
    page.locator('#deleteAccountBtn').click(),
  ]);
  expect(await page.locator('h1').textContent()).toBe(pageTexts.ar.deletionTitle);
  for (const key of USER_KEYS) expect(await storedValue(page, key)).toBeNull();
  await page.context().close();
});
