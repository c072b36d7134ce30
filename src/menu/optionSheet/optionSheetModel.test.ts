/*
 * Drives the option sheet's model through the same signals and methods the view uses, without
 * rendering, and checks the badge, the controls and the cart entries that come out. Tests of the
 * sheet load a menu of their own, open a row by its id, change options and then either close or
 * add. The default menu prices item 1 at 10, 14 and 18 for r, l and xl, and has two add-ons at 5.
 * The last group needs no sheet: it compares two ways of reading the prices in one record.
 */
import { describe, expect, test } from 'vitest';

import { pricedItemOf } from '../../order/pricing';
import { SERVICE_BASE as BASE } from '../../testing/fakeService';
import { item, loadedMenu } from '../../testing/menu';
import { rowOf } from '../catalogue/catalogue';
import { sheetItemOf } from './optionSelection';

describe('the option sheet', () => {
  test('a three-size item opens at White Bread, r, 1 and no add-ons, and the badge follows size and quantity', async () => {
    const { sheet, row } = await loadedMenu();
    sheet.open(row(1));
    expect(sheet.layout.value).toBe('three');
    expect([sheet.bread.value, sheet.size.value, sheet.quantity.value, sheet.comment.value]).toEqual([
      'White Bread',
      'r',
      '1',
      '',
    ]);
    // The price texts '5' and '5.00' come through exactly as the records hold them. The maximum of
    // 1 matches the opening quantity.
    expect(sheet.combos.value.map((c) => [c.name, c.priceShown, c.value.value, c.max.value])).toEqual([
      ['Item 6', '5', 0, 1],
      ['Item 7', '5.00', 0, 1],
    ]);
    expect(sheet.badge.value).toBe('10 SAR');
    sheet.changeSize('xl');
    expect(sheet.badge.value).toBe('18 SAR');
    sheet.changeQuantity('2');
    // The xl price of 18 times 2.
    expect(sheet.badge.value).toBe('36 SAR');
    // Each add-on may go up to the full quantity; the limit on their sum is applied separately,
    // when one is changed.
    expect(sheet.combos.value.map((c) => c.max.value)).toEqual([2, 2]);
  });

  test('quantity 3 of an item at 1.1 shows every digit', async () => {
    const { sheet, row } = await loadedMenu();
    sheet.open(row(3));
    sheet.changeQuantity('3');
    // 1.1 times 3 in floating point; the price text must not round it.
    expect(sheet.badge.value).toBe('3.3000000000000003 SAR');
  });

  test('at quantity 1 a second add-on falls straight back to 0 and the price stays', async () => {
    const { sheet, row } = await loadedMenu();
    sheet.open(row(1));
    sheet.changeCombo(0, 1);
    expect(sheet.badge.value).toBe('15 SAR');
    // The value 1 is within this spinner's own maximum, so it gets as far as the shared limit: 1 +
    // 1 is over quantity 1, and the add-on just pressed is the one that gives way.
    sheet.changeCombo(1, 1);
    expect(sheet.combos.value.map((c) => c.value.value)).toEqual([1, 0]);
    expect(sheet.badge.value).toBe('15 SAR');
    // Past the spinner's maximum nothing moves at all.
    sheet.changeCombo(0, 2);
    // The wanted 2 is cut to the maximum of 1, which the add-on already holds, so `changeCombo`
    // returns before it prices anything.
    expect(sheet.combos.value.map((c) => c.value.value)).toEqual([1, 0]);
  });

  test('at quantity 3 one add-on reaches 3, two together reach 3 but not 4', async () => {
    const { sheet, row } = await loadedMenu();
    sheet.open(row(1));
    sheet.changeQuantity('3');
    // Steps one at a time, as presses on the spinner do.
    for (const v of [1, 2, 3]) sheet.changeCombo(0, v);
    expect(sheet.combos.value.map((c) => c.value.value)).toEqual([3, 0]);
    expect(sheet.badge.value).toBe(`${10 * 3 + 5 * 3} SAR`);
    sheet.changeCombo(0, 2);
    sheet.changeCombo(1, 1);
    // 2 + 2 would be 4 add-ons for 3 items, so the second goes back to 1. The price is then 30 +
    // 10 + 5 = 45.
    sheet.changeCombo(1, 2);
    expect(sheet.combos.value.map((c) => c.value.value)).toEqual([2, 1]);
    expect(sheet.badge.value).toBe('45 SAR');
  });

  test('lowering the quantity brings the add-ons down with it, and the price follows', async () => {
    const { sheet, row } = await loadedMenu();
    sheet.open(row(1));
    sheet.changeQuantity('3');
    sheet.changeCombo(0, 1);
    sheet.changeCombo(1, 1);
    sheet.changeCombo(1, 2);
    // The counts were 1 and 2, filling quantity 3. At quantity 1 the earlier add-on keeps its one
    // and the later loses both, leaving 10 + 5 = 15.
    sheet.changeQuantity('1');
    expect(sheet.combos.value.map((c) => [c.value.value, c.max.value])).toEqual([
      [1, 1],
      [0, 1],
    ]);
    expect(sheet.badge.value).toBe('15 SAR');
  });

  test('Back adds nothing, shows 0 SAR, and the next opening starts afresh', async () => {
    const { sheet, cart, row } = await loadedMenu();
    sheet.open(row(1));
    sheet.comment.value = 'no onions';
    sheet.bread.value = 'Brown Bread';
    sheet.changeSize('l');
    sheet.changeQuantity('4');
    sheet.changeCombo(0, 1);
    // Taken before closing, so the later check also proves that closing does not count as an
    // opening.
    const opening = sheet.opening.value;
    sheet.closeSheet();
    expect([sheet.shown.value, sheet.badge.value, cart.entries.value.length]).toEqual([false, '0 SAR', 0]);
    sheet.open(row(1));
    expect(sheet.opening.value).toBe(opening + 1);
    expect([sheet.comment.value, sheet.bread.value, sheet.size.value, sheet.quantity.value]).toEqual([
      '',
      'White Bread',
      'r',
      '1',
    ]);
    // An opening builds new add-on controls, so the counts start at 0 without being reset one by
    // one.
    expect(sheet.combos.value.map((c) => c.value.value)).toEqual([0, 0]);
    expect(sheet.badge.value).toBe('10 SAR');
  });

  test('built ahead while closed: a sized layout with the add-ons; the first item opened then carries only its own options', async () => {
    const { sheet, cart, row } = await loadedMenu();
    // Kept for comparison, since `prepare()` lays the sheet out but must not price anything.
    const badge = sheet.badge.value;
    sheet.prepare();
    expect([sheet.shown.value, sheet.layout.value, sheet.badge.value]).toEqual([false, 'three', badge]);
    expect(sheet.combos.value.map((c) => c.name)).toEqual(['Item 6', 'Item 7']);
    // A single-size item after a sized layout built ahead: the add-ons must be gone from the sheet
    // and so from the entry.
    sheet.open(row(4));
    expect([sheet.layout.value, sheet.combos.value.length]).toEqual(['single', 0]);
    sheet.add();
    const [single] = cart.entries.value;
    expect(Object.keys(single)).not.toContain('selectedSize');
    expect(single.combos).toEqual([]);
    // Once an item has been opened, the sheet keeps what it showed.
    sheet.prepare();
    // Adding closes the sheet but leaves the item set, and that alone stops `prepare()` here.
    expect(sheet.layout.value).toBe('single');
  });

  // The fake loader only records each request, so the test decides when a picture completes and
  // can let the first one finish after the second opening.
  test('the backdrop is the default at once and the blurred picture of the item held when a load completes', async () => {
    const { sheet, pictures, row } = await loadedMenu();
    sheet.open(row(1));
    expect(sheet.backdrop.value).toBe('img/defaultBackground.png');
    sheet.open(row(2));
    expect(pictures.map((p) => p.url)).toEqual([
      `${BASE}innerMenuImagesBlurred/item1.png`,
      `${BASE}innerMenuImagesBlurred/item2.png`,
    ]);
    // The first item's picture arrives late: the backdrop is that of the item shown now.
    pictures[0].loaded();
    expect(sheet.backdrop.value).toBe(`${BASE}innerMenuImagesBlurred/item2.png`);
  });

  // Prices alone would give this item the 'three' layout; the id is tested first, so it gets slots
  // and no add-ons.
  test('an item with id 41 takes the tray layout even with three prices', async () => {
    const { sheet, row } = await loadedMenu({ items: [item(1, 2, [3]), item(41, 5, [30, 40, 50])] });
    sheet.open(row(41));
    expect(sheet.layout.value).toBe('tray');
    expect(sheet.combos.value).toEqual([]);
    expect(sheet.slots.value.map((s) => s.id)).toEqual([
      'cateringSandwich1',
      'cateringSandwich2',
      'cateringSandwich3',
    ]);
  });

  test.each([
    // a tray with three prices costs the price of its tray size
    [41, '30 SAR'],
    [42, '30 SAR'],
    [43, '50 SAR'],
  ])('a three-price tray %i costs %s', async (id, badge) => {
    // Item 1 is opened before the tray so that a unit price left over from it would show in the
    // badge.
    const { sheet, cart, row } = await loadedMenu({ items: [item(1, 2, [3]), item(id, 5, [30, 40, 50])] });
    sheet.open(row(1));
    sheet.closeSheet();
    sheet.open(row(id));
    expect(sheet.badge.value).toBe(badge);
    sheet.add();
    // `parseFloat` stops at the space, so '30 SAR' gives 30, and the entry must carry the price
    // the badge showed.
    expect(cart.entries.value[0].thisItemPrice).toBe(Number.parseFloat(badge));
  });
});

