/*
 * Checks the stamp drawn over a picture in two ways: by measuring its laid-out parts and by
 * comparing its captured image with a browser screenshot. A StampPage opens one layout with given
 * options, then hands out design units, part boxes and the captured bytes; units and boxes are
 * read again after a reopening that changes them. Captures are decoded to RGBA pixels, and laid
 * over the backdrop where they are compared with a screenshot. The last group starts a small local
 * HTTP server that acts as the map service, and the tests reach it through a setting made before
 * the page opens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { expect, setTestConfig, test } from './support/fixtures';
import { type Box, StampPage } from './support/stampPage';

/**
 * The position in this list is the number that other comments and titles use: layout 0 is
 * rectangleMapMediumSize and layout 3 is rectangleMapLargeSize. The literal types let the expected
 * table below be indexed by layout.
 */
const LAYOUTS = [
  'rectangleMapMediumSize',
  'circleMapSmallSize',
  'rectangleMapSmallSize',
  'rectangleMapLargeSize',
] as const;

const THREE_LINES =
  'Champ de Mars, 5 Avenue Anatole France, Quartier du Gros-Caillou, 7th Arrondissement, ' +
  'Paris, Île-de-France, Metropolitan France, 75007, France';

const LAYOUT_0_THREE_LINES = 'Champ de Mars, 5 Avenue Anatole France, 75007 Paris, France';

// Half a CSS pixel: layout rounds to device pixels at a ratio of 2.75.
const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 0.3);

/**
 * Checks both sides of a box with the tolerance of near: precision 0.3 accepts a difference below
 * 10^-0.3 / 2, about 0.25 CSS pixels. A missing part fails at the first line, before the fallback
 * zeros could matter.
 */
function expectSize(box: Box | undefined, width: number, height: number) {
  expect(box).toBeDefined();
  near(box?.width ?? 0, width);
  near(box?.height ?? 0, height);
}

