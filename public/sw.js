// The development server's service worker. A built app's worker left on this address would
// go on answering with that build; the browser's next check for an update finds this one,
// which takes its place, removes itself and its caches, and reloads the open pages, which
// then come from the development server. The web export writes the real worker over it.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.registration.unregister();
      for (const name of await caches.keys()) await caches.delete(name);
      for (const client of await self.clients.matchAll({ type: 'window' })) client.navigate(client.url);
    })(),
  );
});
