import type { Page } from '@playwright/test';
import { CameraScreen } from './support/cameraScreen';
import { fillStorage } from './support/fileBytes';
import { expect, seedSettings, test } from './support/fixtures';

// A message shown over a stamped picture stands where it hides neither the stamp nor the
// screen's controls, whatever the stamp holds.

const TALL_STAMP = {
  STAMP_NOTE: 'Asset A-1042 north gate\nBay 2, second floor',
  SHOW_ACCURACY: true,
  SHOW_ALTITUDE: true,
  SHOW_BEARING: true,
  SHOW_SECONDS: true,
};

/** What of the shown page the toast covers (the stamp, controls by name); undefined: no toast. */
function toastCovers(page: Page, stampTestId: string) {
  return page.evaluate((stampTestId) => {
    const toast = document.querySelector('.app-toast')?.getBoundingClientRect();
    const top = document.querySelector('[data-top="true"]');
    if (!toast || !top) return undefined;
    const parts: Array<[string, Element | null]> = [
      ['the stamp', top.querySelector(`[data-testid="${stampTestId}"]`)],
      ['the app bar', top.querySelector('header, [role="banner"]')],
      ...[...top.querySelectorAll('button')].map(
        (button) =>
          [button.getAttribute('aria-label') ?? button.textContent ?? '', button] as [
            string,
            Element,
          ],
      ),
    ];
    if (!parts[0]?.[1]) return ['no stamp'];
    const covered: string[] = [];
    for (const [name, element] of parts) {
      const box = element?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) continue;
      if (
        box.left < toast.right &&
        toast.left < box.right &&
        box.top < toast.bottom &&
        toast.top < box.bottom
      ) {
        covered.push(name);
      }
    }
    const frame = document.querySelector('#app-frame')?.getBoundingClientRect();
    if (frame && (toast.top < frame.top || toast.bottom > frame.bottom))
      covered.push('off the frame');
    return covered;
  }, stampTestId);
}

/**
 * Waits until the toast, while shown, covers nothing; a failure reports what it covered when
 * last seen (it goes away by itself).
 */
async function expectToastClear(page: Page, stampTestId: string) {
  let seen: string[] | undefined;
  await expect
    .poll(async () => {
      seen = (await toastCovers(page, stampTestId)) ?? seen;
      return seen ?? 'no toast seen';
    })
    .toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await seedSettings(page, TALL_STAMP);
});

test('on the camera, "Image saved!" covers neither the live stamp nor a control', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp.locator('[data-stamp-part=note]')).toBeVisible();
  await camera.shutter.click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Image saved!')).toBeVisible();
  await expect(camera.shutter).toBeVisible();
  // Shown just before the captured-photo screen closes: its place follows the camera's.
  await expectToastClear(page, 'live-stamp');
});

test('on the captured-photo screen, a message covers neither the stamp nor a control', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp.locator('[data-stamp-part=note]')).toBeVisible();
  await camera.shutter.click();
  await expect(page.getByTestId('captured-picture')).toHaveJSProperty('complete', true);
  await fillStorage(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Could not save the photo. The storage is full.',
  );
  await expect(page.getByTestId('photo-composition')).toBeVisible();
  await expectToastClear(page, 'photo-stamp');
});
