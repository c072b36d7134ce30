// The screens other than the first, each in a script of its own, and the order in which those
// scripts are fetched. The home screen comes with the app's own script; the others are fetched
// once it has taken the page over (src/start/main.tsx), the menu first, and so are normally there
// before the customer taps. A screen with parts of its own in a further script (the menu's
// sheets) declares them in its module, and they are fetched as soon as its script has come.
import { appMessages } from '../app/appTexts';
import { lazyScreen } from '../app/lazy';
import type { AppServices } from '../app/services';
import type { Language } from '../store/language';

/** A screen whose script could not be fetched: said so, and back to where the customer was. */
function notOpened({ services }: { services: AppServices }) {
  void services.dialogs.alert(appMessages.screenNotLoaded).then(() => services.navigator.back());
}

export const menuScreen = lazyScreen<
  { services: AppServices; variant: Language },
  typeof import('../menu/MenuScreen.lazy')
>(
  () => import('../menu/MenuScreen.lazy'),
  (m) => m.MenuScreen,
  notOpened,
);

export const restaurantsScreen = lazyScreen<
  { services: AppServices },
  typeof import('../restaurants/RestaurantsScreen.lazy')
>(
  () => import('../restaurants/RestaurantsScreen.lazy'),
  (m) => m.RestaurantsScreen,
  notOpened,
);

/** Fetches the scripts of the screens reachable from the first one, the menu first. */
export function preloadScreens(): void {
  menuScreen.preload();
  restaurantsScreen.preload();
}
