// Test builds only: lets the browser tests open a page that hosts the ad views and flows.
import { createElement } from 'react';
import { routerProvider } from '../../app/router/routerProvider';
import { rootContainer } from '../../app/state/root';
import { exposeForTests } from '../../app/testHooks';
import { adsFrequency } from '../AdsExt';
import { AdsHarness, type HarnessOptions } from './AdsHarness';

export function installAdsTestHooks(): void {
  const host = globalThis as { __tambrelAds?: Record<string, unknown> };
  const callbacks: string[] = [];
  // The frequency rules' shared counters and gate, for tests that start them at a known point.
  exposeForTests('adsFrequency', adsFrequency);
  host.__tambrelAds = {
    ...host.__tambrelAds,
    callbacks,
    openHarness: (options: HarnessOptions = {}) => {
      const router = rootContainer.read(routerProvider);
      void router.showModal(
        () =>
          createElement(AdsHarness, { options, record: (name: string) => callbacks.push(name) }),
        { name: 'AdsHarness' },
      );
    },
  };
}
