// The cart entry the option sheet builds from its selection at Add, fields in the request's
// order.
import type { ReadonlySignal } from '../../ui/signals';
import type { OrderEntry } from '../cart';
import { type ComboControl, comboRecordsOf } from './comboControls';
import type { Layout, SheetItem } from './optionSelection';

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

/** What a tray's entry carries in place of the values of the controls its sheet does not show. */
export interface TrayPreset {
  bread: string | undefined;
  comment: string;
  size: string | undefined;
}

export const NO_PRESET: TrayPreset = { bread: undefined, comment: '', size: undefined };

export function selectionEntry(
  sheet: SheetSelection,
  preset: TrayPreset,
  cateringItemSeq: number | undefined,
): OrderEntry {
  const item = sheet.item.peek()!;
  const layout = sheet.layout.peek();
  const withControls = layout !== 'tray';
  // A single-size entry carries no bread, since its sheet offers no bread choice; only
  // three-size entries and trays carry `selectedBread`.
  const bread = layout === 'three' ? sheet.bread.peek() : preset.bread;
  const size = layout === 'three' ? sheet.size.peek() : preset.size;
  const comment = withControls ? sheet.comment.peek() : preset.comment;
  const quantity = layout === 'tray' ? '1' : sheet.quantity.peek();
  const combos = comboRecordsOf(sheet.combos.peek());
  return {
    selectedItemId: item.itemId,
    selectedItemName: item.name,
    selectedItemDesc: item.desc,
    ...(bread !== undefined ? { selectedBread: bread } : {}),
    ...(size !== undefined ? { selectedSize: size } : {}),
    selectedItemPrice: sheet.unitPrice,
    selectedQuantity: quantity,
    selectedItemSizes: item.sizes,
    selectedItemImage: item.image,
    selectedItemComment: comment,
    thisItemPrice: sheet.linePrice,
    cateringItemNo: '',
    cateringItemSeq: cateringItemSeq ?? '',
    combos,
  };
}
