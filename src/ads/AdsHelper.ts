// Full-screen advertisements: load, silent retries, show behind the "Loading ads..." overlay
// when nothing was preloaded, release after one showing.
import { config } from '../app/config';
import { devLog } from '../app/log';
import {
  DEFAULT_REQUEST,
  type FullScreenAd,
  type FullScreenContentCallback,
  type FullScreenLoadCallback,
} from '../platform/ads/types';
import { type AdsConfig, adsConfig as sharedAdsConfig } from './AdsConfig';
import type { AdsContext } from './AdsContext';

export interface FullScreenCallbacks {
  onAdDismissedFullScreenContent?: () => void;
  onAdFailedToShowFullScreenContent?: () => void;
  onAdShowedFullScreenContent?: () => void;
}

export interface ShowAdsCallbacks extends FullScreenCallbacks {
  onAdFailedToLoad?: () => void;
}

export interface PreloadCallbacks {
  onAdLoaded?: () => void;
  onAdFailedToLoad?: () => void;
}

/** Silent retries after a failed load, before giving up until the next preload or show. */
export const MAX_SILENT_RETRIES = 3;

export abstract class AdsHelper {
  /** The loaded advertisement, or nothing. */
  ad: FullScreenAd | undefined = undefined;
  failedLoadCount = 0;
  protected readonly adsConfig: AdsConfig;
  protected abstract readonly logName: string;
  /** The screen of the last `showAds`, whose stack the shown ad holds back on. */
  #context: AdsContext | undefined;

  constructor(adsConfig: AdsConfig = sharedAdsConfig()) {
    this.adsConfig = adsConfig;
  }

  /** Asks the service for one advertisement of this helper's kind. */
  protected abstract startLoad(callback: FullScreenLoadCallback): Promise<void>;

  /** One load whose outcome goes through `setAd` or `handleAdFailedToLoad`. */
  protected async load(onLoaded?: () => void, onFailed?: () => void): Promise<void> {
    try {
      await this.startLoad({
        onAdLoaded: (ad) => this.setAd(ad, onLoaded),
        onAdFailedToLoad: (error) => {
          devLog(`Ad failed to load: ${error.message}`, this.logName);
          this.handleAdFailedToLoad(onFailed);
        },
      });
    } catch (error) {
      devLog(`Ad load could not start: ${String(error)}`, this.logName);
      this.handleAdFailedToLoad(onFailed);
    }
  }

  setAd(ad: FullScreenAd, callback?: () => void): void {
    this.failedLoadCount = 0;
    this.ad = ad;
    callback?.();
  }

  handleAdFailedToLoad(callback?: () => void): void {
    this.ad = undefined;
    if (this.failedLoadCount < MAX_SILENT_RETRIES) {
      this.failedLoadCount += 1;
      void this.load();
    }
    callback?.();
  }

  /**
   * Shows the loaded advertisement at once; with none, covers the screen with the overlay,
   * loads one and shows it (or reports the failure). Returns once the ad was shown or the
   * load started.
   */
  async showAds(context: AdsContext, callbacks: ShowAdsCallbacks = {}): Promise<void> {
    this.#context = context;
    if (this.ad) {
      await this.showFullScreenContent(callbacks);
      return;
    }
    const overlay = this.adsConfig.showLoading(context);
    await this.load(
      () => {
        this.adsConfig.popLoading(context, overlay);
        this.showFullScreenContent(callbacks).catch((error) =>
          devLog(`Ad could not be shown: ${String(error)}`, this.logName),
        );
      },
      () => {
        this.adsConfig.popLoading(context, overlay);
        callbacks.onAdFailedToLoad?.();
      },
    );
  }

  async showFullScreenContent(callbacks: FullScreenCallbacks = {}): Promise<void> {
    const ad = this.ad;
    if (!ad) return;
    const releaseBack = this.#context ? this.adsConfig.holdBack(this.#context) : () => {};
    const content = this.contentCallback(ad, callbacks, releaseBack);
    ad.fullScreenContentCallback = content;
    this.adsConfig.fullScreenAdOpened();
    try {
      await ad.show();
    } catch (error) {
      devLog(`Ad show failed: ${String(error)}`, this.logName);
      content.onAdFailedToShowFullScreenContent();
    }
  }

  /** The same for both kinds: release after one showing, and disarm the app-open ad. */
  protected contentCallback(
    ad: FullScreenAd,
    callbacks: FullScreenCallbacks,
    releaseBack: () => void = () => {},
  ) {
    let closed = false;
    const release = () => {
      if (closed) return false;
      closed = true;
      // Before the screen's callback, which may move to another page.
      releaseBack();
      this.adsConfig.fullScreenAdClosed();
      void ad.dispose();
      // A load that finished while this one was up keeps its own advertisement.
      if (this.ad === ad) this.ad = undefined;
      this.adsConfig.disarmAppOpen();
      return true;
    };
    return {
      onAdShowedFullScreenContent: () => callbacks.onAdShowedFullScreenContent?.(),
      onAdDismissedFullScreenContent: () => {
        if (release()) callbacks.onAdDismissedFullScreenContent?.();
      },
      onAdFailedToShowFullScreenContent: () => {
        if (release()) callbacks.onAdFailedToShowFullScreenContent?.();
      },
      onAdWillDismissFullScreenContent: () => this.adsConfig.disarmAppOpen(),
      onAdClicked: () => {},
    } satisfies FullScreenContentCallback;
  }
}

export class InterstitialAdsHelper extends AdsHelper {
  protected readonly logName = 'InterstitialAdsHelper';

  protected startLoad(callback: FullScreenLoadCallback): Promise<void> {
    return this.adsConfig.sdk.loadInterstitial(
      config.adUnits.interstitial,
      DEFAULT_REQUEST,
      callback,
    );
  }

  /** Starts one load and returns; the outcome arrives later. */
  preloadAds(callbacks: PreloadCallbacks = {}): void {
    void this.load(callbacks.onAdLoaded, callbacks.onAdFailedToLoad);
  }
}

export class AppOpenAdsHelper extends AdsHelper {
  protected readonly logName = 'AppOpenAdsHelper';

  protected startLoad(callback: FullScreenLoadCallback): Promise<void> {
    return this.adsConfig.sdk.loadAppOpen(config.adUnits.appOpen, DEFAULT_REQUEST, callback);
  }

  preloadAds(callbacks: PreloadCallbacks = {}): void {
    void this.load(callbacks.onAdLoaded, callbacks.onAdFailedToLoad);
  }
}
