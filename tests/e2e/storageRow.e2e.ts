/*
 * Checks what the Storage row of Preferences shows for three made-up answers from the browser.
 * Before a test runs, the media kit is installed and the app opened. openPreferencesWith then
 * plants the figures through the page's `__tambrel` hook and returns the settled row, on which the
 * assertions run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedPhotos } from './support/libraryScreen';
import { installMediaKit, openApp } from './support/mediaPage';
import { WelcomeScreens } from './support/welcome';

// Preferences' Storage row: the space used and left, whether the browser keeps it, and an
// export of everything when it does not.

type Facts = { usage?: number; quota?: number; persisted: boolean };

/** Preferences opened from Settings (no reload), the browser's storage answering `facts`. */
async function openPreferencesWith(page: Page, facts: Facts) {
  await page.goto('/main-screen/settings-screen');
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));
  // Planted before the tile is tapped, so the row meets these figures when it first appears.
  await page.evaluate((answer) => window.__tambrel.media.overrideStorage(answer), facts);
  await new WelcomeScreens(page).tile('Preferences').click();
  const row = page.getByTestId('storage-row');
  // Waits for the row to finish loading; otherwise the callers' toHaveCount(0) checks could pass
  // on a row that has not filled in yet.
  await expect(row).toHaveAttribute('aria-busy', 'false');
  return row;
}

test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  await openApp(page);
});

test('storage the browser may clear: sizes, the warning, and Export all of every item', async ({
  page,
}) => {
  await seedPhotos(page, 2);
  const row = await openPreferencesWith(page, {
    usage: 12_345_678,
    quota: 1_000_000_000,
    persisted: false,
  });
  // Sizes are in decimal megabytes: 12,345,678 bytes round to 12 MB, and the free space is
  // 1,000,000,000 − 12,345,678 = 987,654,322 bytes, rounded to 988 MB.
  await expect(row.getByTestId('storage-used')).toHaveText('12 MB');
  await expect(row.getByTestId('storage-free')).toHaveText('988 MB');
  await expect(row.getByRole('note')).toContainText('may clear');
  await row.getByRole('button', { name: 'Export all' }).click();
  const dialog = page.getByTestId('export-dialog');
  await expect(dialog).toHaveAttribute('data-phase', 'ready');
  await dialog.getByRole('button', { name: 'Share' }).click();
  // Zero is falsy, so polling goes on until the first recorded share carries a .zip; the list
  // length then tells whether Share was recorded once or more often.
  const count = await page.waitForFunction(() => {
    const list = (globalThis as { __shared?: Array<{ files?: File[] }> }).__shared ?? [];
    return list[0]?.files?.[0]?.name.endsWith('.zip') ? list.length : 0;
  });
  expect(await count.jsonValue()).toBe(1);
});

test('storage the browser keeps says so and offers no warning', async ({ page }) => {
  const row = await openPreferencesWith(page, { usage: 0, quota: 5e9, persisted: true });
  await expect(row).toContainText('The browser keeps');
  await expect(row.getByRole('note')).toHaveCount(0);
  await expect(row.getByRole('button', { name: 'Export all' })).toHaveCount(0);
});

test('a browser that gives no figures is said to give none', async ({ page }) => {
  const row = await openPreferencesWith(page, { persisted: false });
  await expect(row).toContainText('does not say how much space');
  await expect(row.getByTestId('storage-used')).toHaveCount(0);
});
