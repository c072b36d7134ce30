import { beforeEach, describe, expect, test, vi } from 'vitest';

const listeners: { event: string; handler: () => void; removed: boolean }[] = [];
let native = true;

vi.mock('./native', () => ({ NATIVE_BUILD: true, isNativeShell: () => native }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, handler: () => void) => {
      const entry = { event, handler, removed: false };
      listeners.push(entry);
      return { remove: async () => void (entry.removed = true) };
    },
  },
}));

const { ignoreHardwareBack } = await import('./backButton');

describe('the hardware back button', () => {
  beforeEach(() => {
    listeners.length = 0;
  });

  test('on a phone it is taken over while the screen is shown, and pressing it does nothing', async () => {
    native = true;
    const giveBack = ignoreHardwareBack();
    // the plugin is loaded at its first use
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    expect(listeners.map((l) => l.event)).toEqual(['backButton']);
    // A registered listener is what stops the shell's own step back; the listener itself does nothing.
    expect(listeners[0].handler()).toBeUndefined();
    giveBack();
    await Promise.resolve();
    await Promise.resolve();
    expect(listeners[0].removed).toBe(true);
  });

  test('in a browser there is no such button and nothing is installed', () => {
    native = false;
    ignoreHardwareBack()();
    expect(listeners).toEqual([]);
  });
});
