/*
 * Tests the stamping screen of an imported photo by looking at the saved file itself: its
 * proportions, its pixels and its metadata tags. Most tests go through openStamping, which opens
 * the app, imports one generated photo and opens it; saveAndRead then confirms and returns the
 * bytes of the newest item in the app's album. Settings and location refusals are put in place
 * before openStamping, because it loads the app. Storage and canvas failures are set up after the
 * photo exists, so that they hit only the step being tested. Tables of cases produce one test per
 * row.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { albumFileBytes, fillStorage } from './support/fileBytes';
import { expect, seedSettings, test } from './support/fixtures';
import { addPhotos, albumItems, withExif } from './support/importScreen';
import { installMediaKit, openApp } from './support/mediaPage';
import { readPhotoTags, stampedDateTime } from './support/photoTags';
import { refuseLocation } from './support/refusedLocation';

// The stamping screen of an imported photo: the saved copy's shape, its metadata and what the
// screen says when a save does not go as it should.

serveFakeGeocoder((latitude) =>
  Math.abs(latitude - 35.6586) < 0.001
    ? { road: 'Shiba-koen', city: 'Minato', country: 'Japan' }
    : { road: 'Rue de Rivoli', city: 'Paris', country: 'France' },
);

// The app is not opened here, unlike in a plain setup hook, so a test can still add settings or
// refuse the location before openStamping loads it.
test.beforeEach(async ({ page }) => {
  await seedSettings(page, { MAP_TYPE: 'rectangleMapMediumSize' });
  await installMediaKit(page);
});

/**
 * Used both to paint the photo and to find the stamp in the saved copy, where a pixel far from
 * this colour belongs to the stamp.
 */
const PHOTO_COLOUR = [40, 120, 200] as const;

/** A flat-coloured JPEG of this size, drawn in the page. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the page and cannot see variables of the test process, so the size and
  // colour are passed in. The result comes back as base64 text because evaluate returns serialised
  // values and not a Buffer.
  const base64 = await page.evaluate(
    async ({ width, height, colour }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.fillStyle = `rgb(${colour.join(',')})`;
      context.fillRect(0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // btoa accepts only characters up to code 255, so each byte becomes one character.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height, colour: PHOTO_COLOUR },
  );
  return Buffer.from(base64, 'base64');
}

/** Opens the app, adds the photo on the import screen and opens it for stamping. */
async function openStamping(page: Page, make: (page: Page) => Promise<Buffer>) {
  // The app opens first because make needs a loaded page to draw the picture in.
  await openApp(page);
  const bytes = await make(page);
  await page.goto('/main-screen/import-photos-screen');
  await expect(page.getByTestId('import-photos-page')).toBeVisible();
  await addPhotos(page, [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: bytes }]);
  await page.getByTestId('media-cell').first().click();
  await expect(page).toHaveURL(/full-screen-image-view-screen$/);
}

/** The newest item of the app's album, as bytes. */
async function newestSaved(page: Page): Promise<Buffer> {
  // Relies on albumItems listing the newest item first; with an empty album it throws here instead
  // of handing undefined to the reader.
  const [newest] = await albumItems(page, 'tambrel');
  if (!newest) throw new Error('no item in the album');
  return albumFileBytes(page, newest.id);
}

async function saveAndRead(page: Page): Promise<Buffer> {
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The preview address appears once the save has gone through, so waiting for it keeps the album
  // from being read too early.
  await expect(page).toHaveURL(/preview-photo-screen\?id=[^&]+$/);
  return newestSaved(page);
}

const SHAPES = [
  ['portrait', 600, 800],
  ['landscape', 800, 600],
  ['square', 600, 600],
] as const;

