/*
 * Runs the account model in Node against a fake service and an in-memory store, with no sheet
 * rendered. A test fills the field signals, calls an action, lets the fake answer the open
 * request, and then checks what the user would notice: alerts, button look, open sheets, stored
 * values and whether the app moved on. Alerts and the service caller's own error messages end up
 * in one list, service.messages, so an empty list means that nothing was said. The answer has to
 * be awaited before checking, since the model's reply callbacks run during it.
 */
import { describe, expect, test } from 'vitest';

import { isUserLoggedIn } from '../store/login';
import { LocalStore, STORE_KEYS } from '../store/store';
import { jsonTooDeepToWrite } from '../testing/deepJson';
import { fakeService } from '../testing/fakeService';
import { MemoryPersistentStore } from '../testing/memoryStore';
import { AccountModel, usableUserId } from './accountModel';

/**
 * Each test gets fresh parts. The LocalStore is the real one, over a memory backend, so the tests
 * also cover how values turn into stored texts.
 */
function harness() {
  const service = fakeService();
  const persistent = new MemoryPersistentStore();
  const store = new LocalStore(persistent);
  const proceeded: string[] = [];
  const model = new AccountModel({
    caller: service.visit,
    store,
    dialogs: service.dialogs,
    language: 'english',
    // Records the id found in the store at the moment of the call. Expecting ['42'] therefore
    // proves the order as well: had the model moved on before storing, the entry would be
    // '(none)'.
    proceed: () => proceeded.push(store.read('userId') ?? '(none)'),
  });
  // Reads every known key anew at each call, so a comparison with the whole object also catches a
  // value written under a key that should have stayed empty.
  const storedValues = () => Object.fromEntries(STORE_KEYS.map((k) => [k, store.read(k)]));
  return { service, store, persistent, model, proceeded, storedValues };
}

/**
 * Only the fields are set; the sheet stays closed unless a test opens it. The password mixes &, =
 * and Arabic letters, so wrong encoding would show in the request text.
 */
function fillSignup(model: AccountModel) {
  model.signupName.value = 'Noura';
  model.signupEmail.value = 'noura@example.com';
  model.signupPassword.value = 's3cret&=كلمة';
  model.signupPhone.value = '0501234567';
}

