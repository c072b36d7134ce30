/*
 * Checks order line pricing and the limits on add-ons with tables of cases. The first group feeds
 * hand-made items and add-on counts straight to the functions; the second starts from menu records
 * and runs the whole chain, from record to priced item, to the size that counts, to unit price and
 * line price. Results are compared exactly, without tolerance, because prices are plain floating
 * point and are not rounded.
 */
import { describe, expect, test } from 'vitest';

import { TRAY_KINDS } from './partyTrays';
import {
  applyComboLimit,
  fitCombosToQuantity,
  linePrice,
  pricedItemOf,
  pricedSize,
  type PriceFields,
  type SizeCode,
  unitPrice,
} from './pricing';

describe('pricing', () => {
  // In the third case size l costs 14, so 14 × 3 + 5 × 2 = 52. The long decimals are what floating
  // point gives for 1.1 × 3 and 0.2 + 0.1, and rounding added to the code would make those cases
  // fail.
  test.each([
    // prices, size, quantity, add-ons, line price
    [[10, 14, 18], 'r', '1', [], 10],
    [[10, 14, 18], 'xl', '2', [], 36],
    [[10, 14, 18], 'l', '3', [{ price: 5, count: 2 }], 52],
    [[1.1], undefined, '3', [], 3.3000000000000003],
    [['15.00'], undefined, '2', [{ price: '5.00', count: 1 }], 35],
    [[0.1, 0.2, 0.3], 'l', '1', [{ price: 0.1, count: 1 }], 0.30000000000000004],
  ] as const)('%j at %s × %s with %j costs %s', (prices, size, quantity, combos, expected) => {
    const item =
      prices.length === 3
        ? { sizes: 3 as const, price1: prices[0], price2: prices[1], price3: prices[2] }
        : { sizes: 1 as const, price1: prices[0] };
    expect(linePrice(unitPrice(item, size, undefined), quantity, combos)).toBe(expected);
  });

  test('without a size choice a three-size unit price stays as it was', () => {
    expect(unitPrice({ sizes: 3, price1: 1, price2: 2, price3: 3 }, undefined, 7)).toBe(7);
  });

  // Only the pressed spinner gives way, and by one step. With [2, 2] at quantity 3 the sum 4 is
  // over, so spinner 1 drops to 1; with [2, 1] the sum equals the quantity and nothing changes.
  test.each([
    // values before the press, spinner pressed, quantity, values after
    [[1, 0], 0, 1, [1, 0]],
    [[1, 1], 1, 1, [1, 0]],
    [[3, 0], 0, 3, [3, 0]],
    [[2, 1], 1, 3, [2, 1]],
    [[2, 2], 1, 3, [2, 1]],
    [[4, 0], 0, 3, [3, 0]],
    [[2, 0, 2], 2, 3, [2, 0, 1]],
  ])(
    'combo limit: %j after pressing spinner %i at quantity %i gives %j',
    (values, changed, quantity, after) => {
      expect(applyComboLimit(values, changed, quantity)).toEqual(after);
    },
  );

  // Lowering [1, 2, 3] to 2 leaves 4 too many: the last add-on gives up its 3, the middle one
  // gives the remaining 1, and the result is [1, 1, 0].
  test.each([
    [[1, 2, 3], 6, [1, 2, 3]],
    [[1, 2, 3], 4, [1, 2, 1]],
    [[1, 2, 3], 2, [1, 1, 0]],
    [[3, 0, 0], 1, [1, 0, 0]],
  ])(
    'add-ons %j, with the quantity lowered to %i, come down from the last one back to %j',
    (values, quantity, after) => {
      expect(fitCombosToQuantity(values, quantity)).toEqual(after);
    },
  );
});

describe('the price of an entry, from its menu record', () => {
  const threeSizes: PriceFields = { Item_Struc_1_Price: 10, Item_Struc_2_Price: 14, Item_Struc_3_Price: 18 };
  const oneSize: PriceFields = { Item_Struc_1_Price: 12, Item_Struc_2_Price: null, Item_Struc_3_Price: null };
  // Skips the middle kind, tray 42, leaving tray 41 of size r and tray 43 of size xl.
  const [trayR, , trayXl] = TRAY_KINDS;

  test.each([
    // case, record, tray, chosen size, quantity, add-ons, unit price, line price
    ['three sizes at r', threeSizes, undefined, 'r', '1', [], 10, 10],
    ['three sizes at l', threeSizes, undefined, 'l', '1', [], 14, 14],
    ['three sizes at xl', threeSizes, undefined, 'xl', '1', [], 18, 18],
    ['one size, no size chosen', oneSize, undefined, undefined, '1', [], 12, 12],
    ['one size ignores a size sent with it', oneSize, undefined, 'xl', '1', [], 12, 12],
    ['a quantity above 1', threeSizes, undefined, 'l', '4', [], 14, 56],
    [
      'add-ons at their counts',
      threeSizes,
      undefined,
      'r',
      '2',
      [
        { price: 5, count: 2 },
        { price: 3, count: 1 },
      ],
      10,
      33,
    ],
    ['add-ons with a text price', threeSizes, undefined, 'xl', '1', [{ price: '5.00', count: 1 }], 18, 23],
    [
      'a price the menu writes "15.00" stays that text',
      { Item_Struc_1_Price: '15.00' },
      undefined,
      undefined,
      '2',
      [],
      '15.00',
      30,
    ],
    [
      'a price written "12" is the number 12',
      { Item_Struc_1_Price: '12' },
      undefined,
      undefined,
      '1',
      [],
      12,
      12,
    ],
    ['a one-price tray', { Item_Struc_1_Price: 95 }, trayR, undefined, '1', [], 95, 95],
    ['a three-price tray of size r, whatever was chosen', threeSizes, trayR, 'xl', '1', [], 10, 10],
    ['a three-price tray of size xl', threeSizes, trayXl, undefined, '1', [], 18, 18],
  ] as const)('%s', (_case, record, tray, chosen, quantity, combos, unit, line) => {
    // The order matters: `pricedSize` needs the item's number of sizes to know whether the tray's
    // own size replaces the chosen one. Tray 43 with three prices is thus priced at 18 with no
    // size chosen.
    const item = pricedItemOf(record);
    const price = unitPrice(item, pricedSize(item, tray, chosen as SizeCode | undefined), undefined);
    expect(price).toBe(unit);
    expect(linePrice(price, quantity, combos)).toBe(line);
  });

  // The text cannot be read as a number, and NaN then carries through the multiplication and the
  // sum instead of turning into a price of 0.
  test('a record without a usable price gives no line price', () => {
    const item = pricedItemOf({ Item_Struc_1_Price: 'free' });
    expect(Number.isNaN(linePrice(unitPrice(item, undefined, undefined), '1', []))).toBe(true);
  });
});
