/*
 * These tests drive the library's photo and video grids and their previews: order, selection,
 * sharing, deletion and scrolling through long albums. Items are put into the album by seeding
 * helpers or taken with the camera, and the ids they give are the reference for the rest of a
 * test. A deletion is checked twice, in the cells on screen and in the ids the library itself
 * reports, so a grid that merely hides an item does not pass. The long albums check that cells are
 * removed away from the view and come back in the same order.
 */
import { CameraScreen } from './support/cameraScreen';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, test } from './support/fixtures';
import { LibraryGrid, libraryIds, seedPhotos, seedVideo } from './support/libraryScreen';
import { installMediaKit, openApp } from './support/mediaPage';

// The road given here is the text the camera test waits for in the stamp.
serveFakeGeocoder({ road: 'Rue de Rivoli', city: 'Paris', country: 'France' });

test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  await openApp(page);
});

/**
 * Reads the list of shares kept on the window. File objects do not survive the trip out of the
 * page, so their names are taken inside it, and a share without files gives an empty list.
 */
const shared = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window as unknown as { __shared: Array<{ text?: string; files?: File[] }> }).__shared.map(
      (data) => ({ text: data.text, names: (data.files ?? []).map((file) => file.name) }),
    ),
  );

test('before the album "tambrel" exists both grids show their empty states', async ({ page }) => {
  await page.goto('/main-screen/library-screen');
  await page.getByRole('button', { name: /Photo/ }).click();
  await expect(page.getByText('No photo here')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Video/ }).click();
  await expect(page.getByText('No video here')).toBeVisible();
});

test("the grid names its back button in the user's language", async ({ page }) => {
  await seedSettings(page, { LOCALE: 'fr' });
  await new LibraryGrid(page, 'image').open();
  await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
  // Shows that the English name was replaced, not kept beside the French one.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('a photo taken with the camera and a saved video each come first in their own grid', async ({
  page,
}) => {
  // Two photos are there beforehand, so first place in the grid means something for the new one,
  // and the count later is 2 + 1 = 3.
  await seedPhotos(page, 2);
  const camera = new CameraScreen(page);
  await camera.open();
  // The address arrives after the camera opens; waiting for it makes sure the photo is taken with
  // a complete stamp.
  await expect(camera.stamp).toContainText('Rue de Rivoli');
  await camera.shutter.click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Image saved!')).toBeVisible();
  // Read before the video is seeded, while the photo is still the newest item and so first in the
  // list.
  const [photoId] = await libraryIds(page);
  const videoId = await seedVideo(page);

  const photos = new LibraryGrid(page, 'image');
  await photos.open();
  await expect(photos.cells).toHaveCount(3);
  expect((await photos.ids())[0]).toBe(photoId);
  expect(await photos.ids()).not.toContain(videoId);
  // Named by kind and the time it was saved, in the interface language.
  const when = await page.evaluate(async (id) => {
    // The expected date is formatted in the page, so it uses the browser's time zone and Intl data
    // and not Node's, which may differ.
    const asset = await window.__tambrel.media.mediaLibrary.getAsset(id);
    return new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' }).format(
      asset?.createdAt ?? 0,
    );
  }, photoId as string);
  await expect(photos.cell(photoId as string)).toHaveAccessibleName(`Photo, ${when}`);
  await expect(photos.cell(photoId as string)).toHaveAttribute('data-has-file', 'true');

  const videos = new LibraryGrid(page, 'video');
  await videos.open();
  await expect(videos.cells).toHaveCount(1);
  expect(await videos.ids()).toEqual([videoId]);
  await expect(videos.cell(videoId).locator('canvas')).toBeVisible();
  await expect(videos.cell(videoId)).toHaveAccessibleName(/^Video, /);
});

