import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Takes the hardware back button over while a screen is shown, doing nothing when it is
 * pressed. Returns the function that gives it back to the platform.
 */
export function ignoreHardwareBack(): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => {});
  return () => {
    void handle.then((h) => h.remove());
  };
}
