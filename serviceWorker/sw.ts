/**
 * The web app's service worker, bundled with the Workbox modules and given its precache
 * list at build time (scripts/web/build-service-worker.mjs). It keeps every exported file
 * (revisioned, so a new build replaces exactly what changed), answers every address of the
 * app with the app shell, serves ranges of the cached recordings to media elements, and
 * opens the app from a reminder. A new version waits until the page asks it to take over.
 */
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { SKIP_WAITING, focusOrOpen } from '../src/platform/webApp/messages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// A media element (the ending bell) asks for byte ranges; a cached whole file answers them.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every address of the app is the one page; files of the export are answered above.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

// The first version controls the page it was installed from at once; a later one only
// activates when the page asks (below) or once no page of the old one is open.
clientsClaim();

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting();
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(focusOrOpen(self.clients, self.registration.scope));
});
