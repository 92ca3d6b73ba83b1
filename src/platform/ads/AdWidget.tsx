import type { AdsSdk, BannerAd, NativeAd } from './types';

/** Draws a loaded banner or native advertisement, filling the space it is given. */
export function AdWidget(props: { sdk: AdsSdk; ad: BannerAd | NativeAd }) {
  return (
    <div className="ad-widget" style={{ width: '100%', height: '100%' }}>
      {props.sdk.adView(props.ad)}
    </div>
  );
}
