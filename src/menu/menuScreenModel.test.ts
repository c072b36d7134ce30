import { describe, expect, test } from 'vitest';

import { isUserLoggedIn } from '../store/login';
import { clockAt } from '../testing/fakeClock';
import { fakeService } from '../testing/fakeService';
import { storeHolding } from '../testing/memoryStore';
import { categoriesReply, itemsReply, loadedMenu, MENU_ITEMS } from '../testing/menu';
import { testServices } from '../testing/testServices';
import { Cart, type OrderEntry } from './cart';
import { createMenuScreen } from './menuScreenModel';
import { backFromMenu, OrderSummary, summaryLines } from './summary/summaryModel';

function fakeServices(stored: Record<string, string>, answers: boolean[] = []) {
  const events: string[] = [];
  const guards: (() => Promise<boolean>)[] = [];
  const store = storeHolding(stored);
  const services = testServices({
    store,
    clock: clockAt('12:00'),
    dialogs: {
      alert: async (t: string) => void events.push(`alert: ${t}`),
      confirm: async (t: string) => {
        events.push(`confirm: ${t}`);
        return answers.shift() ?? true;
      },
    },
    navigator: {
      go: () => events.push('go'),
      back: () => events.push('back'),
      rebuild: () => events.push('rebuild'),
      guardLeaving: (ask: () => Promise<boolean>) => {
        events.push('leaving guarded');
        guards.push(ask);
        return () => events.push('leaving unguarded');
      },
    },
    log: (line: string) => events.push(`log: ${line}`),
    ignoreHardwareBack: () => {
      events.push('hardware back taken');
      return () => events.push('hardware back given back');
    },
  });
  return { services, events, guards };
}

const noView = { loadPicture: () => {}, blurDropDowns: () => {}, blurTextFields: () => {} };

describe('start of the menu screen', () => {
  test('runs its steps in order and leaves nothing behind when left', async () => {
    const { services, events } = fakeServices({ userId: '7', currentLanguage: 'english' });
    const service = fakeService();
    const model = createMenuScreen(services, 'english', service.visit, noView);
    // Each step notes how many requests had gone out when it ran.
    const log = services.log;
    services.log = (line) => log(`${line} (${service.actions.length} sent)`);
    const leave = model.start();
    expect(events).toEqual([
      'hardware back taken',
      'leaving guarded',
      'log: userId: 7 (1 sent)',
      'log: userName: undefined (1 sent)',
      'log: userEmail: undefined (1 sent)',
      'log: userPhone: undefined (1 sent)',
    ]);
    expect(service.actions).toEqual(['getMenuCategories']);
    expect(model.ctx.busy.has('menuTables')).toBe(true);
    expect(model.ctx.footerTarget.value).toBe('openAddressModal');
    expect([model.ctx.cart.count.value, model.ctx.cart.total.value]).toEqual([0, 0]);
    leave();
    expect(events.slice(-2)).toEqual(['hardware back given back', 'leaving unguarded']);
    // Once the screen is left, the logged-in test points no footer link of it.
    services.store.clear();
    isUserLoggedIn(services.store, () => {});
    expect(model.ctx.footerTarget.value).toBe('openAddressModal');
  });

  test.each([
    [{}, 'signupModal', 'arabic'],
    [{ userId: 'undefined', currentLanguage: 'english' }, 'signupModal', 'english'],
    [{ userId: '', currentLanguage: 'English' }, 'signupModal', 'arabic'],
    [{ userId: '0', currentLanguage: 'arabic' }, 'openAddressModal', 'arabic'],
    [{ userId: 'null' }, 'openAddressModal', 'arabic'],
  ])('with %j stored the footer link leads to %s and run-time texts are %s', (stored, target, language) => {
    const { services } = fakeServices(stored);
    const model = createMenuScreen(services, 'english', fakeService().visit, noView);
    model.start()();
    expect([model.ctx.footerTarget.value, model.ctx.languages.language]).toEqual([target, language]);
  });

  test('the language is read once: a later change of the store does not reach the running screen', async () => {
    const { services } = fakeServices({ currentLanguage: 'english' });
    const service = fakeService();
    const model = createMenuScreen(services, 'english', service.visit, noView);
    model.start();
    services.store.write('currentLanguage', 'arabic');
    await service.pending('getMenuCategories').answer(categoriesReply([2]));
    await service.pending('getMenuItems').answer(itemsReply(MENU_ITEMS));
    expect(model.catalogue.blocks.value[0].rows.value[0].name).toBe('Item 2');
  });
});

