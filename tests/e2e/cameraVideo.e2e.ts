/*
 * Records real clips in video mode and follows them through stamping to the captured-video screen
 * and the album. Stopping a recording starts the stamping behind the loading overlay; when it
 * ends, the URL of the new screen carries the stamped file's path, which is used to read that file
 * back and compare it with the plain recording. The album is counted to prove what was saved or
 * deleted. A recording without a known location ends in a message instead, with no new screen and
 * no album entry.
 */
import type { Page } from '@playwright/test';
import { CameraScreen } from './support/cameraScreen';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { expect, test } from './support/fixtures';
import { watchProgress } from './support/progress';
import { installVideoFrameReader, type VideoFrameWindow } from './support/videoFrame';
import { holdsFor } from './support/waits';

// Stamping runs FFmpeg in the page: give it room.
test.setTimeout(180_000);

serveFakeGeocoder({ road: 'Rue de Rivoli', city: 'Paris', country: 'France' });

interface Frames {
  width: number;
  height: number;
  /**
   * In seconds, as the video element reports it.
   */
  duration: number;
  /** Rows from the bottom up to the lowest row that differs from the plain recording. */
  stampGapFromBottom: number;
}

/** Reads the stamped video back and compares a frame with the same frame of the recording. */
async function measure(page: Page, stampedPath: string, cropTop: number): Promise<Frames> {
  // Defines `__videoFrameAt` in the page, which the code below calls, so it has to come first.
  await installVideoFrameReader(page);
  return page.evaluate(
    async ({ path, cropTop }) => {
      const files = window.__tambrel.media.privateFiles;
      const frame = (blob: Blob) => (window as unknown as VideoFrameWindow).__videoFrameAt(blob);
      // The plain recordings are recognised by `REC_` in their path, and the last one listed is
      // the one compared.
      const recordings = (await files.list('support')).filter((p: string) => p.includes('REC_'));
      const stamped = await frame(await files.read(path));
      const raw = await frame(await files.read(recordings.at(-1) ?? ''));
      const { width, height } = stamped.pixels;
      let lowest = -1;
      // Scans upwards and stops at the first row that counts as stamped. If none does, `lowest`
      // stays -1 and the gap equals the full height, which fails the test's check.
      for (let y = height - 1; y >= 0 && lowest < 0; y--) {
        let differing = 0;
        for (let x = 0; x < width; x++) {
          const a = (y * width + x) * 4;
          // The stamped video is a crop of the recording, so its row y is row y + cropTop there:
          // at 4:3, row 0 matches row 280 and row 539 matches row 819. Each pixel takes four
          // bytes, and the alpha byte is left out of the sum.
          const b = ((y + cropTop) * raw.pixels.width + x) * 4;
          let d = 0;
          for (let c = 0; c < 3; c++)
            d += Math.abs(stamped.pixels.data[a + c]! - raw.pixels.data[b + c]!);
          // The sum runs from 0 to 765, so a pixel needs an average change above 30 per channel to
          // count; the small differences left by re-encoding stay below that. At 720 px wide, a
          // row then needs more than 108 such pixels.
          if (d > 90) differing++;
        }
        // The stamp's chips cover a good part of a row; moving parts of the picture do not.
        if (differing > width * 0.15) lowest = y;
      }
      // In a frame 540 rows high, a stamp whose lowest row is 519 gives 539 - 519 = 20.
      return {
        width,
        height,
        duration: stamped.video.duration,
        stampGapFromBottom: height - 1 - lowest,
        loops:
          (document.querySelector('.preview-video video') as HTMLVideoElement | null)?.loop ??
          false,
      };
    },
    { path: stampedPath, cropTop },
  );
}

/**
 * Waits for the app's own counter instead of sleeping, so a slow start of the recorder does not
 * shorten the clip.
 */
async function recordThreeSeconds(page: Page) {
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByRole('timer', { name: 'Recording time' })).toHaveText('00:00:03', {
    timeout: 10_000,
  });
  await page.getByRole('button', { name: 'Stop recording' }).click();
}

/**
 * Counts whatever the album lists, up to 50 and without checking the kind; a missing album counts
 * as 0.
 */
const albumVideos = (page: Page) =>
  page.evaluate(async () => {
    const library = window.__tambrel.media.mediaLibrary;
    const album = (await library.listAlbums()).find((a: { name: string }) => a.name === 'tambrel');
    return album ? (await library.getAssets(album, 0, 50)).length : 0;
  });

