// The order summary sheet `orderSummaryModal` and the back guard of the menu screen.
import type { Navigator } from '../../app/services';
import { isSandwichEntry } from '../../order/entries';
import type { Dialogs } from '../../platform/dialogs';
import { signal } from '../../ui/signals';
import type { Cart, OrderEntry } from '../cart';
import { messages } from '../menuTexts';

/** The three lines of a summary row; the labels are English on both variants. */
export function summaryLines(entry: OrderEntry): [string, string, string] {
  // A single-size entry has no size: its line shows a dash rather than nothing.
  return [
    `Size: ${entry.selectedSize ?? '-'}`,
    `Quantity: ${String(entry.selectedQuantity)}`,
    `Price: ${String(entry.thisItemPrice)}`,
  ];
}

export class OrderSummary {
  readonly shown = signal(false);
  /** The rows, each bound to the entry it shows for as long as it exists. */
  readonly rows = signal<readonly OrderEntry[]>([]);
  /** Each entry's row key, for as long as the entry exists. */
  private readonly rowKeys = new WeakMap<OrderEntry, number>();
  private nextRowKey = 0;

  constructor(private readonly ports: { cart: Cart; dialogs: Pick<Dialogs, 'confirm'> }) {}

  /** The key of the row that shows `entry`: the same on every rendering. */
  keyOf(entry: OrderEntry): number {
    let key = this.rowKeys.get(entry);
    if (key === undefined) this.rowKeys.set(entry, (key = this.nextRowKey++));
    return key;
  }

  loadSummaryList(): void {
    this.rows.value = this.ports.cart.entries.peek().filter((e) => !isSandwichEntry(e));
  }

  /** A tap on `orderedListIcon`. */
  open(): void {
    this.loadSummaryList();
    this.shown.value = true;
  }

  close(): void {
    this.shown.value = false;
  }

  /** A tap on a row's "x": after a yes, the row's entry (a tray with its sandwiches) goes. */
  async delete(entry: OrderEntry): Promise<void> {
    if (!(await this.ports.dialogs.confirm(messages.removeFromOrder))) return;
    const { cart } = this.ports;
    if (!cart.entries.peek().includes(entry)) return;
    cart.remove(cart.entriesOfRow(entry));
    this.rows.value = this.rows.peek().filter((e) => e !== entry);
    cart.updateTotalItems();
  }
}

/** Whether the menu screen may be left: a filled cart asks first. */
export async function mayLeaveMenu(cart: Cart, dialogs: Pick<Dialogs, 'confirm'>): Promise<boolean> {
  return cart.isEmpty || (await dialogs.confirm(messages.cartWillBeLost));
}

/** A tap on `backFromMenuBtn`: a filled cart asks first; then one step back. */
export async function backFromMenu(cart: Cart, dialogs: Pick<Dialogs, 'confirm'>, navigator: Navigator) {
  if (await mayLeaveMenu(cart, dialogs)) navigator.back();
}
