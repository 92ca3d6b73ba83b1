/*
 * Drives a map test page in a real browser with touch taps and checks where the taps land, which
 * controls show and when the map code is fetched. openMap waits until the map is drawn and returns
 * the middle of its box, and the page collects tapped points as latitude and longitude pairs that
 * taps reads back. Distances between two taps are compared with degreesPerPixel, which also proves
 * the zoom the map really has.
 */
import { expect, test } from './support/fixtures';

// Degrees of longitude per CSS pixel at zoom z with 512-pixel tiles.
const degreesPerPixel = (zoom: number) => 360 / (512 * 2 ** zoom);
// Without a configured style, maps come no closer than the embedded shapes hold (measured by
// scripts/map/coastError.mjs); the screens ask for 13 and 14.
const EMBEDDED_MAX_ZOOM = 7;

interface MapApi {
  mapDrawn: Promise<void>;
  taps: Array<[number, number]>;
  animateTo(latitude: number, longitude: number): Promise<void>;
}

/**
 * The evaluate call waits for the mapDrawn promise, so no tap is sent before the map can answer
 * it. The result is in page pixels, as touchscreen.tap expects.
 */
async function openMap(page: import('@playwright/test').Page) {
  await page.goto('/tests/e2e/pages/map.html?lat=48.8584&lon=2.2945');
  await page.evaluate(() => (window as unknown as { __map: MapApi }).__map.mapDrawn);
  const box = await page.getByTestId('map').boundingBox();
  if (!box) throw new Error('no map');
  return { cx: box.x + box.width / 2, cy: box.y + box.height / 2 };
}

const taps = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __map: MapApi }).__map.taps);

test('a tap gives the point under the finger and moves the one marker there', async ({ page }) => {
  const { cx, cy } = await openMap(page);
  await expect(page.locator('.maplibregl-marker[data-marker-id]')).toHaveCount(1);

  await page.touchscreen.tap(cx, cy);
  await page.touchscreen.tap(cx + 100, cy);
  // Taps reach the page's list asynchronously, so both must have arrived before the list is read.
  await expect.poll(() => taps(page).then((list) => list.length)).toBe(2);
  const [first, second] = await taps(page);
  // Exact to the pixel tapped.
  const pixel = degreesPerPixel(EMBEDDED_MAX_ZOOM);
  expect(Math.abs((first?.[0] ?? 0) - 48.8584)).toBeLessThan(pixel);
  expect(Math.abs((first?.[1] ?? 0) - 2.2945)).toBeLessThan(pixel);
  // At zoom 7 a pixel is 360 / 65536, about 0.0055 degrees, so 100 pixels make about 0.549. At
  // zoom 13 they would make only about 0.0086, and this check would fail.
  expect(Math.abs((second?.[1] ?? 0) - (first?.[1] ?? 0) - 100 * pixel)).toBeLessThan(pixel);
  expect(Math.abs((second?.[0] ?? 0) - (first?.[0] ?? 0))).toBeLessThan(pixel / 10);

  const markers = page.locator('.maplibregl-marker[data-marker-id]');
  await expect(markers).toHaveCount(1);
  const marker = await markers.boundingBox();
  expect(Math.abs((marker?.x ?? 0) + (marker?.width ?? 0) / 2 - (cx + 100))).toBeLessThan(2);
  // The pin stands on the point: its tip is the bottom middle of its picture.
  const bottom = (marker?.y ?? 0) + (marker?.height ?? 0);
  expect(Math.abs(bottom - cy)).toBeLessThan(2);
});

test('no zoom buttons, and no compass while the map faces north', async ({ page }) => {
  await openMap(page);
  await expect(page.locator('.maplibregl-ctrl-zoom-in')).toHaveCount(0);
  await expect(page.locator('.maplibregl-ctrl-compass')).toBeHidden();
});

test('the camera animates to a point, no closer than the embedded shapes hold', async ({
  page,
}) => {
  const { cx, cy } = await openMap(page);
  // evaluate waits for the promise of animateTo, so the taps below come after it resolves.
  await page.evaluate(() =>
    (window as unknown as { __map: MapApi }).__map.animateTo(35.681236, 139.767125),
  );
  await page.touchscreen.tap(cx, cy);
  await page.touchscreen.tap(cx + 100, cy);
  await expect.poll(() => taps(page).then((list) => list.length)).toBe(2);
  const [centre, right] = await taps(page);
  const pixel = degreesPerPixel(EMBEDDED_MAX_ZOOM);
  expect(Math.abs((centre?.[0] ?? 0) - 35.681236)).toBeLessThan(pixel);
  expect(Math.abs((centre?.[1] ?? 0) - 139.767125)).toBeLessThan(pixel);
  expect(Math.abs((right?.[1] ?? 0) - (centre?.[1] ?? 0) - 100 * pixel)).toBeLessThan(pixel);
});

test('the app shell loads without the map library, which comes with the first map', async ({
  page,
}) => {
  // The listener is attached before the first navigation so that early requests are recorded too.
  // It stays on the page, so the same list later shows what openMap fetched.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash-screen$/);
  await page.waitForLoadState('networkidle');
  expect(requested.filter((path) => /maplibre|countries-|land-50m/.test(path))).toEqual([]);

  await openMap(page);
  expect(requested.some((path) => /maplibre-gl-[^/]*\.js$/.test(path))).toBe(true);
  expect(requested.some((path) => /maplibre-gl-worker/.test(path))).toBe(true);
});
