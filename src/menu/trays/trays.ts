// The sandwich picker of a tray sheet, and the sandwich a newly opened tray's slots hold.
import { BREAKFAST_ENDS, idKey, PICKER_HIGHEST_CATEGORY } from '../../order/categories';
import { fieldText } from '../../service/records';
import { type Clock, getCurrentHour } from '../../store/clock';
import { signal } from '../../ui/signals';
import { type MenuCatalogue, type MenuRow, rowOf } from '../catalogue/catalogue';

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
