// The item option sheet `orderModal`: the current selection, the layout for the tapped
// item, pricing at its fixed moments, the combo limit and Add.
import { batch, signal } from '@preact/signals';

import type { Dialogs } from '../platform/dialogs';
import { menuNumber, priceText } from '../service/numbers';
import { backdropUrl } from '../service/pictures';
import { fieldText } from '../service/records';
import type { Cart, ComboRecord, OrderEntry } from './cart';
import type { MenuCatalogue, MenuRow } from './catalogue';
import {
  applyComboLimit,
  fitCombosToQuantity,
  linePrice,
  priceNumber,
  type SizeCode,
  unitPrice,
} from './pricing';
import { messages } from './texts';
import { sandwichEntry, trayComment, type TrayCounters, type TrayKind, trayKindOf } from './trays';

export const WHITE_BREAD = 'White Bread';
export const BROWN_BREAD = 'Brown Bread';
export const DEFAULT_BACKDROP = 'img/defaultBackground.png';
export const QUANTITIES: readonly string[] = Array.from({ length: 15 }, (_, i) => String(i + 1));
export const CLOSED_BADGE = priceText(0);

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

/** One sandwich slot of a tray sheet. */
export class TraySlot {
  readonly id: string;
  readonly comment = signal('');
  readonly bread = signal(WHITE_BREAD);
  readonly sandwich;

  constructor(
    readonly n: number,
    first: MenuRow | null,
  ) {
    this.id = `cateringSandwich${n}`;
    this.sandwich = signal<MenuRow | null>(first);
  }
}

export interface OptionSheetPorts {
  catalogue: MenuCatalogue;
  cart: Cart;
  counters: TrayCounters;
  dialogs: Pick<Dialogs, 'alert'>;
  serviceBaseUrl: string;
  /** Starts loading a picture; `loaded` runs once it has loaded (never when it fails). */
  loadPicture(url: string, loaded: () => void): void;
  /** Takes the focus from the drop-downs, so that an open choice list closes. */
  blurDropDowns(): void;
  /** Takes the focus from the text fields, so that the on-screen keyboard closes. */
  blurTextFields(): void;
}

export class OptionSheet {
  readonly shown = signal(false);
  /** Counts the openings: the view builds the option list afresh for each one. */
  readonly opening = signal(0);
  readonly item = signal<SheetItem | null>(null);
  readonly layout = signal<Layout>('single');
  readonly tray = signal<TrayKind | undefined>(undefined);
  readonly comment = signal('');
  readonly bread = signal(WHITE_BREAD);
  readonly size = signal<SizeCode>('r');
  readonly quantity = signal('1');
  readonly combos = signal<readonly ComboControl[]>([]);
  readonly slots = signal<readonly TraySlot[]>([]);
  /** `itemPriceBadge`. */
  readonly badge = signal(CLOSED_BADGE);
  readonly backdrop = signal(DEFAULT_BACKDROP);

  // The current selection as pricing and Add read it.
  private chosenSize: SizeCode | undefined = undefined;
  private chosenQuantity = '1';
  private unit: unknown = undefined;
  private line = 0;
  private presetBread: string | undefined = undefined;
  private presetComment = '';
  private presetSize: string | undefined = undefined;

  constructor(private readonly ports: OptionSheetPorts) {}

  get unitPrice(): unknown {
    return this.unit;
  }

  get linePrice(): number {
    return this.line;
  }

