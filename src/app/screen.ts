// What every screen does when it is built: work out the device type, name itself on the page's
// root where it has rules there, and install the outbound-link rule on its own root. A screen
// that calls the service opens a visit too (src/app/visit.ts); the home screen calls none, and
// its script carries no service client.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import { type DeviceType, deviceTypeOf } from '../platform/deviceType';
import { handleExternalURLs } from '../platform/outboundLinks';
import { justAppeared } from '../ui/doubleTap';
import type { AppServices } from './services';

export interface ScreenFrame {
  rootRef: { current: HTMLDivElement | null };
  deviceType: DeviceType;
}

/** The page's title while the screen is shown, so that each screen is told apart. */
export function useScreenTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}

/**
 * The screens that have rules of their own on the page's root (`data-screen`). The home screen
 * has none: naming it would restyle the whole page as the app takes the page's markup over.
 */
export type RootScreenName = 'menu' | 'restaurants';

export function useScreen(services: AppServices, name?: RootScreenName): ScreenFrame {
  const rootRef = useRef<HTMLDivElement>(null);
  const [deviceType] = useState(() => deviceTypeOf(services.userAgent));
  // a new screen under the finger that asked for it
  useLayoutEffect(justAppeared, []);
  // The page's root names the screen, for the rules that belong on it (how far a focused control
  // scrolls clear of the screen's bars). Asking the root whether it holds the screen instead
  // would search the whole page at every restyle of the root, as when a sheet opens.
  useLayoutEffect(() => {
    if (!name) return;
    const root = document.documentElement;
    root.dataset.screen = name;
    return () => {
      if (root.dataset.screen === name) delete root.dataset.screen;
    };
  }, []);
  useEffect(() => {
    const root = rootRef.current;
    return root ? handleExternalURLs(root, deviceType, services.links) : undefined;
  }, []);
  return { rootRef, deviceType };
}
