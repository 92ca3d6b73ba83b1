/*
 * Takes a new user from the splash to the home screen by taps alone, then checks that nothing of
 * the way there is left on the stack. The browser clock is stopped for the splash and set running
 * again before the first ad.
 */
import { expect, setTestConfig, test } from './support/fixtures';
import { WelcomeScreens } from './support/welcome';

test('a new user walks the whole first run by taps: splash, ad, language, onboarding, ad, home', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
  const shownFor = await screens.startWithStoppedClock();
  // Moves the clock to 100 ms past the seven-second mark, whatever the start has used up: after
  // 500 ms shown, it runs 6600 more.
  await page.clock.runFor(7000 - shownFor + 100);
  await page.clock.resume();
  await expect(screens.fullScreenAd).toBeVisible();
  await screens.closeAd();

  await screens.expectLanguageScreen('Language');
  await screens.card('English').click();
  await expect(screens.confirm.locator('img')).toBeVisible();
  await screens.confirm.click();

  await expect(page).toHaveURL(/\/onboarding-screen$/);
  await expect(screens.onboarding).toHaveAttribute('data-location-granted', 'true');
  await screens.top.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(screens.fullScreenAd).toBeVisible();
  await screens.closeAd();

  await expect(page).toHaveURL(/\/main-screen$/);
  await expect(screens.onboarding).toHaveCount(0);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  // A single entry means that going back from home cannot return to the splash, language or
  // onboarding screens.
  expect(await screens.stack()).toEqual(['/main-screen']);
  expect(await screens.storedLocale()).toBe('s:en');
});
