// The web app keeps its own files through a service worker, so that it opens with no
// connection. Inside the native shells the files are part of the app, and the worker is left out.
import { Capacitor } from '@capacitor/core';

export async function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): Promise<void> {
  if (Capacitor.isNativePlatform() || !container) return;
  try {
    await container.register('./sw.js');
  } catch (error) {
    // the app works as before without it; only the offline start is lost
    console.log(`service worker not registered: ${String(error)}`);
  }
}
