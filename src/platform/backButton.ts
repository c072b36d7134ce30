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

// The app plugin steps back through the page's history on Back, and does nothing where there
// is no step left. On the first screen Back is the platform's own again: Android leaves the app.
// The switches run in the order they were asked for, whatever each one waits for.
let switches: Promise<unknown> = Promise.resolve();

function switchStepBack(enabled: boolean): void {
  switches = switches
    .then(() => import('@capacitor/app'))
    .then(({ App }) => App.toggleBackButtonHandler({ enabled }))
    // iOS has no back button, and no such switch
    .catch(() => {});
}

/**
 * While the screen is shown, the hardware back button does what the platform does on an app's
 * first screen: it leaves the app. Returns the function that puts the app's step back again.
 */
export function leaveAppOnHardwareBack(): () => void {
  if (!(NATIVE_BUILD && isNativeShell())) return () => {};
  switchStepBack(false);
  return () => switchStepBack(true);
}