describe('sign-up', () => {
  // The const assertion keeps the names as literal types, which lets model[field] be typed as one
  // of the text signals.
  test.each(['signupName', 'signupEmail', 'signupPassword', 'signupPhone'] as const)(
    'with %s empty asks for the details and sends nothing',
    (field) => {
      const { model, service } = harness();
      fillSignup(model);
      // Emptied after a full fill, so this one field alone can be the cause of the refusal.
      model[field].value = '';
      model.signup();
      expect(service.messages).toEqual(['Please enter your email and password']);
      expect(service.calls).toHaveLength(0);
      // The refusal comes before the service call, so the busy step never ran and the button keeps
      // its built look instead of the restored one.
      expect(model.signupLook.value).toEqual({ busy: false, restored: false });
    },
  );

  test('a field of blanks counts as filled, and the texts are sent as typed', () => {
    const { model, service } = harness();
    fillSignup(model);
    // The model compares with the empty string and does not trim, so two blanks pass the check.
    model.signupName.value = '  ';
    model.signup();
    // Compared as text rather than as an object, which also pins the order of the keys and leaves
    // the Arabic letters unescaped.
    expect(service.pending('signup').text).toBe(
      '{"action":"signup","userName":"  ","userEmail":"noura@example.com","userPassword":"s3cret&=كلمة","userPhone":"0501234567"}',
    );
  });

  test('a completed sign-up stores the fields as they read at the reply and the id from the reply', async () => {
    const { model, service, storedValues, persistent, proceeded } = harness();
    model.openSignup();
    fillSignup(model);
    model.signup();
    model.signupName.value = 'Noura A.'; // typed while the request was in flight
    // The request went out with 'Noura', but the success step reads the name, e-mail and phone
    // signals again, so 'Noura A.' is what gets stored. The id comes as the number 42 and is kept
    // as the text '42'.
    await service.pending('signup').answer({ success: 1, userId: 42 });
    expect(storedValues()).toEqual({
      userId: '42',
      userName: 'Noura A.',
      userEmail: 'noura@example.com',
      userPhone: '0501234567',
      currentLanguage: undefined,
    });
    // The backend is searched by value, not by key, so the password would be found under whatever
    // key it had been written.
    expect([...persistent.data.values()].join(' ')).not.toContain('s3cret');
    expect(model.signupOpen.value).toBe(false);
    expect(proceeded).toEqual(['42']);
    expect(service.messages).toEqual([]);
  });

  // The service said yes but named no user: storing that would leave a "user" the app itself
  // counts as logged out (or, for null, as logged in as "null") and open an address list for nobody.
  test.each([
    ['without userId', { success: 1 }],
    ['with a null userId', { success: 1, userId: null }],
    ['with an empty userId', { success: 1, userId: '' }],
    ['with the text "undefined"', { success: 1, userId: 'undefined' }],
  ])(
    'a reply %s is a failed sign-up: "error", nothing stored, the sheet keeps its text',
    async (_, reply) => {
      const { model, service, store, storedValues, proceeded } = harness();
      model.openSignup();
      fillSignup(model);
      model.signup();
      await service.pending('signup').answer(reply);
      expect(service.messages).toEqual(['error']);
      // Not only the id is missing: the reply is refused before storeUser is called, so no name,
      // e-mail or phone is left behind either.
      expect(Object.values(storedValues()).every((v) => v === undefined)).toBe(true);
      expect(isUserLoggedIn(store, () => {})).toBe(false);
      expect(model.signupOpen.value).toBe(true);
      expect(proceeded).toEqual([]);
      expect([model.signupName.value, model.signupEmail.value, model.signupPhone.value]).toEqual([
        'Noura',
        'noura@example.com',
        '0501234567',
      ]);
      // The early return in the success step does not skip the settled step, so the button can be
      // pressed again.
      expect(model.signupLook.value).toEqual({ busy: false, restored: true });
    },
  );

  // Being falsy is not the test: 0 and '0' are usable ids, while the empty string is not. NaN is a
  // number but not a finite one, and an object is refused whatever it holds.
  test.each([
    [42, true],
    ['0', true],
    [0, true],
    ['u-17', true],
    [undefined, false],
    [null, false],
    ['', false],
    ['undefined', false],
    ['null', false],
    [{ id: 4 }, false],
    [Number.NaN, false],
  ])('usableUserId(%j) is %s', (value, usable) => {
    expect(usableUserId(value)).toBe(usable);
  });

  test('the button goes built → busy → restored, and stays restored at the next attempt', async () => {
    const { model, service } = harness();
    fillSignup(model);
    model.signup();
    expect(model.signupLook.value).toEqual({ busy: true, restored: false });
    model.signup(); // disabled while in flight
    // Both presses came before any reply; the second returned at the busy check, so one request
    // exists.
    expect(service.callsOf('signup')).toHaveLength(1);
    await service.pending('signup').answer({ success: 0, errorMsg: 'taken' });
    expect(service.messages).toEqual(['error']);
    expect(model.signupLook.value).toEqual({ busy: false, restored: true });
    model.signup();
    // The busy step copies the old look and changes only busy, so restored stays true from the
    // first reply on.
    expect(model.signupLook.value).toEqual({ busy: true, restored: true });
    // A failed transfer takes the transportFailure path, which restores the button just as a
    // settled reply does.
    await service.pending('signup').fail();
    expect(service.messages).toEqual(['error', 'network']);
    expect(model.signupLook.value).toEqual({ busy: false, restored: true });
    expect(model.signupPassword.value).toBe('s3cret&=كلمة');
  });
});

