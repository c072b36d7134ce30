// The screen history, kept in the page's own history so that the platform's back
// behaviour and the browser's agree. Each entry is a fresh build of its screen.
import type { Navigator, Route } from '../app/services';
import { type Signal, signal } from '../ui/signals';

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

/** Each history entry of ours carries its place in the history, to tell Back from Forward. */
interface EntryState {
  velkoraStep: number;
}

function stepOf(state: unknown): number | undefined {
  const step = (state as Partial<EntryState> | null)?.velkoraStep;
  return typeof step === 'number' ? step : undefined;
}

export function createRouter(win: Window = window): Navigator & { current: Signal<ScreenEntry> } {
  let builds = 0;
  // The app always starts at the home screen, whatever address it is opened or reloaded on:
  // the home screen settles the language and closes ordering at night. The address it was
  // opened on becomes that first step, so that nothing is added to the history.
  let step = stepOf(win.history.state) ?? 0;
  win.history.replaceState({ velkoraStep: step } satisfies EntryState, '', HASHES.home);
  const current = signal<ScreenEntry>({ route: 'home', build: builds });
  let guard: (() => Promise<boolean>) | undefined;
  /** Steps back of our own making (the screens' Back buttons): no question, the screen goes. */
  let ownBacks = 0;
  /** A step that puts the address back after a No: the screen stays as it is. */
  let restoring = false;
  let asking = false;

  const enter = (route: Route) => {
    builds += 1;
    current.value = { route, build: builds };
  };

  win.addEventListener('popstate', (event) => {
    let to = stepOf(event.state);
    if (to === undefined) {
      // An address typed by hand is a new entry ahead of this one.
      to = step + 1;
      win.history.replaceState({ velkoraStep: to } satisfies EntryState, '', win.location.hash);
    }
    if (restoring) {
      restoring = false;
      step = to;
      return;
    }
    const ask = ownBacks > 0 ? undefined : guard;
    if (ownBacks > 0) ownBacks -= 1;
    if (!ask || asking) {
      step = to;
      enter(routeOf(win.location.hash));
      return;
    }
    // The browser's own Back (or Forward) leaves the screen only when its guard agrees: the
    // screen stays as it is while the question is open, and on No the address goes back to
    // the screen's own entry.
    const moved = to - step;
    asking = true;
    void ask().then(
      (leave) => {
        asking = false;
        if (leave) {
          step = to;
          enter(routeOf(win.location.hash));
        } else if (moved !== 0) {
          restoring = true;
          win.history.go(-moved);
        } else {
          win.history.replaceState(event.state, '', HASHES[current.value.route]);
        }
      },
      () => (asking = false),
    );
  });

  return {
    current,
    go(route) {
      step += 1;
      win.history.pushState({ velkoraStep: step } satisfies EntryState, '', HASHES[route]);
      enter(route);
    },
    back() {
      ownBacks += 1;
      win.history.back();
    },
    rebuild() {
      enter(current.value.route);
    },
    guardLeaving(ask) {
      guard = ask;
      return () => {
        if (guard === ask) guard = undefined;
      };
    },
  };
}
