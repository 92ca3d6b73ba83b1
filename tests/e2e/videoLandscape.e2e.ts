/*
 * Records a landscape camera at three ratios and compares the saved video with its recording. The
 * size must match the viewfinder's box, and the stamp must show in the middle but not at the side
 * edges.
 */
import { CameraScreen } from './support/cameraScreen';
import { chromiumArgs, findChromium } from './support/chromium.mjs';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { expect, test } from './support/fixtures';
import { fakeAudio, fakeLandscapeVideo } from './support/media.mjs';
import { newestVideoAgainstRecording } from './support/videoAlbum';

// A laptop's landscape webcam (1280 × 720); Chromium takes the fake camera's file per launch.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs({ video: fakeLandscapeVideo, audio: fakeAudio }),
  },
});
test.setTimeout(180_000);

serveFakeGeocoder({ road: 'Rue de Rivoli', city: 'Paris', country: 'France' });

// cropLeft is half of what the crop removes from 1280: (1280 − 720) / 2 = 280 and (1280 − 960) / 2
// = 160. For 9:16, 720 × 9 / 16 is 405, taken as the even 404, which gives 438.
for (const [ratio, width, cropLeft] of [
  // The box the viewfinder showed: full height, centred across.
  ['1:1', 720, 280],
  ['4:3', 960, 160],
  ['9:16', 404, 438],
] as const) {
  test(`a landscape recording at ${ratio} is the viewfinder's ${width} × 720 box, its stamp inside`, async ({
    page,
  }) => {
    const camera = new CameraScreen(page);
    await camera.open('video');
    await camera.chooseRatio(ratio);
    await expect(camera.stamp).toContainText('Rue de Rivoli');
    await page.getByRole('button', { name: 'Record' }).click();
    await expect(page.getByRole('timer', { name: 'Recording time' })).toHaveText('00:00:02', {
      timeout: 10_000,
    });
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await expect(page.locator('.preview-video video')).toBeVisible({ timeout: 150_000 });

    const frame = await newestVideoAgainstRecording(page, cropLeft);
    expect(frame.width).toBe(width);
    expect(frame.height).toBe(720);
    // The stamp is in the middle of its band and ends before either edge: never cut off.
    expect(Math.max(...frame.columns.slice(width / 3, (2 * width) / 3))).toBeGreaterThan(0.5);
    const edges = (columns: number[]) =>
      [0, 1, 2, width - 3, width - 2, width - 1].map((x) => columns[x]!);
    // The edge columns of the picture without the stamp set the baseline; with the stamp they may
    // exceed its highest value by 0.15 at most.
    const noise = Math.max(...edges(frame.pictureOnly));
    for (const share of edges(frame.columns)) expect(share).toBeLessThanOrEqual(noise + 0.15);
  });
}
