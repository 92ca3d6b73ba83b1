// One engine behind every provider: what differs is whether a load succeeds, fails or waits,
// and where a full-screen advertisement is drawn. The house ads, the "none" provider, the
// browser tests' provider and the unit tests' fake are all this class with other settings.
import { createElement, type ReactNode } from 'react';
import { HouseBannerView, HouseNativeView } from './HouseAdViews';
import { type Creative, pickCreative } from './house/creatives';
import type {
  AdError,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerOptions,
  EmbeddedAd,
  EmbeddedAdListener,
  FullScreenAd,
  FullScreenContentCallback,
  FullScreenFormat,
  FullScreenLoadCallback,
  NativeAd,
  NativeOptions,
  NativeTemplateStyle,
  Orientation,
} from './types';

export type LoadFormat = FullScreenFormat | 'banner' | 'native';
export type LoadOutcome = 'succeed' | 'fail';
/**
 * Answers once for each load, at its start: an outcome settles the load on a timer, while 'wait'
 * leaves it until someone calls `settle` on its entry in `pending`.
 */
export type LoadPolicy = (format: LoadFormat, adUnitId: string) => LoadOutcome | 'wait';
export type ShowPolicy = (format: FullScreenFormat) => 'show' | 'fail';

/**
 * One frozen object serves every failed load, so a callback that receives it cannot change what
 * the next one sees.
 */
export const NO_FILL: AdError = Object.freeze({ code: 3, message: 'No ad to show.' });

/** Where a full-screen advertisement is drawn; the events go back to the ad's callback. */
export interface FullScreenPresenter {
  present(
    ad: FullScreenAd,
    creative: Creative,
    events: { showed(): void; clicked(): void; willDismiss(): void; dismissed(): void },
  ): void;
}

/** A record of what the app asked for, for tests to read. */
export interface AdsEvent {
  readonly type:
    | 'load'
    | 'loaded'
    | 'failed'
    | 'show'
    | 'showed'
    | 'dismissed'
    | 'showFailed'
    | 'dispose';
  readonly format: LoadFormat;
  readonly id: number;
  readonly adUnitId: string;
  readonly extras?: Readonly<Record<string, string>>;
  readonly factoryId?: string;
}

/**
 * A load that has started but has no outcome yet. Only the first `settle` counts; a later call, or
 * the timer firing afterwards, does nothing.
 */
export interface PendingLoad {
  readonly format: LoadFormat;
  readonly adUnitId: string;
  readonly id: number;
  settle(outcome: LoadOutcome): void;
}

/**
 * Without `showPolicy` a show goes ahead, and without `bannerSize` the size comes from
 * `anchoredAdaptiveSize`.
 */
export interface ScriptedAdsOptions {
  readonly policy: LoadPolicy;
  readonly presenter: FullScreenPresenter;
  readonly showPolicy?: ShowPolicy;
  /** Overrides the adaptive banner size rule (tests: "no size fits"). */
  readonly bannerSize?: (orientation: Orientation, width: number) => AdSize | null;
}

/** The anchored adaptive size: full width, height in proportion, 50 to 90 px. */
export function anchoredAdaptiveSize(_orientation: Orientation, width: number): AdSize | null {
  // NaN, an infinite width and anything below one pixel have no size, so callers must handle null.
  if (!Number.isFinite(width) || width < 1) return null;
  const whole = Math.trunc(width);
  // Width 411.4 becomes 411, and 411 * 50 / 320 = 64.2 gives a height of 64. Width 300 gives 47,
  // raised to 50; width 768 gives 120, cut to 90.
  const height = Math.min(90, Math.max(50, Math.round((whole * 50) / 320)));
  return { width: whole, height };
}

/**
 * Shared by all instances and all formats, so an id names one advertisement across the whole
 * process, and in the event records too.
 */
let nextId = 1;

/**
 * Each load records a 'load' event, passes through `#schedule`, and on success gets a creative
 * stored under its id. Full-screen ads are then drawn by the presenter, embedded ones by `adView`,
 * which looks the creative up again.
 */
export class ScriptedAdsSdk implements AdsSdk {
  readonly events: AdsEvent[] = [];
  readonly pending: PendingLoad[] = [];
  readonly #options: ScriptedAdsOptions;
  /**
   * For a banner or native ad, an entry here means it has loaded and is not released; `adView`
   * relies on that.
   */
  readonly #creatives = new Map<number, Creative>();
  readonly #templates = new Map<number, NativeTemplateStyle | undefined>();

