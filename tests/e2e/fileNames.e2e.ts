import { expect, test } from './support/fixtures';
import { LibraryGrid } from './support/libraryScreen';
import { installMediaKit, openApp } from './support/mediaPage';
import { seedStampedPhoto } from './support/placedItems';

// The names items leave the app with follow the template picked in Preferences; the album's
// own names stay as they were.

const PREFERENCES = '/main-screen/settings-screen/preferences-screen';

test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  await openApp(page);
});

test('a picked template names the shared file by the stamped time and place', async ({ page }) => {
  const id = await seedStampedPhoto(page, {
    latitude: 48.8584,
    longitude: 2.2945,
    address: 'Avenue Anatole France, Paris, France',
    instant: '2026-05-01T08:20:05Z',
  });
  await page.goto(PREFERENCES);
  const names = page.getByRole('radiogroup', { name: 'File names' });
  await expect(names.getByRole('radio', { name: /As stored/ })).toBeChecked();
  await names.getByRole('radio', { name: /Date, time and place/ }).click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tambrel.FILE_NAMES')))
    .toBe('s:dateTimePlace');

  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  await grid.cell(id).click();
  await expect(page.getByTestId('preview-picture')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Share' }).click();
  const shared = await page.waitForFunction(() => {
    const list = (globalThis as { __shared?: Array<{ files?: File[] }> }).__shared ?? [];
    return list[0]?.files?.[0]?.name;
  });
  // The stamp's clock is the browser's: the instant in its zone.
  const expected = await page.evaluate(() => {
    const at = new Date('2026-05-01T08:20:05Z');
    const p = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}_${p(at.getHours())}${p(at.getMinutes())}${p(at.getSeconds())}_Avenue Anatole France.png`;
  });
  expect(await shared.jsonValue()).toBe(expected);
  const title = await page.evaluate(
    async (itemId) => (await window.__tambrel.media.mediaLibrary.getAsset(itemId))?.title,
    id,
  );
  expect(title).toMatch(/^image_\d+\.png$/);
});
