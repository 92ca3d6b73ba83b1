/*
 * Runs the camera hook in a browser that has a fake camera but no grant to use it. The page must
 * still offer a back and a front camera, report the refusal as a code, and survive later calls on
 * the unopened camera. Page errors are collected from before the first load until the last check.
 */
import { type CameraWindow, openCamera, openCameraHookPage } from './pages/cameraHook';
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
  // Registered before the page loads, so errors thrown during start-up are caught too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await openCameraHookPage(page);
  // The browser hides which cameras exist until allowed: one per direction is offered.
  const cameras = await page.evaluate(
    () => (window as unknown as CameraWindow).__tambrel.camera.cameras,
  );
  expect(cameras.map((c) => `${c.id}:${c.lensDirection}`)).toEqual([':back', ':front']);

  const opened = await openCamera(page);
  expect(opened.ok).toBe(false);
  expect(opened.code).toBe('permissionDenied');
  const after = await page.evaluate(async () => {
    const hook = (window as unknown as CameraWindow).__tambrel.camera;
    // The rejection is turned into its text, because the test needs the error's prefix and not a
    // failed evaluate.
    const picture = await hook.takePicture().then(
      () => 'taken',
      (error: unknown) => String(error),
    );
    await hook.startRecording();
    return { picture, state: hook.state };
  });
  expect(after.picture).toMatch(/^CameraException: /);
  // startRecording resolved, yet the state must not claim that a recording is running.
  expect(after.state.isRecording).toBe(false);
  await expect(page.getByTestId('error-page')).toBeVisible();
  expect(errors).toEqual([]);
});