const CART_QUESTION = "confirm: The items in your cart will be lost if you go back, you're sure?";

describe('the back guard', () => {
  test.each([
    ['an empty cart leaves without a question', false, [], ['back']],
    [
      'a filled cart asks, and Yes leaves',
      true,
      [true],
      ["confirm: The items in your cart will be lost if you go back, you're sure?", 'back'],
    ],
    [
      'a filled cart asks, and No stays',
      true,
      [false],
      ["confirm: The items in your cart will be lost if you go back, you're sure?"],
    ],
  ])('%s', async (_, filled, answers, expected) => {
    const { services, events } = fakeServices({}, answers);
    const cart = new Cart();
    if (filled) cart.append({ thisItemPrice: 1, cateringItemNo: '' } as OrderEntry);
    await backFromMenu(cart, services.dialogs, services.navigator);
    expect(events).toEqual(expected);
  });

  test.each([
    ['an empty cart lets the browser leave', false, [], true, []],
    ['a filled cart asks, and Yes lets it leave', true, [true], true, [CART_QUESTION]],
    ['a filled cart asks, and No keeps the screen', true, [false], false, [CART_QUESTION]],
  ])("the browser's own Back: %s", async (_, filled, answers, leaves, asked) => {
    const { services, events, guards } = fakeServices({}, answers);
    const model = createMenuScreen(services, 'english', fakeService().visit, noView);
    const leave = model.start();
    if (filled) model.ctx.cart.append({ thisItemPrice: 1, cateringItemNo: '' } as OrderEntry);
    events.length = 0;
    expect(await guards[0]()).toBe(leaves);
    expect(events).toEqual(asked);
    leave();
  });
});

describe('the summary sheet', () => {
  async function threeEntries() {
    const menu = await loadedMenu();
    for (const id of [1, 43, 3]) {
      menu.sheet.open(menu.row(id));
      menu.sheet.add();
    }
    return menu;
  }

  test('rows stay bound to their entries: deleting A and then C in one opening leaves B', async () => {
    const menu = await threeEntries();
    const confirmations: string[] = [];
    const summary = new OrderSummary({
      cart: menu.cart,
      dialogs: { confirm: async (t) => (confirmations.push(t), true) },
    });
    summary.open();
    expect(summary.rows.value.map((e) => e.selectedItemId)).toEqual([1, 43, 3]);
    const [a, b, c] = summary.rows.value;
    await summary.delete(a);
    await summary.delete(c);
    expect(summary.rows.value).toEqual([b]);
    expect(menu.cart.entries.value.filter((e) => e.cateringItemNo === '')).toEqual([b]);
    expect(menu.cart.entries.value).toHaveLength(5);
    expect([menu.cart.count.value, menu.cart.total.value]).toEqual([1, 140]);
    expect(confirmations).toEqual([
      'Remove this item from order, sure?',
      'Remove this item from order, sure?',
    ]);
    await summary.delete(b);
    expect([menu.cart.entries.value.length, menu.cart.count.value, menu.cart.total.value]).toEqual([0, 0, 0]);
  });

  test('No leaves everything as it was', async () => {
    const menu = await threeEntries();
    const summary = new OrderSummary({ cart: menu.cart, dialogs: { confirm: async () => false } });
    summary.open();
    await summary.delete(summary.rows.value[1]);
    expect([summary.rows.value.length, menu.cart.entries.value.length, menu.cart.count.value]).toEqual([
      3, 7, 3,
    ]);
  });

  test('the size line shows the code, or a dash for a single-size entry', async () => {
    const menu = await threeEntries();
    expect(menu.cart.entries.value.filter((e) => e.cateringItemNo === '').map(summaryLines)).toEqual([
      ['Size: r', 'Quantity: 1', 'Price: 10'],
      ['Size: xl', 'Quantity: 1', 'Price: 140'],
      ['Size: -', 'Quantity: 1', 'Price: 1.1'],
    ]);
  });
});
