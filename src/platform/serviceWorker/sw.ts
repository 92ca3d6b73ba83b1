/// <reference lib="webworker" />
// The app's service worker: the shell precached at install, big optional files kept at run
// time on first use, photos shared in from other apps, and a new release that waits until
// it is asked to take over (or every window of the app has closed).

import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  keepSharedFiles,
  SHARE_TARGET_FIELD,
  SHARE_TARGET_PATH,
  SHARED_FILES_SCREEN,
} from '../incoming/sharedFiles';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
};

const RUNTIME_CACHE = 'tambrel-runtime';

// The first install takes the open page at once, so what that first visit fetches is kept
// for offline use. A later release waits: the page asks it to take over when nothing is
// open that a reload would lose.
clientsClaim();
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Asset addresses are files, never the app page.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/(assets|ffmpeg|static|icons)\//],
  }),
);

// A missing file answered by the server's HTML fallback must never be kept (or, when an earlier
// release kept one, served) under an asset address: the real file would never be fetched again.
const assetsOfTheirOwnType = {
  cacheWillUpdate: async ({ response }: { response: Response }) => {
    const type = response.headers.get('content-type') ?? '';
    return response.status === 200 && !type.startsWith('text/html') ? response : null;
  },
  cachedResponseWillBeUsed: async ({
    cacheName,
    request,
    cachedResponse,
  }: {
    cacheName: string;
    request: Request;
    cachedResponse?: Response;
  }) => {
    if (!cachedResponse) return null;
    const type = cachedResponse.headers.get('content-type') ?? '';
    if (cachedResponse.status === 200 && !type.startsWith('text/html')) return cachedResponse;
    await (await caches.open(cacheName)).delete(request);
    return null;
  },
};

// The map library and its worker, the FFmpeg core and the place names are left out of the
// precache; once used they are kept here, so maps, stamping and addresses work offline.
registerRoute(
  ({ url, sameOrigin }) =>
    sameOrigin && (/\/(ffmpeg|assets)\//.test(url.pathname) || /\/maplibre-gl/.test(url.pathname)),
  new CacheFirst({
    cacheName: RUNTIME_CACHE,
    plugins: [new ExpirationPlugin({ maxEntries: 200 }), assetsOfTheirOwnType],
  }),
);

// Another app's share sheet posts its photos here, whether a window is open or not, online or
// not. The import screen opens either way and takes what was kept through its usual checks.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname === SHARE_TARGET_PATH,
  async ({ request }) => {
    try {
      const form = await request.formData();
      const files = form
        .getAll(SHARE_TARGET_FIELD)
        .filter((value): value is File => typeof value !== 'string');
      await keepSharedFiles(self.caches, files);
    } catch (error) {
      console.warn(`Shared files not kept: ${String(error)}`);
    }
    return Response.redirect(new URL(SHARED_FILES_SCREEN, self.location.origin).href, 303);
  },
  'POST',
);
