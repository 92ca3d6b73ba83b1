import { expect, test } from './support/fixtures';

// Stamping runs in the page: give it room.
test.setTimeout(240_000);

test('after one visit that reached the camera, the address and video stamping work offline', async ({
  page,
  context,
  baseURL,
}) => {
  // The production build (with its service worker) is served one port above the test build.
  const url = new URL(baseURL ?? '');
  url.port = String(Number(url.port) + 1);
  await page.goto(new URL('/camera-screen?display-state=picture', url).href);
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });

  // In the background, with no reload: the place names and the FFmpeg core of this page's
  // mode, which finishes a stamping WebCodecs cannot (the WebCodecs engine's scripts are in the
  // precache with the rest of the app).
  const cached = () =>
    page.evaluate(async () => {
      const names: string[] = [];
      for (const key of await caches.keys()) {
        for (const request of await (await caches.open(key)).keys()) {
          names.push(new URL(request.url).pathname);
        }
      }
      return names;
    });
  // The multi-thread core of an isolated page has a third file, its threads' script, fetched
  // last: going offline before it is kept fails the stamping.
  const isolated = await page.evaluate(() => crossOriginIsolated);
  await expect
    .poll(
      async () =>
        (await cached()).filter((p) => /places-v1|ffmpeg-core\.(js|wasm|worker\.js)/.test(p)),
      { timeout: 90_000 },
    )
    .toHaveLength(isolated ? 4 : 3);

  await context.setOffline(true);
  await page.goto(new URL('/camera-screen?display-state=video', url).href);
  const stamp = page.getByTestId('live-stamp');
  // The embedded place names answer for the Eiffel Tower.
  await expect(stamp).toContainText('Paris', { timeout: 20_000 });
  await expect(stamp.locator('img')).not.toHaveCount(0);
  for (const image of await stamp.locator('img').all()) {
    await expect(image).toHaveJSProperty('complete', true);
    expect(await image.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  }

  // Where WebCodecs works (this browser) it stamps offline too, without FFmpeg.
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByRole('timer', { name: 'Recording time' })).toHaveText('00:00:02', {
    timeout: 10_000,
  });
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page.locator('.preview-video video')).toBeVisible({ timeout: 200_000 });
  expect(workers.filter((path) => /\/stamping\.worker-[\w-]+\.js$/.test(path))).not.toEqual([]);
  expect(workers.filter((path) => /\/worker-[\w-]+\.js$/.test(path))).toEqual([]);
});
