// The flow from the footer link to a submitted order, as one object the menu screen creates
// once: the account, address and checkout models wired to the screen's ports.
import { AccountModel } from '../account/accountModel';
import type { ScreenContext } from '../app/screenContext';
import { pageInLanguage } from '../config';
import { footerTargetFor, isUserLoggedIn } from '../store/login';
import { AddressModel } from './addressModel';
import { type CheckoutCart, CheckoutModel } from './checkoutModel';

export interface CheckoutFlow {
  /** A tap on the footer link `linkAfterMenu`. */
  followFooterLink(): void;
  /** The privacy policy, in the sheets' language, from the sign-up sheet. */
  openPrivacyPolicy(): void;
  readonly account: AccountModel;
  readonly addresses: AddressModel;
  readonly checkout: CheckoutModel;
  /** The context of the screen the flow runs on, shared with its sheets. */
  readonly ctx: ScreenContext<CheckoutCart>;
}

/** The flow on a screen; it takes the screen's context (the menu screen passes its own). */
export function createCheckoutFlow(ctx: ScreenContext<CheckoutCart>): CheckoutFlow {
  const { services, visit, languages, busy, cart, footerTarget } = ctx;
  const { language } = languages;
  const { store, dialogs, navigator } = services;

  const addresses = new AddressModel({ caller: visit, store, dialogs, busy, language });

  const showAddressList = () => {
    addresses.loadAddresses();
    addresses.openList();
  };

  // A sign-up or log-in on the flow points the footer link at the address list from then on.
  const runLoggedInTest = () => {
    footerTarget.value = footerTargetFor(isUserLoggedIn(store, services.log));
  };

  const account = new AccountModel({
    caller: visit,
    store,
    dialogs,
    language,
    proceed: () => {
      runLoggedInTest();
      showAddressList();
    },
  });

  const checkout = new CheckoutModel({
    caller: visit,
    dialogs,
    navigator,
    cart,
    closeAddressList: () => (addresses.listOpen.value = false),
  });

  return {
    account,
    addresses,
    checkout,
    ctx,
    openPrivacyPolicy() {
      services.links.openInAppBrowser(pageInLanguage(services.settings.privacyPolicyUrl, languages.variant));
    },
    followFooterLink() {
      // The cart is not looked at here: the address list opens also for an empty cart.
      if (footerTarget.value === 'openAddressModal') showAddressList();
      else account.openSignup();
    },
  };
}
