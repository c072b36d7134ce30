// A link opener that only notes which links were handed over, and how.
import type { LinkOpener } from '../platform/links';

export function recordingLinks(): LinkOpener & { opened: { how: string; url: string }[] } {
  const opened: { how: string; url: string }[] = [];
  return {
    opened,
    openInSystemBrowser: (url) => opened.push({ how: 'systemBrowser', url }),
    openWithSystem: (url) => opened.push({ how: 'system', url }),
    openInAppBrowser: (url) => opened.push({ how: 'inApp', url }),
    openInAppBrowserOrHere: (url) => opened.push({ how: 'inAppOrHere', url }),
  };
}
