import { createHash } from 'node:crypto';
import { albumFileBytes } from './support/fileBytes';
import { expect, test } from './support/fixtures';
import { LibraryGrid, seedPhotos } from './support/libraryScreen';
import { installMediaKit, openApp } from './support/mediaPage';
import { seedStampedPhoto } from './support/placedItems';

// The previews' info sheet: what the item's file and record say, and the stored file's hash.

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await installMediaKit(page);
  await openApp(page);
});

async function openInfo(page: import('@playwright/test').Page, id: string) {
  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  await grid.cell(id).click();
  await expect(page.getByTestId('preview-picture')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Info' }).click();
  const sheet = page.getByTestId('info-sheet');
  await expect(sheet).toHaveAttribute('aria-busy', 'false');
  return sheet;
}

test('the sheet shows the stamped place and time and the hash of the stored file', async ({
  page,
}) => {
  const id = await seedStampedPhoto(page, {
    latitude: 48.8584,
    longitude: 2.2945,
    address: 'Avenue Anatole France, Paris',
    instant: '2026-05-01T08:20:00Z',
  });
  const sheet = await openInfo(page, id);
  const hash = createHash('sha256')
    .update(await albumFileBytes(page, id))
    .digest('hex');
  await expect(sheet.getByTestId('info-sha256')).toHaveText(hash);
  const coordinates = sheet.getByTestId('info-coordinates');
  await expect(coordinates).toContainText('48.85840, 2.29450');
  await expect(coordinates).toContainText('48°51′30.2″N 2°17′40.2″E');
  await expect(sheet).toContainText('Avenue Anatole France, Paris');
  // The stamp's clock is this browser's; its offset is written with the time.
  await expect(sheet).toContainText(/2026-05-0[12] \d\d:20:00 UTC[+-]\d\d:\d\d/);
  await coordinates.getByRole('button', { name: 'Copy' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('48.85840, 2.29450');
});

test('the sheet writes the point in every format the stamp offers', async ({ page }) => {
  const id = await seedStampedPhoto(page, {
    latitude: 48.85837,
    longitude: 2.294481,
    address: 'Champ de Mars, Paris',
    instant: '2026-05-01T08:20:00Z',
  });
  const sheet = await openInfo(page, id);
  await expect(sheet.getByTestId('info-point-mgrs')).toHaveText('MGRS31U DQ 48250 11951');
  await expect(sheet.getByTestId('info-point-plusCode')).toHaveText('Plus code8FW4V75V+8Q');
  await expect(sheet.getByTestId('info-point-utm')).toHaveText('UTM31U 448251 5411952');
  await expect(sheet.getByTestId('info-point-ddm')).toContainText('48°51.502′N');
});

test('past the northern end of the grids UTM and MGRS show "—"', async ({ page }) => {
  const id = await seedStampedPhoto(page, {
    latitude: 85.5,
    longitude: 10,
    address: 'Arctic Ocean',
    instant: '2026-05-01T08:20:00Z',
  });
  const sheet = await openInfo(page, id);
  await expect(sheet.getByTestId('info-point-utm')).toHaveText('UTM—');
  await expect(sheet.getByTestId('info-point-mgrs')).toHaveText('MGRS—');
  await expect(sheet.getByTestId('info-point-decimal')).toContainText('85.50000, 10.00000');
});

test('an item saved without a stamp shows "—" for what it does not have', async ({ page }) => {
  const [id] = await seedPhotos(page, 1);
  const sheet = await openInfo(page, id ?? '');
  await expect(sheet.getByTestId('info-coordinates')).toHaveText('—');
  await expect(sheet.getByRole('button', { name: 'Copy' })).toHaveCount(0);
  const hash = createHash('sha256')
    .update(await albumFileBytes(page, id ?? ''))
    .digest('hex');
  await expect(sheet.getByTestId('info-sha256')).toHaveText(hash);
  await expect(sheet).toContainText('40 × 80');
});
