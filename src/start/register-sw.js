// Registers the web app's service worker once the page has loaded, so that nothing of it
// delays the first screen. Only the web build loads this file; the native shells carry the
// app's files themselves and go without a worker.
//
// On a first visit the worker fetches the app's files to keep them; the customer's first taps
// come first: it is registered only after the first seconds of use, at an idle moment. It keeps
// at once only the font faces this page has used (its language's); the others are asked for
// after a further while of use, at an idle moment again.
const FIRST_USE_MS = 5000;
const IDLE_WAIT_MS = 5000;
const OTHER_FACES_AFTER_MS = 5000;

if ('serviceWorker' in navigator) {
  const whenIdle = (work) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(work, { timeout: IDLE_WAIT_MS }) : work();
  const facesUsed = () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.woff2'));
  const keepFaces = () =>
    navigator.serviceWorker.ready.then((registration) => {
      registration.active?.postMessage({ keep: facesUsed() });
      setTimeout(
        () => whenIdle(() => registration.active?.postMessage({ keep: 'all' })),
        OTHER_FACES_AFTER_MS,
      );
    });
  const register = () => {
    navigator.serviceWorker.register('./sw.js').then(keepFaces, (error) => {
      // the app works as before without it; only the offline start is lost
      console.log(`service worker not registered: ${String(error)}`);
    });
  };
  // A page the worker already looks after has nothing to fetch for it: registered at once.
  const later = () =>
    navigator.serviceWorker.controller ? register() : setTimeout(() => whenIdle(register), FIRST_USE_MS);
  if (document.readyState === 'complete') later();
  else addEventListener('load', later, { once: true });
}
