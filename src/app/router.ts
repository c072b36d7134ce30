// The screen history, kept in the page's own history so that the platform's back
// behaviour and the browser's agree. Each entry is a fresh build of its screen.
import { signal, type Signal } from '@preact/signals';
import type { Navigator, Route } from './services';

const HASHES: Record<Route, string> = {
  home: '#/',
  'menu-english': '#/menu/en',
  'menu-arabic': '#/menu/ar',
  restaurants: '#/restaurants',
};

export function routeOf(hash: string): Route {
  for (const [route, h] of Object.entries(HASHES) as [Route, string][]) {
    if (h === hash) return route;
  }
  return 'home';
}

export interface ScreenEntry {
  route: Route;
  /** Changes at every entry, so that the screen is built afresh. */
  build: number;
}

export function createRouter(win: Window = window): Navigator & { current: Signal<ScreenEntry> } {
  let builds = 0;
  const current = signal<ScreenEntry>({ route: routeOf(win.location.hash), build: builds });
  const enter = (route: Route) => {
    builds += 1;
    current.value = { route, build: builds };
  };
  win.addEventListener('popstate', () => enter(routeOf(win.location.hash)));
  return {
    current,
    go(route) {
      win.history.pushState(null, '', HASHES[route]);
      enter(route);
    },
    back() {
      win.history.back();
    },
    rebuild() {
      enter(current.value.route);
    },
  };
}