test.describe('stamp layouts', () => {
  test('each layout has its panel height and map piece size in design units', async ({ page }) => {
    const stamp = new StampPage(page);
    for (const layout of LAYOUTS) {
      await stamp.open({ layout });
      // The units turn design lengths into CSS pixels: w follows the width, h the height, sp the
      // fonts and r the radii and chip padding. Which unit a length uses is part of what is
      // checked.
      const u = await stamp.units();
      const b = await stamp.boxes();
      const panel = b.panel as Box;
      switch (layout) {
        case 'rectangleMapMediumSize':
          near(panel.height, 110 * u.h);
          expectSize(b['left-column'], 135 * u.w, 110 * u.h);
          // The map's height is measured in w, unlike the column's, so its 135 to 65 proportion
          // holds on any screen shape.
          expectSize(b.map, 135 * u.w, 65 * u.w);
          // Positions are relative to the panel, so this puts the map's lower edge on the panel's
          // lower edge.
          near((b.map as Box).y + (b.map as Box).height, 110 * u.h);
          break;
        case 'circleMapSmallSize':
          near(panel.height, 100 * u.h);
          // Both sides use h, which keeps the piece square; with w for one of them the circle
          // would become an ellipse.
          expectSize(b.map, 100 * u.h, 100 * u.h);
          near((b.map as Box).x + (b.map as Box).width, panel.width - 8 * u.w);
          break;
        case 'rectangleMapSmallSize':
          near(panel.height, 100 * u.h);
          expectSize(b.map, 100 * u.h, 100 * u.h);
          near((b.map as Box).x, 4 * u.w);
          // The texts start after the left padding, the map and the gap. With both units at 1 that
          // is 4 + 100 + 12 = 116.
          near((b.texts as Box).x, 4 * u.w + 100 * u.h + 12 * u.w);
          break;
        case 'rectangleMapLargeSize': {
          expectSize(b.map, 70 * u.w, 70 * u.w);
          near((b.map as Box).x, 10 * u.w);
          near((b.map as Box).y, 8 * u.h);
          // As high as its content: the map row, the gap, the coordinate row, the padding.
          const coordinates = b.latitude as Box;
          // Top padding, map row and gap add up to the row's position; with both units at 1 that
          // is 8 + 70 + 10 = 88.
          near(coordinates.y, 8 * u.h + 70 * u.w + 10 * u.h);
          near(panel.height, coordinates.y + coordinates.height + 8 * u.h);
          // Two equal chips share what is left after 10 w of padding on each side and a gap of 12
          // w.
          near(coordinates.width, (panel.width - 20 * u.w - 12 * u.w) / 2);
          break;
        }
      }
    }
  });

  test('without the map, layout 0 keeps its 135 w column and layout 2 starts at its padding', async ({
    page,
  }) => {
    const stamp = new StampPage(page);
    await stamp.open({ layout: 'rectangleMapMediumSize', map: false });
    let u = await stamp.units();
    let b = await stamp.boxes();
    expect(b.map).toBeUndefined();
    expectSize(b['left-column'], 135 * u.w, 110 * u.h);
    // With the map gone, the coordinates move up to the top of the column, while the column keeps
    // its width so that the address does not shift.
    near((b.latitude as Box).y, 0);
    near((b.address as Box).x, 135 * u.w + 14 * u.w);

    await stamp.open({ layout: 'rectangleMapSmallSize', map: false });
    u = await stamp.units();
    b = await stamp.boxes();
    expect(b.map).toBeUndefined();
    // The map's width and its gap both disappear here, unlike in layout 0, so the texts start at
    // the bare padding.
    near((b.texts as Box).x, 4 * u.w);
    near((b.address as Box).x, 4 * u.w);

    for (const layout of ['circleMapSmallSize', 'rectangleMapLargeSize']) {
      await stamp.open({ layout, map: false });
      b = await stamp.boxes();
      expect(b.map).toBeUndefined();
    }
  });

  test('chips and texts carry the sizes and weights of their layout', async ({ page }) => {
    const stamp = new StampPage(page);
    // Font sizes are in sp units, before scaling. Only layout 2 uses weight 600 for its date and
    // coordinates.
    const expected = {
      rectangleMapMediumSize: {
        address: 15,
        date: 10,
        coordinate: 10,
        dateWeight: '400',
        coordWeight: '400',
      },
      circleMapSmallSize: {
        address: 14,
        date: 10,
        coordinate: 8,
        dateWeight: '400',
        coordWeight: '400',
      },
      rectangleMapSmallSize: {
        address: 15,
        date: 10,
        coordinate: 10,
        dateWeight: '600',
        coordWeight: '600',
      },
      rectangleMapLargeSize: {
        address: 13,
        date: 10,
        coordinate: 8,
        dateWeight: '400',
        coordWeight: '400',
      },
    } as const;
    for (const layout of LAYOUTS) {
      await stamp.open({ layout });
      const u = await stamp.units();
      const want = expected[layout];
      // The text is laid out large and then drawn smaller. A computed style gives the size before
      // that drawing scale, so it is multiplied in to get what the eye sees.
      const scale = await stamp.drawnScale();
      const read = (part: string) =>
        page.evaluate(
          ([name, drawn]) => {
            const host = document.querySelector(`[data-stamp-part=${name}]`) as HTMLElement;
            // The address element holds its text style itself, while in a chip the style sits on
            // the first child and the host carries fill, radius and padding.
            const text = name === 'address' ? host : (host.firstElementChild as HTMLElement);
            const style = getComputedStyle(text);
            const chip = getComputedStyle(host);
            return {
              laidOut: Number.parseFloat(style.fontSize),
              size: Number.parseFloat(style.fontSize) * drawn,
              weight: style.fontWeight,
              color: style.color,
              chipFill: chip.backgroundColor,
              radius: Number.parseFloat(chip.borderTopLeftRadius) * drawn,
              padding: [chip.paddingTop, chip.paddingLeft].map((v) => Number.parseFloat(v) * drawn),
              // biome-ignore lint/performance/useDomNodeTextContent: the drawn line break matters
              text: text.innerText,
            };
          },
          [part, scale] as const,
        );
      const address = await read('address');
      // The drawn size is compared with the design; the laid-out size has its own lower bound of
      // 12 further down.
      near(address.size, want.address * u.sp);
      expect(address.weight).toBe('600');
      expect(address.color).toBe('rgb(255, 255, 255)');
      const date = await read('date');
      near(date.size, want.date * u.sp);
      expect(date.weight).toBe(want.dateWeight);
      expect(date.chipFill).toBe('rgba(126, 126, 126, 0.5)');
      near(date.radius, 8 * u.r);
      near(date.padding[0] ?? 0, 2 * u.r);
      near(date.padding[1] ?? 0, 4 * u.r);
      const latitude = await read('latitude');
      near(latitude.size, want.coordinate * u.sp);
      // Drawn small, laid out at sizes a reader (and a legibility audit) can take as text.
      for (const part of [address, date, latitude]) expect(part.laidOut).toBeGreaterThanOrEqual(12);
      expect(latitude.weight).toBe(want.coordWeight);
      // The line break between label and number comes from layout, which is why the text is read
      // with innerText.
      expect(latitude.text).toBe('Latitude\n48.8584');
      expect((await read('longitude')).text).toBe('Longitude\n2.2945');
    }
  });

  test('coordinates print rounded to five decimals; an absent one leaves the word alone', async ({
    page,
  }) => {
    const stamp = new StampPage(page);
    // 10.762622 loses its sixth decimal, while the whole number 12 still prints one decimal, as
    // 12.0.
    await stamp.open({ layout: 'rectangleMapMediumSize', lat: 10.762622, lon: 12 });
    await expect(page.locator('[data-stamp-part=latitude]')).toHaveText('Latitude\n10.76262', {
      useInnerText: true,
    });
    await expect(page.locator('[data-stamp-part=longitude]')).toHaveText('Longitude\n12.0', {
      useInnerText: true,
    });
    // Empty strings stand for absent values: the label stays without a number, and the address
    // element remains but is empty.
    await stamp.open({ layout: 'rectangleMapLargeSize', lat: '', lon: '', address: '' });
    await expect(page.locator('[data-stamp-part=latitude]')).toHaveText('Latitude', {
      useInnerText: true,
    });
    await expect(page.locator('[data-stamp-part=address]')).toHaveText('');
  });

  test('a three-line address is cut to two lines with an ellipsis in layouts 1-3, not in 0', async ({
    page,
  }) => {
    const stamp = new StampPage(page);
    for (const layout of LAYOUTS) {
      // Layout 0's address column is narrow: a shorter text already takes three lines there.
      const address = layout === 'rectangleMapMediumSize' ? LAYOUT_0_THREE_LINES : THREE_LINES;
      await stamp.open({ layout, address });
      const result = await page.evaluate(() => {
        const address = document.querySelector('[data-stamp-part=address]') as HTMLElement;
        const style = getComputedStyle(address);
        // The line height has to compute to a length; the keyword 'normal' would parse to NaN and
        // spoil both line counts.
        const lineHeight = Number.parseFloat(style.lineHeight);
        // The computed height covers the lines on view, while scrollHeight also includes those cut
        // off. With a 20 px line, a height of 40 and a scrollHeight of 60 give 2 shown and 3 full
        // lines.
        return {
          shownLines: Math.round(Number.parseFloat(style.height) / lineHeight),
          fullLines: Math.round(address.scrollHeight / lineHeight),
          clamp: style.webkitLineClamp,
          overflow: style.textOverflow,
        };
      });
      // Confirms that the sample really fills three lines in this layout; with a shorter one the
      // cut to two lines would prove nothing.
      expect(result.fullLines, layout).toBeGreaterThanOrEqual(3);
      if (layout === 'rectangleMapMediumSize') {
        expect(result.fullLines).toBe(3);
        expect(result.shownLines).toBe(3);
        expect(result.clamp).toBe('none');
      } else {
        expect(result.shownLines, layout).toBe(2);
        expect(result.clamp).toBe('2');
        expect(result.overflow).toBe('ellipsis');
      }
    }
  });

  test('an address too long for layout 0 leaves its date and time inside the panel', async ({
    page,
  }) => {
    const stamp = new StampPage(page);
    // The long address is doubled to overflow the column, which would push the chips out of the
    // panel if the address did not give way.
    await stamp.open({
      layout: 'rectangleMapMediumSize',
      address: `${THREE_LINES} ${THREE_LINES}`,
    });
    const u = await stamp.units();
    const b = await stamp.boxes();
    for (const part of ['date', 'time']) {
      const chip = b[part] as Box;
      // Each chip's lower edge must sit on the panel's lower edge, at 110 h.
      near(chip.y + chip.height, 110 * u.h);
    }
    expect((b.address as Box).y + (b.address as Box).height).toBeLessThanOrEqual(
      (b.date as Box).y + 0.5,
    );
  });

  test('scale 10/7 draws every length and font at seven tenths', async ({ page }) => {
    const stamp = new StampPage(page);
    for (const layout of LAYOUTS) {
      await stamp.open({ layout });
      // The full-size measurements must be taken before the page is reopened at the other scale,
      // since they are the reference for it.
      const full = await stamp.boxes();
      const fullText = await stamp.textMetrics('address');
      const fullChip = await stamp.textMetrics('date');
      // Lengths are divided by s, so 10/7 gives a factor of 0.7: a map 100 pixels wide becomes 70.
      await stamp.open({ layout, s: 1.4285714285714286 });
      const small = await stamp.boxes();
      near((small.map as Box).width, (full.map as Box).width * 0.7);
      near((small.map as Box).height, (full.map as Box).height * 0.7);
      near((small.date as Box).height, (full.date as Box).height * 0.7);
      near((await stamp.textMetrics('address')).fontSize, fullText.fontSize * 0.7);
      near((await stamp.textMetrics('date')).fontSize, fullChip.fontSize * 0.7);
      // Layout 3 is left out because its panel height follows its content and is not a fixed
      // design length.
      if (layout !== 'rectangleMapLargeSize') {
        near((small.panel as Box).height, (full.panel as Box).height * 0.7);
      }
    }
  });
});

