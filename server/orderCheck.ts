// What an order claims, checked against the menu: every entry's unit price and line price and
// the total are worked out again with the app's own pricing, its names and descriptions are the
// menu's own, and each entry is laid out as the app builds it. An order whose figures differ,
// that names an item not on the menu, a quantity outside 1 to 15, a tray without its sandwiches
// or anything the menu does not price is refused with a reason that names the entry.

import {
  BREAKFAST_CATEGORY_ID,
  COMBO_CATEGORY,
  idKey,
  PICKER_HIGHEST_CATEGORY,
} from '../src/order/categories';
import { trayKindOf } from '../src/order/partyTrays';
import {
  type ComboCount,
  linePrice,
  MAX_QUANTITY,
  pricedItemOf,
  priceNumber,
  unitPrice,
} from '../src/order/pricing';
import { isPlainObject } from '../src/service/json';
import { fieldText } from '../src/service/records';
import type { ItemRow } from './db';

/** An order the service will not store; its message is the reply's `errorMsg`. */
export class OrderRefused extends Error {}

type Entry = Record<string, unknown>;

/** The lowest category the sandwich picker ever offers (breakfast, before 11:00). */
const LOWEST_SANDWICH_CATEGORY = BREAKFAST_CATEGORY_ID;

/** A quantity as the app sends it (the text "1" to "15", or the number 1), as a whole number. */
function quantityOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && !/^[0-9]{1,3}$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= MAX_QUANTITY ? n : undefined;
}

/**
 * The menu's own price: a number equal to the record's number, or a text that is the record's
 * text exactly (a price the menu writes 15.00 comes back as that text; "0x0f", "1.5e1" or
 * " 15" are not the menu's).
 */
function samePrice(sent: unknown, expected: unknown): boolean {
  if (typeof sent === 'number') return Number.isFinite(sent) && sent === priceNumber(expected);
  return typeof sent === 'string' && sent === fieldText(expected);
}

function sameFigure(sent: unknown, expected: number): boolean {
  return typeof sent === 'number' && sent === expected;
}

export class OrderChecker {
  constructor(private readonly itemById: (id: number) => ItemRow | undefined) {}

  private item(value: unknown, position: number): ItemRow {
    const key = idKey(value);
    const id = /^[1-9][0-9]{0,8}$/.test(key) ? Number(key) : undefined;
    const item = id === undefined ? undefined : this.itemById(id);
    if (item === undefined) {
      throw new OrderRefused(
        `Item ${String(position)} of the order is not on the menu; please remove it from the cart`,
      );
    }
    return item;
  }

  /**
   * Checks the whole item list and the total; throws OrderRefused with the first fault found.
   * Answers the total worked out again (equal to the one sent).
   */
  check(itemList: readonly Entry[], totalSent: unknown): number {
    let total = 0;
    for (let i = 0; i < itemList.length;) {
      const entry = itemList[i];
      const position = i + 1;
      if (entry.cateringItemNo !== '' && entry.cateringItemNo !== undefined) {
        throw new OrderRefused(
          `Item ${String(position)} of the order is a tray's sandwich without its tray; please remove it from the cart`,
        );
      }
      const record = this.item(entry.selectedItemId, position);
      const kind = trayKindOf(record.Item_Id);
      if (kind === undefined) {
        total += this.checkPlain(entry, record, position);
        i += 1;
        continue;
      }
      total += this.checkTray(entry, record, kind.size, position);
      const sandwiches = itemList.slice(i + 1, i + 1 + kind.slots);
      const belong = (e: Entry) =>
        idKey(e.cateringItemNo) === String(kind.itemId) &&
        idKey(e.cateringItemSeq) === idKey(entry.cateringItemSeq);
      if (sandwiches.length !== kind.slots || !sandwiches.every(belong)) {
        throw new OrderRefused(
          `The ${record.Item_Name_En} must come with its ${String(kind.slots)} sandwiches; please remove it from the cart and add it again`,
        );
      }
      sandwiches.forEach((sandwich, n) => this.checkSandwich(sandwich, position + 1 + n));
      // A tray's sandwiches add nothing to the total.
      for (const sandwich of sandwiches) total += sandwich.thisItemPrice as number;
      i += 1 + kind.slots;
    }
    if (!sameFigure(totalSent, total)) {
      throw new OrderRefused(
        'The order total does not match its items; please open the cart again and resubmit',
      );
    }
    return total;
  }

  /**
   * The entry's name and description are the item's own, both in English or both in Arabic
   * (the app sends them in the screen's language).
   */
  private checkTexts(entry: Entry, record: ItemRow, position: number, withDesc = true): void {
    const forms: [unknown, unknown][] = [
      [record.Item_Name_En, record.Item_Desc_En],
      [record.Item_Name_Ar, record.Item_Desc_Ar],
    ];
    const own = forms.some(
      ([name, desc]) =>
        entry.selectedItemName === fieldText(name) &&
        (!withDesc || entry.selectedItemDesc === fieldText(desc)),
    );
    if (!own) {
      throw new OrderRefused(
        `The name or description of item ${String(position)} of the order is not that of ${record.Item_Name_En} on the menu; please remove it from the cart and add it again`,
      );
    }
  }

