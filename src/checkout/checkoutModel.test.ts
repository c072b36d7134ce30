import { describe, expect, onTestFinished, test, vi } from 'vitest';

import type { Route } from '../app/services';
import { Cart, type OrderEntry } from '../menu/cart';
import type { Dialogs } from '../platform/dialogs';
import type { ItemEntry, SandwichEntry } from '../service/protocol';
import { fakeService } from '../testing/fakeService';
import { settle } from '../testing/settle';
import type { AddressCard } from './addressModel';
import { CheckoutModel } from './checkoutModel';

/** An item's entry; with a tray's number and sequence, a sandwich of that tray. */
function entry(
  price: number,
  extra: Partial<ItemEntry> | Pick<SandwichEntry, 'cateringItemNo' | 'cateringItemSeq'> = {},
): OrderEntry {
  return {
    selectedItemId: 3,
    selectedItemName: 'Kofta Sub',
    selectedItemDesc: 'Grilled kofta',
    selectedBread: 'White Bread',
    selectedSize: 'r',
    selectedItemPrice: price,
    selectedQuantity: '1',
    selectedItemSizes: 3,
    selectedItemImage: 'kofta.png',
    selectedItemComment: '',
    thisItemPrice: price,
    cateringItemNo: '',
    cateringItemSeq: '',
    combos: [],
    ...extra,
  } as OrderEntry;
}

const card = (addressId: unknown): AddressCard => ({
  key: 1,
  addressId,
  title: 'Home',
  street: 'Olaya Street',
  buildingDetails: '',
  place: 'Al Olaya, Riyadh',
});

function harness(
  entries: OrderEntry[] = [entry(18), entry(12)],
  dialogs?: Dialogs,
  limits: Parameters<typeof fakeService>[0] = {},
) {
  const service = fakeService(limits);
  const cart = new Cart();
  cart.append(...entries);
  cart.updateTotalItems();
  const routes: Route[] = [];
  let addressListOpen = true;
  const model = new CheckoutModel({
    caller: service.visit,
    dialogs: dialogs ?? service.dialogs,
    navigator: { go: (route) => routes.push(route) },
    cart,
    closeAddressList: () => (addressListOpen = false),
  });
  return { service, cart, model, routes, addressListOpen: () => addressListOpen };
}

describe('choosing an address', () => {
  test('a cart of 30 shows a total cost of 35 and its item count', () => {
    const { model } = harness([entry(18), entry(12), entry(0, { cateringItemNo: 41, cateringItemSeq: 1 })]);
    model.chooseAddress(card(12));
    expect([model.itemCount.value, model.totalCost.value]).toEqual([2, 35]);
    expect(model.commentOpen.value).toBe(true);
  });

  test('an empty cart: 0 items and a total cost of 5', () => {
    const { model } = harness([]);
    model.chooseAddress(card(12));
    expect([model.itemCount.value, model.totalCost.value]).toEqual([0, 5]);
  });
});

