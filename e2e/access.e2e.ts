// The app as a customer without a pointer meets it, in both languages: a whole order from the
// home screen by the keyboard alone, with the focus shown and kept at every step; what the
// live region says; the names and roles a screen reader is given; contrast and motion.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { axeViolations, craft, heldReply, openApp, recordDialogs, settled, useBrowser } from './browser';
import { newAccount, userWithAddresses } from './kit/customers';
import {
  axFacts,
  contrast,
  forgetSpoken,
  recordSpoken,
  type Rgb,
  rgbOf,
  type RingReport,
  ringReport,
  spoken,
  waitForSpoken,
} from './kit/keyboard';
import { languageOf, openMenu, type Variant } from './kit/menuScreen';

const browser = useBrowser();

/** The focus after a step: on a control, not the page; inside the viewport, under nothing; its ring drawn. */
async function focusShown(page: Page, step: string): Promise<RingReport> {
  await settled(page);
  const report = await ringReport(page);
  const where = `${step}: ${report.what} "${report.name}"`;
  expect(report.what, where).not.toBe('body');
  expect(report.insideViewport, `${where} is inside the viewport`).toBe(true);
  expect(report.coveredBy, `${where} is under nothing`).toBeNull();
  if (report.what.startsWith('dialog') || report.what.startsWith('h1')) return report;
  expect(report.sidesDrawn, `${where}: sides of the ring drawn`).toBe(4);
  expect(report.worstSideContrast, `${where}: ring contrast`).toBeGreaterThanOrEqual(3);
  return report;
}

/** Presses the key and checks the focus after it. */
async function press(page: Page, key: string, step = key): Promise<RingReport> {
  await page.keyboard.press(key);
  return focusShown(page, step);
}

/** Tabs (checking every stop on the way) until the focused element matches the selector. */
async function tabTo(page: Page, selector: string, options: { back?: boolean; most?: number } = {}) {
  const key = options.back ? 'Shift+Tab' : 'Tab';
  for (let i = 0; i < (options.most ?? 120); i++) {
    await press(page, key, `${key} toward ${selector}`);
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`${selector} was not reached by ${key}`);
}

async function focusedMatches(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector);
}

describe.each<Variant>(['en', 'ar'])('a keyboard-only order (%s)', (variant) => {
  test('from the home screen to "Order submitted", the focus shown at every step', async () => {
    const { page, context } = await openApp(browser(), { stored: { currentLanguage: languageOf(variant) } });
    await recordSpoken(page);
    await page.reload();
    const dialogs = recordDialogs(page);
    await page.locator('#menuLink').waitFor();
    const homeTitle = await page.title();

    await tabTo(page, '#menuLink');
    await press(page, 'Enter', 'Order here');
    await page.locator('#menuScreen').waitFor();
    expect(await focusedMatches(page, '#menuTitle')).toBe(true);
    expect(await page.title()).not.toBe(homeTitle);
    await waitForSpoken(page, variant === 'en' ? 'Menu loaded' : 'تم تحميل القائمة');

    // The first item of the open category: Velkora Classic Beef.
    await tabTo(page, '.menuItem[data-item-id="7"]');
    await press(page, 'Enter', 'open the option sheet');
    await page.locator('#orderModal[open]').waitFor();
    await tabTo(page, '#sizeSelect');
    await press(page, 'ArrowDown', 'a larger size');
    await tabTo(page, '#comboList .combo-row[data-item-id="57"] .spinner-button:last-child');
    await press(page, 'Enter', 'one more portion of fries');
    await tabTo(page, '#addToOrderBtn');
    await press(page, 'Enter', 'add');
    await page.locator('#orderModal').waitFor({ state: 'hidden' });
    await focusShown(page, 'after add');

    // Down to the footer, up to the title bar and down again: no row under either bar.
    await tabTo(page, '#linkAfterMenu');
    await tabTo(page, '#backFromMenuBtn', { back: true });
    await tabTo(page, '#linkAfterMenu');
    await press(page, 'Enter', 'the footer link');
    await page.locator('#signupModal[open]').waitFor();
    await focusShown(page, 'sign-up opened');
    const account = newAccount(`kb-${variant}`);
    for (const [id, value] of [
      ['signupNameInput', account.name],
      ['signupEmailInput', account.email],
      ['signupPasswordInput', account.password],
      ['signupPhoneInput', account.phone],
    ]) {
      await tabTo(page, `#${id}`);
      await page.keyboard.type(value);
    }
    await page.keyboard.press('Enter');
    await page.locator('#addressModal[open]').waitFor();
    await page.locator('#addressList .loadingSpinner').waitFor({ state: 'detached' });
    await focusShown(page, 'address list opened');

    await tabTo(page, '#addAddressBtn');
    await press(page, 'Enter', 'the add sheet');
    await page.locator('#addAddressModal[open]').waitFor();
    await page.locator('#regionSelect option').first().waitFor({ state: 'attached' });
    for (const [id, value] of [
      ['addressTitleInput', 'Home'],
      ['streetNameInput', 'Olaya Street'],
      ['buildingDetailsInput', 'Tower B'],
    ]) {
      await tabTo(page, `#${id}`);
      await page.keyboard.type(value);
    }
    await tabTo(page, variant === 'en' ? '#addAddressModal .title-bar-end button' : '#submitAddressBtn');
    await page.keyboard.press('Enter');
    await page.locator('#addAddressModal').waitFor({ state: 'hidden' });
    await page.locator('#addressList .address-card').first().waitFor();
    await focusShown(page, 'address added');

    await tabTo(page, '#addressList .address-choose');
    await press(page, 'Enter', 'choose the address');
    await page.locator('#orderCommentModal[open]').waitFor();
    await tabTo(page, '#orderCommentInput');
    await page.keyboard.type('ring twice');
    // The local service answers faster than a phone's network ever does: the order goes on to
    // it once the sheet has said that it is being sent.
    await craft(page, 'order', async (route) => {
      await waitForSpoken(page, variant === 'en' ? 'Submitting your order' : 'جارٍ إرسال طلبك');
      await route.continue();
    });
    await tabTo(page, '#submitOrderBtn');
    await page.keyboard.press('Enter');
    await page.locator('#homeScreen').waitFor();
    expect(dialogs).toContain('Order submitted');
    await focusShown(page, 'home again');
    expect(await focusedMatches(page, '#homeScreen h1')).toBe(true);
    expect(await page.title()).toBe(homeTitle);
    const said = await spoken(page);
    const lang = variant === 'en' ? 'en' : 'ar';
    expect(said.map((s) => s.text)).toEqual(
      expect.arrayContaining(
        variant === 'en'
          ? [
              'Loading the menu',
              'Menu loaded',
              'Added Velkora Classic Beef. Total items: 1, 23 SAR',
              'Signing up',
              'Submitting your order',
            ]
          : [
              'جار تحميل القائمة',
              'تم تحميل القائمة',
              'تمت إضافة فيلكورا كلاسيك باللحم. إجمالي الطلبات: 1، 23 SAR',
              'جارٍ إنشاء الحساب',
              'جارٍ إرسال طلبك',
            ],
      ),
    );
    expect(
      said.every((s) => s.lang === lang),
      JSON.stringify(said),
    ).toBe(true);
    await context.close();
  });
});

