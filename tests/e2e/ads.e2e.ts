/*
 * Drives the ads harness page in a browser and checks what users see and what the ad provider is
 * asked to do. A test opens the harness with chosen outcomes; 'wait' keeps a load pending until
 * settle() ends it, which makes the loading state long enough to inspect. Results are read from
 * the page, from the callbacks the screen received, from a tap counter and from the provider's
 * event log. Things that should happen are polled for, while things that must not happen are
 * watched over a short time with holdsFor.
 */
import { AdsHarnessPage } from './support/AdsHarnessPage';
import { expect, seedSettings, test } from './support/fixtures';
import { holdsFor } from './support/waits';

test.describe('full-screen ads', () => {
  test('"Loading ads..." covers everything, takes every touch and ignores back until the ad is there', async ({
    page,
  }) => {
    const ads = new AdsHarnessPage(page);
    // The pending load holds the overlay open for the checks that follow.
    await ads.open({ outcomes: { interstitial: 'wait' } });
    await ads.button('Show interstitial').click();

    await expect(ads.overlay).toBeVisible();
    await expect(ads.overlay).toHaveText('Loading ads...');
    await expect(ads.overlay).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Equal boxes mean that the overlay covers the whole app frame, with no edge left to touch.
    const [overlayBox, frameBox] = [await ads.overlay.boundingBox(), await ads.frame.boundingBox()];
    expect(overlayBox).toEqual(frameBox);
    const spinner = ads.overlay.getByRole('progressbar');
    expect(await spinner.boundingBox()).toMatchObject({ width: 110, height: 110 });

    // Playwright's click() would wait for the button to become reachable, so tapAt is used on the
    // covered button. The second tap, after going back, shows that back didn't lift the block.
    await ads.tapAt(ads.button('Tap target'));
    await page.goBack();
    await ads.tapAt(ads.button('Tap target'));
    await expect(ads.overlay).toBeVisible();
    expect(await ads.taps()).toBe(0);

    // The true result confirms that a load was still pending, so neither the taps nor back had
    // ended it.
    expect(await ads.settle('interstitial', 'succeed')).toBe(true);
    await expect(ads.overlay).toHaveCount(0);
    await expect(ads.fullScreenAd).toBeVisible();
    await expect(ads.fullScreenAd.getByText('Ad', { exact: true })).toBeVisible();
    // The ad covers the app too, and back leaves the pages under it alone.
    await ads.tapAt(ads.button('Tap target'));
    await page.goBack();
    await expect(ads.fullScreenAd).toBeVisible();
    expect(await ads.taps()).toBe(0);
    // 'dismissed' must not be reported before the ad is closed; screens such as the splash
    // navigate on it.
    expect(await ads.callbacks()).toEqual(['showed']);

    await ads.button('Close ad').click();
    await expect(ads.fullScreenAd).toHaveCount(0);
    expect(await ads.callbacks()).toEqual(['showed', 'dismissed']);
    await expect(ads.harness).toBeVisible();
    // The counter-check: the same tap now counts, so the zeros above came from the cover and not
    // from a tap that misses.
    await ads.tapAt(ads.button('Tap target'));
    expect(await ads.taps()).toBe(1);
    // Closing releases the ad exactly once.
    const released = (await ads.events()).filter((e) => e.type === 'dispose');
    expect(released.map((e) => e.format)).toEqual(['interstitial']);
  });

  test('a preloaded interstitial shows at once, without the overlay', async ({ page }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open({ outcomes: { interstitial: 'wait' } });
    await ads.button('Preload interstitial').click();
    // The load is finished before the show is asked for, so there is nothing left for an overlay
    // to wait for.
    await ads.settle('interstitial', 'succeed');
    await ads.button('Show interstitial').click();
    await expect(ads.fullScreenAd).toBeVisible();
    await expect(ads.overlay).toHaveCount(0);
    expect(await ads.callbacks()).toEqual(['showed']);
  });

  test('a failed load closes the overlay and hands the move back to the screen', async ({
    page,
  }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open({ outcomes: { interstitial: 'wait' } });
    await ads.button('Show interstitial').click();
    await expect(ads.overlay).toBeVisible();
    await ads.settle('interstitial', 'fail');
    await expect(ads.overlay).toHaveCount(0);
    // Polled, because the callback may arrive a little after the overlay has gone. The exact list
    // also rules out a 'showed' or 'dismissed' beside the failure.
    await expect.poll(() => ads.callbacks()).toEqual(['failedToLoad']);
    await expect(ads.fullScreenAd).toHaveCount(0);
    // The tap reaches the page again, so no invisible layer stays behind after the failure.
    await ads.tapAt(ads.button('Tap target'));
    expect(await ads.taps()).toBe(1);
  });

  test('a screen that replaces the stack when the ad closes lands on its new page alone', async ({
    page,
  }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open();
    await ads.button('Show interstitial then leave').click();
    await expect(ads.fullScreenAd).toBeVisible();
    await ads.button('Close ad').click();
    await expect(page).toHaveURL(/\/main-screen$/);
    await expect(ads.harness).toHaveCount(0);
    // A single element with data-location means that the harness page didn't stay in the stack
    // under the new one.
    await expect(page.locator('[data-location]')).toHaveCount(1);
    // Back-blocking ended with the ad: the history is the new stack's own.
    await holdsFor(200, () => expect(page.url()).toMatch(/\/main-screen$/));
  });

  test('an ad that fails to show is released and reported', async ({ page }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open();
    // Here the load succeeds and the showing fails, so the expected callback is 'failedToShow',
    // not 'failedToLoad'.
    await ads.setShowOutcome('fail');
    await ads.button('Show interstitial').click();
    await expect.poll(() => ads.callbacks()).toEqual(['failedToShow']);
    await expect(ads.fullScreenAd).toHaveCount(0);
    await expect(ads.overlay).toHaveCount(0);
  });

  test('leaving the app and coming back shows an app-open ad, and again after it was closed', async ({
    page,
  }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open({ appOpen: true });
    // Waits for the preloaded ad; leaving sooner would test the path with the overlay instead.
    await expect.poll(async () => (await ads.events()).some((e) => e.type === 'loaded')).toBe(true);
    // Hidden and then visible stands for leaving the app and coming back.
    await ads.setVisibility('hidden');
    await ads.setVisibility('visible');
    await expect(ads.fullScreenAd).toHaveAttribute('data-format', 'appOpen');
    await ads.button('Continue to app').click();
    await expect(ads.fullScreenAd).toHaveCount(0);

    // Nothing preloaded this time: the overlay first, then the ad.
    await page.evaluate(() => globalThis.__tambrel.ads.setOutcome('appOpen', 'wait'));
    // The next load is now held back, so the return has to go through the overlay before the ad.
    await ads.setVisibility('hidden');
    await ads.setVisibility('visible');
    await expect(ads.overlay).toBeVisible();
    await ads.settle('appOpen', 'succeed');
    await expect(ads.fullScreenAd).toHaveAttribute('data-format', 'appOpen');
    const shown = (await ads.events()).filter((e) => e.type === 'showed');
    expect(shown).toHaveLength(2);
    // Different ids show that the second return loaded a new ad instead of showing the closed one
    // again.
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
  });
});

