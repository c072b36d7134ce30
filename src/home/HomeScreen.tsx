// The home screen: the brand, the way to the menu (or the closed notice at night), to the
// restaurants and to the settings sheet. Its two sheets are given by the shell, which keeps them
// in the later screens' script: they are mounted at the first opening of either.
import './home.css';

import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

import type { LazyPart } from '../app/lazy';
import { useScreen, useScreenTitle } from '../app/screen';
import type { AppServices } from '../app/services';
import { dirOf, langCode } from '../store/language';
import { ForkIcon, GearIcon, MapIcon } from '../ui/icons';
import { HomeModel } from './homeModel';
import type { HomeSheetsProps } from './HomeSheets';
import { homeTexts } from './homeTexts';

export interface HomeScreenProps {
  services: AppServices;
  /** The settings sheet and the closed notice, and whether their script has come. */
  sheets: Pick<LazyPart<HomeSheetsProps>, 'Part' | 'isLoaded'>;
}

export function HomeScreen({ services, sheets }: HomeScreenProps) {
  const { rootRef } = useScreen(services);
  const [model] = useState(() => {
    const m = new HomeModel({
      store: services.store,
      clock: services.clock,
      confirm: (question) => services.dialogs.confirm(question),
      go: (route) => services.navigator.go(route),
      rebuild: () => services.navigator.rebuild(),
      openPage: (url) => services.links.openInAppBrowser(url),
      openPageOrHere: (url) => services.links.openInAppBrowserOrHere(url),
      pages: services.settings,
      log: services.log,
    });
    m.start();
    return m;
  });
  const language = model.language.value;
  // The first screen: the hardware Back leaves the app, as Android does on any app's first screen.
  // Switched as the screen is put in place, so that leaving it at once always switches back.
  useLayoutEffect(() => services.leaveAppOnHardwareBack(), [services]);

  useEffect(() => {
    document.documentElement.lang = langCode(language);
  }, [language]);
  useScreenTitle(homeTexts.screenTitle[language]);
  // Mounted at the first opening and kept: a sheet closes itself, and what it holds stays for the
  // screen's life. When their script could not be fetched, the sheets are closed again, and the
  // next opening mounts them afresh, which fetches it again.
  const sheetsMounted = useRef(false);
  const sheetOpen = model.settingsOpen.value || model.timeoutOpen.value;
  if (sheetOpen) sheetsMounted.current = true;
  else if (!sheets.isLoaded()) sheetsMounted.current = false;

  return (
    <div ref={rootRef} class="screen home" id="homeScreen" dir={dirOf(language)} lang={langCode(language)}>
      <div class="home-bar" />
      <main class="home-brand">
        <img class="home-mark" src="img/velkora.png" alt="" width="480" height="480" />
        <h1 class="home-wordmark">
          <img
            src={language === 'arabic' ? 'img/velkoraAr.png' : 'img/velkoraEn.png'}
            alt={homeTexts.brandName[language]}
            width="720"
            height="200"
          />
        </h1>
      </main>
      <nav class="home-actions">
        <HomeButton
          id="menuLink"
          icon={<ForkIcon />}
          label={homeTexts.menuButton[language]}
          opensSheet={model.menuTarget.value === 'timeoutModal'}
          onClick={() => model.openMenu()}
        />
        <HomeButton
          id="restaurantsLink"
          icon={<MapIcon />}
          label={homeTexts.locationsButton[language]}
          onClick={() => services.navigator.go('restaurants')}
        />
        <HomeButton
          id="settingsLink"
          icon={<GearIcon />}
          label={homeTexts.settingsButton[language]}
          opensSheet
          onClick={() => (model.settingsOpen.value = true)}
        />
      </nav>
      {sheetsMounted.current && <sheets.Part model={model} services={services} />}
    </div>
  );
}

function HomeButton(props: {
  id: string;
  icon: ComponentChildren;
  label: string;
  opensSheet?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      id={props.id}
      class="home-action"
      aria-haspopup={props.opensSheet ? 'dialog' : undefined}
      onClick={props.onClick}
    >
      {props.icon}
      <span class="home-action-label">{props.label}</span>
    </button>
  );
}
