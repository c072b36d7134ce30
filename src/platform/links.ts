// Links that leave the app. The native paths go through Capacitor plugins; in a browser
// each falls back to the web's own way.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface LinkOpener {
  /** Hands the link to the system browser (Android's open-outside path). */
  openInSystemBrowser(url: string): void;
  /** Opens the link with the system as target: the phone picks the app (maps, browser). */
  openWithSystem(url: string): void;
  /** Opens the link in the app's own browser window over the screen. */
  openInAppBrowser(url: string): void;
}

function webOpen(url: string, target: string): void {
  window.open(url, target, 'noopener');
}

export const capacitorLinks: LinkOpener = {
  openInSystemBrowser(url) {
    if (Capacitor.isNativePlatform()) void AppLauncher.openUrl({ url });
    else webOpen(url, '_system');
  },
  openWithSystem(url) {
    if (Capacitor.isNativePlatform()) void AppLauncher.openUrl({ url });
    else webOpen(url, '_system');
  },
  openInAppBrowser(url) {
    void Browser.open({ url });
  },
};

/** Where tests and the bench can see which links were handed over. */
export function recordingLinks(): LinkOpener & { opened: { how: string; url: string }[] } {
  const opened: { how: string; url: string }[] = [];
  return {
    opened,
    openInSystemBrowser: (url) => opened.push({ how: 'systemBrowser', url }),
    openWithSystem: (url) => opened.push({ how: 'system', url }),
    openInAppBrowser: (url) => opened.push({ how: 'inApp', url }),
  };
}