test.describe('stamp in a Japanese interface', () => {
  test.use({ locale: 'ja-JP' });

  test('still reads its time with AM/PM', async ({ page }) => {
    const stamp = new StampPage(page);
    // Both the browser locale and the interface language are Japanese, so the English time format
    // cannot come from either.
    await stamp.open({ layout: 'circleMapSmallSize', lang: 'ja' });
    await expect(page.locator('[data-stamp-part=time]')).toHaveText('09:50 PM');
    await expect(page.locator('[data-stamp-part=date]')).toHaveText('04/06/2024');
    await expect(page.locator('[data-stamp-part=latitude]')).not.toContainText('Latitude');
  });

  test('captures its Japanese labels like the browser draws them', async ({ page }) => {
    const stamp = new StampPage(page);
    await stamp.open({
      layout: 'rectangleMapLargeSize',
      lang: 'ja',
      address: '東京都千代田区丸の内1丁目',
    });
    // The screenshot already shows the stamp over the page, while the capture has transparent
    // areas. Those must be filled with the backdrop first, or they would count as differences.
    const reference = decode(await page.locator('[data-capture-region]').screenshot());
    const captured = overBackdrop(decode((await stamp.capture()) as Buffer));
    expect(compare(captured, reference).share).toBeLessThanOrEqual(0.05);
  });
});