for (const [shape, width, height] of SHAPES) {
  test(`a ${shape} photo is shown whole and saved whole, with the stamp across its width`, async ({
    page,
  }) => {
    await openStamping(page, (p) => photo(p, width, height));
    const stamp = page.getByTestId('imported-stamp');
    await expect(stamp).toContainText('Rue de Rivoli');
    // Width over height: 0.75 for the portrait, about 1.33 for the landscape and 1 for the square.
    const aspect = width / height;
    // On screen: the photo's proportion, inside the space, centred; the stamp across it.
    const area = await page.locator('.stamping__area').boundingBox();
    const shown = await page.getByTestId('stamping-area').boundingBox();
    const drawn = await stamp.boundingBox();
    if (!area || !shown || !drawn) throw new Error('not laid out');
    // A portrait shown 300 by 400 gives 300 - 400 * 0.75 = 0. One pixel of slack allows for
    // rounding in the layout.
    expect(Math.abs(shown.width - shown.height * aspect)).toBeLessThanOrEqual(1);
    const gaps = {
      left: shown.x - area.x,
      right: area.x + area.width - shown.x - shown.width,
      top: shown.y - area.y,
      bottom: area.y + area.height - shown.y - shown.height,
    };
    // No side may stick out of the space; the small negative limit only absorbs fractions of a
    // pixel.
    for (const gap of Object.values(gaps)) expect(gap).toBeGreaterThan(-0.1);
    // As large as fits, but for the few pixels that keep the saved proportion exact.
    expect(Math.min(gaps.left + gaps.right, gaps.top + gaps.bottom)).toBeLessThan(10);
    expect(Math.abs(gaps.left - gaps.right)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(gaps.top - gaps.bottom)).toBeLessThanOrEqual(1.5);
    expect(drawn.x).toBeGreaterThanOrEqual(shown.x);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(shown.x + shown.width + 0.5);
    expect(drawn.width).toBeGreaterThan(0.95 * shown.width);
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(shown.y + shown.height + 0.5);

    // Saved: the photo's proportion to the pixel, every pixel opaque, the stamp across it.
    const saved = PNG.sync.read(await saveAndRead(page));
    // The shorter side within a pixel of the longer one's proportion.
    const miss =
      aspect >= 1
        ? Math.abs(saved.height - saved.width / aspect)
        : Math.abs(saved.width - saved.height * aspect);
    // The shorter side is derived from the longer one: a landscape 1650 wide should be 1237.5
    // high, so 1238 misses by 0.5 and passes.
    expect(miss).toBeLessThanOrEqual(1);
    let transparent = 0;
    // The bounds start inside out, so a picture without any stamp pixel keeps left at the full
    // width and right at -1, and fails the checks below.
    let left = saved.width;
    let right = -1;
    let bottom = -1;
    for (let y = 0; y < saved.height; y++) {
      for (let x = 0; x < saved.width; x++) {
        // Pixels lie row by row, four bytes each, with alpha last. In a picture 10 wide, x = 2 and
        // y = 1 start at (10 + 2) * 4 = 48.
        const i = (y * saved.width + x) * 4;
        if ((saved.data[i + 3] as number) < 255) transparent++;
        const off =
          Math.abs((saved.data[i] as number) - PHOTO_COLOUR[0]) +
          Math.abs((saved.data[i + 1] as number) - PHOTO_COLOUR[1]) +
          Math.abs((saved.data[i + 2] as number) - PHOTO_COLOUR[2]);
        // The limit ignores small shifts from JPEG coding and scaling: (43, 118, 204) differs by 3
        // + 2 + 4 = 9. White differs by 215 + 135 + 55 = 405 and counts as stamp.
        if (off > 60) {
          left = Math.min(left, x);
          right = Math.max(right, x);
          bottom = Math.max(bottom, y);
        }
      }
    }
    expect(transparent).toBe(0);
    // For a saved width of 1000 the stamp has to begin before column 40 and reach past column 960.
    expect(left).toBeLessThan(0.04 * saved.width);
    expect(right).toBeGreaterThan(0.96 * saved.width);
    expect(bottom).toBeGreaterThan(0.95 * saved.height);
  });
}

const TOKYO = { latitude: 35.6586, longitude: 139.7454 };

/**
 * Each row pairs the photo's tags and the switch with what the saved copy must carry. An undefined
 * photoTime means that the time comes from the device, and selects the zone check in the test; an
 * undefined second entry means that no zone may be written.
 */
const METADATA_CASES = [
  {
    name: 'with the switch off: the stamped place and time, the device zone',
    exif: { ...TOKYO, dateTimeOriginal: '2023:04:01 10:20:00', offsetTimeOriginal: '+09:00' },
    usePhoto: false,
    point: [48.8584, 2.2945],
    address: 'Rue de Rivoli',
    photoTime: undefined,
  },
  {
    name: "with the switch on: the photo's place, its own time and zone",
    exif: { ...TOKYO, dateTimeOriginal: '2023:04:01 10:20:00', offsetTimeOriginal: '+09:00' },
    usePhoto: true,
    point: [35.6586, 139.7454],
    address: 'Shiba-koen',
    photoTime: ['2023:04:01 10:20:00', '+09:00'],
  },
  {
    name: 'with the switch on, a photo that names no zone: its time and no zone',
    exif: { ...TOKYO, dateTimeOriginal: '2023:04:01 10:20:00' },
    usePhoto: true,
    point: [35.6586, 139.7454],
    address: 'Shiba-koen',
    photoTime: ['2023:04:01 10:20:00', undefined],
  },
] as const;

