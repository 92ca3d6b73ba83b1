/*
 * Checks the settings screen end to end: its layout, the trip to the language screen and back, the
 * interstitial on the fifth visit, sharing, and the rating dialog. Configuration, stored settings
 * and replaced browser functions are put in place before the page is opened, while the
 * advertisement gate and its counter are set afterwards on the running app. Outcomes are read from
 * the address, the language of the heading, the stored locale, and the recorded share and
 * advertisement calls.
 */
import { expect, seedSettings, setTestConfig, test } from './support/fixtures';
import { WelcomeScreens } from './support/welcome';

const SETTINGS = '/main-screen/settings-screen';

test('settings shows its three tiles, a back button and the place-name credit', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await page.goto(SETTINGS);
  await expect(screens.heading()).toHaveText('Settings');
  await expect(screens.back).toBeVisible();
  const tiles = ['Languages', 'Rate 5 stars', 'Share to friends'].map((n) => screens.tile(n));
  for (const tile of tiles) await expect(tile).toBeVisible();
  // Measured only after the tiles are visible, since boundingBox gives null for a hidden one.
  // Languages then has to be 369 wide (393 − 24), give or take less than half a pixel.
  const [languages, rate, share] = await Promise.all(tiles.map((t) => t.boundingBox()));
  // Languages spans the width; Rate and Share share the row under it, equally.
  expect(languages?.width).toBeCloseTo(393 - 24, 0);
  expect(rate?.y).toBe(share?.y);
  // Zero digits in toBeCloseTo accept a difference under 0.5, so columns rounded to sub-pixel
  // widths still count as equal.
  expect(rate?.width).toBeCloseTo(share?.width ?? 0, 0);
  // Rate has to start strictly below the bottom edge of Languages: with Languages at y 100 and 80
  // high, 180 fails and 181 passes.
  expect((rate?.y ?? 0) > (languages?.y ?? 0) + (languages?.height ?? 0)).toBe(true);
  await expect(page.getByTestId('credits')).toHaveText(/GeoNames.*CC BY 4\.0/);
});

test('from settings the language screen has a back button, no ad, and back keeps the tapped language for this run', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  // The test provider is on so that a request for the language advertisement would leave an event
  // to find below.
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
  await page.goto(SETTINGS);
  await screens.tile('Languages').click();
  // The query marks the visit as coming from settings; the reload test further down opens the
  // screen with nothing else to go by.
  await expect(page).toHaveURL(/\/select-language-screen\?from-home=true$/);
  await screens.expectLanguageScreen('Language');
  await expect(screens.back).toBeVisible();

  await screens.card('French').click();
  // The tap alone changes the language of the screen, before anything is confirmed.
  await expect(screens.heading()).toHaveText('Langue');
  await expect(screens.languageAd).toHaveCount(0);
  // This path never even loads the language advertisement.
  // The home screen under settings loads its own native ad; none other is asked for.
  const natives = (await screens.adsEvents()).filter(
    (e) => e.format === 'native' && e.adUnitId !== 'house-native-home',
  );
  expect(natives).toEqual([]);

  // The back button has been renamed along with the rest, so it is looked up by its French name.
  await screens.top.getByRole('button', { name: 'Retour', exact: true }).click();
  await expect(page).toHaveURL(/\/main-screen\/settings-screen$/);
  await expect(screens.heading()).toHaveText('Paramètres');
  // Null shows that going back wrote nothing: the French heading above comes from the running app
  // only.
  expect(await screens.storedLocale()).toBeNull();
  // The next start speaks what was stored: nothing, so the browser's English.
  await page.reload();
  await expect(screens.heading()).toHaveText('Settings');
});

