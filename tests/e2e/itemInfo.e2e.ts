/*
 * These tests open a photo's info sheet from its preview and compare what it writes with values
 * known beforehand. A photo is seeded with a chosen place and time, or with no stamp at all, and
 * the returned id leads through the grid to the sheet. The expected hash is computed in Node from
 * the album's stored bytes, so it does not depend on the page's own calculation. Coordinates are
 * checked against a table of fixed texts.
 */
import { createHash } from 'node:crypto';
import { albumFileBytes } from './support/fileBytes';
import { expect, test } from './support/fixtures';
import { LibraryGrid, seedPhotos } from './support/libraryScreen';
import { installMediaKit, openApp } from './support/mediaPage';
import { seedRecordedPhoto, seedStampedPhoto } from './support/placedItems';

// The previews' info sheet: what the item's file and record say, and the stored file's hash.

test.beforeEach(async ({ page, context }) => {
  // The Copy button writes to the clipboard and the test reads it back, so both permissions are
  // granted before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await installMediaKit(page);
  await openApp(page);
});

/**
 * Goes the way a user does, from grid to cell to preview, and takes the Info button from the
 * banner. The sheet is returned once it reports that it is no longer busy, so callers do not read
 * it half filled.
 */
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
  // The same point in degrees, minutes and seconds: 0.8584 × 60 = 51.504 gives 51′, and 0.504 × 60
  // = 30.24 gives 30.2″.
  await expect(coordinates).toContainText('48°51′30.2″N 2°17′40.2″E');
  await expect(sheet).toContainText('Avenue Anatole France, Paris');
  // The stamp's clock is this browser's; its offset is written with the time.
  await expect(sheet).toContainText(/2026-05-0[12] \d\d:20:00 UTC[+-]\d\d:\d\d/);
  // The sheet shows two notations but Copy must yield the decimal one alone. Writing to the
  // clipboard is asynchronous, hence the poll.
  await coordinates.getByRole('button', { name: 'Copy' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('48.85840, 2.29450');
});

// The point in every format the stamp offers; the grids' formats in decimal past their ends,
// as the stamp writes them. Items saved with the stamp in their file and in their record alike.
const FORMATS = ['decimal', 'dms', 'ddm', 'utm', 'mgrs', 'plusCode'] as const;
/**
 * The type of shown requires a text for each entry of FORMATS, so adding a format there fails type
 * checking until each point has its value. UTM and MGRS texts are separate expectations and cannot
 * be derived from each other by cutting digits: Paris has easting 448251 in one and 48250 in the
 * other, which fits rounding against dropping the fraction. The last two points lie outside UTM's
 * range of 80° south to 84° north, so both grid formats expect the decimal text.
 */
const POINTS: readonly {
  name: string;
  seed: typeof seedStampedPhoto;
  latitude: number;
  longitude: number;
  shown: Record<(typeof FORMATS)[number], string>;
}[] = [
  {
    name: 'a point in Paris, read from the file',
    seed: seedStampedPhoto,
    latitude: 48.85837,
    longitude: 2.294481,
    shown: {
      decimal: '48.85837, 2.29448',
      dms: '48°51′30.1″N 2°17′40.1″E',
      ddm: '48°51.502′N 2°17.669′E',
      utm: '31U 448251 5411952',
      mgrs: '31U DQ 48250 11951',
      plusCode: '8FW4V75V+8Q',
    },
  },
  {
    name: 'a point in Sydney, kept in the record',
    seed: seedRecordedPhoto,
    latitude: -33.85678,
    longitude: 151.21529,
    shown: {
      decimal: '-33.85678, 151.21529',
      dms: '33°51′24.4″S 151°12′55.0″E',
      ddm: '33°51.407′S 151°12.917′E',
      utm: '56H 334900 6252291',
      mgrs: '56H LH 34899 52290',
      plusCode: '4RRH46V8+74',
    },
  },
  {
    name: 'north of the grids',
    seed: seedRecordedPhoto,
    latitude: 85.5,
    longitude: 10,
    shown: {
      decimal: '85.50000, 10.00000',
      dms: '85°30′00.0″N 10°00′00.0″E',
      ddm: '85°30.000′N 10°00.000′E',
      utm: '85.50000, 10.00000',
      mgrs: '85.50000, 10.00000',
      plusCode: 'CFQGG222+22',
    },
  },
  {
    name: 'south of the grids',
    seed: seedStampedPhoto,
    latitude: -80.5,
    longitude: -60,
    shown: {
      decimal: '-80.50000, -60.00000',
      dms: '80°30′00.0″S 60°00′00.0″W',
      ddm: '80°30.000′S 60°00.000′W',
      utm: '-80.50000, -60.00000',
      mgrs: '-80.50000, -60.00000',
      plusCode: '28F2G222+22',
    },
  },
];

// One test is made per point. The point's name goes into the title, and Playwright refuses
// duplicate titles in a file, so names must differ.
for (const point of POINTS) {
  test(`the sheet writes the point in every format: ${point.name}`, async ({ page }) => {
    const id = await point.seed(page, {
      latitude: point.latitude,
      longitude: point.longitude,
      address: 'Somewhere',
      instant: '2026-05-01T08:20:00Z',
    });
    const sheet = await openInfo(page, id);
    for (const format of FORMATS) {
      // toHaveText compares the whole text, so a stray unit or an extra digit fails, unlike the
      // toContainText checks elsewhere.
      await expect(sheet.getByTestId(`info-point-${format}`).locator('dd')).toHaveText(
        point.shown[format],
      );
    }
  });
}

test('an item whose record keeps its stamp shows it with its fix, whatever its file says', async ({
  page,
}) => {
  const id = await seedRecordedPhoto(page, {
    latitude: -33.85678,
    longitude: 151.21529,
    address: 'Bennelong Point, Sydney',
    instant: '2026-05-01T08:20:00Z',
  });
  const sheet = await openInfo(page, id);
  await expect(sheet).toContainText('Bennelong Point, Sydney');
  // The offset is fixed here, so the full time can be written out, whereas the photo in the first
  // test carries the browser's own offset and needs a pattern.
  await expect(sheet).toContainText('2026-05-01 08:20:00 UTC+00:00');
  await expect(sheet).toContainText('Device clock');
  await expect(sheet).toContainText('1.5');
});

test('an item saved without a stamp shows "—" for what it does not have', async ({ page }) => {
  const [id] = await seedPhotos(page, 1);
  const sheet = await openInfo(page, id ?? '');
  await expect(sheet.getByTestId('info-coordinates')).toHaveText('—');
  // Without coordinates there is nothing to copy, so the button must be absent and not merely
  // disabled.
  await expect(sheet.getByRole('button', { name: 'Copy' })).toHaveCount(0);
  const hash = createHash('sha256')
    .update(await albumFileBytes(page, id ?? ''))
    .digest('hex');
  // The hash belongs to the file and not to the stamp, so it is expected here as well.
  await expect(sheet.getByTestId('info-sha256')).toHaveText(hash);
  await expect(sheet).toContainText('40 × 80');
});
