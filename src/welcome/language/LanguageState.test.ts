/*
 * Checks, with an in-memory ads SDK, that creating a LanguageState starts one native load and that
 * the outcome decides whether an ad is shown. make() builds a fresh pair and records later states
 * as short strings, while one log sink collects the messages for all tests.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../app/log';
import { MemoryAdsSdk } from '../../platform/ads/memory';
import { LanguageState } from './LanguageState';

describe('LanguageState', () => {
  const lines: string[] = [];
  const restore = setLogSink((_name, message) => lines.push(message));
  afterEach(() => {
    // The sink keeps pushing into this same array, so it is emptied in place between tests.
    lines.length = 0;
  });
  afterAll(restore);

  function make() {
    const sdk = new MemoryAdsSdk();
    const state = new LanguageState('unit-language', sdk);
    const values: string[] = [];
    // Added after the constructor has set its first states, so the list holds only what settling
    // the load causes.
    state.addListener((next) =>
      values.push(
        next.kind === 'loading'
          ? 'loading'
          : `ad:${!!next.entity.nativeAd} loading:${next.entity.isLoading}`,
      ),
    );
    return { sdk, state, values };
  }

  it('starts one "mediaAds2" load for its unit and shows nothing while it loads', () => {
    const { sdk, state } = make();
    const loads = sdk.events.filter((e) => e.type === 'load');
    expect(loads).toEqual([
      expect.objectContaining({
        format: 'native',
        adUnitId: 'unit-language',
        factoryId: 'mediaAds2',
      }),
    ]);
    expect(state.state).toMatchObject({ kind: 'data', entity: { isLoading: true } });
    expect(state.shownAd).toBeUndefined();
  });

  it.each([
    ['succeed', 'onAdLoaded NativeAd(unit-language)', true],
    ['fail', 'onAdFailedToLoad NativeAd(unit-language)', false],
  ] as const)('on %s: logs, passes through loading, then settles', async (outcome, line, shown) => {
    const { sdk, state, values } = make();
    sdk.settle('native', outcome);
    // Lets callbacks queued as microtasks run before the checks.
    await Promise.resolve();
    expect(lines).toContain(line);
    expect(values).toEqual(['loading', `ad:${shown} loading:false`]);
    expect(state.shownAd !== undefined).toBe(shown);
  });
});
