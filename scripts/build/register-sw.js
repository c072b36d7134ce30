// Registers the web app's service worker once the page has loaded, so that nothing of it
// delays the first screen. Only the web build loads this file; the native shells carry the
// app's files themselves and go without a worker.
if ('serviceWorker' in navigator) {
  addEventListener(
    'load',
    () => {
      navigator.serviceWorker.register('./sw.js').catch((error) => {
        // the app works as before without it; only the offline start is lost
        console.log(`service worker not registered: ${String(error)}`);
      });
    },
    { once: true },
  );
}
