// The last steps of an order: the chosen address, the order comment sheet and the submission
// of the whole cart as one `order` request. Plain TypeScript on ports.
import type { Navigator } from '../app/services';
import type { Dialogs } from '../platform/dialogs';
import type { ServiceCaller } from '../service/client';
import type { Requests } from '../service/protocol';
import { type ReadonlySignal, signal } from '../ui/signals';
import type { AddressCard } from './addressModel';
import { checkoutMessages } from './checkoutTexts';

/** The fixed delivery charge in riyals: shown and added to the total cost, never sent. */
export const DELIVERY_CHARGE = 5;

/** What the checkout reads and writes of the menu's cart. */
export interface CheckoutCart {
  readonly count: ReadonlySignal<number>;
  readonly total: ReadonlySignal<number>;
  readonly isEmpty: boolean;
  /** Writes the checkout record into the request, just before it is sent. */
  prepareSubmission(details: {
    addressId: unknown;
    orderGeneralComment: string;
    totalItemsPrice: number;
  }): void;
  /** The `order` request as it stands. */
  toRequest(): Requests['order'];
}

export interface CheckoutPorts {
  caller: ServiceCaller;
  dialogs: Dialogs;
  navigator: Pick<Navigator, 'go'>;
  cart: CheckoutCart;
  /** Closes the address list (an empty cart sends the customer back to the menu). */
  closeAddressList: () => void;
}

export class CheckoutModel {
  readonly commentOpen = signal(false);
  /** Kept across failures and openings; nothing clears it. */
  readonly comment = signal('');
  readonly submitting = signal(false);
  /** The order has been waiting long for its reply; it is not given up. */
  readonly waitingLong = signal(false);
  /** The badges, written when an address is chosen. */
  readonly itemCount = signal(0);
  readonly totalCost = signal(DELIVERY_CHARGE);
  /** The `Address_Id` of the card tapped last, as the card carries it. */
  readonly chosenAddressId = signal<unknown>(undefined);
  /** Once the service has taken the order, no further tap may send it again. */
  private accepted = false;

  constructor(private readonly ports: CheckoutPorts) {}

  chooseAddress(card: AddressCard): void {
    const { cart } = this.ports;
    this.chosenAddressId.value = card.addressId;
    this.itemCount.value = cart.count.value;
    this.totalCost.value = cart.total.value + DELIVERY_CHARGE;
    this.commentOpen.value = true;
  }

  submitOrder(): void {
    if (this.submitting.value || this.accepted) return;
    const { cart, caller, dialogs } = this.ports;
    const comment = this.comment.value;
    if (cart.isEmpty) {
      void dialogs.alert(checkoutMessages.emptyCart);
      this.commentOpen.value = false;
      this.ports.closeAddressList();
      return;
    }
    cart.prepareSubmission({
      addressId: this.chosenAddressId.value,
      orderGeneralComment: comment,
      totalItemsPrice: cart.total.value,
    });
    const restore = () => {
      this.submitting.value = false;
      this.waitingLong.value = false;
    };
    caller.call(cart.toRequest(), {
      busy: () => (this.submitting.value = true),
      waitingLong: () => (this.waitingLong.value = true),
      success: () => {
        this.accepted = true;
        const home = () => this.ports.navigator.go('home');
        void dialogs.alert(checkoutMessages.orderSubmitted).then(home, home);
      },
      settled: restore,
      transportFailure: restore,
    });
  }
}