test.describe('banner', () => {
  test('a white 50 px "Loading ads..." card, then the banner; removing it releases the banner', async ({
    page,
  }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open({ outcomes: { banner: 'wait' } });
    await ads.button('Toggle banner').click();
    await expect(ads.bannerLoading).toHaveText('Loading ads...');
    await expect(ads.bannerLoading).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(ads.bannerLoading).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(ads.bannerLoading).toHaveCSS('font-weight', '500');
    const card = await ads.bannerLoading.boundingBox();
    const frame = await ads.frame.boundingBox();
    expect(card?.height).toBe(50);
    expect(card?.width).toBe(frame?.width);

    // The card can be visible before the load has been requested, so the test waits for the
    // request before reading the log.
    await expect.poll(() => ads.pending('banner')).toBe(1);
    const [load] = (await ads.events()).filter((e) => e.type === 'load');
    expect(load).toMatchObject({
      format: 'banner',
      adUnitId: 'house-banner',
      extras: { collapsible: 'bottom' },
    });

    await ads.settle('banner', 'succeed');
    await expect(ads.banner).toBeVisible();
    await expect(ads.bannerLoading).toHaveCount(0);
    expect((await ads.banner.boundingBox())?.width).toBe(frame?.width);
    await expect(ads.banner.getByText('Ad', { exact: true })).toBeVisible();

    await ads.button('Toggle banner').click();
    await expect(ads.banner).toHaveCount(0);
    // Shown again, the banner must start a new load and not take up the released one.
    await ads.button('Toggle banner').click();
    await expect.poll(() => ads.pending('banner')).toBe(1);
    const events = await ads.events();
    const loads = events.filter((e) => e.type === 'load' && e.format === 'banner');
    expect(loads).toHaveLength(2);
    expect(loads[0]?.id).not.toBe(loads[1]?.id);
    // The log holds one release, and its id is that of the first banner; the second is still in
    // use.
    expect(events.filter((e) => e.type === 'dispose').map((e) => e.id)).toEqual([loads[0]?.id]);
  });

  test('a banner that fails leaves no space', async ({ page }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open({ outcomes: { banner: 'wait' } });
    const spacer = page.locator('.ads-harness-spacer');
    // The spacer's box before the banner is the reference: any height left by the failed banner
    // would move or resize it.
    const before = await spacer.boundingBox();
    await ads.button('Toggle banner').click();
    // Seeing the card first proves that the banner did take its place before it failed.
    await expect(ads.bannerLoading).toBeVisible();
    await expect.poll(() => ads.pending('banner')).toBe(1);
    await ads.settle('banner', 'fail');
    await expect(ads.bannerLoading).toHaveCount(0);
    await expect(ads.banner).toHaveCount(0);
    expect(await spacer.boundingBox()).toEqual(before);
  });

  test('with no banner size for the width, the loading card stays and nothing is loaded', async ({
    page,
  }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open();
    await ads.setBannerSizeFits(false);
    await ads.button('Toggle banner').click();
    await expect(ads.bannerLoading).toBeVisible();
    // An absence needs time to be proved: for 300 ms the card must stay and no banner event may
    // appear.
    await holdsFor(300, async () => {
      expect(await ads.bannerLoading.isVisible()).toBe(true);
      expect((await ads.events()).filter((e) => e.format === 'banner')).toEqual([]);
    });
  });
});

