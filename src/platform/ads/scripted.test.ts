/*
 * Checks the scripted ad engine: the adaptive banner size, loads that settle by themselves, and a
 * full-screen ad from load to close. The load tests give the engine a fixed outcome and a
 * presenter that draws nothing, then let timers run. The full-screen tests use the in-memory
 * service, where the test settles the load itself and closes the ad through `shown`.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAdsSdk } from './memory';
import { anchoredAdaptiveSize, type LoadOutcome, ScriptedAdsSdk } from './scripted';
import { DEFAULT_REQUEST, type FullScreenAd } from './types';

/**
 * Timers of equal delay run in the order they were set, so a load started before this call has
 * settled when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('anchoredAdaptiveSize', () => {
  // 393.7 is cut to 393, and 393 * 50 / 320 = 61.4 rounds to 61; 200 gives 31.25, raised to 50;
  // 900 gives 140.6, capped at 90.
  it.each([
    { width: 393.7, expected: { width: 393, height: 61 } },
    { width: 320, expected: { width: 320, height: 50 } },
    { width: 200, expected: { width: 200, height: 50 } },
    { width: 900, expected: { width: 900, height: 90 } },
    { width: 0, expected: null },
    { width: Number.NaN, expected: null },
  ])('width $width gives $expected', ({ width, expected }) => {
    expect(anchoredAdaptiveSize('portrait', width)).toEqual(expected);
  });
});

describe.each(['succeed', 'fail'] as const)('a load that will %s', (outcome: LoadOutcome) => {
  const sdk = () => new ScriptedAdsSdk({ policy: () => outcome, presenter: { present: () => {} } });

  it('answers later, never inside the call, and with exactly one outcome', async () => {
    const service = sdk();
    const onAdLoaded = vi.fn();
    const onAdFailedToLoad = vi.fn();
    await service.loadInterstitial('unit', DEFAULT_REQUEST, { onAdLoaded, onAdFailedToLoad });
    // The awaited promise covers only the start of the load; its timer has not fired yet.
    expect(onAdLoaded).not.toHaveBeenCalled();
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
    await flush();
    // A second round gives a wrongly repeated report time to arrive before the count.
    await flush();
    expect(onAdLoaded.mock.calls.length + onAdFailedToLoad.mock.calls.length).toBe(1);
    expect(onAdLoaded.mock.calls.length).toBe(outcome === 'succeed' ? 1 : 0);
  });

  it('of an embedded ad released first reports nothing', async () => {
    const service = sdk();
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad = service.createNative({
      adUnitId: 'unit',
      factoryId: 'mediaAds2',
      request: DEFAULT_REQUEST,
      listener,
    });
    await ad.load();
    // The load's timer is already set here and still fires, so the silence must come from the
    // release.
    await ad.dispose();
    await flush();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});

describe('a full-screen ad', () => {
  async function loaded(sdk: MemoryAdsSdk): Promise<FullScreenAd> {
    let ad: FullScreenAd | undefined;
    await sdk.loadAppOpen('unit', DEFAULT_REQUEST, {
      onAdLoaded: (made) => {
        ad = made;
      },
      onAdFailedToLoad: () => {},
    });
    // Settling runs the callback before it returns, so `ad` is set by the next line.
    sdk.settle('appOpen', 'succeed');
    if (!ad) throw new Error('not loaded');
    return ad;
  }

  it.each([
    { case: 'shown a second time', prepare: async (ad: FullScreenAd) => void (await ad.show()) },
    { case: 'released', prepare: (ad: FullScreenAd) => ad.dispose() },
  ])('fails to show when $case', async ({ prepare }) => {
    const sdk = new MemoryAdsSdk();
    const ad = await loaded(sdk);
    await prepare(ad);
    const onAdFailedToShowFullScreenContent = vi.fn();
    // Attached only after the preparation, so that just the last show is counted.
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent };
    await ad.show();
    expect(onAdFailedToShowFullScreenContent).toHaveBeenCalledOnce();
    expect(sdk.shown.length).toBeLessThanOrEqual(1);
  });

  it('reports showed, then will-dismiss and dismissed when the user closes it', async () => {
    const sdk = new MemoryAdsSdk();
    const ad = await loaded(sdk);
    const order: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => order.push('showed'),
      onAdWillDismissFullScreenContent: () => order.push('willDismiss'),
      onAdDismissedFullScreenContent: () => order.push('dismissed'),
    };
    await ad.show();
    sdk.shown[0]?.dismiss();
    expect(order).toEqual(['showed', 'willDismiss', 'dismissed']);
  });
});
