// The screens other than the first, in a script of their own. The home screen comes with the
// app's own script; the others are fetched once it has taken the page over (src/start/main.tsx),
// and so are normally there before the customer taps.
import { appMessages } from '../app/appTexts';
import { lazyPart } from '../app/lazy';
import type { AppServices } from '../app/services';
import type { Language } from '../store/language';

/** A screen whose script could not be fetched: said so, and back to where the customer was. */
function notOpened({ services }: { services: AppServices }) {
  void services.dialogs.alert(appMessages.screenNotLoaded).then(() => services.navigator.back());
}

const laterScreens = () => import('./laterScreens.lazy');

export const menuScreen = lazyPart<{ services: AppServices; variant: Language }>(
  () => laterScreens().then((m) => m.MenuScreen),
  notOpened,
);

export const restaurantsScreen = lazyPart<{ services: AppServices }>(
  () => laterScreens().then((m) => m.RestaurantsScreen),
  notOpened,
);

/**
 * Fetches the script of the screens reachable from the first one. Each screen's part takes its
 * screen from the script as soon as it has come, so that a screen opened later is drawn at once
 * rather than a task after its tap (when the focus would have nowhere to go).
 */
export function preloadScreens(): void {
  menuScreen.preload();
  restaurantsScreen.preload();
}
