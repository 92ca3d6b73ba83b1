/*
 * Drives the import of photos in a real browser, from picking files to the stamped copy, its
 * sharing and its deletion. Picked images land in the album "Imported" and a confirmed stamp is
 * saved into "tambrel", so the tests read both albums to tell the source from the result. The fake
 * geocoder gives Tokyo and the device's place different streets, which makes the address in the
 * stamp show whose position was used. The media kit must be installed before the app opens, and
 * settings are seeded before the page load that brings up the import screen.
 */
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { fillStorage } from './support/fileBytes';
import { expect, seedSettings, test } from './support/fixtures';
import { addPhotos, albumItems, jpegFromPage, withExif } from './support/importScreen';
import { seedVideo } from './support/libraryScreen';
import { installMediaKit, openApp } from './support/mediaPage';

// Tokyo Tower's point answers with its own street; anywhere else is the device's place.
serveFakeGeocoder((latitude) =>
  Math.abs(latitude - 35.6586) < 0.001
    ? { road: 'Shiba-koen', city: 'Minato', country: 'Japan' }
    : { road: 'Rue de Rivoli', city: 'Paris', country: 'France' },
);

test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  await openApp(page);
});

async function openImport(page: import('@playwright/test').Page) {
  await page.goto('/main-screen/import-photos-screen');
  await expect(page.getByTestId('import-photos-page')).toBeVisible();
}

/**
 * Leaves the grid with the plain photo first and the Tokyo photo last; tests choose between them
 * with first() and last(), so changing the order of the files below changes which photo they open.
 */
async function importFixtures(page: import('@playwright/test').Page) {
  const exif = withExif(await jpegFromPage(page, 20), {
    latitude: 35.6586,
    longitude: 139.7454,
    dateTimeOriginal: '2023:04:01 10:20:00',
  });
  const plain = await jpegFromPage(page, 200);
  await openImport(page);
  // Proves that the library starts empty, so the cells counted afterwards can only come from this
  // batch.
  await expect(page.getByText('No photo here')).toBeVisible();
  await addPhotos(page, [
    { name: 'tokyo.jpg', mimeType: 'image/jpeg', buffer: exif },
    { name: 'plain.jpg', mimeType: 'image/jpeg', buffer: plain },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') },
  ]);
  // Three files go in and two cells come out, since the text file is refused. Waiting for the
  // count also keeps callers from clicking before the import has finished.
  await expect(page.getByTestId('media-cell')).toHaveCount(2);
}

const cells = (page: import('@playwright/test').Page) => page.getByTestId('media-cell');

test('"Add photos" brings the photos into "Imported" and refuses the text file with its reason', async ({
  page,
}) => {
  await importFixtures(page);
  await expect(page.getByRole('alert')).toContainText('Not added');
  await expect(page.getByRole('alert')).toContainText('notes.txt: not an image');
  // The picker's value is an album id, so the expected id is looked up by name through the app's
  // own library, inside the page.
  await expect(page.getByRole('combobox', { name: 'Album' })).toHaveValue(
    await page.evaluate(async () => {
      const { mediaLibrary } = window.__tambrel.media;
      return (await mediaLibrary.listAlbums()).find((a) => a.name === 'Imported')?.id ?? '';
    }),
  );
  const imported = await albumItems(page, 'Imported');
  // Comparing the whole list also fixes its length: a third item, such as the refused text file,
  // would fail here.
  expect(imported.map((item) => [item.type, item.mimeType, item.width, item.height])).toEqual([
    ['image', 'image/jpeg', 300, 400],
    ['image', 'image/jpeg', 300, 400],
  ]);
});

