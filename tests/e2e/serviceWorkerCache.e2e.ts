/*
 * Checks what the production build's service worker keeps in its runtime cache when an asset
 * address holds or returns HTML instead of the asset. Both tests call openControlled first, since
 * a page's fetches pass through the worker only once it controls that page. They then fetch from
 * inside the page and read Cache Storage directly to see what was kept.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const RUNTIME_CACHE = 'tambrel-runtime';
const PLACES = '/assets/places/places-v1.bin.gz';

/** Opens the production build (one port up) and waits until its service worker controls it. */
async function openControlled(page: Page, baseURL: string | undefined): Promise<string> {
  const url = new URL(baseURL ?? '');
  url.port = String(Number(url.port) + 1);
  await page.goto(url.href);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // An active worker need not control a page that loaded before it, so the page is loaded once
  // more.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);
  return url.origin;
}

function contentTypeOf(page: Page, path: string) {
  return page.evaluate(async (address) => {
    const response = await fetch(address);
    return { status: response.status, type: response.headers.get('content-type') ?? '' };
  }, path);
}

function cachedTypeOf(page: Page, path: string) {
  return page.evaluate(
    async ({ cacheName, address }) => {
      // undefined means no entry at all; an entry without a content type gives an empty string, so
      // the two cases stay apart.
      const cached = await (await caches.open(cacheName)).match(address);
      return cached ? (cached.headers.get('content-type') ?? '') : undefined;
    },
    { cacheName: RUNTIME_CACHE, address: path },
  );
}

test('a page kept under an asset address by an earlier release is replaced by the real file', async ({
  page,
  baseURL,
}) => {
  await openControlled(page, baseURL);
  // What a bad deploy left behind: the HTML fallback stored as the place data.
  await page.evaluate(
    async ({ cacheName, address }) => {
      const cache = await caches.open(cacheName);
      await cache.put(
        address,
        new Response('<!doctype html><title>x</title>', {
          headers: { 'content-type': 'text/html' },
        }),
      );
    },
    { cacheName: RUNTIME_CACHE, address: PLACES },
  );

  const answer = await contentTypeOf(page, PLACES);
  expect(answer.status).toBe(200);
  expect(answer.type).not.toContain('text/html');
  await expect.poll(() => cachedTypeOf(page, PLACES)).not.toContain('text/html');
});

test('the HTML fallback answering a missing asset is never cached', async ({ page, baseURL }) => {
  await openControlled(page, baseURL);
  const missing = '/assets/places/places-v0-missing.bin.gz';
  await contentTypeOf(page, missing);
  // The real place data, fetched after it, is kept: the cache works, it only refuses pages.
  await contentTypeOf(page, PLACES);
  // Waiting for the good entry first shows that the worker has had time to store things, so the
  // absence checked next is not just a read made too early.
  await expect.poll(() => cachedTypeOf(page, PLACES)).toBeDefined();
  expect(await cachedTypeOf(page, missing)).toBeUndefined();
});
