import type { Signal } from '@preact/signals';
import { HomeScreen } from '../home/HomeScreen';
import { MenuScreen } from '../menu/MenuScreen';
import { RestaurantsScreen } from '../locator/RestaurantsScreen';
import type { ScreenEntry } from './router';
import type { AppServices } from './services';

/** Shows the screen of the current history entry, built afresh at every entry. */
export function App({ services, entry }: { services: AppServices; entry: Signal<ScreenEntry> }) {
  const { route, build } = entry.value;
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
