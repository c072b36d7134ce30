// What the option sheet holds for the tapped item: its prices and picture, taken from the row
// at each opening, the layout that item gets and the fixed choices the sheet offers.
import { MAX_QUANTITY } from '../../order/pricing';
import { menuNumber } from '../../service/numbers';
import type { MenuRow } from '../catalogue/catalogue';

export const WHITE_BREAD = 'White Bread';
export const BROWN_BREAD = 'Brown Bread';
export const QUANTITIES: readonly string[] = Array.from({ length: MAX_QUANTITY }, (_, i) => String(i + 1));

export type Layout = 'three' | 'single' | 'tray';

/** The current selection's item part, taken from the tapped row at each opening. */
export interface SheetItem {
  itemId: unknown;
  image: string;
  sizes: 1 | 3;
  price1: unknown;
  price2?: unknown;
  price3?: unknown;
  name: string;
  desc: string;
}

export function sheetItemOf(row: MenuRow): SheetItem {
  const item: SheetItem = {
    itemId: menuNumber(row.itemId),
    image: row.image,
    sizes: row.sizes,
    price1: menuNumber(row.price1),
    name: row.name,
    desc: row.desc,
  };
  if (row.sizes === 3) {
    item.price2 = menuNumber(row.price2);
    item.price3 = menuNumber(row.price3);
  }
  return item;
}
