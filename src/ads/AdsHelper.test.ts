/*
 * Puts the interstitial and app-open helpers through the same cases, with an in-memory ads service
 * and a real Router over a memory history. A helper asks for a load, the test settles it as a
 * success or a failure, and the checks then look at the callbacks, the page stack and the
 * service's events. The service, configuration and router are made anew before each test, so
 * counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../app/log';
import { memoryHistory } from '../app/router/history';
import { Router } from '../app/router/Router';
import { MemoryAdsSdk } from '../platform/ads/memory';
import { AdsConfig } from './AdsConfig';
import type { AdsContext } from './AdsContext';
import { AppOpenAdsHelper, InterstitialAdsHelper } from './AdsHelper';

let sdk: MemoryAdsSdk;
let adsConfig: AdsConfig;
let router: Router;
let context: AdsContext;
let restoreLog: () => void;

/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets the helper's
 * follow-up steps finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Counts by the modal name that showLoading sets, which leaves out dialogs and the entry that
 * holds back during an ad.
 */
function overlays(): number {
  return router.entries.filter((e) => e.kind === 'modal' && e.options.name === 'LoadingAds').length;
}

function recorder() {
  const calls: string[] = [];
  return {
    calls,
    callbacks: {
      onAdDismissedFullScreenContent: () => calls.push('dismissed'),
      onAdFailedToLoad: () => calls.push('failedToLoad'),
      onAdFailedToShowFullScreenContent: () => calls.push('failedToShow'),
      onAdShowedFullScreenContent: () => calls.push('showed'),
    },
  };
}

beforeEach(() => {
  sdk = new MemoryAdsSdk();
  adsConfig = new AdsConfig(() => sdk);
  router = new Router(memoryHistory());
  // Leaves one entry on the stack, the base for the later checks that the length is 1.
  router.start('/main-screen');
  context = { router };
  restoreLog = setLogSink(() => {});
});

afterEach(() => restoreLog());

/**
 * The table is built before beforeEach has run, so make is a function: it reads adsConfig only
 * when a test calls it and gets that test's instance.
 */
const kinds = [
  {
    name: 'interstitial',
    format: 'interstitial',
    make: () => new InterstitialAdsHelper(adsConfig),
  },
  { name: 'app-open', format: 'appOpen', make: () => new AppOpenAdsHelper(adsConfig) },
] as const;

