/*
 * Checks how the camera hook behaves when the browser withholds a device. The file-wide setup
 * grants geolocation alone, so opening the camera has to end in a reported error that leaves the
 * page usable. The nested group adds the camera grant, which leaves just the microphone refused,
 * and expects a working camera with a silent recording. Each test loads the hook page first, then
 * drives window.__tambrel.camera from inside the page.
 */
import { openCamera, openCameraHookPage } from './support/cameraHook';
import { findChromium } from './support/chromium.mjs';
import { expect, test } from './support/fixtures';
import { fakeAudio, fakeVideo } from './support/media.mjs';

// As after the user said no: without the auto-accepting prompt and without a grant, the
// browser refuses getUserMedia at once.
test.use({
  permissions: ['geolocation'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeVideo}`,
      `--use-file-for-fake-audio-capture=${fakeAudio}`,
    ],
  },
});

test('with the camera refused, opening fails with a permission error and the page keeps working', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await openCameraHookPage(page);
  // The browser hides which cameras exist until allowed: one per direction is offered.
  const cameras = await page.evaluate(() => window.__tambrel.camera.cameras);
  // Before a grant the ids are empty, so each joined string starts with the colon.
  expect(cameras.map((c) => `${c.id}:${c.lensDirection}`)).toEqual([':back', ':front']);

  const opened = await openCamera(page);
  expect(opened.ok).toBe(false);
  expect(opened.code).toBe('permissionDenied');
  const after = await page.evaluate(async () => {
    const hook = window.__tambrel.camera;
    // Both outcomes become strings, so a rejection comes back as data to check instead of failing
    // the evaluate call.
    const picture = await hook.takePicture().then(
      () => 'taken',
      (error: unknown) => String(error),
    );
    // Starting a recording without an open camera must resolve quietly: a rejection here would
    // fail the test.
    await hook.startRecording();
    return { picture, state: hook.state };
  });
  expect(after.picture).toMatch(/^CameraException: /);
  expect(after.state.isRecording).toBe(false);
  await expect(page.getByTestId('error-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('with only the microphone refused', () => {
  test.use({ permissions: ['geolocation', 'camera'] });

  test('the camera opens without sound and records a silent video', async ({ page }) => {
    await openCameraHookPage(page);
    expect(await openCamera(page)).toEqual({ ok: true });
    const result = await page.evaluate(async () => {
      const hook = window.__tambrel.camera;
      const still = await hook.takePicture();
      await hook.startRecording();
      // One second of recording gives the file enough content to pass the 10,000-byte check.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const video = await hook.stopRecording();
      const file = await hook.privateFiles.read(video);
      return { state: hook.state, still, video, size: file.size };
    });
    expect(result.state.hasAudio).toBe(false);
    // One live track is the video alone; a microphone track would make it two.
    expect(result.state.liveTracks).toBe(1);
    expect(result.still).toMatch(/^\/support\/CAP_.+\.jpg$/);
    expect(result.video).toMatch(/^\/support\/REC_.+\.mp4$/);
    expect(result.size).toBeGreaterThan(10_000);
  });
});