  /** A tap on an item row. */
  open(row: MenuRow): void {
    const item = sheetItemOf(row);
    const tray = trayKindOf(item.itemId);
    const { catalogue } = this.ports;
    batch(() => {
      this.item.value = item;
      this.presetBread = undefined;
      this.presetComment = '';
      this.presetSize = undefined;
      this.startBackdrop(item);
      // The tray test comes first, whatever the item's prices.
      const layout: Layout = tray ? 'tray' : item.sizes === 3 ? 'three' : 'single';
      this.layout.value = layout;
      this.tray.value = tray;
      this.comment.value = '';
      this.bread.value = WHITE_BREAD;
      this.size.value = 'r';
      this.quantity.value = '1';
      this.combos.value =
        layout === 'three'
          ? catalogue.comboRecords().map(
              (r) =>
                new ComboControl({
                  itemId: r.Item_Id,
                  image: fieldText(r.Item_Image_Path),
                  name: fieldText(catalogue.language === 'english' ? r.Item_Name_En : r.Item_Name_Ar),
                  price: r.Item_Struc_1_Price,
                }),
            )
          : [];
      const first = tray ? catalogue.loadOneMenuItem(1) : null;
      this.slots.value = tray ? Array.from({ length: tray.slots }, (_, i) => new TraySlot(i + 1, first)) : [];
      this.opening.value += 1;
      this.getSelectedQuantitiyAndSize();
      this.updateItemPrice();
      this.openOrderModal();
    });
  }

  private startBackdrop(item: SheetItem): void {
    this.backdrop.value = DEFAULT_BACKDROP;
    const { serviceBaseUrl } = this.ports;
    this.ports.loadPicture(backdropUrl(serviceBaseUrl, item.image), () => {
      // The picture name is taken on completion: the backdrop is that of the item the sheet
      // holds now, which a quick second opening may have changed.
      const current = this.item.peek();
      if (current) this.backdrop.value = backdropUrl(serviceBaseUrl, current.image);
    });
  }

  openOrderModal(): void {
    if (!this.shown.peek()) this.shown.value = true;
  }

  closeOrderModal(): void {
    if (this.shown.peek()) this.shown.value = false;
    this.resetOrderModal();
  }

  resetOrderModal(): void {
    this.badge.value = CLOSED_BADGE;
  }

  getSelectedQuantitiyAndSize(): void {
    const layout = this.layout.peek();
    this.chosenSize = layout === 'three' ? this.size.peek() : undefined;
    // A tray sheet shows no quantity: it is fixed at one.
    this.chosenQuantity = layout === 'tray' ? '1' : this.quantity.peek();
  }

  updateItemPrice(): void {
    const item = this.item.peek();
    if (!item) return;
    const tray = this.tray.peek();
    // This app's own decision: a tray whose record has three prices costs the price of its
    // tray size ("r": the first price, "xl": the third), since its sheet has no size choice.
    const size = tray && item.sizes === 3 ? tray.size : this.chosenSize;
    this.unit = unitPrice(item, size, this.unit);
    this.line = linePrice(
      this.unit,
      this.chosenQuantity,
      this.combos.peek().map((c) => ({ price: c.price, count: c.value.peek() })),
    );
    this.badge.value = priceText(this.line);
    this.ports.blurDropDowns();
  }

  /** Change of `sizeSelect`. */
  changeSize(code: SizeCode): void {
    this.size.value = code;
    this.getSelectedQuantitiyAndSize();
    this.updateItemPrice();
  }

  /** Change, paste or key release on `quantitySelect`. */
  changeQuantity(text: string): void {
    batch(() => {
      this.quantity.value = text;
      this.getSelectedQuantitiyAndSize();
      this.updateItemPrice();
      const quantity = Number(this.chosenQuantity);
      const combos = this.combos.peek();
      for (const combo of combos) combo.max.value = quantity;
      // Lowered below the add-ons chosen: they come down with it, and the price follows.
      const before = combos.map((c) => c.value.peek());
      const after = fitCombosToQuantity(before, quantity);
      if (after.some((v, i) => v !== before[i])) {
        combos.forEach((c, i) => (c.value.value = after[i]));
        this.updateItemPrice();
      }
    });
  }

  /** A combo spinner's button asked for this value. */
  changeCombo(index: number, wanted: number): void {
    const combos = this.combos.peek();
    const combo = combos[index];
    if (!combo) return;
    const value = Math.max(0, Math.min(combo.max.peek(), Math.trunc(wanted)));
    if (value === combo.value.peek()) return;
    batch(() => {
      combo.value.value = value;
      const limited = applyComboLimit(
        combos.map((c) => c.value.peek()),
        index,
        Number(this.chosenQuantity),
      );
      combo.value.value = limited[index];
      this.updateItemPrice();
    });
  }

