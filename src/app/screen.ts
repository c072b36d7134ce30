// What every screen does when it is built: work out the device type and install the
// outbound-link rule on its root. A screen that calls the service opens a visit too
// (src/app/visit.ts); the home screen calls none, and its script carries no service client.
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

export function useScreen(services: AppServices): ScreenFrame {
  const rootRef = useRef<HTMLDivElement>(null);
  const [deviceType] = useState(() => deviceTypeOf(services.userAgent));
  // a new screen under the finger that asked for it
  useLayoutEffect(justAppeared, []);
  useEffect(() => {
    const root = rootRef.current;
    return root ? handleExternalURLs(root, deviceType, services.links) : undefined;
  }, []);
  return { rootRef, deviceType };
}
