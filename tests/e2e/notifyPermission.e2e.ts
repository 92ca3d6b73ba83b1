/*
 * Drives the location permission screen through three browser states: not yet asked, allowed and
 * refused. Most tests arrive by Skip from onboarding, while others open the screen by its URL, so
 * that no onboarding lies beneath it. Allowing turns the switch on and brings up Continue, which
 * leads home; refusing leads through two dialogs, the refusal and then the help, and back to
 * onboarding. The browser permission has to be in place before the step that reads it, and the ads
 * provider is set before onboarding opens.
 */
import { expect, setTestConfig, test } from './support/fixtures';
import { WelcomeScreens } from './support/welcome';

test.describe('location not yet allowed', () => {
  // No grant at all: the browser may still ask.
  test.use({ permissions: [] });

  test('Skip leads to the permission screen; back returns to the onboarding page', async ({
    page,
  }) => {
    const screens = new WelcomeScreens(page);
    await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
    await screens.openOnboarding(false);
    // Leaving from page 4 rather than the first page makes the check after going back meaningful:
    // a pager that started afresh would show page 1.
    await screens.dot(4).click();
    await expect.poll(() => screens.currentPage()).toBe(4);
    await screens.top.getByRole('button', { name: 'Skip', exact: true }).click();
    // The advertisement comes up here because the provider is "test"; the tests that set "none" go
    // straight from Skip to the permission screen.
    await expect(screens.fullScreenAd).toBeVisible();
    await screens.closeAd();
    await expect(page).toHaveURL(/\/notify-permission-screen$/);
    await expect(screens.permissionScreen.getByRole('heading')).toHaveText('Notify Permission');
    const toggle = page.getByRole('switch', { name: 'Location Permission' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Continue is absent, not just disabled, until the location is allowed.
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await expect(page.getByTestId('banner-ad')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/onboarding-screen$/);
    await expect(screens.permissionScreen).toHaveCount(0);
    // The very page it was left on.
    expect(await screens.currentPage()).toBe(4);
  });

  test('allowing in the prompt turns the switch on; Continue goes home for good', async ({
    page,
    context,
    baseURL,
  }) => {
    const screens = new WelcomeScreens(page);
    await setTestConfig(page, { VITE_ADS_PROVIDER: 'none' });
    await screens.openOnboarding(false);
    await screens.top.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(page).toHaveURL(/\/notify-permission-screen$/);
    const toggle = page.getByRole('switch', { name: 'Location Permission' });

    // The user says yes in the browser's prompt.
    await context.grantPermissions(['geolocation'], { origin: baseURL });
    // The grant above has to come before this tap, because the test has no way to press a button
    // in the browser's own prompt.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const proceed = page.getByRole('button', { name: 'Continue' });
    await expect(proceed).toBeVisible();

    // Off while allowed asks again, which answers allowed at once: it stays on.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(proceed).toBeVisible();

    await proceed.click();
    await expect(page).toHaveURL(/\/main-screen$/);
    await expect(screens.permissionScreen).toHaveCount(0);
    await expect(screens.onboarding).toHaveCount(0);
    // With home as the only entry, neither onboarding nor the permission screen is left to go back
    // to.
    expect(await screens.stack()).toEqual(['/main-screen']);
  });

  test('a permission already allowed when the screen opens shows the switch on and Continue', async ({
    page,
    context,
    baseURL,
  }) => {
    // Granted before the page loads, so the switch must come up on without a tap.
    await context.grantPermissions(['geolocation'], { origin: baseURL });
    await page.goto('/notify-permission-screen');
    await expect(page.getByRole('switch', { name: 'Location Permission' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });
});

test.describe('location refused for good', () => {
  // Granting only the camera makes Chromium deny the position outright.
  test.use({ permissions: ['camera'] });

  test('the switch opens the refusal dialog; OK explains how to allow it and returns to onboarding', async ({
    page,
  }) => {
    const screens = new WelcomeScreens(page);
    await setTestConfig(page, { VITE_ADS_PROVIDER: 'none' });
    await screens.openOnboarding(false);
    await screens.top.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect(page).toHaveURL(/\/notify-permission-screen$/);
    await page.getByRole('switch', { name: 'Location Permission' }).click();

    const refused = page.getByRole('alertdialog', { name: 'Location Permission' });
    await expect(refused).toContainText('Please grant location permission to continue.');
    await refused.getByRole('button', { name: 'OK' }).click();

    // Found by role alone, this locator would also match the refusal dialog, so the text check is
    // what waits for the help to take its place.
    const help = page.getByRole('alertdialog');
    await expect(help).toContainText('site settings');
    // The help is still over the permission screen; the return to onboarding comes only with its
    // OK.
    await expect(page).toHaveURL(/\/notify-permission-screen$/);
    await help.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/onboarding-screen$/);
    await expect(screens.permissionScreen).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('in Japanese the refusal dialog stays English while the help speaks Japanese', async ({
    page,
  }) => {
    const screens = new WelcomeScreens(page);
    await setTestConfig(page, { VITE_ADS_PROVIDER: 'none' });
    // Local storage belongs to an origin, so some page of the app must be loaded before the locale
    // can be written. Onboarding is opened afterwards and finds the value there.
    await page.goto('/no-such-screen');
    await page.evaluate(() => localStorage.setItem('tambrel.LOCALE', 's:ja'));
    await screens.openOnboarding(false);
    // Finding the button by its Japanese name also proves that the stored locale took effect.
    await screens.top.getByRole('button', { name: 'スキップ', exact: true }).click();
    await expect(screens.permissionScreen).toBeVisible();
    await page.getByRole('switch').click();
    // The English name and text are expected here on purpose, although the app runs in Japanese.
    const refused = page.getByRole('alertdialog', { name: 'Location Permission' });
    await expect(refused).toContainText('Please grant location permission to continue.');
    await refused.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('サイトの設定');
    // A tap outside leaves the help up: only OK or back closes it, and then the screen goes.
    await page.touchscreen.tap(200, 40);
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // One step back both closes the help and leaves the permission screen, just as OK does.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(screens.permissionScreen).toHaveCount(0);
    await expect(page).toHaveURL(/\/onboarding-screen$/);
  });

  test('a permission screen opened alone (a reload) returns to onboarding after the help', async ({
    page,
  }) => {
    const screens = new WelcomeScreens(page);
    // Opened by URL, the screen has no onboarding entry beneath it, so the return has to open
    // onboarding rather than uncover it.
    await page.goto('/notify-permission-screen');
    await page.getByRole('switch').click();
    // The same locator serves twice: the first OK answers the refusal, the second the help that
    // follows it.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/onboarding-screen$/);
    await expect(screens.onboarding).toBeVisible();
    await expect(screens.permissionScreen).toHaveCount(0);
  });

  test('a tap outside the refusal dialog just closes it; the screen stays', async ({ page }) => {
    const screens = new WelcomeScreens(page);
    await page.goto('/notify-permission-screen');
    await page.getByRole('switch').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // The same point is tapped as in the Japanese test, where the help stays up; the refusal
    // dialog gives way and nothing else happens.
    await page.touchscreen.tap(200, 40);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(screens.permissionScreen).toBeVisible();
    await expect(page).toHaveURL(/\/notify-permission-screen$/);
  });
});
