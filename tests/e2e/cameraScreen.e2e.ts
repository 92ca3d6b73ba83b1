/*
 * Drives the camera screen in photo mode, from the live stamp to the saved picture, including what
 * the user sees when the location, the camera or the storage fails. A fixed position and a fake
 * geocoder feed the stamp, so its text is known in advance. Where a stamped photo is taken, the
 * test waits for the live stamp before pressing the shutter, then reads `photo-stamp`, the
 * captured photo's own stamp, which is a separate element from the camera's. Tests that replace a
 * browser function do so in an init script, which takes effect only in documents loaded afterwards
 * and so has to precede the navigation.
 */
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { CameraScreen } from './support/cameraScreen';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { albumFileBytes, fillStorage } from './support/fileBytes';
import { expect, test } from './support/fixtures';
import { refuseLocation } from './support/refusedLocation';
import { stampTexts } from './support/stampTexts';
import { holdsFor, settledScreenshot } from './support/waits';

// The road and city given here are what the stamp assertions below look for, so change them
// together.
serveFakeGeocoder({
  house_number: '2972',
  road: 'Westheimer Rd.',
  city: 'Santa Ana',
  state: 'Illinois',
  country: 'United States',
  country_code: 'us',
});

// Both values carry more than five decimals to make rounding visible: 16.052991234 gives 16.05299,
// while 108.0529967 rounds up to 108.05300, which contains the expected 108.053. Cutting the
// digits off instead would give 108.05299 and fail.
test.beforeEach(async ({ context }) => {
  await context.setGeolocation({ latitude: 16.052991234, longitude: 108.0529967 });
});

/**
 * Runs inside the page and returns only id, width and height, because the result of `evaluate` has
 * to be serialised on its way back to the test. At most 50 assets are asked for, and an album that
 * does not exist yet counts as nothing saved.
 */
const savedImages = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    const media = window.__tambrel.media;
    const library = media.mediaLibrary;
    const albums = await library.listAlbums();
    const album = albums.find((a) => a.name === 'tambrel');
    if (!album) return [];
    const assets = await library.getAssets(album, 0, 50);
    return assets.map(
      (asset: {
        id: string;
        width: number;
        height: number;
        mediaType?: string;
        type?: string;
      }) => ({
        id: asset.id,
        width: asset.width,
        height: asset.height,
      }),
    );
  });

test('the live stamp shows the geocoded address and five-decimal coordinates', async ({ page }) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toBeVisible();
  await expect(camera.stamp).toContainText('Westheimer Rd.');
  await expect(camera.stamp).toContainText('Santa Ana');
  await expect(camera.stamp).toContainText('16.05299');
  await expect(camera.stamp).toContainText('108.053');
  // The stamp sits on the bottom edge of the preview box.
  const box = await camera.box.boundingBox();
  const stamp = await camera.stamp.boundingBox();
  // Compares the two bottom edges, each y + height; the 1 px allowance absorbs fractional layout
  // positions.
  expect(Math.abs(stamp!.y + stamp!.height - (box!.y + box!.height))).toBeLessThan(1);
});

// The browser's two refusals: a site it will not ask again, and no position to give.
const refusals = [
  {
    name: 'the location refused',
    permission: 'denied',
    code: 1,
    // Not "services disabled": the site itself was refused, so say how to allow it again.
    message: /Location is blocked for this site\. Tap the icon next to the address bar/,
  },
  {
    name: 'the location service off',
    permission: 'granted',
    code: 2,
    message: 'Location services are disabled. Please enable the services',
  },
] as const;

for (const refusal of refusals) {
  test(`with ${refusal.name} the message shows once and the camera works without a stamp`, async ({
    page,
  }) => {
    // The refusal has to be in place before the camera screen opens and asks for a position.
    await refuseLocation(page, refusal);
    await runRefusedLocation(page, refusal.message);
  });
}

/**
 * Follows one refusal through the screen: the message appears once, goes away by itself within 6
 * seconds, and no live stamp is left. The shutter is pressed only then, to prove that a photo can
 * still be taken. The last pattern would match a coordinate such as 16.053, so its absence shows
 * that no position was made up.
 */
async function runRefusedLocation(page: import('@playwright/test').Page, text: string | RegExp) {
  const camera = new CameraScreen(page);
  await camera.open();
  const message = page.getByText(text);
  await expect(message).toBeVisible();
  await expect(message).toHaveCount(1);
  await expect(message).toBeHidden({ timeout: 6000 });
  await expect(camera.stamp).toHaveCount(0);
  await camera.shutter.click();
  await expect(page.getByTestId('photo-composition')).toBeVisible();
  // No place was known: an empty address, no coordinates, no map.
  await expect(page.getByTestId('photo-stamp')).not.toContainText(/\d+\.\d{3}/);
}

