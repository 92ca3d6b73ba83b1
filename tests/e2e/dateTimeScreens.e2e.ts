/*
 * Drives the screens that choose how a stamp writes its date and time, whether it shows a map, and
 * which moment it uses. Choices are made by tapping, then checked in three places: the controls,
 * the stored settings and the stamps or previews drawn from them. The browser clock is fixed
 * before a screen that depends on it opens, so the expected texts can be written out literally.
 * Stored texts carry the prefix "s:" and stored booleans "b:".
 */
import type { Page } from '@playwright/test';
import { pushRoute, stackLocations, storedSetting } from './support/appStack';
import { CameraScreen } from './support/cameraScreen';
import { CUSTOM, DateTimeTypeScreen, FORMAT } from './support/dateTimeScreens';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, test } from './support/fixtures';

const TEMPLATE = '/main-screen/template-screen';
// After 1 January 2025, the latest day the pickers of the first design allowed.
const NOW = new Date('2026-12-21T09:41:00+01:00');

// The city given here is the one the camera stamp is later expected to contain.
serveFakeGeocoder({ road: 'Avenue Anatole France', city: 'Paris' });

const chip = (page: Page, testId: string, part: 'date' | 'time') =>
  page.getByTestId(testId).locator(`[data-stamp-part="${part}"]`);

test.describe('date-time format screen', () => {
  test('24 hours and yyyy/MM/dd change the live stamp and the captured photo at once and survive a reload', async ({
    page,
  }) => {
    // The clock has to be set before the camera opens, since the stamp is read from it. 21:50 at
    // +02:00 shows as 09:50 PM when the browser's zone is two hours ahead of UTC in June.
    await page.clock.install({ time: new Date('2024-06-04T21:50:00+02:00') });
    const camera = new CameraScreen(page);
    await camera.open();
    await expect(chip(page, 'live-stamp', 'time')).toHaveText('09:50 PM');
    await expect(chip(page, 'live-stamp', 'date')).toHaveText('04/06/2024');

    // Pushed on top of the camera instead of loaded, so that Back returns to the same live camera
    // and shows the stamp changing without a reload.
    await pushRoute(page, FORMAT);
    await expect(page.getByRole('radio', { name: 'dd/MM/yyyy' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '12 hours' })).toBeChecked();
    // A tap anywhere on the box chooses its value.
    await page.getByText('24 hours', { exact: true }).tap();
    await page.getByRole('radio', { name: 'yyyy/MM/dd' }).tap();
    await expect(page.getByRole('radio', { name: '24 hours' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '12 hours' })).not.toBeChecked();
    await expect(page.getByRole('radio', { name: 'yyyy/MM/dd' })).toBeChecked();
    expect(await storedSetting(page, 'TIME_FORMAT_KEY')).toBe('s:HH:mm');
    expect(await storedSetting(page, 'DATE_FORMAT_KEY')).toBe('s:yyyy/MM/dd');

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(chip(page, 'live-stamp', 'time')).toHaveText('21:50');
    await expect(chip(page, 'live-stamp', 'date')).toHaveText('2024/06/04');
    // The photo is taken after the format change, so its stamp must use the new format as well.
    await camera.shutter.click();
    await expect(chip(page, 'photo-stamp', 'time')).toHaveText('21:50');
    await expect(chip(page, 'photo-stamp', 'date')).toHaveText('2024/06/04');

    // A full page load drops what was held in memory; the checked radios can then come only from
    // storage.
    await page.goto(FORMAT);
    await expect(page.getByRole('radio', { name: '24 hours' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'yyyy/MM/dd' })).toBeChecked();

    // The template previews keep their fixed sample texts.
    await page.goto(TEMPLATE);
    // The sample shows the same moment as the clock set above, but in the 12-hour and day-first
    // form, although 24 hours and yyyy/MM/dd are now stored.
    const sample = page.getByTestId('template-item').first();
    await expect(sample.locator('[data-stamp-part="time"]')).toHaveText('09:50 PM');
    await expect(sample.locator('[data-stamp-part="date"]')).toHaveText('04/06/2024');
  });
});

