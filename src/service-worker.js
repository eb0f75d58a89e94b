// The app's service worker: it keeps the app's own files (the page, its scripts, styles, icons
// and manifest) so that the installed app starts without waiting for the network. It never
// answers for the server's data or pictures: the app has no offline mode, and every answer of
// the API must come from the server. The build writes APP_FILES (every file of the app),
// START_FILES (those the page loads before its first page shows) and APP_VERSION above this text.
/* global APP_FILES, START_FILES, APP_VERSION */

const CACHE = `orventa-app-${APP_VERSION}`;
const APP_SCOPE = new URL(self.registration.scope);
const SERVER_ONLY = ['/api/', '/images/'];
const KNOWN = new Set(APP_FILES.map((file) => new URL(file, APP_SCOPE).href));

/**
 * Whether the platform says the connection costs nothing per byte. Only there are all the app's
 * files fetched at once; elsewhere each is kept as the app first asks for it, and a phone's data
 * plan carries no page that is never opened.
 */
function unmetered() {
  const connection = self.navigator.connection;
  return connection?.saveData !== true && ['wifi', 'ethernet'].includes(connection?.type);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(unmetered() ? APP_FILES : START_FILES))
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
    caches.open(CACHE).then(async (cache) => {
      const cached = await cache.match(key, options);
      if (cached) return cached;
      const answer = await fetch(request);
      // A file of this build, kept the first time the app asks for it.
      if (answer.ok && KNOWN.has(url.href)) event.waitUntil(cache.put(request, answer.clone()));
      return answer;
    }),
  );
});
