import { useCallback, useMemo, useState } from 'react';
import { useAdsContext } from '../../ads/AdsContext';
import { showInterstitialAdsWhenAvailable } from '../../ads/AdsExt';
import { InterstitialAdsHelper } from '../../ads/AdsHelper';

export interface InterstitialGate {
  /** The move goes through rule A: at once, or as soon as the ad is shown or fails. */
  runAfterAd(action: () => void): void;
  /** The move is already made: rule A may show the screen's ad over the page it opened. */
  adOver(): void;
}

/** A screen's own interstitial helper behind the frequency rule of screen moves. */
export function useInterstitialGate(): InterstitialGate {
  const context = useAdsContext();
  const [helper] = useState(() => new InterstitialAdsHelper());
  const runAfterAd = useCallback(
    (action: () => void) => {
      let done = false;
      const once = () => {
        if (done) return;
        done = true;
        action();
      };
      showInterstitialAdsWhenAvailable(once, () => {
        void helper.showAds(context, {
          onAdShowedFullScreenContent: once,
          onAdFailedToShowFullScreenContent: once,
          onAdFailedToLoad: once,
        });
      });
    },
    [context, helper],
  );
  const adOver = useCallback(() => {
    showInterstitialAdsWhenAvailable(
      () => undefined,
      () => void helper.showAds(context),
    );
  }, [context, helper]);
  return useMemo(() => ({ runAfterAd, adOver }), [runAfterAd, adOver]);
}
