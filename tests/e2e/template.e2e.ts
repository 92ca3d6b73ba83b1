/*
 * Checks the template screen and the compact layout picker as the browser lays them out. Expected
 * sizes are built from the frame's own `--w` and `--h` units, so they scale with the viewport.
 * Cards and buttons are addressed by their index in one list of layouts, and a shared helper
 * asserts the chosen state on both pages. Settings and ad configuration are put in place before
 * the first navigation, so the page starts with them.
 */
import type { Locator, Page } from '@playwright/test';
import { AdsHarnessPage } from './support/AdsHarnessPage';
import { expect, seedSettings, setTestConfig, test } from './support/fixtures';

const SCREEN = '/main-screen/template-screen';
const PICKER = '/tests/e2e/pages/templatePicker.html';
/**
 * The position matters: index 0 is the button "Template 1" and the picture img_template_1.jpg, and
 * the tests expect the cards on the page in this order.
 */
const LAYOUTS = [
  'rectangleMapMediumSize',
  'circleMapSmallSize',
  'rectangleMapSmallSize',
  'rectangleMapLargeSize',
] as const;
/**
 * Written as getComputedStyle serialises colours, because they are compared as strings; a hex
 * value or `transparent` would not match.
 */
const BRAND = 'rgb(10, 108, 142)';
const CLEAR = 'rgba(0, 0, 0, 0)';

/**
 * `w` and `h` are the pixels in one design unit across and down; `width` is the frame's whole
 * width in pixels.
 */
interface Units {
  w: number;
  h: number;
  width: number;
}

/**
 * Custom properties are read back as text, so parseFloat takes the number and drops a unit suffix.
 * A missing property gives NaN, which makes the size checks fail instead of passing by accident.
 */
const units = (page: Page): Promise<Units> =>
  page.locator('#app-frame').evaluate((frame) => {
    const style = getComputedStyle(frame);
    return {
      w: Number.parseFloat(style.getPropertyValue('--w')),
      h: Number.parseFloat(style.getPropertyValue('--h')),
      width: frame.getBoundingClientRect().width,
    };
  });

/**
 * Finds a card by its layout name, not its place in the list, so the ad slot between layouts 1 and
 * 2 does not shift the index.
 */
const card = (page: Page, index: number) =>
  page.locator(`[data-testid="template-item"][data-map-type="${LAYOUTS[index]}"]`);
/**
 * Labels count from 1, so index 3 is "Template 4". Without `exact` the name would match as a
 * substring.
 */
const cardButton = (page: Page, index: number) =>
  page.getByRole('button', { name: `Template ${index + 1}`, exact: true });
/**
 * Takes the page or one card, so the same selector can count marks overall and within a single
 * card.
 */
const checkMarks = (scope: Page | Locator) => scope.locator('img.template-item__check');
/**
 * Reads the top side once, without retrying; callers need the card to have settled first.
 */
const borderColour = (item: Locator) =>
  item.locator('.template-item__frame').evaluate((e) => getComputedStyle(e).borderTopColor);

/**
 * boundingBox gives null for an element that is not visible; throwing here spares callers the null
 * case. Positions are relative to the viewport, so compare only boxes taken with no scrolling in
 * between.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Only the card of `chosen` shows the check mark, the pressed state and (when not compact) the border. */
async function expectChosen(page: Page, chosen: number, compact: boolean) {
  // The count over the whole page rules out a second mark; the next count shows that the single
  // one is in the right card.
  await expect(checkMarks(page)).toHaveCount(1);
  await expect(checkMarks(card(page, chosen))).toHaveCount(1);
  for (let index = 0; index < LAYOUTS.length; index++) {
    // This assertion retries until the pressed state arrives, so it has to come before the border
    // colour, which is read only once.
    await expect(cardButton(page, index)).toHaveAttribute('aria-pressed', String(index === chosen));
    expect(await borderColour(card(page, index))).toBe(
      index === chosen && !compact ? BRAND : CLEAR,
    );
  }
}

