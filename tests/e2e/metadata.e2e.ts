/*
 * Takes photos and videos through the camera screen, saves them and reads the metadata back from
 * the stored bytes. The same facts are compared in up to three places: the stamp text on the
 * screen, the tags in the file and the record the library keeps. The helpers treat the first
 * library id as the newest item, so they must run after the save has finished. Address lookups are
 * answered by a fake geocoder with a fixed address in Paris.
 */
import type { Page } from '@playwright/test';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { PNG } from 'pngjs';
import { CameraScreen } from './support/cameraScreen';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { albumFileBytes, privateFileBytes } from './support/fileBytes';
import { expect, seedSettings, test } from './support/fixtures';
import { libraryIds } from './support/libraryScreen';
import { readPhotoTags, stampedDateTime } from './support/photoTags';

// Saved photos and videos carry the stamp's place and time in their files.

serveFakeGeocoder({
  road: 'Avenue Anatole France',
  city: 'Paris',
  country: 'France',
});

/** The newest item of the app's album, as bytes. */
async function newestSaved(page: Page): Promise<Buffer> {
  return albumFileBytes(page, (await libraryIds(page))[0] ?? '');
}

/**
 * Returns the text shown on the stamp together with the saved file, so a test can compare the two.
 * The text is read before Save is pressed, and the bytes only after the success message, when the
 * new item is in the library.
 */
async function takeAndSavePhoto(page: Page) {
  const camera = new CameraScreen(page);
  await camera.open();
  await camera.shutter.click();
  const stamp = page.getByTestId('photo-stamp');
  await expect(page.getByTestId('captured-picture')).toHaveJSProperty('complete', true);
  const stampText = (await stamp.textContent()) ?? '';
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Image saved!')).toBeVisible();
  return { stampText, png: await newestSaved(page) };
}

/** The newest item's record, as the library keeps it. */
async function newestRecord(page: Page) {
  const id = (await libraryIds(page))[0] ?? '';
  return page.evaluate((id) => window.__tambrel.media.mediaLibrary.getAsset(id), id);
}

test('a photo at the set position carries its point, stamped minute and address', async ({
  page,
}) => {
  const { stampText, png } = await takeAndSavePhoto(page);
  await expect(page.getByTestId('photo-composition')).toHaveCount(0);
  const tags = await readPhotoTags(png);
  // 1e-5 degrees of latitude is about one metre, which leaves room for the rounding of the GPS
  // tags.
  expect(Math.abs(tags.gps.latitude - 48.8584)).toBeLessThan(1e-5);
  expect(Math.abs(tags.gps.longitude - 2.2945)).toBeLessThan(1e-5);
  const { date, time } = stampedDateTime(tags.exif.DateTimeOriginal);
  expect(stampText).toContain(date);
  expect(stampText).toContain(time);
  // Europe/Paris in December.
  expect(tags.exif.OffsetTimeOriginal).toBe('+01:00');
  expect(tags.ifd0.Software).toBe('Tambrel');
  const address: string = tags.dc.description.value;
  expect(address).toContain('Avenue Anatole France');
  expect(stampText).toContain(address);
  expect(tags.userComment).toBeUndefined();
  // The record keeps what the file says, for the screens that show it.
  const record = await newestRecord(page);
  // An offset of 60 minutes is the "+01:00" found in the file.
  expect(record?.stamp).toMatchObject({
    latitude: 48.8584,
    longitude: 2.2945,
    address,
    utcOffsetMinutes: 60,
    timeSource: 'device',
  });
  expect(record?.stamp?.setByHand).toBeUndefined();
  // The same instant on the same clock: EXIF's "2026:12:21 03:49:31".
  const clock = new Date((record?.stamp?.takenAt ?? 0) + 3_600_000).toISOString().slice(0, 19);
  // Adding 3,600,000 ms, the 60 minute offset, makes the UTC output of toISOString show Paris
  // time: 02:49:31Z becomes 2026-12-21T03:49:31. The slice drops the milliseconds and the Z, and
  // the replacements give EXIF's separators.
  expect(clock.replace(/-/g, ':').replace('T', ' ')).toBe(tags.exif.DateTimeOriginal);
  // The metadata sits in checked chunks: the file still decodes as the composition it was.
  const image = PNG.sync.read(png);
  // 393 * 2.75 is 1080.75, so widths from 1079 to 1082 pass.
  expect(Math.abs(image.width - 393 * 2.75)).toBeLessThanOrEqual(2);
});

