/*
 * Follows a start from the splash to the language screen, with and without advertisements and with
 * a video that cannot load, then checks the language screen by itself. The splash tests drive the
 * page's clock by hand, so seven seconds pass quickly and the moments just before and after the
 * limit can be examined. The later tests open the language screen directly and compare what is
 * shown, ticked and stored.
 */
import { expect, setTestConfig, test } from './support/fixtures';
import { WelcomeScreens } from './support/welcome';

/**
 * Has to equal the time the app keeps its splash up, since the checks fall 200 ms before and 100
 * ms after it.
 */
const SPLASH_MS = 7000;

test.describe('a start in a Spanish browser', () => {
  test.use({ locale: 'es-ES' });

  test('plays the splash, shows the interstitial at 7 s, then asks for the language in Spanish', async ({
    page,
  }) => {
    const screens = new WelcomeScreens(page);
    await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
    const shownFor = await screens.startWithStoppedClock();
    await expect(page).toHaveURL(/\/splash-screen$/);
    expect(
      await screens.splashVideo.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.controls]),
    ).toEqual([true, true, false]);

    // The time already shown is taken off first. With shownFor at 500 the clock runs 6300 ms and
    // stands at 6800; the 300 ms further down bring it to 7100, just past the limit.
    await page.clock.runFor(SPLASH_MS - shownFor - 200);
    await expect(screens.fullScreenAd).toHaveCount(0);
    await expect(screens.loadingAds).toHaveCount(0);
    await page.clock.runFor(300);
    // The clock runs freely again, so timers in the steps that follow need no more pushing.
    await page.clock.resume();
    // The preloaded interstitial covers the still mounted splash, whose video is paused.
    await expect(screens.fullScreenAd).toBeVisible();
    await expect(screens.splash).toBeAttached();
    await expect
      .poll(() => screens.splashVideo.evaluate((v: HTMLVideoElement) => v.paused))
      .toBe(true);

    await screens.closeAd('Cerrar anuncio');
    await screens.expectLanguageScreen('Idioma');
    expect(await screens.tickedCards()).toEqual([]);
    // Confirm works although no card is ticked, because the browser's language is already picked.
    // Its tick image appears only after a card has been tapped.
    await expect(screens.confirm).toBeEnabled();
    await expect(screens.confirm.locator('img')).toHaveCount(0);
    await expect(screens.back).toHaveCount(0);
    // The stack was replaced: nothing is left under the language screen.
    expect(await screens.stack()).toEqual(['/select-language-screen']);
    await expect(screens.splash).toHaveCount(0);

    await screens.confirm.click();
    await expect(page).toHaveURL(/\/onboarding-screen$/);
    // Confirming without a tap stores the language the screen opened in.
    expect(await screens.storedLocale()).toBe('s:es');
    // Going back from onboarding must reach the language screen and not the splash, which the
    // replaced stack no longer holds.
    await page.goBack();
    await screens.expectLanguageScreen('Idioma');
    await expect(screens.splash).toHaveCount(0);
  });
});

test('without advertisements the splash moves on to the language screen right after 7 s', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'none' });
  const shownFor = await screens.startWithStoppedClock();
  await page.clock.runFor(SPLASH_MS - shownFor - 200);
  await expect(screens.splash).toBeVisible();
  await expect(page).toHaveURL(/\/splash-screen$/);
  await page.clock.runFor(300);
  await page.clock.resume();
  // The short timeout is what checks "right after": a start that lingers for more than two seconds
  // fails.
  await expect(page).toHaveURL(/\/select-language-screen$/, { timeout: 2000 });
  await screens.expectLanguageScreen('Language');
  await expect(screens.loadingAds).toHaveCount(0);
  await expect(screens.fullScreenAd).toHaveCount(0);
  await expect(screens.languageAd).toHaveCount(0);
});

test('a splash video that cannot be fetched leaves the page empty and the start goes on', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'none' });
  // The route must be in place before the page opens, or the video could be fetched before it is
  // blocked.
  await page.route('**/assets/videos/splash.mov', (route) => route.abort('failed'));
  await page.clock.install();
  await page.goto('/');
  await expect(screens.splash).toBeVisible();
  // The launch screen has to go even though the video never starts, otherwise it would stay over
  // the page.
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  await expect(screens.splashVideo).not.toHaveAttribute('data-playing', 'true');
  await expect(screens.splashVideo).toHaveCSS('visibility', 'hidden');
  // Jumps to 7100 ms in one step; no moment in between is examined here.
  await page.clock.fastForward(SPLASH_MS + 100);
  await screens.expectLanguageScreen('Language');
});

test('the language screen shows its advertisement under the list once it has loaded', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
  await page.goto('/select-language-screen');
  await screens.expectLanguageScreen('Language');
  await expect(screens.languageAd.getByTestId('native-ad')).toBeVisible();
  const box = await screens.languageAd.boundingBox();
  expect(box?.width).toBeCloseTo(393, 0);
  const list = await page.getByRole('radiogroup').boundingBox();
  // The list has to end where the advertisement begins, with 1 px allowed for rounding. An
  // advertisement without a box has already failed the width check.
  expect((list?.y ?? 0) + (list?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + 1);
});

test('tapping Japanese speaks Japanese at once; a reload brings back what was stored', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await page.goto('/select-language-screen');
  await screens.expectLanguageScreen('Language');
  // The opening step picks English without ticking it.
  expect(await screens.tickedCards()).toEqual([]);

  await screens.card('Japanese').click();
  await expect(screens.heading()).toHaveText('言語');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  expect(await screens.tickedCards()).toEqual(['日本語']);
  await expect(screens.card('日本語').locator('img[src$="ic_checkbox_checked.svg"]')).toHaveCount(
    1,
  );
  // The English card is found by its Japanese name, because the card labels changed language with
  // the tap.
  await expect(screens.card('英語').locator('img[src$="ic_checkbox_unchecked.svg"]')).toHaveCount(
    1,
  );
  await expect(screens.confirm.locator('img[src$="ic_tick.svg"]')).toBeVisible();

  await page.reload();
  await screens.expectLanguageScreen('Language');
  expect(await screens.tickedCards()).toEqual([]);
  expect(await screens.storedLocale()).toBeNull();
});

test('a stored language is the one the language screen opens in', async ({ page }) => {
  const screens = new WelcomeScreens(page);
  // localStorage belongs to an origin, so a page of the app must be open before a value can be
  // written. The second navigation then starts the app with that value in place.
  await page.goto('/no-such-screen');
  await page.evaluate(() => localStorage.setItem('tambrel.LOCALE', 's:pt'));
  await page.goto('/select-language-screen');
  await screens.expectLanguageScreen('Idioma');
  // Confirming without a tap keeps the language the screen opened in.
  await screens.confirm.click();
  await expect(page).toHaveURL(/\/onboarding-screen$/);
  expect(await screens.storedLocale()).toBe('s:pt');
});