describe('Add', () => {
  test('a three-size entry carries every option and its add-ons; a later single-size entry carries no size or bread', async () => {
    const { sheet, cart, row } = await loadedMenu();
    sheet.open(row(1));
    sheet.comment.value = 'extra cumin';
    sheet.bread.value = 'Brown Bread';
    sheet.changeSize('l');
    sheet.changeQuantity('2');
    // Index 1 is Item 7. The first add-on stays at 0 and must therefore be absent from the entry's
    // combos.
    sheet.changeCombo(1, 1);
    sheet.add();
    expect(sheet.shown.value).toBe(false);
    expect(sheet.badge.value).toBe('0 SAR');
    sheet.open(row(4));
    sheet.add();
    const [three, single] = cart.entries.value;
    expect(Object.keys(single)).not.toContain('selectedSize');
    expect(Object.keys(single)).not.toContain('selectedBread');
    expect(single.combos).toEqual([]);
    expect(single.selectedQuantity).toBe('1');
    // The line price is 14 × 2 + 5 = 33: an add-on is charged by its own count, not once for each
    // item ordered.
    expect(three).toMatchObject({
      selectedBread: 'Brown Bread',
      selectedSize: 'l',
      selectedItemPrice: 14,
      selectedQuantity: '2',
      selectedItemComment: 'extra cumin',
      thisItemPrice: 33,
      combos: [
        {
          selectedItemId: 7,
          selectedItemName: 'Item 7',
          selectedQuantity: '1',
          selectedItemPrice: '5.00',
          thisItemPrice: 5,
        },
      ],
    });
    // 33 for the first entry and 20 for item 4. The add-on is part of its item's entry and does
    // not raise the count.
    expect([cart.count.value, cart.total.value]).toEqual([2, 53]);
  });

  test('the same item added twice gives two entries', async () => {
    const { sheet, cart, row } = await loadedMenu();
    for (let i = 0; i < 2; i++) {
      sheet.open(row(3));
      sheet.add();
    }
    expect(cart.entries.value).toHaveLength(2);
    // The entries must be separate objects with equal fields; sharing one object would tie the two
    // lines together.
    expect(cart.entries.value[0]).not.toBe(cart.entries.value[1]);
    expect(cart.entries.value[0]).toEqual(cart.entries.value[1]);
  });

  test('an item without a usable price is refused with a message and nothing is lost', async () => {
    const { sheet, cart, service, row } = await loadedMenu({ items: [item(1, 2, ['ask us'])] });
    sheet.open(row(1));
    sheet.comment.value = 'hello';
    // The text price leaves a line price that is not finite, so `add()` stops at the message,
    // before it touches the cart or closes the sheet.
    sheet.add();
    expect(service.messages).toEqual(['This item cannot be added to your order: its price is not valid.']);
    expect([cart.entries.value.length, sheet.shown.value, sheet.comment.value]).toEqual([0, true, 'hello']);
  });
});

