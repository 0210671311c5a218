// The app's service worker, registered only in a plain browser (never inside the native shell).
// It keeps the start page for opening the app without a network: page loads go to the network
// first and fall back to the last start page kept. Nothing else is cached or answered here, so
// back-end calls and built files always come from the server.

const CACHE = "myvey-start-page-v1";
const START_PAGE = new URL("./", self.location.href).href;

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
  if (new URL(request.url).origin !== self.location.origin) return;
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
