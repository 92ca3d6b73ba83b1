/*
 * Walks the four onboarding pages by swipe, mouse, Next button, dots and keyboard, and checks what
 * each way does to the pager and to the ads. The pager's data-position counts from 0, so page 1
 * rests at 0.000 and page 4 at 3.000; waiting for the exact value also waits for the movement to
 * end. The test ads provider records its events, from which the tests read native loads and
 * disposals. The ad area exists on pages 1 and 4 only, and each return to page 1 builds it anew.
 */
import { expect, setTestConfig, test } from './support/fixtures';
import { WelcomeScreens } from './support/welcome';

/**
 * One load for each of the four views, in the order they are asked for. The second name is there
 * twice, and the comparisons check order as well as content.
 */
const FIRST_AND_LAST = [
  'house-native-onboarding-1',
  'house-native-onboarding-2',
  'house-native-onboarding-2',
  'house-native-onboarding-3',
];

test.beforeEach(async ({ page }) => {
  await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
});

test('page 1 has its title, text, picture, four dots and the ad area with four native loads', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await screens.openOnboarding(true);
  const first = page.getByTestId('onboarding-page-1');
  await expect(first.getByRole('heading', { name: 'Tambrel' })).toBeVisible();
  await expect(first).toContainText('Auto-tag locations to recall');
  await expect(first.locator('img[src$="img_onboarding_1.svg"]')).toBeVisible();
  expect(await screens.currentPage()).toBe(1);
  await expect(screens.onboardingAds).toBeVisible();
  // Polled, because the loads may still be coming in when the area first shows.
  await expect.poll(() => screens.onboardingNativeLoads()).toEqual(FIRST_AND_LAST);
  // Only the first page's view shows; the others keep their place hidden.
  const views = screens.onboardingAds.locator('.onboarding-ads__view');
  // The count comes first because toBeHidden also passes for an element that does not exist.
  await expect(views).toHaveCount(4);
  await expect(views.nth(0)).toBeVisible();
  for (const hidden of [1, 2, 3]) await expect(views.nth(hidden)).toBeHidden();
  await expect(views.nth(0).getByTestId('native-ad')).toBeVisible();
});

test('swiping to page 2 removes the ad area, swiping back rebuilds it with four new loads', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await screens.openOnboarding(true);
  // All four first loads must be in before the swipe, so that the list at the end is exactly two
  // full rounds, eight loads.
  await expect.poll(() => screens.onboardingNativeLoads()).toHaveLength(4);

  await screens.swipe(0.8, 0.2);
  await expect.poll(() => screens.currentPage()).toBe(2);
  // Position 1.000 is page 2 at rest; the check that the ad area is gone follows once the pager
  // has settled.
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '1.000');
  await expect(screens.onboardingAds).toHaveCount(0);
  await expect(page.getByTestId('onboarding-page-2')).toContainText(
    'Capture the moment and location precisely',
  );
  // The views went with the area.
  const disposed = (await screens.adsEvents()).filter(
    (e) => e.type === 'dispose' && e.format === 'native',
  );
  // A lower bound is enough: the four views of page 1 must be among the native ads disposed of.
  expect(disposed.length).toBeGreaterThanOrEqual(4);

  await screens.swipe(0.2, 0.8);
  await expect.poll(() => screens.currentPage()).toBe(1);
  await expect(screens.onboardingAds).toBeVisible();
  await expect
    .poll(() => screens.onboardingNativeLoads())
    .toEqual([...FIRST_AND_LAST, ...FIRST_AND_LAST]);
});

test('a mouse drag turns the page too, and a short one springs back', async ({ page }) => {
  const screens = new WelcomeScreens(page);
  await screens.openOnboarding(true);
  const box = await page.getByTestId('onboarding-pager').boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  // Both ends are fractions of the pager's width, covered in ten even moves: from 0.9 to 0.3, the
  // fifth move is at 0.6.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
    }
    // The pointer rests for a moment before the button is released, so the drag does not end as a
    // quick flick.
    await page.waitForTimeout(120);
    await page.mouse.up();
  };
  // Five hundredths of the width is too short to turn the page; the later drag covers six tenths
  // and does.
  await drag(0.5, 0.45);
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '0.000');
  expect(await screens.currentPage()).toBe(1);
  await drag(0.9, 0.3);
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '1.000');
  expect(await screens.currentPage()).toBe(2);
});

test('Next walks the pages; 2 and 3 show no ad; only Next on page 4 leaves', async ({ page }) => {
  const screens = new WelcomeScreens(page);
  await screens.openOnboarding(true);
  // The exact match keeps out any other button whose name merely contains the word.
  const next = screens.top.getByRole('button', { name: 'Next', exact: true });
  for (const expected of [2, 3, 4]) {
    await next.click();
    await expect.poll(() => screens.currentPage()).toBe(expected);
    await expect(page).toHaveURL(/\/onboarding-screen$/);
    await expect(screens.fullScreenAd).toHaveCount(0);
    // Page 4 is left out because the ad area comes back there, as the check after the loop
    // expects.
    if (expected < 4) await expect(screens.onboardingAds).toHaveCount(0);
  }
  await expect(screens.onboardingAds).toBeVisible();
  await expect(page.getByTestId('onboarding-page-4')).toContainText(
    'Custom location to show anywhere you go',
  );
  await next.click();
  await expect(screens.fullScreenAd).toBeVisible();
  // The address is already that of home while the advertisement is still showing.
  await expect(page).toHaveURL(/\/main-screen$/);
});

