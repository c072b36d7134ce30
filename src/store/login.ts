import type { LocalStore } from './store';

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
 * Points the menu screen's footer link as a side effect.
 */
export function isUserLoggedIn(store: LocalStore, log: (line: string) => void = console.log): boolean {
  const userId = store.read('userId');
  if (userId === undefined || userId === 'undefined' || userId === '') {
    footerLinkHook?.('signupModal');
    return false;
  }
  log(`userId: ${userId}`);
  log(`userName: ${store.read('userName')}`);
  log(`userEmail: ${store.read('userEmail')}`);
  log(`userPhone: ${store.read('userPhone')}`);
  footerLinkHook?.('openAddressModal');
  return true;
}

/** What a completed sign-up or log-in stores. No password is ever stored. */
export function storeUser(
  store: LocalStore,
  user: { userId: unknown; userName: unknown; userEmail: unknown; userPhone: unknown },
): void {
  store.write('userId', user.userId);
  store.write('userName', user.userName);
  store.write('userEmail', user.userEmail);
  store.write('userPhone', user.userPhone);
}