  /** A sandwich chosen in the picker takes the slot's place; the price does not change. */
  placeSandwich(slotId: string, sandwich: MenuRow | null): void {
    const slot = this.slots.peek().find((s) => s.id === slotId);
    if (slot) slot.sandwich.value = sandwich;
  }

  /** A tap on `addToOrderBtn`. */
  add(): void {
    if (!this.shown.peek() || !this.item.peek()) return;
    if (!Number.isFinite(this.line)) {
      void this.ports.dialogs.alert(messages.notPriced);
      return;
    }
    const tray = this.tray.peek();
    if (tray) {
      if (!this.addTray(tray)) return;
    } else {
      this.addItemToOrderArray();
    }
    this.ports.cart.updateTotalItems();
    this.ports.blurTextFields();
    this.closeOrderModal();
  }

  private addTray(kind: TrayKind): boolean {
    const slots = this.slots.peek();
    // This app's own decision: a slot whose sandwich could not be found refuses the tray
    // with a message, rather than sending a slot without a sandwich. Nothing is lost: the
    // sheet stays open as it was.
    const missing = slots.find((s) => s.sandwich.peek() === null);
    if (missing) {
      void this.ports.dialogs.alert(messages.sandwichMissing(missing.n));
      return false;
    }
    const seq = this.ports.counters.current(kind);
    this.presetBread = '';
    this.presetComment = trayComment(kind, seq);
    this.presetSize = kind.size;
    this.addItemToOrderArray(seq);
    for (const slot of slots) this.addCateringItemToOrderArray(slot.n, kind.itemId);
    this.ports.counters.advance(kind);
    return true;
  }

  /** Builds the entry of the current selection and appends it to the cart. */
  addItemToOrderArray(cateringItemSeq?: number): OrderEntry {
    const item = this.item.peek()!;
    const layout = this.layout.peek();
    const withControls = layout !== 'tray';
    // This app's own decision: a single-size entry carries no bread (its sheet has no bread
    // choice); only three-size entries and trays carry `selectedBread`.
    const bread = layout === 'three' ? this.bread.peek() : this.presetBread;
    const size = layout === 'three' ? this.size.peek() : this.presetSize;
    const comment = withControls ? this.comment.peek() : this.presetComment;
    const quantity = layout === 'tray' ? '1' : this.quantity.peek();
    const combos: ComboRecord[] = [];
    for (const combo of this.combos.peek()) {
      const count = combo.value.peek();
      if (count <= 0) continue;
      combos.push({
        selectedItemId: combo.itemId,
        selectedItemName: combo.name,
        selectedQuantity: String(count),
        selectedItemPrice: combo.price,
        thisItemPrice: count * priceNumber(combo.price),
      });
    }
    const entry: OrderEntry = {
      selectedItemId: item.itemId,
      selectedItemName: item.name,
      selectedItemDesc: item.desc,
      ...(bread !== undefined ? { selectedBread: bread } : {}),
      ...(size !== undefined ? { selectedSize: size } : {}),
      selectedItemPrice: this.unit,
      selectedQuantity: quantity,
      selectedItemSizes: item.sizes,
      selectedItemImage: item.image,
      selectedItemComment: comment,
      thisItemPrice: this.line,
      cateringItemNo: '',
      cateringItemSeq: cateringItemSeq ?? '',
      combos,
    };
    this.ports.cart.append(entry);
    return entry;
  }

  /** The sandwich entry of slot `itemNumber` of the tray `cateringItemNo`. */
  addCateringItemToOrderArray(itemNumber: number, cateringItemNo: number): OrderEntry | undefined {
    const kind = trayKindOf(cateringItemNo);
    const slot = this.slots.peek().find((s) => s.n === itemNumber);
    const sandwich = slot?.sandwich.peek();
    if (!kind || !slot || !sandwich) return undefined;
    const entry = sandwichEntry(kind, this.ports.counters.current(kind), {
      sandwich,
      bread: slot.bread.peek(),
      comment: slot.comment.peek(),
    });
    this.ports.cart.append(entry);
    return entry;
  }
}
