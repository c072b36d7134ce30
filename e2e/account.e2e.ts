// Sign-up, log-in and password reset on the menu screen, against the development service, with
// crafted replies for the branches the service does not produce.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';

import { axeViolations, craft, heldReply, storedValue, useBrowser } from './browser';
import { type Account, newAccount, service } from './kit/customers';
import { type Language, languageOf, openMenu, type Variant } from './kit/menuScreen';
import { dialogsShown } from './kit/recorders';
import { CheckoutFlowPage } from './pages/checkoutFlow';
import { MenuPage } from './pages/menu';

/**
 * The value is a function, called inside menuScreen, so the browser is asked for when a test opens
 * its screen and not when the file loads.
 */
const browser = useBrowser();

/**
 * The menu screen of the variant, entered from the home screen, with nobody logged in. With
 * `language` the screen reads another language than its variant's: it is entered, left, the
 * language is changed on the home screen, and the browser's Forward builds it again.
 */
function menuScreen(variant: Variant, options: { language?: Language } = {}) {
  // openMenu does the entering and calls the `entered` hook once it has a menu to hand over.
  // Without a language, or with the variant's own, the hook returns at once and the screen stays
  // as first built. Otherwise it must go by way of the home screen, because that is where the
  // settings are reached.
  const { language } = options;
  return openMenu(browser(), variant, {
    entered: async (menu) => {
      if (!language || language === languageOf(variant)) return;
      const { page } = menu;
      await menu.backButton().click();
      await page.locator('#settingsLink').click();
      // Any language other than 'english' takes the Arabic cell, so a third language would need
      // its own branch here.
      await page.locator(language === 'english' ? '#englishCell' : '#arabicCell').click();
      await page.locator('#settingsModal .title-bar-start button').click();
      // The settings sheet has to be gone before Forward is used, so that the history step acts on
      // the home screen and not on a sheet still closing.
      await page.locator('#settingsModal').waitFor({ state: 'hidden' });
      // Forward works only because Back left the menu screen ahead in the history. Opening
      // anything else in between that adds a history entry would drop it.
      await page.goForward();
      // Callers use the menu straight after this hook, so it waits until the rebuilt screen is
      // there.
      await menu.root().waitFor();
    },
  });
}

/**
 * Works only while nobody is logged in: the footer link then targets the sign-up sheet, whereas
 * after a sign-up it leads to the address list. Waiting for the sheet to settle lets callers fill
 * its fields at once.
 */
async function openSignup(menu: MenuPage, flow: CheckoutFlowPage): Promise<void> {
  await menu.footerLink().click();
  await flow.settled('signupModal');
}

/**
 * Reads the four keys side by side and rebuilds them as one object, so a test can compare the
 * whole user in a single step. A key that was never stored shows up as null, which is how the
 * refused replies prove that nothing was written.
 */
async function storedUser(page: Page): Promise<Record<string, string | null>> {
  const keys = ['userId', 'userName', 'userEmail', 'userPhone'];
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await storedValue(page, k)])));
}

/**
 * Joins all keys and values of localStorage into one text, so a search for the password finds it
 * under whatever key it might have been put.
 */
