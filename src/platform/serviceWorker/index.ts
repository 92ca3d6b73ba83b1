import { config } from '../../app/config';
import { devLog } from '../../app/log';
import { currentCoreFileUrls } from '../ffmpeg/browser';
import { PLACES_PATH } from '../geocoder/offline/placesPath';
import { FORGET_EARLIER_RELEASES } from './messages';
import { AppReleases } from './updates';
import { warmOfflineCache } from './warmOfflineCache';

export type { AppReleases } from './updates';

let registration: ServiceWorkerRegistration | undefined;

const releases = new AppReleases({
  waitingWorker: () => registration?.waiting,
  reload: () => window.location.reload(),
});

/** The app's releases as this page sees them (a test build has no worker: nothing happens). */
export function appReleases(): AppReleases {
  return releases;
}

/**
 * Precaches the app shell so the app starts offline, and once the worker controls the page
 * fetches the place names and the FFmpeg core in the background, so that after one visit the
 * stamp's address and video stamping work offline too. A new release waits until the page
 * lets it in (`appReleases().apply()`) or every window has closed. Test builds run without it.
 */
export function registerServiceWorker(): void {
  if (config.isTestBuild || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // The first install takes the page over; any later change of worker is a new release.
  let controlled = Boolean(workers.controller);
  // A window of the release in charge: the one before it may be cleaned up if no window of
  // it is left.
  workers.controller?.postMessage({ type: FORGET_EARLIER_RELEASES });
  workers.addEventListener('controllerchange', () => {
    if (controlled) releases.controllerChanged();
    controlled = true;
  });
  let firstInstall = false;
  void import('virtual:pwa-register').then(({ registerSW }) =>
    registerSW({
      immediate: true,
      onNeedRefresh: () => releases.waiting(),
      // The page reloads only for a release it let in (see AppReleases).
      onNeedReload: () => undefined,
      onOfflineReady: () => {
        firstInstall = true;
      },
      onRegisteredSW: (_url, found) => {
        registration = found;
        // A page left open for days still hears of a release when it comes back to view.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') void found?.update().catch(() => undefined);
        });
      },
    }),
  );
  warmOfflineCache(
    () => [`${import.meta.env.BASE_URL}${PLACES_PATH}`, ...currentCoreFileUrls()],
    (line) => devLog(line, 'ServiceWorker'),
    (fetched) => {
      if (fetched || firstInstall) releases.offlineReady();
    },
  );
}