/**
 * Gives four bytes per pixel, in the order red, green, blue, alpha, row by row; the pixel offsets
 * below rely on this.
 */
function decode(bytes: Buffer): PNG {
  return PNG.sync.read(bytes);
}

// The test page's backdrop behind the stamp.
const BACKDROP = [0x3a, 0x5a, 0x40] as const;

/** The capture laid over the page's backdrop, as the screen shows it. */
function overBackdrop(png: PNG): PNG {
  const out = new PNG({ width: png.width, height: png.height });
  for (let i = 0; i < png.data.length; i += 4) {
    // Each colour is mixed by its alpha. White at alpha 128 over the backdrop's red of 58 gives
    // 128 + 28.9, rounded to 157, and a fully transparent pixel becomes the backdrop.
    const alpha = (png.data[i + 3] ?? 0) / 255;
    for (let c = 0; c < 3; c++) {
      out.data[i + c] = Math.round(
        (png.data[i + c] ?? 0) * alpha + (BACKDROP[c] ?? 0) * (1 - alpha),
      );
    }
    out.data[i + 3] = 255;
  }
  return out;
}

/** Share of pixels that differ, and the same inside one rectangle (in image pixels). */
function compare(a: PNG, b: PNG, region?: { x: number; y: number; width: number; height: number }) {
  // Rounding can make the two images differ by a pixel in size, but pixelmatch needs equal sizes,
  // so both are cut to the part they share.
  const width = Math.min(a.width, b.width);
  const height = Math.min(a.height, b.height);
  const crop = (png: PNG, x0: number, y0: number, w: number, h: number) => {
    const out = new PNG({ width: w, height: h });
    // Copying fails when the rectangle reaches outside the source image, so a region has to lie
    // inside both images and use whole pixels.
    PNG.bitblt(png, out, x0, y0, w, h, 0, 0);
    return out;
  };
  const area = region ?? { x: 0, y: 0, width, height };
  const left = crop(a, area.x, area.y, area.width, area.height);
  const right = crop(b, area.x, area.y, area.width, area.height);
  // With null as output only the number of differing pixels is returned. The threshold is the
  // colour distance allowed per pixel, separate from the share that callers accept.
  const diff = pixelmatch(left.data, right.data, null, area.width, area.height, { threshold: 0.1 });
  // The cropped first image is returned too, so a caller can inspect the pixels of a region.
  return { share: diff / (area.width * area.height), left };
}

