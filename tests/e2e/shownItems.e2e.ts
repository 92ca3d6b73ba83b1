/*
 * Checks that the import result and the library previews show, share and delete exactly the item
 * their address names, through reloads, unknown ids and changes made in another tab. Tests seed
 * items, act through the buttons, and compare the ids in the library before and after, so a wrong
 * or extra delete shows up. A second page in the same browser context shares the storage and plays
 * the other tab. The last test turns to selecting and deleting on the import screen, where
 * imported originals are kept apart from the library.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addPhotos, albumItems, jpegFromPage } from './support/importScreen';
import { LibraryGrid, libraryIds, seedPhotos, seedVideo } from './support/libraryScreen';
import { installMediaKit, type MediaWindow, openApp } from './support/mediaPage';
import { holdsFor } from './support/waits';

const GONE = 'This item is no longer here';
const RESULT_ADDRESS = '/full-screen-image-view-screen/preview-photo-screen';

test.beforeEach(async ({ page }) => {
  // The kit goes in before the app opens. This hook covers only the test's own page, so secondTab
  // repeats both steps in the same order.
  await installMediaKit(page);
  await openApp(page);
});

/**
 * Keeps lookups to the header, because the confirming dialog has a Delete button of the same name.
 */
const bar = (page: Page) => page.getByRole('banner');

/** Every item of the library, newest first. */
const everyId = (page: Page) =>
  page.evaluate(async () => {
    const { mediaLibrary } = (window as unknown as MediaWindow).__tambrel.media;
    return (await mediaLibrary.getAssets('all', 0, 500)).map((asset) => asset.id);
  });

/** A second tab of the same browser, on the app. */
async function secondTab(page: Page): Promise<Page> {
  // Taken from the page's own context, since a new context would have its own storage and see none
  // of the items. Callers close the tab themselves.
  const other = await page.context().newPage();
  await installMediaKit(other);
  await openApp(other);
  return other;
}

/**
 * Deletes through the library itself, with no button or question in between. The ids travel as an
 * argument because the function runs in the browser, where the test's variables do not exist.
 */
const deleteIn = (tab: Page, ids: string[]) =>
  tab.evaluate(
    (ids) => (window as unknown as MediaWindow).__tambrel.media.mediaLibrary.deleteByIds(ids),
    ids,
  );

