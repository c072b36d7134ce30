// The flow from the footer link to a submitted order: sign-up / log-in when nobody is
// logged in, the address list, the order comment sheet and the submission.
import { AccountSheets } from '../account/AccountSheets';
import { AddAddressSheet, AddressListSheet } from './AddressSheets';
import type { CheckoutFlow } from './checkoutFlowModel';
import { OrderCommentSheet } from './OrderCommentSheet';

export { type CheckoutFlow, createCheckoutFlow } from './checkoutFlowModel';

/** The sheets of the flow, mounted once by the menu screen. */
export function CheckoutFlowSheets({ flow }: { flow: CheckoutFlow }) {
  const { account, addresses, checkout } = flow;
  const { languages, busy } = flow.ctx;
  const { variant } = languages;
  return (
    <>
      <AccountSheets model={account} variant={variant} openPrivacyPolicy={() => flow.openPrivacyPolicy()} />
      <AddressListSheet addresses={addresses} checkout={checkout} busy={busy} languages={languages} />
      <AddAddressSheet addresses={addresses} languages={languages} />
      <OrderCommentSheet checkout={checkout} variant={variant} />
    </>
  );
}
