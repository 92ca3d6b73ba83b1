/*
 * Checks that the camera screen's stamp follows the device, and when it must not. The position is
 * set through a CDP session, addresses come from one fake geocoder shared by all the tests, and a
 * wrapper around the page's geolocation counts watches and fixes. All of this is set up before
 * CameraScreen.open loads the app; the tests then move the device and read the stamp, the map
 * centre, the watch count or the photo. The last group also takes over the page's clock to step
 * through the wait for an accurate fix.
 */
import type { CDPSession, Page } from '@playwright/test';
import { CameraScreen } from './support/cameraScreen';
import { startFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, setTestConfig, test } from './support/fixtures';
import { stampTexts } from './support/stampTexts';
import { holdsFor } from './support/waits';

// The camera opens at the Eiffel Tower; 0.0045° of latitude north is 500 m, 0.000045° is 5 m.
const START = { latitude: 48.85837, longitude: 2.294481 };
/**
 * Lies beyond 48.86 N, where the fake geocoder changes the road, so a move here changes both
 * coordinates and address.
 */
const NORTH_500_M = { latitude: 48.86287, longitude: 2.294481 };
/**
 * Still differs from the start at five decimals, so a stamp that wrongly followed would show it.
 */
const NORTH_5_M = { latitude: 48.858415, longitude: 2.294481 };

let geocoder: Awaited<ReturnType<typeof startFakeGeocoder>>;

test.beforeAll(async () => {
  // A road of its own for each side of 48.86 N, so the address says which point it is for.
  geocoder = await startFakeGeocoder((latitude) => ({
    road: latitude > 48.86 ? 'Avenue de New York' : 'Quai Branly',
    city: 'Paris',
    country: 'France',
    country_code: 'fr',
  }));
});

test.afterAll(async () => geocoder.close());

/** The device's position, with the accuracy Playwright's own setting cannot give. */
async function placeDevice(
  session: CDPSession,
  point: { latitude: number; longitude: number },
  accuracy = 10,
) {
  // The override stays until the next call replaces it. Accuracy is in metres.
  await session.send('Emulation.setGeolocationOverride', { ...point, accuracy });
}

/**
 * Counts the page's position watches and the fixes they delivered: a watch's fix is counted
 * just before the app hears of it, in the same task.
 */
async function countWatches(page: Page) {
  // Runs before the page's own scripts, so the app only meets the wrapped functions. A new
  // document starts again from zero.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    const record = { running: 0, fixes: [] as number[][] };
    (window as unknown as { __watches: typeof record }).__watches = record;
    geolocation.watchPosition = (success, failure, options) => {
      // Counted at the call, so a watch shows as running before its first fix.
      record.running += 1;
      return watch(
        (position) => {
          record.fixes.push([position.coords.latitude, position.coords.accuracy]);
          success(position);
        },
        failure,
        options,
      );
    };
    geolocation.clearWatch = (id) => {
      // The id is not looked up: the count is right as long as each watch is cleared once.
      record.running -= 1;
      clear(id);
    };
  });
}

const watches = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __watches: { running: number; fixes: number[][] } }).__watches,
  );

const stampMap = (camera: CameraScreen) => camera.stamp.locator('[data-map-centre]');

let session: CDPSession;

// Hooks of an inner group run after this one, so they can rely on the session and replace the
// position set here.
test.beforeEach(async ({ page }) => {
  session = await page.context().newCDPSession(page);
  await placeDevice(session, START);
  await setTestConfig(page, { VITE_GEOCODER_URL: geocoder.url });
  await countWatches(page);
});

test('a device that moved 500 m takes the stamp, its address and its map along, and the next photo', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('Quai Branly');
  await expect(camera.stamp).toContainText('48.85837');
  // The attribute holds five decimals: 2.294481 reads 2.29448.
  await expect(stampMap(camera)).toHaveAttribute('data-map-centre', '48.85837,2.29448');

  // An accuracy of 12 instead of the usual 10 marks this fix, so the saved item below can be
  // traced to it.
  await placeDevice(session, NORTH_500_M, 12);
  await expect(camera.stamp).toContainText('48.86287');
  await expect(camera.stamp).toContainText('Avenue de New York');
  // Coordinates can change before the geocoder answers. Waiting for the new road, and for the old
  // one to go, keeps the shutter from catching a stamp in between.
  await expect(camera.stamp).not.toContainText('Quai Branly');
  await expect(stampMap(camera)).toHaveAttribute('data-map-centre', '48.86287,2.29448');

  await camera.shutter.click();
  const photoStamp = page.getByTestId('photo-stamp');
  await expect(photoStamp).toContainText('48.86287');
  await expect(photoStamp).toContainText('Avenue de New York');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Image saved!')).toBeVisible();
  // The saved item keeps how its point was had.
  const fix = await page.evaluate(async () => {
    const library = window.__tambrel.media.mediaLibrary;
    // With no album or an empty one the result is undefined, and the assertion below fails.
    const album = (await library.listAlbums()).find((a) => a.name === 'tambrel');
    const [saved] = album ? await library.getAssets(album, 0, 1) : [];
    return saved?.locationFix;
  });
  expect(fix).toMatchObject({ source: 'device', accuracy: 12 });
  // A negative age would mean a fix later than the photo; a minute is the upper limit for this
  // fresh one.
  expect(fix?.ageMs).toBeGreaterThanOrEqual(0);
  expect(fix?.ageMs).toBeLessThan(60_000);
});