test.describe('native ad', () => {
  test('takes no space until loaded, then a 220 h box with its top border and corner', async ({
    page,
  }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open({ outcomes: { native: 'wait' } });
    const above = page.getByTestId('above-native');
    const below = page.getByTestId('below-native');
    // The y of the element's lower edge; compared with the top of the next element, it gives the
    // space between the two.
    const bottomOfAbove = async () => {
      const box = await above.boundingBox();
      return (box?.y ?? 0) + (box?.height ?? 0);
    };
    await ads.button('Toggle native').click();
    await expect.poll(() => ads.pending('native')).toBe(1);
    // Equal edges mean a height of exactly zero while the load is pending.
    expect((await below.boundingBox())?.y).toBe(await bottomOfAbove());
    await expect(ads.native).toHaveCount(0);

    await ads.settle('native', 'succeed');
    await expect(ads.native).toBeVisible();
    const { w, h } = await ads.units();
    const box = await ads.native.boundingBox();
    // Sizes follow the scaled units: if h were 0.9, the box would be 198 px high. A precision of 0
    // allows a difference of less than half a pixel, which leaves room for rounding.
    expect(box?.height).toBeCloseTo(220 * h, 0);
    expect((await below.boundingBox())?.y).toBeCloseTo((await bottomOfAbove()) + 220 * h, 0);
    await expect(ads.native).toHaveCSS('border-top-width', '1px');
    await expect(ads.native).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.3)');
    const radius = await ads.native.evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
    // The radius scales with w, not h, and is compared more tightly, to within 0.05 px.
    expect(Number.parseFloat(radius)).toBeCloseTo(8 * w, 1);
    await expect(ads.native).toHaveCSS('border-top-right-radius', '0px');
    const [load] = (await ads.events()).filter((e) => e.type === 'load');
    expect(load).toMatchObject({ format: 'native', factoryId: 'mediaAds2' });
  });

  test('one that fails is released at once and keeps taking no space', async ({ page }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open({ outcomes: { native: 'wait' } });
    await ads.button('Toggle native').click();
    await expect.poll(() => ads.pending('native')).toBe(1);
    await ads.settle('native', 'fail');
    // The exact sequence shows one load with no retry, and the release directly after the failure.
    await expect
      .poll(async () => (await ads.events()).map((e) => e.type))
      .toEqual(['load', 'failed', 'dispose']);
    await expect(ads.native).toHaveCount(0);
  });

  test('the home frame holds the native ad inside its gradient border', async ({ page }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open();
    await ads.button('Toggle home frame').click();
    const frame = page.getByTestId('home-ads-frame');
    await expect(ads.native).toBeVisible();
    const { w, h } = await ads.units();
    const outer = await frame.boundingBox();
    const appFrame = await ads.frame.boundingBox();
    expect(outer?.height).toBeCloseTo(200 * h, 0);
    // The frame is inset from the app frame's left edge, not the window's, so the check also holds
    // where the app is centred in a wider window.
    expect(outer?.x).toBeCloseTo((appFrame?.x ?? 0) + 12 * w, 0);
    const inner = await ads.native.boundingBox();
    // The frame's fixed height wins over the 220 h of the view.
    expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height);
    // Strictly below the outer top, so the border stays visible above the ad.
    expect(inner!.y).toBeGreaterThan(outer!.y);
    await expect(frame).toHaveCSS(
      'background-image',
      'linear-gradient(90deg, rgba(47, 128, 237, 0.9), rgba(86, 204, 242, 0.9))',
    );
  });
});