describe.each(kinds)('$name helper', ({ format, make }) => {
  it('asks for its own kind with its configured unit', async () => {
    make().preloadAds();
    const load = sdk.events.find((e) => e.type === 'load');
    expect(load?.format).toBe(format);
    expect(load?.adUnitId).toBe(
      format === 'interstitial' ? 'house-interstitial' : 'house-app-open',
    );
  });

  // Each of the first three failures raises the count and starts another load, which makes 1 + 3 =
  // 4 loads. The fourth failure neither raises the count past 3 nor retries. In the second row two
  // failures bring it to 2 and the success puts it back to 0.
  it.each([
    { outcomes: ['fail', 'fail', 'fail', 'fail'], count: 3, loads: 4, loaded: false },
    { outcomes: ['fail', 'fail', 'succeed'], count: 0, loads: 3, loaded: true },
    { outcomes: ['succeed'], count: 0, loads: 1, loaded: true },
  ] as const)('outcomes $outcomes leave the count at $count after $loads loads', async (c) => {
    const helper = make();
    helper.preloadAds();
    for (const outcome of c.outcomes) expect(sdk.settle(format, outcome)).toBe(true);
    await flush();
    expect(sdk.pending).toHaveLength(0);
    expect(sdk.loadsOf(format)).toBe(c.loads);
    expect(helper.failedLoadCount).toBe(c.count);
    expect(helper.ad !== undefined).toBe(c.loaded);
  });

  it('after three failed retries loads only on demand, and a later success resets the count', async () => {
    const helper = make();
    helper.preloadAds();
    // Four failures use up the first load and its three retries. The next preload makes the fifth
    // load, whose failure is not retried because the count is still 3.
    for (let i = 0; i < 4; i++) sdk.settle(format, 'fail');
    helper.preloadAds();
    sdk.settle(format, 'fail');
    expect(sdk.pending).toHaveLength(0);
    expect(sdk.loadsOf(format)).toBe(5);
    expect(helper.failedLoadCount).toBe(3);
    helper.preloadAds();
    sdk.settle(format, 'succeed');
    expect(helper.failedLoadCount).toBe(0);
    expect(helper.ad).toBeDefined();
  });

  it('shows a preloaded ad at once, without the overlay, and releases it when closed', async () => {
    const helper = make();
    helper.preloadAds();
    sdk.settle(format, 'succeed');
    const { calls, callbacks } = recorder();
    await helper.showAds(context, callbacks);
    expect(overlays()).toBe(0);
    expect(sdk.shown).toHaveLength(1);
    expect(calls).toEqual(['showed']);
    sdk.shown[0]?.dismiss();
    expect(calls).toEqual(['showed', 'dismissed']);
    expect(helper.ad).toBeUndefined();
    expect(sdk.events.filter((e) => e.type === 'dispose')).toHaveLength(1);
  });

  it('on a fresh helper covers the screen while loading, then closes the overlay and shows the ad', async () => {
    const helper = make();
    const { calls, callbacks } = recorder();
    // This resolves while the load is still pending, which lets the test look at the overlay
    // before settling anything.
    await helper.showAds(context, callbacks);
    expect(overlays()).toBe(1);
    expect(router.isBackBlocked).toBe(true);
    expect(sdk.shown).toHaveLength(0);
    sdk.settle(format, 'succeed');
    await flush();
    expect(overlays()).toBe(0);
    expect(sdk.shown).toHaveLength(1);
    expect(calls).toEqual(['showed']);
  });

  it('holds back while the ad covers the app, and lets go before the dismissed callback', async () => {
    const helper = make();
    helper.preloadAds();
    sdk.settle(format, 'succeed');
    // No stack has this length, so the check below also fails if the callback never runs.
    let stackWhenDismissed = -1;
    await helper.showAds(context, {
      onAdDismissedFullScreenContent: () => {
        stackWhenDismissed = router.entries.length;
      },
    });
    expect(router.isBackBlocked).toBe(true);
    sdk.shown[0]?.dismiss();
    // Only the main screen is left: the entry that held back was closed before the callback, so a
    // callback that navigates finds the stack clear.
    expect(stackWhenDismissed).toBe(1);
    expect(router.isBackBlocked).toBe(false);
  });

  it('on a fresh helper whose load fails closes the overlay and runs onAdFailedToLoad', async () => {
    const helper = make();
    const { calls, callbacks } = recorder();
    await helper.showAds(context, callbacks);
    sdk.settle(format, 'fail');
    // There is no flush after the failure: the overlay must close and the callback run within
    // settle itself.
    expect(overlays()).toBe(0);
    expect(router.entries).toHaveLength(1);
    expect(calls).toEqual(['failedToLoad']);
    // The silent retry goes on behind, and fills the helper for next time.
    expect(sdk.pending).toHaveLength(1);
    sdk.settle(format, 'succeed');
    expect(helper.ad).toBeDefined();
    // The caller has already been told of the failure, so the retried ad is kept and not shown
    // late over whatever the user is doing.
    expect(sdk.shown).toHaveLength(0);
  });

  it('treats a load that cannot even start as a failed load', async () => {
    sdk.refuseToStart = true;
    const helper = make();
    const { calls, callbacks } = recorder();
    await helper.showAds(context, callbacks);
    await flush();
    expect(overlays()).toBe(0);
    expect(calls).toEqual(['failedToLoad']);
    // The retries are refused too and bring the count to its limit of 3, yet the caller hears of
    // one failure only.
    expect(helper.failedLoadCount).toBe(3);
  });

  it('a failed show releases the ad and runs onAdFailedToShowFullScreenContent', async () => {
    const helper = make();
    helper.preloadAds();
    sdk.settle(format, 'succeed');
    sdk.showOutcome = 'fail';
    const { calls, callbacks } = recorder();
    await helper.showAds(context, callbacks);
    await flush();
    expect(calls).toEqual(['failedToShow']);
    expect(helper.ad).toBeUndefined();
    expect(sdk.events.filter((e) => e.type === 'dispose')).toHaveLength(1);
  });

  // A failed show ends the ad by itself, so that row has nothing to finish. The closures read sdk
  // when called, after beforeEach has set it.
  it.each([
    { close: 'dismissal', setup: () => {}, finish: () => sdk.shown[0]?.dismiss() },
    { close: 'failed show', setup: () => (sdk.showOutcome = 'fail'), finish: () => {} },
  ])('the app-open flag, armed, is cleared by a $close', async ({ setup, finish }) => {
    const helper = make();
    helper.preloadAds();
    sdk.settle(format, 'succeed');
    setup();
    adsConfig.armAppOpen();
    await helper.showAds(context);
    await flush();
    finish();
    expect(adsConfig.appOpenArmed).toBe(false);
    // Every ad counted as opened must also be counted as closed, on the failure path too, or the
    // app would go on believing that an ad covers it.
    expect(adsConfig.isFullScreenAdShown).toBe(false);
  });

  it('never shows the same ad twice: the next show loads a new one', async () => {
    const helper = make();
    helper.preloadAds();
    sdk.settle(format, 'succeed');
    await helper.showAds(context);
    // Dismissal releases the ad, so the second show finds none, covers the screen again and starts
    // load number two.
    sdk.shown[0]?.dismiss();
    await helper.showAds(context);
    expect(overlays()).toBe(1);
    expect(sdk.loadsOf(format)).toBe(2);
  });
});

