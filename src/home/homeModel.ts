// The home screen's rules: the language it shows, the opening-hours gate and where the menu
// button leads, the log-out group and log-out itself. Built afresh with each build of the
// screen, so every rule here runs again when the customer comes back.
import type { Route } from '../app/services';
import { pageInLanguage } from '../config';
import { type Clock, getCurrentHour } from '../store/clock';
import { closedHoursLanguage, homeLanguage, type Language } from '../store/language';
import { isUserLoggedIn } from '../store/login';
import type { LocalStore } from '../store/store';
import { signal } from '../ui/signals';
import { fixedTexts, homeTexts, timeoutAsBuilt } from './homeTexts';

export type MenuTarget = 'menu-english' | 'menu-arabic' | 'timeoutModal';

export interface HomePorts {
  store: LocalStore;
  clock: Clock;
  confirm: (question: string) => Promise<boolean>;
  go: (route: Route) => void;
  rebuild: () => void;
  /** Opens one of the chain's web pages in the in-app browser. */
  openPage: (url: string) => void;
  /** The same, or in place of the app where no window can be opened over it. */
  openPageOrHere: (url: string) => void;
  /** Where the chain's account deletion page and privacy policy are. */
  pages: { accountDeletionUrl: string; privacyPolicyUrl: string };
  log?: (line: string) => void;
}

/** Closed from 1:00 to 7:59 local time; open from 8:00 to 0:59. */
export function isOpenHour(hour: number): boolean {
  return !(hour >= 1 && hour < 8);
}

/**
 * Whether the home screen that this store and clock give is the one the build wrote into the page
 * in `language` (src/start/prerender.tsx): open, in that language. That is all its markup depends
 * on (the log-out group lies in the settings sheet, built at its first opening); a test holds the
 * two to each other.
 */
export function isHomeAsBuilt(store: LocalStore, clock: Clock, language: Language): boolean {
  return homeLanguage(store.read('currentLanguage')) === language && isOpenHour(getCurrentHour(clock));
}

/** The e-mail link of the contact cell: the address, and the subject encoded as a query value. */
export function contactLink(address: string, subject: string): string {
  // "@" may stay as it is in a mailto address; everything else that is not plain is encoded
  const to = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}

export class HomeModel {
  /** The shown language; "english" or "arabic" once the screen has started. */
  readonly language = signal<Language>('english');
  readonly menuTarget = signal<MenuTarget>('menu-english');
  readonly timeoutTitle = signal(timeoutAsBuilt.title);
  readonly timeoutMessage = signal(timeoutAsBuilt.message);
  /** The language of the timeout texts, fixed by the gate at start-up. */
  timeoutLanguage: Language = 'english';
  readonly settingsOpen = signal(false);
  readonly timeoutOpen = signal(false);
  /** Absent until the gate has run at start-up; never taken again while the screen lives. */
  isRestaurantOpen: boolean | undefined = undefined;
  /** Whether the log-out group is shown: taken once at start-up. */
  loggedIn = false;

  constructor(private readonly ports: HomePorts) {}

  /** Start-up, in this order: logged-in test, language, opening-hours gate. */
  start(): void {
    this.loggedIn = isUserLoggedIn(this.ports.store, this.ports.log);
    this.getCurrentLanguage();
    this.isRestaurantOpen = this.checkTime();
  }

  getCurrentLanguage(): void {
    if (homeLanguage(this.ports.store.read('currentLanguage')) === 'arabic') this.setArabic();
    else this.setEnglish();
  }

  setEnglish(): void {
    this.apply('english');
  }

  setArabic(): void {
    this.apply('arabic');
  }

  /** The opening-hours gate: false when closed, which also points the menu button at the timeout sheet. */
  checkTime(): boolean {
    if (isOpenHour(getCurrentHour(this.ports.clock))) return true;
    this.menuTarget.value = 'timeoutModal';
    const language = closedHoursLanguage(this.ports.store.read('currentLanguage'));
    this.timeoutLanguage = language;
    this.timeoutTitle.value = homeTexts.timeoutTitle[language];
    this.timeoutMessage.value = homeTexts.timeoutMessage[language];
    return false;
  }

  /** A tap on the menu button. */
  openMenu(): void {
    const target = this.menuTarget.value;
    if (target === 'timeoutModal') this.timeoutOpen.value = true;
    else this.ports.go(target);
  }

  /** A tap on the log-out cell: the whole store goes, and the screen is built again. */
  async logOut(): Promise<void> {
    if (!(await this.ports.confirm(fixedTexts.logOutQuestion))) return;
    this.forgetUser();
  }

  /**
   * A tap on the delete-account cell. The protocol has no way to delete an account, so the
   * phone forgets it as log-out does and the chain's deletion page, where the customer
   * confirms with their password, opens in the language the screen had.
   */
  async deleteAccount(): Promise<void> {
    if (!(await this.ports.confirm(fixedTexts.deleteAccountQuestion))) return;
    const page = pageInLanguage(this.ports.pages.accountDeletionUrl, this.language.value);
    this.forgetUser();
    // The page is asked for after the question, which a browser may no longer count as the
    // tap's: the account is forgotten already, so the page must open one way or the other.
    this.ports.openPageOrHere(page);
  }

  /** A tap on the privacy policy cell. */
  openPrivacyPolicy(): void {
    this.ports.openPage(pageInLanguage(this.ports.pages.privacyPolicyUrl, this.language.value));
  }

  private forgetUser(): void {
    this.ports.store.clear();
    this.ports.rebuild();
  }

  private apply(language: Language): void {
    if (this.isRestaurantOpen !== false) {
      this.menuTarget.value = language === 'arabic' ? 'menu-arabic' : 'menu-english';
    }
    this.language.value = language;
    this.ports.store.write('currentLanguage', language);
  }
}
