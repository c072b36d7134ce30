// Account requests under guessing: attempts per e-mail address and per client address, and
// the hourly cap of reset mails.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { PasswordHasher } from './passwords';
import { FORM_TYPE, startService, type TestService } from './test-support';

const START = Date.parse('2026-12-23T12:00:00Z');
const MINUTE = 60_000;
let clock = START;
let service: TestService;

beforeEach(async () => {
  clock = START;
  service = await startService({ now: () => clock });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await service.close();
});

/** Sends the request from the given client address. */
async function from(address: string, request: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await service.app.inject({
    method: 'POST',
    url: '/velkoraAPI.php',
    remoteAddress: address,
    headers: { 'content-type': FORM_TYPE },
    payload: new URLSearchParams({ requestData: JSON.stringify(request) }).toString(),
  });
  expect(response.statusCode).toBe(200);
  return response.json();
}

const signup = (email: string) => ({
  action: 'signup',
  userName: 'Noura',
  userEmail: email,
  userPassword: 'right one',
  userPhone: '0501234567',
});
const login = (email: string, password: string) => ({
  action: 'login',
  userEmail: email,
  userPassword: password,
});
const refusedForEmail = { success: 0, errorMsg: expect.stringMatching(/too many attempts for this e-mail/i) };
const refusedForAddress = { success: 0, errorMsg: expect.stringMatching(/too many account requests/i) };

describe('log-in attempts per e-mail address', () => {
  test.each([
    ['an account', 'noura@example.com'],
    ['an address without an account', 'nobody@example.com'],
  ])('for %s the 11th within 15 minutes is refused without hashing', async (_, email) => {
    await from('10.0.0.1', signup('noura@example.com'));
    const verify = vi.spyOn(PasswordHasher.prototype, 'verify');
    for (let i = 0; i < 10; i++) {
      // Each guess from another client address: the limit follows the e-mail address.
      expect(await from(`10.0.1.${String(i)}`, login(email, `guess ${String(i)}`))).toEqual({
        success: 1,
        loginMsg: 'unsuccess',
      });
    }
    expect(verify).toHaveBeenCalledTimes(10);
    expect(await from('10.0.2.1', login(email, 'guess 11'))).toEqual(refusedForEmail);
    // Even the right password waits out the window.
    expect(await from('10.0.2.1', login(email.toUpperCase(), 'right one'))).toEqual(refusedForEmail);
    expect(verify).toHaveBeenCalledTimes(10);

    clock += 15 * MINUTE + 1;
    expect(await from('10.0.2.1', login(email, 'guess 12'))).toEqual({ success: 1, loginMsg: 'unsuccess' });
    expect(verify).toHaveBeenCalledTimes(11);
  });

  test('a log-in that succeeds starts the count again', async () => {
    await from('10.0.0.1', signup('fahad@example.com'));
    for (let i = 0; i < 9; i++) await from('10.0.0.2', login('fahad@example.com', 'wrong'));
    expect(await from('10.0.0.2', login('fahad@example.com', 'right one'))).toMatchObject({
      loginMsg: 'success',
    });
    for (let i = 0; i < 10; i++) {
      expect(await from('10.0.0.3', login('fahad@example.com', 'wrong'))).toMatchObject({
        loginMsg: 'unsuccess',
      });
    }
    expect(await from('10.0.0.3', login('fahad@example.com', 'wrong'))).toEqual(refusedForEmail);
  });
});

describe('account requests per client address', () => {
  test('past 30 in five minutes, sign-up, log-in and reset are refused for that address only', async () => {
    const hash = vi.spyOn(PasswordHasher.prototype, 'hash');
    for (let i = 0; i < 10; i++) {
      expect(await from('10.9.9.9', signup(`user${String(i)}@example.com`))).toMatchObject({ success: 1 });
      expect(await from('10.9.9.9', login(`user${String(i)}@example.com`, 'wrong'))).toMatchObject({
        loginMsg: 'unsuccess',
      });
      expect(await from('10.9.9.9', { action: 'forgotPassword', userEmail: 'x@example.com' })).toMatchObject(
        i < 3 ? { emailSuccess: 'Email sent' } : { success: 0 },
      );
    }
    expect(hash).toHaveBeenCalledTimes(10);
    expect(await from('10.9.9.9', signup('one-more@example.com'))).toEqual(refusedForAddress);
    expect(await from('10.9.9.9', login('user0@example.com', 'right one'))).toEqual(refusedForAddress);
    expect(await from('10.9.9.9', { action: 'forgotPassword', userEmail: 'y@example.com' })).toEqual(
      refusedForAddress,
    );
    expect(hash).toHaveBeenCalledTimes(10);
    // Another client is not held up, and the address may try again once the window has passed.
    expect(await from('10.9.9.10', login('user0@example.com', 'right one'))).toMatchObject({
      loginMsg: 'success',
    });
    clock += 5 * MINUTE + 1;
    expect(await from('10.9.9.9', signup('one-more@example.com'))).toMatchObject({ success: 1 });
  });

  test('other actions are not counted', async () => {
    for (let i = 0; i < 40; i++) await from('10.8.8.8', { action: 'getCities' });
    expect(await from('10.8.8.8', signup('late@example.com'))).toMatchObject({ success: 1 });
  });
});

describe('password-reset mails', () => {
  const mails = () => service.query<{ recipient: string }>('SELECT recipient FROM outbox').length;

  test.each([
    ['an account', 'noura@example.com'],
    ['an address without an account', 'nobody@example.com'],
  ])('for %s at most three go out in an hour, each request writing one', async (_, email) => {
    await from('10.0.0.1', signup('noura@example.com'));
    for (let i = 1; i <= 3; i++) {
      expect(await from(`10.0.3.${String(i)}`, { action: 'forgotPassword', userEmail: email })).toEqual({
        success: 1,
        emailSuccess: 'Email sent',
      });
      expect(mails()).toBe(i);
    }
    expect(await from('10.0.3.9', { action: 'forgotPassword', userEmail: email })).toEqual({
      success: 0,
      errorMsg: expect.stringMatching(/several times in the last hour/),
    });
    expect(mails()).toBe(3);
    clock += 60 * MINUTE + 1;
    expect(await from('10.0.3.9', { action: 'forgotPassword', userEmail: email })).toMatchObject({
      emailSuccess: 'Email sent',
    });
    expect(mails()).toBe(4);
  });
});
