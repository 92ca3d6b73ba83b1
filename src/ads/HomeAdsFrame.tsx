import { config } from '../app/config';
import { NativePlatformAds } from './NativePlatformAds';
import './adViews.css';

/** The home screen's native ad slot: a blue gradient frame around a white box. */
export function HomeAdsFrame() {
  return (
    <div className="home-ads-frame" data-testid="home-ads-frame">
      <div className="home-ads-frame-inner">
        <NativePlatformAds adUnitId={config.adUnits.nativeHome} />
      </div>
    </div>
  );
}
