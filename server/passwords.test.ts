import { describe, expect, test } from 'vitest';

import {
  Gate,
  HashingBusyError,
  hashPassword,
  MIN_LOG2_N,
  PasswordHasher,
  verifyPassword,
} from './passwords';

test('a hash verifies its own password only, and two hashes of one password differ', async () => {
  const password = 'p&=ö كلمة';
  const [first, second] = await Promise.all([
    hashPassword(password, MIN_LOG2_N),
    hashPassword(password, MIN_LOG2_N),
  ]);
  expect(first).not.toBe(second);
  expect(await verifyPassword(password, first)).toBe(true);
  expect(await verifyPassword(password, second)).toBe(true);
  expect(await verifyPassword('p&=ö كلمه', first)).toBe(false);
  expect(await verifyPassword('', first)).toBe(false);
});

test('the same letters in another Unicode form are the same password', async () => {
  const composed = 'caf\u00e9';
  const decomposed = 'cafe\u0301';
  expect(await verifyPassword(decomposed, await hashPassword(composed, MIN_LOG2_N))).toBe(true);
});

test.each([
  ['an empty text', ''],
  ['plain text', 'secret'],
  ['another scheme', 'bcrypt$10$abc$def$ghi$jkl'],
  ['a cost beyond the bounds', 'scrypt$30$8$1$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaA=='],
])('a damaged stored hash (%s) never verifies', async (_, stored) => {
  expect(await verifyPassword('secret', stored)).toBe(false);
});

describe('the hashing gate', () => {
  test('runs at most its limit at once, lets a bounded line wait in order, and refuses past it', async () => {
    const gate = new Gate(2, 3);
    const started: number[] = [];
    const release: (() => void)[] = [];
    let running = 0;
    let most = 0;
    const task = (n: number) => () =>
      new Promise<number>((resolve) => {
        started.push(n);
        running += 1;
        most = Math.max(most, running);
        release[n] = () => {
          running -= 1;
          resolve(n);
        };
      });
    const done = [0, 1, 2, 3, 4].map((n) => gate.run(task(n)));
    await expect(gate.run(task(5))).rejects.toBeInstanceOf(HashingBusyError);
    expect(gate.hasRoom).toBe(false);
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    for (const n of [1, 0, 2, 3, 4]) {
      await new Promise((r) => setTimeout(r, 0));
      release[n]();
    }
    expect(await Promise.all(done)).toEqual([0, 1, 2, 3, 4]);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(most).toBe(2);
    expect(gate.active).toBe(0);
    expect(gate.queued).toBe(0);
  });

  test('a failed task frees its place', async () => {
    const gate = new Gate(1, 0);
    await expect(gate.run(() => Promise.reject(new Error('no memory')))).rejects.toThrow('no memory');
    expect(await gate.run(async () => 'next')).toBe('next');
  });
});

test('the service hashes at N = 2^17 unless told otherwise, and checks any stored cost', async () => {
  const hasher = new PasswordHasher();
  const stored = await hasher.hash('secret');
  expect(stored).toMatch(/^scrypt\$17\$8\$1\$/);
  const cheap = await new PasswordHasher(MIN_LOG2_N).hash('secret');
  expect(await hasher.verify('secret', cheap)).toBe(true);
  expect(await hasher.verifyAgainstDecoy('secret')).toBe(false);
});
