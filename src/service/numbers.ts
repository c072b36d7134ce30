/**
 * Values carried from service records into requests (ids, prices, size counts) are sent as
 * numbers when their text is the shortest decimal numeral of a number ("12", "12.5"), and
 * otherwise stay the text they were ("15.00" stays "15.00").
 */
export function menuNumber(value: unknown): unknown {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '') return value;
  const n = Number(value);
  return Number.isFinite(n) && String(n) === value ? n : value;
}

/** The leading decimal number of a text, as parseFloat reads it; NaN when there is none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return parseFloat(value);
}

/** A price as the app shows it: the number in its shortest form, no rounding. */
export function priceText(price: number): string {
  return `${String(price)} SAR`;
}
