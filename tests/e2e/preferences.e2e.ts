/*
 * Drives the Preferences screen in a browser: how it is reached from the settings list, how the
 * photo quality choice is kept, and how it reads in another language. The tests look at the choice
 * from two sides, the radio buttons on the top screen and the raw string in localStorage. Where a
 * test needs stored values it seeds them before navigating, so the screen reads them as it opens.
 */
import { expect, seedSettings, test } from './support/fixtures';
import { WelcomeScreens } from './support/welcome';

const SETTINGS = '/main-screen/settings-screen';
const PREFERENCES = '/main-screen/settings-screen/preferences-screen';

/**
 * Finds the group by its English name, so the Japanese test has to build its own locator. The
 * search stays inside the top screen.
 */
const quality = (screens: WelcomeScreens) =>
  screens.top.getByRole('radiogroup', { name: 'Photo quality' });
/**
 * Returns the raw stored string, type prefix included ("s:high"), or null when nothing has been
 * stored.
 */
const storedQuality = (screens: WelcomeScreens) =>
  screens.page.evaluate(() => localStorage.getItem('tambrel.PHOTO_QUALITY'));

test('the fourth settings tile opens Preferences under the other three, and back returns', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await page.goto(SETTINGS);
  const preferences = screens.tile('Preferences');
  await expect(preferences).toBeVisible();
  const [share, own] = await Promise.all([
    screens.tile('Share to friends').boundingBox(),
    preferences.boundingBox(),
  ]);
  // With 0 digits the check allows a difference of less than half a pixel from 369.
  expect(own?.width).toBeCloseTo(393 - 24, 0);
  // The top edge must lie strictly below the bottom edge of the share tile, so tiles that merely
  // touch would fail.
  expect((own?.y ?? 0) > (share?.y ?? 0) + (share?.height ?? 0)).toBe(true);

  await preferences.click();
  await expect(page).toHaveURL(new RegExp(`${PREFERENCES}$`));
  await expect(screens.heading()).toHaveText('Preferences');
  await expect(quality(screens).getByRole('radio', { name: 'Standard' })).toBeChecked();
  await expect(quality(screens).getByRole('radio', { name: 'High' })).not.toBeChecked();
  await screens.back.click();
  await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`));
});

test('a chosen photo quality is stored at once and still chosen after a reload', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await page.goto(PREFERENCES);
  await quality(screens).getByRole('radio', { name: 'High' }).click();
  await expect(quality(screens).getByRole('radio', { name: 'High' })).toBeChecked();
  // Read once, without polling: the value has to be in storage by the time the radio shows as
  // checked.
  expect(await storedQuality(screens)).toBe('s:high');

  await page.reload();
  await expect(screens.heading()).toHaveText('Preferences');
  await expect(quality(screens).getByRole('radio', { name: 'High' })).toBeChecked();
  // Back to the default by the keyboard: the options are one radio group.
  await quality(screens).getByRole('radio', { name: 'High' }).focus();
  // Needs the focus set just before. In a radio group an arrow key moves the selection along with
  // the focus, so no click or Enter follows.
  await page.keyboard.press('ArrowLeft');
  await expect(quality(screens).getByRole('radio', { name: 'Standard' })).toBeChecked();
  expect(await storedQuality(screens)).toBe('s:standard');
});

test.describe('a stored quality that is neither choice', () => {
  // "HIGH" differs from the valid "high" in case alone, so a comparison that ignored case would
  // fail here.
  for (const stored of ['ultra', 'HIGH', '']) {
    test(`reads ${JSON.stringify(stored)} as Standard`, async ({ page }) => {
      const screens = new WelcomeScreens(page);
      await seedSettings(page, { PHOTO_QUALITY: stored });
      await page.goto(PREFERENCES);
      await expect(quality(screens).getByRole('radio', { name: 'Standard' })).toBeChecked();
      await expect(quality(screens).getByRole('radio', { name: 'High' })).not.toBeChecked();
    });
  }
});

test('the screen speaks the chosen language', async ({ page }) => {
  const screens = new WelcomeScreens(page);
  // High is seeded because Standard is what an unset quality shows; a checked High proves that the
  // stored value was read under the other language.
  await seedSettings(page, { LOCALE: 'ja', PHOTO_QUALITY: 'high' });
  await page.goto(PREFERENCES);
  await expect(screens.heading()).toHaveText('環境設定');
  const group = screens.top.getByRole('radiogroup', { name: '写真の画質' });
  await expect(group.getByRole('radio', { name: '高画質' })).toBeChecked();
  await expect(group.getByRole('radio', { name: '標準' })).not.toBeChecked();
});
