import { useLayoutEffect } from 'preact/hooks';

import type { AppServices } from '../app/services';
import { HomeScreen } from '../home/HomeScreen';
import { homeSheets, menuScreen, restaurantsScreen } from '../start/laterScreens';
import { screenHeading } from '../ui/screenHeading';
import type { Signal } from '../ui/signals';
import type { ScreenEntry } from './router';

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
      return <menuScreen.Part key={build} services={services} variant="english" />;
    case 'menu-arabic':
      return <menuScreen.Part key={build} services={services} variant="arabic" />;
    case 'restaurants':
      return <restaurantsScreen.Part key={build} services={services} />;
    default:
      return <HomeScreen key={build} services={services} sheets={homeSheets} />;
  }
}
