// The item option sheet `orderModal`: the current selection, the layout for the tapped
// item, pricing at its fixed moments, the combo limit and Add. The pieces it is made of stand
// in files of their own: the item and its layout (optionSelection), the add-ons
// (comboControls), the tray slots (traySlots), prices (pricing) and the entry built at Add
// (optionEntry).
import { sandwichEntry } from '../../order/entries';
import { trayComment, type TrayCounters, type TrayKind, trayKindOf } from '../../order/partyTrays';
import {
  applyComboLimit,
  fitCombosToQuantity,
  linePrice,
  pricedSize,
  type SizeCode,
  unitPrice,
} from '../../order/pricing';
import type { Dialogs } from '../../platform/dialogs';
import { priceText } from '../../service/numbers';
import { backdropUrl } from '../../service/pictures';
import type { Clock } from '../../store/clock';
import { batch, signal } from '../../ui/signals';
import type { Cart, OrderEntry } from '../cart';
import type { MenuCatalogue, MenuRow } from '../catalogue/catalogue';
import { messages } from '../menuTexts';
import { firstSlotSandwich } from '../trays/trays';
import { type TraySlot, traySlotsOf } from '../trays/traySlots';
import { type ComboControl, comboControlsOf } from './comboControls';
import { NO_PRESET, selectionEntry, type TrayPreset } from './optionEntry';
import { type Layout, type SheetItem, sheetItemOf, WHITE_BREAD } from './optionSelection';

export const DEFAULT_BACKDROP = 'img/defaultBackground.png';
export const CLOSED_BADGE = priceText(0);

export interface OptionSheetPorts {
  catalogue: MenuCatalogue;
  cart: Cart;
  counters: TrayCounters;
  /** The hour decides the sandwich a tray's slots start with. */
  clock: Clock;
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
  /** Counts the openings (each is a new item, whatever the last one held). */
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
  private preset: TrayPreset = NO_PRESET;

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
      this.preset = NO_PRESET;
      this.startBackdrop(item);
      // The tray test comes first, whatever the item's prices.
      const layout: Layout = tray ? 'tray' : item.sizes === 3 ? 'three' : 'single';
      this.layout.value = layout;
      this.tray.value = tray;
      this.comment.value = '';
      this.bread.value = WHITE_BREAD;
      this.size.value = 'r';
      this.quantity.value = '1';
      this.combos.value = layout === 'three' ? comboControlsOf(catalogue) : [];
      const first = tray ? firstSlotSandwich(catalogue, this.ports.clock) : null;
      this.slots.value = tray ? traySlotsOf(tray, first) : [];
      this.opening.value += 1;
      this.reprice();
      this.openSheet();
    });
  }

  /**
   * Before the first opening, while the sheet is closed: the layout of a sized item with its
   * add-ons, which most rows open, so that the view can build it ahead at a quiet moment.
   */
  prepare(): void {
    if (this.shown.peek() || this.item.peek()) return;
    batch(() => {
      this.layout.value = 'three';
      this.combos.value = comboControlsOf(this.ports.catalogue);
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

  openSheet(): void {
    if (!this.shown.peek()) this.shown.value = true;
  }

  closeSheet(): void {
    if (this.shown.peek()) this.shown.value = false;
    this.resetBadge();
  }

  resetBadge(): void {
    this.badge.value = CLOSED_BADGE;
  }

  /** Takes the chosen size and quantity from the controls, then prices the line again. */
  reprice(): void {
    this.takeSizeAndQuantity();
    this.priceLine();
  }

  private takeSizeAndQuantity(): void {
    const layout = this.layout.peek();
    this.chosenSize = layout === 'three' ? this.size.peek() : undefined;
    // A tray sheet shows no quantity: it is fixed at one.
    this.chosenQuantity = layout === 'tray' ? '1' : this.quantity.peek();
  }

  /** Prices the line from the size and quantity last taken and the add-ons chosen now. */
  private priceLine(): void {
    const item = this.item.peek();
    if (!item) return;
    const tray = this.tray.peek();
    this.unit = unitPrice(item, pricedSize(item, tray, this.chosenSize), this.unit);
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
    this.reprice();
  }

  /** Change, paste or key release on `quantitySelect`. */
  changeQuantity(text: string): void {
    batch(() => {
      this.quantity.value = text;
      this.reprice();
      const quantity = Number(this.chosenQuantity);
      const combos = this.combos.peek();
      for (const combo of combos) combo.max.value = quantity;
      // Lowered below the add-ons chosen: they come down with it, and the price follows.
      const before = combos.map((c) => c.value.peek());
      const after = fitCombosToQuantity(before, quantity);
      if (after.some((v, i) => v !== before[i])) {
        combos.forEach((c, i) => (c.value.value = after[i]));
        this.priceLine();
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
      this.priceLine();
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
      this.addSelectionToCart();
    }
    this.ports.cart.updateTotalItems();
    this.ports.blurTextFields();
    this.closeSheet();
  }

  private addTray(kind: TrayKind): boolean {
    const slots = this.slots.peek();
    // A slot whose sandwich could not be found refuses the tray with a message, rather than
    // sending a slot without a sandwich. Nothing is lost: the sheet stays open as it was.
    const missing = slots.find((s) => s.sandwich.peek() === null);
    if (missing) {
      void this.ports.dialogs.alert(messages.sandwichMissing(missing.n));
      return false;
    }
    const seq = this.ports.counters.current(kind);
    this.preset = { bread: '', comment: trayComment(kind, seq), size: kind.size };
    this.addSelectionToCart(seq);
    for (const slot of slots) this.addSlotSandwichToCart(slot.n, kind.itemId);
    this.ports.counters.advance(kind);
    return true;
  }

  /** Builds the entry of the current selection and appends it to the cart. */
  addSelectionToCart(cateringItemSeq?: number): OrderEntry {
    const entry = selectionEntry(this, this.preset, cateringItemSeq);
    this.ports.cart.append(entry);
    return entry;
  }

  /** The sandwich entry of slot `itemNumber` of the tray `cateringItemNo`. */
  addSlotSandwichToCart(itemNumber: number, cateringItemNo: number): OrderEntry | undefined {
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
