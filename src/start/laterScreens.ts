// The screens other than the first, in a script of their own, with the home screen's sheets. The
// home screen comes with the app's own script; the rest is fetched once it has taken the page
// over (src/start/main.tsx), and so is normally there before the customer taps.
import { h } from 'preact';

import { appMessages, appTexts } from '../app/appTexts';
import { lazyPart } from '../app/lazy';
import type { AppServices } from '../app/services';
import type { HomeSheetsProps } from '../home/HomeSheets';
import type { Language } from '../store/language';
import { WaitingFrame } from '../ui/BusyMark';
import { screenHeading } from '../ui/screenHeading';

/** A screen whose script could not be fetched: said so, and back to where the customer was. */
function notOpened({ services }: { services: AppServices }) {
  void services.dialogs.alert(appMessages.screenNotLoaded).then(() => services.navigator.back());
}

/**
 * A screen drawn after a wait for its script: the focus, which the tap's control took with it
 * when the home screen went, goes to the new screen's heading, as at any new screen.
 */
function focusHeadingIfLost() {
  const active = document.activeElement;
  if (!active || active === document.body) screenHeading()?.focus({ preventScroll: true });
}

const laterScreens = () => import('./laterScreens.lazy');

export const menuScreen = lazyPart<{ services: AppServices; variant: Language }>(
  () => laterScreens().then((m) => m.MenuScreen),
  {
    failed: notOpened,
    Waiting: ({ variant }) => h(WaitingFrame, { label: appTexts.loading[variant], language: variant }),
    shownAfterWait: focusHeadingIfLost,
  },
);

// The restaurants screen is English whatever the language, and so is its wait.
export const restaurantsScreen = lazyPart<{ services: AppServices }>(
  () => laterScreens().then((m) => m.RestaurantsScreen),
  {
    failed: notOpened,
    Waiting: () => h(WaitingFrame, { label: appTexts.loading.english, language: 'english' }),
    shownAfterWait: focusHeadingIfLost,
  },
);

/** The home screen's sheets, which could not be opened: said so, and the home screen as it was. */
function sheetsNotOpened({ model, services }: HomeSheetsProps) {
  void services.dialogs.alert(appMessages.screenNotLoaded).then(() => {
    model.settingsOpen.value = false;
    model.timeoutOpen.value = false;
  });
}

// The sheet opened after the wait takes the focus itself, as at any opening.
export const homeSheets = lazyPart<HomeSheetsProps>(() => laterScreens().then((m) => m.HomeSheets), {
  failed: sheetsNotOpened,
  Waiting: ({ model }) => {
    const language = model.language.value;
    return h(WaitingFrame, { label: appTexts.loading[language], language });
  },
});

/**
 * Fetches the script of the screens reachable from the first one and of its sheets. Each part
 * takes its screen or sheets from the script as soon as it has come, so that one opened later is
 * drawn at once rather than a task after its tap (when the focus would have nowhere to go).
 */
export function preloadScreens(): void {
  menuScreen.preload();
  restaurantsScreen.preload();
  homeSheets.preload();
}
