/*
 * Checks the file names that reach the share sheet from different screens under different naming
 * templates. Items are seeded with a known instant and address, a screen is opened and its Share
 * button pressed, and the name is read from the page's list of share calls. Expected names are
 * worked out in the browser, so they follow its time zone, and are compared with what was shared.
 * Some tests also read the album's own title to show that it did not take the template's name.
 */
import type { Page } from '@playwright/test';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, test } from './support/fixtures';
import { addPhotos, jpegFromPage } from './support/importScreen';
import { LibraryGrid } from './support/libraryScreen';
import { installMediaKit, type MediaWindow, openApp } from './support/mediaPage';
import { seedStampedPhoto } from './support/placedItems';

// The names items leave the app with follow the template picked in Preferences; the album's
// own names stay as they were.

const PREFERENCES = '/main-screen/settings-screen/preferences-screen';

// The street given here is what the import result's name should end with, since that photo is
// stamped during the test and not seeded with an address.
serveFakeGeocoder(() => ({ road: 'Rue de Rivoli', city: 'Paris', country: 'France' }));

test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  await openApp(page);
});

test('a picked template names the shared file by the stamped time and place', async ({ page }) => {
  // The seconds are not zero, so a name that dropped them would be noticed. The part of the
  // address before the first comma is what the name should carry.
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
  // Polled because the choice may reach storage a moment after the click. It has to be there
  // before the next screen is opened.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tambrel.FILE_NAMES')))
    .toBe('s:dateTimePlace');

  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  await grid.cell(id).click();
  await expect(page.getByTestId('preview-picture')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Share' }).click();
  // The function returns undefined until a share has been made, which keeps the wait going.
  const shared = await page.waitForFunction(() => {
    const list = (globalThis as { __shared?: Array<{ files?: File[] }> }).__shared ?? [];
    return list[0]?.files?.[0]?.name;
  });
  // The stamp's clock is the browser's: the instant in its zone.
  const expected = await page.evaluate(() => {
    const at = new Date('2026-05-01T08:20:05Z');
    const p = (n: number) => String(n).padStart(2, '0');
    // Months count from zero, hence the added one, and the parts are padded to two digits. In a
    // zone two hours ahead of UTC the result is "20260501_102005_Avenue Anatole France.png".
    return `${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}_${p(at.getHours())}${p(at.getMinutes())}${p(at.getSeconds())}_Avenue Anatole France.png`;
  });
  expect(await shared.jsonValue()).toBe(expected);
  const title = await page.evaluate(
    async (itemId) => (await window.__tambrel.media.mediaLibrary.getAsset(itemId))?.title,
    id,
  );
  // The album still uses its own pattern after the share, so the template affects just the name
  // handed on.
  expect(title).toMatch(/^image_\d+\.png$/);
});

/** The name of the first file of the share sheet's call `index` (0 the first), once made. */
async function sharedName(page: Page, index: number): Promise<string> {
  const handle = await page.waitForFunction((at) => {
    // A missing list or a call not yet made gives undefined instead of an error, so waiting can
    // begin before the share happens.
    const list = (globalThis as { __shared?: Array<{ files?: File[] }> }).__shared ?? [];
    return list[at]?.files?.[0]?.name;
  }, index);
  return String(await handle.jsonValue());
}

/** The library preview of an item, shared; the name it left with (the page loads afresh). */
async function sharedFromLibrary(page: Page, kind: 'image' | 'video', id: string) {
  const grid = new LibraryGrid(page, kind);
  await grid.open();
  await grid.cell(id).click();
  await page.getByRole('banner').getByRole('button', { name: 'Share' }).click();
  return sharedName(page, 0);
}

/** A photo imported and stamped, its result screen shown; shared from there, the name it left with. */
async function sharedFromImportResult(page: Page): Promise<string> {
  const bytes = await jpegFromPage(page, 120);
  await page.goto('/main-screen/import-photos-screen');
  await expect(page.getByTestId('import-photos-page')).toBeVisible();
  await addPhotos(page, [{ name: 'plain.jpg', mimeType: 'image/jpeg', buffer: bytes }]);
  await page.getByTestId('media-cell').first().click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The pattern requires the id to be the last and sole parameter. A caller reads that id from the
  // address afterwards to find the same photo in the library.
  await expect(page).toHaveURL(/preview-photo-screen\?id=[^&]+$/);
  await expect(page.getByTestId('result-picture')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Share' }).click();
  return sharedName(page, 0);
}

/** The captured-video screen of the video at that path, shared; the name it left with. */
async function sharedFromCapturedVideo(page: Page, path: string): Promise<string> {
  // The path contains slashes and colons, so it is encoded to travel as one query value.
  await page.goto(`/preview-captured-video-screen?video-path=${encodeURIComponent(path)}`);
  await expect(page.locator('.preview-video video')).toBeVisible();
  // Delete comes once the screen knows which album item the video is.
  await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).click();
  return sharedName(page, 0);
}

test.describe('with "yyyyMMdd_HHmmss" picked', () => {
  test.beforeEach(async ({ page }) => {
    // The file's outer hook has run by now, so the app is already open; the helpers open the
    // screens under test after this setting is in place.
    await seedSettings(page, { FILE_NAMES: 'dateTime' });
  });

  test('the import result shares its photo under the template, as the library does', async ({
    page,
  }) => {
    const name = await sharedFromImportResult(page);
    expect(name).toMatch(/^\d{8}_\d{6}\.png$/);

    // Read before the library is opened, because that navigation replaces the address holding the
    // id.
    const id = new URL(page.url()).searchParams.get('id') ?? '';
    // The photo was stamped at a moment the test does not know, so the two screens are compared
    // with each other instead of with a fixed name.
    expect(await sharedFromLibrary(page, 'image', id)).toBe(name);
    const title = await page.evaluate(
      async (itemId) => (await window.__tambrel.media.mediaLibrary.getAsset(itemId))?.title,
      id,
    );
    expect(title).not.toBe(name);
  });

  test('the captured-video screen shares its video under the template, as the library does', async ({
    page,
  }) => {
    const path = '/documents/2026-01-02T10:00:00.000_overlay_video.webm';
    // The private file is written first, then saved to the album. The screen is later opened by
    // this same path, while the library finds the item by the returned id.
    const id = await page.evaluate(async (at) => {
      const { mediaLibrary, privateFiles } = window.__tambrel.media;
      await privateFiles.write(at, await (window as MediaWindow).__kit.recordVideo(160, 120, 400));
      return (await mediaLibrary.saveVideo(at)).id;
    }, path);
    const name = await sharedFromCapturedVideo(page, path);
    // Either extension is accepted, although the private file is called .webm.
    expect(name).toMatch(/^\d{8}_\d{6}\.(webm|mp4)$/);
    expect(await sharedFromLibrary(page, 'video', id)).toBe(name);
  });
});

/** "yyyyMMdd_HHmmss" of the instant on the browser's clock (the stamp's, in these tests). */
function stampedName(page: Page, instant: string, rest: string): Promise<string> {
  // A page function takes a single argument, so the instant and the ending travel together in one
  // object. For 09:00:00Z and "_Westminster Bridge.mp4", a browser one hour ahead of UTC gives
  // "20260504_100000_Westminster Bridge.mp4".
  return page.evaluate(
    ({ iso, tail }) => {
      const at = new Date(iso);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}_${p(at.getHours())}${p(at.getMinutes())}${p(at.getSeconds())}${tail}`;
    },
    { iso: instant, tail: rest },
  );
}

/**
 * The path has its own date and the suffix "_overlay_video", neither of which may show in the
 * shared name; that name is built from the stamped instant and place.
 */
const VIDEO_PATH = '/documents/2026-05-04T09:00:00.000_overlay_video.mp4';
const VIDEO_INSTANT = '2026-05-04T09:00:00Z';

/** A stamped video at Westminster saved to the album from its private file; its id. */
function seedStampedVideo(page: Page): Promise<string> {
  return page.evaluate(
    async ({ path, instant }) => {
      const media = window.__tambrel.media;
      const kit = (window as unknown as MediaWindow).__kit;
      const clip = new Uint8Array(await (await kit.recordVideo(160, 320, 400)).arrayBuffer());
      const meta = media.stampMetadataAt(51.5007, -0.1246, 'Westminster Bridge, London', instant);
      // The stamp's metadata goes into the clip before it is written, so the album receives a file
      // that already carries its time and place.
      await media.privateFiles.write(path, await media.withVideoMetadata(clip, meta));
      return (await media.mediaLibrary.saveVideo(path)).id;
    },
    { path: VIDEO_PATH, instant: VIDEO_INSTANT },
  );
}

// Every screen an item leaves from, under the template with the place: [screen, the shared
// name, the name expected].
const SHARE_PATHS: ReadonlyArray<
  readonly [string, (page: Page) => Promise<string>, (page: Page) => Promise<RegExp | string>]
> = [
  [
    'the library photo screen',
    async (page) => {
      const id = await seedStampedPhoto(page, {
        latitude: 48.8584,
        longitude: 2.2945,
        address: 'Avenue Anatole France, Paris, France',
        instant: '2026-05-01T08:20:05Z',
      });
      return sharedFromLibrary(page, 'image', id);
    },
    (page) => stampedName(page, '2026-05-01T08:20:05Z', '_Avenue Anatole France.png'),
  ],
  [
    'the library video screen',
    async (page) => sharedFromLibrary(page, 'video', await seedStampedVideo(page)),
    (page) => stampedName(page, VIDEO_INSTANT, '_Westminster Bridge.mp4'),
  ],
  [
    'the captured-video screen',
    async (page) => {
      // The id is not needed here, but the video must be in the album before the screen opens,
      // because Delete appears once its item is known.
      await seedStampedVideo(page);
      return sharedFromCapturedVideo(page, VIDEO_PATH);
    },
    (page) => stampedName(page, VIDEO_INSTANT, '_Westminster Bridge.mp4'),
  ],
  [
    'the import result screen',
    sharedFromImportResult,
    // Stamped now, at the browser's position, named by the geocoder's street.
    async () => /^\d{8}_\d{6}_Rue de Rivoli\.png$/,
  ],
];

test.describe('with "yyyyMMdd_HHmmss_<place>" picked', () => {
  test.beforeEach(async ({ page }) => {
    await seedSettings(page, { FILE_NAMES: 'dateTimePlace' });
  });

  // Adding a row to the table adds a test for another screen; the row brings its own seeding and
  // its own expected name.
  for (const [screen, share, expected] of SHARE_PATHS) {
    test(`${screen} shares under the stamped time and place`, async ({ page }) => {
      test.setTimeout(60_000);
      const name = await share(page);
      // Worked out after the share, on the same page, so the browser's time zone applies to both
      // names.
      const wanted = await expected(page);
      // A seeded item has an exact name. The imported photo is stamped at the current time, so its
      // digits can be checked by pattern alone.
      if (typeof wanted === 'string') expect(name).toBe(wanted);
      else expect(name).toMatch(wanted);
    });
  }
});
