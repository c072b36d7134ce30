// What the menu screen shares with the sheets that live on it (account, addresses, checkout).
import type { Signal } from '@preact/signals';

import type { AppServices } from '../app/services';
import type { ScreenVisit } from '../service/client';
import type { Language } from '../store/language';
import type { FooterTarget } from '../store/login';
import type { BusyMarks } from '../ui/busy';
import type { Cart } from './cart';

export interface MenuContext {
  services: AppServices;
  visit: ScreenVisit;
  /** The screen variant: its fixed texts and its direction. */
  variant: Language;
  /** The language of the texts built while the screen runs (read once at start). */
  language: Language;
  busy: BusyMarks;
  cart: Cart;
  /** Where the footer link leads; pointed by the logged-in test. */
  footerTarget: Signal<FooterTarget>;
}
