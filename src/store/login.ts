import { type LocalStore, type StoreKey, textToStore } from './store';

/** Where the menu screen's footer link leads. */
export type FooterTarget = 'signupModal' | 'openAddressModal';

let footerLinkHook: ((target: FooterTarget) => void) | null = null;

/** The menu screen installs this while it is shown; other screens leave it unset. */
export function setFooterLinkHook(hook: ((target: FooterTarget) => void) | null): void {
  footerLinkHook = hook;
}

/** Removes the hook if it is still this one: a screen built meanwhile may have put its own. */
export function releaseFooterLinkHook(hook: (target: FooterTarget) => void): void {
  if (footerLinkHook === hook) footerLinkHook = null;
}

/**
 * The logged-in test: a stored `userId` that is neither absent, "undefined" nor empty.
 * Points the menu screen's footer link as a side effect. The user's values go to the
 * diagnostic log only in development builds: on a phone that log ends in the system log, and
 * they are the customer's name, e-mail address and phone number.
 */
export function isUserLoggedIn(
  store: LocalStore,
  log: (line: string) => void = console.log,
  diagnostics: boolean = import.meta.env.DEV,
): boolean {
  const userId = store.read('userId');
  if (userId === undefined || userId === 'undefined' || userId === '') {
    footerLinkHook?.('signupModal');
    return false;
  }
  if (diagnostics) {
    log(`userId: ${userId}`);
    log(`userName: ${store.read('userName')}`);
    log(`userEmail: ${store.read('userEmail')}`);
    log(`userPhone: ${store.read('userPhone')}`);
  }
  footerLinkHook?.('openAddressModal');
  return true;
}

const USER_KEYS = ['userId', 'userName', 'userEmail', 'userPhone'] as const;

/**
 * What a completed sign-up or log-in stores, all four values or none: false, with nothing
 * written, when a value has no text to keep. No password is ever stored.
 */
export function storeUser(
  store: LocalStore,
  user: { userId: unknown; userName: unknown; userEmail: unknown; userPhone: unknown },
): boolean {
  const entries: [StoreKey, string][] = [];
  for (const key of USER_KEYS) {
    const text = textToStore(user[key]);
    if (text === undefined) return false;
    entries.push([key, text]);
  }
  store.writeTexts(entries);
  return true;
}