/** Records what the live region says from the page's next load on. */
async function listening(page: Page): Promise<void> {
  await recordSpoken(page);
  await page.reload();
}

/** The menu screen of the variant, entered from the home screen, its items in place. */
const menuScreen = (variant: Variant, stored: Record<string, string> = {}) =>
  openMenu(browser(), variant, { stored, before: listening });

const said = async (page: Page) => (await spoken(page)).map((s) => s.text);

describe.each<Variant>(['en', 'ar'])('a tray by keyboard (%s)', (variant) => {
  test('every slot control clear of the Add bar, the picker rows ringed, the focus back on the slot', async () => {
    const { page, context, menu } = await menuScreen(variant);
    await menu.unfold(5);
    await page.locator('.menuItem[data-item-id="41"]').focus();
    await press(page, 'Enter', 'open the tray');
    await page.locator('#orderModal[open]').waitFor();
    // Every stop of the sheet once round, the third slot's comment and row among them.
    await tabTo(page, '[id="3itemCommentInput"]');
    await tabTo(page, '[id="cateringSandwich3"] .cateringSandwichItem');
    await press(page, 'Enter', 'open the picker');
    await page.locator('#cateringSandwichModal[open]').waitFor();
    await tabTo(page, '.cateringPickerItem[data-item-id="10"]');
    const chosen = (await page.locator('.cateringPickerItem[data-item-id="10"] .item-name').textContent())!;
    await press(page, 'Enter', 'choose a sandwich');
    await page.locator('#cateringSandwichModal').waitFor({ state: 'hidden' });
    await focusShown(page, 'back on the tray');
    expect(await focusedMatches(page, '[id="cateringSandwich3"] .cateringSandwichItem')).toBe(true);
    expect(await menu.sheet.slotSandwich(3)).toBe(chosen.trim());
    await tabTo(page, '#addToOrderBtn');
    await context.close();
  });
});

