import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { CameraScreen } from './support/cameraScreen';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, test } from './support/fixtures';
import { LOCATION, LocationScreen } from './support/locationScreen';
import { StampPage } from './support/stampPage';
import { settledScreenshot } from './support/waits';

// Maps only looked at (a stamp's, the location screen's in "Current") are painted from the
// offline shapes without the map library; the location screen's map becomes the library's
// interactive map in place when the user may touch it.

const LAND = [0xf2, 0xef, 0xe9];
const WATER = [0xaa, 0xda, 0xff];

type Colour = 'land' | 'water' | 'other';

const COAST = [0x8f, 0xb8, 0xd6];

const near = (pixel: number[], colour: number[], tolerance = 4) =>
  pixel.every((value, channel) => Math.abs(value - (colour[channel] ?? 0)) <= tolerance);

/** Rows of a screenshot where one unbroken run of coast colour crosses a third of it. */
function rowsCrossedByALine(screenshot: Buffer): number[] {
  const png = PNG.sync.read(screenshot);
  const crossed: number[] = [];
  for (let y = 0; y < png.height; y += 1) {
    let run = 0;
    let longest = 0;
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      run = near([...png.data.subarray(at, at + 3)], COAST, 20) ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    if (longest > png.width / 3) crossed.push(y);
  }
  return crossed;
}

/** The colour of the map at CSS offsets from the element's top left corner. */
async function coloursAt(element: Locator, points: Array<[number, number]>): Promise<Colour[]> {
  const png = PNG.sync.read(await element.screenshot({ animations: 'disabled' }));
  // The screenshot is in device pixels while the points are in CSS pixels. If an element 300 wide
  // gives a PNG 600 wide, the scale is 2 and the point (10, 5) is read at column 20, row 10.
  const scale = png.width / ((await element.boundingBox())?.width ?? png.width);
  return points.map(([x, y]) => {
    // PNG data is stored row by row with four bytes a pixel, hence the factor 4. Only red, green
    // and blue are compared; alpha is left out.
    const at = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
    const pixel = [...png.data.subarray(at, at + 3)];
    return near(pixel, LAND) ? 'land' : near(pixel, WATER) ? 'water' : 'other';
  });
}

/**
 * Returns a live array: requests made after the call keep being added, so a test can check it
 * several times as it goes on.
 */
const libraryRequests = (page: Page) => {
  const requested: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/maplibre/.test(path)) requested.push(path);
  });
  return requested;
};

test.describe('a stamp map', () => {
  for (const [place, lat, lon, colour] of [
    ['Paris', 48.8584, 2.2945, 'land'],
    ['the middle of the Atlantic', 30, -40, 'water'],
  ] as const) {
    test(`at ${place} is painted ${colour}, in the screen and in the capture`, async ({ page }) => {
      // Listening starts before the page is opened, or requests made during loading would be
      // missed.
      const requested = libraryRequests(page);
      const stamp = new StampPage(page);
      await stamp.open({ layout: 'rectangleMapSmallSize', live: true, lat, lon });
      await stamp.mapDrawn();
      const map = page.locator('[data-stamp-part=map]');
      await expect(map.locator('[data-map-state]')).toHaveAttribute('data-map-state', 'ready');
      const box = await map.boundingBox();
      if (!box) throw new Error('no map piece');
      // Corners inside the rounding, away from the pin in the middle.
      const corners: Array<[number, number]> = [
        [box.width * 0.15, box.height * 0.8],
        [box.width * 0.85, box.height * 0.8],
      ];
      expect(await coloursAt(map, corners)).toEqual([colour, colour]);

      const captured = PNG.sync.read((await stamp.capture()) as Buffer);
      const region = await page.locator('[data-capture-region]').boundingBox();
      // The capture has its own resolution and starts at the region's corner, not the page's. With
      // a region at x 10, 400 wide, captured 1200 wide, the ratio is 3; a map at x 30 and 100 wide
      // is then read at (30 - 10 + 15) * 3 = 105.
      const ratio = captured.width / (region?.width ?? 1);
      const x = Math.round((box.x - (region?.x ?? 0) + box.width * 0.15) * ratio);
      const y = Math.round((box.y - (region?.y ?? 0) + box.height * 0.8) * ratio);
      const at = (y * captured.width + x) * 4;
      // This is the same lower left spot that was read from the screen above, so the screen and
      // the capture are held to one colour.
      expect(near([...captured.data.subarray(at, at + 3)], colour === 'land' ? LAND : WATER)).toBe(
        true,
      );
      // Checked last, so that it covers the capture as well as the drawing on screen.
      expect(requested).toEqual([]);
    });
  }

  test('on the camera screen comes without the map library', async ({ page }) => {
    const requested = libraryRequests(page);
    const camera = new CameraScreen(page);
    await camera.open();
    const map = camera.stamp.locator('[data-map-state]');
    await expect(map).toHaveAttribute('data-map-state', 'ready', { timeout: 15_000 });
    await expect(camera.stamp.locator('[data-marker-id]')).toBeVisible();
    // No name of its own: the stamp's texts say where it is.
    await expect(camera.stamp.getByRole('region')).toHaveCount(0);
    expect(requested).toEqual([]);
  });
});

