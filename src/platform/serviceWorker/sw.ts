/// <reference lib="webworker" />
// The app's service worker: the shell precached at install, big optional files kept at run
// time on first use, photos shared in from other apps, and a new release that waits until
// it is asked to take over (or every window of the app has closed).

import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  type PrecacheEntry,
  PrecacheRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  keepSharedFiles,
  newBatchName,
  noteLostShare,
  SHARE_TARGET_FIELD,
  SHARE_TARGET_PATH,
  SHARED_FILES_SCREEN,
  shareLossOf,
} from '../incoming/sharedFiles';
import { FORGET_EARLIER_RELEASES, SKIP_WAITING } from './messages';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
};

const RUNTIME_CACHE = 'tambrel-runtime';
// Which windows were open when this release took over: they started under an earlier one.
const RELEASES_CACHE = 'tambrel-releases';
const EARLIER_WINDOWS = '/earlier-release-windows';

// The first install takes the open page at once, so what that first visit fetches is kept
// for offline use. A later release waits: the page asks it to take over when nothing is
// open that a reload would lose.
clientsClaim();
self.addEventListener('message', (event) => {
  if (event.data?.type === SKIP_WAITING) void self.skipWaiting();
  if (event.data?.type === FORGET_EARLIER_RELEASES) {
    event.waitUntil(
      forgetEarlierReleases()
        .catch((error) => console.warn(`Earlier release not cleaned: ${String(error)}`))
        .then(() => event.ports[0]?.postMessage(FORGET_EARLIER_RELEASES)),
    );
  }
});

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);
self.addEventListener('install', precache.install);
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();

// Taking over moves every open window to this worker, and a window that started under the
// previous release still loads that release's screens, which this one may no longer have. So
// the previous release's precached files stay until no window open at this activation is
// left (each page's start asks; the next activation looks again).
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const open = await openWindowIds();
      const notes = await caches.open(RELEASES_CACHE);
      await notes.put(EARLIER_WINDOWS, Response.json(open));
      await forgetEarlierReleases();
    })(),
  );
});

async function openWindowIds(): Promise<string[]> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.map((window) => window.id);
}

async function forgetEarlierReleases(): Promise<void> {
  const notes = await caches.open(RELEASES_CACHE);
  const noted = await notes.match(EARLIER_WINDOWS);
  const earlier: unknown = noted ? await noted.json() : [];
  const open = new Set(await openWindowIds());
  if (Array.isArray(earlier) && earlier.some((id) => open.has(id))) return;
  const cache = await caches.open(precache.strategy.cacheName);
  const current = new Set(precache.getURLsToCacheKeys().values());
  for (const request of await cache.keys()) {
    if (!current.has(request.url)) await cache.delete(request);
  }
  await notes.delete(EARLIER_WINDOWS);
}

// What an earlier release precached and this one does not, for a window still running it.
const earlierReleaseFiles = {
  cachedResponseWillBeUsed: async ({
    request,
    cachedResponse,
  }: {
    request: Request;
    cachedResponse?: Response | null;
  }) =>
    cachedResponse ??
    (await (
      await caches.open(precache.strategy.cacheName)
    ).match(request, { ignoreSearch: true })) ??
    null,
};

// Asset addresses are files, never the app page.
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('/index.html'), {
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
// precache; once used they are kept here, so maps, stamping and addresses work offline. Script
// files the precache does not answer for are an earlier release's.
registerRoute(
  ({ url, sameOrigin }) =>
    sameOrigin &&
    (/\/(ffmpeg|assets|static)\//.test(url.pathname) || /\/maplibre-gl/.test(url.pathname)),
  new CacheFirst({
    cacheName: RUNTIME_CACHE,
    plugins: [new ExpirationPlugin({ maxEntries: 200 }), assetsOfTheirOwnType, earlierReleaseFiles],
  }),
);

// Another app's share sheet posts its photos here, whether a window is open or not, online or
// not. The import screen opens either way and takes what was kept through its usual checks.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname === SHARE_TARGET_PATH,
  async ({ request }) => {
    const batch = newBatchName();
    try {
      const form = await request.formData();
      const files = form
        .getAll(SHARE_TARGET_FIELD)
        .filter((value): value is File => typeof value !== 'string');
      await keepSharedFiles(self.caches, files, batch);
    } catch (error) {
      console.warn(`Shared files not kept: ${String(error)}`);
      // The import screen says so; a full storage is said as such.
      await noteLostShare(self.caches, shareLossOf(error), batch).catch((noteError) =>
        console.warn(`Lost share not noted: ${String(noteError)}`),
      );
    }
    return Response.redirect(new URL(SHARED_FILES_SCREEN, self.location.origin).href, 303);
  },
  'POST',
);
