// The cart entry the option sheet builds from its selection at Add, fields in the request's
// order.
import type { OrderEntry } from './cart';
import { type ComboControl, comboRecordsOf } from './comboControls';
import type { Layout, SheetItem } from './optionSelection';

/** The selection as Add reads it. */
export interface SelectionAtAdd {
  item: SheetItem;
  layout: Layout;
  /** What the sheet's controls hold (a tray sheet shows none of them). */
  bread: string;
  size: string;
  comment: string;
  quantity: string;
  combos: readonly ComboControl[];
  /** What a tray's entry carries instead of the controls' values. */
  preset: { bread: string | undefined; size: string | undefined; comment: string };
  unitPrice: unknown;
  linePrice: number;
  cateringItemSeq: number | undefined;
}

export function selectionEntry(selection: SelectionAtAdd): OrderEntry {
  const { item, layout, preset } = selection;
  const withControls = layout !== 'tray';
  // This app's own decision: a single-size entry carries no bread (its sheet has no bread
  // choice); only three-size entries and trays carry `selectedBread`.
  const bread = layout === 'three' ? selection.bread : preset.bread;
  const size = layout === 'three' ? selection.size : preset.size;
  const comment = withControls ? selection.comment : preset.comment;
  const quantity = layout === 'tray' ? '1' : selection.quantity;
  const combos = comboRecordsOf(selection.combos);
  return {
    selectedItemId: item.itemId,
    selectedItemName: item.name,
    selectedItemDesc: item.desc,
    ...(bread !== undefined ? { selectedBread: bread } : {}),
    ...(size !== undefined ? { selectedSize: size } : {}),
    selectedItemPrice: selection.unitPrice,
    selectedQuantity: quantity,
    selectedItemSizes: item.sizes,
    selectedItemImage: item.image,
    selectedItemComment: comment,
    thisItemPrice: selection.linePrice,
    cateringItemNo: '',
    cateringItemSeq: selection.cateringItemSeq ?? '',
    combos,
  };
}
