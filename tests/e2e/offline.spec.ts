import { expect, test } from './support/fixtures';

test('the installed app starts, plays its splash and opens the camera with no network', async ({
  page,
  context,
  baseURL,
}) => {
  // The production build (with its service worker) is served one port above the test build.
  const url = new URL(baseURL ?? '');
  url.port = String(Number(url.port) + 1);
  await page.goto(url.href);
  const splash = page.getByTestId('splash-video');
  await expect(splash).toHaveAttribute('data-playing', 'true');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit is not controlled yet; the reload is, as every later start is.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  // Every start plays the splash video, offline too.
  await expect(page).toHaveURL(/\/splash-screen$/);
  await expect(splash).toHaveAttribute('data-playing', 'true');
  url.pathname = '/camera-screen';
  url.search = '?display-state=picture';
  await page.goto(url.href);
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
});
