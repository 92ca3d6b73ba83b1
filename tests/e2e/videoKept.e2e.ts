/*
 * Records short videos and breaks one step of stamping or saving, then checks what is kept and
 * that "Try again" finishes the job. Faults are installed before the camera opens, and the tests
 * lift them in the running page so that the open dialog can retry. An album count of 0 after the
 * failure and 1 after the retry shows that nothing was saved early or twice. The last tests end a
 * recording by interrupting it instead of pressing stop.
 */
import type { Page } from '@playwright/test';
import { CameraScreen } from './support/cameraScreen';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { expect, test } from './support/fixtures';
import { albumCount } from './support/videoAlbum';

// Stamping runs FFmpeg in the page: give it room.
test.setTimeout(180_000);

// The tests wait for this road name in the stamp before recording, so the address is already there
// when the video starts.
serveFakeGeocoder({ road: 'Rue de Rivoli', city: 'Paris', country: 'France' });

/**
 * Returns with the recording still running; the caller has to end it, by the stop button or by an
 * interruption.
 */
async function recordTwoSeconds(page: Page) {
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByRole('timer', { name: 'Recording time' })).toHaveText('00:00:02', {
    timeout: 10_000,
  });
}

test('when stamping fails the recording is kept, and "Try again" stamps and saves it', async ({
  page,
}) => {
  // A browser whose only engine is FFmpeg, and no FFmpeg core can be fetched (offline before it
  // was ever cached).
  await page.addInitScript(() => {
    // Runs before the page's own scripts, so a check for the encoder finds nothing from the start.
    delete (globalThis as { VideoEncoder?: unknown }).VideoEncoder;
  });
  await page.route('**/ffmpeg/**', (route) => route.abort());
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect(camera.stamp).toContainText('Rue de Rivoli');
  await recordTwoSeconds(page);
  await page.getByRole('button', { name: 'Stop recording' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Could not add the stamp to the video.', { timeout: 60_000 });
  await expect(dialog).toContainText('Your recording is kept.');
  // The unstamped recording must not slip into the album when stamping fails.
  expect(await albumCount(page)).toBe(0);

  // Only the download is restored. VideoEncoder stays deleted, so the retry still has to stamp
  // with FFmpeg.
  await page.unroute('**/ffmpeg/**');
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.preview-video video')).toBeVisible({ timeout: 150_000 });
  expect(await albumCount(page)).toBe(1);
});

test('storage full while stamping says so, keeps only the recording, and "Try again" saves it', async ({
  page,
}) => {
  // The stamped file is the one write the full storage refuses.
  await page.addInitScript(() => {
    const state = window as unknown as { __storageFull: boolean };
    // Kept on window so that the test can switch it off later. The init script runs again on each
    // page load, so a reload would make the storage full once more.
    state.__storageFull = true;
    const proto = FileSystemFileHandle.prototype as unknown as {
      move(...args: unknown[]): Promise<void>;
    };
    const move = proto.move;
    // A plain function, not an arrow, because the original move has to be called on the file
    // handle that `this` refers to.
    proto.move = function (this: FileSystemFileHandle, ...args: unknown[]) {
      // move accepts a name, a directory, or a directory and a name, so the new name is looked up
      // as the first string argument. A move to a name containing `_overlay_video.` is refused;
      // others pass through.
      const name = args.find((arg) => typeof arg === 'string') ?? '';
      if (state.__storageFull && /_overlay_video\./.test(name)) {
        // The same error name a browser uses for exhausted quota, delivered as a rejected promise
        // just as a real failed move would be.
        return Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'));
      }
      return move.apply(this, args);
    };
  });
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect(camera.stamp).toContainText('Rue de Rivoli');
  await recordTwoSeconds(page);
  await page.getByRole('button', { name: 'Stop recording' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The storage is full.', { timeout: 150_000 });
  // A full storage gets its own message in place of the general stamping failure.
  await expect(dialog).not.toContainText('Could not add the stamp');
  await expect(dialog).toContainText('Your recording is kept.');
  const files = () =>
    page.evaluate(async () => {
      const { privateFiles } = window.__tambrel.media;
      return {
        documents: await privateFiles.list('documents'),
        recordings: (await privateFiles.list('support')).filter((path) => path.includes('REC_')),
      };
    });
  const left = await files();
  // No stamped file is left behind, while the raw recording survives for the retry.
  expect(left.documents).toEqual([]);
  expect(left.recordings).toHaveLength(1);
  expect(await albumCount(page)).toBe(0);

  await page.evaluate(() => {
    (window as unknown as { __storageFull: boolean }).__storageFull = false;
  });
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.preview-video video')).toBeVisible({ timeout: 150_000 });
  expect(await albumCount(page)).toBe(1);
});

test('an album with no room keeps the stamped video, says so, and "Try again" saves it', async ({
  page,
}) => {
  // The album's own copy is the one write the full storage refuses.
  await page.addInitScript(() => {
    const state = window as unknown as { __albumFull: boolean };
    state.__albumFull = true;
    const proto = FileSystemFileHandle.prototype;
    const create = proto.createWritable;
    proto.createWritable = async function (this: FileSystemFileHandle, ...args) {
      const writable = await create.apply(this, args);
      // Matches names of 36 hex digits and hyphens with a video extension. The stamped
      // `_overlay_video.mp4` file does not match, so it can still be written.
      if (state.__albumFull && /^[0-9a-f-]{36}\.(mp4|webm|mov)$/.test(this.name)) {
        // The stream itself opens normally; only its writes fail, and only on this one object.
        writable.write = () =>
          Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'));
      }
      return writable;
    };
  });
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect(camera.stamp).toContainText('Rue de Rivoli');
  await recordTwoSeconds(page);
  await page.getByRole('button', { name: 'Stop recording' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The storage is full.', { timeout: 150_000 });
  await expect(dialog).toContainText('The video was not saved to the album, but it is kept.');
  expect(await albumCount(page)).toBe(0);
  // Read before the retry, so that its path can be compared with the one the preview opens.
  const stamped = await page.evaluate(() => window.__tambrel.media.privateFiles.list('documents'));
  expect(stamped).toEqual([expect.stringMatching(/_overlay_video\.mp4$/)]);

  await page.evaluate(() => {
    (window as unknown as { __albumFull: boolean }).__albumFull = false;
  });
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/preview-captured-video-screen\?video-path=/, { timeout: 30_000 });
  // The preview opens the same stamped file that was kept, so the retry did not leave the user
  // with a different one.
  expect(new URL(page.url()).searchParams.get('video-path')).toBe(stamped[0]);
  await expect(page.locator('.preview-video video')).toBeVisible();
  expect(await albumCount(page)).toBe(1);
  // Its screen deletes that item.
  await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
});

/** Hides or shows the page, as a switch to another app and back does. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((shown) => {
    // Defined on the document itself, this hides the built-in getter. It must be configurable, or
    // the second call, back to visible, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    // Changing the property fires nothing, so the event is sent by hand, after the property,
    // because listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

// What can end a recording while it runs; each time the video is stamped and saved.
const interruptions: Array<{
  what: string;
  interrupt(page: Page, camera: CameraScreen): Promise<void>;
  afterwards(page: Page, camera: CameraScreen): Promise<void>;
}> = [
  {
    what: 'a photo is taken in photo mode',
    async interrupt(page, camera) {
      // The mode buttons still answer while recording; photo mode's shutter takes a picture.
      await page.getByRole('button', { name: 'Camera', exact: true }).click();
      await camera.shutter.click();
      await expect(page.getByTestId('photo-composition')).toBeVisible();
    },
    // The captured-photo screen covers the camera: the recording ends there and is stamped.
    async afterwards(page) {
      await expect(page.getByTestId('photo-composition')).toBeVisible();
    },
  },
  {
    what: 'the page is hidden',
    // The page stays hidden while the video is stamped and counted; `afterwards` makes it visible
    // again.
    interrupt: (page) => setVisibility(page, 'hidden'),
    // Hidden, as when covered: the video goes into the album and the camera stays where it was.
    async afterwards(page, camera) {
      await setVisibility(page, 'visible');
      await expect(camera.preview).toBeVisible();
      await expect(page.getByRole('button', { name: 'Record' })).toBeVisible();
    },
  },
];

for (const { what, interrupt, afterwards } of interruptions) {
  test(`a recording running when ${what} is stopped, stamped and saved`, async ({ page }) => {
    const camera = new CameraScreen(page);
    await camera.open('video');
    await expect(camera.stamp).toContainText('Rue de Rivoli');
    await recordTwoSeconds(page);
    // Nothing presses the stop button here: the interruption alone has to end the recording.
    await interrupt(page, camera);
    await expect(page.getByText('Video saved!')).toBeVisible({ timeout: 150_000 });
    expect(await albumCount(page)).toBe(1);
    await afterwards(page, camera);
  });
}
