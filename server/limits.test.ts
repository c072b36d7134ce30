// Account requests under guessing: attempts per e-mail address and per client address, and
// the hourly cap of reset mails.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { accountLimits, AttemptLimiter } from './limits';
import { HashingBusyError, PasswordHasher } from './passwords';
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

/** Sends the request from the given client address (through a proxy that names `forwardedFor`). */
async function from(
  address: string,
  request: Record<string, unknown>,
  forwardedFor?: string,
  to: TestService = service,
): Promise<Record<string, unknown>> {
  const response = await to.app.inject({
    method: 'POST',
    url: '/velkoraAPI.php',
    remoteAddress: address,
    headers: {
      'content-type': FORM_TYPE,
      ...(forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor }),
    },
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
const refusedForPair = {
  success: 0,
  errorMsg: expect.stringMatching(
    /too many attempts for this e-mail address from your network; please wait 15 minutes/i,
  ),
};
const refusedSlowed = {
  success: 0,
  errorMsg: expect.stringMatching(/too many attempts for this e-mail address; please wait \d+ seconds/i),
};
const refusedForAddress = { success: 0, errorMsg: expect.stringMatching(/too many account requests/i) };

describe('log-in attempts per e-mail address and client address', () => {
  test.each([
    ['an account', 'noura@example.com'],
    ['an address without an account', 'nobody@example.com'],
  ])('for %s the 11th from one address within 15 minutes is refused without hashing', async (_, email) => {
    await from('10.0.0.1', signup('noura@example.com'));
    const verify = vi.spyOn(PasswordHasher.prototype, 'verify');
    for (let i = 0; i < 10; i++) {
      expect(await from('10.0.1.1', login(email, `guess ${String(i)}`))).toEqual({
        success: 1,
        loginMsg: 'unsuccess',
      });
    }
    expect(verify).toHaveBeenCalledTimes(10);
    expect(await from('10.0.1.1', login(email, 'guess 11'))).toEqual(refusedForPair);
    // Even the right password waits out the window from that address...
    expect(await from('10.0.1.1', login(email.toUpperCase(), 'right one'))).toEqual(refusedForPair);
    expect(verify).toHaveBeenCalledTimes(10);
    // ...while the owner, at home, is not held by a stranger's guesses.
    if (email === 'noura@example.com') {
      expect(await from('10.0.2.1', login(email, 'right one'))).toMatchObject({ loginMsg: 'success' });
    }

    clock += 15 * MINUTE + 1;
    expect(await from('10.0.1.1', login(email, 'guess 12'))).toEqual({ success: 1, loginMsg: 'unsuccess' });
  });

  test('a log-in that succeeds starts the pair afresh', async () => {
    await from('10.0.0.1', signup('fahad@example.com'));
    for (let i = 0; i < 9; i++) await from('10.0.0.2', login('fahad@example.com', 'wrong'));
    expect(await from('10.0.0.2', login('fahad@example.com', 'right one'))).toMatchObject({
      loginMsg: 'success',
    });
    // Counted on, the success would have been the pair's tenth: the next would be refused.
    expect(await from('10.0.0.2', login('fahad@example.com', 'wrong'))).toMatchObject({
      loginMsg: 'unsuccess',
    });
  });
});

describe('an e-mail address under guessing from many addresses', () => {
  test('past ten attempts each further one waits longer, but a fresh address gets its own turn', async () => {
    await from('10.0.0.1', signup('noura@example.com'));
    for (let i = 0; i < 10; i++) {
      expect(await from(`10.0.1.${String(i)}`, login('noura@example.com', 'guess'))).toMatchObject({
        loginMsg: 'unsuccess',
      });
    }
    // A second guess from an address that already tried waits: 1 s, then 2 s, 4 s, ...
    expect(await from('10.0.1.0', login('noura@example.com', 'guess'))).toEqual(refusedSlowed);
    clock += 1000;
    expect(await from('10.0.1.0', login('noura@example.com', 'guess'))).toMatchObject({
      loginMsg: 'unsuccess',
    });
    clock += 1000;
    expect(await from('10.0.1.1', login('noura@example.com', 'guess'))).toEqual(refusedSlowed);
    clock += 1000;
    expect(await from('10.0.1.1', login('noura@example.com', 'guess'))).toMatchObject({
      loginMsg: 'unsuccess',
    });
    // An address that has not tried this e-mail goes ahead at once.
    expect(await from('10.0.2.2', login('noura@example.com', 'right one'))).toMatchObject({
      loginMsg: 'success',
    });
  });

  // A stranger polls every 12 s from three addresses in turn, within each address's limits,
  // for two hours; the owner tries once a minute from their own address.
  test.each([
    ['who has not tried before', 0],
    ['who mistyped a few times just before', 3],
  ])('the owner %s logs in within five minutes', async (_, mistypes) => {
    await from('10.0.0.1', signup('noura@example.com'));
    const strangers = ['198.51.100.1', '198.51.100.2', '198.51.100.3'];
    const owner = '203.0.113.7';
    const stranger = { checked: 0, refused: 0 };
    let ownerIn: number | undefined;
    let ownerStart: number | undefined;
    let ownerTries = 0;
    const end = START + 2 * 60 * MINUTE;
    for (let t = START, n = 0; t < end; t += 12_000, n++) {
      clock = t;
      const reply = await from(strangers[n % 3], login('noura@example.com', `guess ${String(n)}`));
      if (reply.loginMsg === 'unsuccess') stranger.checked += 1;
      else stranger.refused += 1;
      const minute = (t - START) / MINUTE;
      if (minute === 60 - mistypes) ownerStart = t;
      if (ownerStart !== undefined && ownerIn === undefined && Number.isInteger(minute)) {
        const password = minute < 60 ? 'typo' : 'right one';
        const ownReply = await from(owner, login('noura@example.com', password));
        if (minute >= 60) ownerTries += 1;
        if (ownReply.loginMsg === 'success') ownerIn = t;
      }
    }
    expect(ownerIn).toBeDefined();
    expect(ownerTries).toBeLessThanOrEqual(6);
    expect(ownerIn! - (START + 60 * MINUTE)).toBeLessThanOrEqual(5 * MINUTE);
    // The stranger is slowed: most of the 600 polls were refused, and what reached the
    // password check is bounded by the own turns of three addresses (one each per five
    // minutes), one turn per five minutes at the ceiling, and the first free ones.
    const hours = 2;
    const ownTurns = 3 * hours * 12;
    const ceilingTurns = hours * 12;
    expect(stranger.checked).toBeLessThanOrEqual(ownTurns + ceilingTurns + 10 + 10);
    expect(stranger.refused).toBeGreaterThan(stranger.checked);
  });

  test('a busy answer costs no attempt', async () => {
    await from('10.0.0.1', signup('noura@example.com'));
    const busy = vi.spyOn(PasswordHasher.prototype, 'verify').mockRejectedValue(new HashingBusyError());
    for (let i = 0; i < 40; i++) {
      expect(await from('10.0.0.5', login('noura@example.com', 'right one'))).toEqual({
        success: 0,
        errorMsg: expect.stringMatching(/busy/),
      });
    }
    busy.mockRestore();
    // Neither the address's 30, nor the pair's 10, nor the e-mail's slowing were used.
    expect(await from('10.0.0.5', login('noura@example.com', 'right one'))).toMatchObject({
      loginMsg: 'success',
    });
    for (let i = 0; i < 10; i++) {
      expect(await from('10.0.0.5', login('noura@example.com', 'wrong'))).toMatchObject({
        loginMsg: 'unsuccess',
      });
    }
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
      expect(
        await from('10.9.9.9', { action: 'forgotPassword', userEmail: `x${String(i)}@example.com` }),
      ).toMatchObject({ emailSuccess: 'Email sent' });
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
  const reset = (email: string) => ({ action: 'forgotPassword', userEmail: email });
  const sent = { success: 1, emailSuccess: 'Email sent' };

  test.each([
    ['an account', 'noura@example.com'],
    ['an address without an account', 'nobody@example.com'],
  ])('for %s at most three go out in an hour from one address, each writing one', async (_, email) => {
    await from('10.0.0.1', signup('noura@example.com'));
    for (let i = 1; i <= 3; i++) {
      expect(await from('10.0.3.1', reset(email))).toEqual(sent);
      expect(mails()).toBe(i);
    }
    expect(await from('10.0.3.1', reset(email))).toEqual({
      success: 0,
      errorMsg: expect.stringMatching(/too many reset mails for this e-mail address from your network/i),
    });
    expect(mails()).toBe(3);
    // Past three from anywhere, the next waits five minutes after the last, then ten, twenty,
    // ... up to an hour; an address that sent none goes ahead at once.
    expect(await from('10.0.3.2', reset(email))).toEqual(sent);
    expect(await from('10.0.3.2', reset(email))).toEqual({
      success: 0,
      errorMsg: expect.stringMatching(
        /too many reset mails for this e-mail address; please wait 10 minutes/i,
      ),
    });
    clock += 10 * MINUTE;
    expect(await from('10.0.3.2', reset(email))).toEqual(sent);
    clock += 60 * MINUTE + 1;
    expect(await from('10.0.3.1', reset(email))).toEqual(sent);
    expect(mails()).toBe(6);
  });

  test("a stranger's resets from three addresses for two hours do not keep the owner's from going out", async () => {
    await from('10.0.0.1', signup('noura@example.com'));
    const strangers = ['198.51.100.1', '198.51.100.2', '198.51.100.3'];
    let strangerMails = 0;
    let ownerSent: number | undefined;
    for (let minute = 0; minute < 120; minute++) {
      clock = START + minute * MINUTE;
      const reply = await from(strangers[minute % 3], reset('noura@example.com'));
      if (reply.success === 1) strangerMails += 1;
      if (minute >= 90 && ownerSent === undefined) {
        const own = await from('203.0.113.7', reset('noura@example.com'));
        if (own.success === 1) ownerSent = minute;
      }
    }
    // The owner's first try goes out, and the mailbox got at most each address's three an hour.
    expect(ownerSent).toBe(90);
    expect(strangerMails).toBeLessThanOrEqual(3 * 3 * 2);
    expect(mails()).toBe(strangerMails + 1);
  });
});

describe('a flood of fresh keys', () => {
  test('never forgets a live count; new keys are answered full until counts leave the window', () => {
    const limiter = new AttemptLimiter({ attempts: 3, windowMs: MINUTE }, () => clock, 100);
    for (let i = 0; i < 3; i++) expect(limiter.take('victim')).toBe('taken');
    expect(limiter.take('victim')).toBe('spent');
    const flood = Array.from({ length: 500 }, (_, i) => limiter.take(`fresh ${String(i)}`));
    expect(flood.filter((t) => t === 'taken')).toHaveLength(99);
    expect(flood.slice(99).every((t) => t === 'full')).toBe(true);
    expect(limiter.take('victim')).toBe('spent');
    expect(limiter.size).toBe(100);
    clock += MINUTE + 1;
    expect(limiter.take('fresh 400')).toBe('taken');
    expect(limiter.take('victim')).toBe('taken');
  });

  // Each of the three tables filled by the keys a flood can vary: client addresses, pairs of
  // one client address with many e-mail addresses, and e-mail addresses from many clients.
  test.each([
    ['client addresses', (i: number) => ['victim@example.com', `10.1.${String(i >> 8)}.${String(i & 255)}`]],
    ['pairs', (i: number) => [`user${String(i)}@example.com`, '10.0.0.1']],
    [
      'e-mail addresses',
      (i: number) => [`user${String(i)}@example.com`, `10.2.${String(i >> 8)}.${String(i & 255)}`],
    ],
  ] as const)('of %s keeps a lock and answers busy without counting', (_, key) => {
    const limits = accountLimits({ now: () => clock, maxKeys: 50, attemptsPerAddress: 1_000_000 });
    for (let i = 0; i < 10; i++) {
      const attempt = limits.begin('login', 'victim@example.com', '192.0.2.1');
      expect(attempt.refused).toBeUndefined();
    }
    expect(limits.begin('login', 'victim@example.com', '192.0.2.1')).toMatchObject({ refused: 'pair' });
    const outcomes = Array.from({ length: 200 }, (_, i) => {
      const [email, address] = key(i);
      return limits.begin('login', email, address).refused ?? 'counted';
    });
    expect(outcomes).toContain('busy');
    expect(outcomes.every((o) => o === 'busy' || o === 'counted' || o === 'slowed')).toBe(true);
    // The lock holds, and a busy answer counted nothing: the table is no fuller than its size.
    expect(limits.begin('login', 'victim@example.com', '192.0.2.1')).toMatchObject({ refused: 'pair' });
    expect(limits.perAddress.size).toBeLessThanOrEqual(50);
    expect(limits.guesses.login.perPair.size).toBeLessThanOrEqual(50);
    expect(limits.guesses.login.perEmail.size).toBeLessThanOrEqual(50);
    clock += 60 * MINUTE + 1;
    expect(limits.begin('login', 'victim@example.com', '192.0.2.1').refused).toBeUndefined();
  });
});

describe('behind a reverse proxy', () => {
  // Ten wrong passwords from the customer at 198.51.100.1, then the owner's right one from
  // 203.0.113.7, each sent through the given address with the given X-Forwarded-For.
  test.each([
    ['no proxy named: everyone through the proxy is one client', undefined, '10.0.0.1', 'held'],
    ['the proxy named: each client counts on its own', ['10.0.0.1'], '10.0.0.1', 'logs in'],
    ['a range named', ['10.0.0.0/24'], '10.0.0.1', 'logs in'],
    ['a sender that is not the proxy: its X-Forwarded-For is not believed', ['10.0.0.1'], '10.0.9.9', 'held'],
  ] as const)('%s', async (_, trustProxy, sender, owner) => {
    const behind = await startService({ now: () => clock, trustProxy: trustProxy && [...trustProxy] });
    try {
      await from('10.0.0.1', signup('noura@example.com'), undefined, behind);
      for (let i = 0; i < 10; i++) {
        await from(sender, login('noura@example.com', 'guess'), '198.51.100.1', behind);
      }
      const reply = await from(sender, login('noura@example.com', 'right one'), '203.0.113.7', behind);
      if (owner === 'held') expect(reply).toEqual(refusedForPair);
      else expect(reply).toMatchObject({ loginMsg: 'success' });
    } finally {
      await behind.close();
    }
  });
});
