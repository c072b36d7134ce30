// The web app's service worker: it keeps the app's own files, so that the app opens with no
// connection. It answers only for those files and for opening the app; every request to the
// ordering service (its actions and its pictures) goes to the network untouched, never cached.
// The build replaces the two placeholders below with the list of files and their version.
const VERSION = '__VELKORA_VERSION__';
const FILES = ['__VELKORA_FILES__'];
const CACHE = `velkora-app-${VERSION}`;
const scope = new URL(self.registration.scope);
const kept = new Set(FILES.map((file) => new URL(file, scope).href));
const start = new URL('./', scope).href;
const startPage = new URL('./index.html', scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([...kept]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('velkora-app-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  if (request.mode === 'navigate' && (url.href === start || url.href === startPage)) {
    // the page itself from the network while there is one, so a new version is seen at once
    event.respondWith(
      fetch(request).catch(() =>
        caches.match(start, { cacheName: CACHE }).then((kept) => kept ?? Response.error()),
      ),
    );
    return;
  }
  if (!kept.has(url.href)) return;
  event.respondWith(caches.match(url.href, { cacheName: CACHE }).then((hit) => hit ?? fetch(request)));
});
