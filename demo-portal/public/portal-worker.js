// The portal's own service worker (for offline.html): it takes over at once and answers
// /worker-note itself, so a page can tell that this worker is the one answering it.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).pathname === '/worker-note') {
    event.respondWith(new Response("from the portal's own worker"));
  }
});