for (const row of METADATA_CASES) {
  test(`the saved copy carries its stamp's metadata ${row.name}`, async ({ page }) => {
    await seedSettings(page, { USE_PHOTO_METADATA: row.usePhoto });
    await openStamping(page, async (p) => withExif(await photo(p, 300, 400), row.exif));
    const stamp = page.getByTestId('imported-stamp');
    await expect(stamp).toContainText(row.address);
    // Read before the save, which leaves this screen, so that the file's tags can be compared with
    // what the user saw.
    const stampText = (await stamp.textContent()) ?? '';
    const tags = await readPhotoTags(await saveAndRead(page));
    // EXIF keeps degrees as fractions, so the point is compared with a tolerance; 1e-5 of a degree
    // of latitude is about a metre.
    expect(Math.abs(tags.gps.latitude - row.point[0])).toBeLessThan(1e-5);
    expect(Math.abs(tags.gps.longitude - row.point[1])).toBeLessThan(1e-5);
    expect(tags.dc.description.value).toContain(row.address);
    expect(tags.ifd0.Software).toBe('Tambrel');
    // The comment is reserved for a point set by hand, so neither the device's nor the photo's
    // position may produce one.
    expect(tags.userComment).toBeUndefined();
    const { date, time } = stampedDateTime(tags.exif.DateTimeOriginal);
    expect(stampText).toContain(date);
    expect(stampText).toContain(time);
    if (row.photoTime) {
      // Both values are compared together, so a photo without a zone fails if the device's offset
      // is filled in for it.
      expect([tags.exif.DateTimeOriginal, tags.exif.OffsetTimeOriginal]).toEqual(row.photoTime);
    } else {
      // The page's zone (Europe/Paris) on the day the stamp shows.
      const [d, mo, y] = date.split('/').map(Number) as [number, number, number];
      // The offset depends on the date: Paris gives GMT+02:00 in July and GMT+01:00 in January.
      // Noon UTC falls on the same day in Paris and clear of the hour when the clocks change; mo -
      // 1 is needed because Date.UTC counts months from 0.
      const zone = new Intl.DateTimeFormat('en', {
        timeZone: 'Europe/Paris',
        timeZoneName: 'longOffset',
      })
        .formatToParts(new Date(Date.UTC(y, mo - 1, d, 12)))
        .find((part) => part.type === 'timeZoneName')?.value;
      // The tag holds only the offset, such as +02:00, while the formatter puts GMT before it.
      expect(`GMT${tags.exif.OffsetTimeOriginal}`).toBe(zone);
    }
  });
}

test('a point picked by hand is the metadata, with the "set by hand" comment', async ({ page }) => {
  await seedSettings(page, { SELECTOR: 'manual', COORDINATOR: '[35.68124,139.76713]' });
  await openStamping(page, (p) => photo(p, 300, 400));
  // The picked point lies 0.02264 degrees of latitude from the one the fake geocoder knows, beyond
  // its limit of 0.001, so it answers with the other street.
  await expect(page.getByTestId('imported-stamp')).toContainText('Rue de Rivoli');
  const tags = await readPhotoTags(await saveAndRead(page));
  expect(Math.abs(tags.gps.latitude - 35.68124)).toBeLessThan(1e-5);
  expect(Math.abs(tags.gps.longitude - 139.76713)).toBeLessThan(1e-5);
  expect(tags.userComment).toContain('location set by hand');
});

// Ways a save can go wrong, made in the page just before the press (a storage too full for
// anything is in importPhotos.e2e.ts).
const SAVE_PROBLEMS = [
  {
    name: 'a storage with room for the album item only',
    // Runs inside the page through evaluate, so it may use only browser globals and its own
    // variables.
    break: () => {
      // The private copy is the one write that is refused.
      const proto = FileSystemFileHandle.prototype as unknown as {
        move(...args: unknown[]): Promise<void>;
      };
      const move = proto.move;
      proto.move = function (this: FileSystemFileHandle, ...args: unknown[]) {
        // The new name can be the only argument or follow a target directory, so the first string
        // is taken wherever it stands.
        const name = args.find((arg) => typeof arg === 'string') ?? '';
        if (/^share-image-/.test(name)) {
          return Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'));
        }
        // Every other move still goes to the kept original with its own handle as this; without
        // that the album item could not be saved either.
        return move.apply(this, args);
      };
    },
    message: 'The picture was saved to the library. The storage is full.',
    inAlbum: 1,
  },
  {
    name: 'a picture that cannot be drawn',
    break: () => {
      // Throws during the call itself, and replaces both ways of turning the canvas element into a
      // picture, so switching from one to the other does not help.
      const refuse = () => {
        throw new Error('No canvas memory');
      };
      HTMLCanvasElement.prototype.toBlob = refuse;
      HTMLCanvasElement.prototype.toDataURL = refuse;
    },
    message: 'The picture could not be made. Please try again.',
    inAlbum: 0,
  },
] as const;

