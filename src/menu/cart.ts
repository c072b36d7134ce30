// The cart of one visit of the menu screen. It is the `order` request itself: itemList,
// then orderDetails, then action, in this order.
import { signal } from '@preact/signals';

export interface ComboRecord {
  selectedItemId: unknown;
  selectedItemName: string;
  selectedQuantity: string;
  selectedItemPrice: unknown;
  thisItemPrice: number;
}

/** A plain entry, a tray entry or a sandwich entry; field order is the request's. */
export interface OrderEntry {
  selectedItemId: unknown;
  selectedItemName: string;
  selectedItemDesc: string;
  selectedBread?: string;
  selectedSize?: string;
  selectedItemPrice: unknown;
  selectedQuantity: string | number;
  selectedItemSizes: unknown;
  selectedItemImage: string;
  selectedItemComment: string;
  thisItemPrice: number;
  cateringItemNo: '' | number;
  cateringItemSeq: '' | number;
  combos?: ComboRecord[];
}

export interface CheckoutRecord {
  addressId: unknown;
  orderGeneralComment: string;
  totalItemsPrice: number;
}

export interface OrderRequest {
  itemList: OrderEntry[];
  orderDetails: CheckoutRecord | [];
  action?: 'order';
}

export function isSandwichEntry(entry: OrderEntry): boolean {
  return entry.cateringItemNo !== '';
}

export class Cart {
  /** The entries in the order they were added; replaced, never mutated, so views follow. */
  readonly entries = signal<readonly OrderEntry[]>([]);
  /** The figures as `updateTotalItems` last computed them. */
  readonly total = signal(0);
  readonly count = signal(0);
  private orderDetails: CheckoutRecord | [] = [];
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
  prepareSubmission(details: CheckoutRecord): void {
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
