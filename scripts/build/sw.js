// The web app's service worker: it keeps the app's own files, so that the app opens with no
// connection. It answers only for those files and for opening the app; every request to the
// ordering service (its actions and its pictures) goes to the network untouched, never cached.
// The build replaces the two placeholders below with the list of files and their version.
//
// The font faces are kept apart: a customer's page uses only the faces of its language, and the
// others (the Arabic faces weigh some 100 KB) would take the link from the customer's first
// taps. The worker keeps at its install everything but the faces; the page then names the faces
// it has used (already in the browser's cache, so nothing goes over the network again), and,
// later, at an idle moment, asks for the rest. A face asked for by a page the worker looks after
// is kept as it comes.
const VERSION = '__VELKORA_VERSION__';
const FILES = ['__VELKORA_FILES__'];
const CACHE = `velkora-app-${VERSION}`;
const scope = new URL(self.registration.scope);
const kept = new Set(FILES.map((file) => new URL(file, scope).href));
const start = new URL('./', scope).href;
const startPage = new URL('./index.html', scope).href;
const isFace = (href) => href.endsWith('.woff2');

/** Keeps those of `hrefs` that are the app's own files and not kept yet. */
function keep(hrefs) {
  return caches.open(CACHE).then((cache) =>
    Promise.all(
      hrefs
        .filter((href) => kept.has(href))
        .map((href) =>
          cache.match(href).then((hit) => {
            if (hit) return undefined;
            // one file that cannot be fetched now is tried again at the next visit's request
            return cache.add(href).catch(() => undefined);
          }),
        ),
    ),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([...kept].filter((href) => !isFace(href))))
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

// From the page: `{ keep: [addresses] }` for the faces it has used, `{ keep: 'all' }` for the rest.
self.addEventListener('message', (event) => {
  const wanted = event.data?.keep;
  if (wanted === 'all') event.waitUntil(keep([...kept]));
  else if (Array.isArray(wanted))
    event.waitUntil(keep(wanted.filter((href) => typeof href === 'string' && isFace(href))));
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
  event.respondWith(
    caches.match(url.href, { cacheName: CACHE }).then(
      (hit) =>
        hit ??
        fetch(request).then((response) => {
          // a face not kept yet is kept as it comes
          if (response.ok && isFace(url.href)) {
            const copy = response.clone();
            event.waitUntil(caches.open(CACHE).then((cache) => cache.put(url.href, copy)));
          }
          return response;
        }),
    ),
  );
});
