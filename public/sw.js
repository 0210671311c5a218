// The app's service worker, registered only in a plain browser (never inside the native shell).
// - Built files named by content hash (assets/) never change: answered from the cache first, and kept
//   on their first load.
// - The app's own other static files (icons, pictures, manifest): from the cache first too, refreshed
//   behind the answer so that a changed file shows on the next visit.
// - The start page: always asked of the server (a revalidation, answered 304 while it is current),
//   the last copy kept for opening the app without a network.
// Back-end calls, sign-in pages and everything else always come from the server.

const CACHE = "myvey-start-page-v1";
const ASSETS = "myvey-assets-v1";
const STATIC = "myvey-static-v1";
const KEPT = [CACHE, ASSETS, STATIC];
const START_PAGE = new URL("./", self.location.href).href;
const APP_PATH = new URL(START_PAGE).pathname;

// Only the app's own addresses answer with the start page: the base path and "<base><Screen>".
// Other pages under the same path (the sign-in pages, say) are not the app and are never kept.
function isAppPage(url) {
  if (!url.pathname.startsWith(APP_PATH)) return false;
  return /^([A-Za-z_][A-Za-z0-9_]*)?$/.test(url.pathname.slice(APP_PATH.length));
}

self.addEventListener("install", () => {
  self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => !KEPT.includes(k)).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

// The app's own static files under its path (public/ of the build), by name.
const STATIC_FILE =
  /^(icons\/[\w.-]+\.png|img\/[\w.-]+\.(svg|png|jpe?g|webp)|manifest\.webmanifest|favicon\.png)$/;

/** Keeps a good, complete answer of our own origin (never an error, a redirect or a part). */
function keep(cacheName, request, response) {
  if (response.ok && response.status === 200 && response.type === "basic") {
    const copy = response.clone();
    void caches.open(cacheName).then((cache) => cache.put(request, copy));
  }
  return response;
}

function cacheFirst(cacheName, request, refresh) {
  return caches.match(request, { cacheName }).then((cached) => {
    if (cached && !refresh) return cached;
    const fromNetwork = fetch(request).then((response) => keep(cacheName, request, response));
    if (!cached) return fromNetwork;
    fromNetwork.catch(() => undefined);
    return cached;
  });
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (
    url.origin === self.location.origin &&
    request.mode !== "navigate" &&
    url.pathname.startsWith(APP_PATH)
  ) {
    const rest = url.pathname.slice(APP_PATH.length);
    // A query makes it another request (the cache would answer it for the plain name otherwise).
    if (url.search === "" && /^assets\/[\w.-]+$/.test(rest)) {
      event.respondWith(cacheFirst(ASSETS, request, false));
      return;
    }
    if (url.search === "" && STATIC_FILE.test(rest)) {
      event.respondWith(cacheFirst(STATIC, request, true));
      return;
    }
  }
  if (request.mode !== "navigate") return;
  if (url.origin !== self.location.origin || !isAppPage(url)) return;
  event.respondWith(
    fetch(request)
      .then((response) => {
        if (response.ok) {
          const copy = response.clone();
          void caches.open(CACHE).then((cache) => cache.put(START_PAGE, copy));
        }
        return response;
      })
      .catch(() => caches.match(START_PAGE).then((cached) => cached || Response.error())),
  );
});
