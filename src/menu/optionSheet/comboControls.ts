// The combo add-ons of a three-size item: one spinner each on the option sheet, and the
// records of those chosen in the cart entry.
import { comboRecord } from '../../order/entries';
import type { ComboRecord } from '../../order/types';
import { menuNumber } from '../../service/numbers';
import { fieldText } from '../../service/records';
import { signal } from '../../ui/signals';
import type { MenuCatalogue } from '../catalogue/catalogue';

/** One combo add-on row with its spinner (0 up to its maximum). */
export class ComboControl {
  readonly value = signal(0);
  readonly max = signal(1);
  readonly itemId: unknown;
  readonly image: string;
  readonly name: string;
  /** The price as the record holds it, shown unchanged in the row. */
  readonly priceShown: string;
  readonly price: unknown;

  constructor(addOn: { itemId: unknown; image: string; name: string; price: unknown }) {
    this.itemId = menuNumber(fieldText(addOn.itemId));
    this.image = fieldText(addOn.image);
    this.name = addOn.name;
    this.priceShown = fieldText(addOn.price);
    this.price = menuNumber(this.priceShown);
  }
}

/** A spinner for each add-on of the catalogue, named in the catalogue's language. */
export function comboControlsOf(catalogue: MenuCatalogue): ComboControl[] {
  return catalogue.comboRecords().map(
    (r) =>
      new ComboControl({
        itemId: r.Item_Id,
        image: fieldText(r.Item_Image_Path),
        name: fieldText(catalogue.language === 'english' ? r.Item_Name_En : r.Item_Name_Ar),
        price: r.Item_Struc_1_Price,
      }),
  );
}

/** The records of the add-ons chosen (a count above 0), in the spinners' order. */
export function comboRecordsOf(combos: readonly ComboControl[]): ComboRecord[] {
  const records: ComboRecord[] = [];
  for (const combo of combos) {
    const count = combo.value.peek();
    if (count <= 0) continue;
    records.push(comboRecord(combo, count));
  }
  return records;
}
