// The menu categories with a fixed role in an order, and how ids are compared.
import { fieldText } from '../service/records';

/** The keys records are matched by (see `idKey`). */
export const BREAKFAST_CATEGORY = '1';
export const FIRST_LUNCH_CATEGORY = '2';
export const COMBO_CATEGORY = '13';

/** The same categories as numbers. */
export const BREAKFAST_CATEGORY_ID = Number(BREAKFAST_CATEGORY);
export const COMBO_CATEGORY_ID = Number(COMBO_CATEGORY);

/** The highest category the sandwich picker offers (and a tray's sandwich may come from). */
export const PICKER_HIGHEST_CATEGORY = 4;

/** Breakfast is offered before this hour. */
export const BREAKFAST_ENDS = 11;

/** Ids are compared by numeric value where they are numbers, so 2 and "2" name one category. */
export function idKey(value: unknown): string {
  const text = fieldText(value);
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? String(n) : text;
}
