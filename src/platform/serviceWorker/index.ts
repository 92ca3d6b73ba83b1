import { config } from '../../app/config';

/** Precaches the app shell so the app starts offline. Test builds run without it. */
export function registerServiceWorker(): void {
  if (config.isTestBuild || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
}
