// A stand-in for the ordering service and the phone's dialogs, for the model tests: every
// request waits until the test answers it, and every message box and question is recorded.
// The real client (ScreenVisit) sits in between, so its failure boxes are part of what is seen.
import type { Dialogs } from '../platform/dialogs';
import { ScreenVisit } from '../service/client';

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

/** Lets every pending promise chain and zero-delay step run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** `limits`: the client's time limits, for the tests of a service that answers late. */
export function fakeService(limits: { timeLimitMs?: number; waitingLongMs?: number } = {}) {
  const calls: PendingCall[] = [];
  const messages: string[] = [];
  let confirmAnswer = true;

  const fetch = (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const text = (init.body as URLSearchParams).get('requestData') ?? '';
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
    baseUrl: 'https://service.test/',
    fetch: fetch as unknown as typeof globalThis.fetch,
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

  return {
    visit,
    dialogs,
    calls,
    messages,
    answerConfirmations(answer: boolean) {
      confirmAnswer = answer;
    },
    /** The requests sent so far for one action. */
    sent(action: string) {
      return calls.filter((c) => c.request.action === action);
    },
    /** The oldest unanswered request of the action. */
    pending(action: string): PendingCall {
      const call = calls.find((c) => c.request.action === action && !c.answered);
      if (!call) throw new Error(`no ${action} request is waiting`);
      return call;
    },
  };
}

export type FakeService = ReturnType<typeof fakeService>;