describe.each<Variant>(['en', 'ar'])('what the live region says (%s)', (variant) => {
  const en = variant === 'en';
  test('a new price once it settles, a limit reached, an item added and a row removed', async () => {
    const { page, context, menu } = await menuScreen(variant);
    const sheet = await menu.openItem(7, 2);
    // Two quick changes: only the settled price is said.
    await sheet.choose('sizeSelect', 'l');
    await sheet.choose('sizeSelect', 'xl');
    await waitForSpoken(page, en ? 'Price: 22 SAR' : 'السعر: 22 SAR');
    expect((await said(page)).filter((t) => t.includes('SAR'))).toEqual([
      en ? 'Price: 22 SAR' : 'السعر: 22 SAR',
    ]);
    // One portion of fries for a quantity of one; a second press falls back and says why.
    await sheet.comboRow(57).locator('.spinner-button').nth(1).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await sheet.comboValue(57)).toBe('1');
    await waitForSpoken(page, en ? 'No more add-ons: at most 1' : 'لا مزيد من الإضافات');
    await sheet.add();
    await waitForSpoken(
      page,
      en
        ? 'Added Velkora Classic Beef. Total items: 1, 27 SAR'
        : 'تمت إضافة فيلكورا كلاسيك باللحم. إجمالي الطلبات: 1، 27 SAR',
    );
    const summary = await menu.openSummary();
    await summary.delete(0);
    await waitForSpoken(
      page,
      en
        ? 'Removed Velkora Classic Beef. Total items: 0, 0 SAR'
        : 'تمت إزالة فيلكورا كلاسيك باللحم. إجمالي الطلبات: 0، 0 SAR',
    );
    const lang = en ? 'en' : 'ar';
    expect((await spoken(page)).filter((s) => s.lang !== lang)).toEqual([]);
    await context.close();
  });

  test('loading and loaded, for the menu and the address list', async () => {
    const { userId } = await userWithAddresses(`voice-${variant}`, ['Home']);
    const { page, context, menu, flow } = await menuScreen(variant, { userId });
    expect(await said(page)).toEqual(
      en ? ['Loading the menu', 'Menu loaded'] : ['جار تحميل القائمة', 'تم تحميل القائمة'],
    );
    await (await menu.openItem(7, 2)).add();
    await menu.footerLink().click();
    await flow.addressesLoaded();
    await waitForSpoken(page, en ? 'Addresses loaded' : 'تم تحميل العناوين');
    expect(await said(page)).toContain(en ? 'Loading addresses…' : 'جارٍ تحميل العناوين…');
    await context.close();
  });
});

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

test('on the English screen with the language Arabic each message is spoken in its own language', async () => {
  // The app opens on the home screen: the English menu is entered, left, the language changed to
  // Arabic, and the browser's Forward builds the English screen again.
  const { page, context, menu, flow } = await openMenu(browser(), 'en', {
    before: listening,
    entered: async (menu) => {
      await menu.ready();
      await menu.backButton().click();
      await menu.page.locator('#settingsLink').click();
      await menu.page.locator('#arabicCell').click();
      await menu.page.locator('#settingsModal .title-bar-start button').click();
      await menu.page.locator('#settingsModal').waitFor({ state: 'hidden' });
      await forgetSpoken(menu.page);
      await menu.page.goForward();
    },
  });
  await (await menu.openItem(7, 2)).add();
  await menu.footerLink().click();
  await flow.settled('signupModal');
  await flow.fillSignup(newAccount('mixed'));
  const held = heldReply('{"success":0}');
  await craft(page, 'signup', held.handler);
  await flow.signupButton().click();
  // The names and the menu's own news follow the language; the sheet's texts its variant.
  await waitForSpoken(page, 'Signing up');
  expect(await spoken(page)).toEqual([
    { text: 'جار تحميل القائمة', lang: 'ar' },
    { text: 'تم تحميل القائمة', lang: 'ar' },
    { text: 'تمت إضافة فيلكورا كلاسيك باللحم. إجمالي الطلبات: 1، 14 SAR', lang: 'ar' },
    { text: 'Signing up', lang: 'en' },
  ]);
  held.release();
  await context.close();
});

