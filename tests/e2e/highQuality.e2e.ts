import type { Page } from '@playwright/test';
import exifr from 'exifr';
import jpeg from 'jpeg-js';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { CameraScreen } from './support/cameraScreen';
import { chromiumArgs, findChromium } from './support/chromium.mjs';
import { startFakeGeocoder } from './support/fakeGeocoder';
import { fillStorage } from './support/fileBytes';
import { expect, seedSettings, setTestConfig, test } from './support/fixtures';
import { addPhotos } from './support/importScreen';
import { fakeAudio, fakeSensorVideo } from './support/media.mjs';
import { installMediaKit, openApp } from './support/mediaPage';
import { settledScreenshot } from './support/waits';

// "High" photo quality: a fake camera whose stills are 1920 x 2560 while its preview runs at the
// preset's 720 x 1280.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs({ video: fakeSensorVideo, audio: fakeAudio }),
  },
});

const STILL = { width: 1920, height: 2560 };
const DPR = 2.75;

let geocoder: Awaited<ReturnType<typeof startFakeGeocoder>>;
test.beforeAll(async () => {
  geocoder = await startFakeGeocoder({ road: 'Rue de Rivoli', city: 'Paris', country: 'France' });
});
test.afterAll(async () => geocoder.close());
test.beforeEach(async ({ page }) => {
  await setTestConfig(page, { VITE_GEOCODER_URL: geocoder.url });
});

interface Saved {
  readonly bytes: Buffer;
  readonly name: string;
  /** The size the album lists. */
  readonly listed: readonly [number, number];
  readonly thumbnail?: Buffer;
}

/** The newest item of the app's album: its bytes, file name, listed size and thumbnail. */
async function newestSaved(page: Page): Promise<Saved> {
  const { bytes, name, listed, thumbnail } = await page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    const album = (await mediaLibrary.listAlbums()).find((a) => a.name === 'tambrel');
    if (!album) throw new Error('no album');
    const [newest] = await mediaLibrary.getAssets(album, 0, 1);
    const file = await mediaLibrary.getFile(newest?.id ?? '');
    if (!file || !newest) throw new Error('no file');
    const small = await mediaLibrary.getThumbnail(newest);
    return {
      bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
      name: file.name,
      listed: [newest.width, newest.height] as const,
      thumbnail: small ? Array.from(new Uint8Array(await small.arrayBuffer())) : undefined,
    };
  });
  return {
    bytes: Buffer.from(bytes),
    name,
    listed,
    ...(thumbnail ? { thumbnail: Buffer.from(thumbnail) } : {}),
  };
}

interface Rgba {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const decodeJpeg = (bytes: Buffer): Rgba =>
  jpeg.decode(bytes, { useTArray: true, maxMemoryUsageInMB: 1024, formatAsRGBA: true });

/** The picture averaged down to `width` x `height` (each output pixel the mean of its area). */
function shrink(image: Rgba, width: number, height: number): Rgba {
  const out = new Uint8Array(width * height * 4);
  const fx = image.width / width;
  const fy = image.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * fy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * fy));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * fx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * fx));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * image.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c]! += image.data[i + c]!;
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      for (let c = 0; c < 4; c++) out[(y * width + x) * 4 + c] = Math.round(sum[c]! / n);
    }
  }
  return { width, height, data: out };
}

function region(image: Rgba, x: number, y: number, width: number, height: number): Rgba {
  const out = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * image.width + x) * 4;
    out.set(image.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data: out };
}

const mismatch = (a: Rgba, b: Rgba) =>
  pixelmatch(a.data, b.data, null, a.width, a.height, { threshold: 0.2 }) / (a.width * a.height);

type Size = { readonly width: number; readonly height: number };

// The stream the viewfinder shows under "Full", narrower than the still.
const STREAM = { width: 720, height: 1280 };

/**
 * Under "Full" the picture has the viewfinder's proportion (the stream's), as large as the
 * still allows: its whole height, cut evenly at the sides.
 */
function expectViewfinderCrop(image: Rgba, box: Size, viewfinder: Size) {
  const streamAspect = STREAM.width / STREAM.height;
  expect(Math.abs(viewfinder.width / viewfinder.height / streamAspect - 1)).toBeLessThanOrEqual(
    0.01,
  );
  expect(Math.abs(box.width / box.height / streamAspect - 1)).toBeLessThanOrEqual(0.01);
  expect(Math.abs(image.width / image.height / (box.width / box.height) - 1)).toBeLessThanOrEqual(
    0.01,
  );
  expect(image.height).toBe(STILL.height);
  expect(Math.abs(image.width - STILL.height * streamAspect)).toBeLessThanOrEqual(1);
}

