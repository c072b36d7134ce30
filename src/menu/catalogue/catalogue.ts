// The menu catalogue of one visit: the categories reply and the items reply, kept whole,
// the category blocks built from them, and the lookup of an item by position.
import {
  BREAKFAST_CATEGORY,
  BREAKFAST_ENDS,
  COMBO_CATEGORY,
  FIRST_LUNCH_CATEGORY,
  idKey,
} from '../../order/categories';
import type { ServiceCaller } from '../../service/client';
import { isPlainObject } from '../../service/json';
import { type CategoryRecord, fieldText, type ItemRecord } from '../../service/records';
import { takeCategoryRecords, takeRecords } from '../../service/reply';
import { type Clock, getCurrentHour } from '../../store/clock';
import type { Language } from '../../store/language';
import type { BusyMarks } from '../../ui/busy';
import { batch, type Signal, signal } from '../../ui/signals';

export const MENU_BUSY_PLACE = 'menuTables';

/**
 * A row of the menu, of the sandwich picker or of a tray slot. The carried values are kept
 * as the texts the row's data- attributes hold; the name and description as the row shows them.
 */
export interface MenuRow {
  itemId: string;
  image: string;
  sizes: 1 | 3;
  price1: string;
  /** Only for three-size items. */
  price2?: string;
  price3?: string;
  name: string;
  desc: string;
}

export interface CategoryBlock {
  /** The record's `Category_Id` as text, and the key it is matched by. */
  id: string;
  key: string;
  name: string;
  /** Hidden whole by the breakfast rule, for the life of the screen. */
  hidden: boolean;
  listShown: Signal<boolean>;
  arrowTurned: Signal<boolean>;
  rows: Signal<readonly MenuRow[]>;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A row built from an item record, in the screen's language. */
export function rowOf(record: ItemRecord, language: Language): MenuRow {
  const english = language === 'english';
  const three = present(record.Item_Struc_3_Price);
  const row: MenuRow = {
    itemId: fieldText(record.Item_Id),
    image: fieldText(record.Item_Image_Path),
    sizes: three ? 3 : 1,
    price1: fieldText(record.Item_Struc_1_Price),
    name: fieldText(english ? record.Item_Name_En : record.Item_Name_Ar),
    desc: fieldText(english ? record.Item_Desc_En : record.Item_Desc_Ar),
  };
  if (three) {
    row.price2 = fieldText(record.Item_Struc_2_Price);
    row.price3 = fieldText(record.Item_Struc_3_Price);
  }
  return row;
}

export interface CataloguePorts {
  caller: ServiceCaller;
  busy: BusyMarks;
  clock: Clock;
  language: Language;
}

export class MenuCatalogue {
  /** `_menuCategoriesDump` and `_menuDump`: the replies as received, empty lists before. */
  readonly categoriesDump = signal<unknown>([]);
  readonly menuDump = signal<unknown>([]);
  readonly blocks = signal<readonly CategoryBlock[]>([]);
  /** The category records and item records in reply order, walked once on arrival. */
  categoryRecords: readonly CategoryRecord[] = [];
  itemRecords: readonly ItemRecord[] = [];

  constructor(private readonly ports: CataloguePorts) {}

  get language(): Language {
    return this.ports.language;
  }

  /** The catalogue is loaded once the items reply has at least one member. */
  get loaded(): boolean {
    const dump = this.menuDump.peek();
    if (Array.isArray(dump)) return dump.length > 0;
    return isPlainObject(dump) && Object.keys(dump).length > 0;
  }

  /** Run once at screen start: the busy mark, then the request. */
  getMenuCategories(): void {
    this.ports.caller.call(
      { action: 'getMenuCategories' },
      {
        busy: () => this.ports.busy.add(MENU_BUSY_PLACE),
        success: (reply) => this.loadMenuCategories(reply),
      },
    );
  }

  private loadMenuCategories(reply: unknown): void {
    this.categoriesDump.value = reply;
    this.categoryRecords = takeCategoryRecords(reply);
    const afterBreakfast = getCurrentHour(this.ports.clock) >= BREAKFAST_ENDS;
    const english = this.ports.language === 'english';
    // The items are asked for first, so that their reply is on its way while the blocks are
    // built and drawn.
    this.loadMenuItems();
    this.blocks.value = this.categoryRecords.map((record) => {
      const key = idKey(record.Category_Id);
      return {
        id: fieldText(record.Category_Id),
        key,
        name: fieldText(english ? record.Category_Name_En : record.Category_Name_Ar),
        hidden: afterBreakfast && key === BREAKFAST_CATEGORY,
        listShown: signal(true),
        arrowTurned: signal(false),
        rows: signal<readonly MenuRow[]>([]),
      };
    });
  }

  private loadMenuItems(): void {
    this.ports.caller.call(
      { action: 'getMenuItems' },
      {
        success: (reply) => batch(() => this.fillItemLists(reply)),
        // Whatever the flag, once a reply is in the busy mark goes; after a transport
        // failure it stays, as nothing more will come.
        settled: () => this.ports.busy.removeAll(),
      },
    );
  }

  private fillItemLists(reply: unknown): void {
    this.menuDump.value = reply;
    this.itemRecords = takeRecords<ItemRecord>(reply, 'Item_Id');
    const byKey = new Map<string, CategoryBlock>();
    for (const block of this.blocks.peek()) if (!byKey.has(block.key)) byKey.set(block.key, block);
    const rows = new Map<CategoryBlock, MenuRow[]>();
    for (const record of this.itemRecords) {
      const block = byKey.get(idKey(record.FK_Category_Id));
      if (!block) continue; // an item of an unlisted category gets no row, but stays in the dump
      let list = rows.get(block);
      if (!list) rows.set(block, (list = []));
      list.push(rowOf(record, this.ports.language));
    }
    const openKey =
      getCurrentHour(this.ports.clock) < BREAKFAST_ENDS ? BREAKFAST_CATEGORY : FIRST_LUNCH_CATEGORY;
    const open = byKey.get(openKey);
    for (const block of this.blocks.peek()) {
      const list = rows.get(block);
      if (list) block.rows.value = list;
      // The initial open category keeps its list as a header tap may have left it.
      if (block !== open) block.listShown.value = false;
    }
    if (open) open.arrowTurned.value = true;
  }

  /** A tap on a category header: the list flips always, the arrow only once the catalogue is loaded. */
  toggle(block: CategoryBlock): void {
    block.listShown.value = !block.listShown.peek();
    if (this.loaded) block.arrowTurned.value = !block.arrowTurned.peek();
  }

  /**
   * `loadOneMenuItem`: the row of the record stored under the numbered key itemId − 1, by
   * position in the service's numbering; its `Item_Id` is not compared. Null when no record
   * stands there (the tray slot then shows that the sandwich is not available).
   */
  loadOneMenuItem(itemId: number): MenuRow | null {
    const dump = this.menuDump.peek();
    if (!isPlainObject(dump)) return null;
    const record = dump[String(itemId - 1)];
    if (!isPlainObject(record) || !present(record.Item_Id)) return null;
    return rowOf(record as ItemRecord, this.ports.language);
  }

  /** The combo add-ons: the item records of category 13, in reply order. */
  comboRecords(): ItemRecord[] {
    return this.itemRecords.filter((r) => idKey(r.FK_Category_Id) === COMBO_CATEGORY);
  }
}
