// The app-open advertisement follows the app's visibility: leaving the app arms it, coming
// back shows it. Any full-screen ad that closes or fails disarms it (AdsHelper), so coming
// back from an interstitial's own page never shows a second ad.
import { useEffect, useState } from 'react';
import { appLifecycle } from '../platform/lifecycle';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/types';
import { type AdsConfig, adsConfig as sharedAdsConfig } from './AdsConfig';
import { type AdsContext, useAdsContext } from './AdsContext';
import { AppOpenAdsHelper } from './AdsHelper';

export class AppOpenAdsRule {
  readonly #helper: AppOpenAdsHelper;
  readonly #context: AdsContext;
  readonly #lifecycle: AppLifecycle;
  readonly #config: AdsConfig;
  #stop: (() => void) | undefined;

  constructor(
    helper: AppOpenAdsHelper,
    context: AdsContext,
    lifecycle: AppLifecycle = appLifecycle(),
    adsConfig: AdsConfig = sharedAdsConfig(),
  ) {
    this.#helper = helper;
    this.#context = context;
    this.#lifecycle = lifecycle;
    this.#config = adsConfig;
  }

  start(): void {
    this.#stop ??= this.#lifecycle.onChange((state) => this.#onChange(state));
  }

  stop(): void {
    this.#stop?.();
    this.#stop = undefined;
  }

  #onChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.#config.armAppOpen();
      return;
    }
    if (!this.#config.appOpenArmed) return;
    // On the web an ad's page does not hide the app: while one is up (or loading), coming
    // back to the tab returns to it rather than stacking another.
    if (this.#config.isFullScreenAdShown || this.#config.isLoadingShown) return;
    void this.#helper.showAds(this.#context);
  }
}

/**
 * The main screen shell's app-open advertisement: one helper for the life of the calling
 * screen, preloaded when it is made, shown on every return to the app while it is mounted.
 */
export function useAppOpenAds(lifecycle: AppLifecycle = appLifecycle()): AppOpenAdsHelper {
  const context = useAdsContext();
  const [helper] = useState(() => {
    const made = new AppOpenAdsHelper();
    made.preloadAds();
    return made;
  });
  useEffect(() => {
    const rule = new AppOpenAdsRule(helper, context, lifecycle);
    rule.start();
    return () => rule.stop();
  }, [helper, context, lifecycle]);
  return helper;
}