async function shootHigh(page: Page, ratio?: '1:1' | '4:3' | '9:16') {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('Rue de Rivoli');
  if (ratio) await camera.chooseRatio(ratio);
  const viewfinder = await camera.box.boundingBox();
  if (!viewfinder) throw new Error('no viewfinder');
  await camera.shutter.click();
  // The still's own preview has taken the frame's place.
  const picture = page.locator('[data-testid="captured-picture"][data-full-size]');
  await expect(picture).toHaveJSProperty('complete', true);
  await expect(page.getByTestId('photo-stamp').locator('[data-map-state="ready"]')).toBeVisible();
  const composition = page.getByTestId('photo-composition');
  const shot = PNG.sync.read(await settledScreenshot(composition));
  const box = await composition.boundingBox();
  const stamp = await page.getByTestId('photo-stamp').boundingBox();
  if (!box || !stamp) throw new Error('not laid out');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Image saved!')).toBeVisible();
  await expect(camera.preview).toBeVisible();
  return { shot, box, stamp, viewfinder, saved: await newestSaved(page) };
}

for (const ratio of [undefined, '1:1', '4:3'] as const) {
  test(`under High, a ${ratio ?? 'Full'} photo is the screen's composition at the still's own pixels`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await seedSettings(page, { PHOTO_QUALITY: 'high' });
    const { shot, box, stamp, viewfinder, saved } = await shootHigh(page, ratio);
    expect(saved.name).toMatch(/\.jpg$/);
    expect([...saved.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const image = decodeJpeg(saved.bytes);
    if (ratio) {
      // As wide as the still, in the screen's box's proportion.
      expect(image.width).toBe(STILL.width);
      expect(Math.abs(image.height - (STILL.width * box.height) / box.width)).toBeLessThanOrEqual(
        1,
      );
    } else expectViewfinderCrop(image, box, viewfinder);
    expect(saved.listed).toEqual([image.width, image.height]);
    // The grid's thumbnail is this picture, stamp and all, made small.
    expect(saved.thumbnail).toBeDefined();
    const thumbnail = decodeJpeg(saved.thumbnail as Buffer);
    // It covers a grid cell (a third of the 393 px screen, twice as tall) at the screen's density.
    const cell = { width: Math.ceil((393 / 3) * DPR), height: 2 * Math.ceil((393 / 3) * DPR) };
    expect(thumbnail.width).toBeGreaterThanOrEqual(cell.width);
    expect(thumbnail.height).toBeGreaterThanOrEqual(cell.height);
    expect(thumbnail.width === cell.width || thumbnail.height === cell.height).toBe(true);
    expect(Math.abs(thumbnail.height / thumbnail.width - image.height / image.width)).toBeLessThan(
      0.01,
    );
    expect(
      mismatch(thumbnail, shrink(image, thumbnail.width, thumbnail.height)),
    ).toBeLessThanOrEqual(0.05);

    // Scaled to the screen's box, the saved picture is what the screen showed.
    const small = shrink(image, shot.width, shot.height);
    expect(mismatch(small, shot)).toBeLessThanOrEqual(0.05);
    // And its stamp is where the screen showed it, as wide (moved by 2 % of the width, the
    // stamp's region differs in about 16-20 % of its pixels; in place, in 4-8 %).
    const scale = shot.width / box.width;
    const x = Math.round((stamp.x - box.x) * scale);
    const y = Math.round((stamp.y - box.y) * scale);
    const width = Math.min(Math.round(stamp.width * scale), shot.width - x);
    const height = Math.min(Math.round(stamp.height * scale), shot.height - y);
    expect(
      mismatch(region(small, x, y, width, height), region(shot, x, y, width, height)),
    ).toBeLessThanOrEqual(0.1);

    const tags = await exifr.parse(saved.bytes, { gps: true, mergeOutput: false, xmp: true });
    expect(Math.abs(tags.gps.latitude - 48.8584)).toBeLessThan(1e-5);
    expect(Math.abs(tags.gps.longitude - 2.2945)).toBeLessThan(1e-5);
    expect(tags.exif.DateTimeOriginal).toBeInstanceOf(Date);
    expect(tags.exif.OffsetTimeOriginal).toBe('+01:00');
  });
}

test('under High, the tool panel shows the HQ mark; under Standard it does not', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await camera.tools.click();
  await expect(camera.tool('Ratio')).toBeVisible();
  await expect(page.getByRole('img', { name: 'High quality photos' })).toHaveCount(0);

  await page.goto('/main-screen/settings-screen/preferences-screen');
  await page.getByRole('radio', { name: 'High' }).click();
  await camera.open();
  await camera.tools.click();
  const mark = page.getByTestId('camera-tool-panel').getByRole('img', {
    name: 'High quality photos',
  });
  await expect(mark).toBeVisible();
  await expect(mark).toHaveText('HQ');
});

