// The one advertising configuration of the process: starts the service, owns the
// "Loading ads..." overlay and the app-open armed flag.
import { createElement } from 'react';
import { devLog } from '../app/log';
import { adsSdk } from '../platform/ads';
import type { AdsSdk } from '../platform/ads/types';
import type { AdsContext } from './AdsContext';
import { LoadingAds } from './LoadingAds';

interface OpenOverlay {
  readonly context: AdsContext;
  readonly key: number;
}

export class AdsConfig {
  readonly #sdk: () => AdsSdk;
  readonly #overlays: OpenOverlay[] = [];
  #appOpenArmed = false;
  #fullScreenAdsShown = 0;

  constructor(sdk: () => AdsSdk = adsSdk) {
    this.#sdk = sdk;
  }

  get sdk(): AdsSdk {
    return this.#sdk();
  }

  /** Completes once the service is ready. A service that cannot start costs the ads, not the app. */
  async init(): Promise<void> {
    try {
      await this.sdk.initialize();
    } catch (error) {
      devLog(`Advertising unavailable: ${String(error)}`, 'AdsConfig');
    }
  }

  /** Opens the full-screen "Loading ads..." overlay on top of the page stack; returns its key. */
  showLoading(context: AdsContext): number | undefined {
    const { router } = context;
    this.#forgetClosedOverlays();
    void router.showModal(() => createElement(LoadingAds, { size: 100 }), {
      barrierDismissible: false,
      blocksBack: true,
      name: 'LoadingAds',
    });
    const key = router.top?.key;
    if (key !== undefined) this.#overlays.push({ context, key });
    return key;
  }

  /**
   * Closes an overlay: the one `showLoading` gave the key of, else the last one this context's
   * stack got. It closes that overlay itself rather than whatever is on top, so a dialog or
   * page opened meanwhile is never popped by mistake.
   */
  popLoading(context: AdsContext, key?: number): void {
    const { router } = context;
    for (let i = this.#overlays.length - 1; i >= 0; i--) {
      const overlay = this.#overlays[i] as OpenOverlay;
      if (overlay.context.router !== router || (key !== undefined && overlay.key !== key)) continue;
      this.#overlays.splice(i, 1);
      if (router.entries.some((entry) => entry.key === overlay.key)) {
        router.close(overlay.key);
        return;
      }
      if (key !== undefined) return;
    }
  }

  #forgetClosedOverlays(): void {
    for (let i = this.#overlays.length - 1; i >= 0; i--) {
      const { context, key } = this.#overlays[i] as OpenOverlay;
      if (!context.router.entries.some((entry) => entry.key === key)) this.#overlays.splice(i, 1);
    }
  }

  /**
   * While a full-screen ad covers the app, back must not move the pages hidden under it: a
   * stack entry that draws nothing and blocks back stays until the returned function runs.
   */
  holdBack(context: AdsContext): () => void {
    const { router } = context;
    void router.showModal(() => null, { blocksBack: true, name: 'FullScreenAd' });
    const key = router.top?.key;
    let released = false;
    return () => {
      if (released || key === undefined) return;
      released = true;
      router.close(key);
    };
  }

  /** Whether a "Loading ads..." overlay is still on a page stack. */
  get isLoadingShown(): boolean {
    return this.#overlays.some((o) => o.context.router.entries.some((e) => e.key === o.key));
  }

  get appOpenArmed(): boolean {
    return this.#appOpenArmed;
  }

  armAppOpen(): void {
    this.#appOpenArmed = true;
  }

  disarmAppOpen(): void {
    this.#appOpenArmed = false;
  }

  /** A full-screen ad is covering the app (its show was asked for and it has not closed). */
  get isFullScreenAdShown(): boolean {
    return this.#fullScreenAdsShown > 0;
  }

  fullScreenAdOpened(): void {
    this.#fullScreenAdsShown += 1;
  }

  fullScreenAdClosed(): void {
    this.#fullScreenAdsShown = Math.max(0, this.#fullScreenAdsShown - 1);
  }
}

let instance: AdsConfig | undefined;

/** The process's advertising configuration, made on first use. */
export function adsConfig(): AdsConfig {
  instance ??= new AdsConfig();
  return instance;
}
