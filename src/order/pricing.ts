// How an order line is priced, and how the combo add-ons are held to the quantity.
// Prices are riyals in plain floating point: nothing is rounded or cut.
import { menuNumber } from '../service/numbers';
import { fieldText } from '../service/records';

export type SizeCode = 'r' | 'l' | 'xl';

export interface PricedItem {
  sizes: 1 | 3;
  /** As the menu record gives them (a price written 15.00 stays that text). */
  price1: unknown;
  price2?: unknown;
  price3?: unknown;
}

/** The price fields of a menu record, as the service sends them. */
export interface PriceFields {
  Item_Struc_1_Price: unknown;
  Item_Struc_2_Price?: unknown;
  Item_Struc_3_Price?: unknown;
}

/** The quantity choices run from 1 to this, for an item and for each of its add-ons. */
export const MAX_QUANTITY = 15;

/** An item has three sizes when its record gives a third price, else one. */
export function sizesOf(record: PriceFields): 1 | 3 {
  return record.Item_Struc_3_Price !== undefined && record.Item_Struc_3_Price !== null ? 3 : 1;
}

/** The prices a menu record gives, carried as the order sends them ("15.00" stays that text). */
export function pricedItemOf(record: PriceFields): PricedItem {
  const item: PricedItem = {
    sizes: sizesOf(record),
    price1: menuNumber(fieldText(record.Item_Struc_1_Price)),
  };
  if (item.sizes === 3) {
    item.price2 = menuNumber(fieldText(record.Item_Struc_2_Price));
    item.price3 = menuNumber(fieldText(record.Item_Struc_3_Price));
  }
  return item;
}

/** A price value as a number, the way arithmetic reads it ("15.00" is 15). */
export function priceNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return NaN;
}

/**
 * The unit price: for a three-size item the price of the chosen size; when no size is chosen
 * (a sheet without a size choice) the unit price stays as it was. One-size items: the first price.
 */
export function unitPrice(item: PricedItem, size: string | undefined, previous: unknown): unknown {
  if (item.sizes !== 3) return item.price1;
  if (size === 'r') return item.price1;
  if (size === 'l') return item.price2;
  if (size === 'xl') return item.price3;
  return previous;
}

/** The size a selection is priced at: the chosen one, or a tray's own. */
export function pricedSize(
  item: PricedItem,
  tray: { size: SizeCode } | undefined,
  chosen: SizeCode | undefined,
): SizeCode | undefined {
  // A tray whose record has three prices costs the price of its tray size ("r": the first
  // price, "xl": the third): its sheet has no size choice, and the tray's size is what it is.
  return tray && item.sizes === 3 ? tray.size : chosen;
}

export interface ComboCount {
  price: unknown;
  count: number;
}

/** Line price = unit price × quantity + the sum of every add-on's price × count, in order. */
export function linePrice(unit: unknown, quantity: string, combos: readonly ComboCount[]): number {
  let comboSum = 0;
  for (const combo of combos) comboSum += priceNumber(combo.price) * combo.count;
  return priceNumber(unit) * Number(quantity) + comboSum;
}

/**
 * The combo limit, after one spinner moved by a button press: when the add-ons together pass
 * the quantity, the spinner that moved falls back by one (unless it stands at 0).
 */
export function applyComboLimit(values: readonly number[], changed: number, quantity: number): number[] {
  const next = [...values];
  const sum = next.reduce((a, b) => a + b, 0);
  if (sum > quantity && next[changed] !== 0) next[changed] -= 1;
  return next;
}

/**
 * A lowered quantity brings the add-ons down, from the last one back, until together they
 * no longer pass the new quantity. Otherwise a customer who lowers the
 * quantity would be sent (and charged for) more add-ons than sandwiches.
 */
export function fitCombosToQuantity(values: readonly number[], quantity: number): number[] {
  const next = [...values];
  let excess = next.reduce((a, b) => a + b, 0) - quantity;
  for (let i = next.length - 1; i >= 0 && excess > 0; i--) {
    const cut = Math.min(next[i], excess);
    next[i] -= cut;
    excess -= cut;
  }
  return next;
}