test.describe('template screen', () => {
  test('lists layouts 0 and 1, the ad slot, then layouts 2 and 3, each card 250 h and full width', async ({
    page,
  }) => {
    await page.goto(SCREEN);
    await expect(page.getByRole('heading', { name: 'Template' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // A card's wrapper has no test id of its own, so its first child's layout name is taken
    // instead; the ad slot answers with its test id. Both kinds land in one list, which makes
    // their order comparable.
    const entries = await page
      .getByTestId('template-list')
      .evaluate((list) =>
        [...list.children].map(
          (child) =>
            (child as HTMLElement).dataset.testid ??
            (child.firstElementChild as HTMLElement | null)?.dataset.mapType,
        ),
      );
    expect(entries).toEqual([LAYOUTS[0], LAYOUTS[1], 'template-ad-slot', LAYOUTS[2], LAYOUTS[3]]);

    const u = await units(page);
    for (let index = 0; index < LAYOUTS.length; index++) {
      const item = card(page, index);
      // Scroll before measuring: the panel, picture and card boxes below are compared with each
      // other and must share one scroll position.
      await item.scrollIntoViewIfNeeded();
      const cardBox = await box(item);
      // With 0 digits toBeCloseTo accepts a difference under half a pixel, which absorbs
      // fractional layout.
      expect(cardBox.height).toBeCloseTo(250 * u.h, 0);
      expect(cardBox.x).toBeCloseTo(14 * u.w, 0);
      // A margin of 14 w on both sides takes 28 w: with 1 w at 1 px and a 360 px frame, the card
      // is 332 px wide.
      expect(cardBox.width).toBeCloseTo(u.width - 28 * u.w, 0);
      await expect(item.getByTestId('template-background')).toHaveAttribute(
        'src',
        new RegExp(`img_template_${index + 1}\\.jpg$`),
      );
      // The picture sits inside the 5 w border.
      const picture = await box(item.getByTestId('template-background'));
      expect(picture.x - cardBox.x).toBeCloseTo(5 * u.w, 0);
      expect(picture.width).toBeCloseTo(cardBox.width - 10 * u.w, 0);
      // The sample stamp: its fixed texts, its placeholder map, its bottom 14 w + 10 w up.
      await expect(item.getByText('2972 Westheimer Rd. Santa Ana')).toBeVisible();
      await expect(item.locator('[data-stamp-part="date"]')).toHaveText('04/06/2024');
      await expect(item.locator('[data-stamp-part="time"]')).toHaveText('09:50 PM');
      await expect(item.locator('[data-stamp-part="latitude"]')).toHaveText(/Latitude\s*16\.05299/);
      await expect(item.locator('[data-stamp-part="longitude"]')).toHaveText(
        /Longitude\s*108\.05299/,
      );
      await expect(item.locator('[data-stamp-part="map"] img')).toHaveAttribute(
        'src',
        /img_map_marker\.png$/,
      );
      // The sample stamp shows a still picture for the map, never the live one.
      await expect(item.locator('[data-stamp-part="live-map"]')).toHaveCount(0);
      const panel = await box(item.locator('[data-stamp-part="panel"]'));
      expect(panel.y + panel.height).toBeCloseTo(cardBox.y + cardBox.height - 24 * u.w, 0);
      // The panel is inset 10 w from the card, which is 5 w inside the picture, and so loses 20 w
      // of width over both sides.
      expect(panel.x).toBeCloseTo(cardBox.x + 10 * u.w, 0);
      expect(panel.width).toBeCloseTo(cardBox.width - 20 * u.w, 0);
    }
  });

  test.describe('the chosen card follows the store', () => {
    // Label, seeded settings and expected index. The wrong-case name would give index 3 if case
    // were ignored; expecting 0 shows that names match exactly and that an unknown one falls back
    // to the first layout.
    const cases: [string, Record<string, string>, number][] = [
      ['an empty store', {}, 0],
      ['a stored layout', { MAP_TYPE: 'circleMapSmallSize' }, 1],
      ['a name of the wrong case', { MAP_TYPE: 'rectanglemaplargesize' }, 0],
    ];
    for (const [label, stored, chosen] of cases) {
      test(`${label}: layout ${chosen} has the check mark and the border`, async ({ page }) => {
        await seedSettings(page, stored);
        await page.goto(SCREEN);
        await expectChosen(page, chosen, false);
        const u = await units(page);
        // Measuring needs exactly one matching element, which expectChosen has just established.
        const mark = await box(checkMarks(page));
        const cardBox = await box(card(page, chosen));
        expect(mark.width).toBeCloseTo(32 * u.w, 0);
        expect(mark.height).toBeCloseTo(32 * u.w, 0);
        // In the card's top right corner, inside its border.
        expect(mark.x + mark.width).toBeCloseTo(cardBox.x + cardBox.width - 14 * u.w, 0);
        expect(mark.y).toBeCloseTo(cardBox.y + 14 * u.w, 0);
      });
    }
  });

  // One layout from below the ad slot and one from above it; both differ from the default 0, so
  // the choice really moves.
  for (const chosen of [3, 1]) {
    test(`a tap on layout ${chosen} moves the choice, stores it and a reload keeps it`, async ({
      page,
    }) => {
      await page.goto(SCREEN);
      await expectChosen(page, 0, false);
      // tap sends touch events and needs a browser context with touch enabled.
      await cardButton(page, chosen).tap();
      await expectChosen(page, chosen, false);
      // Polled because the write may land after the card has changed. The stored text has a
      // prefix: layout 1 is kept as `s:circleMapSmallSize`.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('tambrel.MAP_TYPE')))
        .toBe(`s:${LAYOUTS[chosen]}`);
      await expect(page).toHaveURL(new RegExp(`${SCREEN}$`));

      // The reload drops everything held in memory, so the choice seen afterwards has to come from
      // storage.
      await page.reload();
      await expectChosen(page, chosen, false);
    });
  }

  test('the camera opened after a choice here starts with that layout', async ({ page }) => {
    await page.goto(SCREEN);
    await cardButton(page, 3).tap();
    await expectChosen(page, 3, false);
    // Moves through the app's router inside the running page; page.goto would load the app afresh
    // and test the stored value instead.
    await page.evaluate(
      (location) => window.__tambrel.router.go(location),
      '/camera-screen?display-state=picture',
    );
    await expect(
      page.getByTestId('live-stamp').locator('[data-stamp-part="panel"]'),
    ).toHaveAttribute('data-layout', LAYOUTS[3], { timeout: 20_000 });
  });

  test('with the display map off, no sample stamp shows its map piece', async ({ page }) => {
    await seedSettings(page, { IS_DISPLAY_MAP_KEY: false });
    await page.goto(SCREEN);
    // Wait for the four cards and their stamps first: a count of zero maps would also hold on a
    // page that has not rendered yet.
    await expect(page.getByTestId('template-item')).toHaveCount(4);
    await expect(page.getByText('2972 Westheimer Rd. Santa Ana')).toHaveCount(4);
    await expect(page.locator('[data-stamp-part="map"]')).toHaveCount(0);
  });

  test('the third entry holds the template native ad, in a 250 h slot with side and bottom borders', async ({
    page,
  }) => {
    await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
    await page.goto(SCREEN);
    // Only direct children count as entries, and nth is zero-based, so 2 is the third.
    const slot = page.getByTestId('template-list').locator(':scope > *').nth(2);
    await expect(slot).toHaveAttribute('data-testid', 'template-ad-slot');
    const ad = slot.getByTestId('native-ad');
    await expect(ad).toBeVisible();
    await expect(ad).toHaveAttribute('data-ad-unit', 'house-native-template');
    const ads = new AdsHarnessPage(page);
    // The home screen under this one loads its own native ad; this screen's is the template one.
    const loads = (await ads.events()).filter(
      (e) => e.type === 'load' && e.format === 'native' && e.adUnitId !== 'house-native-home',
    );
    // For arrays toMatchObject also compares the length, so exactly one load may remain after the
    // filter; other fields of the event are ignored.
    expect(loads).toMatchObject([{ adUnitId: 'house-native-template', factoryId: 'mediaAds2' }]);

    const u = await units(page);
    expect((await box(slot)).height).toBeCloseTo(250 * u.h, 0);
    // The ad takes 220 h of the 250 h slot, leaving 30 h of the slot around it.
    expect((await box(ad)).height).toBeCloseTo(220 * u.h, 0);
    const borders = await slot.evaluate((element) => {
      const style = getComputedStyle(element);
      return [
        style.borderTopWidth,
        style.borderLeftWidth,
        style.borderRightWidth,
        style.borderBottomWidth,
        style.borderBottomColor,
      ];
    });
    expect(borders).toEqual(['0px', '1px', '1px', '1px', 'rgba(0, 0, 0, 0.3)']);
    await expect(slot).toHaveCSS('border-bottom-left-radius', `${8 * u.w}px`);

    // Leaving the screen releases the advertisement.
    await page.getByRole('button', { name: 'Back' }).click();
    // Comparing ids shows that the very ad loaded above was disposed of, and only once.
    await expect
      .poll(async () =>
        (await ads.events())
          .filter((e) => e.type === 'dispose' && e.adUnitId === 'house-native-template')
          .map((e) => e.id),
      )
      .toEqual([loads[0]?.id]);
  });

  test('an ad that fails to load keeps its 250 h slot, so the cards below stay put', async ({
    page,
  }) => {
    await setTestConfig(page, { VITE_ADS_PROVIDER: 'test' });
    await page.goto('/main-screen');
    // The failure must be arranged before the template screen asks for its ad, so the test starts
    // on the home screen and waits until the ad controls exist.
    await page.waitForFunction(() => typeof globalThis.__tambrel?.ads?.setOutcome === 'function');
    await page.evaluate(() => globalThis.__tambrel?.ads?.setOutcome('native', 'fail'));
    // A full page load would create a new global object, so the router is used to stay on the page
    // where the outcome was set.
    await page.evaluate((location) => window.__tambrel.router.go(location), SCREEN);
    const slot = page.getByTestId('template-ad-slot');
    await expect(slot).toBeVisible();
    const ads = new AdsHarnessPage(page);
    // The dispose event marks the end of the failed attempt. Without this wait, the missing ad
    // below could just mean that it had not loaded yet.
    await expect
      .poll(
        async () =>
          (await ads.events()).filter(
            (e) => e.type === 'dispose' && e.adUnitId === 'house-native-template',
          ).length,
      )
      .toBe(1);
    await expect(slot.getByTestId('native-ad')).toHaveCount(0);
    const u = await units(page);
    const slotBox = await box(slot);
    expect(slotBox.height).toBeCloseTo(250 * u.h, 0);
    // The next card starts exactly where the slot ends, so a collapsed slot would show up here as
    // well.
    expect((await box(card(page, 2))).y).toBeCloseTo(slotBox.y + slotBox.height, 0);
  });
});

const NOTE = 'Asset A-1042 north gate\nBay 2, second floor';
/**
 * With a two-line note and the extra details on, the stamp grows tall, which brings its text
 * closest to the check mark.
 */
const DETAILS = {
  STAMP_NOTE: NOTE,
  SHOW_ACCURACY: true,
  SHOW_ALTITUDE: true,
  SHOW_BEARING: true,
  SHOW_SECONDS: true,
  SHOW_TIME_ZONE: true,
};

/** The boxes of the card's stamp texts (address lines, note lines, details) the mark overlaps. */
async function textsUnderMark(item: Locator): Promise<string[]> {
  // evaluate does not retry, and a stamp without its note would give an empty list that looks like
  // success.
  await expect(item.locator('[data-stamp-part=note]')).toBeVisible();
  return item.evaluate((element) => {
    const mark = element.querySelector('.template-item__check')?.getBoundingClientRect();
    if (!mark) throw new Error('no check mark');
    const covered: string[] = [];
    const parts = element.querySelectorAll(
      '[data-stamp-part=address], [data-stamp-part=note], [data-stamp-part=details]',
    );
    for (const part of parts) {
      // Each line of text as drawn, not the boxes of the elements around it.
      const lines: DOMRect[] = [];
      const walker = document.createTreeWalker(part, NodeFilter.SHOW_TEXT);
      // A range over a text node yields one rectangle for each line it wraps to, so a wide but
      // half-empty block does not count as covered.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        lines.push(...range.getClientRects());
      }
      for (const line of lines) {
        // Strict comparisons: a line ending at 300 does not overlap a mark starting at 300.
        // Rectangles of zero width are skipped.
        const overlaps =
          line.width > 0 &&
          line.left < mark.right &&
          mark.left < line.right &&
          line.top < mark.bottom &&
          mark.top < line.bottom;
        if (overlaps)
          covered.push(`${(part as HTMLElement).dataset.stampPart}: ${part.textContent}`);
      }
    }
    return covered;
  });
}

test.describe('the check mark covers no text of the stamp, with the note and details on', () => {
  for (const layout of LAYOUTS) {
    test(`on the template screen, ${layout}`, async ({ page }) => {
      // The layout under test is also the chosen one, because the check mark appears only on the
      // chosen card.
      await seedSettings(page, { ...DETAILS, MAP_TYPE: layout });
      await page.goto(SCREEN);
      const item = page.locator(`[data-testid="template-item"][data-map-type="${layout}"]`);
      await item.scrollIntoViewIfNeeded();
      await expect(checkMarks(item)).toHaveCount(1);
      expect(await textsUnderMark(item)).toEqual([]);
    });
    test(`in the compact picker, ${layout}`, async ({ page }) => {
      // The note has to be encoded: URL parsing strips a raw line break, which would join its two
      // lines into one.
      await page.goto(`${PICKER}?current=${layout}&note=${encodeURIComponent(NOTE)}`);
      const item = page.locator(`[data-testid="template-item"][data-map-type="${layout}"]`);
      await expect(checkMarks(item)).toHaveCount(1);
      expect(await textsUnderMark(item)).toEqual([]);
    });
  }
});

test.describe('layout picker', () => {
  test('a 200 h column of the four compact 180 h cards; a tap reports the layout', async ({
    page,
  }) => {
    await page.goto(`${PICKER}?current=circleMapSmallSize`);
    const picker = page.getByTestId('template-picker');
    const u = await units(page);
    const pickerBox = await box(picker);
    expect(pickerBox.height).toBeCloseTo(200 * u.h, 0);
    const order = await picker
      .getByTestId('template-item')
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.mapType));
    expect(order).toEqual([...LAYOUTS]);
    for (let index = 0; index < LAYOUTS.length; index++) {
      const cardBox = await box(card(page, index));
      expect(cardBox.height).toBeCloseTo(180 * u.h, 0);
      expect(cardBox.width).toBeCloseTo(pickerBox.width, 0);
      await expect(card(page, index).getByTestId('template-background')).toHaveAttribute(
        'src',
        /img_default_template\.png$/,
      );
    }
    const scroll = await picker.evaluate((e) => ({ top: e.scrollHeight, client: e.clientHeight }));
    // Four cards of 180 h with no gaps make 720 h of content in a 200 h column, so the picker has
    // to scroll.
    expect(scroll.top).toBeCloseTo(4 * 180 * u.h, 0);
    expect(scroll.client).toBeLessThan(scroll.top);

    // Compact: the small check mark and no border.
    await expectChosen(page, 1, true);
    expect((await box(checkMarks(page))).width).toBeCloseTo(20 * u.w, 0);

    await cardButton(page, 3).tap();
    await expectChosen(page, 3, true);
    // Comparing the whole list shows that one tap reports one selection; the wait above ensures
    // that the tap has been handled.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __templatePicker: { selections: string[] } }).__templatePicker
            .selections,
      ),
    ).toEqual(['rectangleMapLargeSize']);
    // The picker never touches the stored default.
    expect(await page.evaluate(() => localStorage.getItem('tambrel.MAP_TYPE'))).toBeNull();
  });

  for (const kind of ['blob', 'url'] as const) {
    test(`a background file given as a ${kind} fills every card`, async ({ page }) => {
      await page.goto(`${PICKER}?file=${kind}&map=0`);
      const backgrounds = page.getByTestId('template-background');
      // all() does not wait for elements, so the count must be settled before the loop.
      await expect(backgrounds).toHaveCount(4);
      for (const background of await backgrounds.all()) {
        await expect(background).toHaveAttribute('src', /^blob:/);
        // naturalWidth is 0 until the picture has loaded, so this proves that the blob decodes,
        // which its address alone would not.
        await expect
          .poll(() => background.evaluate((img) => (img as HTMLImageElement).naturalWidth))
          .toBe(64);
        // `cover` keeps the picture's proportions and crops the excess instead of stretching it.
        await expect(background).toHaveCSS('object-fit', 'cover');
      }
      await expect(page.locator('[data-stamp-part="map"]')).toHaveCount(0);
    });
  }
});
