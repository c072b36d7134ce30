// What a screen shares with the sheets that live on it (the menu's own, the account, address
// and checkout sheets): one value, made once as the screen starts. The cart's type is the
// screen's; a sheet names only what it needs of it.
import type { ScreenVisit } from '../service/client';
import type { ScreenLanguages } from '../store/language';
import type { FooterTarget } from '../store/login';
import type { BusyMarks } from '../ui/busy';
import type { Signal } from '../ui/signals';
import type { AppServices } from './services';

export interface ScreenContext<Cart> {
  services: AppServices;
  visit: ScreenVisit;
  /** The screen's variant (its fixed texts and direction) and the language of its built texts. */
  languages: ScreenLanguages;
  busy: BusyMarks;
  cart: Cart;
  /** Where the footer link leads; pointed by the logged-in test. */
  footerTarget: Signal<FooterTarget>;
}