test('a layout chosen in the picker changes the live stamp but not the stored layout', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toBeVisible();
  // The stamp's height serves as the layout's fingerprint: it has to change after the pick and
  // return to this value after the reload.
  const before = await camera.stamp.boundingBox();
  await page.getByRole('button', { name: 'Template', exact: true }).click();
  const picker = page.getByTestId('template-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('button').nth(3).click();
  await expect(picker).toBeHidden();
  await expect(camera.shutter).toBeVisible();
  await expect
    .poll(async () => (await camera.stamp.boundingBox())?.height)
    .not.toBe(before?.height);
  // Null means the pick was never written to storage. The reload then drops whatever the page held
  // in memory, so the old height coming back confirms that the choice was temporary.
  expect(await page.evaluate(() => localStorage.getItem('tambrel.MAP_TYPE'))).toBeNull();
  await page.reload();
  await expect(camera.stamp).toBeVisible({ timeout: 15000 });
  await expect.poll(async () => (await camera.stamp.boundingBox())?.height).toBe(before?.height);
});

test('a layout chosen on the template screen is the one the next camera opens with', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  // Index order: 1 is the small circle, 3 the large rectangle.
  for (const [card, layout] of [
    ['Template 2', 'circleMapSmallSize'],
    ['Template 4', 'rectangleMapLargeSize'],
  ] as const) {
    await page.goto('/main-screen/template-screen');
    await page.getByRole('button', { name: card }).click();
    // Waits for the stored value, the layout name behind an `s:` prefix, so that the camera is not
    // opened before the choice has been written.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tambrel.MAP_TYPE')))
      .toBe(`s:${layout}`);
    await camera.open();
    await expect(camera.stamp).toHaveAttribute('data-map-type', layout);
  }
});

test('a 1:1 photo is saved as a square PNG of the composition at the device pixel ratio', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toBeVisible();
  await camera.chooseRatio('1:1');
  const square = await camera.box.boundingBox();
  expect(square!.width).toBeCloseTo(square!.height, 0);
  await camera.shutter.click();
  const composition = page.getByTestId('photo-composition');
  await expect(composition).toBeVisible();
  await expect(page.getByTestId('photo-stamp')).toContainText('Westheimer Rd.');
  // An image element can be visible before its data has loaded; `complete` turns true once loading
  // has ended.
  await expect(page.getByTestId('captured-picture')).toHaveJSProperty('complete', true);
  // The live map replaces the stamp's map picture once the photo is drawn.
  await expect(page.getByTestId('photo-stamp').locator('[data-map-state="ready"]')).toBeVisible();
  // Screenshot and boxes are taken before Save, because saving returns to the camera and the
  // composition is then no longer there to measure. The screenshot is in device pixels, the boxes
  // in CSS pixels.
  const reference = PNG.sync.read(await settledScreenshot(page.getByTestId('photo-stamp')));
  const shown = await composition.boundingBox();
  const stampBox = await page.getByTestId('photo-stamp').boundingBox();

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Image saved!')).toBeVisible();
  await expect(camera.preview).toBeVisible();
  const [saved] = await savedImages(page);
  expect(saved).toBeDefined();
  // Has to equal the device scale factor the browser runs with. A composition 400 CSS px wide
  // should be saved 1100 px wide, give or take one pixel of rounding.
  const dpr = 2.75;
  expect(Math.abs(saved!.width - shown!.width * dpr)).toBeLessThanOrEqual(1);
  expect(Math.abs(saved!.height - shown!.height * dpr)).toBeLessThanOrEqual(1);
  expect(saved!.width).toBe(saved!.height);

  // The saved picture's stamp is what the preview screen showed.
  const png = PNG.sync.read(await albumFileBytes(page, saved!.id));
  // Turns the stamp's offset within the composition into picture pixels: 8 CSS px from the left
  // edge becomes column 22.
  const left = Math.round((stampBox!.x - shown!.x) * dpr);
  const top = Math.round((stampBox!.y - shown!.y) * dpr);
  // Rounding can push the reference a pixel past the edge of the saved picture, and `bitblt`
  // throws when it reads outside an image, so the compared area is cut to what both contain.
  const width = Math.min(reference.width, png.width - left);
  const height = Math.min(reference.height, png.height - top);
  const crop = (image: PNG, x0: number, y0: number) => {
    const out = new PNG({ width, height });
    PNG.bitblt(image, out, x0, y0, width, height, 0, 0);
    return out;
  };
  // Both crops share one width and height, which `pixelmatch` requires of its inputs.
  const a = crop(png, left, top);
  const b = crop(reference, 0, 0);
  const mismatch = pixelmatch(a.data, b.data, null, width, height, { threshold: 0.1 });
  // Up to 5 % of the stamp's pixels may differ: in an area of 1000 × 200 that is 10,000 pixels.
  expect(mismatch / (width * height)).toBeLessThanOrEqual(0.05);
});

