/*
 * Checks the app's shared look and controls in a real browser: top bars, primary buttons, a
 * two-option dialog, scaled sizes, the splash video and fonts. Apart from the font tests, which
 * open app routes, the tests start with openGallery, act on the gallery page, and read results
 * back from its counters, state text, data attributes, computed styles and boxes. Expected sizes
 * are written in units of a 375 × 812 layout and scaled to the frame, so at 393 × 851 a width unit
 * is 393 / 375 = 1.048 px and a height unit 851 / 812, about the same.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const GALLERY = '/tests/e2e/pages/style.html';
const LONG_TITLE = 'A title far too long to fit on one line of the top bar';

async function openGallery(page: Page) {
  await page.goto(GALLERY);
  // Text is measured by several tests, and its width changes when a web font replaces the
  // fallback, so the fonts must be loaded before any box is read.
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('taps')).toBeVisible();
}

test.describe('top bars', () => {
  for (const testId of ['long-bar', 'only-title-bar']) {
    test(`${testId}: a too-long title shrinks to one line, whole`, async ({ page }) => {
      await openGallery(page);
      const bar = page.getByTestId(testId).locator('header');
      const title = bar.getByRole('heading', { name: LONG_TITLE });
      // Compares the text in the DOM, which stays whole even where CSS cuts it off on screen; the
      // box and text-overflow checks below cover what is drawn.
      await expect(title).toHaveText(LONG_TITLE);
      const barBox = await bar.boundingBox();
      const titleBox = await title.boundingBox();
      if (!barBox || !titleBox) throw new Error('bar or title not drawn');
      // 56 height units, full width of the 393 px frame.
      expect(barBox.width).toBeCloseTo(393, 0);
      expect(barBox.height).toBeCloseTo((56 * 851) / 812, 0);
      // Drawn inside the bar, on one line: as high as a single line of its scaled text.
      expect(titleBox.x).toBeGreaterThanOrEqual(barBox.x);
      // Half a pixel of slack absorbs rounding of the scaled width.
      expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(barBox.x + barBox.width + 0.5);
      const metrics = await title.evaluate((el) => {
        const style = getComputedStyle(el);
        // A missing data-scale gives NaN, which fails both bounds below rather than slipping
        // through.
        const scale = Number(el.parentElement?.dataset.scale);
        return {
          scale,
          lineHeight: Number.parseFloat(style.lineHeight),
          fontSize: Number.parseFloat(style.fontSize),
          whiteSpace: style.whiteSpace,
          textOverflow: style.textOverflow,
        };
      });
      expect(metrics.scale).toBeLessThan(1);
      expect(metrics.scale).toBeGreaterThan(0.3);
      // The computed font size follows the frame only, 24 × 1.048 = 25.15 px, and leaves out the
      // title's own shrinking, which is in the scale alone.
      expect(metrics.fontSize).toBeCloseTo(24 * (393 / 375), 1);
      // The box is measured after shrinking and the line height before it, hence the factor. One
      // line comes to 1 × the product and two lines to 2 ×, so 1.5 tells them apart.
      expect(titleBox.height).toBeLessThan(metrics.lineHeight * metrics.scale * 1.5);
      expect(metrics.textOverflow).not.toBe('ellipsis');
    });
  }

  test('a short title keeps its natural size', async ({ page }) => {
    await openGallery(page);
    const scale = await page
      .getByRole('heading', { name: 'Template', exact: true })
      .evaluate((el) => Number(el.parentElement?.dataset.scale));
    expect(scale).toBe(1);
  });
});

test.describe('primary buttons', () => {
  test('without an action the filled button has the 12 % on-surface background and ignores taps', async ({
    page,
  }) => {
    await openGallery(page);
    const filled = page.getByRole('button', { name: 'Continue' });
    const outlined = page.getByRole('button', { name: 'Cancel' });
    await expect(filled).toHaveCSS('background-color', 'rgb(10, 108, 142)');
    await filled.tap();
    await outlined.tap();
    // Both buttons counted one tap each. This 2 is also the baseline for the disabled half of the
    // test, where the count must not move.
    await expect(page.getByTestId('taps')).toHaveText('taps 2');

    await page.getByLabel('with action').uncheck();
    await expect(filled).toBeDisabled();
    await expect(filled).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
    await expect(outlined).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.12)');
    await expect(outlined).toHaveCSS('color', 'rgba(0, 0, 0, 0.38)');
    // Without force, Playwright would wait for the disabled button to become enabled until the
    // test timed out. Touch and mouse are both tried, as they reach the page as different events.
    await filled.tap({ force: true });
    await outlined.tap({ force: true });
    await filled.click({ force: true });
    await expect(page.getByTestId('taps')).toHaveText('taps 2');
    // No pressed feedback either: still the plain disabled fill while held down.
    const box = await filled.boundingBox();
    if (!box) throw new Error('button not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Has to be read between mouse down and mouse up, since a pressed state ends with the release.
    const overlay = await filled.evaluate((el) => getComputedStyle(el, '::after').opacity);
    await page.mouse.up();
    expect(overlay).toBe('0');
  });
});

test.describe('two-option dialog', () => {
  // Expects the gallery to be open already. The returned locator is looked up afresh on each use,
  // so it can also be used to assert that the dialog has gone.
  async function openDialog(page: Page) {
    await page.getByRole('button', { name: 'Show dialog' }).tap();
    const dialog = page.getByRole('alertdialog', { name: 'Delete?' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleDescription('Do you want to delete this image?');
    return dialog;
  }

  test('tapping outside closes it without the action', async ({ page }) => {
    await openGallery(page);
    const dialog = await openDialog(page);
    const box = await dialog.boundingBox();
    if (!box) throw new Error('dialog not drawn');
    // Above the dialog, on the barrier.
    await page.touchscreen.tap(box.x + box.width / 2, Math.max(5, box.y - 40));
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('dialog-state')).toHaveText(/confirmed 0 .* result dismissed/);
  });

  test('back and cancel close it without the action', async ({ page }) => {
    await openGallery(page);
    let dialog = await openDialog(page);
    await page.goBack();
    await expect(dialog).toBeHidden();
    // The dialog would also be hidden if going back had left the gallery, so the address has to be
    // the same, with nothing after it.
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    dialog = await openDialog(page);
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toBeHidden();
    // The count covers both ways of closing: a confirm run by the earlier back step would still
    // show here.
    await expect(page.getByTestId('dialog-state')).toHaveText(/confirmed 0 .* result dismissed/);
  });

  test('confirm closes the dialog first, then runs the action once', async ({ page }) => {
    await openGallery(page);
    const dialog = await openDialog(page);
    const confirm = dialog.getByRole('button', { name: 'Delete' });
    // The second click arrives while the dialog is closing or gone, and the count must still be 1.
    await confirm.dblclick();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('dialog-state')).toHaveText(
      'confirmed 1 closed-first true result confirmed',
    );
  });

  test('lays out 16 width units from the screen sides with a 240-unit panel', async ({ page }) => {
    await openGallery(page);
    const dialog = await openDialog(page);
    const box = await dialog.boundingBox();
    if (!box) throw new Error('dialog not drawn');
    const w = 393 / 375;
    const h = 851 / 812;
    // Precision 0 allows less than half a pixel: 16 units are 16.77 px, the panel is 393 - 33.54 =
    // 359.46 px wide and 251.5 px high.
    expect(box.x).toBeCloseTo(16 * w, 0);
    expect(box.width).toBeCloseTo(393 - 32 * w, 0);
    expect(box.height).toBeCloseTo(240 * h, 0);
    const cancel = await dialog.getByRole('button', { name: 'Cancel' }).boundingBox();
    expect(cancel?.width).toBeCloseTo(120 * w, 0);
  });
});

test('a 750 x 1624 frame gives fontSize16 32 and radius10 20, kept after a resize', async ({
  page,
}) => {
  // Set before the gallery opens, because the sizes keep the values of their first reading. Both
  // factors are exactly 2 here (750 / 375 and 1624 / 812), so 16 becomes 32 and 10 becomes 20.
  await page.setViewportSize({ width: 750, height: 1624 });
  await openGallery(page);
  const dimens = page.getByTestId('dimens');
  const sample = page.locator('[data-style="size16BoldWhiteText"] span');
  const radiusBox = page.getByTestId('radius-box');
  await expect(dimens).toHaveAttribute('data-font-size-16', '32');
  await expect(dimens).toHaveAttribute('data-radius-10', '20');
  await expect(sample).toHaveCSS('font-size', '32px');
  await expect(radiusBox).toHaveCSS('border-top-left-radius', '20px');

  // The data-sp check must come first after this: the old sizes would match at once, even before
  // the page had reacted to the resize.
  await page.setViewportSize({ width: 393, height: 851 });
  // The frame did follow the window...
  await expect(dimens).toHaveAttribute('data-sp', String(393 / 375));
  // ...but the sizes read earlier stay.
  await expect(dimens).toHaveAttribute('data-font-size-16', '32');
  await expect(dimens).toHaveAttribute('data-radius-10', '20');
  await expect(sample).toHaveCSS('font-size', '32px');
  await expect(radiusBox).toHaveCSS('border-top-left-radius', '20px');
});

test('the splash video decodes and loops in Chromium', async ({ page }) => {
  await openGallery(page);
  const video = await page.evaluate(async () => {
    const element = document.createElement('video');
    // Browsers let a muted video start without a user gesture; otherwise play() could be rejected.
    element.muted = true;
    element.loop = true;
    element.playsInline = true;
    element.src = '/assets/videos/splash.mov';
    document.body.append(element);
    await element.play();
    // Gives playback time to move on, so that currentTime is above 0 when read.
    await new Promise((resolve) => setTimeout(resolve, 400));
    return {
      width: element.videoWidth,
      height: element.videoHeight,
      duration: element.duration,
      playing: !element.paused && element.currentTime > 0,
    };
  });
  expect(video).toEqual({ width: 720, height: 1280, duration: 3, playing: true });
});

test('screenshots of the gallery for review', async ({ page }, testInfo) => {
  await openGallery(page);
  // Saves to the test's own output folder and attaches the picture to the report; nothing is
  // compared with a stored image.
  const shoot = async (name: string) => {
    const path = testInfo.outputPath(`${name}.png`);
    await page.screenshot({ path });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  };
  await page.getByRole('button', { name: 'Show dialog' }).tap();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await shoot('gallery-dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await shoot('gallery-controls');
  // The text styles and icons run past one screen: one shot per screenful.
  const styles = page.getByRole('region', { name: 'Text styles' });
  await styles.evaluate((el) => el.scrollIntoView());
  await shoot('gallery-styles-1');
  // Scrolls the gallery's own container by its visible height, so the second shot starts where the
  // first ended.
  await page.locator('.gallery').evaluate((el) => el.scrollBy(0, el.clientHeight));
  await shoot('gallery-styles-2');
});

test.describe('controls use the app font', () => {
  // Browsers give buttons and fields the system font unless told otherwise.
  for (const route of [
    '/main-screen',
    '/main-screen/library-screen',
    '/main-screen/settings-screen',
  ]) {
    test(`every button and its text on ${route} are drawn in Roboto`, async ({ page }) => {
      await page.goto(route);
      // Pages marked hidden are skipped, so only buttons of the page on show count.
      const buttons = page.locator('#app-frame .app-page:not([hidden]) button');
      // evaluateAll takes whatever is there without waiting, so a first button has to be on screen
      // before it runs.
      await expect(buttons.first()).toBeVisible();
      const families = await buttons.evaluateAll((elements) =>
        elements.flatMap((element) =>
          [element, ...element.querySelectorAll('span, strong, p')].map(
            (node) => getComputedStyle(node).fontFamily,
          ),
        ),
      );
      // With an empty list the loop below would pass without checking anything.
      expect(families.length).toBeGreaterThan(0);
      for (const family of families) expect(family).toMatch(/^Roboto\b/);
    });
  }
});
