/*
 * Checks how the hardware back button is taken over and given back, with the native shell and the
 * Capacitor app plugin replaced by recorders. `native` selects phone or browser for each test,
 * while `listeners` and `switches` collect what the code asked of the plugin. Timers are faked, so
 * the deliberately slow first switch passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

const listeners: { event: string; handler: () => void; removed: boolean }[] = [];
let native = true;

vi.mock('./native', () => ({ NATIVE_BUILD: true, isNativeShell: () => native }));
const switches: boolean[] = [];
vi.mock('@capacitor/app', () => ({
  App: {
    toggleBackButtonHandler: async ({ enabled }: { enabled: boolean }) => {
      // a slow first switch must not let a later one overtake it
      if (switches.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      switches.push(enabled);
    },
    addListener: async (event: string, handler: () => void) => {
      const entry = { event, handler, removed: false };
      listeners.push(entry);
      return { remove: async () => void (entry.removed = true) };
    },
  },
}));

/**
 * Imported only here, once the mocks and the state they record into have been set up.
 */
const { ignoreHardwareBack, leaveAppOnHardwareBack } = await import('./backButton');

describe('the hardware back button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, since the mocks hold on to these same arrays. An empty `switches` also
    // makes the first switch of each test the slow one again.
    listeners.length = 0;
    switches.length = 0;
  });
  afterEach(() => void vi.useRealTimers());

  test('on a phone it is taken over while the screen is shown, and pressing it does nothing', async () => {
    native = true;
    const giveBack = ignoreHardwareBack();
    // the plugin is loaded at its first use
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    expect(listeners.map((l) => l.event)).toEqual(['backButton']);
    // A registered listener is what stops the shell's own step back; the listener itself does nothing.
    expect(listeners[0].handler()).toBeUndefined();
    giveBack();
    // Giving back removes the listener asynchronously, so pending promise steps get two turns
    // before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(listeners[0].removed).toBe(true);
  });

  test('in a browser there is no such button and nothing is installed', () => {
    native = false;
    ignoreHardwareBack()();
    expect(listeners).toEqual([]);
  });

  test("on the first screen it is the platform's again, and the app's step back returns after, in order", async () => {
    native = true;
    const giveBack = leaveAppOnHardwareBack();
    // Called while the first switch is still pending; the recorded order must nevertheless follow
    // the order of the calls.
    giveBack();
    const again = leaveAppOnHardwareBack();
    await vi.waitFor(() => expect(switches).toEqual([false, true, false]));
    again();
    await vi.waitFor(() => expect(switches).toEqual([false, true, false, true]));
    expect(listeners).toEqual([]);
  });

  test('in a browser the first screen switches nothing', async () => {
    native = false;
    leaveAppOnHardwareBack()();
    // longer than the slow first switch takes
    await vi.advanceTimersByTimeAsync(30);
    expect(switches).toEqual([]);
  });
});
