/*
 * Checks where addresses lead that name no screen: to a page with one button back to the start,
 * labelled in the interface language. `/index.html` is the exception and opens the start itself.
 */
import { expect, seedSettings, test } from './support/fixtures';

test.describe('an address the app does not know', () => {
  test('shows the empty page with one button back to the start', async ({ page }) => {
    await page.goto('/no-such-screen');
    await expect(page.getByTestId('error-page')).toBeVisible();
    const back = page.getByRole('button', { name: 'Back to start' });
    await expect(back).toBeVisible();
    await back.click();
    await expect(page).toHaveURL(/\/splash-screen$/);
    await expect(page.getByTestId('error-page')).toHaveCount(0);
  });

  test('speaks the interface language', async ({ page }) => {
    // Seeded before the page is opened, so the app already starts with this locale.
    await seedSettings(page, { LOCALE: 'ja' });
    await page.goto('/no-such-screen');
    await expect(page.getByRole('button', { name: '最初に戻る' })).toBeVisible();
  });

  // `%2F` is an encoded slash. Decoded before matching, the first address would read
  // `/main-screen/template-screen` and open a real screen.
  for (const address of [
    '/main-screen%2Ftemplate-screen',
    '/main-screen/custom-screen%2Fdate-time-type-screen',
  ]) {
    test(`${address} opens no other screen`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId('error-page')).toBeVisible();
      await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-location', /%2F/i);
    });
  }

  test('/index.html opens the start', async ({ page }) => {
    await page.goto('/index.html');
    await expect(page).toHaveURL(/\/splash-screen$/);
    await expect(page.getByTestId('error-page')).toHaveCount(0);
  });
});
