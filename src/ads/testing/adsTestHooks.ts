// Test builds only: lets the browser tests script the ads provider and open a page that hosts
// the ad views and flows.
import { createElement } from 'react';
import { routerProvider } from '../../app/router/routerProvider';
import { rootContainer } from '../../app/state/root';
import { type AdsTestControl, testAdsControl } from '../../platform/ads/testProvider';
import { AdsHarness, type HarnessOptions } from './AdsHarness';

/** The harness, plus the scriptable provider's control (present only when the settings chose it). */
export type AdsTestHooks = AdsTestControl & {
  readonly callbacks: string[];
  openHarness(options?: HarnessOptions): void;
};

export function createAdsTestHooks(): AdsTestHooks {
  const callbacks: string[] = [];
  const harness = {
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
  // The provider is made on the first ads call, which may come after this.
  return new Proxy(harness as AdsTestHooks, {
    get: (target, key) =>
      key in target ? Reflect.get(target, key) : Reflect.get(testAdsControl() ?? {}, key),
    has: (target, key) => key in target || key in (testAdsControl() ?? {}),
  });
}
