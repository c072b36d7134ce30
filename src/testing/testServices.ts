// Everything a screen gets from outside, as a test hands it over. The defaults are typed as
// the real ports, so a port added to the app fails to compile here until the kit has a fake.
import type { AppServices, Navigator } from '../app/services';
import { settings } from '../config';
import type { Dialogs } from '../platform/dialogs';
import { storeHolding } from './memoryStore';
import { recordingLinks } from './recordingLinks';

/** A navigator that goes nowhere and guards nothing. */
export const stillNavigator: Navigator = {
  go: () => {},
  back: () => {},
  rebuild: () => {},
  guardLeaving: () => () => {},
};

/** Message boxes that nobody sees; every question is answered Yes. */
export const quietDialogs: Dialogs = { alert: async () => {}, confirm: async () => true };

export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  const defaults: AppServices = {
    settings,
    store: storeHolding(),
    clock: { now: () => new Date(2026, 11, 23, 12, 0, 0) },
    dialogs: quietDialogs,
    links: recordingLinks(),
    position: { current: () => new Promise(() => {}) },
    navigator: stillNavigator,
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/124.0',
    fetch: async () => {
      throw new TypeError('this test has no service');
    },
    log: () => {},
    ignoreHardwareBack: () => () => {},
    leaveAppOnHardwareBack: () => () => {},
  };
  return { ...defaults, ...overrides };
}
