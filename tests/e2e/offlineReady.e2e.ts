import type { WarmUpRun } from '../../src/platform/serviceWorker/warmOfflineCache';
import { WARM_UP_MARK } from '../../src/platform/serviceWorker/warmOfflineCache';
import { expect, test } from './support/fixtures';

// The warm-up fetches the FFmpeg core (tens of megabytes) in the background.
test.setTimeout(150_000);

test('the first visit says once that the app now works offline, when its files are all kept', async ({
  page,
  baseURL,
}) => {
  // The production build (with its service worker) is served one port above the test build.
  const url = new URL('/main-screen', baseURL);
  url.port = String(Number(url.port) + 1);
  await page.goto(url.href);
  const notice = page.getByRole('status').filter({ hasText: 'The app now works offline.' });
  await expect(notice).toBeVisible({ timeout: 120_000 });
  // By then the place names and the video engine are kept, not only the shell.
  const kept = await page.evaluate(async () => {
    const names: string[] = [];
    for (const key of await caches.keys()) {
      for (const request of await (await caches.open(key)).keys()) {
        names.push(new URL(request.url).pathname);
      }
    }
    return names;
  });
  expect(kept.some((path) => /places-v1/.test(path))).toBe(true);
  expect(kept.some((path) => /ffmpeg-core\.wasm/.test(path))).toBe(true);

  // Already so at the next start: its warm-up finds everything kept, and says nothing.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(
          (mark) =>
            (performance.getEntriesByName(mark).at(-1) as PerformanceMark | undefined)?.detail as
              | WarmUpRun
              | undefined,
          WARM_UP_MARK,
        ),
      { timeout: 30_000 },
    )
    .toEqual({ complete: true, fetched: false });
  // A notice the run asked for would be drawn by the next frame. Counted once: a retrying
  // assertion would wait the notice out.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await notice.count()).toBe(0);
});
