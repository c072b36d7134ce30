// Passwords are kept only as salted scrypt hashes whose cost parameters travel with them:
// "scrypt$<log2 N>$<r>$<p>$<salt, base64>$<hash, base64>".
//
// One hash takes 128 MiB and about half a second on the thread pool that file reads share,
// so hashes run through a gate: a few at once, a bounded line behind them, and a "busy"
// answer past that. Pictures and the app's files keep the rest of the pool.

import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** The cost of the running service: N = 2^17. Tests set a lower one (SCRYPT_LOG2_N). */
export const DEFAULT_LOG2_N = 17;
export const MIN_LOG2_N = 10;
export const MAX_LOG2_N = 20;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
// Node refuses scrypt above 32 MiB by default; N = 2^17, r = 8 needs 128 MiB, 2^20 needs 1 GiB.
const MAX_MEMORY = 2 * 128 * BLOCK_SIZE * 2 ** MAX_LOG2_N;

/** Hashes at once: libuv's pool has four threads, and file reads need the others. */
export const HASHES_AT_ONCE = 2;
/** Hashes that may wait for a place; a request past them is answered "busy" at once. */
export const HASHES_WAITING = 32;

/** Every place of the gate and its line is taken. */
export class HashingBusyError extends Error {
  constructor() {
    super('The service is busy with other log-ins; please try again in a minute');
  }
}

/** At most `limit` tasks run at once; at most `waiting` wait for a place, first come first served. */
export class Gate {
  private running = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    readonly limit: number,
    readonly waiting: number,
  ) {}

  get active(): number {
    return this.running;
  }

  get queued(): number {
    return this.line.length;
  }

  /** Whether a task asked for now would get a place or a place in line. */
  get hasRoom(): boolean {
    return this.running < this.limit || this.line.length < this.waiting;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      if (this.line.length >= this.waiting) throw new HashingBusyError();
      await new Promise<void>((resolve) => this.line.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.line.shift();
      // The place passes straight to the next in line, so the count stays as it is.
      if (next) next();
      else this.running -= 1;
    }
  }
}

function derive(password: string, salt: Buffer, log2N: number, r: number, p: number, keyBytes: number) {
  // The same password typed on two keyboards can arrive in two Unicode forms.
  const secret = Buffer.from(password.normalize('NFC'), 'utf8');
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(secret, salt, keyBytes, { N: 2 ** log2N, r, p, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, log2N = DEFAULT_LOG2_N): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, log2N, BLOCK_SIZE, PARALLELISM, KEY_BYTES);
  return ['scrypt', log2N, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), key.toString('base64')].join(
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
    log2N >= MIN_LOG2_N &&
    log2N <= MAX_LOG2_N &&
    Number.isInteger(r) &&
    r >= 1 &&
    r <= 16 &&
    Number.isInteger(p) &&
    p >= 1 &&
    p <= 4 &&
    salt.length >= 8 &&
    key.length >= 16 &&
    2 * 128 * r * 2 ** log2N <= MAX_MEMORY;
  return sane ? { log2N, r, p, salt, key } : undefined;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = parseHash(stored);
  if (hash === undefined) return false;
  const key = await derive(password, hash.salt, hash.log2N, hash.r, hash.p, hash.key.length);
  return timingSafeEqual(key, hash.key);
}

/** The service's hashing: one cost for new hashes, and every hash through one gate. */
export class PasswordHasher {
  readonly gate: Gate;
  private decoy: Promise<string> | undefined;

  constructor(
    readonly log2N = DEFAULT_LOG2_N,
    gate = new Gate(HASHES_AT_ONCE, HASHES_WAITING),
  ) {
    this.gate = gate;
  }

  hash(password: string): Promise<string> {
    return this.gate.run(() => hashPassword(password, this.log2N));
  }

  verify(password: string, stored: string): Promise<boolean> {
    return this.gate.run(() => verifyPassword(password, stored));
  }

  /**
   * Spends the same time as a real check, so that a log-in with an unknown e-mail address
   * cannot be told from a wrong password by how long it takes.
   */
  async verifyAgainstDecoy(password: string): Promise<false> {
    this.decoy ??= this.hash(randomBytes(16).toString('hex')).catch((error: unknown) => {
      this.decoy = undefined;
      throw error;
    });
    const decoy = await this.decoy;
    await this.verify(password, decoy);
    return false;
  }
}
