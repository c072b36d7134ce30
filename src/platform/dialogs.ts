// Message boxes and yes/no confirmations: the phone's own on a device, the browser's own
// (alert, confirm) on the web.
import { Dialog } from '@capacitor/dialog';

export interface Dialogs {
  /** A message box with one button; resolves when it is dismissed. */
  alert(message: string): Promise<void>;
  /** A yes/no question; resolves true for yes. */
  confirm(message: string): Promise<boolean>;
}

export const capacitorDialogs: Dialogs = {
  async alert(message) {
    await Dialog.alert({ message });
  },
  async confirm(message) {
    const { value } = await Dialog.confirm({ message });
    return value;
  },
};