test.describe('providers', () => {
  test('house ads work with no network at all', async ({ page, context }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open({ provider: 'house' });
    // Goes offline after opening, because the harness page itself has to come from the local
    // server.
    await context.setOffline(true);
    const outside: string[] = [];
    // Collects requests to other hosts, even those that would fail offline, so an attempt alone is
    // enough to fail the test.
    page.on('request', (request) => {
      if (!request.url().startsWith('http://localhost')) outside.push(request.url());
    });
    await ads.button('Toggle native').click();
    await ads.button('Toggle banner').click();
    await expect(ads.native).toBeVisible();
    await expect(ads.banner).toBeVisible();
    await ads.button('Show interstitial').click();
    await expect(ads.fullScreenAd).toBeVisible();
    await ads.button('Close ad').click();
    expect(await ads.callbacks()).toEqual(['showed', 'dismissed']);
    expect(outside).toEqual([]);
  });

  test('"none" fails every load at once: the overlay closes and the views stay empty', async ({
    page,
  }) => {
    const ads = new AdsHarnessPage(page);
    await ads.open({ provider: 'none' });
    // Both views and the interstitial are asked for without preparing outcomes: this provider
    // settles them by itself.
    await ads.button('Toggle native').click();
    await ads.button('Toggle banner').click();
    await ads.button('Show interstitial').click();
    // The screen still gets its failure callback, which it needs in order to move on without an
    // ad.
    await expect.poll(() => ads.callbacks()).toEqual(['failedToLoad']);
    await expect(ads.overlay).toHaveCount(0);
    await expect(ads.bannerLoading).toHaveCount(0);
    await expect(ads.banner).toHaveCount(0);
    await expect(ads.native).toHaveCount(0);
  });
});

test('house ads speak the interface language and follow a change of it', async ({ page }) => {
  // The language is stored before the harness opens, so the first ad is already built in French.
  await seedSettings(page, { LOCALE: 'fr' });
  const ads = new AdsHarnessPage(page);
  await ads.open({ outcomes: { interstitial: 'succeed', banner: 'succeed' } });
  await ads.button('Toggle banner').click();
  await expect(ads.banner.getByText('Pub', { exact: true })).toBeVisible();
  // The \S asks for real text after the prefix; a label with an empty ad title would fail.
  await expect(ads.banner.getByRole('complementary')).toHaveAccessibleName(/^Publicité: \S/);
  const bannerWords = await ads.banner.innerText();
  // Looks for English words in the ad's copy, which would reveal a text left untranslated.
  expect(bannerWords).not.toMatch(/Stamp|Video|layouts|spot|photos|Take|Record|See|Open|Import/);

  await ads.button('Show interstitial').click();
  await expect(ads.fullScreenAd).toBeVisible();
  await expect(ads.fullScreenAd).toHaveAccessibleName(/^Publicité: \S/);
  await expect(ads.button('Fermer la publicité')).toBeVisible();

  // Changes the language while the ad is open: its label and close button must follow without a
  // new ad being shown.
  await page.evaluate(() => window.__tambrel.locale.set('ja'));
  await expect(ads.fullScreenAd.getByText('広告', { exact: true })).toBeVisible();
  await expect(ads.button('広告を閉じる')).toBeVisible();
  // The renamed button must still close the ad, not just carry the new label.
  await ads.button('広告を閉じる').click();
  await expect(ads.fullScreenAd).toHaveCount(0);
});
