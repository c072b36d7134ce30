// A small menu for the menu's tests, and a menu screen that has loaded it.
import type { MenuRow } from '../menu/catalogue/catalogue';
import { createMenuScreen } from '../menu/menuScreenModel';
import type { Language } from '../store/language';
import { clockAt } from './fakeClock';
import { fakeService, SERVICE_BASE } from './fakeService';
import { storeHolding } from './memoryStore';
import { testServices } from './testServices';

type Item = Record<string, unknown>;

export function item(
  id: number,
  category: number,
  prices: [unknown] | [unknown, unknown, unknown],
  extra: Item = {},
): Item {
  return {
    Item_Id: id,
    FK_Category_Id: category,
    Item_Name_En: `Item ${id}`,
    Item_Name_Ar: `صنف ${id}`,
    Item_Desc_En: `About ${id}`,
    Item_Desc_Ar: `عن ${id}`,
    Item_Image_Path: `item${id}.png`,
    Item_Struc_1_Price: prices[0],
    Item_Struc_2_Price: prices.length === 3 ? prices[1] : null,
    Item_Struc_3_Price: prices.length === 3 ? prices[2] : null,
    ...extra,
  };
}

export function category(id: number, en = `Category ${id}`, ar = `فئة ${id}`) {
  return { Category_Id: id, Category_Name_En: en, Category_Name_Ar: ar };
}

export function categoriesReply(ids: number[]) {
  const first: Record<string, unknown> = { success: 1 };
  ids.forEach((id, i) => (first[String(i)] = category(id)));
  return [first];
}

/** An items reply that puts the item with id k under key k − 1, as the service does. */
export function itemsReply(items: Item[]) {
  const reply: Record<string, unknown> = { success: 1 };
  for (const it of items) reply[String(Number(it.Item_Id) - 1)] = it;
  return reply;
}

/** The small menu most tests use. */
export const MENU_CATEGORIES = [1, 2, 3, 4, 5, 13];
export const MENU_ITEMS = [
  item(1, 1, [10, 14, 18]),
  item(2, 2, [12, 15, 19]),
  item(3, 3, [1.1]),
  item(4, 4, [20]),
  item(5, 6, [7]), // category 6 is not listed
  item(6, 13, [5]),
  item(7, 13, ['5.00']),
  item(8, 2, [9, 11, 13]),
  item(41, 5, [95], { Item_Name_En: 'Party Tray' }),
  item(42, 5, [65], { Item_Name_En: 'Duo Tray' }),
  item(43, 5, [140], { Item_Name_En: 'Large Tray' }),
];

/**
 * The models of a menu screen, built by the screen's own factory, on a loaded catalogue and
 * without a view: the pictures it asks for wait in `pictures`, and every message box, the
 * client's and the screen's, is in `service.messages`.
 */
export async function loadedMenu(
  options: { time?: string; language?: Language; categories?: number[]; items?: Item[] } = {},
) {
  const service = fakeService();
  const clock = clockAt(options.time ?? '12:00');
  const pictures: { url: string; loaded: () => void }[] = [];
  const base = testServices();
  const services = testServices({
    settings: { ...base.settings, serviceBaseUrl: SERVICE_BASE },
    store: storeHolding({ currentLanguage: options.language ?? 'english' }),
    clock,
    dialogs: service.dialogs,
  });
  const screen = createMenuScreen(services, options.language ?? 'english', service.visit, {
    loadPicture: (url, loaded) => pictures.push({ url, loaded }),
    blurDropDowns: () => {},
    blurTextFields: () => {},
  });
  const { catalogue, sheet, picker, counters } = screen;
  const { busy, cart } = screen.ctx;
  catalogue.getMenuCategories();
  await service.pending('getMenuCategories').answer(categoriesReply(options.categories ?? MENU_CATEGORIES));
  await service.pending('getMenuItems').answer(itemsReply(options.items ?? MENU_ITEMS));
  /** The row of the menu area that shows this item. */
  const row = (id: number): MenuRow => {
    for (const block of catalogue.blocks.value) {
      const found = block.rows.value.find((r) => r.itemId === String(id));
      if (found) return found;
    }
    const byPosition = catalogue.loadOneMenuItem(id);
    if (!byPosition) throw new Error(`item ${id} has no row`);
    return byPosition;
  };
  return { service, clock, busy, catalogue, cart, counters, sheet, picker, pictures, row };
}
