import { describe, expect, test } from 'vitest';

import type { Language } from '../../store/language';
import { clockAt } from '../../testing/fakeClock';
import { fakeService } from '../../testing/fakeService';
import { categoriesReply, item, itemsReply, MENU_CATEGORIES, MENU_ITEMS } from '../../testing/menu';
import { BusyMarks } from '../../ui/busy';
import { MENU_BUSY_PLACE, MenuCatalogue, rowOf } from './catalogue';

function start(time: string, language: Language = 'english') {
  const service = fakeService();
  const clock = clockAt(time);
  const busy = new BusyMarks();
  const catalogue = new MenuCatalogue({ caller: service.visit, busy, clock, language });
  catalogue.getMenuCategories();
  return { service, clock, busy, catalogue };
}

/** Each block as [id, hidden, list shown, arrow turned, rows]. */
function blocksOf(catalogue: MenuCatalogue) {
  return catalogue.blocks.value.map((b) => [
    b.key,
    b.hidden,
    b.listShown.value,
    b.arrowTurned.value,
    b.rows.value.map((r) => r.itemId),
  ]);
}

describe('loading the menu', () => {
  test('items are asked for only once the categories reply has been handled', async () => {
    const { service, busy } = start('12:00');
    expect(service.actions).toEqual(['getMenuCategories']);
    expect(busy.has(MENU_BUSY_PLACE)).toBe(true);
    await service.pending('getMenuCategories').answer(categoriesReply([2]));
    expect(service.actions).toEqual(['getMenuCategories', 'getMenuItems']);
  });

  test.each([
    // time, breakfast block hidden, open category
    ['10:59', false, '1'],
    ['11:00', true, '2'],
    ['00:30', false, '1'],
    ['23:59', true, '2'],
  ])('at %s the breakfast block is hidden: %s, and category %s starts open', async (time, hidden, open) => {
    const { service, busy, catalogue } = start(time);
    await service.pending('getMenuCategories').answer(categoriesReply([1, 2, 3]));
    await service.pending('getMenuItems').answer(itemsReply(MENU_ITEMS));
    const blocks = blocksOf(catalogue);
    expect(blocks.map(([key, h]) => [key, h])).toEqual([
      ['1', hidden],
      ['2', false],
      ['3', false],
    ]);
    const shown = blocks.filter(([, , listShown]) => listShown).map(([key]) => key);
    const turned = blocks.filter(([, , , arrow]) => arrow).map(([key]) => key);
    expect(shown).toEqual([open]);
    expect(turned).toEqual([open]);
    expect(busy.has(MENU_BUSY_PLACE)).toBe(false);
  });

  test('categories built at 10:59 with items at 11:00: breakfast stays visible, folded, and category 2 opens', async () => {
    const { service, clock, catalogue } = start('10:59');
    await service.pending('getMenuCategories').answer(categoriesReply([1, 2]));
    clock.set('11:00');
    await service.pending('getMenuItems').answer(itemsReply(MENU_ITEMS));
    expect(blocksOf(catalogue)).toEqual([
      ['1', false, false, false, ['1']],
      ['2', false, true, true, ['2', '8']],
    ]);
  });

  test('after 11:00 a reply without category 2 leaves every list folded and no arrow turned', async () => {
    const { service, catalogue } = start('12:00');
    await service.pending('getMenuCategories').answer(categoriesReply([1, 3, 4]));
    await service.pending('getMenuItems').answer(itemsReply(MENU_ITEMS));
    expect(blocksOf(catalogue).map(([, , shown, turned]) => [shown, turned])).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  test('a header tapped before the items arrive folds its list without turning its arrow; the items keep that state', async () => {
    const { service, catalogue } = start('12:00');
    await service.pending('getMenuCategories').answer(categoriesReply([2, 3]));
    const [two, three] = catalogue.blocks.value;
    catalogue.toggle(two);
    catalogue.toggle(three);
    catalogue.toggle(three);
    expect([
      two.listShown.value,
      two.arrowTurned.value,
      three.listShown.value,
      three.arrowTurned.value,
    ]).toEqual([false, false, true, false]);
    await service.pending('getMenuItems').answer(itemsReply(MENU_ITEMS));
    // Category 2 is the open one: its arrow turns, its list stays as the tap left it.
    expect([
      two.listShown.value,
      two.arrowTurned.value,
      three.listShown.value,
      three.arrowTurned.value,
    ]).toEqual([false, true, false, false]);
    catalogue.toggle(two);
    expect([two.listShown.value, two.arrowTurned.value]).toEqual([true, false]);
  });

  test('an item of a category the reply does not list gets no row, yet the dump, add-ons and lookup keep it', async () => {
    const { service, catalogue } = start('12:00');
    await service.pending('getMenuCategories').answer(categoriesReply([2]));
    await service
      .pending('getMenuItems')
      .answer(itemsReply([item(1, 7, [3]), item(2, 2, [4]), item(3, 13, [2]), item(4, 9, [1, 2, 3])]));
    expect(blocksOf(catalogue)).toEqual([['2', false, true, true, ['2']]]);
    expect(catalogue.comboRecords().map((r) => r.Item_Id)).toEqual([3]);
    expect(catalogue.loadOneMenuItem(1)?.itemId).toBe('1');
    expect(catalogue.loadOneMenuItem(4)?.sizes).toBe(3);
  });

  test('names, descriptions and category names follow the language read at start', async () => {
    const { service, catalogue } = start('12:00', 'arabic');
    await service.pending('getMenuCategories').answer(categoriesReply([2]));
    await service.pending('getMenuItems').answer(itemsReply(MENU_ITEMS));
    const [block] = catalogue.blocks.value;
    expect(block.name).toBe('فئة 2');
    expect(block.rows.value.map((r) => [r.name, r.desc])).toEqual([
      ['صنف 2', 'عن 2'],
      ['صنف 8', 'عن 8'],
    ]);
  });
});

describe('the failure table', () => {
  type Case = [string, unknown, boolean, number, boolean];
  test.each<Case>([
    // what the categories reply is, busy mark stays, blocks, items asked for
    ['a failed transfer', 'fail', true, 0, false],
    ['a body that is not JSON', '<html>', true, 0, false],
    ['success 0', [{ success: 0, errorMsg: 'db down' }], true, 0, false],
    ['neither flag', [{ success: 2, '0': { Category_Id: 2, Category_Name_En: 'x' } }], true, 0, false],
    ['an object without a first element', { success: 1 }, true, 0, false],
  ])('categories: %s', async (_, reply, busyStays, blocks, itemsAsked) => {
    const { service, busy, catalogue } = start('12:00');
    const call = service.pending('getMenuCategories');
    await (reply === 'fail' ? call.fail() : call.answer(reply));
    expect(busy.has(MENU_BUSY_PLACE)).toBe(busyStays);
    expect(catalogue.blocks.value).toHaveLength(blocks);
    expect(service.actions.includes('getMenuItems')).toBe(itemsAsked);
  });

  test.each([
    // what the items reply is, busy mark stays, message
    ['a failed transfer', 'fail', true, ['network']],
    ['a body that is not JSON', 'oops', true, ['parsererror']],
    ['success 0', { success: 0, errorMsg: 'no menu' }, false, ['Error- loadMenuItems: no menu']],
    ['neither flag', { success: null, '0': item(1, 2, [1]) }, false, []],
  ])('items: %s', async (_, reply, busyStays, alerts) => {
    const { service, busy, catalogue } = start('12:00');
    await service.pending('getMenuCategories').answer(categoriesReply(MENU_CATEGORIES));
    const call = service.pending('getMenuItems');
    await (reply === 'fail' ? call.fail() : call.answer(reply));
    expect(busy.has(MENU_BUSY_PLACE)).toBe(busyStays);
    expect(service.messages).toEqual(alerts);
    // Every block not hidden by the breakfast rule shows its header and an empty, open list.
    expect(blocksOf(catalogue)).toEqual(MENU_CATEGORIES.map((id) => [String(id), id === 1, true, false, []]));
    expect(catalogue.menuDump.value).toEqual([]);
    expect(catalogue.loaded).toBe(false);
    // With no catalogue a tap folds the list but never turns the arrow.
    const block = catalogue.blocks.value[1];
    catalogue.toggle(block);
    expect([block.listShown.value, block.arrowTurned.value]).toEqual([false, false]);
  });
});

describe('rows and the lookup by position', () => {
  test.each([
    ['a third price of 0', { Item_Struc_3_Price: 0 }, 3],
    ['a null third price', { Item_Struc_3_Price: null }, 1],
    ['no third price', { Item_Struc_3_Price: undefined }, 1],
  ])('%s carries %s size(s)', (_, third, sizes) => {
    const row = rowOf({ ...item(9, 2, [10, 12, 14]), ...third } as never, 'english');
    expect(row.sizes).toBe(sizes);
    expect(row.price2 !== undefined).toBe(sizes === 3);
  });

  test('carried values are the record texts: 15.00 stays 15.00', () => {
    expect(rowOf(item(9, 2, ['15.00', 17, '19.5']) as never, 'english')).toEqual({
      itemId: '9',
      image: 'item9.png',
      sizes: 3,
      price1: '15.00',
      price2: '17',
      price3: '19.5',
      name: 'Item 9',
      desc: 'About 9',
    });
  });

  test('loadOneMenuItem reads the record under key id − 1, whatever its Item_Id, and finds nothing elsewhere', async () => {
    const { service, catalogue } = start('12:00');
    expect(catalogue.loadOneMenuItem(1)).toBeNull();
    await service.pending('getMenuCategories').answer(categoriesReply([2]));
    await service.pending('getMenuItems').answer({
      success: 1,
      '0': item(7, 2, [3]),
      '1': { Item_Name_En: 'no id' },
      '2': 'text',
    });
    expect(catalogue.loadOneMenuItem(1)).toMatchObject({ itemId: '7', name: 'Item 7' });
    expect(catalogue.loadOneMenuItem(7)).toBeNull();
    expect(catalogue.loadOneMenuItem(2)).toBeNull();
    expect(catalogue.loadOneMenuItem(3)).toBeNull();
    expect(catalogue.loadOneMenuItem(0)).toBeNull();
  });
});
