import { expect, test } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

test('a hash verifies its own password only, and two hashes of one password differ', async () => {
  const password = 'p&=ö كلمة';
  const [first, second] = await Promise.all([hashPassword(password), hashPassword(password)]);
  expect(first).not.toBe(second);
  expect(await verifyPassword(password, first)).toBe(true);
  expect(await verifyPassword(password, second)).toBe(true);
  expect(await verifyPassword('p&=ö كلمه', first)).toBe(false);
  expect(await verifyPassword('', first)).toBe(false);
});

test('the same letters in another Unicode form are the same password', async () => {
  const composed = 'caf\u00e9';
  const decomposed = 'cafe\u0301';
  expect(await verifyPassword(decomposed, await hashPassword(composed))).toBe(true);
});

test.each([
  ['an empty text', ''],
  ['plain text', 'secret'],
  ['another scheme', 'bcrypt$10$abc$def$ghi$jkl'],
  ['a cost beyond the bounds', 'scrypt$30$8$1$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaA=='],
])('a damaged stored hash (%s) never verifies', async (_, stored) => {
  expect(await verifyPassword('secret', stored)).toBe(false);
});
