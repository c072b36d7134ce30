// Attempt limits of the account actions (sign-up, log-in, password reset).
//
// Guessing is held back on three levels, all counted before any hashing:
// - per client address, every account request;
// - per e-mail address and client address together: the pair's own attempts, so that a
//   stranger's guesses never use up the owner's;
// - per e-mail address as a whole: past a few attempts from anywhere, each further one waits a
//   growing time after the last (with a ceiling), except that a client address that has not
//   tried this e-mail for a while always gets its own turn. Strangers can slow an e-mail
//   address down; they cannot keep its owner out.
//
// A request answered "busy" (here, or by the password hashing) gives its attempts back. A table
// of counts never forgets a key whose count is still in its window: when every place holds a
// live count, a new key is answered busy.

export interface LimitRule {
  /** Attempts allowed within one window. */
  attempts: number;
  windowMs: number;
}

/** Whether a key could take an attempt: yes, no (its attempts are used up) or the table is full. */
export type Take = 'taken' | 'spent' | 'full';

/** Per key, the times of its attempts in a sliding window, in a table of bounded size. */
export class AttemptLimiter {
  /** Per key, the times of its attempts still within the window, oldest first; last used last. */
  private readonly attemptsByKey = new Map<string, number[]>();

  constructor(
    readonly rule: LimitRule,
    private readonly now: () => number = Date.now,
    readonly maxKeys = 50_000,
  ) {}

  get size(): number {
    return this.attemptsByKey.size;
  }

  /** The key's attempts within the window, oldest first (the stored list, pruned). */
  times(key: string): readonly number[] {
    const stored = this.attemptsByKey.get(key);
    if (stored === undefined) return [];
    const cutoff = this.now() - this.rule.windowMs;
    const first = stored.findIndex((t) => t > cutoff);
    if (first === -1) {
      this.attemptsByKey.delete(key);
      return [];
    }
    if (first > 0) stored.splice(0, first);
    return stored;
  }

  /** Whether an attempt now would be taken, without counting one. */
  check(key: string): Take {
    if (this.times(key).length >= this.rule.attempts) return 'spent';
    if (!this.attemptsByKey.has(key) && !this.makeRoom()) return 'full';
    return 'taken';
  }

  /** Counts an attempt at `at` (now when not given) if the key has one left. */
  take(key: string, at = this.now()): Take {
    const verdict = this.check(key);
    if (verdict !== 'taken') return verdict;
    const times = [...this.times(key), at];
    // Set anew so that the table's order is the order of last use.
    this.attemptsByKey.delete(key);
    this.attemptsByKey.set(key, times);
    return 'taken';
  }

  /** Gives back one attempt counted at `at` (a request that was answered busy after all). */
  giveBack(key: string, at: number): void {
    const times = this.attemptsByKey.get(key);
    if (times === undefined) return;
    const index = times.lastIndexOf(at);
    if (index !== -1) times.splice(index, 1);
    if (times.length === 0) this.attemptsByKey.delete(key);
  }

  /** Forgets the key's attempts (a log-in that succeeded). */
  clear(key: string): void {
    this.attemptsByKey.delete(key);
  }

  /**
   * Makes a place for a new key by forgetting keys whose counts have all left the window,
   * starting from the one used longest ago. Never a live count: false when none can go.
   */
  private makeRoom(): boolean {
    if (this.attemptsByKey.size < this.maxKeys) return true;
    const cutoff = this.now() - this.rule.windowMs;
    for (const [key, times] of this.attemptsByKey) {
      if (this.attemptsByKey.size < this.maxKeys) break;
      // Keys stand in the order of their last attempt: once one is live, the rest are too
      // (give-backs aside, which only leave a key older than its place).
      if (times.length > 0 && times[times.length - 1] > cutoff) break;
      this.attemptsByKey.delete(key);
    }
    return this.attemptsByKey.size < this.maxKeys;
  }
}

/** How attempts on one e-mail address from anywhere are slowed down. */
export interface SlowingRule {
  /** Attempts within the window before any waiting. */
  free: number;
  windowMs: number;
  /** The wait after the first attempt past the free ones; each further attempt doubles it. */
  firstDelayMs: number;
  /** The longest wait. */
  ceilingMs: number;
  /** A client address with no attempt on this e-mail address for this long goes ahead anyway. */
  ownTurnMs: number;
}

/** The limits of one kind of account request. */
export interface GuessRules {
  /** Per e-mail address and client address together. */
  perPair: LimitRule;
  /** Per e-mail address, from every client address. */
  slowing: SlowingRule;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** Sign-ups and log-ins: a guesser's rate is set by these. */
export const LOGIN_RULES: GuessRules = {
  perPair: { attempts: 10, windowMs: 15 * MINUTE },
  slowing: {
    free: 10,
    windowMs: 60 * MINUTE,
    firstDelayMs: SECOND,
    ceilingMs: 5 * MINUTE,
    ownTurnMs: 5 * MINUTE,
  },
};

/** Password-reset mails: how many can land in one mailbox. */
export const RESET_RULES: GuessRules = {
  perPair: { attempts: 3, windowMs: 60 * MINUTE },
  slowing: {
    free: 3,
    windowMs: 60 * MINUTE,
    firstDelayMs: 5 * MINUTE,
    ceilingMs: 60 * MINUTE,
    ownTurnMs: 20 * MINUTE,
  },
};

/** Account actions per client address (a carrier's shared address serves many phones). */
export const DEFAULT_ATTEMPTS_PER_ADDRESS: LimitRule = { attempts: 30, windowMs: 5 * MINUTE };

/** The wait the slowing asks for before the next attempt, given the attempts in its window. */
export function slowingDelay(rule: SlowingRule, attemptsInWindow: number): number {
  const past = attemptsInWindow - rule.free;
  if (past < 0) return 0;
  return Math.min(rule.firstDelayMs * 2 ** Math.min(past, 40), rule.ceilingMs);
}

export type AccountAction = 'signup' | 'login' | 'reset';

/** Why an account request was refused; the reply's `errorMsg` tells the customer how long to wait. */
export interface Refusal {
  refused: 'address' | 'pair' | 'slowed' | 'busy';
  errorMsg: string;
}

/** Attempts counted for one request, to be settled once its outcome is known. */
export interface Attempt {
  refused?: undefined;
  /** The right password: the pair starts afresh, and the e-mail's count is given back. */
  succeeded(): void;
  /** The request was answered busy after all: it costs nothing. */
  withdraw(): void;
}

const BUSY = 'The service is busy with other requests; please try again in a minute';

function waitText(ms: number): string {
  if (ms <= MINUTE) return `${String(Math.max(1, Math.ceil(ms / SECOND)))} seconds`;
  return `${String(Math.ceil(ms / MINUTE))} minutes`;
}

class Guesses {
  readonly perPair: AttemptLimiter;
  readonly perEmail: AttemptLimiter;

