// The entries a cart holds: what kind each one is, and the builders of a tray's sandwich
// entry and of an add-on's record.
import { menuNumber } from '../service/numbers';
import { SANDWICH_SIZE, trayComment, type TrayKind, trayKindOf } from './partyTrays';
import { priceNumber } from './pricing';
import type { ComboRecord, OrderEntry } from './types';

export function isSandwichEntry(entry: OrderEntry): boolean {
  return entry.cateringItemNo !== '';
}

/** A tray entry: a party tray's own entry, not one of its sandwiches. */
export function isTrayEntry(entry: OrderEntry): boolean {
  return !isSandwichEntry(entry) && trayKindOf(entry.selectedItemId) !== undefined;
}

/** A sandwich as a tray slot holds it: the texts of its menu row. */
export interface SlotSandwich {
  itemId: string;
  name: string;
  desc: string;
  price1: string;
  sizes: 1 | 3;
  image: string;
}

/** What a slot holds when its tray is added. */
export interface SlotChoice {
  sandwich: SlotSandwich;
  bread: string;
  comment: string;
}

/** The entry of one sandwich slot (`addSlotSandwichToCart`); it has no `combos`. */
export function sandwichEntry(kind: TrayKind, seq: number, slot: SlotChoice): OrderEntry {
  const row = slot.sandwich;
  return {
    selectedItemId: menuNumber(row.itemId),
    selectedItemName: row.name,
    selectedItemDesc: row.desc,
    selectedBread: slot.bread,
    selectedSize: SANDWICH_SIZE,
    selectedItemPrice: menuNumber(row.price1),
    selectedQuantity: 1,
    selectedItemSizes: row.sizes,
    selectedItemImage: row.image,
    // The blank stays when the slot's comment is empty.
    selectedItemComment: `${trayComment(kind, seq)} ${slot.comment}`,
    thisItemPrice: 0,
    cateringItemNo: kind.itemId,
    cateringItemSeq: seq,
  };
}

/** The record of an add-on chosen `count` times, at its menu price. */
export function comboRecord(
  addOn: { itemId: unknown; name: string; price: unknown },
  count: number,
): ComboRecord {
  return {
    selectedItemId: addOn.itemId,
    selectedItemName: addOn.name,
    selectedQuantity: String(count),
    selectedItemPrice: addOn.price,
    thisItemPrice: count * priceNumber(addOn.price),
  };
}