test('confirming from settings stores the language and returns to settings shown in it', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await page.goto(SETTINGS);
  await screens.tile('Languages').click();
  await screens.card('Korean').click();
  await expect(screens.heading()).toHaveText('언어');
  await screens.confirm.click();
  await expect(page).toHaveURL(/\/main-screen\/settings-screen$/);
  await expect(screens.heading()).toHaveText('설정');
  // The stored string is the language code behind an "s:" prefix, not the bare code.
  expect(await screens.storedLocale()).toBe('s:ko');
  // Settings appears once and the language screen is gone, so confirming did not push a second
  // settings screen on top of the first.
  expect(await screens.stack()).toEqual(['/main-screen', SETTINGS]);
});

test('a reloaded language screen of settings confirms back into settings', async ({ page }) => {
  const screens = new WelcomeScreens(page);
  // Opened by its address, the screen has no settings screen beneath it, so confirming cannot
  // simply go back and has to open settings itself.
  await page.goto('/select-language-screen?from-home=true');
  await screens.expectLanguageScreen('Language');
  // Alone on the stack after a reload: nothing to go back to.
  await expect(screens.back).toHaveCount(0);
  await screens.card('Spanish').click();
  await screens.confirm.click();
  await expect(page).toHaveURL(/\/main-screen\/settings-screen$/);
  await expect(screens.heading()).toHaveText('Ajustes');
  expect(await screens.storedLocale()).toBe('s:es');
});

test('with the gate open, the fifth visit through Languages shows an interstitial over the opened language screen', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
  await page.goto(SETTINGS);
  await screens.openAdsGate();
  // The first four visits must show neither the advertisement nor its loading cover. Each round
  // waits for the settings address before the next tap, so the taps count as separate visits.
  for (let visit = 1; visit <= 4; visit++) {
    await screens.tile('Languages').click();
    await screens.expectLanguageScreen('Language');
    await expect(screens.fullScreenAd).toHaveCount(0);
    await expect(screens.loadingAds).toHaveCount(0);
    await screens.back.click();
    await expect(page).toHaveURL(/\/main-screen\/settings-screen$/);
  }
  await screens.tile('Languages').click();
  await expect(screens.fullScreenAd).toBeVisible();
  // Already open under the advertisement.
  await expect.poll(() => screens.stack()).toContain('/select-language-screen?from-home=true');
  await expect(page).toHaveURL(/\/select-language-screen\?from-home=true$/);
  await screens.closeAd();
  await screens.expectLanguageScreen('Language');
  await screens.back.click();
  // The sixth starts counting again.
  await screens.tile('Languages').click();
  await screens.expectLanguageScreen('Language');
  await expect(screens.fullScreenAd).toHaveCount(0);
});

test('with the gate open and no advertisement to show, the fifth visit still opens the language screen', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'none' });
  await page.goto(SETTINGS);
  await screens.openAdsGate();
  // The counter lives in the loaded document, so it is set after the goto; a reload would drop it.
  // Starting from 4 makes the next tap the fifth visit without the four round trips of the test
  // above.
  await page.evaluate(() => {
    window.__tambrel.adsFrequency.counterA = 4;
  });
  await screens.tile('Languages').click();
  await screens.expectLanguageScreen('Language');
  // With nothing to show, the loading cover must not stay over the language screen.
  await expect(screens.loadingAds).toHaveCount(0);
});

