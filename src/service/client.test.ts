/*
 * Exercises a screen visit's calls through a fake fetch, recording handler events and message
 * boxes in separate lists. The first group holds each answer behind a gate, so a test can leave
 * the screen while a request is under way. The second runs on fake timers with a fetch that stays
 * silent, to tell calls that are given up at their limit from the order, which goes on waiting. In
 * both, the recorded event order is what shows which path a call took.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { settle } from '../testing/settle';
import { type CallHandlers, ScreenVisit } from './client';
import type { ServiceRequest, UncheckedRequest } from './protocol';

/** The client reads nothing of a request but its action: these tests leave the other fields out. */
const bare = (request: UncheckedRequest) => request as ServiceRequest;

/**
 * Without a status the answer counts as 200; 'fail' makes the fetch itself reject, so there is no
 * response at all.
 */
type Answer = { status?: number; body?: string } | 'fail';

function harness(answer: Answer) {
  const alerts: string[] = [];
  const events: string[] = [];
  // The placeholder is replaced at once, since the promise below runs its function while it is
  // being built.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const sent: { url: string; init: RequestInit }[] = [];
  // The request is recorded before the gate, so it counts as sent even if its answer is never
  // released.
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    await gate;
    if (answer === 'fail') throw new TypeError('Failed to fetch');
    return new Response(answer.body ?? '', { status: answer.status ?? 200 });
  });
  const visit = new ScreenVisit({
    baseUrl: 'https://svc.example/api/',
    fetch: fetch as never,
    alert: (t) => alerts.push(t),
  });
  const handlers: CallHandlers = {
    busy: () => events.push('busy'),
    success: () => events.push('success'),
    failed: () => events.push('failed'),
    settled: () => events.push('settled'),
    transportFailure: (s) => events.push(`transport:${s}`),
  };
  // Opens the gate only after the call is made, then lets the promise steps run. A test that must
  // act in between calls the visit itself and releases by hand.
  const run = async (request: UncheckedRequest) => {
    visit.call(bare(request), handlers);
    release();
    await settle();
  };
  return { alerts, events, sent, visit, run, handlers, release };
}

describe('a service call', () => {
  // Flags 1 and 0 choose success or failed, and any other JSON reply goes straight to settled
  // without a message. The 500 case carries a body with success 1 to show that the status is
  // checked before the body is read. For getMenuCategories the flag comes from a list's first
  // element, so a bare object has none.
  test.each([
    ['success 1', { body: '{"success":1}' }, 'getMenuItems', ['busy', 'success', 'settled'], []],
    ['success "1"', { body: '{"success":"1"}' }, 'getCities', ['busy', 'success', 'settled'], []],
    [
      'success 0',
      { body: '{"success":0,"errorMsg":"db"}' },
      'getMenuItems',
      ['busy', 'failed', 'settled'],
      ['Error- loadMenuItems: db'],
    ],
    [
      'success 0 on an account action',
      { body: '{"success":0,"errorMsg":"db"}' },
      'login',
      ['busy', 'failed', 'settled'],
      ['error'],
    ],
    ['no flag', { body: '{"errorMsg":"x"}' }, 'getMenuItems', ['busy', 'settled'], []],
    ['a flag of 2', { body: '{"success":2}' }, 'order', ['busy', 'settled'], []],
    ['JSON null', { body: 'null' }, 'order', ['busy', 'settled'], []],
    [
      'categories flag from the first element',
      { body: '[{"success":1}]' },
      'getMenuCategories',
      ['busy', 'success', 'settled'],
      [],
    ],
    ['categories as a bare object', { body: '{"success":1}' }, 'getMenuCategories', ['busy', 'settled'], []],
    [
      'an HTTP failure status',
      { status: 500, body: '{"success":1}' },
      'getMenuItems',
      ['busy', 'transport:network'],
      ['network'],
    ],
    [
      'a body that is not JSON, with status 200',
      { body: '<html>' },
      'getMenuItems',
      ['busy', 'transport:parsererror'],
      ['parsererror'],
    ],
    ['an empty body', { body: '' }, 'getMenuItems', ['busy', 'transport:parsererror'], ['parsererror']],
    ['a failed transfer', 'fail', 'getMenuItems', ['busy', 'transport:network'], ['network']],
  ] as const)('%s', async (_name, answer, action, events, alerts) => {
    const h = harness(answer as Answer);
    await h.run({ action });
    // A transport failure ends without settled, so a caller that clears its busy mark needs both
    // handlers.
    expect(h.events).toEqual(events);
    expect(h.alerts).toEqual(alerts);
  });

  test('posts one form field to the endpoint, with credentials only for the same origin', async () => {
    const h = harness({ body: '{"success":1}' });
    await h.run({ action: 'login', userEmail: 'a@b.sa', userPassword: 'p&=ö' });
    expect(h.sent).toHaveLength(1);
    const { url, init } = h.sent[0];
    expect(url).toBe('https://svc.example/api/velkoraAPI.php');
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('same-origin');
    // No header is given because fetch sets the form content type itself for a URLSearchParams
    // body.
    expect(init.headers).toBeUndefined();
    const body = init.body as URLSearchParams;
    // The password holds & and =, which would split the form field, and a letter outside ASCII;
    // all must come back unchanged from the encoded JSON.
    expect(JSON.parse(body.get('requestData')!)).toEqual({
      action: 'login',
      userEmail: 'a@b.sa',
      userPassword: 'p&=ö',
    });
  });

  test('a call abandoned by leaving the screen changes nothing and shows nothing', async () => {
    for (const answer of [{ body: '{"success":0,"errorMsg":"x"}' }, 'fail' as const]) {
      const h = harness(answer);
      h.visit.call({ action: 'getMenuItems' }, h.handlers);
      // Leaving aborts the call, which ends inside the client as a transport failure with status
      // network. The visit checks that it was left before reporting, so neither the alert nor a
      // handler follows.
      h.visit.leave();
      h.release();
      await settle();
      expect(h.events).toEqual(['busy']);
      expect(h.alerts).toEqual([]);
    }
  });

  test('calls made after leaving are not sent', async () => {
    const h = harness({ body: '{"success":1}' });
    h.visit.leave();
    await h.run({ action: 'getCities' });
    expect(h.sent).toHaveLength(0);
    // The call returns before its busy handler, so a screen that was left gets no mark that
    // nothing would remove.
    expect(h.events).toEqual([]);
  });
});

