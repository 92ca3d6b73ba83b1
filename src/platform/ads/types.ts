// What the app asks of an advertising service: the calls the ad helpers and the ad views make,
// nothing more. Every load answers later, never inside the call that started it, with exactly
// one of its two outcomes.
import type { ReactNode } from 'react';

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Extras of a request; the app only ever sends the banner's "collapsible" = "bottom". */
export interface AdRequest {
  readonly extras?: Readonly<Record<string, string>>;
}

export const DEFAULT_REQUEST: AdRequest = Object.freeze({});

export type FullScreenFormat = 'interstitial' | 'appOpen';

/** The events of a full-screen advertisement while it is shown and closed. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: FullScreenAd): void;
  onAdDismissedFullScreenContent?(ad: FullScreenAd): void;
  onAdFailedToShowFullScreenContent?(ad: FullScreenAd, error: AdError): void;
  onAdWillDismissFullScreenContent?(ad: FullScreenAd): void;
  onAdClicked?(ad: FullScreenAd): void;
}

export interface FullScreenAd {
  readonly format: FullScreenFormat;
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Resolves once the show request was passed on; the ad then covers the app until closed. */
  show(): Promise<void>;
  /** Frees the advertisement; it is not used again. */
  dispose(): Promise<void>;
}

export interface FullScreenLoadCallback {
  onAdLoaded(ad: FullScreenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const STANDARD_BANNER: AdSize = Object.freeze({ width: 320, height: 50 });

export type Orientation = 'portrait' | 'landscape';

/** An embedded advertisement (banner or native) and the listener it reports to. */
export interface EmbeddedAd {
  readonly adUnitId: string;
  /** Starts the load; the listener hears the outcome later. */
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface EmbeddedAdListener<A extends EmbeddedAd> {
  onAdLoaded?(ad: A): void;
  onAdFailedToLoad?(ad: A, error: AdError): void;
  onAdClicked?(ad: A): void;
}

export interface BannerAd extends EmbeddedAd {
  readonly kind: 'banner';
  readonly size: AdSize;
}

export interface NativeAd extends EmbeddedAd {
  readonly kind: 'native';
}

/** The look of the SDK's own medium native template (used where no layout name is given). */
export interface NativeTemplateStyle {
  readonly callToAction: { readonly textColor: string; readonly backgroundColor: string };
  readonly primaryText: { readonly textColor: string };
  readonly secondaryText: { readonly textColor: string };
  readonly backgroundColor: string;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: EmbeddedAdListener<BannerAd>;
}

export interface NativeOptions {
  readonly adUnitId: string;
  /** A layout registered with the service, e.g. "mediaAds2". */
  readonly factoryId?: string;
  /** The service's medium template, when no layout name is given. */
  readonly templateStyle?: NativeTemplateStyle;
  readonly request: AdRequest;
  readonly listener: EmbeddedAdListener<NativeAd>;
}

export interface AdsSdk {
  /** Resolves once the service is ready. */
  initialize(): Promise<void>;
  /** Starts a load; rejects only when the load cannot even be started. */
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenLoadCallback,
  ): Promise<void>;
  loadAppOpen(
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenLoadCallback,
  ): Promise<void>;
  /** The anchored adaptive banner size for a width in whole CSS pixels, or none when none fits. */
  getAnchoredAdaptiveBannerSize(orientation: Orientation, width: number): Promise<AdSize | null>;
  createBanner(options: BannerOptions): BannerAd;
  createNative(options: NativeOptions): NativeAd;
  /** Draws a loaded banner or native advertisement, filling the space it is given. */
  adView(ad: BannerAd | NativeAd): ReactNode;
}
