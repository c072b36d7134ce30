import { isNativeShell, NATIVE_BUILD } from './native';

/**
 * Takes the hardware back button over while a screen is shown, doing nothing when it is
 * pressed. Returns the function that gives it back to the platform.
 */
export function ignoreHardwareBack(): () => void {
  if (!(NATIVE_BUILD && isNativeShell())) return () => {};
  const handle = import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => {}));
  return () => {
    void handle.then((h) => h.remove());
  };
}