describe('a service that does not answer', () => {
  // With fake timers the limits pass only when a test advances the clock, so the waits below take
  // no real time and cannot be upset by a slow machine.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A visit with short limits, whose service answers only when told (and ignores aborts). */
  function silent() {
    const alerts: string[] = [];
    const events: string[] = [];
    let answer: (body: string) => void = () => {};
    // Because this fetch never reacts to the abort signal, a timeout can only come from the
    // promise the client races against it.
    const fetch = vi.fn(
      () => new Promise<Response>((resolve) => (answer = (body) => resolve(new Response(body)))),
    );
    const visit = new ScreenVisit({
      baseUrl: 'https://svc.example/api/',
      fetch: fetch as never,
      alert: (t) => alerts.push(t),
      timeLimitMs: 30,
      waitingLongMs: 30,
    });
    const handlers: CallHandlers = {
      busy: () => events.push('busy'),
      success: () => events.push('success'),
      settled: () => events.push('settled'),
      transportFailure: (s) => events.push(`transport:${s}`),
      waitingLong: () => events.push('waiting long'),
    };
    const pause = (ms: number) => vi.advanceTimersByTimeAsync(ms);
    // The wrapper looks up answer when it is called. Returning the variable itself would hand out
    // the empty function it holds before the first fetch.
    return { alerts, events, visit, handlers, answer: (body: string) => answer(body), pause };
  }

  // These names are written out rather than taken from the client's set, so dropping one from that
  // set makes its case fail here.
  test.each([
    'getMenuCategories',
    'getMenuItems',
    'getUserAddresses',
    'getCities',
    'getRegions',
    'getRestaurants',
    'signup',
    'login',
    'forgotPassword',
  ] as const)('%s ends after its limit as the transport failure "timeout"', async (action) => {
    const s = silent();
    s.visit.call(bare({ action }), s.handlers);
    await s.pause(10);
    expect(s.events).toEqual(['busy']);
    // The clock now stands at 70 ms, past the 30 ms limit, whereas the check at 10 ms was still
    // inside it.
    await s.pause(60);
    expect(s.events).toEqual(['busy', 'transport:timeout']);
    expect(s.alerts).toEqual(['timeout']);
    // A reply that comes after all changes nothing.
    s.answer('{"success":1}');
    await s.pause(10);
    expect(s.events).toEqual(['busy', 'transport:timeout']);
  });

  // The order's timer only reports and does not abort, so the request stays open. It fires once:
  // after 100 ms, more than three times the 30 ms, there is still a single event.
  test('the order is never given up: it says it is waiting long, and its late reply is handled', async () => {
    const s = silent();
    s.visit.call(bare({ action: 'order' }), s.handlers);
    await s.pause(100);
    expect(s.events).toEqual(['busy', 'waiting long']);
    expect(s.alerts).toEqual([]);
    s.answer('{"success":1}');
    await s.pause(10);
    expect(s.events).toEqual(['busy', 'waiting long', 'success', 'settled']);
  });

  test('a call answered in time and one abandoned by leaving report no timeout', async () => {
    const s = silent();
    s.visit.call(bare({ action: 'login' }), s.handlers);
    // Can follow the call directly, because the client reaches fetch before call() returns.
    s.answer('{"success":1}');
    // Runs past the 30 ms limit to show that the reply cleared the timer.
    await s.pause(60);
    s.visit.call(bare({ action: 'getMenuItems' }), s.handlers);
    s.visit.leave();
    await s.pause(60);
    // The last busy belongs to the second call, which adds nothing more after the screen is left.
    expect(s.events).toEqual(['busy', 'success', 'settled', 'busy']);
    expect(s.alerts).toEqual([]);
  });
});