test.describe('the map pin', () => {
  // The pin's fill; nothing of the offline map has this colour.
  const PIN_FILL = [0x3f, 0xb1, 0xce] as const;
  // Takes a byte offset, not a pixel index. Each channel may be off by up to 23, so red may lie
  // between 40 and 86, which allows for blending and colour rounding.
  const isPin = (data: Buffer | Uint8Array, at: number) =>
    PIN_FILL.every((value, c) => Math.abs((data[at + c] ?? 0) - value) < 24);

  // Layouts 0 and 3 have the lowest map pieces; 10/7 is the import screen's stamp.
  const cases = LAYOUTS.flatMap((layout) =>
    [1, 10 / 7].map((s) => ({ layout, s, label: `${layout} at scale ${s.toFixed(2)}` })),
  );
  // The cases are built while the file loads, giving four layouts at two scales, or eight separate
  // tests, so a failure names its layout and scale.
  for (const { layout, s, label } of cases) {
    test(`${label}: the pin is whole inside the map, its tip on the centre, sized by the stamp`, async ({
      page,
    }) => {
      const stamp = new StampPage(page);
      await stamp.open({ layout, live: true, s });
      // The pin and the capture are meaningful only once the live map has been drawn.
      await stamp.mapDrawn();
      const u = await stamp.units();
      const map = (await page.locator('[data-stamp-part=map]').boundingBox()) as Box;
      const pin = (await page
        .locator('[data-stamp-part=map] [data-marker-id] svg')
        .boundingBox()) as Box;
      // 24 w high whatever the layout, divided by the stamp's scale like every other length.
      near(pin.height, (24 * u.w) / s);
      // The pin picture is 27 by 41, so 24 units of height give about 15.8 of width. At scale 10/7
      // that becomes 16.8 by about 11.1.
      near(pin.width, (24 * u.w * 27) / 41 / s);
      near(pin.x + pin.width / 2, map.x + map.width / 2);
      // The tip is the lower edge of the pin's box, so that edge, not the box's middle, belongs on
      // the map's centre.
      near(pin.y + pin.height, map.y + map.height / 2);
      expect(pin.y, 'the head inside the map').toBeGreaterThan(map.y + 1);

      // The capture keeps it whole: the pin's colour spans its height and stays off the edge.
      const region = (await page.locator('[data-capture-region]').boundingBox()) as Box;
      const captured = decode((await stamp.capture()) as Buffer);
      // Page positions become image pixels by subtracting the region's corner and multiplying by
      // the pixel ratio: 10 CSS pixels in is 27.5, rounded to 28.
      const left = Math.round((map.x - region.x) * 2.75);
      const top = Math.round((map.y - region.y) * 2.75);
      const right = Math.round((map.x + map.width - region.x) * 2.75);
      const bottom = Math.round((map.y + map.height - region.y) * 2.75);
      // These start values mean that no pin was found. The span below would then be minus infinity
      // and fail its lower bound, although the check on the rows above the pin would pass.
      let highest = Number.POSITIVE_INFINITY;
      let lowest = -1;
      for (let y = top; y < bottom; y++) {
        for (let x = left; x < right; x++) {
          // The row offset uses the width of the whole captured image, not of the map, since the
          // pixels are not cropped.
          if (!isPin(captured.data, (y * captured.width + x) * 4)) continue;
          highest = Math.min(highest, y);
          lowest = Math.max(lowest, y);
        }
      }
      expect(highest - top, 'rows of map above the pin').toBeGreaterThanOrEqual(2);
      // The fill, inside its stroke, is nearly the whole pin's height.
      expect(lowest - highest + 1).toBeGreaterThan(pin.height * 2.75 * 0.85);
      // A pin 24 CSS pixels high covers 66 image rows, so the coloured span must be more than 56.1
      // and at most 67 rows.
      expect(lowest - highest + 1).toBeLessThanOrEqual(pin.height * 2.75 + 1);
    });
  }
});

