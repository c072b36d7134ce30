// A screen's service calls: one visit for as long as the screen is shown, abandoned when the
// screen is left, so that a late reply changes nothing on a screen that is gone.
import { useEffect, useState } from 'preact/hooks';

import { ScreenVisit } from '../service/client';
import type { AppServices } from './services';

/** A new visit of a screen, with the service's address, limits and message box. */
function newVisit(services: AppServices): ScreenVisit {
  return new ScreenVisit({
    baseUrl: services.settings.serviceBaseUrl,
    fetch: services.fetch,
    alert: (text) => void services.dialogs.alert(text),
    log: services.log,
    timeLimitMs: services.settings.callTimeLimitMs,
    waitingLongMs: services.settings.waitingLongMs,
  });
}

/** The visit of the screen being built, left when the screen goes. */
export function useVisit(services: AppServices): ScreenVisit {
  const [visit] = useState(() => newVisit(services));
  useEffect(() => () => visit.leave(), []);
  return visit;
}