  private changed(record: ItemRow, position: number): OrderRefused {
    return new OrderRefused(
      `The price of ${record.Item_Name_En} (item ${String(position)} of the order) does not match the menu; please remove it from the cart and add it again`,
    );
  }

  private checkPlain(entry: Entry, record: ItemRow, position: number): number {
    const item = pricedItemOf(record);
    this.checkTexts(entry, record, position);
    const quantity = quantityOf(entry.selectedQuantity);
    if (quantity === undefined) {
      throw new OrderRefused(
        `The quantity of ${record.Item_Name_En} must be 1 to ${String(MAX_QUANTITY)} (item ${String(position)} of the order)`,
      );
    }
    const size = typeof entry.selectedSize === 'string' ? entry.selectedSize : undefined;
    if (item.sizes === 3 && size !== 'r' && size !== 'l' && size !== 'xl') {
      throw new OrderRefused(
        `Choose a size for ${record.Item_Name_En}: small, large or extra large (item ${String(position)} of the order)`,
      );
    }
    const unit = unitPrice(item, size, undefined);
    if (!samePrice(entry.selectedItemPrice, unit)) throw this.changed(record, position);

    const combos = entry.combos;
    if (!Array.isArray(combos) || !combos.every(isPlainObject)) {
      throw new OrderRefused(
        `The add-ons of item ${String(position)} of the order (${record.Item_Name_En}) must be a list`,
      );
    }
    // Only the sheet of a three-size item offers add-ons.
    if (item.sizes !== 3 && combos.length > 0) {
      throw new OrderRefused(
        `Item ${String(position)} of the order (${record.Item_Name_En}) has no add-ons on the menu; please remove it from the cart and add it again`,
      );
    }
    const counts: ComboCount[] = combos.map((combo, n) => {
      const addOn = this.item(combo.selectedItemId, position);
      this.checkTexts(combo, addOn, position, false);
      if (idKey(addOn.FK_Category_Id) !== COMBO_CATEGORY) {
        throw new OrderRefused(
          `Add-on ${String(n + 1)} of ${record.Item_Name_En} is not a combo add-on (item ${String(position)} of the order)`,
        );
      }
      const count = quantityOf(combo.selectedQuantity);
      if (count === undefined) {
        throw new OrderRefused(
          `The count of ${addOn.Item_Name_En} must be 1 to ${String(MAX_QUANTITY)} (item ${String(position)} of the order)`,
        );
      }
      const price = pricedItemOf(addOn).price1;
      if (!samePrice(combo.selectedItemPrice, price)) throw this.changed(addOn, position);
      if (!sameFigure(combo.thisItemPrice, count * priceNumber(price))) throw this.changed(addOn, position);
      return { price, count };
    });
    const line = linePrice(unit, String(quantity), counts);
    if (!sameFigure(entry.thisItemPrice, line)) throw this.changed(record, position);
    return line;
  }

  private checkTray(entry: Entry, record: ItemRow, traySize: string, position: number): number {
    const item = pricedItemOf(record);
    this.checkTexts(entry, record, position);
    // A tray's sandwiches are its own entries; the tray entry itself carries no add-ons.
    if (!Array.isArray(entry.combos) || entry.combos.length > 0) {
      throw new OrderRefused(
        `Item ${String(position)} of the order (${record.Item_Name_En}) must have an empty add-on list; please remove it from the cart and add it again`,
      );
    }
    if (quantityOf(entry.selectedQuantity) !== 1) {
      throw new OrderRefused(
        `The ${record.Item_Name_En} is ordered one at a time (item ${String(position)} of the order)`,
      );
    }
    // As the option sheet prices a tray: its one price, or for a tray with three prices the
    // price of its tray size.
    const unit = unitPrice(item, item.sizes === 3 ? traySize : undefined, undefined);
    if (!samePrice(entry.selectedItemPrice, unit)) throw this.changed(record, position);
    const line = linePrice(unit, '1', []);
    if (!sameFigure(entry.thisItemPrice, line)) throw this.changed(record, position);
    return line;
  }

  private checkSandwich(entry: Entry, position: number): void {
    const record = this.item(entry.selectedItemId, position);
    if (Object.hasOwn(entry, 'combos')) {
      throw new OrderRefused(
        `Item ${String(position)} of the order (${record.Item_Name_En}) is a tray's sandwich and cannot have add-ons; please remove the tray from the cart and add it again`,
      );
    }
    const category = Number(idKey(record.FK_Category_Id));
    if (category < LOWEST_SANDWICH_CATEGORY || category > PICKER_HIGHEST_CATEGORY) {
      throw new OrderRefused(
        `The ${record.Item_Name_En} (item ${String(position)} of the order) cannot be a tray's sandwich; please choose a sandwich`,
      );
    }
    this.checkTexts(entry, record, position);
    if (quantityOf(entry.selectedQuantity) !== 1) {
      throw new OrderRefused(
        `A tray holds one ${record.Item_Name_En} per slot (item ${String(position)} of the order)`,
      );
    }
    const first = pricedItemOf(record).price1;
    if (!samePrice(entry.selectedItemPrice, first) || !sameFigure(entry.thisItemPrice, 0)) {
      throw this.changed(record, position);
    }
  }
}
