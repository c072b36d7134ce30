// Run by the page before the app's script, which finds the home screen's markup in English
// already in place: puts the Arabic one there instead when that is the stored language, starts
// the app's script, and keeps the first tap made before the app's script has run, for that
// script to carry out (or, when that script fails, tells the customer so). The page's policy
// admits exactly this text, by its hash. The build writes in the language's storage key and the
// stored value that selects Arabic, from the store's own modules (shared/pageScript.ts). The
// font files are not asked for ahead: the first layout asks for those its texts use, and on a
// slow connection they would only hold the pictures back.
(() => {
  const app = document.getElementById('app');
  if (!app || !app.dataset.firstScreen) return;
  let stored = null;
  try {
    stored = localStorage.getItem('__VELKORA_LANGUAGE_KEY__');
  } catch {
    // no web storage: the app starts in English, as it would anyway
  }
  const arabic = document.getElementById('firstScreen-arabic');
  if (stored === '__VELKORA_HOME_ARABIC__' && arabic) {
    app.replaceChildren(arabic.content.cloneNode(true));
    app.dataset.firstScreen = 'arabic';
    document.documentElement.lang = 'ar';
    document.title = arabic.dataset.title;
  }
  // The app's script, fetched ahead by the page beside the pictures, is run as soon as it is
  // there: it reads the store and builds the screen over the markup (src/start/takeOver.ts),
  // keeping its elements, while the pictures may still be on their way.
  // The app's script may never start: its file cannot be fetched, or it stops before it takes
  // the screen over. A tap then says so and loads the page again, instead of doing nothing.
  // Limits: 30 s for the file to come (as long as the app waits for a reply of the service, on
  // a slow mobile network many times what its size needs), then 10 s for the start.
  let failed = false;
  let limit;
  const tellFailure = () => {
    alert('The app could not be loaded. Check your connection, then tap OK to load it again.');
    location.reload();
  };
  const fail = () => {
    if (failed || !app.dataset.firstScreen) return;
    failed = true;
    // a tap made while the script was awaited has been waiting for an answer too
    if (app.dataset.earlyTap) tellFailure();
  };
  const failAfter = (ms) => {
    clearTimeout(limit);
    limit = setTimeout(fail, ms);
  };
  const startApp = () => {
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = app.dataset.appScript;
    script.addEventListener('error', fail, { once: true });
    script.addEventListener('load', () => failAfter(10000), { once: true });
    failAfter(30000);
    document.head.append(script);
  };
  startApp();
  const early = (event) => {
    if (!app.dataset.firstScreen) {
      document.removeEventListener('click', early, true);
      return;
    }
    event.preventDefault();
    if (failed) {
      tellFailure();
      return;
    }
    const control = event.target instanceof Element && event.target.closest('button[id]');
    if (control && !app.dataset.earlyTap) app.dataset.earlyTap = control.id;
  };
  document.addEventListener('click', early, true);
})();
