// What a screen gets from outside: the ports of every side effect, in one place.
import type { Settings } from '../config';
import type { Dialogs } from '../platform/dialogs';
import type { LinkOpener } from '../platform/links';
import type { PositionService } from '../platform/position';
import type { Clock } from '../store/clock';
import type { LocalStore } from '../store/store';

export type Route = 'home' | 'menu-english' | 'menu-arabic' | 'restaurants';

export interface Navigator {
  /** A new step in the screen history. */
  go(route: Route): void;
  /** One step back in the screen history. */
  back(): void;
  /** Builds the current screen again, without a new history step. */
  rebuild(): void;
  /**
   * Asks `ask` before the browser's own Back or Forward leaves the current screen; a No keeps
   * the screen as it is. `back()` is not asked. Returns the function that removes the guard.
   */
  guardLeaving(ask: () => Promise<boolean>): () => void;
}

export interface AppServices {
  settings: Settings;
  store: LocalStore;
  clock: Clock;
  dialogs: Dialogs;
  links: LinkOpener;
  position: PositionService;
  navigator: Navigator;
  userAgent: string;
  fetch: typeof fetch;
  log: (line: string) => void;
  /** Takes the hardware back button over; returns the function that gives it back. */
  ignoreHardwareBack: () => () => void;
  /** Gives the hardware back button the platform's first-screen meaning (leave the app); returns the undo. */
  leaveAppOnHardwareBack: () => () => void;
}
