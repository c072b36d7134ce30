import { signal } from '@preact/signals';
import { describe, expect, test } from 'vitest';

import { Cart } from '../menu/cart';
import type { MenuContext } from '../menu/context';
import { type FooterTarget, isUserLoggedIn } from '../store/login';
import { fakeService } from '../testing/fakeService';
import { testServices } from '../testing/services';
import { storeHolding } from '../testing/store';
import { BusyMarks } from '../ui/busy';
import { createOrderRoad } from './roadModel';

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
  const ctx: MenuContext = {
    services,
    visit: service.visit,
    variant: 'english',
    language: 'english',
    busy: new BusyMarks(),
    cart: new Cart(),
    footerTarget,
  };
  return { service, store, footerTarget, log, road: createOrderRoad(ctx) };
}

describe('the footer link', () => {
  test.each([
    ['nobody is stored', {}],
    ['the stored id is "undefined"', { userId: 'undefined' }],
  ])('opens the sign-up sheet when %s', (_, stored) => {
    const { road, service } = harness(stored);
    road.followFooterLink();
    expect(road.account.signupOpen.value).toBe(true);
    expect(road.addresses.listOpen.value).toBe(false);
    expect(service.calls).toHaveLength(0);
  });

  test('loads the addresses and opens the list for a logged-in user, also with an empty cart', () => {
    const { road, service } = harness({ userId: '9' });
    road.followFooterLink();
    expect(road.account.signupOpen.value).toBe(false);
    expect(road.addresses.listOpen.value).toBe(true);
    expect(service.pending('getUserAddresses').request.userId).toBe('9');
  });

  test('after a completed sign-up it leads to the address list, which opens at once', async () => {
    const { road, service, footerTarget, log } = harness();
    road.followFooterLink();
    const { account } = road;
    account.signupName.value = 'Noura';
    account.signupEmail.value = 'noura@example.com';
    account.signupPassword.value = 'pw-never-logged';
    account.signupPhone.value = '0501234567';
    account.signup();
    await service.pending('signup').answer({ success: 1, userId: 31 });
    expect(footerTarget.value).toBe('openAddressModal');
    expect(road.addresses.listOpen.value).toBe(true);
    expect(service.pending('getUserAddresses').request.userId).toBe('31');
    expect(log).toContain('userName: Noura');
    expect(log.join('\n')).not.toContain('pw-never-logged');
  });
});
