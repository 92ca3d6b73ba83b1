import { expect, type Locator, type Page } from '@playwright/test';
// The type of the test builds' `__tambrel` global.
import type {} from '../../../src/root/testHooks';

/** The home screen at the base of the stack, as the main screen shell shows it. */
export class HomeScreen {
  readonly root: Locator;
  readonly weather: Locator;
  readonly clock: Locator;
  readonly greeting: Locator;
  readonly fullScreenAd: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('home-page');
    this.weather = page.getByTestId('home-weather');
    this.clock = page.getByTestId('home-clock');
    this.greeting = page.getByTestId('home-greeting');
    this.fullScreenAd = page.getByTestId('house-fullscreen-ad');
  }

  async open(): Promise<void> {
    await this.page.goto('/main-screen');
    await expect(this.root).toBeVisible();
  }

  /** A card, shortcut or header button by its accessible name. */
  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The picture file the weather box shows. */
  async weatherPicture(): Promise<string> {
    const src = (await this.weather.locator('img').getAttribute('src')) ?? '';
    return src.split('/').at(-1) ?? '';
  }

  /** The browser's back, and the home screen is on top again. */
  async backHome(): Promise<void> {
    await this.page.goBack();
    await expect(this.page).toHaveURL(/\/main-screen$/);
    await expect(this.root).toBeVisible();
  }

  /**
   * Headless Chromium never hides a page, so a switch to another app is played by the page's
   * own visibility signal.
   */
  async setVisibility(state: 'hidden' | 'visible'): Promise<void> {
    await this.page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => next === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