test.describe('opened by their address, with items in the album', () => {
  // Three screens, each without an id and with an unknown one; both must end the same way, with
  // nothing picked in place of the missing item.
  const cases = [
    { screen: 'the import result', address: RESULT_ADDRESS, back: /\/import-photos-screen$/ },
    {
      screen: 'the library photo preview',
      address: '/preview-library-photo-screen',
      back: /library-image-screen$/,
    },
    {
      screen: 'the library video preview',
      address: '/preview-library-video-screen',
      back: /library-video-screen$/,
    },
    {
      screen: 'the import result with an unknown id',
      address: `${RESULT_ADDRESS}?id=no-such-item`,
      back: /\/import-photos-screen$/,
    },
    {
      screen: 'the library photo preview with an unknown id',
      address: '/preview-library-photo-screen?id=no-such-item',
      back: /library-image-screen$/,
    },
    {
      screen: 'the library video preview with an unknown id',
      address: '/preview-library-video-screen?id=no-such-item',
      back: /library-video-screen$/,
    },
  ];
  for (const { screen, address, back } of cases) {
    test(`${screen} offers no share or delete, says the item is gone and leads back`, async ({
      page,
    }) => {
      // Real photos and a video are present, so a screen that fell back to another item would have
      // one to show and delete.
      await seedPhotos(page, 3);
      await seedVideo(page);
      const before = await everyId(page);
      await page.goto(address);
      await expect(page.getByText(GONE)).toBeVisible();
      await expect(bar(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
      await expect(bar(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
      expect(await everyId(page)).toEqual(before);
      // The screen was opened directly and its list never visited, so the button has to lead to
      // that list and not to the previous page.
      await page.getByRole('button', { name: 'Go back' }).click();
      await expect(page).toHaveURL(back);
      expect(await everyId(page)).toEqual(before);
    });
  }
});

test('the import result reloaded after another tab saved still shows and deletes its own photo only', async ({
  page,
}) => {
  await page.goto('/main-screen/import-photos-screen');
  await addPhotos(page, [
    { name: 'one.jpg', mimeType: 'image/jpeg', buffer: await jpegFromPage(page, 120) },
  ]);
  await page.getByTestId('media-cell').first().click();
  await expect(page.getByTestId('stamping-area')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/preview-photo-screen\?id=[^&]+$/);
  await expect(page.getByTestId('result-picture')).toBeVisible();
  // Ids come newest first, so the first is the photo just confirmed.
  const [saved] = await everyId(page);

  const other = await secondTab(page);
  // This photo is now the newest, so a reloaded result that took the newest item would show and
  // delete the wrong one.
  const [otherSaved] = await seedPhotos(other, 1);
  await other.close();
  await page.reload();
  // The reload builds the app's objects anew, and everyId needs the media part of them.
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));
  await expect(page.getByTestId('result-picture')).toBeVisible();
  await expect(page.getByText(GONE)).toHaveCount(0);
  const before = await everyId(page);
  // Confirms the situation the test depends on: the other tab's photo stands in front of this one.
  expect(before.slice(0, 2)).toEqual([otherSaved, saved]);

  await bar(page).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/import-photos-screen$/);
  expect(await everyId(page)).toEqual(before.filter((id) => id !== saved));
});

test.describe('a library preview keeps its item through a reload, back and a restored tab', () => {
  for (const kind of ['image', 'video'] as const) {
    test(`the ${kind} preview`, async ({ page }) => {
      const photos = await seedPhotos(page, 3);
      const video = await seedVideo(page);
      // Not the newest photo: a guess at the newest would show another.
      const first = kind === 'image' ? photos[1] : video;
      const grid = new LibraryGrid(page, kind);
      await grid.open();
      await grid.cell(first as string).click();
      // A locator is resolved each time it is used, so the same one serves before and after the
      // reload.
      const shown = kind === 'image' ? page.getByTestId('preview-picture') : page.locator('video');
      await expect(shown).toBeVisible();
      // The id has to be in the address, the only thing passed on to the restored tab below.
      await expect(page).toHaveURL(new RegExp(`\\?id=${first}$`));

      await page.reload();
      await expect(shown).toBeVisible();
      await expect(page.getByText(GONE)).toHaveCount(0);

      // Back keeps working after the reload.
      const address = page.url();
      // Going back changes the address, which is why it was noted first.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`library-${kind}-screen$`));

      // The address opened in a restored tab shows the same item, and deletes that one only.
      const restored = await secondTab(page);
      await restored.goto(address);
      await expect(
        kind === 'image' ? restored.getByTestId('preview-picture') : restored.locator('video'),
      ).toBeVisible();
      const before = await everyId(restored);
      await bar(restored).getByRole('button', { name: 'Delete' }).click();
      await restored.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
      await expect(restored).toHaveURL(new RegExp(`library-${kind}-screen$`));
      // Exactly one id is missing and the order of the others is unchanged, so nothing else was
      // deleted.
      expect(await everyId(restored)).toEqual(before.filter((id) => id !== first));
      await restored.close();
    });
  }
});

test('a delete in another tab leaves this tab’s grid; its preview says the item is gone on share or delete', async ({
  page,
}) => {
  const [a, b, c, d] = (await seedPhotos(page, 4)) as [string, string, string, string];
  const grid = new LibraryGrid(page, 'image');
  await grid.open();
  await expect(grid.cells).toHaveCount(4);
  const other = await secondTab(page);

  await deleteIn(other, [b]);
  // Nothing is tapped or reloaded in this tab: the grid has to learn of the delete by itself.
  await expect(grid.cells).toHaveCount(3);
  expect(await grid.ids()).toEqual([a, c, d]);

  // Share of an item deleted meanwhile.
  await grid.cell(a).click();
  await expect(page.getByTestId('preview-picture')).toBeVisible();
  // The item goes while its preview is already open, so the screen holds a picture whose record no
  // longer exists when Share is tapped.
  await deleteIn(other, [a]);
  await bar(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText(GONE)).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
  // The list of recorded shares stays empty: the deleted picture was not handed to the share
  // sheet.
  expect(
    await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
  ).toEqual([]);
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(grid.cells).toHaveCount(2);

  // Delete of an item deleted meanwhile: no question, nothing else deleted.
  await grid.cell(c).click();
  await expect(page.getByTestId('preview-picture')).toBeVisible();
  // The same situation for Delete; the missing item has to be noticed before the question is
  // asked.
  await deleteIn(other, [c]);
  await bar(page).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText(GONE)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await libraryIds(page)).toEqual([d]);
  await other.close();
});

