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
  const { variant, language, busy } = flow.ctx;
  return (
    <>
      <AccountSheets model={account} variant={variant} openPrivacyPolicy={() => flow.openPrivacyPolicy()} />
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
