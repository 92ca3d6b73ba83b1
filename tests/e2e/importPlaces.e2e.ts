/*
 * Checks when the import screen tells the user that the phone's photo picker may have removed a
 * photo's place. The hint is expected after "Add photos" when a photo has a date but no position,
 * and not when it has both or neither. "Browse files" is the other way in and must not raise the
 * hint. The tests share three variants of one picture, which differ only in their metadata.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addPhotos, jpegFromPage, withExif } from './support/importScreen';
import { installMediaKit, openApp } from './support/mediaPage';

/**
 * Only a fragment of the notice, so it is matched as contained text and not as the full message.
 */
const HINT = 'the phone’s photo picker may have removed it';

test.beforeEach(async ({ page }) => {
  await installMediaKit(page);
  await openApp(page);
  await page.goto('/main-screen/import-photos-screen');
  await expect(page.getByTestId('import-photos-page')).toBeVisible();
});

async function fixtures(page: Page) {
  const jpeg = await jpegFromPage(page, 40);
  return {
    datedOnly: withExif(jpeg, { dateTimeOriginal: '2024:06:01 09:30:00' }),
    placed: withExif(jpeg, {
      latitude: 35.6586,
      longitude: 139.7454,
      dateTimeOriginal: '2024:06:01 09:30:00',
    }),
    plain: jpeg,
  };
}

test.describe('after "Add photos"', () => {
  // In the first case one photo without a place is enough to raise the hint, even beside one that
  // has it. The second adds the same bytes twice under different names and still expects two
  // cells.
  const cases: { name: string; files: ('datedOnly' | 'placed' | 'plain')[]; hint: boolean }[] = [
    { name: 'a photo with a date and no place', files: ['placed', 'datedOnly'], hint: true },
    { name: 'photos with their places', files: ['placed', 'placed'], hint: false },
    { name: 'a photo with neither', files: ['plain'], hint: false },
  ];
  for (const { name, files, hint } of cases) {
    test(`${name} ${hint ? 'says' : 'does not say'} the picker may have removed the place`, async ({
      page,
    }) => {
      const bytes = await fixtures(page);
      await addPhotos(
        page,
        files.map((kind, index) => ({
          name: `${kind}-${index}.jpg`,
          mimeType: 'image/jpeg',
          buffer: bytes[kind],
        })),
      );
      // Must come before the check that no hint shows, which would pass at once while the import
      // was still running.
      await expect(page.getByTestId('media-cell')).toHaveCount(files.length);
      if (hint) {
        const notice = page.getByRole('status').filter({ hasText: HINT });
        await expect(notice).toContainText('Browse files');
        await notice.getByRole('button', { name: 'Cancel' }).click();
        await expect(notice).toHaveCount(0);
      } else {
        await expect(page.getByText(HINT)).toHaveCount(0);
      }
    });
  }
});

test('"Browse files" opens the file browser, with no image filter, and checks what it brings', async ({
  page,
}) => {
  const bytes = await fixtures(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Browse files' }).first().click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  // With no accept attribute the browser does not filter by type, so a text file can be picked and
  // the app has to refuse it itself.
  expect(await picker.element().getAttribute('accept')).toBeNull();
  await picker.setFiles([
    { name: 'dated.jpg', mimeType: 'image/jpeg', buffer: bytes.datedOnly },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') },
  ]);
  await expect(page.getByTestId('media-cell')).toHaveCount(1);
  await expect(page.getByRole('alert')).toContainText('notes.txt: not an image');
  // The files came as they are: a missing place is the photo's own.
  await expect(page.getByText(HINT)).toHaveCount(0);
});
