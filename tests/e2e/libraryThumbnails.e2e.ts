/*
 * Checks that library cells are drawn from kept JPEG thumbnails and that a missing thumbnail is
 * made again. Before the app loads, createImageBitmap is wrapped so that each Blob it decodes is
 * logged in window.__decoded, the state the tests share with the page. A test saves a photo, looks
 * into the thumbnails store in IndexedDB, opens the grid, then compares the log and the canvas
 * colours with what it expects. Reading a thumbnail through keptThumbnail decodes it too, so the
 * log has to be emptied between such a read and the grid visit being measured.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LibraryGrid, seedVideo } from './support/libraryScreen';
import { installMediaKit, type MediaWindow, openApp } from './support/mediaPage';

type DecodeWindow = MediaWindow & { __decoded: { type: string; size: number }[] };

test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  // Every picture file the page decodes, by type and size.
  await page.addInitScript(() => {
    const decoded: { type: string; size: number }[] = [];
    // The wrapper and the tests hold the same array, so a test empties it with length = 0.
    // Assigning a new array to the window would leave the wrapper pushing into the old one.
    (window as unknown as { __decoded: typeof decoded }).__decoded = decoded;
    const original = window.createImageBitmap.bind(window);
    window.createImageBitmap = ((source: ImageBitmapSource, ...rest: unknown[]) => {
      // Sources that are not Blobs, such as a canvas, are passed on without an entry.
      if (source instanceof Blob) decoded.push({ type: source.type, size: source.size });
      return (original as (...args: unknown[]) => Promise<ImageBitmap>)(source, ...rest);
    }) as typeof createImageBitmap;
  });
  // Init scripts run only in documents loaded after they are added, so the app is opened last.
  await openApp(page);
});

/**
 * Saves a phone-sized PNG, red above and blue below, with a grain that keeps it as large as a
 * photo; resolves with its id and byte size.
 */
function savePhoneSizedPhoto(page: Page): Promise<{ id: string; size: number }> {
  return page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1080, 2000);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const pixels = context.createImageData(1080, 2000);
    const grain = new Uint8Array(pixels.data.length);
    // getRandomValues takes at most 65536 bytes a call. The 1080 × 2000 × 4 = 8,640,000 bytes need
    // 132 calls, and subarray cuts the last one short at the end of the array.
    for (let i = 0; i < grain.length; i += 65536)
      crypto.getRandomValues(grain.subarray(i, i + 65536));
    for (let i = 0; i < pixels.data.length; i += 4) {
      // Pixels are stored row by row, so the first half of the bytes is rows 0 to 999.
      const [r, g, b] = i < pixels.data.length / 2 ? [220, 30, 30] : [30, 30, 220];
      // A byte modulo 17 is 0 to 16, so the grain shifts a channel by -8 to 8: 220 becomes 212 to
      // 228 and 30 becomes 22 to 38, with no clamping at 0 or 255.
      pixels.data[i] = r + ((grain[i] as number) % 17) - 8;
      pixels.data[i + 1] = g + ((grain[i + 1] as number) % 17) - 8;
      pixels.data[i + 2] = b + ((grain[i + 2] as number) % 17) - 8;
      pixels.data[i + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const asset = await window.__tambrel.media.mediaLibrary.saveImage(png);
    return { id: asset.id, size: png.size };
  });
}

/** The kept thumbnail of an item, as its type and decoded size; null without one. */
function keptThumbnail(page: Page, id: string) {
  return page.evaluate(async (id) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version number, an existing database opens at its current version and no upgrade
      // starts.
      const req = indexedDB.open('tambrel-media');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const record = await new Promise<{ blob: Blob } | undefined>((resolve, reject) => {
      const req = db.transaction('thumbnails').objectStore('thumbnails').get(id);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // A connection left open would hold up a later upgrade or deletion of the database.
    db.close();
    if (!record) return null;
    const bitmap = await createImageBitmap(record.blob);
    const kept = {
      type: record.blob.type,
      bytes: record.blob.size,
      width: bitmap.width,
      height: bitmap.height,
    };
    bitmap.close();
    return kept;
  }, id);
}

/** Removes an item's thumbnail, as for an item saved before the library kept them. */
function forgetThumbnail(page: Page, id: string) {
  return page.evaluate(async (id) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tambrel-media');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('thumbnails', 'readwrite');
    tx.objectStore('thumbnails').delete(id);
    // Waits for the transaction and not just the request, so the record is gone before the grid is
    // opened.
    await new Promise((resolve) => {
      tx.oncomplete = resolve;
    });
    db.close();
  }, id);
}

