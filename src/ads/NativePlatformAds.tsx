import { useEffect, useState } from 'react';
import { AdWidget } from '../platform/ads/AdWidget';
import { DEFAULT_REQUEST, type NativeAd } from '../platform/ads/types';
import { type AdsConfig, adsConfig as sharedAdsConfig } from './AdsConfig';
import './adViews.css';

export const NATIVE_FACTORY_ID = 'mediaAds2';

/**
 * A self-loading native advertisement in the "mediaAds2" layout. It takes no space until the
 * advertisement is there, then a box 220 h high; a failed one is released at once.
 */
export function NativePlatformAds(props: {
  adUnitId: string;
  factoryId?: string;
  adsConfig?: AdsConfig;
}) {
  const { adUnitId } = props;
  const factoryId = props.factoryId ?? NATIVE_FACTORY_ID;
  const adsConfig = props.adsConfig ?? sharedAdsConfig();
  const [loaded, setLoaded] = useState<NativeAd>();

  useEffect(() => {
    let removed = false;
    const sdk = adsConfig.sdk;
    const ad = sdk.createNative({
      adUnitId,
      factoryId,
      request: DEFAULT_REQUEST,
      listener: {
        onAdLoaded: (made) => {
          if (!removed) setLoaded(made);
        },
        onAdFailedToLoad: (made) => {
          void made.dispose();
        },
      },
    });
    void ad.load();
    return () => {
      removed = true;
      setLoaded(undefined);
      void ad.dispose();
    };
  }, [adsConfig, adUnitId, factoryId]);

  if (!loaded) return null;
  return <NativeAdBox ad={loaded} adsConfig={adsConfig} />;
}

/** A loaded native advertisement in its 220 h box with the top border and corner. */
export function NativeAdBox(props: { ad: NativeAd; adsConfig?: AdsConfig }) {
  const adsConfig = props.adsConfig ?? sharedAdsConfig();
  return (
    <div className="native-ad" data-testid="native-ad" data-ad-unit={props.ad.adUnitId}>
      <AdWidget sdk={adsConfig.sdk} ad={props.ad} />
    </div>
  );
}
