// Boot: load the persisted values, then mount the screens.
// The stylesheets in their cascade order: the font faces, then the base rules.
import '../ui/fonts.css';
import '../ui/base.css';

import { hydrate, render } from 'preact';

import type { AppServices } from '../app/services';
import { settings } from '../config';
import { isHomeAsBuilt } from '../home/homeModel';
import { ignoreHardwareBack, leaveAppOnHardwareBack } from '../platform/backButton';
import { capacitorDialogs } from '../platform/dialogs';
import { capacitorLinks } from '../platform/links';
import { capacitorPosition } from '../platform/position';
import { App } from '../shell/App';
import { createRouter } from '../shell/router';
import { systemClock } from '../store/clock';
import { homeLanguage } from '../store/language';
import { preferencesStore } from '../store/preferences';
import { LocalStore } from '../store/store';
import { guardDoubleTaps } from '../ui/doubleTap';
import { loadRegularFaces, preloadFonts } from '../ui/fonts';
import { afterLoad, afterNextPaint } from '../ui/schedule';
import { preloadScreens } from './laterScreens';
import { takeOverFirstScreen } from './takeOver';

async function boot() {
  const store = new LocalStore(preferencesStore);
  await store.load();
  const root = document.getElementById('app')!;
  // Without the page's own home screen (the phone shells), the fonts are asked for before the
  // first layout; with it, that layout has asked for them already.
  if (!root.dataset.firstScreen) preloadFonts(homeLanguage(store.read('currentLanguage')));
  const router = createRouter();
  guardDoubleTaps();
  const services: AppServices = {
    settings,
    store,
    clock: systemClock,
    dialogs: capacitorDialogs,
    links: capacitorLinks,
    position: capacitorPosition,
    navigator: router,
    userAgent: navigator.userAgent,
    fetch: (input, init) => fetch(input, init),
    log: (line) => console.log(line),
    ignoreHardwareBack,
    leaveAppOnHardwareBack,
  };
  // The page may already show the home screen's markup (web build): the first render builds the
  // screen over it at once, reusing its elements (the pictures go on loading in theirs), and
  // carries out a tap made on it meanwhile. Waiting for the pictures first would only leave the
  // app unready for longer: on a slow link they come well after the script.
  // When that markup is exactly the screen the app builds now (the app always starts on the home
  // screen), the app only takes its elements over and adds its handlers, without setting their
  // attributes again; otherwise (at night) it builds over it in full.
  const shown = root.dataset.firstScreen;
  const asBuilt = (shown === 'english' || shown === 'arabic') && isHomeAsBuilt(store, systemClock, shown);
  (asBuilt ? hydrate : render)(<App services={services} entry={router.current} />, root);
  takeOverFirstScreen(root);
  // The other screens' scripts once the first screen and its pictures are in and the frame that
  // takes the screen over has been painted, so that they take nothing from it and are there when
  // the customer taps; with them the faces the menu draws with that the home screen does not.
  afterLoad(() =>
    afterNextPaint(() => {
      preloadScreens();
      loadRegularFaces();
    }),
  );
  // A customer who touches the screen or presses a key before then is about to open one of them
  // (or a sheet of the home screen, which comes with them): their script is asked for at once.
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, preloadScreens, { once: true, capture: true, passive: true });
  }
}

void boot();
