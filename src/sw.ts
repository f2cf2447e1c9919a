/// <reference lib="webworker" />
// The browser build's service worker: it keeps the whole app, and every text and recording, for
// use without a network. All of it is fetched at install, or the install fails as a whole and
// the app goes on online. A new version waits until the app is next opened, or until the page
// asks it to take over.
import { cacheNames, clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// A media element asks for byte ranges, and a whole answer to a range request fails in Safari:
// recordings come from the kept copies, cut to the range asked for.
registerRoute(
  ({ url }) => url.pathname.includes('/assets/audio/'),
  new CacheFirst({
    cacheName: cacheNames.precache,
    matchOptions: { ignoreSearch: true },
    plugins: [new RangeRequestsPlugin()],
  }),
);

precacheAndRoute(self.__WB_MANIFEST);
// The first install takes charge of the page it came from at once, so that page works offline
// too; a new version waits, as a waiting worker doesn't get this far.
clientsClaim();
cleanupOutdatedCaches();
// Every screen is the one page; its hash says which.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
