/*
 * These browser tests check how the app behaves around installation, from the install row in the
 * preferences to shortcuts and files opened from outside. Events and objects that a browser
 * supplies by itself are imitated inside the page: an install offer is a hand-made event, and a
 * file launch is a fake queue placed on the window before the app loads. The fake offer counts its
 * prompts on the window, and the tests read that count back to tell an offer from a prompt. The
 * count lives as long as the loaded page, so an offer must come after the navigation it belongs
 * to.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { albumItems, jpegFromPage } from './support/importScreen';
import { openApp } from './support/mediaPage';

const PREFERENCES = '/main-screen/settings-screen/preferences-screen';
/**
 * The iPhone block passes this user agent to its browser context, and there the install row is
 * expected without any install offer.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/**
 * Matches the start of the accessible name, so text after "Install app" does not matter. The
 * locator is resolved again at each use, which lets the same call check both presence and absence.
 */
const installRow = (page: Page) => page.getByRole('button', { name: /^Install app/ });

/** What Chromium does when it would install the app; its prompt counts its showings. */
function offerInstall(page: Page) {
  return page.evaluate(() => {
    const event = new Event('beforeinstallprompt', { cancelable: true });
    const shown = window as { promptsShown?: number };
    Object.assign(event, {
      // Counting happens when the app calls prompt(), not when the event is dispatched. The
      // counter starts undefined, so the first call stores 0 + 1 = 1.
      prompt: async () => {
        shown.promptsShown = (shown.promptsShown ?? 0) + 1;
      },
      userChoice: Promise.resolve({ outcome: 'dismissed' }),
    });
    window.dispatchEvent(event);
  });
}
const promptsShown = (page: Page) =>
  page.evaluate(() => (window as { promptsShown?: number }).promptsShown ?? 0);

test('the install row comes with the browser’s offer, prompts only on its tap, and goes once installed', async ({
  page,
}) => {
  await page.goto(PREFERENCES);
  await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible();
  // No offer, no row (Chromium on Android is no iOS Safari).
  await expect(installRow(page)).toHaveCount(0);

  await offerInstall(page);
  await expect(installRow(page)).toBeVisible();
  // Read before the click: the row is already visible, so a count of 0 shows that the offer alone
  // opened no prompt.
  expect(await promptsShown(page)).toBe(0);
  await installRow(page).click();
  // The click may return before the app's handler has called prompt(), so the count is polled.
  await expect.poll(() => promptsShown(page)).toBe(1);
  // A prompt is shown once; the browser makes a new offer when the user may still install.
  await expect(installRow(page)).toHaveCount(0);

  await offerInstall(page);
  await expect(installRow(page)).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  await expect(installRow(page)).toHaveCount(0);
  // Still 1 after two offers, because the second offer was never tapped and installation removed
  // its row.
  expect(await promptsShown(page)).toBe(1);
});

test('the Preferences screen shows the version and the build', async ({ page }) => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  await page.goto(PREFERENCES);
  await expect(page.getByText('Version', { exact: true })).toBeVisible();
  // Dots in the version are escaped so that they match only dots: 1.2.3 becomes 1\.2\.3. After it
  // must come a space and a build without spaces in parentheses, with nothing before or after.
  await expect(
    page.getByText(new RegExp(`^${version.replaceAll('.', '\\.')} \\(\\S+\\)$`)),
  ).toBeVisible();
});

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_SAFARI });

  test('Safari shows the two steps of "Add to Home Screen", each with its picture', async ({
    page,
  }) => {
    await page.goto(PREFERENCES);
    await installRow(page).click();
    const sheet = page.getByRole('alertdialog', { name: 'Add to your Home Screen' });
    await expect(sheet).toBeVisible();
    const steps = sheet.getByRole('listitem');
    await expect(steps).toHaveCount(2);
    await expect(steps.nth(0)).toContainText('Tap Share');
    await expect(steps.nth(1)).toContainText('Add to Home Screen');
    for (const picture of await sheet.locator('img').all()) {
      // A picture that failed to load also ends with complete set to true, so the natural width is
      // checked as well; it is 0 for a broken image.
      await expect(picture).toHaveJSProperty('complete', true);
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
        0,
      );
    }
    // The loop would pass over an empty list without checking anything, so the number of pictures
    // is asserted separately.
    await expect(sheet.locator('img')).toHaveCount(2);
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible();
  });
});

test('each shortcut of the manifest opens its screen directly', async ({ page }) => {
  // The relative fetch below needs a document on the app's origin. An unknown path gives one
  // without starting from a shortcut's own screen.
  await page.goto('/no-such-screen');
  const manifest: { shortcuts: { name: string; url: string; icons: { src: string }[] }[] } =
    await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  // toEqual compares order too, so moving a shortcut in the manifest fails here.
  expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual([
    'Camera',
    'Video',
    'Library',
  ]);
  const opens: Record<string, (page: Page) => Promise<void>> = {
    Camera: async (p) => {
      await expect(p.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
      await expect(p.getByRole('button', { name: 'Shutter' })).toBeVisible();
    },
    Video: async (p) => {
      await expect(p.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
      await expect(p.getByRole('button', { name: 'Record' })).toBeVisible();
    },
    Library: async (p) => {
      await expect(p.getByTestId('library-page')).toBeVisible();
    },
  };
  for (const shortcut of manifest.shortcuts) {
    for (const icon of shortcut.icons) {
      const answer = await page.request.get(icon.src);
      // The type is checked, not just the answer, so an HTML page served in place of an icon
      // fails. The icon's path is the message shown on failure.
      expect(answer.headers()['content-type'], icon.src).toBe('image/png');
    }
    await page.goto(shortcut.url);
    const opened = opens[shortcut.name];
    // A shortcut without an entry in the table stops the test instead of passing unchecked.
    if (!opened) throw new Error(`No check for the shortcut ${shortcut.name}`);
    await opened(page);
  }
});

test('a JPEG opened with the installed app is imported through the launch queue', async ({
  page,
}) => {
  await openApp(page);
  // Arguments to an init script are serialised, so the bytes travel as base64 text and are rebuilt
  // in the page.
  const jpeg = (await jpegFromPage(page, 120)).toString('base64');
  // Init scripts run on later navigations before the page's own scripts, so the queue exists by
  // the time the goto below loads the app.
  await page.addInitScript((base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const handle = {
      kind: 'file',
      name: 'opened.jpg',
      getFile: async () => new File([bytes], 'opened.jpg', { type: 'image/jpeg' }),
    };
    // The fake calls the consumer at once when it is registered, handing over one file.
    // Registering again would deliver the file again, which the count of one cell below would
    // expose.
    Object.defineProperty(window, 'launchQueue', {
      value: { setConsumer: (consume: (params: unknown) => void) => consume({ files: [handle] }) },
    });
  }, jpeg);
  await page.goto('/main-screen/import-photos-screen');
  await expect(page.getByTestId('media-cell')).toHaveCount(1);
  expect((await albumItems(page, 'Imported')).map((item) => [item.mimeType, item.width])).toEqual([
    ['image/jpeg', 300],
  ]);
});
