import { describe, expect, test } from 'vitest';

import type { ScreenContext } from '../app/screenContext';
import { Cart } from '../menu/cart';
import { type FooterTarget, isUserLoggedIn } from '../store/login';
import { fakeService } from '../testing/fakeService';
import { storeHolding } from '../testing/memoryStore';
import { testServices } from '../testing/testServices';
import { BusyMarks } from '../ui/busy';
import { signal } from '../ui/signals';
import { createCheckoutFlow } from './checkoutFlowModel';

function harness(stored: Record<string, string> = {}) {
  const service = fakeService();
  const store = storeHolding(stored);
  const log: string[] = [];
  const services = testServices({
    store,
    dialogs: service.dialogs,
    log: (line: string) => log.push(line),
  });
  const footerTarget = signal<FooterTarget>(
    isUserLoggedIn(store, () => {}) ? 'openAddressModal' : 'signupModal',
  );
  const ctx: ScreenContext<Cart> = {
    services,
    visit: service.visit,
    languages: { variant: 'english', language: 'english' },
    busy: new BusyMarks(),
    cart: new Cart(),
    footerTarget,
  };
  return { service, store, footerTarget, log, flow: createCheckoutFlow(ctx) };
}

describe('the footer link', () => {
  test.each([
    ['nobody is stored', {}],
    ['the stored id is "undefined"', { userId: 'undefined' }],
  ])('opens the sign-up sheet when %s', (_, stored) => {
    const { flow, service } = harness(stored);
    flow.followFooterLink();
    expect(flow.account.signupOpen.value).toBe(true);
    expect(flow.addresses.listOpen.value).toBe(false);
    expect(service.calls).toHaveLength(0);
  });

  test('loads the addresses and opens the list for a logged-in user, also with an empty cart', () => {
    const { flow, service } = harness({ userId: '9' });
    flow.followFooterLink();
    expect(flow.account.signupOpen.value).toBe(false);
    expect(flow.addresses.listOpen.value).toBe(true);
    expect(service.pending('getUserAddresses').request.userId).toBe('9');
  });

  test('after a completed sign-up it leads to the address list, which opens at once', async () => {
    const { flow, service, footerTarget, log } = harness();
    flow.followFooterLink();
    const { account } = flow;
    account.signupName.value = 'Noura';
    account.signupEmail.value = 'noura@example.com';
    account.signupPassword.value = 'pw-never-logged';
    account.signupPhone.value = '0501234567';
    account.signup();
    await service.pending('signup').answer({ success: 1, userId: 31 });
    expect(footerTarget.value).toBe('openAddressModal');
    expect(flow.addresses.listOpen.value).toBe(true);
    expect(service.pending('getUserAddresses').request.userId).toBe('31');
    expect(log).toContain('userName: Noura');
    expect(log.join('\n')).not.toContain('pw-never-logged');
  });
});
