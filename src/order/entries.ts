// The entries a cart holds: what kind each one is, and the builders of an item's entry (plain
// or tray), of a tray's sandwich entry and of an add-on's record, fields in the request's order.
import { menuNumber } from '../service/numbers';
import { priceNumber } from './pricing';
import { SANDWICH_SIZE, trayComment, type TrayKind, trayKindOf } from './trays';
import type { ComboRecord, OrderEntry } from './types';

export function isSandwichEntry(entry: OrderEntry): boolean {
  return entry.cateringItemNo !== '';
}

/** A tray entry: a party tray's own entry, not one of its sandwiches. */
export function isTrayEntry(entry: OrderEntry): boolean {
  return !isSandwichEntry(entry) && trayKindOf(entry.selectedItemId) !== undefined;
}

/** How an item's sheet is laid out, which decides what its entry carries. */
export type Layout = 'three' | 'single' | 'tray';

/** What a tray's entry carries in place of the values of the controls its sheet does not show. */
export interface TrayPreset {
  bread: string | undefined;
  comment: string;
  size: string | undefined;
}

export const NO_PRESET: TrayPreset = { bread: undefined, comment: '', size: undefined };

/** An item and the choices made for it, as they stand at Add. */
export interface ItemChoice {
  item: { itemId: unknown; name: string; desc: string; sizes: 1 | 3; image: string };
  layout: Layout;
  bread: string;
  size: string;
  comment: string;
  quantity: string;
  combos: ComboRecord[];
  unitPrice: unknown;
  linePrice: number;
}

/** The entry of an item: a plain entry, or a tray's own entry (then `preset` fills it). */
export function itemEntry(
  choice: ItemChoice,
  preset: TrayPreset,
  cateringItemSeq: number | undefined,
): OrderEntry {
  const { item, layout } = choice;
  const withControls = layout !== 'tray';
  // A single-size entry carries no bread, since its sheet offers no bread choice; only
  // three-size entries and trays carry `selectedBread`.
  const bread = layout === 'three' ? choice.bread : preset.bread;
  const size = layout === 'three' ? choice.size : preset.size;
  const comment = withControls ? choice.comment : preset.comment;
  const quantity = layout === 'tray' ? '1' : choice.quantity;
  return {
    selectedItemId: item.itemId,
    selectedItemName: item.name,
    selectedItemDesc: item.desc,
    ...(bread !== undefined ? { selectedBread: bread } : {}),
    ...(size !== undefined ? { selectedSize: size } : {}),
    selectedItemPrice: choice.unitPrice,
    selectedQuantity: quantity,
    selectedItemSizes: item.sizes,
    selectedItemImage: item.image,
    selectedItemComment: comment,
    thisItemPrice: choice.linePrice,
    cateringItemNo: '',
    cateringItemSeq: cateringItemSeq ?? '',
    combos: choice.combos,
  };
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