test('45 photos show as 45 cells, each once, after scrolling to the end', async ({ page }) => {
  const ids = await seedPhotos(page, 45);
  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  // The grid starts with 20 of the 45 photos; the others come as it is scrolled.
  await expect(grid.cells).toHaveCount(20);
  const scroller = page.getByTestId('media-grid');
  // The scroll height grows as cells are added, so one jump to the bottom is not enough. Each
  // retry scrolls to the current bottom and counts again until 45 cells are there.
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(await grid.ids()).toHaveLength(45);
  }).toPass();
  // Comparing the full list catches duplicates and a wrong order, which the length alone would
  // miss.
  expect(await grid.ids()).toEqual(ids);
});

test('long press selects, tap toggles, back clears first; a selection delete asks once', async ({
  page,
}) => {
  const ids = await seedPhotos(page, 5);
  const [a, b, c] = ids as [string, string, string];
  const grid = new LibraryGrid(page, 'image');
  // Enters through the library screen, so that Back at the end of the test has that screen to
  // return to.
  await page.goto('/main-screen/library-screen');
  await page.getByRole('button', { name: /Photo/ }).click();
  await expect(grid.cells).toHaveCount(5);
  await expect(grid.deleteAction).toHaveCount(0);

  await grid.longPress(a);
  await expect(grid.cell(a)).toHaveAttribute('aria-pressed', 'true');
  await expect(grid.cell(a).getByTestId('selected-mark')).toBeVisible();
  await grid.cell(b).click();
  await grid.cell(c).click();
  // The second tap on c undoes the first, leaving a and b selected.
  await grid.cell(c).click();
  await expect(grid.cell(b)).toHaveAttribute('aria-pressed', 'true');
  await expect(grid.cell(c)).toHaveAttribute('aria-pressed', 'false');

  // Back clears the selection and stays.
  await grid.back.click();
  await expect(grid.cell(a)).toHaveAttribute('aria-pressed', 'false');
  await expect(page).toHaveURL(/library-image-screen/);

  await grid.longPress(a);
  await grid.cell(b).click();
  await grid.deleteAction.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Delete?');
  await expect(dialog).toContainText('Do you want to delete these items?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the album untouched. The selection survives too: the delete action is
  // used again below without selecting anything anew.
  expect(await libraryIds(page)).toEqual(ids);
  await expect(grid.cells).toHaveCount(5);

  await grid.deleteAction.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(grid.cells).toHaveCount(3);
  // a and b were the first two ids, so the remaining three are the list from index 2.
  expect(await grid.ids()).toEqual(ids.slice(2));
  expect(await libraryIds(page)).toEqual(ids.slice(2));
  await expect(grid.deleteAction).toHaveCount(0);

  // With nothing selected back leaves the grid.
  await grid.back.click();
  await expect(page).toHaveURL(/\/main-screen\/library-screen$/);
});

test('photo preview shares "Great picture" and deletes after asking; the grid reloads', async ({
  page,
}) => {
  const ids = await seedPhotos(page, 3);
  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  await grid.longPress(ids[2] as string);
  // The first Back clears the selection made by the long press, and the second leaves the grid.
  await grid.back.click();
  await grid.back.click();
  // A new visit starts with nothing selected.
  await page.getByRole('button', { name: /Photo/ }).click();
  await expect(grid.cells).toHaveCount(3);
  await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);

  await grid.cell(ids[1] as string).click();
  await expect(page).toHaveURL(/preview-library-photo-screen/);
  await expect(page.getByTestId('preview-picture')).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).click();
  // Sharing is asynchronous, so the list is polled. Comparing the whole array also proves that one
  // tap shared once, with one file. The number in the file name varies and is matched by pattern.
  await expect
    .poll(() => shared(page))
    .toEqual([{ text: 'Great picture', names: [expect.stringMatching(/^image_\d+\.png$/)] }]);

  await page.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Do you want to delete this image?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/main-screen\/library-screen\/library-image-screen$/);
  await expect(grid.cells).toHaveCount(2);
  // The middle photo was deleted, so the first and third must remain in their old order.
  expect(await grid.ids()).toEqual([ids[0], ids[2]]);
  expect(await libraryIds(page)).toEqual([ids[0], ids[2]]);
});