test('the stamping screen stamps the device place, a strip layout changes only this photo, save gives a PNG in "tambrel"', async ({
  page,
}) => {
  // Starts from a layout other than the one "Template 4" gives, so that the change made through
  // the strip can be seen.
  await seedSettings(page, { MAP_TYPE: 'rectangleMapMediumSize' });
  await importFixtures(page);
  // Newest first: the plain photo, picked after the other.
  await cells(page).first().click();
  await expect(page).toHaveURL(/full-screen-image-view-screen$/);
  const stamp = page.getByTestId('imported-stamp');
  await expect(stamp).toContainText('Rue de Rivoli');
  await expect(stamp).toHaveAttribute('data-map-type', 'rectangleMapMediumSize');
  // The plain photo carries nothing, so there is no switch.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await page.getByTestId('layout-strip').getByRole('button', { name: 'Template 4' }).click();
  await expect(stamp).toHaveAttribute('data-map-type', 'rectangleMapLargeSize');
  // The stored setting must still hold the medium layout while the stamp already shows the large
  // one; a strip that wrote its choice to the settings would affect later photos too.
  expect(await page.evaluate(() => localStorage.getItem('tambrel.MAP_TYPE'))).toBe(
    's:rectangleMapMediumSize',
  );
  // Measured before "Confirm", because a successful save leaves this screen and the area can no
  // longer be measured.
  const area = await page.getByTestId('stamping-area').boundingBox();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/preview-photo-screen\?id=[^&]+$/);
  await expect(page.getByTestId('result-picture')).toBeVisible();
  const [saved] = await albumItems(page, 'tambrel');
  expect(saved?.mimeType).toBe('image/png');
  // The saved picture is 2.75 times the on-screen area, give or take a pixel for rounding: an area
  // 300 wide should give 825, and 824 to 826 pass.
  expect(Math.abs((saved?.width ?? 0) - (area?.width ?? 0) * 2.75)).toBeLessThanOrEqual(1);
  expect(Math.abs((saved?.height ?? 0) - (area?.height ?? 0) * 2.75)).toBeLessThanOrEqual(1);
});

test("with the switch on, the stamp shows the photo's point, its address and its own time", async ({
  page,
}) => {
  await importFixtures(page);
  await cells(page).last().click();
  const stamp = page.getByTestId('imported-stamp');
  // The device's street has to show first; otherwise the Tokyo street below would not prove that
  // the switch caused the change.
  await expect(stamp).toContainText('Rue de Rivoli');
  const toggle = page.getByRole('switch', { name: "Photo's place and time" });
  await expect(toggle).not.toBeChecked();
  await toggle.check();
  await expect(stamp).toContainText('Shiba-koen');
  await expect(stamp).toContainText('35.6586');
  await expect(stamp).toContainText('139.7454');
  // The stamp writes the day first, so the tag 2023:04:01 becomes 01/04/2023, and 10:20:00 becomes
  // 10:20 AM.
  await expect(stamp).toContainText('01/04/2023');
  await expect(stamp).toContainText('10:20 AM');
  // Unlike the layout strip, the switch is a lasting setting and is written to storage as soon as
  // it is turned on.
  expect(await page.evaluate(() => localStorage.getItem('tambrel.USE_PHOTO_METADATA'))).toBe(
    'b:true',
  );
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/preview-photo-screen\?id=[^&]+$/);
});

test('a photo with a position and no time keeps the date-time state time', async ({ page }) => {
  await seedSettings(page, { USE_PHOTO_METADATA: true });
  // With no dateTimeOriginal, the photo can supply its place but not its time, so each of the two
  // has to be chosen separately even though one switch governs both.
  const gpsOnly = withExif(await jpegFromPage(page, 90), {
    latitude: 35.6586,
    longitude: 139.7454,
  });
  await openImport(page);
  await addPhotos(page, [{ name: 'gps.jpg', mimeType: 'image/jpeg', buffer: gpsOnly }]);
  await cells(page).first().click();
  const stamp = page.getByTestId('imported-stamp');
  await expect(stamp).toContainText('Shiba-koen');
  await expect(page.getByRole('switch')).toBeChecked();
  // Today's date is worked out in the page, so it follows the browser's time zone and not that of
  // the test process. Padding matches the stamp's form: 5 March 2024 gives 05/03/2024.
  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
  });
  await expect(stamp).toContainText(today);
});

