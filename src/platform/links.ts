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

/** Both ways out of the app are one opener: the system launches the link, or a browser opens it. */
function openOutside(url: string): void {
  if (NATIVE_BUILD && isNativeShell())
    void import('@capacitor/app-launcher').then(({ AppLauncher }) => AppLauncher.openUrl({ url }));
  else window.open(url, '_system', 'noopener');
}

export const capacitorLinks: LinkOpener = {
  openInSystemBrowser: openOutside,
  openWithSystem: openOutside,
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
