import { config } from '../../app/config';
import { devLog } from '../../app/log';
import { currentCoreFileUrls } from '../ffmpeg/browser';
import { PLACES_PATH } from '../geocoder/offline/placesPath';
import { warmOfflineCache } from './warmOfflineCache';

/**
 * Precaches the app shell so the app starts offline, and once the worker controls the page
 * fetches the place names and the FFmpeg core in the background, so that after one visit the
 * stamp's address and video stamping work offline too. Test builds run without it.
 */
export function registerServiceWorker(): void {
  if (config.isTestBuild || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  warmOfflineCache(
    () => [`${import.meta.env.BASE_URL}${PLACES_PATH}`, ...currentCoreFileUrls()],
    (line) => devLog(line, 'ServiceWorker'),
  );
}