async function wholeStore(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

/** An account made on the service directly, for the log-in tests. */
async function accountOnService(tag: string): Promise<Account & { id: number }> {
  // The id comes from the service's reply and is joined to the typed details, so a test can
  // compare the stored userId with the real one.
  const account = newAccount(tag);
  const reply = (await service({
    action: 'signup',
    userName: account.name,
    userEmail: account.email,
    userPassword: account.password,
    userPhone: account.phone,
  })) as { success: number; userId: number };
  // A refused sign-up stops the test here, at its preparation, instead of showing up later as a
  // puzzling log-in failure.
  expect(reply.success).toBe(1);
  return { ...account, id: reply.userId };
}

/**
 * The texts as the sheets are first built, by variant and then by sheet. Labels and placeholders
 * stand in the order of the ids in FIELDS, and the tests pick them by index, so a new field must
 * go to the same place in both. After a reply the buttons read "Login" or "Signup" in either
 * variant, which is not taken from here.
 */
const SHEET_TEXTS = {
  en: {
    signup: {
      title: 'Hello!',
      button: 'Sign up',
      labels: ['Name', 'Email', 'Password', 'Phone'],
      placeholders: ['Your Name', 'name@example.com', 'password', 'phone'],
      link: 'Already a user? Login...',
    },
    login: {
      title: 'Hello!',
      button: 'Login',
      labels: ['Email', 'Password'],
      placeholders: ['name@example.com', 'password'],
      link: 'Forgot password?',
    },
    forgot: {
      title: "Don't worry!",
      button: 'Submit',
      labels: ['Email'],
      placeholders: ['name@example.com'],
      info: 'Please submit your email address to reset your password.',
    },
    back: 'Back',
  },
  ar: {
    signup: {
      title: 'الاشتراك',
      button: 'مرحبا',
      labels: ['الاسم', 'البريدالالكتروني', 'كلمة المرور', 'جوال'],
      placeholders: ['اسمك', 'name@example.com', 'password', 'هاتف'],
      link: 'مستخدم سابق؟ دخول...',
    },
    login: {
      title: 'تسجيل الدخول',
      button: 'دخول',
      labels: ['إنشاء العنوان', 'كلمة السر'],
      placeholders: ['name@example.com', 'password'],
      link: 'نسيت كلمة؟',
    },
    forgot: {
      title: 'لا تقلق!',
      button: 'تقديم',
      labels: ['إنشاء العنوان'],
      placeholders: ['name@example.com'],
      info: 'الرجاء إدخال بريدك الالكتروني لإعادة ضبط كلمة السر',
    },
    back: 'خلف',
  },
} as const;

/**
 * The inputs of each sheet in the order sheetLook visits them. The expected fields are compared as
 * arrays, so changing the order here fails the look test even when the page is unchanged.
 */
const FIELDS = {
  signupModal: ['signupNameInput', 'signupEmailInput', 'signupPasswordInput', 'signupPhoneInput'],
  loginModal: ['loginEmailInput', 'loginPasswordInput'],
  forgotPasswordModal: ['forgotPasswordEmailInput'],
} as const;

/**
 * Whether the field shows dots in place of what is typed: two different texts of the same
 * length then look the same. The field is left empty again.
 */
async function hidesWhatIsTyped(field: Locator): Promise<boolean> {
  // W and i differ in shape and, in most fonts, in width, so readable text gives two different
  // pictures, while four dots look like any other four dots. Filling also focuses the field, so
  // both pictures are taken in the same focus state.
  await field.fill('WWWW');
  const wide = await field.screenshot();
  await field.fill('iiii');
  const narrow = await field.screenshot();
  await field.fill('');
  // Compares the image bytes exactly. That can work because Playwright hides the blinking caret in
  // screenshots by default.
  return wide.equals(narrow);
}

/** What a sheet shows: title, the title bar's own button, and each field's label, placeholder, keyboard and hint. */
async function sheetLook(page: Page, sheet: keyof typeof FIELDS, button: string) {
  // Run this on a sheet before typing into it, since the masking check empties each field it
  // visits. The button is looked up by its own id, separate from the sheet's, and a missing text
  // becomes '' so that it appears as a plain difference in the comparison.
  const root = page.locator(`#${sheet}`);
  const fields = [];
  // The fields are taken one after another, not in parallel, because the masking check types and
  // moves the focus, and two checks at once would disturb each other's pictures.
  for (const id of FIELDS[sheet]) {
    const field = page.locator(`#${id}`);
    // Runs inside the page, where the label is found through the browser's own link between label
    // and input. A field with no linked label therefore yields '', even if some text stands next
    // to it.
    const look = await field.evaluate((input: HTMLInputElement) => ({
      label: input.labels?.[0]?.textContent?.trim() ?? '',
      placeholder: input.placeholder,
      // The keyboard a phone brings up: the input mode where one is set, else the type.
      keyboard: input.inputMode || input.type,
      autocomplete: input.autocomplete,
    }));
    fields.push({ ...look, masked: await hidesWhatIsTyped(field) });
  }
  return {
    title: ((await root.locator('.title-bar-title').textContent()) ?? '').trim(),
    back: ((await root.locator('.title-bar-start button').textContent()) ?? '').trim(),
    button: ((await page.locator(`#${button}`).textContent()) ?? '').trim(),
    fields,
  };
}

describe.each(['en', 'ar'] as const)('the account sheets of the %s menu screen', (variant) => {
  const texts = SHEET_TEXTS[variant];

  test('stack sign-up, log-in and reset with their texts, keyboards and hints, and pass axe', async () => {
    const { page, context, menu, flow } = await menuScreen(variant);
    // The footer pointing at the sign-up sheet confirms that the screen starts with nobody logged
    // in, which openSignup needs.
    expect((await menu.footer()).target).toBe('signupModal');
    await openSignup(menu, flow);
    expect(await sheetLook(page, 'signupModal', 'signupBtn')).toEqual({
      title: texts.signup.title,
      back: texts.back,
      button: texts.signup.button,
      fields: [
        {
          label: texts.signup.labels[0],
          placeholder: texts.signup.placeholders[0],
          keyboard: 'text',
          masked: false,
          autocomplete: 'name',
        },
        {
          label: texts.signup.labels[1],
          placeholder: texts.signup.placeholders[1],
          keyboard: 'email',
          masked: false,
          autocomplete: 'email',
        },
        {
          label: texts.signup.labels[2],
          placeholder: texts.signup.placeholders[2],
          keyboard: 'password',
          masked: true,
          autocomplete: 'new-password',
        },
        {
          label: texts.signup.labels[3],
          placeholder: texts.signup.placeholders[3],
          keyboard: 'tel',
          masked: false,
          autocomplete: 'tel',
        },
      ],
    });
    expect((await page.locator('#openLoginLink').textContent())?.trim()).toBe(texts.signup.link);
    // axe runs again after each further sheet is opened, so every layer is checked with the sheets
    // beneath it still open.
    expect(await axeViolations(page)).toEqual([]);

    await flow.openLogin();
    expect(await sheetLook(page, 'loginModal', 'loginBtn')).toEqual({
      title: texts.login.title,
      back: texts.back,
      button: texts.login.button,
      fields: [
        {
          label: texts.login.labels[0],
          placeholder: texts.login.placeholders[0],
          keyboard: 'email',
          masked: false,
          autocomplete: 'email',
        },
        {
          label: texts.login.labels[1],
          placeholder: texts.login.placeholders[1],
          keyboard: 'password',
          masked: true,
          autocomplete: 'current-password',
        },
      ],
    });
    expect((await page.locator('#openForgotPasswordLink').textContent())?.trim()).toBe(texts.login.link);
    expect(await axeViolations(page)).toEqual([]);

    await page.locator('#openForgotPasswordLink').click();
    await flow.settled('forgotPasswordModal');
    expect(await sheetLook(page, 'forgotPasswordModal', 'forgotPasswordSubmitBtn')).toEqual({
      title: texts.forgot.title,
      back: texts.back,
      button: texts.forgot.button,
      fields: [
        {
          label: texts.forgot.labels[0],
          placeholder: texts.forgot.placeholders[0],
          keyboard: 'email',
          masked: false,
          autocomplete: 'email',
        },
      ],
    });
    expect((await page.locator('#forgotPasswordInfo').textContent())?.trim()).toBe(texts.forgot.info);
    expect(await axeViolations(page)).toEqual([]);
    // The list is in opening order, lowest sheet first. Log-in is opened from sign-up and reset
    // from log-in, so this order also records the path taken.
    expect(await flow.openSheets()).toEqual(['signupModal', 'loginModal', 'forgotPasswordModal']);

    // Each Back closes its own sheet only.
    await flow.back('forgotPasswordModal');
    expect(await flow.openSheets()).toEqual(['signupModal', 'loginModal']);
    await flow.back('loginModal');
    expect(await flow.openSheets()).toEqual(['signupModal']);
    await context.close();
  });

  test('a sign-up stores the typed name, e-mail and phone with the new id, never the password', async () => {
    const { page, context, menu, flow, dialogs, sent } = await menuScreen(variant);
    const account = newAccount(`signup-${variant}`);
    await openSignup(menu, flow);
    // Only the phone is left empty, yet the message names e-mail and password: one text serves for
    // this missing field as well.
    await flow.fillSignup({ ...account, phone: '' });
    await flow.signupButton().click();
    expect(await dialogsShown(page, dialogs, 1)).toEqual(['Please enter your email and password']);
    // The check happens before sending. An empty list here also means that the single request
    // expected further down can only come from the complete form.
    expect(sent.filter((r) => r.action === 'signup')).toEqual([]);

    await flow.signUp(account);
    // Comparing the whole list proves two things: exactly one request went out, and its body has
    // these fields and no others.
    expect(sent.filter((r) => r.action === 'signup').map((r) => JSON.parse(r.text))).toEqual([
      {
        action: 'signup',
        userName: account.name,
        userEmail: account.email,
        userPassword: account.password,
        userPhone: account.phone,
      },
    ]);
    const user = await storedUser(page);
    expect(user).toMatchObject({
      userName: account.name,
      userEmail: account.email,
      userPhone: account.phone,
    });
    // The store holds text, so a bad id could hide as "undefined", "null", "0" or an empty string.
    // The pattern refuses all of these and accepts, for example, "57".
    expect(user.userId).toMatch(/^[1-9][0-9]*$/);
    expect(await wholeStore(page)).not.toContain(account.password);
    // Straight on to the empty address list, and the footer now leads there.
    expect(await flow.openSheets()).toEqual(['addressModal']);
    expect(await flow.hint().isVisible()).toBe(true);
    expect((await menu.footer()).target).toBe('openAddressModal');
    // The recorder keeps adding to the same list, so finding still only the earlier message shows
    // that the successful sign-up raised no dialog.
    expect(await dialogsShown(page, dialogs, 1)).toEqual(['Please enter your email and password']);
    await context.close();
  });

  test('a log-in stores the profile the service returns and closes both sheets', async () => {
    const account = await accountOnService(`login-${variant}`);
    const { page, context, menu, flow, dialogs } = await menuScreen(variant);
    await openSignup(menu, flow);
    await flow.openLogin();
    await flow.fillLogin('', account.password);
    await flow.loginButton().click();
    expect(await dialogsShown(page, dialogs, 1)).toEqual(['Please enter your email and password']);
    // The service finds the account however the address is capitalised; the store keeps its own.
    await flow.logIn(account.email.toUpperCase(), account.password);
    // Name and phone are not typed on the log-in sheet, so they can only have come from the reply.
    // The numeric id is turned into text because localStorage keeps strings.
    expect(await storedUser(page)).toEqual({
      userId: String(account.id),
      userName: account.name,
      userEmail: account.email,
      userPhone: account.phone,
    });
    expect(await flow.openSheets()).toEqual(['addressModal']);
    expect(await wholeStore(page)).not.toContain(account.password);
    await context.close();
  });
});

describe('log-in replies', () => {
  // Each row gives a name, the crafted reply and the dialogs expected from it. 'abort' is not a
  // body but makes the request fail. An empty list means the reply is dropped silently, as when
  // "success" arrives without a usable Profile_Id.
  test.each([
    ['"unsuccess"', '{"success":1,"loginMsg":"unsuccess"}', ['login unsuccess']],
    ['"success" without a profile', '{"success":1,"loginMsg":"success"}', []],
    ['a profile without Profile_Id', '{"success":1,"loginMsg":"success","0":{"Profile_Name":"X"}}', []],
    [
      'a profile whose Profile_Id is empty',
      '{"success":1,"loginMsg":"success","0":{"Profile_Id":"","Profile_Name":"X"}}',
      [],
    ],
    [
      'a profile whose Profile_Id is "undefined"',
      '{"success":1,"loginMsg":"success","0":{"Profile_Id":"undefined","Profile_Name":"X"}}',
      [],
    ],
    ['success 0', '{"success":0,"errorMsg":"db down"}', ['error']],
    ['a failed transfer', 'abort', ['network']],
    ['a body that is not JSON', '<html>busy</html>', ['parsererror']],
    ['a reply that is neither', '{"success":2,"loginMsg":"success"}', []],
  ])(
    '%s: nothing stored, both sheets stay with their text, the button is restored',
    async (_, reply, messages) => {
      const { page, context, menu, flow, dialogs } = await menuScreen('en');
      // The reply must be in place before the button is tapped, or the request would go to the
      // real service.
      await craft(page, 'login', reply);
      await openSignup(menu, flow);
      await flow.openLogin();
      await flow.fillLogin('fahad@example.com', 'secret');
      await flow.loginButton().click();
      // The restored label is the sign that the reply has been dealt with. Waiting for a dialog
      // would not do, since several rows show none and the checks below would then run too early.
      await page.waitForFunction(() => document.querySelector('#loginBtn .restored-label') !== null);
      expect(await dialogsShown(page, dialogs, messages.length)).toEqual(messages);
      expect(await flow.openSheets()).toEqual(['signupModal', 'loginModal']);
      expect(await flow.fieldValues(['loginEmailInput', 'loginPasswordInput'])).toEqual([
        'fahad@example.com',
        'secret',
      ]);
      expect(await storedUser(page)).toEqual({
        userId: null,
        userName: null,
        userEmail: null,
        userPhone: null,
      });
      expect([await flow.buttonText('loginBtn'), await flow.restored('loginBtn')]).toEqual(['Login', true]);
      expect(await flow.loginButton().isEnabled()).toBe(true);
      await context.close();
    },
  );

  test('the button reads "..." and is disabled while the reply is on its way; one request per tap', async () => {
    const { page, context, menu, flow, sent } = await menuScreen('ar');
    // The reply is held until release is called, which keeps the busy state open long enough to
    // look at it.
    const held = heldReply('{"success":1,"loginMsg":"unsuccess"}');
    await craft(page, 'login', held.handler);
    await openSignup(menu, flow);
    await flow.openLogin();
    expect(await flow.buttonText('loginBtn')).toBe('دخول');
    await flow.fillLogin('fahad@example.com', 'secret');
    await flow.loginButton().click();
    await page.waitForFunction(() => (document.querySelector('#loginBtn') as HTMLButtonElement).disabled);
    expect(await flow.buttonText('loginBtn')).toBe('...');
    // Enter in the password field is a second attempt to send while the first is still open. The
    // request count at the end must stay at 1 in spite of it.
    await page.locator('#loginPasswordInput').press('Enter');
    held.release();
    await page.waitForFunction(() => !(document.querySelector('#loginBtn') as HTMLButtonElement).disabled);
    // The restored look is English on the Arabic screen too.
    expect([await flow.buttonText('loginBtn'), await flow.restored('loginBtn')]).toEqual(['Login', true]);
    expect(sent.filter((r) => r.action === 'login')).toHaveLength(1);
    await context.close();
  });

  test('a completed log-in that arrives after its sheet was closed still opens the address list', async () => {
    const account = await accountOnService('late-login');
    const { page, context, menu, flow } = await menuScreen('en');
    // Profile_Id is sent as a number here, and the check at the end expects the same id as text in
    // the store. The key 0 becomes "0" in the JSON, the place where the profile is looked for.
    const held = heldReply(
      JSON.stringify({
        success: 1,
        loginMsg: 'success',
        0: {
          Profile_Id: account.id,
          Profile_Name: account.name,
          Profile_Email: account.email,
          Profile_Phone: account.phone,
        },
      }),
    );
    await craft(page, 'login', held.handler);
    await openSignup(menu, flow);
    await flow.openLogin();
    await flow.fillLogin(account.email, account.password);
    await flow.loginButton().click();
    // The disabled button shows that the log-in is under way. Closing the sheet before that could
    // mean that no request is left to arrive late.
    await page.waitForFunction(() => (document.querySelector('#loginBtn') as HTMLButtonElement).disabled);
    // The log-in sheet lies on top of the sign-up sheet, so it has to be closed first. The reply
    // is released only once both are gone.
    await flow.back('loginModal');
    await flow.back('signupModal');
    held.release();
    // Nothing was tapped after the sheets closed, so the address list can only have been opened by
    // the late reply.
    await flow.addressesLoaded();
    expect(await flow.openSheets()).toEqual(['addressModal']);
    expect((await storedUser(page)).userId).toBe(String(account.id));
    await context.close();
  });
});

describe('sign-up replies', () => {
  // Rows are name, reply and expected dialogs, as for log-in. The last row carries an id but no
  // success field: the id alone must not log anybody in, and no message is shown.
  test.each([
    ['success 0', '{"success":0,"errorMsg":"taken"}', ['error']],
    // A "done" without a usable id would leave nobody logged in, so it is a failed sign-up.
    ['success without userId', '{"success":1}', ['error']],
    ['success with a null userId', '{"success":1,"userId":null}', ['error']],
    ['success with the userId "undefined"', '{"success":1,"userId":"undefined"}', ['error']],
    ['a failed transfer', 'abort', ['network']],
    ['a reply that is neither', '{"userId":5}', []],
  ])('%s: nothing stored, the sheet stays with what was typed', async (_, reply, messages) => {
    const { page, context, menu, flow, dialogs } = await menuScreen('en');
    const account = newAccount('refused');
    await craft(page, 'signup', reply);
    await openSignup(menu, flow);
    await flow.fillSignup(account);
    await flow.signupButton().click();
    // Waits for the reply to be handled, because the row without a dialog offers nothing else to
    // wait for before checking that nothing happened.
    await page.waitForFunction(() => document.querySelector('#signupBtn .restored-label') !== null);
    expect(await dialogsShown(page, dialogs, messages.length)).toEqual(messages);
    expect(await flow.openSheets()).toEqual(['signupModal']);
    expect(
      await flow.fieldValues([
        'signupNameInput',
        'signupEmailInput',
        'signupPasswordInput',
        'signupPhoneInput',
      ]),
    ).toEqual([account.name, account.email, account.password, account.phone]);
    expect(await storedUser(page)).toEqual({
      userId: null,
      userName: null,
      userEmail: null,
      userPhone: null,
    });
    // The footer would lead to the address list if the screen took the visitor as logged in.
    expect((await menu.footer()).target).toBe('signupModal');
    // The built English label is "Sign up" with a space, so "Signup" also proves that the button
    // was rewritten and not merely left alone.
    expect([await flow.buttonText('signupBtn'), await flow.restored('signupBtn')]).toEqual(['Signup', true]);
    await context.close();
  });

  test('the e-mail field brings up the e-mail keyboard but sends its text as typed, blanks and all', async () => {
    const { page, context, menu, flow, sent } = await menuScreen('en');
    // The request is answered here and refused, so no account with a padded address is made on the
    // service and the sheet stays open.
    await craft(page, 'signup', '{"success":0,"errorMsg":"refused"}');
    await openSignup(menu, flow);
    const account = newAccount('blanks');
    await flow.fillSignup({ ...account, email: `  ${account.email} ` });
    await flow.signupButton().click();
    await page.waitForFunction(() => document.querySelector('#signupBtn .restored-label') !== null);
    const signup = sent.find((r) => r.action === 'signup');
    // A browser strips outer blanks from the value of an input of type email. Two blanks in front
    // and one behind arriving intact mean the keyboard must be asked for in another way, such as
    // the input mode.
    expect((JSON.parse(signup!.text) as { userEmail: string }).userEmail).toBe(`  ${account.email} `);
    await context.close();
  });

  test('the first busy step keeps the built label; later ones write "..." after "Signup"', async () => {
    const { page, context, menu, flow } = await menuScreen('ar');
    await openSignup(menu, flow);
    await flow.fillSignup(newAccount('busy'));
    // Both rounds must run on the same screen and in this order. The first refusal rewrites the
    // label to "Signup", and the second tap adds the dots to that, giving "Signup...". The typed
    // values survive a refusal, so the form is filled only once.
    for (const [busyLabel, body] of [
      ['مرحبا', '{"success":0}'],
      ['Signup...', '{"success":0}'],
    ]) {
      const held = heldReply(body);
      // Takes away the handler of the previous round, after letting it finish, so the new held
      // reply is the only one answering. It clears all routes set on the page, not just the
      // sign-up one.
      await page.unrouteAll({ behavior: 'wait' });
      await craft(page, 'signup', held.handler);
      await flow.signupButton().click();
      await page.waitForFunction(() => (document.querySelector('#signupBtn') as HTMLButtonElement).disabled);
      // Read while the reply is held, since the label changes again as soon as it is handled.
      expect(await flow.buttonText('signupBtn')).toBe(busyLabel);
      held.release();
      await page.waitForFunction(() => !(document.querySelector('#signupBtn') as HTMLButtonElement).disabled);
      expect([await flow.buttonText('signupBtn'), await flow.restored('signupBtn')]).toEqual([
        'Signup',
        true,
      ]);
    }
    await context.close();
  });
});

describe('password reset', () => {
  // The confirmation follows the language the menu screen read, not the variant's texts.
  test.each([
    ['en', 'english', 'Please check your email for further instructions to reset your password.'],
    ['en', 'arabic', 'الرجاء مراجعة بريدك الالكتروني لإتمام عملية إعادة ضبط كلمة السر لحسابك'],
    ['ar', 'arabic', 'الرجاء مراجعة بريدك الالكتروني لإتمام عملية إعادة ضبط كلمة السر لحسابك'],
  ] as const)(
    'on the %s screen with the language %s confirms a sent mail',
    async (variant, language, sentText) => {
      const { page, context, menu, flow, dialogs, sent } = await menuScreen(variant, { language });
      const account = await accountOnService(`reset-${variant}-${language}`);
      await openSignup(menu, flow);
      await flow.openLogin();
      await page.locator('#openForgotPasswordLink').click();
      await flow.settled('forgotPasswordModal');
      // First tap with the field empty: it must give a message and send nothing, which the next
      // two checks confirm.
      await page.locator('#forgotPasswordSubmitBtn').click();
      expect(await dialogsShown(page, dialogs, 1)).toEqual(['Please enter your email address']);
      expect(sent.filter((r) => r.action === 'forgotPassword')).toEqual([]);
      await flow.field('forgotPasswordEmailInput').fill(account.email);
      await page.locator('#forgotPasswordSubmitBtn').click();
      // The function runs in the page and cannot see the test's variables, so the expected text is
      // handed over as an argument.
      await page.waitForFunction(
        (t) => document.querySelector('#forgotPasswordInfo')?.textContent?.trim() === t,
        sentText,
      );
      // The confirmation is laid out in its own language's direction, whatever the variant's.
      expect(
        await page
          .locator('#forgotPasswordInfo p')
          .evaluate((p) => [p.getAttribute('lang'), getComputedStyle(p).direction]),
      ).toEqual(language === 'english' ? ['en', 'ltr'] : ['ar', 'rtl']);
      // Unlike a log-in, a sent mail closes nothing: the confirmation takes the place of the info
      // text and all three sheets stay.
      expect(await flow.openSheets()).toEqual(['signupModal', 'loginModal', 'forgotPasswordModal']);
      expect(await dialogsShown(page, dialogs, 1)).toEqual(['Please enter your email address']);
      await context.close();
    },
  );

  test.each([
    ['success 0', '{"success":0,"errorMsg":"smtp"}', ['error']],
    ['a reply without "Email sent"', '{"success":1,"emailSuccess":"queued"}', []],
    ['a failed transfer', 'abort', ['network']],
  ])(
    '%s brings the info text back, leaves the button enabled and the address typed',
    async (_, reply, messages) => {
      const { page, context, menu, flow, dialogs, sent } = await menuScreen('en');
      // Counts the replies given. It goes up only after the wait, so the first request is held
      // while later ones, finding 1 or more, are answered at once.
      let answered = 0;
      let release: () => void = () => {};
      // The promise runs its function immediately, so release already holds the real resolver
      // before any request can arrive. The empty function above only gives the variable a starting
      // value.
      const spinnerSeen = new Promise<void>((resolve) => (release = resolve));
      await craft(page, 'forgotPassword', async (route) => {
        // The first reply waits until the spinner has been seen.
        if (answered === 0) await spinnerSeen;
        answered += 1;
        if (reply === 'abort') await route.abort('failed');
        else await route.fulfill({ status: 200, contentType: 'application/json', body: reply });
      });
      await openSignup(menu, flow);
      await flow.openLogin();
      await page.locator('#openForgotPasswordLink').click();
      await flow.settled('forgotPasswordModal');
      await flow.field('forgotPasswordEmailInput').fill('noura@example.com');
      await page.locator('#forgotPasswordSubmitBtn').click();
      // The spinner has to be seen before the reply is let go, because a quick answer could remove
      // it before the test looks.
      await page.waitForFunction(() => document.querySelector('#forgotPasswordInfo .reset-spinner') !== null);
      release();
      await expect.poll(() => answered).toBe(1);
      // The counter rises just before the reply is sent, so it does not show that the page has
      // handled it. The spinner leaving the page does, and only then are dialogs and texts
      // checked.
      await page.locator('#forgotPasswordInfo .reset-spinner').waitFor({ state: 'detached' });
      expect(await dialogsShown(page, dialogs, messages.length)).toEqual(messages);
      expect((await page.locator('#forgotPasswordInfo').textContent())?.trim()).toBe(
        'Please submit your email address to reset your password.',
      );
      expect(await flow.field('forgotPasswordEmailInput').inputValue()).toBe('noura@example.com');
      // The button stays enabled: each tap sends again.
      await page.locator('#forgotPasswordSubmitBtn').click();
      // Counts requests sent, not replies: one from the first tap and one from this one make 2.
      // The address was not typed again, so the second tap relies on the field having kept it.
      await expect.poll(() => sent.filter((r) => r.action === 'forgotPassword').length).toBe(2);
      await context.close();
    },
  );
});
