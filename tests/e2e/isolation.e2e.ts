import { CameraScreen } from './support/cameraScreen';
import { expect, setTestConfig, test } from './support/fixtures';

// The headers a build without cross-origin scripts serves: the page is isolated in the form
// Safari understands too, and each stamping engine still runs in it.

test.setTimeout(180_000);

for (const [forced, engine] of [
  ['ffmpeg', 'ffmpeg-mt'],
  ['webcodecs', 'webcodecs'],
] as const) {
  test(`under the default headers the page is isolated and ${forced} stamps the camera's video`, async ({
    page,
    request,
  }) => {
    await setTestConfig(page, { VITE_VIDEO_ENGINE: forced });
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    const camera = new CameraScreen(page);
    await camera.open('video');
    await expect(camera.stamp).toBeVisible();
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await camera.recordVideo();
    expect(await page.evaluate(() => window.__tambrel.stamping.lastEngine())).toBe(engine);
    const video = page.locator('.preview-video video');
    await expect(video).toHaveJSProperty('paused', false);
    expect(await video.evaluate((element: HTMLVideoElement) => element.videoWidth)).toBe(720);

    // The page and every worker script it started from the app's origin carry the headers: a
    // worker script without them is refused.
    const own = [
      '/',
      ...workers.filter((url) => url.startsWith('http')).map((url) => new URL(url).pathname),
    ];
    expect(own.length).toBeGreaterThan(1);
    for (const path of new Set(own)) {
      const headers = (await request.get(path)).headers();
      expect({ path, coep: headers['cross-origin-embedder-policy'] }).toEqual({
        path,
        coep: 'require-corp',
      });
      expect(headers['cross-origin-opener-policy']).toBe('same-origin');
    }
  });
}
