/*
 * Checks which map gets drawn, the streets of a PMTiles file or the embedded world, on the stamp,
 * location and camera screens. The file comes either from a configured address, set with
 * setTestConfig before the screen loads, or from the device through the Preferences file input.
 * The maps report their source, state, zoom and centre in `data-map-*` attributes, which the tests
 * wait on before they compare pixel colours. Bad addresses and files are made from the same
 * fixture bytes, and the last test asks the app's geocoder for street names.
 */
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';
import { CameraScreen } from './support/cameraScreen';
import { expect, setTestConfig, test } from './support/fixtures';
import { LOCATION, LocationScreen } from './support/locationScreen';
import { StampPage } from './support/stampPage';
import { columnColours, rangeServer } from './support/streetMaps';

// A street map in one PMTiles file (the made-up streets of tests/e2e/pages/streets.pmtiles,
// which the test build serves): where it covers the point, maps draw its streets at street
// zoom; a bad address or file leaves the embedded map and says why.

const SETTINGS = '/main-screen/settings-screen';
const PREFERENCES = '/main-screen/settings-screen/preferences-screen';
const FIXTURE_URL = '/test-data/streets.pmtiles';
/**
 * The path is relative to the working directory, so the run has to start at the project's root.
 * The bytes are shared by the tests below and must not be changed in place.
 */
const FIXTURE = readFileSync('tests/e2e/pages/streets.pmtiles');
const CREDIT = 'Tambrel Camera test streets';
// The pin stands on "Rue de l'Essai", a minor road running east-west.
const POINT = { lat: 48.8584, lon: 2.2945 };
/**
 * Opens the stamp page at POINT and returns its map part once the map reports `ready`, so a caller
 * may check at once that something is absent. A street map address has to be configured before
 * this call, because it loads the page.
 */
async function stampMap(page: Page) {
  const stamp = new StampPage(page);
  await stamp.open({ layout: 'rectangleMapSmallSize', live: true, ...POINT });
  await stamp.mapDrawn();
  const map = page.locator('[data-stamp-part=map]');
  await expect(map.locator('[data-map-state]')).toHaveAttribute('data-map-state', 'ready');
  return map;
}

test('the stamp map draws the street under the pin from the street map, with its credit', async ({
  page,
}) => {
  await setTestConfig(page, { VITE_MAP_PMTILES_URL: FIXTURE_URL });
  const map = await stampMap(page);
  await expect(map.locator('[data-map-source="streets"]')).toHaveCount(1);
  await expect(map.locator('.maplibregl-ctrl-attrib')).toContainText(CREDIT);
  // Along the pin's row, either side of the pin: the street; well above and below: land.
  for (const xShare of [0.15, 0.85]) {
    expect(await columnColours(map, xShare, [0, -15, 15])).toEqual(['street', 'earth', 'earth']);
  }
});

test('outside the street map, the stamp map is the embedded one', async ({ page }) => {
  await setTestConfig(page, { VITE_MAP_PMTILES_URL: FIXTURE_URL });
  const stamp = new StampPage(page);
  // New York, far from the Paris streets of the fixture, so the configured file has nothing to
  // draw here.
  await stamp.open({ layout: 'rectangleMapSmallSize', live: true, lat: 40.758, lon: -73.9855 });
  await stamp.mapDrawn();
  await expect(page.locator('[data-map-source="streets"]')).toHaveCount(0);
});

