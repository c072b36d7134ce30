import type { Signal } from '@preact/signals';
import { useLayoutEffect } from 'preact/hooks';

import { appMessages } from '../app/appTexts';
import { lazyPart } from '../app/lazy';
import type { AppServices } from '../app/services';
import { HomeScreen } from '../home/HomeScreen';
import type { Language } from '../store/language';
import { screenHeading } from '../ui/focus';
import type { ScreenEntry } from './router';

/** A screen whose script could not be fetched: said so, and back to where the customer was. */
function notOpened({ services }: { services: AppServices }) {
  void services.dialogs.alert(appMessages.screenNotLoaded).then(() => services.navigator.back());
}

// The home screen comes with the app's own script; the others are fetched after it.
const menu = lazyPart<{ services: AppServices; variant: Language }>(
  // its sheets' script is fetched as soon as the screen's own has come
  () =>
    import('../menu/MenuScreen.lazy').then((m) => {
      m.preloadMenuSheets();
      return m.MenuScreen;
    }),
  notOpened,
);
const restaurants = lazyPart<{ services: AppServices }>(
  () => import('../restaurants/RestaurantsScreen.lazy').then((m) => m.RestaurantsScreen),
  notOpened,
);

/** Fetches the scripts of the screens reachable from the first one, the menu first. */
export function preloadScreens(): void {
  menu.preload();
  restaurants.preload();
}

/** Shows the screen of the current history entry, built afresh at every entry. */
export function App({ services, entry }: { services: AppServices; entry: Signal<ScreenEntry> }) {
  const { route, build } = entry.value;
  // A new screen takes the focus to its heading, so that the keyboard and the screen reader
  // start from the top of it rather than from a control of the screen that went away.
  useLayoutEffect(() => {
    if (build > 0) screenHeading()?.focus({ preventScroll: true });
  }, [build]);
  switch (route) {
    case 'menu-english':
      return <menu.Part key={build} services={services} variant="english" />;
    case 'menu-arabic':
      return <menu.Part key={build} services={services} variant="arabic" />;
    case 'restaurants':
      return <restaurants.Part key={build} services={services} />;
    default:
      return <HomeScreen key={build} services={services} />;
  }
}