describe.each<Variant>(['en', 'ar'])('the focus never falls to the page (%s)', (variant) => {
  test('Enter in a field, a busy button and its message box: the focus stays in the sheet and comes back', async () => {
    const { page, context, menu, flow, dialogs } = await menuScreen(variant);
    await (await menu.openItem(7, 2)).add();
    await menu.footerLink().click();
    await flow.settled('signupModal');
    await flow.openLogin();
    await flow.fillLogin('nobody@example.com', 'secret');
    // Sent twice: by Enter in the password field, which takes the focus from the field to close
    // the phone's keyboard, and by Enter on the button itself, disabled under the focus. The
    // log-in button is busy either way: its sheet holds the focus, and the button takes it back.
    for (const [n, from] of ['#loginPasswordInput', '#loginBtn'].entries()) {
      const held = heldReply('{"success":1,"loginMsg":"unsuccess"}');
      await page.unroute('**/velkoraAPI.php');
      await craft(page, 'login', held.handler);
      await page.locator(from).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('#loginBtn').isDisabled()).toBe(true);
      await focusShown(page, `while logging in from ${from}`);
      expect(await page.evaluate(() => document.activeElement?.closest('dialog')?.id)).toBe('loginModal');
      held.release();
      await expect.poll(() => dialogs.length).toBe(n + 1);
      await expect.poll(() => focusedId(page)).toBe('loginBtn');
      await focusShown(page, `after the message, from ${from}`);
    }

    // The reset sheet: Enter in its one field.
    await page.locator('#openForgotPasswordLink').click();
    await flow.settled('forgotPasswordModal');
    await page.locator('#forgotPasswordEmailInput').fill('nobody@example.com');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe('forgotPasswordSubmitBtn');
    await context.close();
  });

  test('a deleted card, Escape from the list after sign-up, and a drop-down changed by touch', async () => {
    const { page, context, menu, flow } = await menuScreen(variant);
    await (await menu.openItem(7, 2)).add();
    await menu.footerLink().click();
    await flow.settled('signupModal');
    await flow.signUp(newAccount(`landing-${variant}`));
    // Two cards, added on the add sheet; Enter in the street field sends the English one.
    for (const title of ['Home', 'Work']) {
      await flow.openAddSheet();
      await flow.fillAddress({ title, street: 'Olaya Street', building: 'Tower B' });
      await page.locator('#regionSelect').selectOption({ index: 0 });
      if (variant === 'en') {
        await page.locator('#streetNameInput').focus();
        await page.keyboard.press('Enter');
      } else {
        await page.locator('#submitAddressBtn').click();
      }
      await flow.sheet('addAddressModal').waitFor({ state: 'hidden' });
      await flow.addressesLoaded();
    }
    await expect.poll(() => flow.cards().count()).toBe(2);
    // The first card's trash button, by the keyboard: the card goes and the focus moves to the
    // card now in its place.
    await flow.cards().nth(0).locator('.deleteAddressBtn').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => flow.cards().count()).toBe(1);
    await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toBe('address-choose');
    await focusShown(page, 'after the deletion');
    await waitForSpoken(page, variant === 'en' ? 'Address deleted' : 'تم حذف العنوان');

    // The list came after the sign-up sheet, which is gone: Escape lands on the footer link.
    await page.keyboard.press('Escape');
    await flow.sheet('addressModal').waitFor({ state: 'hidden' });
    expect(await focusedId(page)).toBe('linkAfterMenu');
    await focusShown(page, 'after Escape');

    // A phone's screen reader works by touch: a drop-down changed so keeps its place.
    const sheet = await menu.openItem(7, 2);
    await page.locator('#quantitySelect').tap();
    await sheet.choose('quantitySelect', '2');
    await expect.poll(() => focusedId(page)).toBe('quantitySelect');
    await context.close();
  });
});