describe('the "Loading ads..." overlay', () => {
  it('closes itself, not a dialog opened above it meanwhile', async () => {
    const helper = new InterstitialAdsHelper(adsConfig);
    const { calls, callbacks } = recorder();
    await helper.showAds(context, callbacks);
    // The dialog now lies above the overlay. Closing whatever is on top would remove the dialog
    // and leave the overlay blocking back; closing by key avoids both.
    void router.showModal(() => null, { name: 'dialog' });
    sdk.settle('interstitial', 'fail');
    expect(overlays()).toBe(0);
    expect(router.top?.kind === 'modal' && router.top.options.name).toBe('dialog');
    expect(calls).toEqual(['failedToLoad']);
  });

  it('two shows started together each close their own overlay', async () => {
    const first = new InterstitialAdsHelper(adsConfig);
    const second = new InterstitialAdsHelper(adsConfig);
    await first.showAds(context);
    await second.showAds(context);
    expect(overlays()).toBe(2);
    // One failure closes one overlay and starts a silent retry for that helper. The second settle
    // has to answer the other helper's waiting load, not that retry, for the count to reach 0.
    sdk.settle('interstitial', 'fail');
    expect(overlays()).toBe(1);
    sdk.settle('interstitial', 'fail');
    expect(overlays()).toBe(0);
    expect(router.entries).toHaveLength(1);
  });
});

describe('AdsConfig.init', () => {
  it('completes even when the service cannot start, so the app still opens', async () => {
    const lines: string[] = [];
    // The silent sink is taken out before the recording one goes in, so that the single restore in
    // afterEach is enough.
    restoreLog();
    restoreLog = setLogSink((_name, message) => lines.push(message));
    vi.spyOn(sdk, 'initialize').mockRejectedValue(new Error('blocked'));
    // init catches the rejection and logs its text, so the promise resolves and the reason is
    // still found in the recorded lines.
    await expect(adsConfig.init()).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('blocked'))).toBe(true);
  });
});