test('the location screen opens on the device at street zoom, drawn from the street map', async ({
  page,
}) => {
  await setTestConfig(page, { VITE_MAP_PMTILES_URL: FIXTURE_URL });
  const screen = new LocationScreen(page);
  // "Current": the map opens before the device's position is known, then flies to it.
  await screen.open();
  // The zoom and the colours below hold only after the flight has ended with the marker in the
  // centre.
  await screen.waitForMarkerInCentre();
  const map = page.getByTestId('location-map');
  await expect(map.locator('[data-map-source]')).toHaveAttribute('data-map-source', 'streets');
  await expect(map.locator('[data-map-zoom]')).toHaveAttribute('data-map-zoom', '14');
  // The tests further down find the "could not be opened" and "streets not available" messages in
  // this role, so a count of zero means neither is shown.
  await expect(page.getByRole('note')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save this area' })).toBeEnabled();
  await expect(map.locator('.maplibregl-ctrl-attrib')).toContainText(CREDIT);
  // The pin's street along its row, clear of the cross streets; land above and below.
  for (const xShare of [0.3, 0.6]) {
    expect(await columnColours(screen.map, xShare, [0, -15, 15])).toEqual([
      'street',
      'earth',
      'earth',
    ]);
  }
});

test("the camera's stamp map follows the device out of the street map's area", async ({ page }) => {
  // The DevTools protocol, which needs Chromium, moves the device while the camera stays open, so
  // the map has to change its source without a reload.
  const session = await page.context().newCDPSession(page);
  const placeDevice = (point: { latitude: number; longitude: number }) =>
    session.send('Emulation.setGeolocationOverride', { ...point, accuracy: 10 });
  // Placed before the camera opens, so that the first map lies inside the street map's area and
  // the later switch is a real change.
  await placeDevice({ latitude: POINT.lat, longitude: POINT.lon });
  await setTestConfig(page, { VITE_MAP_PMTILES_URL: FIXTURE_URL });
  const camera = new CameraScreen(page);
  await camera.open();
  const map = camera.stamp.locator('[data-map-centre]');
  await expect(map.locator('[data-map-source]')).toHaveAttribute('data-map-source', 'streets');

  await placeDevice({ latitude: 40.758, longitude: -73.9855 });
  // The centre is written with five decimals, so 40.758 reads 40.75800. Waiting for it first shows
  // that the new position has arrived before the source is checked.
  await expect(map).toHaveAttribute('data-map-centre', '40.75800,-73.98550');
  await expect(map.locator('[data-map-source]')).toHaveAttribute('data-map-source', 'embedded');
  // The embedded world's land, not the plain ground the streets lie on.
  const embeddedLand = async () => {
    const png = PNG.sync.read(await map.screenshot({ animations: 'disabled' }));
    let land = 0;
    // pngjs gives four bytes a pixel (red, green, blue, alpha), hence the step of 4 and the slice
    // of 3. The result is a share of the whole picture: 1,500 matching pixels in 100 × 50 give
    // 0.3.
    for (let at = 0; at < png.data.length; at += 4) {
      const [r, g, b] = png.data.subarray(at, at + 3);
      if (r === 0xf2 && g === 0xef && b === 0xe9) land += 1;
    }
    return land / (png.width * png.height);
  };
  // The attribute may change before the picture does, so fresh screenshots are taken until more
  // than a fifth of the pixels are land.
  await expect.poll(embeddedLand).toBeGreaterThan(0.2);
});

/**
 * A PMTiles header holds the root directory's offset at byte 8 and its length at byte 16, both as
 * little-endian 64-bit numbers. Only that directory is overwritten: the header stays readable, so
 * the file still passes for PMTiles and fails later, when its directory is read. Buffer.from
 * copies, which leaves FIXTURE intact for the other tests.
 */
const damagedDirectory = () => {
  const bytes = Buffer.from(FIXTURE);
  const rootOffset = Number(bytes.readBigUInt64LE(8));
  const rootLength = Number(bytes.readBigUInt64LE(16));
  bytes.fill(0x5a, rootOffset, rootOffset + rootLength);
  return bytes;
};

// Pairs the end of a test title with the route handler that produces that failure.
for (const [name, answer] of [
  ['does not answer', (route: Route) => route.abort('connectionrefused')],
  // A host without range support sends the whole file for every read.
  [
    'answers without range support',
    (route: Route) =>
      route.fulfill({ status: 200, body: Buffer.concat([FIXTURE, Buffer.alloc(40_000)]) }),
  ],
  ['holds a damaged directory', rangeServer(damagedDirectory())],
] as const) {
  test(`a street map address that ${name}: the message, and the embedded map`, async ({ page }) => {
    const address = 'http://127.0.0.1:9/maps/streets.pmtiles';
    // The route answers in place of the network, so nothing has to listen at this address. It must
    // be registered before the screen opens and asks for the map.
    await page.route(address, answer);
    await setTestConfig(page, { VITE_MAP_PMTILES_URL: address });
    const screen = new LocationScreen(page);
    await screen.open();
    await expect(page.getByRole('note')).toHaveText(
      'Street map could not be opened: offline map shown',
    );
    await expect(page.locator('[data-map-source="streets"]')).toHaveCount(0);
    // Loads another page with the same failing address, which shows that the stamp falls back as
    // the location screen does.
    const map = await stampMap(page);
    await expect(map.locator('[data-map-source="streets"]')).toHaveCount(0);
  });
}

test.describe('a street map file from the device', () => {
  // Hands the file input bytes from memory, so damaged content needs no file on disk. It returns
  // once the input is set, not when the app has finished with the file; callers wait for the
  // status text before looking at storage.
  async function addFile(page: Page, name: string, buffer: Buffer) {
    await page.goto(PREFERENCES);
    await page.getByTestId('street-map-file').setInputFiles({
      name,
      mimeType: 'application/octet-stream',
      buffer,
    });
  }

  // Lists the file names in the `street-maps` folder of the origin's private file system. A
  // missing folder and an empty one both give [], so the "nothing kept" checks accept either.
  const storedNames = (page: Page) =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      try {
        const dir = await root.getDirectoryHandle('street-maps');
        for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
          names.push(key);
        }
      } catch {
        // No folder: nothing was kept.
      }
      return names;
    });

  test('is copied in and draws the streets; the settings credit it', async ({ page }) => {
    await addFile(page, 'streets.pmtiles', FIXTURE);
    await expect(page.getByRole('status')).toHaveText('Street map added.');
    await expect(page.getByRole('button', { name: /Street map file/ })).toContainText('In use');
    expect(await storedNames(page)).toEqual(['streets.pmtiles']);
    const screen = new LocationScreen(page);
    await screen.open();
    await expect(page.getByRole('note')).toHaveCount(0);
    const map = await stampMap(page);
    await expect(map.locator('[data-map-source="streets"]')).toHaveCount(1);
    await page.goto(SETTINGS);
    await expect(page.getByTestId('credits')).toContainText(CREDIT);
  });

  test('can be removed: nothing kept, the embedded map again', async ({ page }) => {
    await addFile(page, 'streets.pmtiles', FIXTURE);
    await expect(page.getByRole('status')).toHaveText('Street map added.');
    // Without `exact`, the name would match as a substring and could also hit a button with a
    // longer label.
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Street map removed.');
    await expect(page.getByRole('button', { name: /Street map file/ })).not.toContainText('In use');
    await expect(page.getByRole('button', { name: 'Remove', exact: true })).toHaveCount(0);
    expect(await storedNames(page)).toEqual([]);
    const map = await stampMap(page);
    await expect(map.locator('[data-map-source="streets"]')).toHaveCount(0);
  });

  // The two files fail at different depths. The first is 26 characters repeated 20 times, 520
  // bytes, longer than the 127-byte PMTiles header, so its content and not its shortness rules it
  // out. The second has a sound header and a broken directory.
  for (const [name, bytes, message] of [
    [
      'not PMTiles',
      Buffer.from('%PDF-1.7 not a map at all '.repeat(20)),
      'This file is not a street map (PMTiles).',
    ],
    ['damaged', damagedDirectory(), 'This map file is damaged.'],
  ] as const) {
    test(`that is ${name}: the message, nothing kept, the embedded map`, async ({ page }) => {
      await addFile(page, 'map.pmtiles', bytes);
      await expect(page.getByRole('status')).toHaveText(message);
      // The refusal must leave no copy behind, or a later page load could pick up the bad file.
      expect(await storedNames(page)).toEqual([]);
      await page.goto(LOCATION);
      // Differs from the message for a failing address: a refused file leaves the app as if no
      // street map had been set.
      await expect(page.getByRole('note')).toHaveText('Offline map: streets not available');
      const map = await stampMap(page);
      await expect(map.locator('[data-map-source="streets"]')).toHaveCount(0);
    });
  }
});

test('without an online geocoder, the address names the street the point is on', async ({
  page,
}) => {
  await setTestConfig(page, { VITE_MAP_PMTILES_URL: FIXTURE_URL });
  // An address with no screen behind it still loads the app and its hooks, without a map screen
  // being opened.
  await page.goto('/no-such-screen');
  await page.waitForFunction(() => !!window.__tambrel?.location);
  // Called without a point it passes `undefined`, leaving the position to the app; the expected
  // answer is then the pin's own street.
  const addressAt = (point?: { latitude: number; longitude: number }) =>
    page.evaluate(
      async (target) => (await window.__tambrel.location.geocodeCoordinator(target)).address,
      point,
    );
  expect(await addressAt()).toBe("Rue de l'Essai, Paris, Île-de-France, France");
  // About 110 m north of it no street is in reach: the place names alone.
  expect(await addressAt({ latitude: POINT.lat + 0.001, longitude: POINT.lon })).toBe(
    'Paris, Île-de-France, France',
  );
});
