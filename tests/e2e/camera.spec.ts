/*
 * Opens the camera screen in picture mode, waits for the preview and the stamp, then saves a
 * screenshot without comparing it.
 */
import { expect, test } from './support/fixtures';

test('the camera opens with the live stamp', async ({ page }) => {
  await page.goto('/camera-screen?display-state=picture');
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('live-stamp')).toBeVisible({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/camera.png' });
});
