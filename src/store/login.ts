import { type LocalStore, type StoreKey, textToStore } from './store';

/** Where the menu screen's footer link leads. */
export type FooterTarget = 'signupModal' | 'openAddressModal';

/** The footer link leads to the sign-up sheet for nobody, to the address list for a user. */
export function footerTargetFor(loggedIn: boolean): FooterTarget {
  return loggedIn ? 'openAddressModal' : 'signupModal';
}

/**
 * The logged-in test: a stored `userId` that is neither absent, "undefined" nor empty.
 * It reads the store and changes nothing. The user's values go to the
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
    return false;
  }
  if (diagnostics) {
    log(`userId: ${userId}`);
    log(`userName: ${store.read('userName')}`);
    log(`userEmail: ${store.read('userEmail')}`);
    log(`userPhone: ${store.read('userPhone')}`);
  }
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
