// Registers the web app's service worker once the page has loaded, so that nothing of it
// delays the first screen. Only the web build loads this file; the native shells carry the
// app's files themselves and go without a worker.
//
// On a first visit the worker fetches the app's files to keep them; the customer's first taps
// come first: it is registered only after the first seconds of use, at an idle moment.
const FIRST_USE_MS = 5000;
const IDLE_WAIT_MS = 5000;

if ('serviceWorker' in navigator) {
  const register = () => {
    navigator.serviceWorker.register('./sw.js').catch((error) => {
      // the app works as before without it; only the offline start is lost
      console.log(`service worker not registered: ${String(error)}`);
    });
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(register, { timeout: IDLE_WAIT_MS })
      : register();
  // A page the worker already looks after has nothing to fetch for it: registered at once.
  const later = () => (navigator.serviceWorker.controller ? register() : setTimeout(whenIdle, FIRST_USE_MS));
  if (document.readyState === 'complete') later();
  else addEventListener('load', later, { once: true });
}