describe.each<Variant>(['en', 'ar'])('names, roles and states a screen reader is given (%s)', (variant) => {
  const en = variant === 'en';
  test('the option sheet, the tray sheet, the picker and the footer', async () => {
    const { page, context, menu } = await menuScreen(variant);
    const footer = (await page.locator('.menu-footer').ariaSnapshot()).replace(/'/g, '');
    // Named by what it does; the count and the total kept apart.
    expect(footer).toContain(
      en ? 'button "Check out: Total items: 0 , 0 SAR"' : 'button "إتمام الطلب: إجمالي الطلبات: 0 ، 0 SAR"',
    );
    expect(
      await page.locator('#totalItemsPrice').evaluate((e) => [e.getAttribute('lang'), e.getAttribute('dir')]),
    ).toEqual(['en', 'ltr']);

    await menu.openItem(7, 2);
    // YAML quotes a name with a colon in it; the quotes are left out here.
    const plain = (await page.locator('#orderModal').ariaSnapshot()).replace(/'/g, '');
    const fries = en ? 'Regular Fries' : 'بطاطس عادي';
    // The combo count is a read-only output between two named buttons; nothing to type in.
    expect(plain).not.toMatch(/spinbutton|textbox ".*(how many|عدد)/);
    expect(plain).toContain(
      en
        ? `group "${fries}: how many":\n        - button "One less ${fries}" [disabled]\n        - status: "0"\n        - button "One more ${fries}"`
        : `group "عدد ${fries}":\n        - button "إنقاص ${fries}" [disabled]\n        - status: "0"\n        - button "زيادة ${fries}"`,
    );
    expect(plain).toContain(`textbox "${en ? 'Comment' : 'تعليق'}"`);
    expect(
      await page.locator('#itemPriceBadge').evaluate((e) => [e.getAttribute('lang'), e.getAttribute('dir')]),
    ).toEqual(['en', 'ltr']);
    await page.locator('#orderModalBackBtn').click();
    await page.locator('#orderModal').waitFor({ state: 'hidden' });

    await menu.openItem(41, 5);
    const tray = await page.locator('#orderModal').ariaSnapshot();
    const comments = [...tray.matchAll(/textbox "([^"]+)"/g)].map((m) => m[1]);
    expect(comments).toEqual(
      en
        ? ['Sandwich 1 Comment', 'Sandwich 2 Comment', 'Sandwich 3 Comment']
        : ['ساندويش ١ تعليق', 'ساندويش ٢ تعليق', 'ساندويش ٣ تعليق'],
    );
    // Each comment field has a label one sees, not only a placeholder.
    for (const n of [1, 2, 3]) {
      expect(await page.locator(`label[for="${n}itemCommentInput"]`).isVisible()).toBe(true);
    }
    await menu.picker.openFrom(menu.sheet, 1);
    expect(
      await page
        .locator('#cateringSandwichModalTitle')
        .evaluate((e) => [e.getAttribute('lang'), e.getAttribute('dir')]),
    ).toEqual(['en', 'ltr']);
    expect(await axeViolations(page)).toEqual([]);
    await context.close();
  });

  test('the account sheets: required fields, their reasons, descriptions and the busy button', async () => {
    const { page, context, menu, flow, dialogs } = await menuScreen(variant);
    await (await menu.openItem(7, 2)).add();
    await menu.footerLink().click();
    await flow.settled('signupModal');
    const ids = ['signupNameInput', 'signupEmailInput', 'signupPasswordInput', 'signupPhoneInput'];
    for (const id of ids) expect((await axFacts(page, `#${id}`)).properties.required, id).toBe(true);
    const button = await axFacts(page, '#signupBtn');
    // "مرحبا" greets; its description says what the button does.
    expect(button.description).toBe(en ? '' : 'إنشاء حساب جديد');

    // An e-mail address and a password, but no name or phone: after the message box the name
    // field has the focus and says what is missing, as does the phone field.
    await flow.fillSignup({ email: 'someone@example.com', password: 'secret' });
    await flow.signupButton().click();
    await expect.poll(() => dialogs.length).toBe(1);
    await expect.poll(() => focusedId(page)).toBe('signupNameInput');
    const name = await axFacts(page, '#signupNameInput');
    expect(name.properties.invalid).toBe('true');
    expect(name.description).toBe(en ? 'Enter your name' : 'أدخل اسمك');
    expect((await axFacts(page, '#signupPhoneInput')).properties.invalid).toBe('true');
    expect((await axFacts(page, '#signupEmailInput')).properties.invalid).toBe('false');
    expect(await axeViolations(page)).toEqual([]);
    // Typing into it takes its mark away.
    await page.keyboard.type('Sara');
    expect((await axFacts(page, '#signupNameInput')).properties.invalid).toBe('false');

    // While the reply is on its way the button is named for what it does, not "...".
    await page.locator('#signupPhoneInput').fill('0500000000');
    const held = heldReply('{"success":0}');
    await craft(page, 'signup', held.handler);
    await flow.signupButton().click();
    await expect.poll(() => flow.signupButton().isDisabled()).toBe(true);
    expect((await axFacts(page, '#signupBtn')).name).toBe(en ? 'Signing up' : 'جارٍ إنشاء الحساب');
    // Its "..." stays readable on the bar.
    expect(
      contrast(await colourOf(page, '#signupBtn', 'color'), await groundOf(page, '#signupBtn')),
    ).toBeGreaterThanOrEqual(4.5);
    held.release();
    await expect.poll(() => flow.signupButton().isDisabled()).toBe(false);

    await flow.openLogin();
    const email = await axFacts(page, '#loginEmailInput');
    // The Arabic e-mail field's label reads "إنشاء العنوان"; its description says what it is.
    expect(email.description).toBe(en ? '' : 'البريد الإلكتروني');
    expect(email.properties.required).toBe(true);
    await context.close();
  });
});

describe.each<Variant>(['en', 'ar'])('the add sheet left empty (%s)', (variant) => {
  test('after the message box the first empty field has the focus, and each empty one its reason', async () => {
    const { userId } = await userWithAddresses(`empty-${variant}`, []);
    const { page, context, menu, flow, dialogs } = await menuScreen(variant, { userId });
    await (await menu.openItem(7, 2)).add();
    await menu.footerLink().click();
    await flow.addressesLoaded();
    await flow.openAddSheet();
    await page.locator('#streetNameInput').fill('Olaya Street');
    await page.locator('#submitAddressBtn').click();
    await expect.poll(() => dialogs.length).toBe(1);
    await expect.poll(() => focusedId(page)).toBe('addressTitleInput');
    const en = variant === 'en';
    expect(await axFacts(page, '#addressTitleInput')).toMatchObject({
      description: en ? 'Enter an address title' : 'أدخل وصف العنوان',
      properties: { invalid: 'true', required: true },
    });
    expect((await axFacts(page, '#buildingDetailsInput')).description).toBe(
      en ? 'Enter the building details' : 'أدخل تفاصيل المبنى',
    );
    expect((await axFacts(page, '#streetNameInput')).properties.invalid).toBe('false');
    // Nothing typed is lost.
    expect(await page.locator('#streetNameInput').inputValue()).toBe('Olaya Street');
    expect(await axeViolations(page)).toEqual([]);
    await context.close();
  });
});

test('the links that leave the app say so in their names', async () => {
  const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'english' } });
  await page.locator('#settingsLink').click();
  await page.locator('#settingsModal[open]').waitFor();
  expect((await axFacts(page, '.version-row')).name).toBe('Velkora v1.0 (opens a web page over the app)');
  const social = await page.locator('.social-row').ariaSnapshot();
  expect(social).toContain('link "Facebook (opens outside the app)"');
  await page.keyboard.press('Escape');
  await page.locator('#restaurantsLink').click();
  await page.locator('#allList a.restaurant-row').first().waitFor();
  expect((await axFacts(page, '#allList a.restaurant-row')).name).toMatch(/ \(opens in your map app\)$/);
  await context.close();
});

