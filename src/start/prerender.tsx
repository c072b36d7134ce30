// The home screen written out as markup when the app is built, once per language, so that the
// page shows it before its script has come and run. The script then builds the same screen over
// it, reusing its elements (the pictures stay where they are) and bringing in what the markup
// cannot know: the hour's gate, the log-out group, the handlers. Run at build time only.
import { renderToString } from 'preact-render-to-string';

import type { AppServices } from '../app/services';
import type { Settings } from '../config';
import { HomeScreen } from '../home/HomeScreen';
import { HomeSheets } from '../home/HomeSheets';
import { homeTexts } from '../home/homeTexts';
import type { Language } from '../store/language';
import { LocalStore, type PersistentStore } from '../store/store';

/** A store that holds the language only, as on a phone that has chosen it and nothing else. */
function languageOnly(language: Language): LocalStore {
  const nothing: PersistentStore = {
    get: async () => null,
    set: async () => {},
    clear: async () => {},
  };
  const store = new LocalStore(nothing);
  store.write('currentLanguage', language);
  return store;
}

const never = (): never => {
  throw new Error('the home screen is only written out at build time, not used');
};

export interface HomeMarkup {
  markup: string;
  title: string;
}

/** The home screen in this language at midday (open), for a customer not logged in. */
export function homeScreenMarkup(language: Language, settings: Settings): HomeMarkup {
  const services: AppServices = {
    settings,
    store: languageOnly(language),
    clock: { now: () => new Date(2026, 0, 1, 12, 0, 0) },
    dialogs: { alert: never, confirm: never },
    links: {
      openInSystemBrowser: never,
      openWithSystem: never,
      openInAppBrowser: never,
      openInAppBrowserOrHere: never,
    },
    position: { current: never },
    navigator: { go: never, back: never, rebuild: never, guardLeaving: never },
    userAgent: '',
    fetch: never,
    log: () => {},
    ignoreHardwareBack: never,
    leaveAppOnHardwareBack: never,
  };
  return {
    markup: renderToString(
      <HomeScreen services={services} sheets={{ Part: HomeSheets, isLoaded: () => true }} />,
    ),
    title: homeTexts.screenTitle[language],
  };
}
