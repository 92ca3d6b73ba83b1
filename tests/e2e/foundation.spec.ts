/*
 * Checks where two first addresses lead, "/" to the splash and an unknown path to the error page,
 * with the launch screen gone in both cases.
 */
import { expect, test } from './support/fixtures';

test('a load at "/" opens the splash and releases the launch screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash-screen$/);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
});

test('an unknown location shows the empty error page', async ({ page }) => {
  await page.goto('/no-such-screen');
  await expect(page.getByTestId('error-page')).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
});
