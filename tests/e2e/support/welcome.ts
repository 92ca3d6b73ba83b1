import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

interface AdsEvent {
  type: string;
  format: string;
  adUnitId: string;
}

interface SharedWindow {
  __shared?: Array<{ text?: string }>;
}

/** The first-run screens and settings, seen the way a person uses them. */
export class WelcomeScreens {
  readonly splash: Locator;
  readonly splashVideo: Locator;
  readonly loadingAds: Locator;
  readonly fullScreenAd: Locator;
  readonly languageAd: Locator;
  readonly confirm: Locator;
  readonly back: Locator;
  readonly top: Locator;

  constructor(readonly page: Page) {
    this.splash = page.getByTestId('splash-page');
    this.splashVideo = page.getByTestId('splash-video');
    this.loadingAds = page.getByTestId('loading-ads');
    this.fullScreenAd = page.getByTestId('house-fullscreen-ad');
    this.languageAd = page.getByTestId('language-ad-area');
    this.top = page.locator('[data-top="true"]');
    this.confirm = this.top.getByRole('button', {
      name: /^(Confirm|Confirmar|Confirmer|確定|확인|确认|पुष्टि करें)$/,
    });
    this.back = this.top.getByRole('button', { name: 'Back', exact: true });
  }

  /**
   * Loads "/" with a fake clock and stops time once the splash is shown; answers how long
   * (in page time) the splash had been up then. Time moves on only through `clock.runFor`.
   */
  async startWithStoppedClock(): Promise<number> {
    await this.page.clock.install();
    await this.page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="splash-page"]')) return;
        (window as { __splashShownAt?: number }).__splashShownAt = Date.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await this.page.goto('/');
    await expect(this.splashVideo).toHaveAttribute('data-playing', 'true');
    // The page's time runs on while the request travels: aim a little ahead, again if late.
    for (let attempt = 0; ; attempt++) {
      const target = await this.page.evaluate(() => Date.now() + 300);
      try {
        await this.page.clock.pauseAt(target);
        break;
      } catch (error) {
        if (attempt >= 3 || !String(error).includes('past')) throw error;
      }
    }
    return this.page.evaluate(
      () => Date.now() - ((window as { __splashShownAt?: number }).__splashShownAt ?? Date.now()),
    );
  }

  get onboarding(): Locator {
    return this.page.locator('.onboarding');
  }

  get permissionScreen(): Locator {
    return this.page.getByTestId('notify-permission');
  }

  get onboardingAds(): Locator {
    return this.page.getByTestId('onboarding-ad-area');
  }

  /** Makes the test provider's interstitial loads wait, or settles the oldest waiting one. */
  async setInterstitial(outcome: 'wait' | 'succeed'): Promise<void> {
    await this.page.waitForFunction(
      () => typeof globalThis.__tambrel?.ads?.setOutcome === 'function',
    );
    await this.page.evaluate((o) => {
      const ads = globalThis.__tambrel.ads;
      if (o === 'wait') ads.setOutcome('interstitial', 'wait');
      else ads.settle('interstitial', 'succeed');
    }, outcome);
  }

  /** Opens onboarding by its address and waits for its one permission check. */
  async openOnboarding(granted: boolean): Promise<void> {
    await this.page.goto('/onboarding-screen');
    await expect(this.onboarding).toHaveAttribute('data-location-granted', String(granted));
  }

  /** The page indicator: one slider over the four pages. */
  get pageIndicator(): Locator {
    return this.top.getByRole('slider', { name: 'Page indicator', exact: true });
  }

  /** The drawn dot of a page, counted from 1; a tap on it asks for that page. */
  dot(page: number): Locator {
    return this.top.getByTestId(`page-indicator-dot-${page}`);
  }

  /** The page the indicator shows as current, counted from 1. */
  async currentPage(): Promise<number> {
    return Number(await this.pageIndicator.getAttribute('aria-valuenow'));
  }

  /** A finger swipe across the pager, from one share of its width to another. */
  async swipe(fromShare: number, toShare: number): Promise<void> {
    const box = await this.page.getByTestId('onboarding-pager').boundingBox();
    if (!box) throw new Error('no pager');
    const y = box.y + box.height / 2;
    const x = (share: number) => box.x + box.width * share;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: x(fromShare), y }],
    });
    for (let step = 1; step <= 8; step++) {
      const share = fromShare + ((toShare - fromShare) * step) / 8;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x(share), y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Native loads asked for the onboarding units so far. */
  async onboardingNativeLoads(): Promise<string[]> {
    return (await this.adsEvents())
      .filter((e) => e.type === 'load' && e.format === 'native' && /onboarding/.test(e.adUnitId))
      .map((e) => e.adUnitId);
  }

  card(name: string): Locator {
    return this.top.getByRole('radio', { name, exact: true });
  }

  heading(): Locator {
    return this.top.getByRole('heading', { level: 1 });
  }

  tile(name: string): Locator {
    return this.top.getByRole('button', { name, exact: true });
  }

  /** Closes the full-screen ad by its close button, named in the interface language. */
  async closeAd(name = 'Close ad'): Promise<void> {
    await this.fullScreenAd.getByRole('button', { name }).click();
  }

  stack(): Promise<string[] | null> {
    return this.page.evaluate(() => globalThis.__tambrel?.stack?.() ?? null);
  }

  storedLocale(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('tambrel.LOCALE'));
  }

  adsEvents(): Promise<AdsEvent[]> {
    return this.page.evaluate((): AdsEvent[] => globalThis.__tambrel?.ads?.events?.() ?? []);
  }

  shared(): Promise<Array<{ text?: string }>> {
    return this.page.evaluate(() => [...((window as SharedWindow).__shared ?? [])]);
  }

  /** Opens rule A's gate with its counter at 0, as the home screen's first rule B call does. */
  async openAdsGate(): Promise<void> {
    await this.page.waitForFunction(() => globalThis.__tambrel?.adsFrequency);
    await this.page.evaluate(() => {
      const frequency = globalThis.__tambrel.adsFrequency;
      frequency.gate = true;
      frequency.counterA = 0;
    });
  }

  /** The cards ticked right now, by accessible name. */
  async tickedCards(): Promise<string[]> {
    const cards = this.top.getByRole('radio');
    const ticked: string[] = [];
    for (const card of await cards.all()) {
      if ((await card.getAttribute('aria-checked')) === 'true') {
        ticked.push((await card.getAttribute('aria-label')) ?? '');
      }
    }
    return ticked;
  }

  async expectLanguageScreen(title: string): Promise<void> {
    await expect(this.page).toHaveURL(/\/select-language-screen(\?|$)/);
    await expect(this.heading()).toHaveText(title);
    await expect(this.top.getByRole('radio')).toHaveCount(8);
  }
}
