import type { Signal } from '@preact/signals';
import { useLayoutEffect } from 'preact/hooks';
import { screenHeading } from '../ui/focus';
import { HomeScreen } from '../home/HomeScreen';
import { MenuScreen } from '../menu/MenuScreen';
import { RestaurantsScreen } from '../locator/RestaurantsScreen';
import type { ScreenEntry } from './router';
import type { AppServices } from './services';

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
      return <MenuScreen key={build} services={services} variant="english" />;
    case 'menu-arabic':
      return <MenuScreen key={build} services={services} variant="arabic" />;
    case 'restaurants':
      return <RestaurantsScreen key={build} services={services} />;
    default:
      return <HomeScreen key={build} services={services} />;
  }
}
