// What every screen does when it is built: work out the device type, install the
// outbound-link rule on its root, and open a visit for its service calls.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import { type DeviceType, deviceTypeOf } from '../platform/deviceType';
import { handleExternalURLs } from '../platform/outboundLinks';
import type { ScreenVisit } from '../service/client';
import { justAppeared } from '../ui/doubleTap';
import { type AppServices, newVisit } from './services';

export interface ScreenFrame {
  rootRef: { current: HTMLDivElement | null };
  visit: ScreenVisit;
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
  const [frame] = useState(() => ({
    visit: newVisit(services),
    deviceType: deviceTypeOf(services.userAgent),
  }));
  // a new screen under the finger that asked for it
  useLayoutEffect(justAppeared, []);
  useEffect(() => {
    const root = rootRef.current;
    const removeRule = root ? handleExternalURLs(root, frame.deviceType, services.links) : () => {};
    return () => {
      removeRule();
      frame.visit.leave();
    };
  }, []);
  return { rootRef, ...frame };
}
