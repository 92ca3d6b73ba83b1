/*
 * Drives the album's map in a real browser, from seeded photos to pins, clusters and the offline
 * note. Each test first saves items through the page, then opens the map screen and reads what it
 * drew through test ids and data attributes. The ids returned by seeding are compared with
 * `data-item-id`, which ties a pin to its photo. Seeding has to come before the map is opened,
 * since the expected counts rest on those items.
 */
import { expect, test } from './support/fixtures';
import { installMediaKit, openApp } from './support/mediaPage';
import { seedRecordedPhoto, seedStampedPhoto } from './support/placedItems';

// The album's map: every item with a place as a pin, crowded pins as a cluster.

test.beforeEach(async ({ page }) => {
  // The kit is installed before the app opens; the tests later read it in the page as
  // `window.__kit`.
  await installMediaKit(page);
  await openApp(page);
});

test('pins and a cluster with its count; a cluster zooms in, a pin opens its item', async ({
  page,
}) => {
  // Saves a photo and gives back its item id. All share one instant, so only place, address and
  // colour tell them apart.
  const at = (latitude: number, longitude: number, address: string, colour: number) =>
    seedStampedPhoto(page, {
      latitude,
      longitude,
      address,
      instant: '2026-05-01T08:20:00Z',
      colour,
    });
  // The two Paris points lie roughly 70 m apart, so they merge on a map that also has to show
  // Tokyo, and part again once zoomed in.
  const eiffel = await at(48.8584, 2.2945, 'Champ de Mars, Paris', 1);
  const nearEiffel = await at(48.8589, 2.2951, 'Quai Branly, Paris', 2);
  const tokyo = await at(35.6586, 139.7454, 'Shiba Park, Tokyo', 3);
  // An item without a place has no pin.
  await page.evaluate(async () => {
    // This callback runs inside the page, where test variables are out of reach. The `import()` is
    // a type only and vanishes at run time.
    const kit = (window as unknown as import('./support/mediaPage').MediaWindow).__kit;
    await window.__tambrel.media.mediaLibrary.saveImage(await kit.png(9, 40, 80));
  });

  await page.goto('/main-screen/library-screen');
  // The third card, under the photos' and the videos'.
  const video = page.getByRole('button', { name: /^Video/ });
  // Anchored at the start only, so the card's accessible name may go on after the word.
  const card = page.getByRole('button', { name: /^Map/ });
  const [videoBox, mapBox] = [await video.boundingBox(), await card.boundingBox()];
  // The map card's top must be at or below the video card's bottom: with a video card at y 200 and
  // 100 high, the map card must start at 300 or lower.
  expect((mapBox?.y ?? 0) >= (videoBox?.y ?? 0) + (videoBox?.height ?? 0)).toBe(true);
  await card.click();
  await expect(page).toHaveURL(/library-map-screen/);

  // Fitted to Paris and Tokyo at once, the two Paris photos crowd into one cluster.
  const cluster = page.getByTestId('album-cluster');
  await expect(cluster).toHaveCount(1);
  await expect(cluster).toHaveAttribute('data-count', '2');
  await expect(cluster).toHaveAccessibleName('2 items');
  const pins = page.getByTestId('album-pin');
  await expect(pins).toHaveCount(1);
  // Four items were saved: two are in the cluster, Tokyo has the single pin, and the one without a
  // place is not drawn.
  await expect(pins).toHaveAttribute('data-item-id', tokyo);
  const map = await page.getByTestId('album-map').boundingBox();
  for (const shown of [cluster, pins]) {
    const box = await shown.boundingBox();
    // Checks the left and right edges only. A missing box makes the expression null, which fails
    // toBe(true).
    expect(box && map && box.x >= map.x && box.x + box.width <= map.x + map.width).toBe(true);
  }

  await cluster.click();
  await expect(cluster).toHaveCount(0);
  // This waits for the zoom to finish; evaluateAll below reads at once, without retrying. Both id
  // lists are sorted because the order of the pins does not matter.
  await expect(pins).toHaveCount(2);
  expect(
    (await pins.evaluateAll((all) => all.map((pin) => pin.getAttribute('data-item-id')))).sort(),
  ).toEqual([eiffel, nearEiffel].sort());

  await page.locator(`[data-testid="album-pin"][data-item-id="${nearEiffel}"]`).click();
  await expect(page).toHaveURL(/preview-library-photo-screen/);
  await expect(page.getByTestId('preview-picture')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Info' }).click();
  // Only the tapped photo has this address; its neighbour was saved with Champ de Mars, so opening
  // the wrong pin would fail here.
  await expect(page.getByTestId('info-sheet')).toContainText('Quai Branly, Paris');
});

test('a library without places says so', async ({ page }) => {
  await page.evaluate(async () => {
    const kit = (window as unknown as import('./support/mediaPage').MediaWindow).__kit;
    // One image is saved, so the message is tested on a library that has an item but no places.
    await window.__tambrel.media.mediaLibrary.saveImage(await kit.png(9, 40, 80));
  });
  await page.goto('/main-screen/library-screen/library-map-screen');
  await expect(page.getByText('No photo or video has a place yet.')).toBeVisible();
  await expect(page.getByTestId('album-pin')).toHaveCount(0);
});

test("items whose records keep their place; past the embedded map's ceiling it says it has no streets", async ({
  page,
}) => {
  const at = (latitude: number, longitude: number, colour: number) =>
    seedRecordedPhoto(page, {
      latitude,
      longitude,
      address: 'Somewhere',
      instant: '2026-05-01T08:20:00Z',
      colour,
    });
  const paris = [await at(48.8584, 2.2945, 1), await at(48.8589, 2.2951, 2)];
  // Its id is not kept: this photo is here to widen the first view until the Paris pair clusters.
  await at(35.6586, 139.7454, 3);
  await page.goto('/main-screen/library-screen/library-map-screen');
  const cluster = page.getByTestId('album-cluster');
  await expect(cluster).toHaveAttribute('data-count', '2');
  // Waits for the pins before checking that the note is absent; a count of 0 would also pass on a
  // map that has drawn nothing yet.
  await expect(page.locator('[data-pins-ready="true"]')).toHaveCount(1);
  // Paris and Tokyo at once: the world's shapes are all there is to see.
  await expect(page.getByRole('note')).toHaveCount(0);
  await cluster.click();
  const pins = page.getByTestId('album-pin');
  await expect(pins).toHaveCount(2);
  expect(
    (await pins.evaluateAll((all) => all.map((pin) => pin.getAttribute('data-item-id')))).sort(),
  ).toEqual(paris.sort());
  // Separating two points this close takes a zoom beyond the embedded map's detail, so the note
  // appears only after the cluster is opened.
  await expect(page.getByRole('note')).toHaveText('Offline map: streets not available');
});

test('one item alone opens at a zoom the embedded map holds, not on a blank street-level view', async ({
  page,
}) => {
  // A single point has no extent to fit, so nothing in the data itself limits how far the opening
  // view zooms in.
  const id = await seedRecordedPhoto(page, {
    latitude: 48.8584,
    longitude: 2.2945,
    address: 'Somewhere',
    instant: '2026-05-01T08:20:00Z',
    colour: 1,
  });
  await page.goto('/main-screen/library-screen/library-map-screen');
  await expect(page.locator('[data-pins-ready="true"]')).toHaveCount(1);
  await expect(page.getByTestId('album-pin')).toHaveAttribute('data-item-id', id);
  // Past the embedded map's ceiling the map would have to say it has no streets.
  await expect(page.getByRole('note')).toHaveCount(0);
});
