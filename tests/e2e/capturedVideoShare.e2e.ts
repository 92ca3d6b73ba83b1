import { expect, test } from './support/fixtures';
import { installMediaKit, type MediaWindow, openApp } from './support/mediaPage';

// The captured-video screen's Share, in a browser with no share sheet: the file is downloaded
// and the screen says so, as the library's previews do.

const VIDEO = '/documents/2026-01-02T10:00:00.000_overlay_video.webm';

test('without a share sheet, Share downloads the video and says so', async ({ page }) => {
  await installMediaKit(page);
  await page.addInitScript(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });
  await openApp(page);
  await page.evaluate(async (path) => {
    const { mediaLibrary, privateFiles } = window.__tambrel.media;
    await privateFiles.write(path, await (window as MediaWindow).__kit.recordVideo(160, 120, 600));
    await mediaLibrary.saveVideo(path);
  }, VIDEO);
  await page.goto(`/preview-captured-video-screen?video-path=${encodeURIComponent(VIDEO)}`);
  await expect(page.locator('.preview-video video')).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  // The browser writes the name's colons as underscores.
  expect((await download).suggestedFilename()).toMatch(/_overlay_video\.webm$/);
  await expect(page.getByRole('status')).toHaveText(
    'Sharing is not available in this browser, so the file was downloaded.',
  );
});
