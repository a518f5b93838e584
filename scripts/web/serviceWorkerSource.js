// The service worker's own code, bundled with the Workbox modules it uses at
// export time; `self.__WB_MANIFEST` is replaced by the list of precached files.
import { cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { cacheNames } from 'workbox-core';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

// A ranged request for a precached file (the audio element reading or
// seeking in a track, the artwork reader asking for a track's tag) gets that
// range as a 206, not the whole file: a media element given the whole file
// for a seek cannot seek past what it has, and the artwork reader would read
// the entire track. The precache's own route ignores the Range header, so
// this route comes first.
registerRoute(
  ({ request, url }) => request.headers.has('range') && getCacheKeyForURL(url.href) !== undefined,
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    return cached === undefined ? fetch(request) : createPartialResponse(request, cached);
  },
);

// A file the page asks for past every cache (`cache: 'reload'`: "Try again"
// after a page's code came out broken) comes from the network, and the fresh
// copy replaces the cached one, so that the app started again loads it too.
// Without a network the cached copy answers, as for any other request.
registerRoute(
  ({ request, url }) => request.cache === 'reload' && request.mode !== 'navigate' && getCacheKeyForURL(url.href) !== undefined,
  async ({ request, url }) => {
    try {
      const response = await fetch(request);
      if (response.ok) await (await caches.open(cacheNames.precache)).put(getCacheKeyForURL(url.href), response.clone());
      return response;
    } catch (error) {
      const cached = await matchPrecache(url.href);
      if (cached === undefined) throw error;
      return cached;
    }
  },
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page of the app is index.html; a path naming a file is not a page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/\.\w+$/] }));
