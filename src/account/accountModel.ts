// Sign-up, log-in and password reset: the state of the three account sheets and what their
// buttons do. Plain TypeScript on ports, so that every rule runs in Node with fakes.
import type { Dialogs } from '../platform/dialogs';
import type { ServiceCaller } from '../service/client';
import { isPlainObject } from '../service/json';
import type { Language } from '../store/language';
import { storeUser } from '../store/login';
import type { LocalStore } from '../store/store';
import { signal } from '../ui/signals';
import { accountMessages } from './accountTexts';

export interface AccountPorts {
  caller: ServiceCaller;
  store: LocalStore;
  dialogs: Dialogs;
  /** The language the menu screen read at start; it picks the reset confirmation. */
  language: Language;
  /**
   * Runs once a completed sign-up or log-in has stored the user and closed its sheets:
   * the logged-in test, then the address list.
   */
  proceed: () => void;
}

/** The three looks of the sign-up and log-in buttons. */
export interface ButtonLook {
  busy: boolean;
  /** Once a reply has come back the button reads "Signup" / "Login" with an arrow, for good. */
  restored: boolean;
}

export type ResetInfo = 'asBuilt' | 'sending' | 'sent';

/**
 * Whether a sign-up reply names the new user. The store keeps an absent id as "undefined" and
 * a null id as "null"; the first counts as logged out, the second as logged in although it names
 * nobody. Either way the address list would open for no one, so the app treats a reply without a
 * usable id (absent, null, not a text or number, empty, "undefined" or "null") as a failed
 * sign-up: nothing is stored and the sheet stays open with what was typed.
 */
export function usableUserId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  return value !== '' && value !== 'undefined' && value !== 'null';
}

/**
 * The profile of a completed log-in: the record under key "0" holding a `Profile_Id` that
 * stores as a logged-in user.
 */
export function loginProfile(reply: unknown): Record<string, unknown> | undefined {
  if (!isPlainObject(reply) || reply.loginMsg !== 'success') return undefined;
  const profile = reply['0'];
  if (!isPlainObject(profile)) return undefined;
  const id = profile.Profile_Id;
  if (id === undefined || id === null) return undefined;
  // An empty or "undefined" id would be stored and then counted as nobody logged in: the same
  // as no id at all.
  if (id === '' || id === 'undefined') return undefined;
  return profile;
}

export class AccountModel {
  readonly signupOpen = signal(false);
  readonly loginOpen = signal(false);
  readonly forgotOpen = signal(false);

  // The fields keep what was typed for as long as the menu screen lives. The passwords live
  // here only: they are sent, never stored or logged.
  readonly signupName = signal('');
  readonly signupEmail = signal('');
  readonly signupPassword = signal('');
  readonly signupPhone = signal('');
  readonly loginEmail = signal('');
  readonly loginPassword = signal('');
  readonly forgotEmail = signal('');

  readonly signupLook = signal<ButtonLook>({ busy: false, restored: false });
  readonly loginLook = signal<ButtonLook>({ busy: false, restored: false });
  readonly resetInfo = signal<ResetInfo>('asBuilt');
  private resetsInFlight = 0;

  constructor(private readonly ports: AccountPorts) {}

  openSignup(): void {
    this.signupOpen.value = true;
  }

  openLogin(): void {
    this.loginOpen.value = true;
  }

  openForgotPassword(): void {
    this.forgotOpen.value = true;
  }

  signup(): void {
    if (this.signupLook.value.busy) return;
    const name = this.signupName.value;
    const email = this.signupEmail.value;
    const password = this.signupPassword.value;
    const phone = this.signupPhone.value;
    if (name === '' || email === '' || password === '' || phone === '') {
      void this.ports.dialogs.alert(accountMessages.missingCredentials);
      return;
    }
    const restore = () => (this.signupLook.value = { busy: false, restored: true });
    this.ports.caller.call(
      { action: 'signup', userName: name, userEmail: email, userPassword: password, userPhone: phone },
      {
        busy: () => (this.signupLook.value = { ...this.signupLook.value, busy: true }),
        success: (reply) => {
          const userId = isPlainObject(reply) ? reply.userId : undefined;
          if (!usableUserId(userId)) {
            void this.ports.dialogs.alert(accountMessages.failed);
            return;
          }
          // The fields as they read now, when the reply is handled.
          const stored = storeUser(this.ports.store, {
            userId,
            userName: this.signupName.value,
            userEmail: this.signupEmail.value,
            userPhone: this.signupPhone.value,
          });
          if (!stored) {
            void this.ports.dialogs.alert(accountMessages.unreadableUser);
            return;
          }
          this.signupOpen.value = false;
          this.ports.proceed();
        },
        settled: restore,
        transportFailure: restore,
      },
    );
  }

  login(): void {
    if (this.loginLook.value.busy) return;
    const email = this.loginEmail.value;
    const password = this.loginPassword.value;
    if (email === '' || password === '') {
      void this.ports.dialogs.alert(accountMessages.missingCredentials);
      return;
    }
    const restore = () => (this.loginLook.value = { busy: false, restored: true });
    this.ports.caller.call(
      { action: 'login', userEmail: email, userPassword: password },
      {
        busy: () => (this.loginLook.value = { ...this.loginLook.value, busy: true }),
        success: (reply) => {
          const profile = loginProfile(reply);
          if (profile) {
            const stored = storeUser(this.ports.store, {
              userId: profile.Profile_Id,
              userName: profile.Profile_Name,
              userEmail: profile.Profile_Email,
              userPhone: profile.Profile_Phone,
            });
            if (!stored) {
              void this.ports.dialogs.alert(accountMessages.unreadableUser);
              return;
            }
            this.signupOpen.value = false;
            this.loginOpen.value = false;
            this.ports.proceed();
          } else if (isPlainObject(reply) && reply.loginMsg === 'unsuccess') {
            void this.ports.dialogs.alert(accountMessages.loginRefused);
          }
        },
        settled: restore,
        transportFailure: restore,
      },
    );
  }

  /**
   * Each tap sends a request; the replies rewrite the info paragraph in their order. A request
   * that ends without a sent mail brings the info text back once no other one is on its way, so
   * that the spinner never stays as if still working.
   */
  forgotPassword(): void {
    const email = this.forgotEmail.value;
    if (email === '') {
      void this.ports.dialogs.alert(accountMessages.missingEmail);
      return;
    }
    let sent = false;
    const ended = () => {
      this.resetsInFlight -= 1;
      if (sent) this.resetInfo.value = 'sent';
      else if (this.resetsInFlight === 0 && this.resetInfo.value === 'sending')
        this.resetInfo.value = 'asBuilt';
    };
    this.ports.caller.call(
      { action: 'forgotPassword', userEmail: email },
      {
        busy: () => {
          this.resetsInFlight += 1;
          this.resetInfo.value = 'sending';
        },
        success: (reply) => {
          sent = isPlainObject(reply) && reply.emailSuccess === 'Email sent';
        },
        settled: ended,
        transportFailure: ended,
      },
    );
  }

  get language(): Language {
    return this.ports.language;
  }
}
