import { useEffect, useState } from 'react';
import { config } from '../app/config';
import { designUnits } from '../app/frame/designUnits';
import { AdWidget } from '../platform/ads/AdWidget';
import { type BannerAd, STANDARD_BANNER } from '../platform/ads/types';
import { type AdsConfig, adsConfig as sharedAdsConfig } from './AdsConfig';
import { LoadAdsStatus } from './LoadAdsStatus';
import './adViews.css';

/** The collapsible banner anchored at the bottom of a screen. */
const BANNER_REQUEST = { extras: { collapsible: 'bottom' } } as const;

/**
 * A banner at the bottom of a screen: a white "Loading ads..." card until the banner is
 * there, the banner once loaded, nothing after a failure. It releases its banner when removed.
 */
export function BannerAdContainer(props: { adsConfig?: AdsConfig }) {
  const adsConfig = props.adsConfig ?? sharedAdsConfig();
  const [status, setStatus] = useState<LoadAdsStatus>(LoadAdsStatus.loading);
  const [banner, setBanner] = useState<BannerAd>();

  useEffect(() => {
    let removed = false;
    let made: BannerAd | undefined;
    const timer = setTimeout(async () => {
      const sdk = adsConfig.sdk;
      const width = Math.trunc(designUnits().width);
      const size = await sdk.getAnchoredAdaptiveBannerSize('portrait', width);
      // No size fits: the loading card stays for the life of the view.
      if (!size || removed) return;
      made = sdk.createBanner({
        adUnitId: config.adUnits.banner,
        size,
        request: BANNER_REQUEST,
        listener: {
          onAdLoaded: () => {
            if (!removed) setStatus(LoadAdsStatus.success);
          },
          onAdFailedToLoad: () => {
            if (!removed) setStatus(LoadAdsStatus.failure);
          },
        },
      });
      setBanner(made);
      void made.load();
    }, 0);
    return () => {
      removed = true;
      clearTimeout(timer);
      void made?.dispose();
    };
  }, [adsConfig]);

  if (status === LoadAdsStatus.failure) return null;
  if (status === LoadAdsStatus.loading || !banner) {
    return (
      <div
        className="banner-ad-loading"
        style={{ height: STANDARD_BANNER.height }}
        data-testid="banner-ad-loading"
      >
        Loading ads...
      </div>
    );
  }
  return (
    <div className="banner-ad" style={{ height: banner.size.height }} data-testid="banner-ad">
      <AdWidget sdk={adsConfig.sdk} ad={banner} />
    </div>
  );
}
