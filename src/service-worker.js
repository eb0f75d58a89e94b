// The app's service worker: it keeps the app's own files (the page, its scripts, styles, icons
// and manifest) so that the installed app starts without waiting for the network. It never
// answers for the server's data or pictures: the app has no offline mode, and every answer of
// the API must come from the server. The build writes APP_FILES and APP_VERSION above this text.
/* global APP_FILES, APP_VERSION */

const CACHE = `orventa-app-${APP_VERSION}`;
const APP_SCOPE = new URL(self.registration.scope);
const SERVER_ONLY = ['/api/', '/images/'];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(APP_FILES))
      .then(() => self.skipWaiting()),
  );
});

// A new version's files replace the old ones as soon as it takes over.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('orventa-app-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== APP_SCOPE.origin) return;
  if (SERVER_ONLY.some((prefix) => url.pathname.startsWith(prefix))) return;
  // Every page address is the app's one page.
  const key = request.mode === 'navigate' ? APP_SCOPE.href : request;
  // The server marks its files `Vary: Origin`, and a module script is asked for with an Origin
  // that the install's requests did not carry: matched by the Vary rule, no kept script would
  // ever be found and the app would not start offline. A kept file is the same for every origin.
  const options = { ignoreSearch: request.mode === 'navigate', ignoreVary: true };
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key, options))
      .then((cached) => cached ?? fetch(request)),
  );
});
