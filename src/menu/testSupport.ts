// Shared by the menu's unit tests: a service whose replies the test hands out one by one,
// a clock the test moves, and a small menu.
import { ScreenVisit } from '../service/client';
import type { Clock } from '../store/clock';
import type { Language } from '../store/language';
import { BusyMarks } from '../ui/busy';
import { Cart } from './cart';
import { MenuCatalogue, type MenuRow } from './catalogue';
import { OptionSheet } from './optionSheetModel';
import { SandwichPicker, TrayCounters } from './trays';

export const BASE = 'https://svc.test/';

interface Pending {
  action: string;
  request: Record<string, unknown>;
  answer: (reply: unknown) => void;
}

/** Replies are given by the test: a value is sent as its JSON text; 'fail' is a failed transfer. */
export function manualService() {
  const pending: Pending[] = [];
  const sent: string[] = [];
  const alerts: string[] = [];
  const fetch = (_url: unknown, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const request = JSON.parse((init?.body as URLSearchParams).get('requestData') ?? '{}');
      sent.push(request.action);
      pending.push({
        action: request.action,
        request,
        answer: (reply) => {
          if (reply === 'fail') reject(new TypeError('Failed to fetch'));
          else if (typeof reply === 'object' && reply !== null && 'rawBody' in reply)
            resolve(new Response(String((reply as { rawBody: string }).rawBody)));
          else resolve(new Response(JSON.stringify(reply)));
        },
      });
    });
  const visit = new ScreenVisit({
    baseUrl: BASE,
    fetch: fetch as typeof globalThis.fetch,
    alert: (t) => alerts.push(t),
  });
  return {
    visit,
    sent,
    alerts,
    /** Answers the oldest request of this action that is still waiting, and lets its handlers run. */
    async answer(action: string, reply: unknown) {
      const index = pending.findIndex((p) => p.action === action);
      if (index < 0) throw new Error(`no ${action} request is waiting (sent: ${sent.join(', ')})`);
      const [call] = pending.splice(index, 1);
      call.answer(reply);
      await settle();
    },
  };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A clock at the given local time of day on some day. */
export function clockAt(time: string): Clock & { set(time: string): void } {
  let now = dateAt(time);
  return {
    now: () => now,
    set(t: string) {
      now = dateAt(t);
    },
  };
}

function dateAt(time: string): Date {
  const [h, m] = time.split(':').map(Number);
  return new Date(2026, 11, 23, h, m, 0);
}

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

/** The models of a menu screen on a loaded catalogue, without a view. */
export async function loadedMenu(
  options: { time?: string; language?: Language; categories?: number[]; items?: Item[] } = {},
) {
  const service = manualService();
  const clock = clockAt(options.time ?? '12:00');
  const busy = new BusyMarks();
  const language = options.language ?? 'english';
  const catalogue = new MenuCatalogue({ caller: service.visit, busy, clock, language });
  catalogue.getMenuCategories();
  await service.answer('getMenuCategories', categoriesReply(options.categories ?? MENU_CATEGORIES));
  await service.answer('getMenuItems', itemsReply(options.items ?? MENU_ITEMS));
  const cart = new Cart();
  const counters = new TrayCounters();
  const alerts: string[] = [];
  const pictures: { url: string; loaded: () => void }[] = [];
  const sheet = new OptionSheet({
    catalogue,
    cart,
    counters,
    dialogs: { alert: async (t) => void alerts.push(t) },
    serviceBaseUrl: BASE,
    loadPicture: (url, loaded) => pictures.push({ url, loaded }),
    blurDropDowns: () => {},
    blurTextFields: () => {},
  });
  const picker = new SandwichPicker({
    catalogue,
    clock,
    place: (slot, row) => sheet.placeSandwich(slot, row),
  });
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
  return { service, clock, busy, catalogue, cart, counters, sheet, picker, alerts, pictures, row };
}