test('under Standard a 1:1 photo is still the 1080 x 1080 PNG of the screen', async ({ page }) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('Rue de Rivoli');
  await camera.chooseRatio('1:1');
  await camera.shutter.click();
  await expect(page.getByTestId('captured-picture')).toHaveJSProperty('complete', true);
  await expect(page.locator('[data-testid="captured-picture"][data-full-size]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Image saved!')).toBeVisible();
  const saved = await newestSaved(page);
  expect(saved.name).toMatch(/\.png$/);
  const png = PNG.sync.read(saved.bytes);
  expect(Math.abs(png.width - 1080)).toBeLessThanOrEqual(1);
  expect(png.height).toBe(png.width);
});

test.describe('a camera without takePhoto', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Reflect.deleteProperty(ImageCapture.prototype, 'takePhoto');
    });
  });

  test('saves the largest frame of the track, above the screen size', async ({ page }) => {
    test.setTimeout(120_000);
    await seedSettings(page, { PHOTO_QUALITY: 'high' });
    const { shot, box, viewfinder, saved } = await shootHigh(page);
    const image = decodeJpeg(saved.bytes);
    expectViewfinderCrop(image, box, viewfinder);
    expect(image.width).toBeGreaterThan(393 * DPR);
    expect(mismatch(shrink(image, shot.width, shot.height), shot)).toBeLessThanOrEqual(0.05);
  });
});

test('with the storage full, a High photo says so, the screen stays and nothing is kept', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedSettings(page, { PHOTO_QUALITY: 'high' });
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('Rue de Rivoli');
  await camera.shutter.click();
  await expect(page.locator('[data-testid="captured-picture"][data-full-size]')).toHaveJSProperty(
    'complete',
    true,
  );
  await fillStorage(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Could not save the photo. The storage is full.',
  );
  await expect(page.getByTestId('photo-composition')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const items = await page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    const album = (await mediaLibrary.listAlbums()).find((a) => a.name === 'tambrel');
    return album ? (await mediaLibrary.getAssets(album, 0, 10)).length : 0;
  });
  expect(items).toBe(0);
});

test('an imported 4000 x 3000 JPEG saved under High keeps its 4000 x 3000, with its stamp', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await seedSettings(page, { PHOTO_QUALITY: 'high', MAP_TYPE: 'rectangleMapMediumSize' });
  await installMediaKit(page);
  await openApp(page);
  // A flat colour: whatever is not that colour in the saved picture is the stamp.
  const colour = [40, 120, 200];
  const base64 = await page.evaluate(async (colour) => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = `rgb(${colour.join(',')})`;
    context.fillRect(0, 0, 4000, 3000);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, colour);
  await page.goto('/main-screen/import-photos-screen');
  await addPhotos(page, [
    { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') },
  ]);
  await page.getByTestId('media-cell').first().click();
  const stamp = page.getByTestId('imported-stamp');
  await expect(stamp).toContainText('Rue de Rivoli');
  const shown = await page.getByTestId('stamping-area').boundingBox();
  const drawn = await stamp.boundingBox();
  if (!shown || !drawn) throw new Error('not laid out');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/preview-photo-screen\?id=[^&]+$/);
  const saved = await newestSaved(page);
  expect(saved.name).toMatch(/\.jpg$/);
  const image = decodeJpeg(saved.bytes);
  expect([image.width, image.height]).toEqual([4000, 3000]);
  // The stamp: the pixels far from the photo's colour, across the place the screen showed.
  let left = image.width;
  let right = -1;
  let top = image.height;
  for (let y = 0; y < image.height; y += 2) {
    for (let x = 0; x < image.width; x += 2) {
      const i = (y * image.width + x) * 4;
      const far =
        Math.abs(image.data[i]! - colour[0]!) +
          Math.abs(image.data[i + 1]! - colour[1]!) +
          Math.abs(image.data[i + 2]! - colour[2]!) >
        60;
      if (!far) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
    }
  }
  const scale = image.width / shown.width;
  expect(Math.abs(left - (drawn.x - shown.x) * scale)).toBeLessThan(0.02 * image.width);
  expect(Math.abs(right - (drawn.x + drawn.width - shown.x) * scale)).toBeLessThan(
    0.02 * image.width,
  );
  expect(Math.abs(top - (drawn.y - shown.y) * scale)).toBeLessThan(0.03 * image.height);
  const tags = await exifr.parse(saved.bytes, { gps: true, mergeOutput: false });
  expect(Math.abs(tags.gps.latitude - 48.8584)).toBeLessThan(1e-5);
});

