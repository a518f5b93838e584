// The service worker's own code, bundled with the Workbox modules it uses at
// export time; `self.__WB_MANIFEST` is replaced by the list of precached files.
import { cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, matchPrecache, precacheAndRoute } from 'workbox-precaching';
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

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page of the app is index.html; a path naming a file is not a page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/\.\w+$/] }));
