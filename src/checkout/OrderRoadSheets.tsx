// The road from the footer link to a submitted order: sign-up / log-in when nobody is
// logged in, the address list, the order comment sheet and the submission.
import { AccountSheets } from '../account/AccountSheets';
import { AddAddressSheet, AddressListSheet } from './AddressSheets';
import { OrderCommentSheet } from './OrderCommentSheet';
import type { OrderRoad } from './roadModel';

export { createOrderRoad, type OrderRoad } from './roadModel';

/** The sheets of the road, mounted once by the menu screen. */
export function OrderRoadSheets({ road }: { road: OrderRoad }) {
  const { account, addresses, checkout, variant, language, busy } = road;
  return (
    <>
      <AccountSheets model={account} variant={variant} />
      <AddressListSheet
        addresses={addresses}
        checkout={checkout}
        busy={busy}
        variant={variant}
        language={language}
      />
      <AddAddressSheet addresses={addresses} variant={variant} language={language} />
      <OrderCommentSheet checkout={checkout} variant={variant} />
    </>
  );
}