describe.each<Variant>(['en', 'ar'])(
  'the home screen, its settings and the restaurants by keyboard (%s)',
  (variant) => {
    test('a sheet keeps the Tab inside it and wraps; a new screen has its title and starts at its heading', async () => {
      const { page, context } = await openApp(browser(), {
        stored: { currentLanguage: languageOf(variant), userId: '1' },
        geolocation: { latitude: 24.7136, longitude: 46.6753 },
        permissions: ['geolocation'],
      });
      await recordSpoken(page);
      await page.reload();
      recordDialogs(page);
      await page.locator('#menuLink').waitFor();
      expect(await page.title()).toBe(variant === 'en' ? 'Velkora' : 'فيلكورا');

      await tabTo(page, '#settingsLink');
      // the sheet comes with the later screens' script, which may still be on its way
      await page.keyboard.press('Enter');
      await page.locator('#settingsModal[open]').waitFor();
      // Round the sheet once each way: every stop a control with its ring, never the sheet or the
      // page, and back at the start.
      const start = await focusShown(page, 'settings opened');
      const forward: string[] = [];
      for (let i = 0; i < 12; i++) {
        const stop = await press(page, 'Tab', `Tab ${i + 1} in settings`);
        expect(stop.what).not.toMatch(/^dialog/);
        forward.push(`${stop.what} ${stop.name}`);
        if (stop.what === start.what && stop.name === start.name) break;
      }
      expect(forward.at(-1)).toBe(`${start.what} ${start.name}`);
      expect(forward).toEqual(
        expect.arrayContaining([
          expect.stringContaining('logOutBtn'),
          expect.stringContaining('version-row'),
        ]),
      );
      const backward: string[] = [];
      for (let i = 0; i < forward.length; i++) {
        const stop = await press(page, 'Shift+Tab', `Shift+Tab ${i + 1} in settings`);
        backward.push(`${stop.what} ${stop.name}`);
      }
      expect(backward.reverse()).toEqual([forward.at(-1), ...forward.slice(0, -1)]);
      await press(page, 'Escape', 'settings closed');
      expect(await focusedId(page)).toBe('settingsLink');

      await tabTo(page, '#restaurantsLink', { back: true });
      await press(page, 'Enter', 'restaurants');
      await page.locator('#restaurantsScreen').waitFor();
      expect(await focusedId(page)).toBe('restaurantsTitle');
      expect(await page.title()).toBe('Restaurants – Velkora');
      await page.locator('#allList a.restaurant-row').first().waitFor();
      // The restaurants screen is English whatever the language, and so is what it says.
      await waitForSpoken(page, 'Restaurants loaded: ');
      const count = await page.locator('#allList a.restaurant-row').count();
      expect((await spoken(page)).filter((s) => s.text.includes('estaurants'))).toEqual([
        { text: 'Loading restaurants', lang: 'en' },
        { text: `Restaurants loaded: ${count}`, lang: 'en' },
      ]);
      // Down the whole list and back up: every row clear of the title bar and the switch.
      const rows = await page.locator('#allList a.restaurant-row').count();
      await tabTo(page, '#allTab');
      await press(page, 'ArrowRight', 'the nearest list');
      expect(await focusedId(page)).toBe('nearestTab');
      await page.locator('#nearestList a.restaurant-row').first().waitFor();
      await press(page, 'ArrowLeft', 'the all list');
      for (let i = 0; i < rows; i++) await press(page, 'Tab', `row ${i + 1}`);
      expect(
        await page.evaluate(() => document.activeElement?.matches('#allList a.restaurant-row:last-of-type')),
      ).toBe(true);
      await tabTo(page, '#allTab', { back: true });
      await context.close();
    });
  },
);