test('with the storage full, the shutter says the photo was not saved and the camera stays', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toBeVisible();
  // Filled only once the camera is open and stamped, so that the full storage is met by the
  // photo's write and not by the screen's start.
  await fillStorage(page);
  await camera.shutter.click();
  // The reason, never the private file's path.
  await expect(page.getByRole('status')).toHaveText(
    'Could not save the photo. The storage is full.',
  );
  await expect(page.getByRole('status')).not.toContainText('/support/');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page).toHaveURL(/camera-screen/);
  await expect(camera.preview).toBeVisible();
});

test('a 3-second timer counts 3, 2, 1 and stamps the time of the capture, not of the press', async ({
  page,
}) => {
  // Installed before the page opens so that the app's dates and timers use the controlled clock,
  // then left running so that the screen can load normally.
  await page.clock.install({ time: new Date('2024-06-09T14:30:30+02:00') });
  await page.clock.resume();
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toBeVisible();
  await camera.chooseTimer('3s');
  // The press falls at 14:30:58.5 and the capture three seconds later at 14:31:01.5, so the two
  // moments show different minutes. The clock can only jump forward, so the steps above must
  // finish before this time.
  await page.clock.pauseAt(new Date('2024-06-09T14:30:58.5+02:00'));
  await expect(camera.stamp).toContainText('02:30 PM');
  await camera.shutter.click();
  const countdown = page.getByRole('timer');
  await expect(countdown).toHaveText('3');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('2');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('1');
  await page.clock.runFor(1000);
  // The countdown is over; the clock runs again so that timers used while the photo is prepared
  // can fire.
  await page.clock.resume();
  await expect(page.getByTestId('photo-stamp')).toBeVisible();
  await expect(page.getByTestId('photo-stamp')).toContainText('02:31 PM');
});

test('changing the date-time settings after the shutter leaves the preview stamp unchanged', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toBeVisible();
  // Makes sure the 12-hour format is on screen first; otherwise the later checks for a missing AM
  // or PM would pass without any change.
  await expect(camera.stamp).toContainText(/\d\d:\d\d [AP]M/);
  await camera.shutter.click();
  const stamp = page.getByTestId('photo-stamp');
  await expect(stamp).toBeVisible();
  const frozen = await stampTexts(stamp);
  await page.evaluate(() => window.__tambrel.dateTime.setTimeFormat('hours24'));
  // The camera's own stamp, still mounted underneath, follows the new format...
  await expect(camera.stamp).not.toContainText(/[AP]M/);
  // ...while the captured photo's stays as it was taken.
  await holdsFor(300, async () => expect(await stampTexts(stamp)).toBe(frozen));
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(camera.stamp).toBeVisible();
  await expect(camera.stamp).not.toContainText(/[AP]M/);
});

test('a camera the browser refuses leaves a clear message and working controls', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Rejects with `NotAllowedError`, the error a browser gives when camera permission is denied.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await page.goto('/camera-screen?display-state=picture');
  await expect(page.getByRole('alert')).toContainText('Camera unavailable');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The rest of the screen still works: the tool panel opens and the mode changes.
  await page.getByRole('button', { name: 'Camera tools' }).click();
  await expect(page.getByTestId('camera-tool-panel')).toBeVisible();
  await page.getByRole('button', { name: 'Video', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Record' })).toBeVisible();
});

test('a device with only a front camera says so instead of loading for ever, and the lens switch opens it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Relabels every video input as a front camera and keeps its device id, so the lens switch can
    // still open the real device. The copy goes through `toJSON()` because the fields of a
    // `MediaDeviceInfo` are getters on its prototype, which a plain spread would miss.
    const list = navigator.mediaDevices.enumerateDevices.bind(navigator.mediaDevices);
    navigator.mediaDevices.enumerateDevices = async () =>
      (await list()).map((device) =>
        device.kind === 'videoinput'
          ? ({ ...device.toJSON(), label: 'Front Camera', toJSON: () => ({}) } as MediaDeviceInfo)
          : device,
      );
  });
  const camera = new CameraScreen(page);
  await page.goto('/camera-screen?display-state=picture');
  await expect(page.getByRole('alert')).toContainText('No back camera');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Switch camera' }).click();
  await expect(camera.preview).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the spinner shows while the camera opens', async ({ page }) => {
  await page.addInitScript(() => {
    // Holds the real request back by 1.5 seconds, long enough for the spinner to be seen; its
    // result, or its failure, is then passed on unchanged.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (constraints) =>
      new Promise((resolve) => setTimeout(() => resolve(open(constraints)), 1500));
  });
  const camera = new CameraScreen(page);
  await page.goto('/camera-screen?display-state=picture');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(camera.preview).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
