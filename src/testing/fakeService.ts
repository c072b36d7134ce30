// A stand-in for the ordering service and the phone's dialogs: every request waits until the
// test answers it, and every message box and question is recorded. The real client
// (ScreenVisit) sits in between, so its failure boxes are part of what is seen.
import type { Dialogs } from '../platform/dialogs';
import { ScreenVisit } from '../service/client';
import { settle } from './settle';

export interface PendingCall {
  /** The request as the service would parse it. */
  request: Record<string, unknown>;
  /** The requestData text exactly as sent. */
  text: string;
  answered: boolean;
  /** Answers with this JSON (or this raw text), then lets the app handle it. */
  answer(body: unknown): Promise<void>;
  /** A failed transfer. */
  fail(): Promise<void>;
}

/** Where the fake service is, as the app's settings would give it. */
export const SERVICE_BASE = 'https://service.test/';

/** `limits`: the client's time limits, for the tests of a service that answers late. */
export function fakeService(limits: { timeLimitMs?: number; waitingLongMs?: number } = {}) {
  const calls: PendingCall[] = [];
  /** The action of every request, in the order sent. */
  const actions: string[] = [];
  const messages: string[] = [];
  let confirmAnswer = true;

  const fetch = (_url: unknown, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const text = (init?.body as URLSearchParams).get('requestData') ?? '{}';
      const call: PendingCall = {
        request: JSON.parse(text) as Record<string, unknown>,
        text,
        answered: false,
        async answer(body) {
          call.answered = true;
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body)));
          await settle();
        },
        async fail() {
          call.answered = true;
          reject(new TypeError('Failed to fetch'));
          await settle();
        },
      };
      calls.push(call);
      actions.push(call.request.action as string);
    });

  const visit = new ScreenVisit({
    baseUrl: SERVICE_BASE,
    fetch: fetch as typeof globalThis.fetch,
    alert: (text) => messages.push(text),
    ...limits,
  });

  const dialogs: Dialogs = {
    async alert(text) {
      messages.push(text);
    },
    async confirm(text) {
      messages.push(text);
      return confirmAnswer;
    },
  };

  /** The oldest unanswered request of the action. */
  function pending(action: string): PendingCall {
    const call = calls.find((c) => c.request.action === action && !c.answered);
    if (!call) throw new Error(`no ${action} request is waiting (sent: ${actions.join(', ')})`);
    return call;
  }

  return {
    visit,
    dialogs,
    calls,
    actions,
    messages,
    answerConfirmations(answer: boolean) {
      confirmAnswer = answer;
    },
    /** The requests sent so far for one action. */
    sent(action: string) {
      return calls.filter((c) => c.request.action === action);
    },
    pending,
  };
}

/**
 * The same fake, seen as the menu's tests use it: the actions sent, the client's message
 * boxes, and `answer`, where a value is sent as its JSON text, 'fail' is a failed transfer and
 * `{ rawBody }` is sent as that text.
 */
export function manualService() {
  const service = fakeService();
  return {
    visit: service.visit,
    sent: service.actions,
    alerts: service.messages,
    /** Answers the oldest request of this action that is still waiting, and lets its handlers run. */
    async answer(action: string, reply: unknown) {
      const call = service.pending(action);
      if (reply === 'fail') return call.fail();
      if (typeof reply === 'object' && reply !== null && 'rawBody' in reply)
        return call.answer(String((reply as { rawBody: string }).rawBody));
      return call.answer(JSON.stringify(reply));
    },
  };
}