test('the import screen selects and deletes imported originals after asking; the app’s photos under "Recent" keep the library’s delete', async ({
  page,
}) => {
  // A photo of the app's own, there to show that deleting imported originals leaves the library
  // alone.
  const [own] = await seedPhotos(page, 1);
  await page.goto('/main-screen/import-photos-screen');
  await expect(page.getByTestId('import-photos-page')).toBeVisible();
  await addPhotos(page, [
    { name: 'one.jpg', mimeType: 'image/jpeg', buffer: await jpegFromPage(page, 30) },
    { name: 'two.jpg', mimeType: 'image/jpeg', buffer: await jpegFromPage(page, 60) },
    { name: 'three.jpg', mimeType: 'image/jpeg', buffer: await jpegFromPage(page, 90) },
  ]);
  const cells = page.getByTestId('import-photos-page').getByTestId('media-cell');
  await expect(cells).toHaveCount(3);
  // The grid may show a cell a moment before the last import's record is listed.
  await expect.poll(async () => (await albumItems(page, 'Imported')).length).toBe(3);
  // Noted once all three are listed; the later checks compare with these ids and their order.
  const imported = (await albumItems(page, 'Imported')).map((item) => item.id);
  const grid = new LibraryGrid(page, 'image');
  // The action is in the header only while something is selected, so its absence is used below as
  // the sign that nothing is.
  const deleteAction = bar(page).getByRole('button', { name: 'Delete' });
  await expect(deleteAction).toHaveCount(0);

  await grid.longPress(imported[0] as string);
  await expect(grid.cell(imported[0] as string)).toHaveAttribute('aria-pressed', 'true');
  // Once a long press has started a selection, a tap adds the cell to it instead of opening the
  // photo.
  await grid.cell(imported[1] as string).click();
  // Back clears the selection first and stays.
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await expect(deleteAction).toHaveCount(0);
  await expect(page).toHaveURL(/import-photos-screen$/);

  await grid.longPress(imported[0] as string);
  await grid.cell(imported[1] as string).click();
  await deleteAction.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Do you want to delete these items?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling deletes nothing: the same three ids in the same order.
  expect((await albumItems(page, 'Imported')).map((item) => item.id)).toEqual(imported);

  // Cancelling also kept the selection, so the two photos can be deleted without choosing them
  // again.
  await deleteAction.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(cells).toHaveCount(1);
  expect((await albumItems(page, 'Imported')).map((item) => item.id)).toEqual([imported[2]]);
  expect(await libraryIds(page)).toEqual([own]);

  // Under "Recent" the app's own photo takes no long press; the imported one does.
  await page.getByRole('combobox', { name: 'Album' }).selectOption({ label: 'Recent' });
  // "Recent" mixes both kinds: the one original left and the app's own photo.
  await expect(cells).toHaveCount(2);
  const ownCell = grid.cell(own as string);
  // The attribute is absent, not "false": this cell is not offered as something to select.
  await expect(ownCell).not.toHaveAttribute('aria-pressed');
  const box = await ownCell.boundingBox();
  if (!box) throw new Error('no cell box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pressed by hand and not through longPress, so that the button stays down while the absence of
  // Delete is watched.
  await page.mouse.down();
  await holdsFor(1000, () => expect(deleteAction).toHaveCount(0));
  await page.mouse.up();
  // Letting go after the long hold must not open the photo either.
  await expect(page).toHaveURL(/import-photos-screen$/);
  await grid.longPress(imported[2] as string);
  await deleteAction.click();
  // One selected item gets the singular question, where two were asked about as "these items".
  await expect(page.getByRole('alertdialog')).toContainText('Do you want to delete this image?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(cells).toHaveCount(1);
  expect(await albumItems(page, 'Imported')).toEqual([]);
  // The app's own photo is still in the library after both deletes.
  expect(await libraryIds(page)).toEqual([own]);
});
