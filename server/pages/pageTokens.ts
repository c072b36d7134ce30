// Tokens that bind a form post to a page this service handed out: a random nonce, an expiry
// time and their HMAC under the service's secret. Issuing one keeps nothing; a token that is
// redeemed is remembered until it expires, so that it is taken once only.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a page's form can be sent. */
export const TOKEN_LIFETIME_MS = 30 * 60 * 1000;

export type Redeemed = 'ok' | 'bad' | 'expired' | 'used';

const TOKEN = /^([A-Za-z0-9_-]{22})\.([0-9]{1,15})\.([A-Za-z0-9_-]{43})$/;

export class PageTokens {
  /** Nonces already redeemed, with their expiry times, oldest first. */
  private readonly redeemed = new Map<string, number>();

  constructor(
    private readonly secret: Buffer,
    /** Which form the token is for: a token of one form is no good for another. */
    private readonly purpose: string,
    private readonly now: () => number = Date.now,
  ) {
    if (secret.length < 32) throw new Error('The page secret must be at least 32 bytes');
  }

  private mac(nonce: string, expires: string): Buffer {
    return createHmac('sha256', this.secret).update(`${this.purpose}\n${nonce}\n${expires}`).digest();
  }

  issue(): string {
    const nonce = randomBytes(16).toString('base64url');
    const expires = String(this.now() + TOKEN_LIFETIME_MS);
    return `${nonce}.${expires}.${this.mac(nonce, expires).toString('base64url')}`;
  }

  /** Checks the token and, when it is good, uses it up. */
  redeem(token: unknown): Redeemed {
    if (typeof token !== 'string') return 'bad';
    const parts = TOKEN.exec(token);
    if (parts === null) return 'bad';
    const [, nonce, expires, mac] = parts;
    // Compared as text: decoding first would let the spare bits of the last character vary.
    const given = Buffer.from(mac, 'ascii');
    const expected = Buffer.from(this.mac(nonce, expires).toString('base64url'), 'ascii');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'bad';
    const now = this.now();
    this.forgetExpired(now);
    if (Number(expires) <= now) return 'expired';
    if (this.redeemed.has(nonce)) return 'used';
    this.redeemed.set(nonce, Number(expires));
    return 'ok';
  }

  private forgetExpired(now: number): void {
    // Expiry times grow with the time of issue, not of redemption, so look at every entry.
    for (const [nonce, expires] of this.redeemed) if (expires <= now) this.redeemed.delete(nonce);
  }
}
