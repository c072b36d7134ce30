// The cart of one visit of the menu screen. It is the `order` request itself: itemList,
// then orderDetails, then action, in this order.
import { isSandwichEntry, isTrayEntry } from '../order/entries';
import { trayKindOf } from '../order/partyTrays';
import type { OrderEntry } from '../order/types';
import type { OrderDetails, Requests } from '../service/protocol';
import { signal } from '../ui/signals';

export type { OrderEntry } from '../order/types';

export type OrderRequest = Requests['order'];

export class Cart {
  /** The entries in the order they were added; replaced, never mutated, so views follow. */
  readonly entries = signal<readonly OrderEntry[]>([]);
  /** The figures as `updateTotalItems` last computed them. */
  readonly total = signal(0);
  readonly count = signal(0);
  private orderDetails: OrderDetails | [] = [];
  private action: 'order' | undefined = undefined;

  get isEmpty(): boolean {
    return this.entries.value.length === 0;
  }

  /** Appends entries (one plain entry, or a tray with its sandwiches); the caller then refreshes the figures. */
  append(...added: OrderEntry[]): void {
    this.entries.value = [...this.entries.value, ...added];
  }

  /** Removes exactly these entries (by identity). */
  remove(removed: readonly OrderEntry[]): void {
    const gone = new Set(removed);
    this.entries.value = this.entries.value.filter((e) => !gone.has(e));
  }

  /**
   * What deleting the summary row of this entry takes out of the cart: a tray goes with
   * exactly its own sandwich entries (same tray id and sequence number), since trays of
   * other kinds, and trays of the same kind, may share those numbers with it.
   */
  entriesOfRow(entry: OrderEntry): OrderEntry[] {
    if (!isTrayEntry(entry)) return [entry];
    const trayId = trayKindOf(entry.selectedItemId)!.itemId;
    const seq = entry.cateringItemSeq;
    return this.entries.value.filter(
      (e) => e === entry || (e.cateringItemNo === trayId && e.cateringItemSeq === seq),
    );
  }

  /** Cart total (plain floating point sum in list order) and item count (sandwich entries excluded). */
  updateTotalItems(): void {
    let total = 0;
    let count = 0;
    for (const entry of this.entries.value) {
      total += entry.thisItemPrice;
      if (!isSandwichEntry(entry)) count += 1;
    }
    this.total.value = total;
    this.count.value = count;
  }

  /** Written just before each submission: the checkout record, then the action. */
  prepareSubmission(details: OrderDetails): void {
    this.orderDetails = details;
    this.action = 'order';
  }

  /** The `order` request, keys in their order. */
  toRequest(): OrderRequest {
    const request: OrderRequest = { itemList: [...this.entries.value], orderDetails: this.orderDetails };
    if (this.action !== undefined) request.action = this.action;
    return request;
  }
}