for (const problem of SAVE_PROBLEMS) {
  test(`with ${problem.name} the stamping screen says what happened`, async ({ page }) => {
    await openStamping(page, (p) => photo(p, 300, 400));
    await expect(page.getByTestId('imported-stamp')).toContainText('Rue de Rivoli');
    // Applied once the photo is imported and its stamp is complete, so only the save meets the
    // fault.
    await page.evaluate(problem.break);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status').filter({ hasText: problem.message })).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/full-screen-image-view-screen$/);
    // Tells the two failures apart: when only the private copy is refused the album item stays,
    // and when the drawing fails nothing is stored.
    expect(await albumItems(page, 'tambrel')).toHaveLength(problem.inAlbum);
  });
}

test('"Add photos" on a full storage names the full storage as the reason', async ({ page }) => {
  await openApp(page);
  // Drawn before the storage is filled, which leaves the import as the only step that has to
  // write.
  const bytes = await photo(page, 300, 400);
  await page.goto('/main-screen/import-photos-screen');
  await expect(page.getByTestId('import-photos-page')).toBeVisible();
  await fillStorage(page);
  await addPhotos(page, [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: bytes }]);
  await expect(page.getByRole('alert')).toContainText('photo.jpg: the storage is full');
  expect(await albumItems(page, 'Imported')).toEqual([]);
});

// The browser's refusals and an unreadable hand-picked point, as the camera screen shows them.
const LOCATION_MESSAGES = [
  {
    name: 'the location refused',
    permission: 'denied',
    code: 1,
    // This screen's own ending: there is no camera to open again here.
    message: /Location is blocked for this site\. .*then go back and open the photo again\.$/,
  },
  {
    name: 'the location service off',
    permission: 'granted',
    code: 2,
    message: /Location services are disabled\. Please enable the services/,
  },
] as const;

for (const refusal of LOCATION_MESSAGES) {
  test(`with ${refusal.name} the stamping screen shows the location message bar`, async ({
    page,
  }) => {
    // Has to precede openStamping, which loads the app, so that the refusal is already in place
    // when the app asks for a position.
    await refuseLocation(page, refusal);
    await openStamping(page, (p) => photo(p, 300, 400));
    const bar = page.locator('.message-bar').filter({ hasText: refusal.message });
    await expect(bar).toBeVisible();
    // Exactly one bar is allowed, so the same refusal reported twice would fail.
    await expect(bar).toHaveCount(1);
    await expect(page.getByTestId('imported-stamp')).toHaveCount(0);
  });
}

test('an unreadable hand-picked point is said in the message bar', async ({ page }) => {
  await seedSettings(page, { SELECTOR: 'manual', COORDINATOR: 'not a point' });
  await openStamping(page, (p) => photo(p, 300, 400));
  await expect(page.locator('.message-bar')).toHaveText(
    'The chosen point cannot be read. Choose it again on the map.',
  );
  // Falling back to the device's place would put a stamp on the photo that the user did not
  // choose, so none may appear.
  await expect(page.getByTestId('imported-stamp')).toHaveCount(0);
});

test("the photo's place and time switch is the app's switch", async ({ page }) => {
  await openStamping(page, async (p) =>
    withExif(await photo(p, 300, 400), { ...TOKYO, dateTimeOriginal: '2023:04:01 10:20:00' }),
  );
  const toggle = page.getByRole('switch', { name: "Photo's place and time" });
  await expect(toggle).not.toBeChecked();
  // The design's switch: 50 by 24 design units, #E3E3E3 off and the brand colour on.
  const units = await page.evaluate(() => {
    const frame = getComputedStyle(document.getElementById('app-frame') as HTMLElement);
    return {
      w: Number.parseFloat(frame.getPropertyValue('--w')),
      h: Number.parseFloat(frame.getPropertyValue('--h')),
    };
  });
  const box = await toggle.boundingBox();
  expect(Math.abs((box?.width ?? 0) - 50 * units.w)).toBeLessThan(0.5);
  expect(Math.abs((box?.height ?? 0) - 24 * units.h)).toBeLessThan(0.5);
  await expect(toggle).toHaveCSS('background-color', 'rgb(227, 227, 227)');
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect(toggle).toHaveCSS('background-color', 'rgb(10, 108, 142)');
  // Shows that the switch acts on the stamp, and does not merely change its own look.
  await expect(page.getByTestId('imported-stamp')).toContainText('Shiba-koen');
});