test.describe('stamp capture', () => {
  test('a stamp with a live map captures like the browser screenshot, map included', async ({
    page,
  }) => {
    const stamp = new StampPage(page);
    for (const layout of LAYOUTS) {
      await stamp.open({ layout, live: true });
      await stamp.mapDrawn();
      // The placeholder could otherwise be captured and compared in place of the live map.
      await expect(page.locator('[data-stamp-part=map] [data-map-state]')).toHaveAttribute(
        'data-map-state',
        'ready',
      );
      const region = page.locator('[data-capture-region]');
      const reference = decode(await region.screenshot());
      const bytes = await stamp.capture();
      expect(bytes, layout).not.toBeNull();
      const raw = decode(bytes as Buffer);
      const captured = overBackdrop(raw);
      // The saved image is the region's size in device pixels.
      const size = await region.boundingBox();
      // One pixel of difference is allowed, because the region's size times 2.75 is rarely a whole
      // number.
      expect(Math.abs(captured.width - (size?.width ?? 0) * 2.75)).toBeLessThanOrEqual(1);
      expect(Math.abs(captured.height - (size?.height ?? 0) * 2.75)).toBeLessThanOrEqual(1);
      const whole = compare(captured, reference).share;
      // The measured share goes into the test report even on a pass, which shows how close each
      // layout is to the limit.
      test.info().annotations.push({ type: 'mismatch', description: `${layout} ${whole}` });
      expect(whole, layout).toBeLessThanOrEqual(0.05);

      const map = await page.locator('[data-stamp-part=map]').boundingBox();
      const regionBox = size as { x: number; y: number };
      // The area is pulled in by two image pixels on each side, so blended edge pixels do not
      // count. Rounding the origin up and the size down keeps it inside the map.
      const mapArea = {
        x: Math.ceil(((map?.x ?? 0) - regionBox.x) * 2.75) + 2,
        y: Math.ceil(((map?.y ?? 0) - regionBox.y) * 2.75) + 2,
        width: Math.floor((map?.width ?? 0) * 2.75) - 4,
        height: Math.floor((map?.height ?? 0) * 2.75) - 4,
      };
      const inMap = compare(captured, reference, mapArea);
      expect(inMap.share, `${layout} map area`).toBeLessThanOrEqual(0.05);
      // Not blank: opaque, and mostly the offline map's land colour (#f2efe9).
      let opaque = 0;
      let land = 0;
      // Comparing the capture with itself serves only to crop it. The raw image is needed because
      // overBackdrop sets every alpha to 255, which would make the opacity check pass for an empty
      // map.
      const data = compare(raw, raw, mapArea).left.data;
      for (let i = 0; i < data.length; i += 4) {
        if ((data[i + 3] ?? 0) > 250) opaque += 1;
        const [r, g, bl] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
        // Each channel must be within 5 of the land colour; water, roads and the pin do not have
        // to match, hence the limit of 0.3 below.
        if (Math.abs(r - 0xf2) < 6 && Math.abs(g - 0xef) < 6 && Math.abs(bl - 0xe9) < 6) land += 1;
      }
      const pixels = data.length / 4;
      expect(opaque / pixels).toBeGreaterThan(0.99);
      expect(land / pixels, `${layout} land`).toBeGreaterThan(0.3);
    }
  });

  test('captures at the asked pixel ratio', async ({ page }) => {
    const stamp = new StampPage(page);
    await stamp.open({ layout: 'rectangleMapLargeSize' });
    const box = await page.locator('[data-capture-region]').boundingBox();
    // At ratio 1 one image pixel stands for one CSS pixel, so the box's size is compared without a
    // factor.
    const captured = decode((await stamp.capture(1)) as Buffer);
    expect(Math.abs(captured.width - (box?.width ?? 0))).toBeLessThanOrEqual(1);
    expect(Math.abs(captured.height - (box?.height ?? 0))).toBeLessThanOrEqual(1);
  });

  test('a region scrolled off screen captures nothing until it is shown', async ({ page }) => {
    const stamp = new StampPage(page);
    await stamp.open({ layout: 'rectangleMapMediumSize', offscreen: true });
    // An off-screen region gives null and not an error, so callers have to handle a missing image.
    // The same page then captures normally once the region is scrolled into view.
    expect(await stamp.capture()).toBeNull();
    await page.locator('[data-capture-region]').scrollIntoViewIfNeeded();
    expect(await stamp.capture()).not.toBeNull();
  });
});