test('video preview plays, shares "Great video" and deletes after asking', async ({ page }) => {
  const id = await seedVideo(page);
  const grid = new LibraryGrid(page, 'video');
  await grid.open();
  await expect(grid.cell(id)).toHaveAttribute('data-has-file', 'true');
  await grid.cell(id).click();
  await expect(page).toHaveURL(/preview-library-video-screen/);
  await expect(page.locator('video')).toHaveJSProperty('loop', true);
  await page.getByRole('button', { name: 'Share' }).click();
  // Until the share is recorded the list is empty and the expression gives undefined, which keeps
  // the poll going instead of throwing.
  await expect.poll(async () => (await shared(page))[0]?.text).toBe('Great video');
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  // After Cancel the preview must still be open, and the video must still be there to be deleted
  // by the second attempt.
  await expect(page).toHaveURL(/preview-library-video-screen/);
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Do you want to delete this video?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/library-video-screen$/);
  await expect(page.getByText('No video here')).toBeVisible();
  expect(await libraryIds(page)).toEqual([]);
});

test('a long album gives back the cells far from the view and shows them again in place', async ({
  page,
}) => {
  const ids = await seedPhotos(page, 200);
  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  const first = grid.cell(ids[0] as string);
  await expect(first).toHaveAttribute('data-drawn', 'true');
  // The first cell's height on the page is kept, to be compared after the trip to the end and
  // back.
  const top = (await first.boundingBox())?.y;
  const scroller = page.getByTestId('media-grid');
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The short timeout ends a failed attempt quickly, so the next one scrolls to the bottom again
    // after more of the album has loaded.
    await expect(grid.cell(ids[199] as string)).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(grid.cell(ids[199] as string)).toHaveAttribute('data-drawn', 'true');
  // The top of the album holds no cells now.
  await expect(first).toHaveCount(0);
  // Together with the missing first cell, this shows that cells were taken out of the page and not
  // just moved out of view.
  expect((await grid.ids()).length).toBeLessThan(200);

  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await expect(first).toHaveAttribute('data-drawn', 'true');
  // An equal position shows that the space held for removed cells was right; an error there would
  // shift the first row.
  expect((await first.boundingBox())?.y).toBe(top);
  const shown = await grid.ids();
  // How many cells are present at the top is left open, but they must be the album's first ones
  // with no gap or swap. With 30 shown, they are compared with ids 0 to 29.
  expect(shown).toEqual(ids.slice(0, shown.length));
});

test('at 2,000 photos the page holds a bounded number of cells all the way to the end, and back shows the same items in order', async ({
  page,
}) => {
  // Must stay above the 100 seconds allowed to the scrolling loop, so that the loop can report its
  // own failure.
  test.setTimeout(120_000);
  const ids = await seedPhotos(page, 2000);
  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  await expect(grid.cell(ids[0] as string)).toHaveAttribute('data-drawn', 'true');
  const scroller = page.getByTestId('media-grid');
  // Kept outside the retried block, so the maximum carries over from one attempt to the next.
  let most = 0;
  // A screen at a time, so every page of the album is asked for on the way.
  await expect(async () => {
    // The failing check at the end of the block is what drives the loop: until the last photo is
    // in view, each attempt fails after at most a short wait and the next one scrolls one screen
    // further. The zero interval removes the pause between attempts.
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight));
    most = Math.max(most, await page.getByTestId('media-cell').count());
    await expect(grid.cell(ids[1999] as string)).toBeInViewport({ timeout: 100 });
  }).toPass({ timeout: 100_000, intervals: [0] });
  // The highest count seen after any step must stay far below the 2,000 photos, so the bound holds
  // along the way and not just at the end.
  expect(most).toBeLessThan(300);

  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await expect(grid.cell(ids[0] as string)).toHaveAttribute('data-drawn', 'true');
  const shown = await grid.ids();
  expect(shown).toEqual(ids.slice(0, shown.length));
});
