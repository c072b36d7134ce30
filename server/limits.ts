// Attempt limits of the account actions: a count of attempts per key (an e-mail address or a
// client address) in a sliding window. Memory stays bounded: past `maxKeys` the key that was
// used longest ago is forgotten.

export interface LimitRule {
  /** Attempts allowed within one window. */
  attempts: number;
  windowMs: number;
}

export class AttemptLimiter {
  /** Per key, the times of its attempts still within the window, oldest first. */
  private readonly attemptsByKey = new Map<string, number[]>();

  constructor(
    readonly rule: LimitRule,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 50_000,
  ) {}

  private recent(key: string): number[] {
    const cutoff = this.now() - this.rule.windowMs;
    const times = (this.attemptsByKey.get(key) ?? []).filter((t) => t > cutoff);
    if (times.length === 0) this.attemptsByKey.delete(key);
    return times;
  }

  /** Counts an attempt and answers true, or answers false when the key has none left. */
  take(key: string): boolean {
    const times = this.recent(key);
    if (times.length >= this.rule.attempts) {
      this.attemptsByKey.set(key, times);
      return false;
    }
    times.push(this.now());
    // Set anew so that the Map's order is the order of last use.
    this.attemptsByKey.delete(key);
    this.attemptsByKey.set(key, times);
    if (this.attemptsByKey.size > this.maxKeys) {
      const oldest = this.attemptsByKey.keys().next().value;
      if (oldest !== undefined) this.attemptsByKey.delete(oldest);
    }
    return true;
  }

  /** Whether the key has an attempt left, without counting one. */
  allows(key: string): boolean {
    return this.recent(key).length < this.rule.attempts;
  }

  /** Forgets the key's attempts (a log-in that succeeded). */
  clear(key: string): void {
    this.attemptsByKey.delete(key);
  }
}

const MINUTE = 60_000;

/** Log-in and sign-up attempts per e-mail address: the 11th within 15 minutes is refused. */
export const ATTEMPTS_PER_EMAIL: LimitRule = { attempts: 10, windowMs: 15 * MINUTE };
/** Account actions per client address (a carrier's shared address serves many phones). */
export const DEFAULT_ATTEMPTS_PER_ADDRESS: LimitRule = { attempts: 30, windowMs: 5 * MINUTE };
/** Password-reset mails per e-mail address, whether or not it has an account. */
export const RESETS_PER_EMAIL: LimitRule = { attempts: 3, windowMs: 60 * MINUTE };

export interface AccountLimits {
  perEmail: AttemptLimiter;
  perAddress: AttemptLimiter;
  resetsPerEmail: AttemptLimiter;
}

export function accountLimits(
  options: { attemptsPerAddress?: number; now?: () => number } = {},
): AccountLimits {
  const now = options.now ?? Date.now;
  const perAddress =
    options.attemptsPerAddress === undefined
      ? DEFAULT_ATTEMPTS_PER_ADDRESS
      : { ...DEFAULT_ATTEMPTS_PER_ADDRESS, attempts: options.attemptsPerAddress };
  return {
    perEmail: new AttemptLimiter(ATTEMPTS_PER_EMAIL, now),
    perAddress: new AttemptLimiter(perAddress, now),
    resetsPerEmail: new AttemptLimiter(RESETS_PER_EMAIL, now),
  };
}
