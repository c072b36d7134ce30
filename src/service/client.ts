// The one way the app talks to the ordering service. A call belongs to a screen visit:
// once the screen is left, its calls are abandoned and their replies change nothing.

import { DEFAULT_TIME_LIMIT_MS, DEFAULT_WAITING_LONG_MS } from './limits';
import type { ActionName, ServiceRequest } from './protocol';
import { categoriesFlag, replyErrorText, replyFlag } from './reply';
import { ENDPOINT, failureText, requestBody } from './request';

/**
 * The status word of a transport failure: a failed transfer or HTTP status, a body that is not
 * JSON, or no reply within the time limit.
 */
export type TransportStatus = 'network' | 'parsererror' | 'timeout';

/**
 * The calls that are given up when the service does not answer in time: each only reads, or
 * can be sent again by a tap with nothing lost. The order is not among them: once sent it is
 * never abandoned, since a lost reply cannot be told from a refused order.
 */
export const TIME_LIMITED_ACTIONS: ReadonlySet<ActionName> = new Set<ActionName>([
  'getMenuCategories',
  'getMenuItems',
  'getUserAddresses',
  'getCities',
  'getRegions',
  'getRestaurants',
  'signup',
  'login',
  'forgotPassword',
]);

export interface CallHandlers {
  /** Runs immediately before the request is sent. */
  busy?: () => void;
  /** A JSON reply with `success` 1. */
  success?: (reply: unknown) => void;
  /** A JSON reply with `success` 0, after its message box was shown. */
  failed?: (reply: unknown) => void;
  /** After any JSON reply, whatever its flag (the caller's closing steps). */
  settled?: (reply: unknown) => void;
  /** After a transport failure was reported. */
  transportFailure?: (status: TransportStatus) => void;
  /** A call without a time limit that has had no reply for a long while (it still waits). */
  waitingLong?: () => void;
}

export interface ServiceDeps {
  baseUrl: string;
  fetch: typeof fetch;
  /** Shows a message box; the client does not wait for it. */
  alert: (text: string) => void;
  log?: (line: string) => void;
  /** How long a time-limited call waits for its reply, in milliseconds. */
  timeLimitMs?: number;
  /** After how long a call without a limit is said to be waiting long, in milliseconds. */
  waitingLongMs?: number;
}

export interface ServiceCaller {
  call(request: ServiceRequest, handlers: CallHandlers): void;
}

export function endpointUrl(baseUrl: string): string {
  return baseUrl + ENDPOINT;
}

type Outcome = { kind: 'reply'; reply: unknown } | { kind: 'transport'; status: TransportStatus };

/** Settles as a failed transfer once the signal is pulled, whether or not the fetch notices. */
function abandoned(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(new Error('abandoned'));
    else signal.addEventListener('abort', () => reject(new Error('abandoned')), { once: true });
  });
}

async function post(
  deps: ServiceDeps,
  request: ServiceRequest,
  signal: AbortSignal,
  timedOut: () => boolean,
): Promise<Outcome> {
  let text: string;
  try {
    text = await Promise.race([
      abandoned(signal),
      (async () => {
        const response = await deps.fetch(endpointUrl(deps.baseUrl), {
          method: 'POST',
          body: requestBody(request),
          // The page's own mode for its own origin: a request to the origin that served the page
          // then goes on the page's connection, not on a second one opened for requests without
          // credentials. Nothing is sent with it: the app keeps no cookie and the service sets
          // none; to a service elsewhere (the phone shells) it goes without credentials, as before.
          credentials: 'same-origin',
          signal,
        });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.text();
      })(),
    ]);
  } catch {
    return { kind: 'transport', status: timedOut() ? 'timeout' : 'network' };
  }
  try {
    return { kind: 'reply', reply: JSON.parse(text) };
  } catch {
    return { kind: 'transport', status: 'parsererror' };
  }
}

/**
 * A screen visit: owns the calls made while its screen is shown. `leave()` abandons them.
 */
export class ScreenVisit implements ServiceCaller {
  private readonly controller = new AbortController();
  private readonly failureListeners: ((text: string) => void)[] = [];

  constructor(private readonly deps: ServiceDeps) {}

  get left(): boolean {
    return this.controller.signal.aborted;
  }

  leave(): void {
    this.controller.abort();
  }

  /** Hears the text of every failure this visit reports, as its message box shows it. */
  onFailureReported(listener: (text: string) => void): void {
    this.failureListeners.push(listener);
  }

  private reportFailure(text: string): void {
    this.deps.alert(text);
    for (const listener of this.failureListeners) listener(text);
  }

  call(request: ServiceRequest, handlers: CallHandlers): void {
    if (this.left) return;
    handlers.busy?.();
    const action = request.action as ActionName;
    // Each call has its own abort, pulled by leaving the screen or by the time limit.
    const call = new AbortController();
    const leaving = () => call.abort();
    this.controller.signal.addEventListener('abort', leaving);
    let timedOut = false;
    const limited = TIME_LIMITED_ACTIONS.has(action);
    const timer = setTimeout(
      () => {
        if (limited) {
          timedOut = true;
          call.abort();
        } else {
          handlers.waitingLong?.();
        }
      },
      limited
        ? (this.deps.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS)
        : (this.deps.waitingLongMs ?? DEFAULT_WAITING_LONG_MS),
    );
    void post(this.deps, request, call.signal, () => timedOut).then((outcome) => {
      clearTimeout(timer);
      this.controller.signal.removeEventListener('abort', leaving);
      if (this.left) return;
      if (outcome.kind === 'transport') {
        this.deps.log?.(`${action}: transport failure: ${outcome.status}`);
        this.reportFailure(outcome.status);
        handlers.transportFailure?.(outcome.status);
        return;
      }
      const { reply } = outcome;
      const ofCategories = action === 'getMenuCategories';
      const flag = ofCategories ? categoriesFlag(reply) : replyFlag(reply);
      if (flag === 1) {
        handlers.success?.(reply);
      } else if (flag === 0) {
        this.reportFailure(failureText(action, replyErrorText(reply, ofCategories)));
        handlers.failed?.(reply);
      }
      handlers.settled?.(reply);
    });
  }
}
