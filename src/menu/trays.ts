// Party trays: the three tray kinds, their sequence counters, the sandwich entries a tray
// puts into the cart, and the sandwich picker.
import { signal } from '@preact/signals';

import { menuNumber } from '../service/numbers';
import { fieldText } from '../service/records';
import { type Clock, getCurrentHour } from '../store/clock';
import type { OrderEntry } from './cart';
import { BREAKFAST_ENDS, idKey, type MenuCatalogue, type MenuRow, rowOf } from './catalogue';

export type TrayCounterName = '_currentPartyTrayRNo' | '_currentPartyFixNo' | '_currentPartyTrayLNo';

export interface TrayKind {
  itemId: 41 | 42 | 43;
  slots: number;
  /** The tray entry's `selectedSize`. */
  size: 'r' | 'xl';
  commentPrefix: string;
  counter: TrayCounterName;
}

export const TRAY_KINDS: readonly TrayKind[] = [
  { itemId: 41, slots: 3, size: 'r', commentPrefix: 'partyTrayR_', counter: '_currentPartyTrayRNo' },
  { itemId: 42, slots: 2, size: 'r', commentPrefix: 'partyFix_', counter: '_currentPartyFixNo' },
  { itemId: 43, slots: 4, size: 'xl', commentPrefix: 'partyTrayL_', counter: '_currentPartyTrayLNo' },
];

/** The item id alone decides whether an item is a tray, and of which kind. */
export function trayKindOf(itemId: unknown): TrayKind | undefined {
  const key = idKey(itemId);
  return TRAY_KINDS.find((kind) => String(kind.itemId) === key);
}

/** Every sandwich in every slot of every tray is entered at this size. */
export const SANDWICH_SIZE = 'xl';

/**
 * One counter per tray kind, from 1 at screen start, up by one after each Add of its kind and
 * never down: a deleted tray does not give its number back.
 */
export class TrayCounters {
  private readonly values: Record<TrayCounterName, number> = {
    _currentPartyTrayRNo: 1,
    _currentPartyFixNo: 1,
    _currentPartyTrayLNo: 1,
  };

  current(kind: TrayKind): number {
    return this.values[kind.counter];
  }

  advance(kind: TrayKind): void {
    this.values[kind.counter] += 1;
  }
}

/** The comment of a tray entry: partyTrayR_1, partyFix_2, ... */
export function trayComment(kind: TrayKind, seq: number): string {
  return kind.commentPrefix + String(seq);
}

/** What a slot holds when its tray is added. */
export interface SlotChoice {
  sandwich: MenuRow;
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

/** The categories the picker offers: from breakfast (before 11:00) or category 2, up to 4. */
export const PICKER_HIGHEST_CATEGORY = 4;

export interface PickerCategory {
  id: string;
  name: string;
  rows: MenuRow[];
}

export interface PickerPorts {
  catalogue: MenuCatalogue;
  clock: Clock;
  /** Puts the chosen sandwich (or nothing, when the lookup finds no record) into the slot. */
  place(slotId: string, sandwich: MenuRow | null): void;
}

/** The lowest category the picker offers at this hour: breakfast before 11:00, else 2. */
export function lowestPickerCategory(clock: Clock): number {
  return getCurrentHour(clock) < BREAKFAST_ENDS ? 1 : 2;
}

/**
 * The sandwich every slot of a newly opened tray holds: the first one the picker offers at
 * this hour, that is the first record (in reply order) of the lowest category offered that has
 * one, built by the lookup by position. Before 11:00 that is position 1, the first record of
 * the reply; after it a breakfast sandwich, no longer on the menu, would be ordered unseen.
 */
export function firstSlotSandwich(catalogue: MenuCatalogue, clock: Clock): MenuRow | null {
  const lowest = lowestPickerCategory(clock);
  if (lowest === 1) return catalogue.loadOneMenuItem(1);
  for (let category = lowest; category <= PICKER_HIGHEST_CATEGORY; category++) {
    const record = catalogue.itemRecords.find((r) => Number(idKey(r.FK_Category_Id)) === category);
    if (record) return catalogue.loadOneMenuItem(Number(idKey(record.Item_Id)));
  }
  return null;
}

/** The sandwich picker `cateringSandwichModal`: filled once per visit, at its first opening. */
export class SandwichPicker {
  readonly shown = signal(false);
  readonly categories = signal<readonly PickerCategory[]>([]);
  private filled = false;
  /** The id of the slot list the picker was last opened from. */
  rememberedSlot: string | null = null;

  constructor(private readonly ports: PickerPorts) {}

  get isFilled(): boolean {
    return this.filled;
  }

  /** A tap on a slot's sandwich row. */
  openFor(slotId: string): void {
    this.rememberedSlot = slotId;
    if (!this.filled) this.fill();
    this.shown.value = true;
  }

  private fill(): void {
    const { catalogue } = this.ports;
    const lowest = lowestPickerCategory(this.ports.clock);
    const offered = (value: unknown) => {
      const n = Number(idKey(value));
      return n >= lowest && n <= PICKER_HIGHEST_CATEGORY;
    };
    const english = catalogue.language === 'english';
    const byKey = new Map<string, PickerCategory>();
    const categories: PickerCategory[] = [];
    for (const record of catalogue.categoryRecords) {
      if (!offered(record.Category_Id)) continue;
      const category: PickerCategory = {
        id: fieldText(record.Category_Id),
        name: fieldText(english ? record.Category_Name_En : record.Category_Name_Ar),
        rows: [],
      };
      categories.push(category);
      const key = idKey(record.Category_Id);
      if (!byKey.has(key)) byKey.set(key, category);
    }
    for (const record of catalogue.itemRecords) {
      if (!offered(record.FK_Category_Id)) continue;
      byKey.get(idKey(record.FK_Category_Id))?.rows.push(rowOf(record, catalogue.language));
    }
    this.categories.value = categories;
    this.filled = true;
  }

  /** A tap on a picker row: the remembered slot gets the item found by position for its id. */
  choose(row: MenuRow): void {
    if (this.rememberedSlot !== null) {
      this.ports.place(this.rememberedSlot, this.ports.catalogue.loadOneMenuItem(Number(row.itemId)));
    }
    this.close();
  }

  close(): void {
    this.shown.value = false;
  }
}