// The closest zoom of a map drawn from the embedded shapes, as measured by
// scripts/map/coastError.mjs (src/platform/map/detail.ts).
const EMBEDDED_MAX_ZOOM = 7;

const metresPerPixel = (latitude: number, zoom: number) =>
  (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / (512 * 2 ** zoom);

test.describe('the embedded map', () => {
  const stampMap = (page: Page) => page.locator('[data-stamp-part=map]');

  test('at Times Square is drawn no closer than its shapes hold, with the town names around', async ({
    page,
  }) => {
    const stamp = new StampPage(page);
    await stamp.open({ layout: 'rectangleMapMediumSize', live: true, lat: 40.758, lon: -73.9855 });
    await stamp.mapDrawn();
    const picture = stampMap(page).locator('[data-map-zoom]');
    expect(Number(await picture.getAttribute('data-map-zoom'))).toBeLessThanOrEqual(
      EMBEDDED_MAX_ZOOM,
    );
    await expect(stampMap(page).getByText('New York City')).toBeVisible();
    // The names are part of the saved picture too.
    const region = page.locator('[data-capture-region]');
    await expect(region.locator('[data-place-name="New York City"]')).toHaveCount(1);
  });

  test('2 km inland of a straight coast keeps water at that distance from the pin, not nearer', async ({
    page,
  }) => {
    // 2 km east of a 54 km straight stretch of the bundled coast of the Landes, France.
    const point = { lat: 44.2876, lon: -1.2694 };
    const stamp = new StampPage(page);
    await stamp.open({ layout: 'rectangleMapMediumSize', live: true, ...point });
    await stamp.mapDrawn();
    const map = stampMap(page);
    const picture = map.locator('[data-map-zoom]');
    const zoom = Number(await picture.getAttribute('data-map-zoom'));
    expect(zoom).toBeLessThanOrEqual(EMBEDDED_MAX_ZOOM);
    const box = await map.boundingBox();
    const pin = await map.locator('[data-marker-id]').boundingBox();
    const inside = await picture.evaluate((element) => element.clientWidth);
    if (!box || !pin) throw new Error('no map or pin');
    // Screen pixels per map pixel (a stamp is drawn scaled), and 2 km in screen pixels.
    const scale = box.width / inside;
    const coast = (2000 / metresPerPixel(point.lat, zoom)) * scale;
    const png = PNG.sync.read(await map.screenshot({ animations: 'disabled' }));
    const ratio = png.width / box.width;
    const tip = { x: pin.x + pin.width / 2 - box.x, y: pin.y + pin.height - box.y };
    const colourAt = (x: number, y: number) => {
      const at = (Math.round(y * ratio) * png.width + Math.round(x * ratio)) * 4;
      return [...png.data.subarray(at, at + 3)];
    };
    // No water within the coast's distance less a pixel and a half of drawing, in any direction.
    const waterNear: string[] = [];
    for (let angle = 0; angle < 360; angle += 15) {
      for (let r = 0; r <= coast - 1.5 * scale; r += 0.5) {
        const x = tip.x + r * Math.cos((angle * Math.PI) / 180);
        const y = tip.y + r * Math.sin((angle * Math.PI) / 180);
        if (x < 0 || y < 0 || x >= box.width || y >= box.height) continue;
        if (near(colourAt(x, y), WATER)) waterNear.push(`${angle}° ${r}`);
      }
    }
    expect(waterNear).toEqual([]);
    // And water just beyond it, to the west: the coast is where the shapes put it.
    expect(near(colourAt(tip.x - coast - 3 * scale, tip.y), WATER)).toBe(true);
  });
});

test.describe('the location screen map', () => {
  // A vertex of the bundled coast at Nice: land to the north, the sea to the south.
  const COAST = { latitude: 43.695834, longitude: 7.263073 };
  serveFakeGeocoder(() => ({ road: 'Promenade des Anglais', city: 'Nice' }));

  test('is a picture in "Current" and the interactive map in "Manual", at the same place', async ({
    page,
    context,
  }) => {
    await context.setGeolocation(COAST);
    const requested = libraryRequests(page);
    const screen = new LocationScreen(page);
    await screen.open();
    await expect(screen.panel).toContainText('Nice');
    await screen.waitForMarkerInCentre();
    const area = page.getByTestId('location-map');
    const box = await area.boundingBox();
    if (!box) throw new Error('no map');
    const northAndSouth: Array<[number, number]> = [
      [box.width / 2 + 60, box.height / 2 - 120],
      [box.width / 2 + 60, box.height / 2 + 120],
    ];
    await expect.poll(() => coloursAt(area, northAndSouth)).toEqual(['land', 'water']);
    await expect(screen.map).toBeVisible();
    expect(requested).toEqual([]);

    await screen.source('Manual').tap();
    await expect(page.locator('.maplibregl-canvas')).toBeVisible({ timeout: 15_000 });
    // The picture has gone: one map, one pin, and the same place under it.
    await expect(page.locator('[data-marker-id]')).toHaveCount(1);
    await expect(screen.map).toHaveCount(1);
    expect(requested.some((path) => /maplibre-gl-[^/]*\.js$/.test(path))).toBe(true);
    await screen.waitForMarkerInCentre();
    await expect.poll(() => coloursAt(area, northAndSouth)).toEqual(['land', 'water']);

    // A tap 100 px east lands where the picture's scale put it: the embedded shapes' closest
    // zoom, 512-pixel tiles; exact to the pixel tapped.
    await screen.tapMap(100, 0);
    const pixel = 360 / (512 * 2 ** EMBEDDED_MAX_ZOOM);
    const east = COAST.longitude + 100 * pixel;
    await expect
      .poll(async () => {
        const shown = await screen.panelPoint();
        return [
          Math.abs(shown.latitude - COAST.latitude) < pixel,
          Math.abs(shown.longitude - east) < pixel,
        ];
      })
      .toEqual([true, true]);
  });

  test('says it is a sketch without streets, in "Current" and in "Manual"', async ({ page }) => {
    const screen = new LocationScreen(page);
    await screen.open();
    const note = page.getByRole('note');
    await expect(note).toHaveText('Offline map: streets not available');
    await expect(page.getByTestId('location-map').getByText('Paris')).toBeVisible();
    await screen.source('Manual').tap();
    await expect(page.locator('.maplibregl-canvas')).toBeVisible({ timeout: 15_000 });
    await expect(note).toBeVisible();
    // The interactive map keeps the names, one of each.
    await expect(page.locator('.maplibregl-marker[data-place-name="Paris"]')).toHaveCount(1);
  });

  test('zoomed out to the whole world, draws no line across it', async ({ page }) => {
    // Paris: the view then holds the shapes cut by the antimeridian (Chukotka, Fiji) and
    // Antarctica, whose rings once ran straight across the map.
    const screen = new LocationScreen(page);
    await screen.open();
    await screen.source('Manual').tap();
    await expect(page.locator('.maplibregl-canvas')).toBeVisible({ timeout: 15_000 });
    await screen.waitForMarkerInCentre();
    const centre = await screen.mapCentre();
    await page.mouse.move(centre.x, centre.y);
    for (let step = 0; step < 40; step += 1) await page.mouse.wheel(0, 2000);
    const area = page.getByTestId('location-map');
    const picture = await settledScreenshot(area);

    // The zoom reached, from a tap 100 px east of the centre: the whole world's width.
    await screen.tapMap(100, 0);
    let zoom = Number.POSITIVE_INFINITY;
    await expect
      .poll(async () => {
        const east = (await screen.panelPoint()).longitude - 2.2945;
        zoom = Math.log2((100 * 360) / (512 * east));
        return zoom < 1;
      })
      .toBe(true);
    // The world is drawn (a blank map has no lines either): land and water both cover a good part.
    const png = PNG.sync.read(picture);
    const shares = { land: 0, water: 0 };
    for (let at = 0; at < png.data.length; at += 4) {
      const pixel = [...png.data.subarray(at, at + 3)];
      if (near(pixel, LAND)) shares.land += 4 / png.data.length;
      else if (near(pixel, WATER)) shares.water += 4 / png.data.length;
    }
    expect(shares.land).toBeGreaterThan(0.15);
    expect(shares.water).toBeGreaterThan(0.3);
    expect(rowsCrossedByALine(picture)).toEqual([]);
  });

  test('names its compass in the interface language once it is the interactive map', async ({
    page,
    context,
  }) => {
    await context.setGeolocation(COAST);
    await seedSettings(page, { LOCALE: 'fr' });
    await page.goto(LOCATION);
    await page.getByRole('button', { name: 'Manuel', exact: true }).tap();
    const compass = page.locator('.maplibregl-ctrl-compass');
    await expect(compass).toHaveAttribute(
      'aria-label',
      'Faites glisser pour tourner la carte, touchez pour la réorienter vers le nord',
      {
        timeout: 15_000,
      },
    );
  });
});