/**
 * The colour an element is drawn on: its own background (or, with own false, its parent's),
 * half-transparent grounds laid over the ones behind them.
 */
async function groundOf(page: Page, selector: string, own = true): Promise<Rgb> {
  const layers = await page
    .locator(selector)
    .first()
    .evaluate((start, withOwn) => {
      const found: string[] = [];
      for (let el = withOwn ? start : start.parentElement; el; el = el.parentElement) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg === 'transparent' || /, 0\)$/.test(bg)) continue;
        found.push(bg);
        if (bg.startsWith('rgb(')) break;
      }
      return found;
    }, own);
  let colour: Rgb = [255, 255, 255];
  for (const layer of layers.reverse()) {
    const alpha = /rgba\(.*,\s*([\d.]+)\)$/.exec(layer);
    const a = alpha ? Number(alpha[1]) : 1;
    const c = rgbOf(layer);
    colour = colour.map((v, i) => v * (1 - a) + c[i] * a) as Rgb;
  }
  return colour;
}

async function colourOf(page: Page, selector: string, property: 'color' | 'borderTopColor'): Promise<Rgb> {
  return rgbOf(
    await page
      .locator(selector)
      .first()
      .evaluate((el, p) => getComputedStyle(el)[p], property),
  );
}

/** The ring's two colours, custom properties of the page. */
async function ringColours(page: Page): Promise<[Rgb, Rgb]> {
  const [outer, inner] = await page.evaluate(() =>
    ['--focus', '--focus-inner'].map((name) =>
      getComputedStyle(document.documentElement).getPropertyValue(name).trim(),
    ),
  );
  // "#rgb" or "#rrggbb", as the page gives it back.
  const fromHex = (h: string): Rgb => {
    const digits =
      h.length === 4 ? [...h.slice(1)].map((d) => d + d) : [h.slice(1, 3), h.slice(3, 5), h.slice(5, 7)];
    return digits.map((d) => parseInt(d, 16)) as Rgb;
  };
  return [fromHex(outer), fromHex(inner)];
}

/**
 * The ring's contrast on a control: its dark band borders the ground round the control, its
 * white band the control's own ground; one of the two stands out.
 */
async function ringContrast(page: Page, selector: string): Promise<number> {
  const [outer, inner] = await ringColours(page);
  return Math.max(
    contrast(outer, await groundOf(page, selector, false)),
    contrast(inner, await groundOf(page, selector)),
  );
}

describe('contrast and motion', () => {
  test('the ring on every ground, field borders, the chosen segment and busy labels', async () => {
    const figures: Record<string, number> = {};
    const ringOn = async (page: Page, selectors: string[]) => {
      for (const selector of selectors) figures[`ring on ${selector}`] = await ringContrast(page, selector);
    };

    const home = await openApp(browser(), { stored: { currentLanguage: 'english' } });
    await home.page.locator('#menuLink').waitFor();
    await ringOn(home.page, ['#menuLink', '#restaurantsLink', '#settingsLink']);
    await home.page.locator('#settingsLink').click();
    await home.page.locator('#settingsModal[open]').waitFor();
    await ringOn(home.page, [
      '#settingsModal .bar-button',
      '#englishCell',
      '#contactUsBtn',
      '.social-link',
      '.version-row',
    ]);
    await home.page.keyboard.press('Escape');
    await home.page.locator('#restaurantsLink').click();
    await home.page.locator('#allList a.restaurant-row').first().waitFor();
    await ringOn(home.page, [
      '#allTab',
      '#nearestTab',
      '#allList a.restaurant-row',
      '#restaurantsScreen .bar-button',
    ]);
    // The chosen part of the switch stands out from the other one.
    figures['chosen segment'] = contrast(
      await groundOf(home.page, '#allTab'),
      await groundOf(home.page, '#nearestTab'),
    );
    await home.context.close();

    const { userId } = await userWithAddresses('contrast', ['Home']);
    const { page, context, menu, flow } = await menuScreen('en', { userId });
    await ringOn(page, [
      '#backFromMenuBtn',
      '.menuCategoryTitle',
      '.menuItem',
      '#orderedListIcon',
      '#linkAfterMenu',
    ]);
    await menu.openItem(7, 2);
    await ringOn(page, [
      '#orderModalBackBtn',
      '#itemCommentInput',
      '#sizeSelect',
      '.spinner-button',
      '#addToOrderBtn',
    ]);
    figures['field border on white'] = contrast(
      await colourOf(page, '#sizeSelect', 'borderTopColor'),
      await groundOf(page, '#sizeSelect'),
    );
    await menu.sheet.add();
    await menu.footerLink().click();
    await flow.addressesLoaded();
    await ringOn(page, ['#addAddressBtn', '.address-choose', '.deleteAddressBtn']);
    await flow.chooseCard(0);
    figures['field border on cream'] = contrast(
      await colourOf(page, '#orderCommentInput', 'borderTopColor'),
      await groundOf(page, '#orderCommentInput', false),
    );
    // "Submitting..." on the busy button is read as text: 4.5:1.
    const held = heldReply('{"success":0}');
    await craft(page, 'order', held.handler);
    await flow.submitOrderButton().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => flow.submitOrderButton().isDisabled()).toBe(true);
    // The busy button cannot hold the focus; its sheet does, until it is enabled again.
    await focusShown(page, 'while submitting');
    expect(await page.evaluate(() => document.activeElement?.closest('dialog')?.id)).toBe(
      'orderCommentModal',
    );
    const busyText = contrast(
      await colourOf(page, '#submitOrderBtn', 'color'),
      await groundOf(page, '#submitOrderBtn'),
    );
    held.release();
    await expect.poll(() => focusedId(page)).toBe('submitOrderBtn');
    await context.close();

    const failing = Object.entries(figures).filter(([, figure]) => !(figure >= 3));
    expect(failing, JSON.stringify(figures)).toEqual([]);
    expect(busyText).toBeGreaterThanOrEqual(4.5);
  });
});