describe('log-in', () => {
  // The capitals in the e-mail differ from the lower-case address the tests type, so the stored
  // value shows which of the two was used.
  const profile = {
    Profile_Id: 7,
    Profile_Name: 'Fahad',
    Profile_Email: 'Fahad@Example.com',
    Profile_Phone: '0559876543',
  };

  test.each([
    ['e-mail', 'loginEmail'],
    ['password', 'loginPassword'],
  ] as const)('with the %s empty asks for both and sends nothing', (_, field) => {
    const { model, service } = harness();
    model.loginEmail.value = 'fahad@example.com';
    model.loginPassword.value = 'pw';
    model[field].value = '';
    model.login();
    expect(service.messages).toEqual(['Please enter your email and password']);
    expect(service.calls).toHaveLength(0);
  });

  // Each row gives a reply, whether it logs the user in, and the messages expected. The key 0
  // becomes the text key "0" that loginProfile reads. The model alerts on its own only for
  // "unsuccess"; a "success" without a usable profile ends silently with the sheets open. The last
  // row carries a good profile, yet success 2 must not complete the log-in.
  test.each([
    ['success with a profile', { success: 1, loginMsg: 'success', 0: profile }, true, []],
    ['"unsuccess"', { success: 1, loginMsg: 'unsuccess' }, false, ['login unsuccess']],
    ['success without a profile', { success: 1, loginMsg: 'success' }, false, []],
    [
      'success with a profile lacking Profile_Id',
      { success: 1, loginMsg: 'success', 0: { ...profile, Profile_Id: null } },
      false,
      [],
    ],
    [
      'success with an empty Profile_Id',
      { success: 1, loginMsg: 'success', 0: { ...profile, Profile_Id: '' } },
      false,
      [],
    ],
    [
      'success with the Profile_Id "undefined"',
      { success: 1, loginMsg: 'success', 0: { ...profile, Profile_Id: 'undefined' } },
      false,
      [],
    ],
    ['another loginMsg', { success: 1, loginMsg: 'locked', 0: profile }, false, []],
    ['success 0', { success: 0, errorMsg: 'db down' }, false, ['error']],
    ['a reply that is neither', { success: 2, loginMsg: 'success', 0: profile }, false, []],
  ])('%s', async (_, reply, completes, messages) => {
    // Both sheets are opened first, as when a user comes to log-in from sign-up, so the test can
    // tell that a completed log-in closes both and any other reply closes neither.
    const { model, service, storedValues, proceeded } = harness();
    model.openSignup();
    model.openLogin();
    model.loginEmail.value = 'fahad@example.com';
    model.loginPassword.value = 'pw';
    model.login();
    expect(model.loginLook.value).toEqual({ busy: true, restored: false });
    await service.pending('login').answer(reply);
    expect(service.messages).toEqual(messages);
    // Holds for every row, completed or not: the look is restored after any settled reply.
    expect(model.loginLook.value).toEqual({ busy: false, restored: true });
    if (completes) {
      // The stored e-mail is the service's, not the typed one.
      expect(storedValues()).toMatchObject({
        userId: '7',
        userName: 'Fahad',
        userEmail: 'Fahad@Example.com',
        userPhone: '0559876543',
      });
      expect([model.signupOpen.value, model.loginOpen.value]).toEqual([false, false]);
      expect(proceeded).toEqual(['7']);
    } else {
      expect(storedValues().userId).toBeUndefined();
      expect([model.signupOpen.value, model.loginOpen.value]).toEqual([true, true]);
      expect(proceeded).toEqual([]);
      expect([model.loginEmail.value, model.loginPassword.value]).toEqual(['fahad@example.com', 'pw']);
    }
  });

  // So deep that the JSON writer runs out of stack, while the reader still takes it.
  const deep = jsonTooDeepToWrite();

  // The deep value takes each field in turn, because storing must be all or nothing: with only
  // Profile_Phone unwritable, the id, name and e-mail before it must not stay behind. A deep
  // Profile_Id passes loginProfile, which refuses only missing, empty and "undefined" ids, and is
  // stopped at storing.
  test.each(['Profile_Id', 'Profile_Name', 'Profile_Email', 'Profile_Phone'])(
    'a profile whose %s is nested too deep to keep stores nothing, says so and restores the button',
    async (field) => {
      const { model, service, store, storedValues, persistent, proceeded } = harness();
      model.openSignup();
      model.openLogin();
      model.loginEmail.value = 'fahad@example.com';
      model.loginPassword.value = 'pw';
      model.login();
      // The reply is put together as text by hand, since JSON.stringify would run out of stack on
      // the deep value just as the store does.
      const fields = Object.entries(profile).map(
        ([k, v]) => `"${k}":${k === field ? deep : JSON.stringify(v)}`,
      );
      await service.pending('login').answer(`{"success":1,"loginMsg":"success","0":{${fields.join(',')}}}`);
      expect(service.messages).toEqual(['The reply of the service could not be read; please try again']);
      expect(model.loginLook.value).toEqual({ busy: false, restored: true });
      expect(storedValues()).toEqual({
        userId: undefined,
        userName: undefined,
        userEmail: undefined,
        userPhone: undefined,
        currentLanguage: undefined,
      });
      // Writes to the backend may still be waiting, so they are let through first; an empty
      // backend would prove nothing before that.
      await store.flushed();
      expect(persistent.data.size).toBe(0);
      expect(proceeded).toEqual([]);
      expect([model.signupOpen.value, model.loginOpen.value]).toEqual([true, true]);
      expect([model.loginEmail.value, model.loginPassword.value]).toEqual(['fahad@example.com', 'pw']);
    },
  );

  test('a reply that arrives after the sheet was closed still logs the user in', async () => {
    const { model, service, proceeded } = harness();
    model.openLogin();
    model.loginEmail.value = 'fahad@example.com';
    model.loginPassword.value = 'pw';
    model.login();
    // Closing the sheet leaves the look busy, which is why the next login() call sends nothing.
    model.loginOpen.value = false;
    model.login(); // still in flight: no second request
    expect(service.callsOf('login')).toHaveLength(1);
    await service.pending('login').answer({ success: 1, loginMsg: 'success', 0: profile });
    expect(proceeded).toEqual(['7']);
  });

  test('a transport failure restores the button and keeps the fields', async () => {
    const { model, service } = harness();
    model.loginEmail.value = 'fahad@example.com';
    model.loginPassword.value = 'pw';
    model.login();
    // A text that is not JSON counts as a transport failure, so the model's success step never
    // sees it.
    await service.pending('login').answer('<html>oops');
    expect(service.messages).toEqual(['parsererror']);
    expect(model.loginLook.value).toEqual({ busy: false, restored: true });
    expect(model.loginPassword.value).toBe('pw');
  });
});

