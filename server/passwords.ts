// Passwords are kept only as salted scrypt hashes whose cost parameters travel with them:
// "scrypt$<log2 N>$<r>$<p>$<salt, base64>$<hash, base64>".

import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const LOG2_N = 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
// Node refuses scrypt above 32 MiB by default; N = 2^17, r = 8 needs 128 MiB.
const MAX_MEMORY = 256 * 1024 * 1024;

function derive(password: string, salt: Buffer, log2N: number, r: number, p: number, keyBytes: number) {
  // The same password typed on two keyboards can arrive in two Unicode forms.
  const secret = Buffer.from(password.normalize('NFC'), 'utf8');
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(secret, salt, keyBytes, { N: 2 ** log2N, r, p, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, LOG2_N, BLOCK_SIZE, PARALLELISM, KEY_BYTES);
  return ['scrypt', LOG2_N, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

interface StoredHash {
  log2N: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

function parseHash(stored: string): StoredHash | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [log2N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const key = Buffer.from(parts[5], 'base64');
  // Bounds keep a damaged row from asking for gigabytes of memory.
  const sane =
    Number.isInteger(log2N) &&
    log2N >= 10 &&
    log2N <= 20 &&
    Number.isInteger(r) &&
    r >= 1 &&
    r <= 16 &&
    Number.isInteger(p) &&
    p >= 1 &&
    p <= 4 &&
    salt.length >= 8 &&
    key.length >= 16;
  return sane ? { log2N, r, p, salt, key } : undefined;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = parseHash(stored);
  if (hash === undefined) return false;
  const key = await derive(password, hash.salt, hash.log2N, hash.r, hash.p, hash.key.length);
  return timingSafeEqual(key, hash.key);
}

let decoy: Promise<string> | undefined;

/**
 * Spends the same time as a real check, so that a log-in with an unknown e-mail address
 * cannot be told from a wrong password by how long it takes.
 */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoy);
  return false;
}
