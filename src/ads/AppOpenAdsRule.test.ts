/*
 * Drives the app-open rule through an in-memory lifecycle and ad SDK and checks when an ad
 * appears. Every test starts with a new SDK, router, helper and started rule around one AdsConfig,
 * so the armed flag that pausing sets and resuming reads is the one the assertions see. Loads end
 * either by an explicit settle or by an outcome preset on the SDK, and flush lets the asynchronous
 * steps run before anything is counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../app/log';
import { memoryHistory } from '../app/router/history';
import { Router } from '../app/router/Router';
import { MemoryAdsSdk } from '../platform/ads/memory';
import { MemoryLifecycle } from '../platform/lifecycle/memory';
import { AdsConfig } from './AdsConfig';
import { AppOpenAdsHelper, InterstitialAdsHelper } from './AdsHelper';
import { AppOpenAdsRule } from './AppOpenAdsRule';

let sdk: MemoryAdsSdk;
let adsConfig: AdsConfig;
let router: Router;
let lifecycle: MemoryLifecycle;
let helper: AppOpenAdsHelper;
let rule: AppOpenAdsRule;
let restoreLog: () => void;

/**
 * The rule discards the promise of showAds, so a test cannot await it. A zero-delay timer fires
 * after the promise callbacks already queued, which gives that work a chance to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const overlays = () =>
  router.entries.filter((e) => e.kind === 'modal' && e.options.name === 'LoadingAds').length;

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  sdk = new MemoryAdsSdk();
  adsConfig = new AdsConfig(() => sdk);
  router = new Router(memoryHistory());
  router.start('/main-screen');
  lifecycle = new MemoryLifecycle();
  helper = new AppOpenAdsHelper(adsConfig);
  rule = new AppOpenAdsRule(helper, { router }, lifecycle, adsConfig);
  rule.start();
});

afterEach(() => {
  // Also runs after the test that stops the rule itself; the second call finds no unsubscribe
  // function and does nothing.
  rule.stop();
  restoreLog();
});

describe('the app-open rule', () => {
  it('arms on hide and shows the preloaded ad on return, without the overlay', async () => {
    helper.preloadAds();
    sdk.settle('appOpen', 'succeed');
    lifecycle.set('paused');
    expect(adsConfig.appOpenArmed).toBe(true);
    expect(sdk.shown).toHaveLength(0);
    lifecycle.set('resumed');
    await flush();
    expect(overlays()).toBe(0);
    expect(sdk.shown.map((s) => s.ad.format)).toEqual(['appOpen']);
  });

  it('with nothing loaded shows the overlay first, then the ad', async () => {
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await flush();
    expect(overlays()).toBe(1);
    sdk.settle('appOpen', 'succeed');
    await flush();
    expect(overlays()).toBe(0);
    expect(sdk.shown).toHaveLength(1);
  });

  it('closing the ad disarms it; the next trip away and back shows another', async () => {
    sdk.outcomes.appOpen = 'succeed';
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await flush();
    await flush();
    sdk.shown[0]?.dismiss();
    expect(adsConfig.appOpenArmed).toBe(false);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await flush();
    await flush();
    expect(sdk.shown).toHaveLength(2);
    // Dismissing the first ad cleared it from the helper, so the second return had to load a new
    // one.
    expect(sdk.shown[0]?.ad).not.toBe(sdk.shown[1]?.ad);
  });

  it('a failed show clears the flag', async () => {
    sdk.outcomes.appOpen = 'succeed';
    sdk.showOutcome = 'fail';
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await flush();
    await flush();
    expect(adsConfig.appOpenArmed).toBe(false);
  });

  it('shows nothing on a return that was not armed', async () => {
    helper.preloadAds();
    sdk.settle('appOpen', 'succeed');
    adsConfig.disarmAppOpen();
    lifecycle.set('paused');
    // Pausing has just armed the flag, so it is cleared again here. Resuming then ends before
    // showAds, although a loaded ad is waiting.
    adsConfig.disarmAppOpen();
    lifecycle.set('resumed');
    await flush();
    expect(sdk.shown).toHaveLength(0);
  });

  it('does not stack an app-open ad over an interstitial that is still up; closing it disarms', async () => {
    const interstitial = new InterstitialAdsHelper(adsConfig);
    interstitial.preloadAds();
    sdk.settle('interstitial', 'succeed');
    await interstitial.showAds({ router });
    // Pausing arms the rule even while the interstitial is up. On the return the open ad stops the
    // rule before showAds, so the flag stays set until the dismissal below clears it.
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await flush();
    expect(sdk.shown.map((s) => s.ad.format)).toEqual(['interstitial']);
    expect(overlays()).toBe(0);
    sdk.shown[0]?.dismiss();
    expect(adsConfig.appOpenArmed).toBe(false);
  });

  it('stops listening when stopped (the shell went away)', async () => {
    rule.stop();
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.set('paused');
    expect(adsConfig.appOpenArmed).toBe(false);
  });
});
