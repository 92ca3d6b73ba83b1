// The unit tests' advertising service: loads wait until the test settles them, full-screen
// ads are "shown" without a screen and closed by the test.
import type { Creative } from './house/creatives';
import {
  type FullScreenPresenter,
  type LoadFormat,
  type LoadOutcome,
  ScriptedAdsSdk,
} from './scripted';
import type { AdSize, FullScreenAd, FullScreenFormat, Orientation } from './types';

export interface ShownAd {
  readonly ad: FullScreenAd;
  readonly creative: Creative;
  /** The user closes it. */
  dismiss(): void;
  click(): void;
}

export class MemoryAdsSdk extends ScriptedAdsSdk {
  /** What each format does with a new load; 'wait' leaves it for `settle`. */
  readonly outcomes: Record<LoadFormat, LoadOutcome | 'wait'> = {
    interstitial: 'wait',
    appOpen: 'wait',
    banner: 'wait',
    native: 'wait',
  };
  showOutcome: 'show' | 'fail' = 'show';
  bannerSizeFits = true;
  readonly shown: ShownAd[];
  /** Makes `loadInterstitial`/`loadAppOpen` reject, as a service that cannot start a load. */
  refuseToStart = false;

  constructor() {
    const shown: ShownAd[] = [];
    const presenter: FullScreenPresenter = {
      present(ad, creative, events) {
        events.showed();
        shown.push({
          ad,
          creative,
          dismiss: () => {
            events.willDismiss();
            events.dismissed();
          },
          click: () => events.clicked(),
        });
      },
    };
    super({
      policy: (format) => this?.outcomes[format] ?? 'wait',
      showPolicy: () => this?.showOutcome ?? 'show',
      presenter,
      bannerSize: (_orientation: Orientation, width: number): AdSize | null =>
        this?.bannerSizeFits ? { width: Math.trunc(width), height: 50 } : null,
    });
    this.shown = shown;
  }

  override async loadInterstitial(...args: Parameters<ScriptedAdsSdk['loadInterstitial']>) {
    if (this.refuseToStart) throw new Error('The service is not ready.');
    return super.loadInterstitial(...args);
  }

  override async loadAppOpen(...args: Parameters<ScriptedAdsSdk['loadAppOpen']>) {
    if (this.refuseToStart) throw new Error('The service is not ready.');
    return super.loadAppOpen(...args);
  }

  /** Settles the oldest waiting load of a format; false when none waits. */
  settle(format: LoadFormat, outcome: LoadOutcome): boolean {
    const pending = this.pending.find((p) => p.format === format);
    if (!pending) return false;
    pending.settle(outcome);
    return true;
  }

  loadsOf(format: FullScreenFormat | 'banner' | 'native'): number {
    return this.events.filter((e) => e.type === 'load' && e.format === format).length;
  }
}