/** The colour drawn in the cell's canvas at a height (0 top, 1 bottom) of its middle column. */
function cellColour(page: Page, id: string, at: number) {
  return page
    .locator(`[data-testid="media-cell"][data-asset-id="${id}"] canvas`)
    .evaluate((canvas: HTMLCanvasElement, at) => {
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      // Rounding can give one row past the last: with a height of 320, at = 1 gives 320, which is
      // brought back to 319.
      const y = Math.min(canvas.height - 1, Math.round(canvas.height * at));
      return [...context.getImageData(Math.round(canvas.width / 2), y, 1, 1).data.slice(0, 3)];
    }, at);
}

/**
 * A precision of -1.5 allows a difference below 10^1.5 / 2, about 15.8, so 220 matches from about
 * 204.2 to 235.8. That covers the grain of up to 8 and leaves room for JPEG and scaling.
 */
const red = [expect.closeTo(220, -1.5), expect.closeTo(30, -1.5), expect.closeTo(30, -1.5)];
const blue = [expect.closeTo(30, -1.5), expect.closeTo(30, -1.5), expect.closeTo(220, -1.5)];

test('a saved photo is drawn in its cell from a small JPEG thumbnail, never from the photo', async ({
  page,
}) => {
  const photo = await savePhoneSizedPhoto(page);
  const kept = await keptThumbnail(page, photo.id);
  expect(kept).toMatchObject({ type: 'image/jpeg' });
  expect(kept?.bytes).toBeLessThan(photo.size / 10);
  expect(kept?.width).toBeLessThan(1080 / 2);

  await page.evaluate(() => {
    (window as DecodeWindow).__decoded.length = 0;
  });
  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  const cell = grid.cell(photo.id);
  await expect(cell).toHaveAttribute('data-drawn', 'true');
  // Sharp at the phone's pixel ratio: the thumbnail is at least as tall as the cell's pixels.
  const cellPixels = await cell.evaluate(
    (element) => element.getBoundingClientRect().height * devicePixelRatio,
  );
  expect(kept?.height).toBeGreaterThanOrEqual(Math.floor(cellPixels));
  const decoded = await page.evaluate(() => (window as DecodeWindow).__decoded);
  // The list must match exactly: decoding the photo itself would add an image/png entry.
  expect(decoded).toEqual([{ type: 'image/jpeg', size: kept?.bytes }]);
  expect(await cellColour(page, photo.id, 0.1)).toEqual(red);
  expect(await cellColour(page, photo.id, 0.9)).toEqual(blue);
});

test('items saved without a thumbnail still show, and get one kept for the next time', async ({
  page,
}) => {
  const photo = await savePhoneSizedPhoto(page);
  const videoId = await seedVideo(page);
  // The recording's first frame, at the recording's own size (small already).
  expect(await keptThumbnail(page, videoId)).toMatchObject({
    type: 'image/jpeg',
    width: 160,
    height: 320,
  });
  await forgetThumbnail(page, photo.id);
  await forgetThumbnail(page, videoId);
  expect(await keptThumbnail(page, photo.id)).toBeNull();

  const photos = new LibraryGrid(page, 'image');
  await photos.open();
  await expect(photos.cell(photo.id)).toHaveAttribute('data-drawn', 'true');
  expect(await cellColour(page, photo.id, 0.1)).toEqual(red);
  expect(await cellColour(page, photo.id, 0.9)).toEqual(blue);
  // The cell may be marked as drawn before the new thumbnail is stored, so the store is polled.
  await expect.poll(() => keptThumbnail(page, photo.id)).toMatchObject({ type: 'image/jpeg' });

  const videos = new LibraryGrid(page, 'video');
  await videos.open();
  await expect(videos.cell(videoId)).toHaveAttribute('data-drawn', 'true');
  await expect
    .poll(() => keptThumbnail(page, videoId))
    .toMatchObject({ type: 'image/jpeg', width: 160, height: 320 });

  // The next visit draws from the kept thumbnail.
  await page.evaluate(() => {
    // The polls above decoded the kept thumbnails and so filled the log.
    (window as DecodeWindow).__decoded.length = 0;
  });
  await photos.open();
  await expect(photos.cell(photo.id)).toHaveAttribute('data-drawn', 'true');
  expect(await page.evaluate(() => (window as DecodeWindow).__decoded)).toEqual([
    { type: 'image/jpeg', size: expect.any(Number) },
  ]);
});
