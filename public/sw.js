// The app's service worker, registered only in a plain browser (never inside the native shell).
// It keeps the start page for opening the app without a network: page loads go to the network
// first and fall back to the last start page kept. Nothing else is cached or answered here, so
// back-end calls and built files always come from the server.

const CACHE = "myvey-start-page-v1";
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
      .then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || request.mode !== "navigate") return;
  const url = new URL(request.url);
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
