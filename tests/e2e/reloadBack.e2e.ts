import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// After a reload the browser keeps the entries from before it: back still pops the stack the
// user saw, and the address follows, however often the page was reloaded.

const stack = (page: Page) => page.evaluate(() => window.__tambrel?.stack?.() ?? null);

const push = (page: Page, location: string) =>
  page.evaluate((to) => {
    void window.__tambrel.router.push(to);
  }, location);

// The home screen's address: every screen of these tests opens above it.
const HOME = '/main-screen';

for (const [name, location, ready] of [
  ['the template screen', '/main-screen/template-screen', 'template-list'],
  ['the camera', '/camera-screen?display-state=picture', 'camera-preview'],
] as const) {
  test(`reload then back on ${name} returns to the screen below`, async ({ page }) => {
    await page.goto(HOME);
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-location', HOME);
    await push(page, location);
    await expect(page).toHaveURL(new RegExp(`${location.replace(/[?]/g, '\\?')}$`));
    const before = await stack(page);
    for (let i = 0; i < 2; i++) await page.reload();
    await expect.poll(() => stack(page)).toEqual(before);
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-location', location);
    await expect(page.getByTestId(ready)).toBeVisible({ timeout: 15_000 });

    await page.goBack();
    await expect(page).toHaveURL(/\/main-screen$/);
    await expect.poll(() => stack(page)).toEqual([HOME]);
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-location', HOME);
    // Forward and the app's own back arrow keep the address in step too.
    await push(page, location);
    await page.reload();
    await page.locator('[data-top="true"]').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/main-screen$/);
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-location', HOME);
  });
}