// The offset must match the real crop: with a wrong one, unrelated rows would be compared and the
// measured gap would no longer be the stamp's.
for (const [ratio, size, cropTop] of [
  // 4:3 keeps the rows from (1280 - 720) / 2 = 280 down.
  ['1:1', { width: 720, height: 720 }, 0],
  ['4:3', { width: 720, height: 540 }, 280],
] as const) {
  test(`a 3-second recording at ${ratio} becomes a stamped ${size.width} × ${size.height} video in the album`, async ({
    page,
  }) => {
    // Watching starts before the recording so that the first progress value is not missed.
    const progress = await watchProgress(page);
    const camera = new CameraScreen(page);
    await camera.open('video');
    await expect(camera.stamp).toBeVisible();
    await camera.chooseRatio(ratio);
    await recordThreeSeconds(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // While FFmpeg works the overlay says how far it has got (recorded as it happens, since a
    // short clip can be done before a check would look).
    await expect(page).toHaveURL(/preview-captured-video-screen\?video-path=/, {
      timeout: 150_000,
    });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // From 0 % to 100 %, never back; how many steps show between is the machine's pace.
    (await progress.expectShown()).startsAtZero().rises().neverGoesBack().endsAtOne();
    const path = new URL(page.url()).searchParams.get('video-path')!;
    expect(path).toMatch(/^\/documents\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}_overlay_video\.mp4$/);
    const frames = await measure(page, path, cropTop);
    expect({ width: frames.width, height: frames.height }).toEqual(size);
    // Leaves room below the three counted seconds, since the counter and the encoded length need
    // not agree exactly.
    expect(frames.duration).toBeGreaterThan(2);
    expect(Math.abs(frames.stampGapFromBottom - 20)).toBeLessThanOrEqual(2);
    const player = page.locator('.preview-video video');
    await expect(player).toHaveJSProperty('loop', true);
    await expect(player).toHaveJSProperty('paused', false);
    expect(await albumVideos(page)).toBe(1);
  });
}

test('delete on the captured-video screen removes the album copy and closes the screen', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect(camera.stamp).toBeVisible();
  await recordThreeSeconds(page);
  await expect(page).toHaveURL(/preview-captured-video-screen/, { timeout: 150_000 });
  expect(await albumVideos(page)).toBe(1);
  await page.getByRole('button', { name: 'Share' }).click();
  // Polled because the click returns before the share call has necessarily been noted.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __shared: Array<{ text?: string }> }).__shared.map((d) => d.text),
      ),
    )
    .toEqual(['Great video']);
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Do you want to delete this video?')).toBeVisible();
  // The screen's own Delete button is still in the document behind the dialog, so the last match
  // is the one that confirms.
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await expect(camera.preview).toBeVisible();
  await expect(page).toHaveURL(/camera-screen/);
  expect(await albumVideos(page)).toBe(0);
});

test('after a delete, the next stamped video still opens its screen and stays', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect(camera.stamp).toBeVisible();
  await recordThreeSeconds(page);
  await expect(page).toHaveURL(/preview-captured-video-screen/, { timeout: 150_000 });
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await expect(page).toHaveURL(/camera-screen/);
  // The camera was let go under the video's screen: record once it is open again.
  await expect(camera.preview).toBeVisible();
  await recordThreeSeconds(page);
  await expect(page).toHaveURL(/preview-captured-video-screen/, { timeout: 150_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Long enough for a screen that closes by itself to have done so.
  await holdsFor(1000, () => expect(page.url()).toMatch(/preview-captured-video-screen/));
  await expect(page.locator('.preview-video video')).toBeVisible();
  // One, not two: the first video was deleted and only the second remains.
  expect(await albumVideos(page)).toBe(1);
});

test('a recording made without a stamp is not saved and opens no screen', async ({ page }) => {
  // Code 2 is the standard "position unavailable". The timeout delivers it after the call has
  // returned, as a browser does.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_ok, error) =>
      setTimeout(() => error?.({ code: 2, message: 'off' } as GeolocationPositionError));
  });
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect(
    page.getByText('Location services are disabled. Please enable the services'),
  ).toBeVisible();
  await recordThreeSeconds(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 20_000 });
  // Filtered by text because another status message may be on the page at the same time.
  await expect(page.getByRole('status').filter({ hasText: 'Video not saved' })).toHaveText(
    'Video not saved: the location for its stamp is unknown.',
  );
  await expect(page).toHaveURL(/camera-screen/);
  expect(await albumVideos(page)).toBe(0);
});