test('delete on the result screen removes only the saved copy and returns to the import screen', async ({
  page,
}) => {
  await importFixtures(page);
  // Taken before the save, so that the comparison at the end covers every returned field and the
  // order of the originals.
  const before = await albumItems(page, 'Imported');
  await cells(page).first().click();
  await expect(page.getByTestId('imported-stamp')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/preview-photo-screen\?id=[^&]+$/);
  expect(await albumItems(page, 'tambrel')).toHaveLength(1);
  await page.getByRole('button', { name: 'Share' }).click();
  // Sharing finishes some time after the click. Until an entry is recorded the optional chaining
  // yields undefined, and the poll tries again instead of failing.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __shared: Array<{ text?: string }> }).__shared[0]?.text,
      ),
    )
    .toBe('Great picture');
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Do you want to delete this image?');
  // Looked up inside the dialog because the result screen has a "Delete" button of its own, the
  // one pressed just before.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/main-screen\/import-photos-screen$/);
  expect(await albumItems(page, 'tambrel')).toHaveLength(0);
  expect(await albumItems(page, 'Imported')).toEqual(before);
});

test('choosing "Imported" moves it to the front and the next visit opens on it; only photos show', async ({
  page,
}) => {
  // The video has to be in the library before the screen opens, or the photos-only check on
  // "Recent" would have nothing to filter out.
  await seedVideo(page);
  await openImport(page);
  const plain = await jpegFromPage(page, 300);
  await addPhotos(page, [{ name: 'one.jpg', mimeType: 'image/jpeg', buffer: plain }]);
  await expect(cells(page)).toHaveCount(1);
  const picker = page.getByRole('combobox', { name: 'Album' });
  // "Recent" holds the video and the photo; the grid shows the photo only.
  await picker.selectOption({ label: 'Recent' });
  await expect(cells(page)).toHaveCount(1);
  // Checked before "Imported" is chosen, so the later move to the front is known to come from that
  // choice.
  await expect(picker.locator('option').first()).toHaveText('Recent');
  await picker.selectOption({ label: 'Imported' });
  await expect(picker.locator('option').first()).toHaveText('Imported');
  // A new visit in the same run of the app (a page load would list the albums again).
  await page.getByRole('button', { name: 'Back' }).click();
  // The void drops the promise of the navigation, so evaluate returns at once and the visibility
  // check below does the waiting.
  await page.evaluate(() => {
    void window.__tambrel.router.push('/main-screen/import-photos-screen');
  });
  await expect(page.getByTestId('import-photos-page')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Album' }).locator('option').first()).toHaveText(
    'Imported',
  );
});

test('a save that cannot reach the library stays on the stamping screen and says so', async ({
  page,
}) => {
  await importFixtures(page);
  await cells(page).first().click();
  await expect(page.getByTestId('imported-stamp')).toContainText('Rue de Rivoli');
  // Filled only after the import and the stamp are done. On a full storage "Add photos" itself is
  // refused, and the test would never reach the save.
  await fillStorage(page);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status')).toContainText(
    'Could not save the photo. The storage is full.',
  );
  // The failure must also end the busy state; an overlay left behind would keep the user from
  // trying again.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page).toHaveURL(/full-screen-image-view-screen$/);
  expect(await albumItems(page, 'tambrel')).toEqual([]);
});

test.describe('in Japanese', () => {
  // Applies to this block only; the page is created with the Japanese locale before the hook opens
  // the app.
  test.use({ locale: 'ja-JP' });

  test('the library’s own albums are named in the interface language', async ({ page }) => {
    await openImport(page);
    // The wait is started without await before the click. Awaiting it here would hang, since the
    // chooser opens only through the click that follows.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '写真を追加' }).first().click();
    await (await chooser).setFiles([
      { name: 'one.jpg', mimeType: 'image/jpeg', buffer: await jpegFromPage(page, 40) },
    ]);
    await expect(cells(page)).toHaveCount(1);
    const picker = page.getByRole('combobox', { name: 'アルバム' });
    // Given an array, toHaveText checks the number and the order of the options as well as their
    // names.
    await expect(picker.locator('option')).toHaveText(['読み込んだ写真', '最近の項目']);
    await expect(page.locator('.album-picker__shown')).toHaveText('読み込んだ写真');
  });
});