test.describe('custom screen', () => {
  test('the display-map switch off takes the map piece out of the template previews and the camera stamp', async ({
    page,
  }) => {
    await page.goto(CUSTOM);
    await expect(page.getByRole('heading', { name: 'Custom' })).toBeVisible();
    const toggle = page.getByRole('switch', { name: 'Display map' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Polled, because a computed colour may still be changing when it is first read.
    await expect
      .poll(() => toggle.evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe('rgb(10, 108, 142)');
    // The frame's --w property is the length unit of the layout, and parseFloat drops a unit
    // suffix if there is one. With --w at 1.2, for instance, the switch should be 60 pixels wide;
    // zero digits of precision allow a difference below half a pixel.
    const frame = await page
      .locator('#app-frame')
      .evaluate((e) => Number.parseFloat(getComputedStyle(e).getPropertyValue('--w')));
    const size = await toggle.boundingBox();
    expect(size?.width).toBeCloseTo(50 * frame, 0);

    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(() => toggle.evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe('rgb(227, 227, 227)');
    expect(await storedSetting(page, 'IS_DISPLAY_MAP_KEY')).toBe('b:false');

    await pushRoute(page, TEMPLATE);
    // The four templates are awaited first, so that finding no map piece cannot simply mean that
    // the list is still empty.
    await expect(page.getByTestId('template-item')).toHaveCount(4);
    await expect(page.getByTestId('template-list').locator('[data-stamp-part="map"]')).toHaveCount(
      0,
    );
    await page.getByRole('button', { name: 'Back' }).tap();

    await pushRoute(page, '/camera-screen?display-state=picture');
    const camera = new CameraScreen(page);
    await expect(camera.stamp).toBeVisible({ timeout: 15_000 });
    // Waiting for the city makes sure the stamp has its place before the missing map is checked.
    await expect(camera.stamp).toContainText('Paris');
    await expect(camera.stamp.locator('[data-stamp-part="map"]')).toHaveCount(0);
  });

  test('its entries open the type and format screens on top of it', async ({ page }) => {
    await page.goto(CUSTOM);
    await page.getByRole('button', { name: 'Date & time type' }).tap();
    await expect(page.getByRole('heading', { name: 'Date & time type' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Date & time format' }).tap();
    await expect(page.getByRole('heading', { name: 'Date & time format' })).toBeVisible();
    // The type screen was closed with Back before the format screen opened, so it must not remain
    // in the stack.
    expect(await stackLocations(page)).toEqual(['/main-screen', CUSTOM, FORMAT]);
  });
});

test.describe('date-time type screen', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the screen opens, because today's date sets the picker's upper bound and
    // its starting value.
    await page.clock.install({ time: NOW });
  });

  // Both ways of closing the date picker must lead on to the time picker when no custom date is
  // stored, so the same steps run once for each.
  for (const how of ['the Cancel button', 'the back button'] as const) {
    test(`no custom date, the date picker closed with ${how}: today at the time picked`, async ({
      page,
    }) => {
      const screen = new DateTimeTypeScreen(page);
      await screen.open();
      await expect(page.getByText('09:41 AM  12/21/2026')).toBeVisible();
      await expect(screen.customBox).toHaveText('Custom Date & Time');
      await screen.customBox.tap();
      const { pickers } = screen;
      await expect(pickers.input('date')).toHaveValue('2026-12-21');
      // Browser history is used here: the picker must take the back step itself, leaving the
      // screen beneath it open.
      if (how === 'the back button') await page.goBack();
      else await pickers.cancel('date').tap();
      await expect(pickers.time).toBeVisible();
      await expect(pickers.input('time')).toHaveValue('09:41');
      await pickers.choose('time', '07:05');
      // The title and the value are matched as one joined text, hence no space between "Time" and
      // "07:05".
      await expect(screen.customBox).toHaveText('Custom Date & Time07:05 AM  12/21/2026');
      expect(await storedSetting(page, 'CUSTOM_DAY_KEY')).toBe('s:2026-12-21T07:05:00.000');
      await expect(screen.currentRadio).toBeChecked();
      // Picking a moment does not select the custom type; null means that no type has been written
      // yet.
      expect(await storedSetting(page, 'DATE_TIME_KEY')).toBeNull();
    });
  }

  test('a stored custom date and the date picker cancelled: nothing changes, no time picker', async ({
    page,
  }) => {
    // Seeded without the "s:" prefix, which appears when the stored value is read back below. The
    // setting has to exist before the screen opens.
    await seedSettings(page, { CUSTOM_DAY_KEY: '2024-03-03T14:35:00.000' });
    const screen = new DateTimeTypeScreen(page);
    await screen.open();
    await expect(screen.customBox).toHaveText('Custom Date & Time02:35 PM  03/03/2024');
    await screen.customBox.tap();
    await expect(screen.pickers.input('date')).toHaveValue('2024-03-03');
    await screen.pickers.cancel('date').tap();
    await expect(screen.pickers.date).toHaveCount(0);
    // A time picker would make the page inert and the tap below fail.
    await screen.customRadio.tap({ timeout: 3000 });
    await expect(screen.customRadio).toBeChecked();
    await expect(screen.pickers.time).toHaveCount(0);
    expect(await storedSetting(page, 'CUSTOM_DAY_KEY')).toBe('s:2024-03-03T14:35:00.000');
  });

  test('3 March 2024 then 14:35 stores 2024-03-03 14:35:00; the type changes only with the custom radio', async ({
    page,
  }) => {
    const screen = new DateTimeTypeScreen(page);
    await screen.open();
    await screen.customBox.tap();
    await screen.pickers.choose('date', '2024-03-03');
    // The day is stored at once, at the present minute, before the time is picked.
    await expect(screen.pickers.time).toBeVisible();
    // The picked day is joined with the clock's 09:41. The next step replaces just the time part,
    // giving 14:35 on the same day.
    expect(await storedSetting(page, 'CUSTOM_DAY_KEY')).toBe('s:2024-03-03T09:41:00.000');
    await screen.pickers.choose('time', '14:35');
    expect(await storedSetting(page, 'CUSTOM_DAY_KEY')).toBe('s:2024-03-03T14:35:00.000');
    await expect(screen.customBox).toContainText('02:35 PM  03/03/2024');
    await expect(screen.currentRadio).toBeChecked();
    expect(await storedSetting(page, 'DATE_TIME_KEY')).toBeNull();

    await screen.customRadio.tap();
    await expect(screen.customRadio).toBeChecked();
    // The radio selects the type without opening a picker; tapping the box is what opens one.
    await expect(screen.pickers.date).toHaveCount(0);
    expect(await storedSetting(page, 'DATE_TIME_KEY')).toBe('s:custom');
    await page.getByRole('radio', { name: 'Current Date & Time' }).tap();
    expect(await storedSetting(page, 'DATE_TIME_KEY')).toBe('s:current');
  });

  test('today can be picked, tomorrow cannot', async ({ page }) => {
    const screen = new DateTimeTypeScreen(page);
    await screen.open();
    await screen.customBox.tap();
    const { pickers } = screen;
    // The range includes both ends, 1 January 2000 and today. The days just outside, 22 December
    // 2026 and 31 December 1999, disable OK, while today itself goes through below.
    await expect(pickers.input('date')).toHaveAttribute('min', '2000-01-01');
    await expect(pickers.input('date')).toHaveAttribute('max', '2026-12-21');
    await pickers.input('date').fill('2026-12-22');
    await expect(pickers.ok('date')).toBeDisabled();
    await pickers.input('date').fill('1999-12-31');
    await expect(pickers.ok('date')).toBeDisabled();
    await pickers.choose('date', '2026-12-21');
    await pickers.choose('time', '08:00');
    expect(await storedSetting(page, 'CUSTOM_DAY_KEY')).toBe('s:2026-12-21T08:00:00.000');
  });

  // A stored day outside the range is moved to the nearer end: 1999 opens on the first allowed
  // day, 2030 on today.
  for (const [stored, opens] of [
    ['1999-06-01T10:00:00.000', '2000-01-01'],
    ['2030-02-01T10:00:00.000', '2026-12-21'],
  ] as const) {
    test(`a stored custom date of ${stored.slice(0, 10)} opens the picker on ${opens}`, async ({
      page,
    }) => {
      await seedSettings(page, { CUSTOM_DAY_KEY: stored });
      const screen = new DateTimeTypeScreen(page);
      await screen.open();
      await screen.customBox.tap();
      await expect(screen.pickers.input('date')).toHaveValue(opens);
      // The moved value lies inside the range, so it can be confirmed without further editing.
      await expect(screen.pickers.ok('date')).toBeEnabled();
    });
  }
});
