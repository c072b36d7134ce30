// Boot: load the persisted values, then mount the screens.
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/700.css';
import './ui/base.css';
import { render } from 'preact';
import { settings } from './config';
import { App } from './app/App';
import { createRouter } from './app/router';
import type { AppServices } from './app/services';
import { ignoreHardwareBack } from './platform/backButton';
import { capacitorDialogs } from './platform/dialogs';
import { capacitorLinks } from './platform/links';
import { capacitorPosition } from './platform/position';
import { systemClock } from './store/clock';
import { preferencesStore } from './store/preferences';
import { LocalStore } from './store/store';

async function boot() {
  const store = new LocalStore(preferencesStore);
  await store.load();
  const router = createRouter();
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
  };
  render(<App services={services} entry={router.current} />, document.getElementById('app')!);
}

void boot();