describe('password reset', () => {
  test('an empty e-mail field is caught before anything is sent', () => {
    const { model, service } = harness();
    // The field was never filled, so the action stops at the alert, before the count of open
    // requests or the info changes.
    model.forgotPassword();
    expect(service.messages).toEqual(['Please enter your email address']);
    expect(model.resetInfo.value).toBe('asBuilt');
    expect(service.calls).toHaveLength(0);
  });

  test('each tap sends a request and the replies rewrite the info in their order', async () => {
    const { model, service } = harness();
    model.forgotEmail.value = 'noura@example.com';
    model.forgotPassword();
    expect(model.resetInfo.value).toBe('sending');
    // Unlike sign-up and log-in there is no busy check, so this second call sends the same request
    // again and two are now open.
    model.forgotPassword();
    expect(service.callsOf('forgotPassword').map((c) => c.text)).toEqual([
      '{"action":"forgotPassword","userEmail":"noura@example.com"}',
      '{"action":"forgotPassword","userEmail":"noura@example.com"}',
    ]);
    // The match is exact: 'email sent' with a small e does not count as a sent mail. The count of
    // open requests falls from 2 to 1, and only at 0 would the info text return.
    await service.pending('forgotPassword').answer({ success: 1, emailSuccess: 'email sent' });
    // The other request is still on its way: the spinner stays for it.
    expect(model.resetInfo.value).toBe('sending');
    expect(service.messages).toEqual([]);
    // The exact text sets 'sent' directly, without regard to the count.
    await service.pending('forgotPassword').answer({ success: 1, emailSuccess: 'Email sent' });
    expect(model.resetInfo.value).toBe('sent');
  });

  // The answers are given as functions because the request they act on exists only once the test
  // has built its harness and called the model.
  test.each([
    [
      'success 0',
      (s: ReturnType<typeof fakeService>) => s.pending('forgotPassword').answer({ success: 0 }),
      ['error'],
    ],
    [
      'a failed transfer',
      (s: ReturnType<typeof fakeService>) => s.pending('forgotPassword').fail(),
      ['network'],
    ],
    [
      'a reply without "Email sent"',
      (s: ReturnType<typeof fakeService>) => s.pending('forgotPassword').answer({ success: 1 }),
      [],
    ],
  ])('%s brings the info text back and keeps the address typed', async (_, answer, messages) => {
    const { model, service } = harness();
    model.forgotEmail.value = 'noura@example.com';
    model.forgotPassword();
    expect(model.resetInfo.value).toBe('sending');
    // With one request open the count falls from 1 to 0 while the info reads 'sending', the one
    // state from which the built text is brought back. The last row does this without a message.
    await answer(service);
    expect(service.messages).toEqual(messages);
    expect(model.resetInfo.value).toBe('asBuilt');
    expect(model.forgotEmail.value).toBe('noura@example.com');
  });

  test('a failure after a sent mail, with nothing else on its way, shows the info text again', async () => {
    const { model, service } = harness();
    model.forgotEmail.value = 'noura@example.com';
    model.forgotPassword();
    await service.pending('forgotPassword').answer({ success: 1, emailSuccess: 'Email sent' });
    expect(model.resetInfo.value).toBe('sent');
    // The new request overwrites 'sent' with 'sending', and the model keeps no memory of the
    // earlier mail, so the failure leads back to 'asBuilt' and not to 'sent'.
    model.forgotPassword();
    await service.pending('forgotPassword').fail();
    expect(model.resetInfo.value).toBe('asBuilt');
  });
});
