// Links that leave the app. The native paths go through Capacitor plugins; in a browser
// each falls back to the web's own way.
import { isNativeShell, NATIVE_BUILD } from './native';

export interface LinkOpener {
  /** Hands the link to the system browser (Android's open-outside path). */
  openInSystemBrowser(url: string): void;
  /** Opens the link with the system as target: the phone picks the app (maps, browser). */
  openWithSystem(url: string): void;
  /** Opens the link in the app's own browser window over the screen. */
  openInAppBrowser(url: string): void;
  /**
   * As openInAppBrowser, for a page that must open even when a browser refuses a new window
   * (a window asked for after a question, not straight from a tap): the page then opens in
   * place of the app. Only where nothing on the screen is left to lose.
   */
  openInAppBrowserOrHere(url: string): void;
}

function webOpen(url: string, target: string): void {
  window.open(url, target, 'noopener');
}

function launch(url: string): void {
  void import('@capacitor/app-launcher').then(({ AppLauncher }) => AppLauncher.openUrl({ url }));
}

export const capacitorLinks: LinkOpener = {
  openInSystemBrowser(url) {
    if (NATIVE_BUILD && isNativeShell()) launch(url);
    else webOpen(url, '_system');
  },
  openWithSystem(url) {
    if (NATIVE_BUILD && isNativeShell()) launch(url);
    else webOpen(url, '_system');
  },
  openInAppBrowser(url) {
    // the in-app browser plugin's web path is a new window
    if (NATIVE_BUILD && isNativeShell())
      void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url }));
    else window.open(url, '_blank');
  },
  openInAppBrowserOrHere(url) {
    if (NATIVE_BUILD && isNativeShell()) capacitorLinks.openInAppBrowser(url);
    else if (window.open(url, '_blank') === null) location.assign(url);
  },
};
