// The one way the app talks to the ordering service. A call belongs to a screen visit:
// once the screen is left, its calls are abandoned and their replies change nothing.

import { categoriesFlag, replyErrorText, replyFlag } from './reply';
import { ENDPOINT, failureText, requestBody, type ActionName, type ServiceRequest } from './request';

/** The status word of a transport failure: a failed transfer or HTTP status, or a body that is not JSON. */
export type TransportStatus = 'network' | 'parsererror';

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
}

export interface ServiceDeps {
  baseUrl: string;
  fetch: typeof fetch;
  /** Shows a message box; the client does not wait for it. */
  alert: (text: string) => void;
  log?: (line: string) => void;
}

export interface ServiceCaller {
  call(request: ServiceRequest, handlers: CallHandlers): void;
}

export function endpointUrl(baseUrl: string): string {
  return baseUrl + ENDPOINT;
}

type Outcome = { kind: 'reply'; reply: unknown } | { kind: 'transport'; status: TransportStatus };

async function post(deps: ServiceDeps, request: ServiceRequest, signal: AbortSignal): Promise<Outcome> {
  let text: string;
  try {
    const response = await deps.fetch(endpointUrl(deps.baseUrl), {
      method: 'POST',
      body: requestBody(request),
      credentials: 'omit',
      signal,
    });
    if (!response.ok) return { kind: 'transport', status: 'network' };
    text = await response.text();
  } catch {
    return { kind: 'transport', status: 'network' };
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

  constructor(private readonly deps: ServiceDeps) {}

  get left(): boolean {
    return this.controller.signal.aborted;
  }

  leave(): void {
    this.controller.abort();
  }

  call(request: ServiceRequest, handlers: CallHandlers): void {
    if (this.left) return;
    handlers.busy?.();
    const action = request.action as ActionName;
    void post(this.deps, request, this.controller.signal).then((outcome) => {
      if (this.left) return;
      if (outcome.kind === 'transport') {
        this.deps.log?.(`${action}: transport failure: ${outcome.status}`);
        this.deps.alert(outcome.status);
        handlers.transportFailure?.(outcome.status);
        return;
      }
      const { reply } = outcome;
      const ofCategories = action === 'getMenuCategories';
      const flag = ofCategories ? categoriesFlag(reply) : replyFlag(reply);
      if (flag === 1) {
        handlers.success?.(reply);
      } else if (flag === 0) {
        this.deps.alert(failureText(action, replyErrorText(reply, ofCategories)));
        handlers.failed?.(reply);
      }
      handlers.settled?.(reply);
    });
  }
}