/** The part of a screenshot of the composition the stamp covers, in its pixels. */
function stampArea(
  shot: Rgba,
  box: Size & { x: number; y: number },
  stamp: Size & { x: number; y: number },
) {
  const scale = shot.width / box.width;
  const x = Math.round((stamp.x - box.x) * scale);
  const y = Math.round((stamp.y - box.y) * scale);
  const width = Math.min(Math.round(stamp.width * scale), shot.width - x);
  const height = Math.min(Math.round(stamp.height * scale), shot.height - y);
  return (image: Rgba) => region(image, x, y, width, height);
}

/**
 * Over the box of the pixels where `before` and `after` differ, the share of pixels in which
 * `image` differs from each, at the best of small shifts (a picture made again lands a pixel or
 * two off), and that box's size.
 */
function mismatchWhereChanged(before: Rgba, after: Rgba, image: Rgba) {
  const mask = new Uint8Array(before.width * before.height * 4);
  // Differing pixels come out in pure red, the others in grey.
  pixelmatch(before.data, after.data, mask, before.width, before.height, { threshold: 0.2 });
  let left = before.width;
  let right = -1;
  let top = before.height;
  let bottom = -1;
  for (let i = 0; i < mask.length; i += 4) {
    if (mask[i] !== 255 || mask[i + 1] !== 0 || mask[i + 2] !== 0) continue;
    const x = (i / 4) % before.width;
    const y = Math.floor(i / 4 / before.width);
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  const SHIFT = 4;
  left = Math.max(SHIFT, left);
  top = Math.max(SHIFT, top);
  const width = Math.min(right, before.width - 1 - SHIFT) - left + 1;
  const height = Math.min(bottom, before.height - 1 - SHIFT) - top + 1;
  if (width <= 0 || height <= 0) return { toBefore: 0, toAfter: 0, pixels: 0 };
  const best = (reference: Rgba) => {
    const wanted = region(reference, left, top, width, height);
    let least = 1;
    for (let dy = -SHIFT; dy <= SHIFT; dy++) {
      for (let dx = -SHIFT; dx <= SHIFT; dx++) {
        least = Math.min(
          least,
          mismatch(region(image, left + dx, top + dy, width, height), wanted),
        );
      }
    }
    return least;
  };
  return { toBefore: best(before), toAfter: best(after), pixels: width * height };
}

/** Under "High" with a medium rectangle map, a 1:1 photo shot and its full-size still shown. */
async function shootHighSquare(page: Page): Promise<CameraScreen> {
  await seedSettings(page, { PHOTO_QUALITY: 'high', MAP_TYPE: 'rectangleMapMediumSize' });
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('Rue de Rivoli');
  await camera.chooseRatio('1:1');
  await camera.shutter.click();
  await expect(page.locator('[data-testid="captured-picture"][data-full-size]')).toHaveJSProperty(
    'complete',
    true,
  );
  return camera;
}

// Saved at once, the picture made ahead is found stale and made anew (or the one being made
// for the changed screen is waited for); saved later, the one made again is taken.
for (const when of ['at once', 'once made again'] as const) {
  test(`a picture composed ahead is not saved once the stamp changed after it was made (saved ${when})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const camera = await shootHighSquare(page);
    // The full-size picture of this screen is ready before anything changes.
    const ahead = page.locator('[data-composed-ahead]');
    await expect(ahead).toHaveAttribute('data-composed-ahead', '1', { timeout: 30_000 });
    const composition = page.getByTestId('photo-composition');
    const before = PNG.sync.read(await settledScreenshot(composition));
    // The stamp's labels in another language: the same layout, other texts.
    await page.evaluate(() => window.__tambrel.locale.set('ja'));
    await expect(page.getByTestId('photo-stamp')).toContainText('緯度');
    if (when === 'once made again') {
      await expect(ahead).toHaveAttribute('data-composed-ahead', '2', { timeout: 30_000 });
    }
    const after = PNG.sync.read(
      when === 'at once' ? await composition.screenshot() : await settledScreenshot(composition),
    );
    const box = await composition.boundingBox();
    const stamp = await page.getByTestId('photo-stamp').boundingBox();
    if (!box || !stamp) throw new Error('not laid out');
    const saveName = await page.evaluate(() => window.__tambrel.texts?.a11ySave ?? '');
    await page.getByRole('button', { name: saveName }).click();
    await expect(camera.preview).toBeVisible();
    const image = decodeJpeg((await newestSaved(page)).bytes);
    const small = shrink(image, after.width, after.height);
    const ofStamp = stampArea(after, box, stamp);
    // Where the change shows (its texts), the saved picture has the changed stamp.
    const { toBefore, toAfter, pixels } = mismatchWhereChanged(
      ofStamp(before),
      ofStamp(after),
      ofStamp(small),
    );
    expect(pixels).toBeGreaterThan(1000);
    expect(toBefore).toBeGreaterThan(0.1);
    expect(toAfter).toBeLessThan(toBefore / 3);
    expect(mismatch(small, after)).toBeLessThanOrEqual(0.05);
  });
}

/** Mean squared luminance step between neighbouring pixels: lower when edges are blurred. */
function sharpness(image: Rgba): number {
  const luma = (i: number) =>
    0.299 * image.data[i]! + 0.587 * image.data[i + 1]! + 0.114 * image.data[i + 2]!;
  let sum = 0;
  let count = 0;
  for (let y = 0; y + 1 < image.height; y++) {
    for (let x = 0; x + 1 < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const here = luma(i);
      sum += (luma(i + 4) - here) ** 2 + (luma(i + image.width * 4) - here) ** 2;
      count += 1;
    }
  }
  return sum / count;
}

/** The picture enlarged to `width` x `height`, each pixel the bilinear mix of its four. */
function enlarge(image: Rgba, width: number, height: number): Rgba {
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(image.height - 1, Math.max(0, ((y + 0.5) * image.height) / height - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(image.height - 1, y0 + 1);
    const fy = sy - y0;
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.max(0, ((x + 0.5) * image.width) / width - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(image.width - 1, x0 + 1);
      const fx = sx - x0;
      for (let c = 0; c < 4; c++) {
        const at = (px: number, py: number) => image.data[(py * image.width + px) * 4 + c]!;
        const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
        const bottom = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
        out[(y * width + x) * 4 + c] = Math.round(top * (1 - fy) + bottom * fy);
      }
    }
  }
  return { width, height, data: out };
}

test('under High, a street map in the stamp is drawn at the photo’s own pixel density', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await setTestConfig(page, { VITE_MAP_PMTILES_URL: '/test-data/streets.pmtiles' });
  await shootHighSquare(page);
  const map = page.getByTestId('photo-stamp').locator('[data-stamp-part=map]');
  await expect(map.locator('[data-map-source="streets"]')).toHaveCount(1);
  await expect(map.locator('[data-map-state]')).toHaveAttribute('data-map-state', 'ready');
  const composition = page.getByTestId('photo-composition');
  await settledScreenshot(composition);
  // A street crossing the map slantwise, clear of the pin and of the licence button.
  const mapBox = await map.boundingBox();
  const box = await composition.boundingBox();
  if (!mapBox || !box) throw new Error('not laid out');
  const part = {
    x: mapBox.x + mapBox.width * 0.7,
    y: mapBox.y + mapBox.height * 0.15,
    width: mapBox.width * 0.26,
    height: mapBox.height * 0.33,
  };
  const onScreen = PNG.sync.read(await page.screenshot({ clip: part }));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Image saved!')).toBeVisible();
  const image = decodeJpeg((await newestSaved(page)).bytes);
  const scale = image.width / box.width;
  const saved = region(
    image,
    Math.round((part.x - box.x) * scale),
    Math.round((part.y - box.y) * scale),
    Math.round(part.width * scale),
    Math.round(part.height * scale),
  );
  // The screen's pixels enlarged to the photo's are what a map captured as shown would give.
  const enlarged = enlarge(onScreen, saved.width, saved.height);
  expect(saved.width).toBeGreaterThan(onScreen.width * 1.5);
  // Drawn at the photo's ratio its edges are two and a half times as steep (measured 2.5);
  // the shown map enlarged, one and a half (1.5).
  expect(sharpness(saved)).toBeGreaterThan(sharpness(enlarged) * 2);
  // Still the same streets.
  expect(mismatch(saved, enlarged)).toBeLessThanOrEqual(0.2);
});
