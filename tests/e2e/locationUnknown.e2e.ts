/*
 * Drives the camera screen through three cases: no position at all, a hand-picked point that
 * cannot be read, and a position whose address has not arrived yet. Each test sets up its
 * condition before the camera opens, by replacing the browser's geolocation call, seeding settings
 * or holding back the geocoder's replies, and then checks the messages and the stamp.
 */
import { CameraScreen } from './support/cameraScreen';
import { startFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, setTestConfig, test } from './support/fixtures';

test('a photo saved while the location is unknown says so', async ({ page }) => {
  await page.addInitScript(() => {
    // The error callback runs from a timer, so it arrives after getCurrentPosition has returned,
    // as in a real browser. Code 2 is POSITION_UNAVAILABLE, which is different from a denied
    // permission (code 1).
    navigator.geolocation.getCurrentPosition = (_ok, error) =>
      setTimeout(() => error?.({ code: 2, message: 'off' } as GeolocationPositionError));
  });
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(
    page.getByText('Location services are disabled. Please enable the services'),
  ).toBeVisible();
  await camera.shutter.click();
  await expect(page.getByTestId('photo-composition')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Image saved without a location')).toBeVisible();
  await expect(page.getByText('Image saved!')).toHaveCount(0);
});

// Each value fails in its own way: JSON cut short, a string instead of a pair, a number that
// parses to Infinity, and an object instead of an array.
for (const stored of ['[48.8', '"Paris"', '[1e999, 2]', '{"lat":1,"lon":2}']) {
  test(`a hand-picked point stored as ${stored} is reported as unreadable`, async ({ page }) => {
    await seedSettings(page, { SELECTOR: 'manual', COORDINATOR: stored });
    const camera = new CameraScreen(page);
    await camera.open();
    await expect(page.getByRole('status')).toHaveText(
      'The chosen point cannot be read. Choose it again on the map.',
    );
    await expect(camera.stamp).toHaveCount(0);
  });
}

test('the coordinates show on the stamp while the address is still being looked up', async ({
  page,
}) => {
  const geocoder = await startFakeGeocoder({ road: 'Quai Branly', city: 'Paris' });
  try {
    await setTestConfig(page, { VITE_GEOCODER_URL: geocoder.url });
    // The promise executor runs at once, so release is the real resolver before any request can
    // wait on it.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every geocoder request stops here until release() is called, which holds the screen in the
    // state between a known position and a known address.
    await page.route(`${geocoder.url}/**`, async (route) => {
      await released;
      await route.continue();
    });
    const camera = new CameraScreen(page);
    await camera.open();
    await expect(camera.stamp).toContainText('48.8584');
    await expect(camera.stamp).not.toContainText('Quai Branly');
    release();
    await expect(camera.stamp).toContainText('Quai Branly');
    await expect(camera.stamp).toContainText('48.8584');
  } finally {
    await geocoder.close();
  }
});
