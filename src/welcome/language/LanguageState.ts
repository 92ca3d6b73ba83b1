// The language screen's native advertisement, started early by the splash screen so that it
// is ready when the language screen opens. One holder per unit id, kept for the whole run.

import { adsConfig } from '../../ads/AdsConfig';
import { NATIVE_FACTORY_ID } from '../../ads/NativePlatformAds';
import { devLog } from '../../app/log';
import { createFamily } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import { type AdsSdk, DEFAULT_REQUEST, type NativeAd } from '../../platform/ads/types';

export interface LanguageEntity {
  readonly nativeAd: NativeAd | undefined;
  readonly isLoading: boolean;
}

/** The holder's value: the entity, or loading between two steps. */
export type LanguageValue =
  { readonly kind: 'loading' } | { readonly kind: 'data'; readonly entity: LanguageEntity };

const loading: LanguageValue = { kind: 'loading' };

function data(nativeAd: NativeAd | undefined, isLoading: boolean): LanguageValue {
  return { kind: 'data', entity: { nativeAd, isLoading } };
}

/** The advertisement's text form in the developer log. */
function describe(ad: NativeAd): string {
  return `NativeAd(${ad.adUnitId})`;
}

export class LanguageState extends StateNotifier<LanguageValue> {
  constructor(adUnitId: string, sdk: AdsSdk) {
    super(loading);
    const ad = sdk.createNative({
      adUnitId,
      factoryId: NATIVE_FACTORY_ID,
      request: DEFAULT_REQUEST,
      listener: {
        onAdLoaded: (loaded) => {
          devLog(`onAdLoaded ${describe(loaded)}`);
          this.state = loading;
          this.state = data(loaded, false);
        },
        onAdFailedToLoad: (failed) => {
          devLog(`onAdFailedToLoad ${describe(failed)}`);
          this.state = loading;
          this.state = data(undefined, false);
        },
        onAdClicked: (clicked) => devLog(`onAdClicked ${describe(clicked)}`),
      },
    });
    void ad.load();
    this.state = data(ad, true);
  }

  /** The advertisement to show: only a loaded one. */
  get shownAd(): NativeAd | undefined {
    const value = this.state;
    if (value.kind !== 'data' || value.entity.isLoading) return undefined;
    return value.entity.nativeAd;
  }
}

/** Never disposed: its advertisement lives until the process ends. */
export const languageStateProvider = createFamily(
  (_ref, adUnitId: string) => new LanguageState(adUnitId, adsConfig().sdk),
  { name: 'LanguageState', keepAlive: true },
);
