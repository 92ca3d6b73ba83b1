/*
 * Drives the ads harness from a Playwright test: it opens the page with a chosen provider and
 * planned outcomes, then works it through locators and through the hooks under
 * `globalThis.__tambrel.ads`. Hook calls run inside the browser, so arguments and results cross
 * over as serialised copies. `open` has to come first, because it waits for the hooks to exist;
 * the methods that use them afterwards do not check again.
 */
import type { Locator, Page } from '@playwright/test';
import { setTestConfig } from './fixtures';

type Format = 'interstitial' | 'appOpen' | 'banner' | 'native';
type Outcome = 'succeed' | 'fail';

export interface AdsEventRecord {
  type: string;
  format: Format;
  id: number;
  adUnitId: string;
  extras?: Record<string, string>;
  factoryId?: string;
}

/** The test-build page that hosts every ad view and flow, over the empty page. */
export class AdsHarnessPage {
  readonly harness: Locator;
  readonly overlay: Locator;
  readonly fullScreenAd: Locator;
  readonly bannerLoading: Locator;
  readonly banner: Locator;
  readonly native: Locator;
  readonly frame: Locator;

  /**
   * Locators are lazy: building them here touches no element, so the object can be created before
   * `open`, and each use looks the element up afresh.
   */
  constructor(readonly page: Page) {
    this.harness = page.getByTestId('ads-harness');
    this.overlay = page.getByTestId('loading-ads');
    this.fullScreenAd = page.getByTestId('house-fullscreen-ad');
    this.bannerLoading = page.getByTestId('banner-ad-loading');
    this.banner = page.getByTestId('banner-ad');
    this.native = page.getByTestId('native-ad');
    this.frame = page.locator('#app-frame');
  }

  /** Opens the harness; `provider` is the ads provider setting of the build. */
  async open(
    options: {
      provider?: string;
      outcomes?: Partial<Record<Format, Outcome | 'wait'>>;
      appOpen?: boolean;
    } = {},
  ) {
    // The setting is planted by an init script, which runs only on later page loads, so this has
    // to come before `goto`.
    await setTestConfig(this.page, { VITE_ADS_PROVIDER: options.provider ?? 'test' });
    await this.page.goto('/ads-harness');
    // The page load can finish before the hooks are installed; without this wait the next step
    // could fail on an undefined `ads`.
    await this.page.waitForFunction(
      () => typeof globalThis.__tambrel?.ads?.openHarness === 'function',
    );
    await this.page.evaluate(
      ({ outcomes, appOpen }) => {
        const hooks = globalThis.__tambrel.ads;
        // Outcomes go in before the harness opens, so an ad requested on opening already meets its
        // planned result. Formats left out get no call.
        for (const [format, outcome] of Object.entries(outcomes)) {
          hooks.setOutcome(format as Format, outcome as Outcome | 'wait');
        }
        hooks.openHarness({ appOpen });
      },
      { outcomes: options.outcomes ?? {}, appOpen: options.appOpen ?? false },
    );
    await this.harness.waitFor();
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /**
   * Reads the counter once, so a test that expects a change has to poll. Empty text gives 0, and
   * text that is no number gives NaN.
   */
  async taps(): Promise<number> {
    return Number(await this.page.getByTestId('taps').textContent());
  }

  /** A finger tap at the middle of an element, whatever covers it. */
  async tapAt(locator: Locator) {
    // A locator's own tap would wait until nothing covers the element; raw coordinates go to
    // whatever lies on top. A box at x 20 with width 100 is tapped at x 70. Nothing is scrolled
    // into view first.
    const box = await locator.boundingBox();
    if (!box) throw new Error('not on screen');
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  settle(format: Format, outcome: Outcome): Promise<boolean> {
    return this.page.evaluate(([f, o]) => globalThis.__tambrel.ads.settle(f, o), [
      format,
      outcome,
    ] as const);
  }

  pending(format: Format): Promise<number> {
    return this.page.evaluate((f) => globalThis.__tambrel.ads.pending(f), format);
  }

  events(): Promise<AdsEventRecord[]> {
    return this.page.evaluate(() => globalThis.__tambrel.ads.events());
  }

  setShowOutcome(outcome: 'show' | 'fail'): Promise<void> {
    return this.page.evaluate((o) => globalThis.__tambrel.ads.setShowOutcome(o), outcome);
  }

  setBannerSizeFits(fits: boolean): Promise<void> {
    return this.page.evaluate((f) => globalThis.__tambrel.ads.setBannerSizeFits(f), fits);
  }

  callbacks(): Promise<string[]> {
    return this.page.evaluate(() => [...globalThis.__tambrel.ads.callbacks]);
  }

  /**
   * Headless Chromium never hides a page (tab switches and minimising leave it "visible"),
   * so the switch to another app is played by the page's own visibility signal.
   */
  async setVisibility(state: 'hidden' | 'visible') {
    // Both properties change before the event, so listeners read the new state. `configurable`
    // lets a later call define them again; without it the second switch would throw.
    await this.page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => next === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }

  /** The design units of the frame, as the app computes them. */
  async units(): Promise<{ w: number; h: number }> {
    // Custom properties come back as text; `parseFloat` keeps the leading number, so `3.9px` gives
    // 3.9, and an unset property gives NaN.
    return this.frame.evaluate((frame) => {
      const style = getComputedStyle(frame);
      return {
        w: Number.parseFloat(style.getPropertyValue('--w')),
        h: Number.parseFloat(style.getPropertyValue('--h')),
      };
    });
  }
}
