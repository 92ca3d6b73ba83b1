import type { Page } from '@playwright/test';
import { NEXT_RELEASE_BUILD_ID } from './support/buildMarkers.mjs';
import { expect, test } from './support/fixtures';
import { SwitchingServer } from './support/switchingServer';

// Two production builds from one origin, one after the other, as a deploy does.
const FIRST = `${process.env.TEST_OUT_DIR ?? 'dist-test'}-prod`;
const NEXT = `${process.env.TEST_OUT_DIR ?? 'dist-test'}-prod-next`;
const server = new SwitchingServer(FIRST, Number(process.env.TEST_PORT ?? 4174) + 2);

// The stop stamps the recording with FFmpeg in the page.
test.setTimeout(240_000);
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());

const versionRow = (page: Page) => page.getByText(/^\d+\.\d+\.\d+ \(.+\)$/);
const updateBar = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'A new version is ready' });

async function versionShown(page: Page): Promise<string> {
  await page.goto(`${server.origin}/main-screen/settings-screen/preferences-screen`);
  return (await versionRow(page).textContent()) ?? '';
}

test('a new release waits through a recording, is offered on home, and runs after Reload', async ({
  page,
}) => {
  server.serve(FIRST);
  await page.goto(`${server.origin}/main-screen`);
  // The first install takes the page over at once.
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);
  const first = await versionShown(page);
  expect(first).not.toContain(NEXT_RELEASE_BUILD_ID);

  await page.goto(`${server.origin}/main-screen`);
  await page.evaluate(() => {
    (window as { sameDocument?: boolean }).sameDocument = true;
  });
  const sameDocument = () =>
    page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument === true);
  await page.getByRole('button', { name: /^VIDEO/ }).click();
  await page.getByRole('button', { name: 'Record' }).click();
  const timer = page.getByRole('timer', { name: 'Recording time' });
  await expect(timer).toHaveText('00:00:01', { timeout: 15_000 });

  // Deployed meanwhile; the page looks for it when it comes back to view.
  server.serve(NEXT);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect
    .poll(
      () =>
        page.evaluate(async () =>
          Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
  // Installed and waiting: the recording goes on under the old release, with no bar over it.
  await expect(timer).toHaveText('00:00:03', { timeout: 10_000 });
  await expect(updateBar(page)).toBeHidden();
  expect(await sameDocument()).toBe(true);

  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page.locator('.preview-video video')).toBeVisible({ timeout: 200_000 });
  expect(await sameDocument()).toBe(true);

  // Back home, the bar offers the new release; the page is still the one that recorded.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(updateBar(page)).toBeVisible();
  expect(await sameDocument()).toBe(true);

  const reloaded = page.waitForEvent('load');
  await updateBar(page).getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await sameDocument()).toBe(false);
  expect(await versionShown(page)).toContain(NEXT_RELEASE_BUILD_ID);
});
