/*
 * Renders a test page whose buttons drive one interstitial helper and mount or unmount the
 * embedded ad views. An ad loaded by the preload button stays in that helper, so the next show
 * uses it without the overlay. The plain show reports its outcomes by name through `record`, while
 * the other one navigates away on each ending.
 */
import { useState } from 'react';
import { config } from '../../app/config';
import { MainRoute } from '../../app/router/routes';
import { useAdsContext } from '../AdsContext';
import { InterstitialAdsHelper } from '../AdsHelper';
import { useAppOpenAds } from '../AppOpenAdsRule';
import { BannerAdContainer } from '../BannerAdContainer';
import { HomeAdsFrame } from '../HomeAdsFrame';
import { NativePlatformAds } from '../NativePlatformAds';
import './adsHarness.css';

export interface HarnessOptions {
  /** Runs the app-open rule while the page is open, as the main screen shell does. */
  readonly appOpen?: boolean;
}

/**
 * A component of its own because a hook cannot be called conditionally. Mounting it preloads an ad
 * and starts the rule; unmounting stops the rule.
 */
function AppOpen() {
  useAppOpenAds();
  return <div data-testid="app-open-rule">App-open rule on</div>;
}

/** A page for the browser tests: every ad view and flow, each switchable on and off. */
export function AdsHarness(props: { options: HarnessOptions; record: (name: string) => void }) {
  const { record } = props;
  const context = useAdsContext();
  // Kept in state so that it survives renders: a new helper on each render would lose the
  // preloaded ad and the retry count.
  const [helper] = useState(() => new InterstitialAdsHelper());
  const [taps, setTaps] = useState(0);
  const [banner, setBanner] = useState(false);
  const [native, setNative] = useState(false);
  const [home, setHome] = useState(false);

  const show = () =>
    void helper.showAds(context, {
      onAdDismissedFullScreenContent: () => record('dismissed'),
      // Recorded on the first failed load, not after the last retry. The silent retries run
      // without callbacks, so one that succeeds only stores its ad for the next press.
      onAdFailedToLoad: () => record('failedToLoad'),
      onAdFailedToShowFullScreenContent: () => record('failedToShow'),
      onAdShowedFullScreenContent: () => record('showed'),
    });

  // As the splash does: every outcome replaces the whole stack.
  const showThenLeave = () => {
    // By the time this runs, the overlay is popped or the ad is released along with its hold on
    // back, so navigation is not blocked by either.
    const leave = () => context.router.go(MainRoute.location);
    void helper.showAds(context, {
      onAdDismissedFullScreenContent: leave,
      onAdFailedToLoad: leave,
      onAdFailedToShowFullScreenContent: leave,
    });
  };

  // Switching a view off unmounts it and disposes its ad; switching it on again creates and loads
  // a new one.
  return (
    <div className="ads-harness" data-testid="ads-harness">
      {props.options.appOpen && <AppOpen />}
      <div className="ads-harness-buttons">
        <button type="button" onClick={show}>
          Show interstitial
        </button>
        <button type="button" onClick={showThenLeave}>
          Show interstitial then leave
        </button>
        <button type="button" onClick={() => helper.preloadAds()}>
          Preload interstitial
        </button>
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          Tap target
        </button>
        <span data-testid="taps">{taps}</span>
        <button type="button" onClick={() => setBanner((on) => !on)}>
          Toggle banner
        </button>
        <button type="button" onClick={() => setNative((on) => !on)}>
          Toggle native
        </button>
        <button type="button" onClick={() => setHome((on) => !on)}>
          Toggle home frame
        </button>
      </div>
      <div className="ads-harness-block" data-testid="above-native" />
      {native && <NativePlatformAds adUnitId={config.adUnits.nativeTemplate} />}
      <div className="ads-harness-block" data-testid="below-native" />
      {home && <HomeAdsFrame />}
      <div className="ads-harness-spacer" />
      {banner && <BannerAdContainer />}
    </div>
  );
}
