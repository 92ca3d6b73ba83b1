import type { Page } from '@playwright/test';
import { CameraScreen } from './support/cameraScreen';
import { expect, test } from './support/fixtures';

// The browser shows the camera and the microphone as indicators of their own: the app holds
// the microphone only in video mode, and neither while another page covers the camera.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      streams.push(stream);
      return stream;
    };
  });
});

/** Live tracks of a kind among everything the page was given. */
const live = (page: Page, kind: 'audio' | 'video') =>
  page.evaluate(
    (k) =>
      // A microphone track added to the camera's stream is in two streams: count it once.
      new Set(
        (window as unknown as { __streams: MediaStream[] }).__streams
          .flatMap((s) => s.getTracks())
          .filter((t) => t.kind === k && t.readyState === 'live'),
      ).size,
    kind,
  );

const mode = (page: Page, name: 'Camera' | 'Video') =>
  page.getByRole('button', { name, exact: true }).click();

test('the microphone is open only in video mode', async ({ page }) => {
  const camera = new CameraScreen(page);
  await camera.open('picture');
  await expect.poll(() => live(page, 'video')).toBe(1);
  expect(await live(page, 'audio')).toBe(0);
  await mode(page, 'Video');
  await expect.poll(() => live(page, 'audio')).toBe(1);
  await mode(page, 'Camera');
  await expect.poll(() => live(page, 'audio')).toBe(0);
  await expect.poll(() => live(page, 'video')).toBe(1);
});

test('a page over the camera lets camera and microphone go; back reopens them as they were', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect.poll(() => live(page, 'audio')).toBe(1);
  await camera.chooseRatio('1:1');
  await camera.chooseTimer('3s');

  // A dialog or the loading overlay over the camera keeps it.
  await page.evaluate(() => {
    // Resolves only when the overlay closes: not waited for.
    void (
      window as unknown as { __tambrel: { showBlockingOverlay(): Promise<unknown> } }
    ).__tambrel.showBlockingOverlay();
  });
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  expect(await live(page, 'video')).toBe(1);
  await page.evaluate(() => {
    const router = (window as unknown as { __tambrel: { router: { pop(): void } } }).__tambrel
      .router;
    router.pop();
  });

  await page.evaluate(() => {
    const router = (window as unknown as { __tambrel: { router: { push(l: string): void } } })
      .__tambrel.router;
    router.push('/main-screen/template-screen');
  });
  await expect(page.getByTestId('template-list')).toBeVisible();
  await expect.poll(() => live(page, 'video')).toBe(0);
  await expect.poll(() => live(page, 'audio')).toBe(0);

  await page.goBack();
  await expect(camera.preview).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => live(page, 'video')).toBe(1);
  await expect.poll(() => live(page, 'audio')).toBe(1);
  // The same ratio and timer as before.
  const box = (await camera.box.boundingBox())!;
  expect(box.width).toBeCloseTo(box.height, 0);
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByText('3', { exact: true })).toBeVisible();
});
