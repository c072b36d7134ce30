// Message boxes and yes/no confirmations: the phone's own on a device, the browser's own
// (alert, confirm) on the web. On the web the page's own are called directly: the dialog
// plugin's web fallback is a separate script, which cannot be fetched without a connection,
// and a message box must appear precisely then.
import { Capacitor } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';

export interface Dialogs {
  /** A message box with one button; resolves when it is dismissed. */
  alert(message: string): Promise<void>;
  /** A yes/no question; resolves true for yes. */
  confirm(message: string): Promise<boolean>;
}

/** The buttons of every question: each one is a yes/no question. */
export const YES = 'Yes';
export const NO = 'No';

const nativeDialogs: Dialogs = {
  async alert(message) {
    await Dialog.alert({ message });
  },
  async confirm(message) {
    const { value } = await Dialog.confirm({ message, okButtonTitle: YES, cancelButtonTitle: NO });
    return value;
  },
};

/** The page's own dialogs. The browser names their buttons itself (OK and Cancel). */
export function pageDialogs(win: Pick<Window, 'alert' | 'confirm'>): Dialogs {
  return {
    async alert(message) {
      win.alert(message);
    },
    async confirm(message) {
      return win.confirm(message);
    },
  };
}

const platformDialogs = (): Dialogs => (Capacitor.isNativePlatform() ? nativeDialogs : pageDialogs(window));

export const capacitorDialogs: Dialogs = {
  alert: (message) => platformDialogs().alert(message),
  confirm: (message) => platformDialogs().confirm(message),
};
