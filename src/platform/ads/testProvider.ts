// The browser tests' provider (test builds only): each format's loads succeed, fail or wait as
// the test says through `testAdsControl()`, and full-screen ads are drawn like house ads.
import { domPresenter } from './fullScreenLayer';
import {
  type AdsEvent,
  anchoredAdaptiveSize,
  type LoadFormat,
  type LoadOutcome,
  ScriptedAdsSdk,
} from './scripted';

export interface AdsTestControl {
  setOutcome(format: LoadFormat, outcome: LoadOutcome | 'wait'): void;
  setShowOutcome(outcome: 'show' | 'fail'): void;
  setBannerSizeFits(fits: boolean): void;
  /** Loads still waiting, optionally of one format. */
  pending(format?: LoadFormat): number;
  /** Settles the oldest waiting load of a format; false when none waits. */
  settle(format: LoadFormat, outcome: LoadOutcome): boolean;
  events(): AdsEvent[];
}

export function createTestAdsSdk(): ScriptedAdsSdk {
  const outcomes: Record<LoadFormat, LoadOutcome | 'wait'> = {
    interstitial: 'succeed',
    appOpen: 'succeed',
    banner: 'succeed',
    native: 'succeed',
  };
  let showOutcome: 'show' | 'fail' = 'show';
  let bannerSizeFits = true;
  const sdk = new ScriptedAdsSdk({
    policy: (format) => outcomes[format],
    showPolicy: () => showOutcome,
    presenter: domPresenter,
    bannerSize: (orientation, width) =>
      bannerSizeFits ? anchoredAdaptiveSize(orientation, width) : null,
  });
  const control: AdsTestControl = {
    setOutcome: (format, outcome) => {
      outcomes[format] = outcome;
    },
    setShowOutcome: (outcome) => {
      showOutcome = outcome;
    },
    setBannerSizeFits: (fits) => {
      bannerSizeFits = fits;
    },
    pending: (format) => sdk.pending.filter((p) => !format || p.format === format).length,
    settle: (format, outcome) => {
      const pending = sdk.pending.find((p) => p.format === format);
      if (!pending) return false;
      pending.settle(outcome);
      return true;
    },
    events: () => sdk.events.map((event) => ({ ...event })),
  };
  current = control;
  return sdk;
}

let current: AdsTestControl | undefined;

/** The control of the scriptable provider, once the settings made one. */
export function testAdsControl(): AdsTestControl | undefined {
  return current;
}
