// Message boxes and yes/no confirmations: the phone's own on a device, the browser's own
// (alert, confirm) on the web. On the web the page's own are called directly: they need
// nothing fetched, and a message box must appear precisely when there is no connection.
// The dialog plugin is imported at its first use in the shell (see ./native).
import { isNativeShell, NATIVE_BUILD } from './native';

export interface Dialogs {
  /** A message box with one button; resolves when it is dismissed. */
  alert(message: string): Promise<void>;
  /** A yes/no question; resolves true for yes. */
  confirm(message: string): Promise<boolean>;
}

/** The buttons of every question: each one is a yes/no question. */
export const YES = 'Yes';
export const NO = 'No';

const plugin = () => import('@capacitor/dialog').then((m) => m.Dialog);

const nativeDialogs: Dialogs = {
  async alert(message) {
    await (await plugin()).alert({ message });
  },
  async confirm(message) {
    const { value } = await (await plugin()).confirm({ message, okButtonTitle: YES, cancelButtonTitle: NO });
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

const platformDialogs = (): Dialogs =>
  NATIVE_BUILD && isNativeShell() ? nativeDialogs : pageDialogs(window);

export const capacitorDialogs: Dialogs = {
  alert: (message) => platformDialogs().alert(message),
  confirm: (message) => platformDialogs().confirm(message),
};
