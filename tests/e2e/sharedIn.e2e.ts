/*
 * Checks photos shared into the app from outside, from the posted form to the import screen. A
 * page is first brought under the service worker's control, then a form built from the manifest's
 * share target is submitted, and the tests look at the import screen and at what is left in the
 * browser's caches. Control has to come first: the offline case has no server to answer the post.
 */
import type { Page } from '@playwright/test';
import { WARM_UP_MARK } from '../../src/platform/serviceWorker/warmOfflineCache';
import { expect, test } from './support/fixtures';
import { jpegFromPage } from './support/importScreen';

/**
 * Only the part of the manifest that the form is built from; the fetched JSON is taken to have
 * this shape without a check.
 */
interface Manifest {
  share_target: { action: string; method: string; params: { files: { name: string }[] } };
}

/** Opens the production build (one port up) and waits until its service worker controls it. */
async function openControlled(page: Page, baseURL: string | undefined): Promise<string> {
  const url = new URL(baseURL ?? '');
  // A base on port 4000 gives 4001. The base has to name its port, since a default one reads as
  // empty and would give 1; a missing base already throws above.
  url.port = String(Number(url.port) + 1);
  await page.goto(new URL('/no-such-screen', url).href);
  // A first visit can start uncontrolled, with a null controller until the worker takes over,
  // hence the poll.
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);
  return url.origin;
}

/** What another app's share sheet does: a form posted to the manifest's share target. */
async function shareIn(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const manifest: Manifest = await page.evaluate(async () =>
    (await fetch('/manifest.webmanifest')).json(),
  );
  const target = manifest.share_target;
  await page.evaluate(
    ({ action, method, field }) => {
      const form = document.createElement('form');
      form.action = action;
      form.method = method;
      // Without this encoding a form sends only the names of its files, not their contents.
      form.enctype = 'multipart/form-data';
      const input = document.createElement('input');
      input.type = 'file';
      input.name = field;
      input.multiple = true;
      input.id = 'shared-files';
      form.append(input);
      document.body.append(form);
    },
    { action: target.action, method: target.method, field: target.params.files[0]?.name ?? '' },
  );
  // With no files the input stays empty, and the browser still posts the field with an empty,
  // nameless file.
  if (files.length > 0) await page.locator('#shared-files').setInputFiles(files);
  await page.evaluate(() => document.querySelector('form')?.submit());
}

const keptShares = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const kept = names.filter((name) => name.includes('shared'));
    let count = 0;
    // Entries are counted, not caches, so an emptied cache left in place still gives 0.
    for (const name of kept) count += (await (await caches.open(name)).keys()).length;
    return count;
  });

for (const offline of [false, true]) {
  test(`photos shared in ${offline ? 'offline' : 'online'} open the import screen, added through its checks`, async ({
    page,
    context,
    baseURL,
  }) => {
    await openControlled(page, baseURL);
    const red = await jpegFromPage(page, 0);
    const blue = await jpegFromPage(page, 220);
    // The network goes only after the page is loaded and controlled, so the post can be answered
    // by nothing but the worker.
    if (offline) await context.setOffline(true);
    await shareIn(page, [
      { name: 'red.jpg', mimeType: 'image/jpeg', buffer: red },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') },
      { name: 'blue.jpg', mimeType: 'image/jpeg', buffer: blue },
    ]);
    await expect(page).toHaveURL(/\/main-screen\/import-photos-screen/);
    await expect(page.getByTestId('media-cell')).toHaveCount(2);
    await expect(page.getByRole('alert')).toContainText('notes.txt: not an image');
    // Taken once: nothing stays behind to be imported again.
    expect(await keptShares(page)).toBe(0);
    // The reload must not take the share in again: still two cells, and the refusal of notes.txt
    // is not repeated.
    await page.reload();
    await expect(page.getByTestId('media-cell')).toHaveCount(2);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

test('a share with no files, or only an empty one, still opens the import screen', async ({
  page,
  baseURL,
}) => {
  await openControlled(page, baseURL);
  await shareIn(page, []);
  await expect(page.getByTestId('import-photos-page')).toBeVisible();
  await expect(page.getByText('No photo here')).toBeVisible();
  await shareIn(page, [{ name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }]);
  await expect(page.getByRole('alert')).toContainText('empty.jpg');
  await expect(page.getByTestId('media-cell')).toHaveCount(0);
  expect(await keptShares(page)).toBe(0);
});

test('a share the storage has no room for opens the import screen saying so, and keeps nothing', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = await openControlled(page, baseURL);
  const red = await jpegFromPage(page, 0);
  // The background warm-up is done writing, so the room measured here is the room left.
  await expect
    .poll(
      () => page.evaluate((mark) => performance.getEntriesByName(mark).length > 0, WARM_UP_MARK),
      { timeout: 60_000 },
    )
    .toBe(true);
  const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await context.newCDPSession(page);
  // Leaves 256 KiB beyond what is in use, far too little for the 4 MiB second file.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: used + 256 * 1024 });
  try {
    await shareIn(page, [
      { name: 'red.jpg', mimeType: 'image/jpeg', buffer: red },
      { name: 'large.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(4 * 1024 * 1024, 0xd8) },
    ]);
    await expect(page).toHaveURL(/\/main-screen\/import-photos-screen/);
    await expect(page.getByRole('alert')).toContainText(
      'The shared photos could not be kept: the storage is full. Free some space, then share them again.',
    );
    // A share is kept whole or not at all: red.jpg is not shown either, although it came before
    // the file that did not fit.
    await expect(page.getByTestId('media-cell')).toHaveCount(0);
    expect(await keptShares(page)).toBe(0);
  } finally {
    // Sent without a size, the command lifts the override. It stands in the finally block so that
    // a failed check does not leave the origin short of space.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  }
});