// Both readings must agree on the number of sizes and on each price, or the sheet could show a
// price that the order check works out differently.
describe('the sheet reads the prices of a record as the order check does', () => {
  test.each([
    ['three number prices', { Item_Struc_1_Price: 10, Item_Struc_2_Price: 14, Item_Struc_3_Price: 18 }],
    [
      'prices written as texts',
      { Item_Struc_1_Price: '15.00', Item_Struc_2_Price: '12', Item_Struc_3_Price: '1.5' },
    ],
    ['no third price', { Item_Struc_1_Price: 12, Item_Struc_2_Price: null, Item_Struc_3_Price: null }],
    [
      'only a first price',
      { Item_Struc_1_Price: '9', Item_Struc_2_Price: undefined, Item_Struc_3_Price: undefined },
    ],
    ['a third price of 0', { Item_Struc_1_Price: 0, Item_Struc_2_Price: 0, Item_Struc_3_Price: 0 }],
  ])('%s', (_case, prices) => {
    // The case's prices are spread last so that they replace the ones `item` filled in.
    const record = { ...item(7, 2, [1]), ...prices } as never;
    const { sizes, price1, price2, price3 } = sheetItemOf(rowOf(record, 'english'));
    // With one size, `sheetItemOf` leaves the second and third price out, so they are undefined
    // here; `toEqual` treats an undefined field and an absent one alike.
    expect(pricedItemOf(record)).toEqual({ sizes, price1, price2, price3 });
  });
});
