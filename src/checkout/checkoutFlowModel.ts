// The flow from the footer link to a submitted order, as one object the menu screen creates
// once: the account, address and checkout models wired to the screen's ports.
import type { Signal } from '@preact/signals';

import { AccountModel } from '../account/accountModel';
import type { AppServices } from '../app/services';
import { pageInLanguage } from '../config';
import type { ScreenVisit } from '../service/client';
import type { Language } from '../store/language';
import { type FooterTarget, footerTargetFor, isUserLoggedIn } from '../store/login';
import type { BusyMarks } from '../ui/busy';
import { AddressModel } from './addressModel';
import { type CheckoutCart, CheckoutModel } from './checkoutModel';

/** What the flow takes from the screen it runs on (the menu screen passes its own context). */
export interface CheckoutFlowContext {
  services: AppServices;
  visit: ScreenVisit;
  /** The screen variant: its fixed texts and its direction. */
  variant: Language;
  /** The language of the texts built while the screen runs (read once at start). */
  language: Language;
  busy: BusyMarks;
  cart: CheckoutCart;
  /** Where the footer link leads; pointed by the logged-in test. */
  footerTarget: Signal<FooterTarget>;
}

export interface CheckoutFlow {
  /** A tap on the footer link `linkAfterMenu`. */
  followFooterLink(): void;
  /** The privacy policy, in the sheets' language, from the sign-up sheet. */
  openPrivacyPolicy(): void;
  readonly account: AccountModel;
  readonly addresses: AddressModel;
  readonly checkout: CheckoutModel;
  /** The screen variant: the sheets' own words and direction. */
  readonly variant: Language;
  /** The language the menu screen read at start: texts built from records and replies. */
  readonly language: Language;
  readonly busy: BusyMarks;
}

export function createCheckoutFlow(ctx: CheckoutFlowContext): CheckoutFlow {
  const { services, visit, language, busy, cart, footerTarget } = ctx;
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
    variant: ctx.variant,
    language,
    busy,
    openPrivacyPolicy() {
      services.links.openInAppBrowser(pageInLanguage(services.settings.privacyPolicyUrl, ctx.variant));
    },
    followFooterLink() {
      // The cart is not looked at here: the address list opens also for an empty cart.
      if (footerTarget.value === 'openAddressModal') showAddressList();
      else account.openSignup();
    },
  };
}