test('a device that moved 5 m leaves the stamp where it is', async ({ page }) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('Quai Branly');
  // The device moves only once a watch is running; otherwise an unchanged stamp would prove
  // nothing.
  await expect.poll(async () => (await watches(page)).running).toBe(1);
  const before = await stampTexts(camera.stamp);

  await placeDevice(session, NORTH_5_M);
  // The app has heard of the fix.
  await expect
    .poll(async () => (await watches(page)).fixes.some(([lat]) => lat === NORTH_5_M.latitude))
    .toBe(true);
  // One look could come before the app reacts, so the stamp has to stay the same for a whole
  // second.
  await holdsFor(1000, async () => expect(await stampTexts(camera.stamp)).toBe(before));
  await expect(stampMap(camera)).toHaveAttribute('data-map-centre', '48.85837,2.29448');
});

test('a point picked on the map stays put however far the device goes', async ({ page }) => {
  // The picked point equals the start, latitude first, and is stored as text. The device then goes
  // to where the road differs, so following it would show.
  await seedSettings(page, { SELECTOR: 'manual', COORDINATOR: '[48.85837,2.294481]' });
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('Quai Branly');
  const before = await stampTexts(camera.stamp);
  // Nothing watches the device for a point picked by hand.
  expect((await watches(page)).running).toBe(0);

  await placeDevice(session, NORTH_500_M);
  await holdsFor(1000, async () => expect(await stampTexts(camera.stamp)).toBe(before));
  // Asked again after the move, in case a watch was started later on.
  expect((await watches(page)).running).toBe(0);
});

test('the watch stops while the page is hidden and starts again when it is back', async ({
  page,
}) => {
  const hide = (hidden: boolean) =>
    page.evaluate((away) => {
      // Defined on the document itself, this hides the browser's own value. Without
      // "configurable", the second call of hide would throw when redefining it.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (away ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => away });
      // Sent last, so that listeners already read the new values.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('Quai Branly');
  await expect.poll(async () => (await watches(page)).running).toBe(1);

  await hide(true);
  await expect.poll(async () => (await watches(page)).running).toBe(0);
  await hide(false);
  await expect.poll(async () => (await watches(page)).running).toBe(1);
  // Back on screen, the stamp follows again.
  await placeDevice(session, NORTH_500_M);
  await expect(camera.stamp).toContainText('Avenue de New York');
});

test.describe('with "Require an accurate location"', () => {
  test.beforeEach(async ({ page }) => {
    await seedSettings(page, { REQUIRE_ACCURATE_LOCATION: true });
    // Replaces the accuracy of 10 from the outer hook with 300, at the same point.
    await placeDevice(session, START, 300);
    // The clock is installed before the app loads, so its timers are under control from the start;
    // resume lets them run normally until pressShutter stops them.
    await page.clock.install();
    await page.clock.resume();
  });

  /** Opens the camera, stops the page's clock and presses the shutter. */
  async function pressShutter(page: Page) {
    const camera = new CameraScreen(page);
    await camera.open();
    await expect(camera.stamp).toContainText('Quai Branly');
    await expect.poll(async () => (await watches(page)).running).toBe(1);
    const now = await page.evaluate(() => Date.now());
    // The target must still lie ahead when the call arrives; 100 ms covers the trip from reading
    // the page's time. The wait then begins on a stopped clock, which the caller moves on or
    // resumes.
    await page.clock.pauseAt(now + 100);
    await camera.shutter.click();
    const panel = page.getByTestId('accurate-fix-panel');
    await expect(panel).toContainText('Waiting for an accurate location…');
    await expect(panel.getByRole('button', { name: 'Cancel' })).toBeVisible();
    return { camera, panel };
  }

  test('a 300 m fix keeps the shutter waiting, then the user is told and may take the photo', async ({
    page,
  }) => {
    const { panel } = await pressShutter(page);
    // Nine of the ten seconds: still waiting, and no photo taken.
    await page.clock.runFor(9_000);
    await expect(panel).toContainText('Waiting for an accurate location…');
    await expect(page.getByTestId('photo-composition')).toHaveCount(0);

    // 9,000 + 1,100 = 10,100 ms, just past the limit. The wait ends in a question, not in a photo.
    await page.clock.runFor(1_100);
    await expect(panel).toContainText('No accurate location came.');
    await expect(page.getByTestId('photo-composition')).toHaveCount(0);
    await page.clock.resume();
    await panel.getByRole('button', { name: 'Take the photo' }).click();
    await expect(page.getByTestId('photo-stamp')).toContainText('Quai Branly');
  });

  test('an accurate fix that comes while waiting takes the photo with it', async ({ page }) => {
    const { panel } = await pressShutter(page);
    await page.clock.runFor(3_000);
    await expect(panel).toContainText('Waiting for an accurate location…');
    // The picture needs the page's timers; the wait's 10 s are far off.
    await page.clock.resume();
    // Same point, with only the accuracy going from 300 to 20, so nothing but the better fix can
    // release the photo.
    await placeDevice(session, START, 20);
    await expect(page.getByTestId('photo-stamp')).toContainText('48.85837');
    await expect(panel).toHaveCount(0);
  });

  test('Cancel ends the wait without a photo', async ({ page }) => {
    const { camera, panel } = await pressShutter(page);
    await panel.getByRole('button', { name: 'Cancel' }).click();
    await expect(panel).toHaveCount(0);
    // Goes past the ten seconds, so a timer that survived Cancel would bring the panel back or
    // take a photo here.
    await page.clock.runFor(11_000);
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('photo-composition')).toHaveCount(0);
    await expect(camera.shutter).toBeVisible();
    await page.clock.resume();
  });
});