test('a hand-picked point is the metadata, with the "set by hand" comment', async ({ page }) => {
  // The settings are seeded before the camera opens. The coordinates are a JSON array in a string,
  // latitude first.
  await seedSettings(page, { SELECTOR: 'manual', COORDINATOR: '[35.68124,139.76713]' });
  const { png } = await takeAndSavePhoto(page);
  const tags = await readPhotoTags(png);
  expect(Math.abs(tags.gps.latitude - 35.68124)).toBeLessThan(1e-5);
  expect(Math.abs(tags.gps.longitude - 139.76713)).toBeLessThan(1e-5);
  expect(tags.userComment).toContain('location set by hand');
  expect((await newestRecord(page))?.stamp).toMatchObject({
    latitude: 35.68124,
    longitude: 139.76713,
    setByHand: true,
  });
});

test.describe('without the location permission', () => {
  // The list leaves out geolocation, so the app gets no position.
  test.use({ permissions: ['camera', 'microphone'] });

  // The steps are spelled out because the success message differs here, and takeAndSavePhoto would
  // wait in vain for "Image saved!". Without a position the address goes missing as well, while
  // the Software tag stays.
  test('a photo carries no GPS tags at all', async ({ page }) => {
    const camera = new CameraScreen(page);
    await camera.open();
    await camera.shutter.click();
    await expect(page.getByTestId('captured-picture')).toHaveJSProperty('complete', true);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Image saved without a location')).toBeVisible();
    const tags = await readPhotoTags(await newestSaved(page));
    expect(tags.gps).toBeUndefined();
    expect(tags.dc).toBeUndefined();
    expect(tags.userComment).toBeUndefined();
    expect(tags.ifd0.Software).toBe('Tambrel');
  });
});

test('a stamped video carries creation_time and ©xyz, read without FFmpeg', async ({ page }) => {
  // The limit has to exceed the 150 seconds allowed below for the preview to appear after the
  // stop.
  test.setTimeout(180_000);
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect(camera.stamp).toBeVisible();
  const before = Date.now();
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByRole('timer', { name: 'Recording time' })).toHaveText('00:00:02', {
    timeout: 10_000,
  });
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page).toHaveURL(/preview-captured-video-screen\?video-path=/, { timeout: 150_000 });
  const after = Date.now();
  const path = new URL(page.url()).searchParams.get('video-path') ?? '';
  const bytes = await privateFileBytes(page, path);
  const input = new Input({
    source: new BufferSource(new Uint8Array(bytes)),
    formats: ALL_FORMATS,
  });
  const tags = await input.getMetadataTags();
  // The location is one string of signed latitude, signed longitude with three whole digits, and a
  // closing slash, each number with five decimals.
  expect(tags.raw?.['©xyz']).toBe('+48.85840+002.29450/');
  const created = tags.creationTime?.getTime() ?? 0;
  // The stamped instant is the stop; MP4 keeps whole seconds.
  expect(created).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  // No rounding is needed on this side, because cutting off the fraction only moves the time
  // earlier. The lower bound is floored since a stamp at 10.95 s is stored as 10 s, which is
  // before a start at 10.90 s.
  expect(created).toBeLessThanOrEqual(after);
  // The codecs are sorted so that the order of the tracks in the file does not matter.
  expect((await input.getTracks()).map((track) => track.codec).sort()).toEqual(['avc', 'opus']);
  // The album copy is the same file.
  expect((await newestSaved(page)).equals(bytes)).toBe(true);
  const stamp = (await newestRecord(page))?.stamp;
  expect(stamp).toMatchObject({ latitude: 48.8584, longitude: 2.2945, timeSource: 'device' });
  // The record keeps milliseconds, so it is cut to whole seconds before it is compared with the
  // file's time.
  expect(Math.floor((stamp?.takenAt ?? 0) / 1000) * 1000).toBe(created);
});