  constructor(options: ScriptedAdsOptions) {
    this.#options = options;
  }

  async initialize(): Promise<void> {}

  loadInterstitial(adUnitId: string, request: AdRequest, callback: FullScreenLoadCallback) {
    return this.#loadFullScreen('interstitial', adUnitId, request, callback);
  }

  loadAppOpen(adUnitId: string, request: AdRequest, callback: FullScreenLoadCallback) {
    return this.#loadFullScreen('appOpen', adUnitId, request, callback);
  }

  async getAnchoredAdaptiveBannerSize(orientation: Orientation, width: number) {
    return (this.#options.bannerSize ?? anchoredAdaptiveSize)(orientation, width);
  }

  /**
   * Creating an ad starts nothing. The id is fixed here, so calling `load` again on the same ad
   * records its events under the same id.
   */
  createBanner(options: BannerOptions): BannerAd {
    const id = nextId++;
    const ad: BannerAd = {
      kind: 'banner',
      adUnitId: options.adUnitId,
      size: options.size,
      load: () => this.#loadEmbedded(ad, id, 'banner', options.request, options.listener),
      dispose: async () => this.#disposeEmbedded(id, 'banner', options.adUnitId),
    };
    idOf.set(ad, id);
    return ad;
  }

  createNative(options: NativeOptions): NativeAd {
    const id = nextId++;
    // A layout name wins over a template style: when both are given, the style is dropped and the
    // view gets undefined.
    this.#templates.set(id, options.factoryId ? undefined : options.templateStyle);
    const ad: NativeAd = {
      kind: 'native',
      adUnitId: options.adUnitId,
      load: () =>
        this.#loadEmbedded(ad, id, 'native', options.request, options.listener, options.factoryId),
      dispose: async () => this.#disposeEmbedded(id, 'native', options.adUnitId),
    };
    idOf.set(ad, id);
    return ad;
  }

  adView(ad: BannerAd | NativeAd): ReactNode {
    const id = idOf.get(ad);
    const creative = id === undefined ? undefined : this.#creatives.get(id);
    // Nothing is drawn before the load succeeds, after the ad is released, or for an ad made by
    // another instance, whose id is known but whose creative is not in this map.
    if (!creative || id === undefined) return null;
    if (ad.kind === 'banner') return createElement(HouseBannerView, { creative, size: ad.size });
    return createElement(HouseNativeView, { creative, template: this.#templates.get(id) });
  }

  #record(event: AdsEvent): void {
    this.events.push(event);
  }

  /** Settles now, later, or when a test says so. */
  #schedule(format: LoadFormat, adUnitId: string, id: number, settle: (o: LoadOutcome) => void) {
    // The policy is read now, not when the timer fires, so changing a test's outcome setting later
    // does not affect a load already under way.
    const decision = this.#options.policy(format, adUnitId);
    let done = false;
    const once = (outcome: LoadOutcome) => {
      if (done) return;
      done = true;
      // The entry leaves `pending` before the outcome is reported, so a callback that looks at the
      // list or starts another load no longer finds this one.
      const index = this.pending.indexOf(pending);
      if (index >= 0) this.pending.splice(index, 1);
      settle(outcome);
    };
    const pending: PendingLoad = { format, adUnitId, id, settle: once };
    // Loads with a decided outcome are listed too, so until the timer fires they count as pending
    // and can be settled by hand.
    this.pending.push(pending);
    // Never inside the call that started the load.
    if (decision !== 'wait') setTimeout(() => once(decision), 0);
  }

  async #loadFullScreen(
    format: FullScreenFormat,
    adUnitId: string,
    request: AdRequest,
    callback: FullScreenLoadCallback,
  ): Promise<void> {
    const id = nextId++;
    this.#record({ type: 'load', format, id, adUnitId, extras: request.extras });
    // The returned promise resolves once the load is scheduled; the outcome reaches the app only
    // through `callback`.
    this.#schedule(format, adUnitId, id, (outcome) => {
      if (outcome === 'fail') {
        this.#record({ type: 'failed', format, id, adUnitId });
        callback.onAdFailedToLoad(NO_FILL);
        return;
      }
      // Taken only on success, so a failed load does not use up a turn. With five creatives, the
      // sixth successful interstitial shows the first one again.
      const creative = pickCreative(format);
      this.#creatives.set(id, creative);
      this.#record({ type: 'loaded', format, id, adUnitId });
      callback.onAdLoaded(this.#fullScreenAd(format, adUnitId, id, creative));
    });
  }

  #fullScreenAd(format: FullScreenFormat, adUnitId: string, id: number, creative: Creative) {
    const sdk = this;
    // These two flags belong to this one ad: it can be presented once, and never after its
    // release.
    let shown = false;
    let disposed = false;
    const ad: FullScreenAd = {
      format,
      adUnitId,
      fullScreenContentCallback: undefined,
      async show() {
        sdk.#record({ type: 'show', format, id, adUnitId });
        // Yields once before reading the callback, so a caller that sets
        // `fullScreenContentCallback` right after calling `show()`, without awaiting it, still
        // hears the result.
        await Promise.resolve();
        const callback: FullScreenContentCallback = ad.fullScreenContentCallback ?? {};
        // Release is checked before an earlier showing, and the show policy is asked only when
        // neither applies. A refusal by the policy leaves `shown` false, so the same ad may be
        // tried again.
        const refusal = disposed
          ? 'The ad was released.'
          : shown
            ? 'The ad has already been shown.'
            : (sdk.#options.showPolicy?.(format) ?? 'show') === 'fail'
              ? 'The ad could not be shown.'
              : undefined;
        // A refusal goes to the callback and the promise still resolves, so awaiting `show()` does
        // not tell whether the ad appeared.
        if (refusal) {
          sdk.#record({ type: 'showFailed', format, id, adUnitId });
          callback.onAdFailedToShowFullScreenContent?.(ad, { code: 1, message: refusal });
          return;
        }
        // Set before presenting, because the presenter may fire events at once and a `show()` made
        // from one of them must already be refused.
        shown = true;
        sdk.#options.presenter.present(ad, creative, {
          showed: () => {
            sdk.#record({ type: 'showed', format, id, adUnitId });
            // The callback is read afresh at each event, so one replaced while the ad is on screen
            // receives the events that follow.
            ad.fullScreenContentCallback?.onAdShowedFullScreenContent?.(ad);
          },
          clicked: () => ad.fullScreenContentCallback?.onAdClicked?.(ad),
          willDismiss: () => ad.fullScreenContentCallback?.onAdWillDismissFullScreenContent?.(ad),
          dismissed: () => {
            sdk.#record({ type: 'dismissed', format, id, adUnitId });
            ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
          },
        });
      },
      // Does not tell the presenter, so an ad already on screen stays until it is closed there and
      // still reports its dismissal.
      async dispose() {
        if (disposed) return;
        disposed = true;
        sdk.#creatives.delete(id);
        sdk.#record({ type: 'dispose', format, id, adUnitId });
      },
    };
    return ad;
  }

  async #loadEmbedded<A extends EmbeddedAd>(
    ad: A,
    id: number,
    format: 'banner' | 'native',
    request: AdRequest,
    listener: EmbeddedAdListener<A>,
    factoryId?: string,
  ): Promise<void> {
    this.#record({
      type: 'load',
      format,
      id,
      adUnitId: ad.adUnitId,
      extras: request.extras,
      factoryId,
    });
    this.#schedule(format, ad.adUnitId, id, (outcome) => {
      // A released ad reports nothing.
      if (this.#disposed.has(id)) return;
      if (outcome === 'fail') {
        this.#record({ type: 'failed', format, id, adUnitId: ad.adUnitId });
        listener.onAdFailedToLoad?.(ad, NO_FILL);
        return;
      }
      // Loading the same ad again replaces its creative with the next in turn.
      this.#creatives.set(id, pickCreative(format));
      this.#record({ type: 'loaded', format, id, adUnitId: ad.adUnitId });
      listener.onAdLoaded?.(ad);
    });
  }

  /**
   * Ids stay here for good, since a load's timer can still fire after the ad was released and must
   * then find its id.
   */
  readonly #disposed = new Set<number>();

  #disposeEmbedded(id: number, format: 'banner' | 'native', adUnitId: string): void {
    if (this.#disposed.has(id)) return;
    this.#disposed.add(id);
    this.#creatives.delete(id);
    this.#templates.delete(id);
    // Takes the waiting load off the list so a test cannot pick it for settling. A timer already
    // set still fires; the `#disposed` check stops it from reporting.
    const pending = this.pending.findIndex((p) => p.id === id);
    if (pending >= 0) this.pending.splice(pending, 1);
    this.#record({ type: 'dispose', format, id, adUnitId });
  }
}

/**
 * Weak keys let an ad nobody holds be collected. The ad objects carry no id of their own, so this
 * is how `adView` gets from an ad to its creative.
 */
const idOf = new WeakMap<object, number>();
