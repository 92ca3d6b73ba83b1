import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { paddedArchive } from '../../scripts/map/paddedArchive.mjs';
import { expect, setTestConfig, test } from './support/fixtures';
import { LocationScreen } from './support/locationScreen';
import { StampPage } from './support/stampPage';
import { columnColours, rangeServer } from './support/streetMaps';

// Areas of the street map kept on the device: saved from the location screen's view, they
// draw and name streets once the map's address no longer answers; Preferences lists them.

const PREFERENCES = '/main-screen/settings-screen/preferences-screen';
// A loopback address the test answers for, so it can stop answering as a network would.
const ADDRESS = 'http://127.0.0.1:9/maps/streets.pmtiles';
const FIXTURE = readFileSync('tests/e2e/pages/streets.pmtiles');
const POINT = { lat: 48.8584, lon: 2.2945 };

/** Serves `bytes` at the map's address until `offline()`; then every read fails. */
async function serveMap(page: Page, bytes: Buffer) {
  let online = true;
  const serve = rangeServer(bytes);
  await page.route(ADDRESS, (route: Route) =>
    online ? serve(route) : route.abort('internetdisconnected'),
  );
  await setTestConfig(page, { VITE_MAP_PMTILES_URL: ADDRESS });
  return {
    offline: () => {
      online = false;
    },
  };
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'Save this area' });

async function openLocation(page: Page) {
  const screen = new LocationScreen(page);
  await screen.open();
  // The street map opened: no note says the map is a sketch.
  await expect(page.getByRole('note')).toHaveCount(0);
  await expect(saveButton(page)).toBeEnabled();
  return screen;
}

const saveStatus = (page: Page) => page.getByTestId('save-area').locator('[aria-live]');

async function saveShownArea(page: Page) {
  await saveButton(page).click();
  const dialog = page.getByRole('alertdialog', { name: 'Save this area for offline use?' });
  await expect(dialog).toContainText(/About [\d.]+ kB of street map/);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(saveStatus(page)).toHaveText('Area saved: its streets now show offline.');
}

/** What the store holds: areas and the ranges of the file kept for them. */
const stored = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tambrel-map-areas');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const count = (name: string, index?: string) =>
      db.objectStoreNames.contains(name)
        ? new Promise<number>((resolve) => {
            const store = db.transaction(name).objectStore(name);
            const req = (index ? store.index(index) : store).count();
            req.onsuccess = () => resolve(req.result);
          })
        : Promise.resolve(0);
    // Ranges fetched together are kept together; the index names each range they hold.
    const counts = { areas: await count('areas'), ranges: await count('ranges', 'byPart') };
    db.close();
    return counts;
  });

for (const saved of [true, false]) {
  test(`with the map's address gone, a reload ${saved ? 'draws and names the streets of a saved area' : 'has no streets without a saved area'}`, async ({
    page,
  }) => {
    const map = await serveMap(page, FIXTURE);
    await openLocation(page);
    if (saved) await saveShownArea(page);
    map.offline();
    await page.reload();

    const stamp = new StampPage(page);
    await stamp.open({ layout: 'rectangleMapSmallSize', live: true, ...POINT });
    await stamp.mapDrawn();
    const picture = page.locator('[data-stamp-part=map]');
    await expect(picture.locator('[data-map-state]')).toHaveAttribute('data-map-state', 'ready');
    await expect(picture.locator('[data-map-source="streets"]')).toHaveCount(saved ? 1 : 0);
    if (saved) {
      // The street under the pin, either side of it; land above and below.
      for (const xShare of [0.15, 0.85]) {
        expect(await columnColours(picture, xShare, [0, -15, 15])).toEqual([
          'street',
          'earth',
          'earth',
        ]);
      }
    }
    // The offline address (no online geocoder in test builds) at the pin.
    await page.goto('/no-such-screen');
    await page.waitForFunction(() => !!window.__tambrel?.location);
    const address = await page.evaluate(
      async () => (await window.__tambrel.location.geocodeCoordinator()).address,
    );
    expect(address).toBe(
      saved ? "Rue de l'Essai, Paris, Île-de-France, France" : 'Paris, Île-de-France, France',
    );
  });
}

test('Preferences list a saved area with its size; delete removes it and its tiles', async ({
  page,
}) => {
  await serveMap(page, FIXTURE);
  await openLocation(page);
  await saveShownArea(page);
  const kept = await stored(page);
  expect(kept.areas).toBe(1);
  expect(kept.ranges).toBeGreaterThan(2);

  await page.goto(PREFERENCES);
  const rows = page.getByTestId('saved-area');
  await expect(rows).toHaveCount(1);
  // The whole fixture is under 16 kB: the file's start the reader asks for, at most.
  await expect(rows).toContainText(/^\d+(\.\d)? kB, saved /);
  // Update replaces it with a fresh copy: still one.
  await rows.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Area updated.')).toBeVisible();
  await expect(rows).toHaveCount(1);
  expect(await stored(page)).toEqual(kept);

  await rows.getByRole('button', { name: 'Delete' }).click();
  await expect(rows).toHaveCount(0);
  await expect(page.getByText('None yet: save one from the location screen.')).toBeVisible();
  expect(await stored(page)).toEqual({ areas: 0, ranges: 0 });
});

test('Cancel midway leaves nothing saved', async ({ page }) => {
  // Large tiles of the fixture's area, so the copy takes several reads; those of the deepest
  // zoom (the end of the file) are held until the cancel, the others answered and stored.
  const { bytes, zoomStarts } = paddedArchive({
    bounds: { west: 2.28, south: 48.85, east: 2.31, north: 48.866 },
    point: { latitude: POINT.lat, longitude: POINT.lon },
    minZoom: 12,
    maxZoom: 15,
    tileBytes: 400_000,
  });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const serve = rangeServer(bytes);
  let saving = false;
  const deepest = zoomStarts[15] ?? bytes.length;
  await page.route(ADDRESS, async (route) => {
    const start = Number(/bytes=(\d+)-/.exec(route.request().headers().range ?? '')?.[1] ?? 0);
    if (saving && start >= deepest) await held;
    return serve(route).catch(() => undefined);
  });
  await setTestConfig(page, { VITE_MAP_PMTILES_URL: ADDRESS });
  const screen = new LocationScreen(page);
  await screen.open();
  await saveButton(page).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(/About [\d.]+ MB of street map/);
  saving = true;
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Part of it is written before the cut.
  await expect.poll(async () => (await stored(page)).ranges).toBeGreaterThan(0);
  await page.getByTestId('save-area').getByRole('button', { name: 'Cancel' }).click();
  release();
  await expect(saveStatus(page)).toHaveText('Saving cancelled: nothing was kept.');
  expect(await stored(page)).toEqual({ areas: 0, ranges: 0 });
  await page.goto(PREFERENCES);
  await expect(page.getByText('None yet: save one from the location screen.')).toBeVisible();
});

test('an area larger than the space left says to zoom in and saves nothing', async ({ page }) => {
  await page.addInitScript(() => {
    // A device nearly full: 2 kB left, less than the fixture's area.
    navigator.storage.estimate = async () => ({ quota: 10_000_000, usage: 9_998_000 });
  });
  await serveMap(page, FIXTURE);
  await openLocation(page);
  await saveButton(page).click();
  await expect(saveStatus(page)).toHaveText(
    'Not enough space left on this device for this area. Zoom in and try again.',
  );
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await stored(page)).toEqual({ areas: 0, ranges: 0 });
});