  constructor(
    readonly rules: GuessRules,
    private readonly now: () => number,
    maxKeys?: number,
  ) {
    this.perPair = new AttemptLimiter(rules.perPair, now, maxKeys);
    // The slowing keeps every attempt of the window: its count sets the wait.
    this.perEmail = new AttemptLimiter(
      { attempts: Infinity, windowMs: rules.slowing.windowMs },
      now,
      maxKeys,
    );
  }

  /** How long the pair must still wait for the e-mail's slowing, 0 when it may go ahead. */
  slowedFor(emailKey: string, pairKey: string): number {
    const rule = this.rules.slowing;
    const now = this.now();
    const own = this.perPair.times(pairKey);
    if (own.length === 0 || now - own[own.length - 1] >= rule.ownTurnMs) return 0;
    const all = this.perEmail.times(emailKey);
    if (all.length === 0) return 0;
    const readyAt = all[all.length - 1] + slowingDelay(rule, all.length);
    return Math.max(0, readyAt - now);
  }

  /** How long until the pair's oldest attempt leaves its window. */
  pairWait(pairKey: string): number {
    const times = this.perPair.times(pairKey);
    return times.length === 0 ? 0 : times[0] + this.rules.perPair.windowMs - this.now();
  }
}

export interface AccountLimits {
  /**
   * The one entry point of every account request: counts the attempt against the client
   * address, the e-mail address with the client address, and the e-mail address as a whole,
   * or answers why not (nothing is counted then).
   */
  begin(action: AccountAction, emailKey: string, clientAddress: string): Attempt | Refusal;
}

export function accountLimits(
  options: { attemptsPerAddress?: number; now?: () => number; maxKeys?: number } = {},
): AccountLimits & {
  perAddress: AttemptLimiter;
  guesses: Record<'login' | 'reset', { perPair: AttemptLimiter; perEmail: AttemptLimiter }>;
} {
  const now = options.now ?? Date.now;
  const perAddressRule =
    options.attemptsPerAddress === undefined
      ? DEFAULT_ATTEMPTS_PER_ADDRESS
      : { ...DEFAULT_ATTEMPTS_PER_ADDRESS, attempts: options.attemptsPerAddress };
  const perAddress = new AttemptLimiter(perAddressRule, now, options.maxKeys);
  const login = new Guesses(LOGIN_RULES, now, options.maxKeys);
  const reset = new Guesses(RESET_RULES, now, options.maxKeys);

  return {
    perAddress,
    guesses: { login, reset },
    begin(action, emailKey, clientAddress) {
      const guesses = action === 'reset' ? reset : login;
      const pairKey = `${emailKey}\n${clientAddress}`;
      const pairAction = action === 'reset' ? 'reset mails' : 'attempts';

      const address = perAddress.check(clientAddress);
      if (address === 'full') return { refused: 'busy', errorMsg: BUSY };
      if (address === 'spent') {
        return {
          refused: 'address',
          errorMsg: 'Too many account requests from your network; please wait a few minutes and try again',
        };
      }
      const pair = guesses.perPair.check(pairKey);
      if (pair === 'full') return { refused: 'busy', errorMsg: BUSY };
      if (pair === 'spent') {
        return {
          refused: 'pair',
          errorMsg: `Too many ${pairAction} for this e-mail address from your network; please wait ${waitText(guesses.pairWait(pairKey))} and try again`,
        };
      }
      if (guesses.perEmail.check(emailKey) === 'full') return { refused: 'busy', errorMsg: BUSY };
      const wait = guesses.slowedFor(emailKey, pairKey);
      if (wait > 0) {
        return {
          refused: 'slowed',
          errorMsg: `Too many ${pairAction} for this e-mail address; please wait ${waitText(wait)} and try again`,
        };
      }

      // Every table has room and every limit allows it: count it everywhere at one time.
      const at = now();
      perAddress.take(clientAddress, at);
      guesses.perPair.take(pairKey, at);
      guesses.perEmail.take(emailKey, at);
      return {
        succeeded() {
          guesses.perPair.clear(pairKey);
          guesses.perEmail.giveBack(emailKey, at);
        },
        withdraw() {
          perAddress.giveBack(clientAddress, at);
          guesses.perPair.giveBack(pairKey, at);
          guesses.perEmail.giveBack(emailKey, at);
        },
      };
    },
  };
}
