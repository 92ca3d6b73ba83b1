import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './support/fixtures';

const OUT_DIR = process.env.TEST_OUT_DIR ?? 'dist-test';

/** Every file of a build folder: its path and, for text files, its text. */
function buildFiles(dir: string): { path: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .map((path) => ({
      path,
      text: /\.(js|mjs|css|html|json|webmanifest|txt)$/.test(path)
        ? readFileSync(path, 'utf8')
        : '',
    }));
}

const carriesTestHooks = (file: { path: string; text: string }) =>
  /testHooks/i.test(file.path) || file.text.includes('__tambrel');

test('the production build carries no test hook; the test build does', () => {
  const production = buildFiles(`${OUT_DIR}-prod`);
  expect(production.length).toBeGreaterThan(10);
  expect(production.filter(carriesTestHooks).map((file) => file.path)).toEqual([]);
  // The same look finds them in the test build, so it would find them in the other one.
  const testBuild = buildFiles(OUT_DIR).filter(carriesTestHooks);
  expect(testBuild.some((file) => /testHooks-[\w-]+\.js$/.test(file.path))).toBe(true);
});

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