test.each([
  ['no-preference', true],
  ['reduce', false],
] as const)('with motion %s, the busy mark spins and the arrow turns: %s', async (reducedMotion, moving) => {
  const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'english' } });
  await page.emulateMedia({ reducedMotion });
  // The items held back a moment, so that the busy mark is seen.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await craft(page, 'getMenuItems', async (route) => {
    await gate;
    await route.continue();
  });
  await page.locator('#menuLink').click();
  await page.locator('#menuTables .spinner-wheel').waitFor();
  const spinning = await page
    .locator('#menuTables .spinner-wheel')
    .evaluate((wheel) => wheel.getAnimations().length > 0);
  release();
  await page.locator('#menuTables .spinner-wheel').waitFor({ state: 'detached' });
  await page.locator('.menuCategoryTable:not([hidden]) .menuCategoryTitle').first().click();
  const turning = await page
    .locator('.menuCategoryTable:not([hidden]) .menuCategoryArrow')
    .first()
    .evaluate((arrow) => arrow.getAnimations().length > 0);
  expect([spinning, turning]).toEqual([moving, moving]);
  await context.close();
});

/** What the heard live region said last, once the page has shown the failure's message box. */
async function lastSaidAfter(page: Page, dialogs: string[], box: string): Promise<string | undefined> {
  await expect.poll(() => dialogs.includes(box)).toBe(true);
  await settled(page);
  // a "loaded" that the failure's ending might set off comes within a frame or two
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return (await said(page)).at(-1);
}

describe.each<Variant>(['en', 'ar'])('after a failure the live region says the failure (%s)', (variant) => {
  test.each([
    { action: 'getMenuCategories', reply: 'abort' as const, box: 'network' },
    { action: 'getMenuItems', reply: 'abort' as const, box: 'network' },
    {
      action: 'getMenuItems',
      reply: '{"success":0,"errorMsg":"kitchen closed"}',
      box: 'Error- loadMenuItems: kitchen closed',
    },
  ])('the menu: $action answered $reply', async ({ action, reply, box }) => {
    const { page, context, dialogs } = await openMenu(browser(), variant, {
      before: async (page) => {
        await recordSpoken(page);
        await craft(page, action, reply);
        await page.reload();
      },
      ready: false,
    });
    expect(await lastSaidAfter(page, dialogs, box)).toBe(box);
    await context.close();
  });

  test.each([
    { action: 'getUserAddresses', reply: 'abort' as const, box: 'network' },
    { action: 'order', reply: '{"success":0,"errorMsg":"no riders"}', box: 'Error- Order: no riders' },
  ])('the checkout: $action answered $reply', async ({ action, reply, box }) => {
    const { userId } = await userWithAddresses(`voice-${variant}`, ['Office']);
    const { page, context, dialogs, menu, flow } = await menuScreen(variant, { userId });
    await craft(page, action, reply);
    await (await menu.openItem(7, 2)).add();
    await menu.footerLink().click();
    if (action === 'order') {
      await flow.cards().first().waitFor();
      await flow.cards().first().click();
      await flow.settled('orderCommentModal');
      await flow.submitOrderButton().click();
    }
    expect(await lastSaidAfter(page, dialogs, box)).toBe(box);
    await context.close();
  });
});

test('the restaurants screen says its failure last, not that it is loading', async () => {
  const { page, context } = await openApp(browser(), { stored: { currentLanguage: 'english' } });
  await recordSpoken(page);
  await craft(page, 'getRestaurants', 'abort');
  await page.reload();
  const dialogs = recordDialogs(page);
  await page.locator('#restaurantsLink').click();
  expect(await lastSaidAfter(page, dialogs, 'network')).toBe('network');
  await context.close();
});
