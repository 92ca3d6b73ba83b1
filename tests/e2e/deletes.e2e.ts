/*
 * Checks which library items and private files a delete removes, and which it must leave. The
 * tests fill storage through the app's own `window.__tambrel.media` objects, go through the
 * preview screen's buttons or call `deleteByIds`, then read ids and paths back and compare them
 * with what was saved. The media kit and the app must be in place before any filling, because the
 * code run in the page uses both `__kit` and `__tambrel`. What is saved has to outlive a
 * `page.goto`, since the preview is opened only afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { installMediaKit, type MediaWindow, openApp } from './support/mediaPage';
import { holdsFor } from './support/waits';

const VIDEO = '/documents/2026-01-02T10:00:00.000_overlay_video.webm';
const RAW = '/support/REC_1767348000000.webm';
/**
 * The path is encoded so that it stays one query value: each slash becomes `%2F` and each colon
 * `%3A`.
 */
const videoAddress = (path: string) =>
  `/preview-captured-video-screen?video-path=${encodeURIComponent(path)}`;

/** Saves photos, then the video (with its raw recording), then one more photo: the newest. */
async function fillLibrary(page: Page) {
  // The callback runs in the browser and cannot see this file's constants, so both paths are
  // handed over as its argument.
  return page.evaluate(
    async ({ video, raw }) => {
      const { mediaLibrary, privateFiles } = window.__tambrel.media;
      const kit = (window as MediaWindow).__kit;
      const photos: string[] = [];
      for (let i = 0; i < 2; i++) photos.push((await mediaLibrary.saveImage(await kit.png(i))).id);
      const clip = await kit.recordVideo(160, 120, 600);
      await privateFiles.write(video, clip);
      await privateFiles.write(raw, clip);
      // Naming the raw recording in `workingCopies` ties it to the library item; the first test
      // relies on this when it expects both files to go with one delete.
      const saved = await mediaLibrary.saveVideo(video, { workingCopies: [raw] });
      // With a photo newer than the video, a delete that simply took the latest item would remove
      // this one, and the id comparison would show it.
      photos.push((await mediaLibrary.saveImage(await kit.png(9))).id);
      return { videoId: saved.id, photos };
    },
    { video: VIDEO, raw: RAW },
  );
}

/**
 * Sorted, so callers compare which items exist and not their order; the expected lists are sorted
 * the same way.
 */
const itemIds = (page: Page) =>
  page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    return (await mediaLibrary.getAssets('all', 0, 50)).map((asset) => asset.id).sort();
  });

const privateNames = (page: Page) =>
  page.evaluate(async () => {
    const { privateFiles } = window.__tambrel.media;
    return [...(await privateFiles.list('support')), ...(await privateFiles.list('documents'))];
  });

test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  await openApp(page);
});

test('the captured-video screen opened by its address deletes only its video, and every copy of it', async ({
  page,
}) => {
  const { videoId, photos } = await fillLibrary(page);
  await page.goto(videoAddress(VIDEO));
  await expect(page.locator('.preview-video video')).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Do you want to delete this video?')).toBeVisible();
  // The screen's own button and the dialog's confirmation share the name `Delete`; the later one
  // in the document is the confirmation.
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await expect(page.locator('.preview-video')).toHaveCount(0);

  // The photos, the newest among them, are all still there; the video's files are gone.
  expect(await itemIds(page)).toEqual([...photos].sort());
  expect(await itemIds(page)).not.toContain(videoId);
  expect((await privateNames(page)).filter((path) => path === VIDEO || path === RAW)).toEqual([]);

  // Its old address no longer plays it, and offers no delete.
  await page.goto(videoAddress(VIDEO));
  await expect(page.getByText("This video can't be played")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
});

test('a video no library item holds is shown without a delete', async ({ page }) => {
  const { photos } = await fillLibrary(page);
  // The loose file is a copy of the saved clip, so it plays like the original. The only difference
  // is that it was never passed to `saveVideo`, which makes that the reason for the missing
  // button.
  await page.evaluate(async (path) => {
    const { privateFiles } = window.__tambrel.media;
    await privateFiles.write(
      path,
      await privateFiles.read('/documents/2026-01-02T10:00:00.000_overlay_video.webm'),
    );
  }, '/documents/loose.webm');
  await page.goto(videoAddress('/documents/loose.webm'));
  await expect(page.locator('.preview-video video')).toBeVisible();
  // A count of zero is also true before a late button appears, so one passing look would prove
  // little; the check has to hold for a second.
  await holdsFor(1000, () => expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0));
  // Three photos and the saved video make four items: writing the loose file added none.
  expect((await itemIds(page)).length).toBe(photos.length + 1);
});

test('a photo saved in another tab survives the delete of the video shown here', async ({
  page,
  context,
}) => {
  const { photos } = await fillLibrary(page);
  await page.goto(videoAddress(VIDEO));
  // Delete is already offered here, before the other tab saves anything, so the new photo arrives
  // after this screen has found its item.
  await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();

  // A page of the same context shares storage with the first one. It needs its own kit and app,
  // because `beforeEach` prepared only `page`.
  const other = await context.newPage();
  await installMediaKit(other);
  await openApp(other);
  const fromOtherTab = await other.evaluate(async () => {
    const kit = (window as MediaWindow).__kit;
    return (await window.__tambrel.media.mediaLibrary.saveImage(await kit.png(42))).id;
  });
  await other.close();

  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await expect(page.locator('.preview-video')).toHaveCount(0);
  expect(await itemIds(page)).toEqual([...photos, fromOtherTab].sort());
});

test('deleting a saved photo or a stamped import also deletes its private copies', async ({
  page,
}) => {
  const left = await page.evaluate(async () => {
    const { mediaLibrary, privateFiles, FileHelper } = window.__tambrel.media;
    const kit = (window as MediaWindow).__kit;
    // A captured photo: the raw capture stays private, the composition goes to the album.
    const raw = '/support/CAP_1767348000000.jpg';
    await privateFiles.write(raw, await kit.png(1));
    const photo = await mediaLibrary.saveImage(await kit.png(2), { workingCopies: [raw] });
    // A stamped import: the album item and its private copy.
    const stamped = await FileHelper.saveImage(
      'share-image-2026-01-02T10-00-00.png',
      await kit.png(3),
    );
    const kept = await mediaLibrary.saveImage(await kit.png(4));
    const before = (await privateFiles.list('support')).length;
    await mediaLibrary.deleteByIds([photo.id, stamped.asset?.id ?? '']);
    const items = (await mediaLibrary.getAssets('all', 0, 10)).map((asset) => asset.id);
    return { before, after: await privateFiles.list('support'), items, kept: kept.id };
  });
  // The two files are the raw capture and the import's private copy. Counting them before the
  // delete shows that the empty list afterwards is the delete's work.
  expect(left.before).toBe(2);
  expect(left.after).toEqual([]);
  expect(left.items).toEqual([left.kept]);
});