test.describe('sharing in Spanish', () => {
  test('hands the share sheet the single share text of the current language', async ({ page }) => {
    const screens = new WelcomeScreens(page);
    await seedSettings(page, { LOCALE: 'es' });
    await page.goto(SETTINGS);
    await screens.tile('Compartir con amigos').click();
    // Polled because the share call may come after the tap has returned. The list has to hold
    // exactly one call with the text alone: a second call, or an added title or address, fails.
    await expect.poll(() => screens.shared()).toEqual([{ text: 'Compartir' }]);
  });

  test('copies the text where the browser has no share sheet, and says so', async ({
    page,
    context,
    baseURL,
  }) => {
    const screens = new WelcomeScreens(page);
    // The app needs the write permission to copy, and the test needs the read permission to look
    // at the clipboard at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await seedSettings(page, { LOCALE: 'es' });
    // An init script runs before the page's own scripts, so the removal comes before the app can
    // look for a share sheet.
    await page.addInitScript(() => {
      Reflect.deleteProperty(navigator, 'share');
      Reflect.deleteProperty(navigator, 'canShare');
    });
    await page.goto(SETTINGS);
    await screens.tile('Compartir con amigos').click();
    await expect(page.getByRole('status')).toHaveText('Copiado al portapapeles');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Compartir');
  });

  test('with neither a share sheet nor a clipboard, says that the text went nowhere', async ({
    page,
  }) => {
    const screens = new WelcomeScreens(page);
    await seedSettings(page, { LOCALE: 'es' });
    await page.addInitScript(() => {
      Reflect.deleteProperty(navigator, 'share');
      Reflect.deleteProperty(navigator, 'canShare');
      // The browser defines clipboard as a getter without a setter, so a plain assignment would
      // not take; a property defined on navigator itself shadows it.
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    });
    await page.goto(SETTINGS);
    await screens.tile('Compartir con amigos').click();
    await expect(page.getByRole('status')).toHaveText(
      'Este navegador no permite compartir y no se ha podido copiar el texto.',
    );
  });

  test('a clipboard that refuses the text is said too', async ({ page }) => {
    const screens = new WelcomeScreens(page);
    await page.addInitScript(() => {
      Reflect.deleteProperty(navigator, 'share');
      Reflect.deleteProperty(navigator, 'canShare');
      // The clipboard exists here and the write rejects later, so this covers the asynchronous
      // failure and not the missing object of the test above. No locale is seeded, hence the
      // English texts.
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await page.goto(SETTINGS);
    await screens.tile('Share to friends').click();
    await expect(page.getByRole('status')).toHaveText(
      'Sharing is not available in this browser, and the text could not be copied.',
    );
  });
});

test.describe('the rating dialog', () => {
  test('shows five stars and the question; "Rate app" opens the review page and closes', async ({
    page,
    context,
    baseURL,
  }) => {
    const screens = new WelcomeScreens(page);
    // The review address is on the test server's own origin, so the new tab does not depend on an
    // outside site.
    await setTestConfig(page, { VITE_REVIEW_URL: `${baseURL}/review-page-for-tests` });
    await page.goto(SETTINGS);
    await screens.tile('Rate 5 stars').click();
    const dialog = page.getByRole('alertdialog', { name: 'Do you like this app' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('review-stars').locator('img')).toHaveCount(5);
    await expect(dialog).toContainText('We’d greatly appreciate if you can rate us');
    // Listening starts before the tap, because the new page could open before a later waitForEvent
    // was in place.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Rate app' }).click();
    expect((await opened).url()).toBe(`${baseURL}/review-page-for-tests`);
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/main-screen\/settings-screen$/);
  });

  test('a tap outside closes it without asking for a review', async ({
    page,
    context,
    baseURL,
  }) => {
    const screens = new WelcomeScreens(page);
    // A review page is configured so that a tap wrongly taken for "Rate app" would open one and be
    // counted.
    await setTestConfig(page, { VITE_REVIEW_URL: `${baseURL}/review-page-for-tests` });
    await page.goto(SETTINGS);
    await screens.tile('Rate 5 stars').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    let opened = 0;
    context.on('page', () => opened++);
    // The point has to lie outside the dialog; if the dialog grew up to y 30 the tap would land
    // inside it and prove nothing.
    await page.touchscreen.tap(200, 30);
    await expect(dialog).toHaveCount(0);
    await expect(screens.heading()).toHaveText('Settings');
    expect(opened).toBe(0);
  });

  test('without a review page "Rate app" just closes the dialog', async ({ page, context }) => {
    const screens = new WelcomeScreens(page);
    // No review address is set in this test, unlike the two before it, so "Rate app" has nowhere
    // to lead.
    await page.goto(SETTINGS);
    await screens.tile('Rate 5 stars').click();
    let opened = 0;
    context.on('page', () => opened++);
    await page.getByRole('button', { name: 'Rate app' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(screens.heading()).toHaveText('Settings');
    expect(opened).toBe(0);
  });
});