// A stand-in for a configured map service: a raster style whose tiles are one solid colour,
// and a second style whose tile server fails every request.
const TILE_COLOUR = [0xc8, 0x64, 0x32] as const;

/**
 * Every pixel is the same opaque colour, so whichever tile and zoom level the map asks for, the
 * expected colour is known exactly.
 */
function solidTile(): Buffer {
  const png = new PNG({ width: 256, height: 256 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = TILE_COLOUR[0];
    png.data[i + 1] = TILE_COLOUR[1];
    png.data[i + 2] = TILE_COLOUR[2];
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

test.describe('configured map style', () => {
  // Shared by the tests in this group. The address is known only once the server listens, so it
  // has to be read inside hooks and tests, not while the file loads.
  let server: Server;
  let base: string;

  test.beforeAll(async () => {
    const tile = solidTile();
    server = createServer((request, response) => {
      // The page comes from another origin than this server, so without this header the browser
      // would refuse the map library's requests.
      const headers = { 'Access-Control-Allow-Origin': '*' };
      const url = request.url ?? '';
      const style = (tiles: string) => ({
        version: 8,
        sources: {
          tiles: {
            type: 'raster',
            tiles: [`${base}${tiles}/{z}/{x}/{y}.png`],
            tileSize: 256,
            attribution: 'Test tiles',
          },
        },
        layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
      });
      // Both styles load successfully and differ only in their tile path, which separates a
      // failing tile server from a failing style.
      if (url === '/style.json' || url === '/missing-tiles.json') {
        response.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
        response.end(JSON.stringify(style(url === '/style.json' ? '/tiles' : '/nothing')));
      } else if (url.startsWith('/tiles/')) {
        response.writeHead(200, { ...headers, 'Content-Type': 'image/png' });
        response.end(tile);
      } else if (url.startsWith('/nothing/')) {
        // The style loads, but each tile request ends in an error status.
        response.writeHead(503, headers);
        response.end();
      } else {
        // Any other path ends here, and the test of a style that fails to load relies on this with
        // '/broken-style.json'.
        response.writeHead(500, headers);
        response.end('broken');
      }
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The address can be
    // read only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('draws its tiles into the stamp and the capture, with their licence line', async ({
    page,
  }) => {
    // The setting must be made before the stamp page opens, as in the other tests of this group.
    await setTestConfig(page, { VITE_MAP_STYLE_URL: `${base}/style.json` });
    const stamp = new StampPage(page);
    await stamp.open({ layout: 'rectangleMapSmallSize', live: true });
    await stamp.mapDrawn();
    await expect(page.locator('[data-stamp-part=map] [data-map-state]')).toHaveAttribute(
      'data-map-state',
      'ready',
    );
    await expect(page.locator('.maplibregl-ctrl-attrib')).toHaveCount(1);
    const captured = decode((await stamp.capture()) as Buffer);
    const region = await page.locator('[data-capture-region]').boundingBox();
    const map = await page.locator('[data-stamp-part=map]').boundingBox();
    // A point in the map piece away from its pin and its licence button.
    const x = Math.round(((map?.x ?? 0) - (region?.x ?? 0) + 10) * 2.75);
    // The point lies 10 CSS pixels in from the left and lower edges. With a map at x 4 and y 0 in
    // the region and 100 high, this gives pixel 39, 248.
    const y = Math.round(((map?.y ?? 0) - (region?.y ?? 0) + (map?.height ?? 0) - 10) * 2.75);
    const at = (y * captured.width + x) * 4;
    // An exact match is possible because the tile has a single colour, so scaling it blends
    // nothing. Alpha is not part of the comparison.
    expect([...captured.data.subarray(at, at + 3)]).toEqual([...TILE_COLOUR]);
  });

  test('draws the stamp-sized pin whole, its tip on the centre, in the lowest map piece', async ({
    page,
  }) => {
    await setTestConfig(page, { VITE_MAP_STYLE_URL: `${base}/style.json` });
    const stamp = new StampPage(page);
    await stamp.open({ layout: 'rectangleMapMediumSize', live: true });
    await stamp.mapDrawn();
    await expect(page.locator('.maplibregl-marker')).toHaveCount(1);
    const u = await stamp.units();
    const map = (await page.locator('[data-stamp-part=map]').boundingBox()) as Box;
    const pin = (await page.locator('.maplibregl-marker svg').boundingBox()) as Box;
    near(pin.height, 24 * u.w);
    // The map library puts markers on whole pixels.
    expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThanOrEqual(1);
    expect(pin.y).toBeGreaterThan(map.y + 1);
  });

  // A style that loads is not enough for the ready state: with no tile arriving, the map must
  // report 'failed' and show the picture.
  test('whose tiles all fail leaves the placeholder picture', async ({ page }) => {
    await setTestConfig(page, { VITE_MAP_STYLE_URL: `${base}/missing-tiles.json` });
    const stamp = new StampPage(page);
    await stamp.open({ layout: 'circleMapSmallSize', live: true });
    await expect(page.locator('[data-stamp-part=map] [data-map-state]')).toHaveAttribute(
      'data-map-state',
      'failed',
    );
    await expect(page.locator('[data-stamp-part=map] img')).toBeVisible();
  });

  test('that fails to load leaves the placeholder picture', async ({ page }) => {
    await setTestConfig(page, { VITE_MAP_STYLE_URL: `${base}/broken-style.json` });
    const stamp = new StampPage(page);
    await stamp.open({ layout: 'rectangleMapSmallSize', live: true });
    await expect(page.locator('[data-stamp-part=map] [data-map-state]')).toHaveAttribute(
      'data-map-state',
      'failed',
    );
    const picture = page.locator('[data-stamp-part=map] img');
    await expect(picture).toBeVisible();
    // A broken image can still count as visible; a natural width above zero shows that the picture
    // was really loaded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // This also passes when there is no canvas at all, so the map may either hide it or remove it.
    await expect(page.locator('[data-stamp-part=map] canvas')).toBeHidden();
  });
});
