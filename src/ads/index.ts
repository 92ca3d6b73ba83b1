// Advertising for the screens: full-screen ads only through `showAds` and the two frequency
// rules, embedded ads only through the banner and native views.
export { AdsConfig, adsConfig } from './AdsConfig';
export { type AdsContext, useAdsContext } from './AdsContext';
export {
  adsFrequency,
  showInterstitialAdsWhenAvailable,
  showInterstitialAdsWhenClickBottomNav,
} from './AdsExt';
export {
  AdsHelper,
  AppOpenAdsHelper,
  type FullScreenCallbacks,
  InterstitialAdsHelper,
  type PreloadCallbacks,
  type ShowAdsCallbacks,
} from './AdsHelper';
export { AppOpenAdsRule, useAppOpenAds } from './AppOpenAdsRule';
export { BannerAdContainer } from './BannerAdContainer';
export { HomeAdsFrame } from './HomeAdsFrame';
export { LoadAdsStatus } from './LoadAdsStatus';
export { LoadingAds } from './LoadingAds';
export { NATIVE_FACTORY_ID, NativeAdBox, NativePlatformAds } from './NativePlatformAds';