describe('submitting the order', () => {
  test('an empty cart is caught before anything is sent, and both sheets close', () => {
    const { model, service, cart, addressListOpen } = harness([]);
    model.chooseAddress(card(12));
    model.submitOrder();
    expect(service.messages).toEqual(['Please select some items to order from the menu']);
    expect(service.calls).toHaveLength(0);
    expect([model.commentOpen.value, addressListOpen()]).toEqual([false, false]);
    expect(cart.toRequest()).toEqual({ itemList: [], orderDetails: [] });
  });

  test('the cart goes as it is, with the checkout record before the action and no user id', () => {
    const { model, service } = harness();
    model.chooseAddress(card(12));
    model.comment.value = 'No onions, please';
    model.submitOrder();
    const { text, request } = service.pending('order');
    expect(Object.keys(request)).toEqual(['itemList', 'orderDetails', 'action']);
    expect(request.orderDetails).toEqual({
      addressId: 12,
      orderGeneralComment: 'No onions, please',
      totalItemsPrice: 30,
    });
    expect(text).toContain(
      '"orderDetails":{"addressId":12,"orderGeneralComment":"No onions, please","totalItemsPrice":30},"action":"order"}',
    );
    expect(text).not.toContain('userId');
  });

  test('one order per tap: the button stays disabled while the order is in flight', async () => {
    const { model, service } = harness();
    model.chooseAddress(card(12));
    model.submitOrder();
    expect(model.submitting.value).toBe(true);
    model.submitOrder();
    model.submitOrder();
    expect(service.callsOf('order')).toHaveLength(1);
    await service.pending('order').answer({ success: 2 });
    expect(model.submitting.value).toBe(false);
    expect(service.messages).toEqual([]);
  });

  test('a long wait is told on the button, the order is not given up, and its reply still counts', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { model, service, routes } = harness(undefined, undefined, { timeLimitMs: 10, waitingLongMs: 20 });
    model.chooseAddress(card(12));
    model.submitOrder();
    await vi.advanceTimersByTimeAsync(60);
    expect([model.submitting.value, model.waitingLong.value]).toEqual([true, true]);
    expect(service.messages).toEqual([]);
    model.submitOrder();
    expect(service.callsOf('order')).toHaveLength(1);
    await service.pending('order').answer({ success: 1 });
    expect([model.submitting.value, model.waitingLong.value]).toEqual([false, false]);
    expect(service.messages).toEqual(['Order submitted']);
    await settle();
    expect(routes).toEqual(['home']);
  });

  test.each([
    ['a refusal', 'refuse', ['Error- Order: kitchen closed']],
    ['a failed transfer', 'fail', ['network']],
    ['a reply that is neither', 'null', []],
  ] as const)(
    'after %s the cart, address and comment stay, and a resubmit writes the record anew',
    async (_, how, messages) => {
      const { model, service, cart, routes } = harness();
      model.chooseAddress(card(12));
      model.comment.value = 'first';
      model.submitOrder();
      const first = service.pending('order');
      if (how === 'refuse') await first.answer({ success: 0, errorMsg: 'kitchen closed' });
      else if (how === 'fail') await first.fail();
      else await first.answer('null');
      expect(service.messages).toEqual(messages);
      expect(model.submitting.value).toBe(false);
      expect(model.commentOpen.value).toBe(true);
      expect(model.comment.value).toBe('first');
      expect(cart.entries.value).toHaveLength(2);
      expect(routes).toEqual([]);

      // Back to the list, another card, another comment, one more item: all of it goes anew.
      model.chooseAddress(card('A-7'));
      model.comment.value = '';
      cart.append(entry(4.5));
      cart.updateTotalItems();
      model.submitOrder();
      const second = service.pending('order');
      expect(second.request.orderDetails).toEqual({
        addressId: 'A-7',
        orderGeneralComment: '',
        totalItemsPrice: 34.5,
      });
      expect((second.request.itemList as unknown[]).length).toBe(3);
      expect(second.request.action).toBe('order');
    },
  );

  test('an accepted order shows "Order submitted" and goes home only once it is dismissed', async () => {
    let dismiss: () => void = () => {};
    const shown: string[] = [];
    const dialogs: Dialogs = {
      alert: (text) => {
        shown.push(text);
        return new Promise<void>((resolve) => (dismiss = resolve));
      },
      confirm: async () => true,
    };
    const { model, service, routes } = harness(undefined, dialogs);
    model.chooseAddress(card(12));
    model.submitOrder();
    await service.pending('order').answer({ success: '1' });
    expect(shown).toEqual(['Order submitted']);
    expect(routes).toEqual([]);
    model.submitOrder(); // the order is taken: nothing more goes out
    expect(service.callsOf('order')).toHaveLength(1);
    dismiss();
    await settle();
    expect(routes).toEqual(['home']);
  });
});
