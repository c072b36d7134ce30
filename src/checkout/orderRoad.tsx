// The road from the footer link to a submitted order: sign-up / log-in when nobody is
// logged in, the address list, the order comment sheet and the submission.
import type { MenuContext } from '../menu/context';

export interface OrderRoad {
  /** A tap on the footer link `linkAfterMenu`. */
  followFooterLink(): void;
}

export function createOrderRoad(_ctx: MenuContext): OrderRoad {
  return { followFooterLink() {} };
}

/** The sheets of the road, mounted once by the menu screen. */
export function OrderRoadSheets(_props: { road: OrderRoad }) {
  return null;
}
