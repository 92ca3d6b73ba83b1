import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { FORGET_EARLIER_RELEASES } from '../../src/platform/serviceWorker/messages';
import { NEXT_RELEASE_BUILD_ID } from './support/buildMarkers.mjs';
import { expect, test } from './support/fixtures';
import { SwitchingServer } from './support/switchingServer';

// Two production builds from one origin, one after the other, as a deploy does.
const FIRST = `${process.env.TEST_OUT_DIR ?? 'dist-test'}-prod`;
const NEXT = `${process.env.TEST_OUT_DIR ?? 'dist-test'}-prod-next`;
const server = new SwitchingServer(FIRST, Number(process.env.TEST_PORT ?? 4174) + 2);

// One server, switched by each test: the tests take turns.
test.describe.configure({ mode: 'default' });
// The stop stamps the recording with FFmpeg in the page.
test.setTimeout(240_000);
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());

const versionRow = (page: Page) => page.getByText(/^\d+\.\d+\.\d+ \(.+\)$/);
const updateBar = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'A new version is ready' });

const controlled = (page: Page) => page.evaluate(() => Boolean(navigator.serviceWorker.controller));

/** The script files of the first release that the next one no longer has. */
function firstReleaseOnlyFiles(): string[] {
  const next = new Set(readdirSync(join(NEXT, 'static')));
  return readdirSync(join(FIRST, 'static'))
    .filter((name) => name.endsWith('.js') && !next.has(name))
    .map((name) => `/static/${name}`);
}

/** The paths the service worker's precache holds. */
const precached = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

/** What a page of the new release asks at start; resolves once the worker has done it. */
const forgetEarlierReleases = (page: Page) =>
  page.evaluate(
    (type) =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        navigator.serviceWorker.controller?.postMessage({ type }, [channel.port2]);
      }),
    FORGET_EARLIER_RELEASES,
  );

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

/**
 * Two windows on the first release; the new one is deployed and `page` lets it in (and
 * reloads into it). The other window is left as it was, on the first release's code.
 */
async function twoWindowsAcrossARelease(context: BrowserContext, page: Page): Promise<Page> {
  server.serve(FIRST);
  const other = await context.newPage();
  for (const window of [page, other]) {
    await window.goto(`${server.origin}/main-screen`);
    await expect(window.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => controlled(window)).toBe(true);
  }
  server.serve(NEXT);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(updateBar(page)).toBeVisible({ timeout: 30_000 });
  const reloaded = page.waitForEvent('load');
  await updateBar(page).getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Moved to the new worker meanwhile, the other window is offered the reload.
  await expect(updateBar(other)).toBeVisible();
  return other;
}

/** From home, Settings and then Preferences: screens the window has not shown before. */
async function openPreferences(window: Page): Promise<void> {
  await window
    .getByTestId('home-page')
    .getByRole('button', { name: 'Settings', exact: true })
    .click();
  await window.getByRole('button', { name: 'Preferences', exact: true }).click();
}

test('a window left on the old release still opens screens it never loaded after another lets the new one in', async ({
  context,
  page,
}) => {
  const oldFiles = firstReleaseOnlyFiles();
  expect(oldFiles.length).toBeGreaterThan(0);
  const other = await twoWindowsAcrossARelease(context, page);
  expect(await versionShown(page)).toContain(NEXT_RELEASE_BUILD_ID);

  // The new release's window found the old one still open: the old release's files stay.
  await forgetEarlierReleases(page);
  const keptWhileOpen = await precached(page);
  expect(oldFiles.filter((path) => !keptWhileOpen.includes(path))).toEqual([]);

  // The other window opens Settings and Preferences for the first time: their code is the old
  // release's, and it still draws.
  await openPreferences(other);
  await expect(other.getByRole('heading', { level: 1 })).toHaveText('Preferences');
  await expect(versionRow(other)).toBeVisible();
  expect(await versionRow(other).textContent()).not.toContain(NEXT_RELEASE_BUILD_ID);
  expect(await other.getByTestId('error-page').count()).toBe(0);

  // Once no window of the old release is left, its files go.
  await other.close();
  await forgetEarlierReleases(page);
  const keptAfter = await precached(page);
  expect(oldFiles.filter((path) => keptAfter.includes(path))).toEqual([]);
});

test('a screen whose old code is gone after a release change offers the reload, which opens it', async ({
  context,
  page,
}) => {
  const other = await twoWindowsAcrossARelease(context, page);
  // The old release's Preferences screen taken from the cache, as a browser short of room may.
  const gone = firstReleaseOnlyFiles().filter((path) => path.includes('/PreferencesPage-'));
  expect(gone).toHaveLength(1);
  await other.evaluate(async (paths) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const path of paths) await cache.delete(path, { ignoreSearch: true });
    }
  }, gone);
  await openPreferences(other);
  await expect(other.getByTestId('error-page')).toBeVisible();
  await expect(updateBar(other)).toBeVisible();
  const reloaded = other.waitForEvent('load');
  await updateBar(other).getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(other.getByRole('heading', { level: 1 })).toHaveText('Preferences');
  await expect(versionRow(other)).toContainText(NEXT_RELEASE_BUILD_ID);
});