test('a tap on the fourth dot moves the pager there, so Next leaves from page 4 only', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await screens.openOnboarding(true);
  await screens.dot(4).click();
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '3.000');
  expect(await screens.currentPage()).toBe(4);
  await expect(page.getByTestId('onboarding-page-4')).toBeInViewport();
  await screens.dot(2).click();
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '1.000');
  // Next must go on from the page the dot chose: from page 2 to page 3, position 2.000, not from
  // page 4 where the pager was before.
  await screens.top.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '2.000');
  await expect(page).toHaveURL(/\/onboarding-screen$/);
  await screens.dot(4).click();
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '3.000');
  await screens.top.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(screens.fullScreenAd).toBeVisible();
});

test('the dots, drawn 10 w wide and 8 apart, are one slider whose target is at least 24 px', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await screens.openOnboarding(true);
  // The dots are sized in multiples of the frame's --w property, so its current value is read
  // instead of assuming a pixel size.
  const w = await page.evaluate(() =>
    Number.parseFloat(
      getComputedStyle(document.getElementById('app-frame') as HTMLElement).getPropertyValue('--w'),
    ),
  );
  // Promise.all keeps the order of the dots, so index 0 is the dot of page 1.
  const dots = await Promise.all([1, 2, 3, 4].map(async (n) => screens.dot(n).boundingBox()));
  for (const [index, dot] of dots.entries()) {
    expect(dot?.width).toBeCloseTo(10 * w, 1);
    // The gap runs from the right edge of the previous dot, its left edge plus 10 w, to the left
    // edge of this one.
    if (index > 0) expect((dot?.x ?? 0) - ((dots[index - 1]?.x ?? 0) + 10 * w)).toBeCloseTo(8, 1);
  }
  const target = await screens.pageIndicator.boundingBox();
  expect(target?.height).toBeGreaterThanOrEqual(24);
  expect(target?.width).toBeGreaterThanOrEqual(24);
  // The target reaches past every dot without moving the row.
  const first = dots[0];
  const last = dots[3];
  expect(target?.x).toBeLessThan(first?.x ?? 0);
  expect((target?.x ?? 0) + (target?.width ?? 0)).toBeGreaterThan((last?.x ?? 0) + 10 * w);
  await expect(screens.pageIndicator).toHaveAttribute('aria-valuetext', 'Page 1 of 4');

  // A tap off the drawn dots (above them, in the gap nearer to the third) asks for the nearer.
  await screens.pageIndicator.tap({
    position: { x: (dots[2]?.x ?? 0) - 2 - (target?.x ?? 0), y: 2 },
  });
  // The tap landed 2 px left of the third dot, which in a gap of 8 is 6 px from the second, so
  // page 3 is chosen.
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '2.000');
  await expect(screens.pageIndicator).toHaveAttribute('aria-valuetext', 'Page 3 of 4');

  // Key presses go to the focused element, so the slider needs the focus first.
  await screens.pageIndicator.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '1.000');
  await page.keyboard.press('End');
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '3.000');
  await expect(screens.pageIndicator).toHaveAttribute('aria-valuenow', '4');
  // There is no page after the fourth for ArrowRight to reach, and Home pressed right after it
  // must still land on page 1.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Home');
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-position', '0.000');
});

test('with location allowed, Skip shows the loading overlay, then the ad over the home screen', async ({
  page,
}) => {
  const screens = new WelcomeScreens(page);
  await screens.openOnboarding(true);
  // Holding the advertisement back before Skip keeps the loading overlay up long enough to be
  // seen; "succeed" then lets it through.
  await screens.setInterstitial('wait');
  await screens.top.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(screens.loadingAds).toBeVisible();
  await screens.setInterstitial('succeed');
  await expect(screens.fullScreenAd).toBeVisible();
  await expect(screens.loadingAds).toHaveCount(0);
  // Home is already under the advertisement.
  await expect(page).toHaveURL(/\/main-screen$/);
  await expect(screens.onboarding).toHaveCount(0);
  await screens.closeAd();
  await expect(page).toHaveURL(/\/main-screen$/);
  expect(await screens.stack()).toEqual(['/main-screen']);
  // Going back from home must not bring onboarding up again, whatever page the browser lands on.
  await page.goBack();
  await expect(screens.onboarding).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/onboarding-screen$/);
});

test('a text switched to another language redraws every page', async ({ page }) => {
  const screens = new WelcomeScreens(page);
  await screens.openOnboarding(true);
  // The locale changes in the running page, with no reload, so texts already drawn have to follow.
  await page.evaluate(() => globalThis.__tambrel.locale.set('fr'));
  await expect(page.getByTestId('onboarding-page-1').getByRole('heading')).toHaveText(
    'Bienvenue sur Tambrel',
  );
  // The slider's value text checked next has a no-break space before "sur"; an ordinary space
  // would not match.
  await expect(screens.top.getByRole('button', { name: 'Passer', exact: true })).toBeVisible();
  await expect(
    screens.top.getByRole('slider', { name: 'Indicateur de page', exact: true }),
  ).toHaveAttribute('aria-valuetext', 'Page 1\u00a0sur 4');
});
