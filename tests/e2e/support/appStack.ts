import type { Page } from '@playwright/test';

/** Opens a screen on top of the current one, as a tap in the app would. */
export async function pushRoute(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => !!window.__tambrel?.router);
  await page.evaluate((target) => {
    void window.__tambrel.router.push(target);
  }, location);
}

/** The locations of the page stack, bottom first (modals included). */
export function stackLocations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__tambrel?.stack() ?? []);
}

/** One stored setting as the key-value store keeps it ("s:" text, "b:" boolean), or null. */
export function storedSetting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`tambrel.${name}`), key);
}
