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
  /** Answers with this value as JSON (a string is sent as it is), then lets the app handle it. */
  answer(body: unknown): Promise<void>;
  /** A failed transfer. */
  fail(): Promise<void>;
}

/** Where the fake service is, as the app's settings would give it. */
export const SERVICE_BASE = 'https://service.test/';

/** `limits`: the client's time limits, for the tests of a service that answers late. */
export function fakeService(limits: { timeLimitMs?: number; waitingLongMs?: number } = {}) {
  /** Every request, in the order sent. */
  const calls: PendingCall[] = [];
  /** Every message box and question, from the client and from the screens, in the order shown. */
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

  const actionsSent = () => calls.map((c) => c.request.action as string);
  /** The requests sent so far for one action. */
  const callsOf = (action: string) => calls.filter((c) => c.request.action === action);

  return {
    visit,
    dialogs,
    calls,
    messages,
    /** The action of every request, in the order sent. */
    get actions(): string[] {
      return actionsSent();
    },
    callsOf,
    /** The oldest unanswered request of the action. */
    pending(action: string): PendingCall {
      const call = callsOf(action).find((c) => !c.answered);
      if (!call) throw new Error(`no ${action} request is waiting (sent: ${actionsSent().join(', ')})`);
      return call;
    },
    answerConfirmations(answer: boolean) {
      confirmAnswer = answer;
    },
  };
}
