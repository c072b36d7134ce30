// The cart entry the option sheet builds from its selection at Add.
import type { ReadonlySignal } from '@preact/signals';

import { itemEntry, type Layout, type TrayPreset } from '../order/entries';
import type { OrderEntry } from './cart';
import { type ComboControl, comboRecordsOf } from './comboControls';
import type { SheetItem } from './optionSelection';

/** The option sheet's selection, as Add reads it. */
export interface SheetSelection {
  readonly item: ReadonlySignal<SheetItem | null>;
  readonly layout: ReadonlySignal<Layout>;
  readonly bread: ReadonlySignal<string>;
  readonly size: ReadonlySignal<string>;
  readonly comment: ReadonlySignal<string>;
  readonly quantity: ReadonlySignal<string>;
  readonly combos: ReadonlySignal<readonly ComboControl[]>;
  readonly unitPrice: unknown;
  readonly linePrice: number;
}

export function selectionEntry(
  sheet: SheetSelection,
  preset: TrayPreset,
  cateringItemSeq: number | undefined,
): OrderEntry {
  const choice = {
    item: sheet.item.peek()!,
    layout: sheet.layout.peek(),
    bread: sheet.bread.peek(),
    size: sheet.size.peek(),
    comment: sheet.comment.peek(),
    quantity: sheet.quantity.peek(),
    combos: comboRecordsOf(sheet.combos.peek()),
    unitPrice: sheet.unitPrice,
    linePrice: sheet.linePrice,
  };
  return itemEntry(choice, preset, cateringItemSeq);
}
