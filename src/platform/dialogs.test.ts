import { beforeEach, describe, expect, test, vi } from 'vitest';

let native = true;
const calls: { method: string; options: unknown }[] = [];
let answer = true;

vi.mock('./native', () => ({ NATIVE_BUILD: true, isNativeShell: () => native }));
vi.mock('@capacitor/dialog', () => ({
  Dialog: {
    alert: async (options: unknown) => void calls.push({ method: 'Dialog.alert', options }),
    confirm: async (options: unknown) => {
      calls.push({ method: 'Dialog.confirm', options });
      return { value: answer };
    },
  },
}));

const { capacitorDialogs } = await import('./dialogs');

describe('message boxes and questions', () => {
  beforeEach(() => {
    calls.length = 0;
    vi.unstubAllGlobals();
  });

  test('on a phone: the dialog plugin, with Yes and No on a question', async () => {
    native = true;
    await capacitorDialogs.alert('Order submitted');
    answer = false;
    expect(await capacitorDialogs.confirm('Are you sure, log out?')).toBe(false);
    expect(calls).toEqual([
      { method: 'Dialog.alert', options: { message: 'Order submitted' } },
      {
        method: 'Dialog.confirm',
        options: { message: 'Are you sure, log out?', okButtonTitle: 'Yes', cancelButtonTitle: 'No' },
      },
    ]);
  });

  test.each([true, false])(
    "in a browser: the page's own alert and confirm, nothing of the plugin (answer %s)",
    async (yes) => {
      native = false;
      const seen: string[] = [];
      vi.stubGlobal('window', {
        alert: (m: string) => void seen.push(`alert: ${m}`),
        confirm: (m: string) => {
          seen.push(`confirm: ${m}`);
          return yes;
        },
      });
      await capacitorDialogs.alert('network');
      expect(await capacitorDialogs.confirm('Delete the address, sure?')).toBe(yes);
      expect(seen).toEqual(['alert: network', 'confirm: Delete the address, sure?']);
      expect(calls).toEqual([]);
    },
  );
});
