/*
 * Drives the location screen from opening to confirming or leaving, and checks what ends up in the
 * settings and on the camera stamp. A fake geocoder gives one address for the device's point and
 * another for everywhere else, so the address in the panel tells which of the two was looked up.
 * Tests wait for the panel and the centred marker before touching the map, and for the return to
 * the main screen before reading storage. Permission refusals are simulated in the page, in one
 * case with a flag the test can lift while the page stays open.
 */
import { stackLocations, storedSetting } from './support/appStack';
import { CameraScreen } from './support/cameraScreen';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, test } from './support/fixtures';
import { LOCATION, LocationScreen } from './support/locationScreen';
import { refuseLocation } from './support/refusedLocation';

// The device stands at the Eiffel Tower; every other point lies "elsewhere".
const DEVICE = { latitude: 48.8584, longitude: 2.2945 };
/**
 * A margin of 0.0005 degrees, about 55 m of latitude, absorbs rounding in the query, while the
 * points tapped in these tests fall well outside it.
 */
const isDevice = (latitude: number, longitude: number) =>
  Math.abs(latitude - DEVICE.latitude) < 0.0005 && Math.abs(longitude - DEVICE.longitude) < 0.0005;

const geocoder = serveFakeGeocoder((latitude, longitude) =>
  isDevice(latitude, longitude)
    ? { road: 'Avenue Anatole France', city: 'Paris', country: 'France' }
    : { road: 'Route de la Reine', city: 'Boulogne-Billancourt', country: 'France' },
);
test.beforeEach(async ({ context }) => {
  await context.setGeolocation(DEVICE);
});

const storedPoint = async (page: import('@playwright/test').Page) => {
  const text = await storedSetting(page, 'COORDINATOR');
  // A stored text carries a two-character type prefix: 's:[48.8584,2.2945]' becomes
  // '[48.8584,2.2945]' before parsing. An unset setting parses to null, and taking it apart
  // throws, so a test cannot go on with a missing point.
  const [latitude, longitude] = JSON.parse((text ?? 's:null').slice(2)) as [number, number];
  return { latitude, longitude };
};

const asked = () =>
  geocoder.requests.map((url) => {
    // The recorded requests are paths without a host, so a dummy base is supplied just to read the
    // query.
    const query = new URL(url, 'http://geocoder.invalid').searchParams;
    return { latitude: Number(query.get('lat')), longitude: Number(query.get('lon')) };
  });

/** What the stamp prints: five decimals, shortest form. */
const five = (value: number) => String(Number(value.toFixed(5)));

test('a stored manual source still opens on "Current"; confirming stores the device position', async ({
  page,
}) => {
  // The stored point is far from the device, so neither the panel nor the value saved later could
  // match by accident.
  await seedSettings(page, { SELECTOR: 'manual', COORDINATOR: '[35.681236,139.767125]' });
  const screen = new LocationScreen(page);
  await screen.open();
  await expect(screen.source('Current')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.source('Manual')).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.panel).toContainText('Avenue Anatole France');
  await expect(screen.panelLatitude).toHaveText('Latitude\n48.8584');
  await screen.waitForMarkerInCentre();

  await screen.confirm.tap();
  // Confirming saves and navigates asynchronously; the settings are read once the main screen is
  // the only entry in the stack.
  await expect.poll(() => stackLocations(page)).toEqual(['/main-screen']);
  expect(await storedSetting(page, 'SELECTOR')).toBe('s:automatic');
  expect(await storedSetting(page, 'COORDINATOR')).toBe('s:[48.8584,2.2945]');
});

test('"Manual", a tap elsewhere, confirm: the next camera stamp shows that point; taps in "Current" do nothing', async ({
  page,
}) => {
  const screen = new LocationScreen(page);
  await screen.open();
  await expect(screen.panel).toContainText('Paris');
  await screen.waitForMarkerInCentre();

  // In "Current" the map ignores the finger: no marker move, no lookup of the point.
  await screen.tapMap(120, 0);
  await screen.source('Manual').tap();
  await expect(screen.source('Manual')).toHaveAttribute('aria-pressed', 'true');
  // This tap goes west while the ignored one went east, so a lookup east of the device can only
  // come from the first.
  await screen.tapMap(-120, -80);
  await expect(screen.panel).toContainText('Boulogne-Billancourt');
  expect(asked().some((point) => point.longitude > DEVICE.longitude + 0.001)).toBe(false);
  const centre = await screen.mapCentre();
  const tip = await screen.markerTip();
  // A precision of -1 accepts a difference below 10 / 2 = 5 pixels, enough for rounding of the tap
  // and the marker's size.
  expect(tip.x).toBeCloseTo(centre.x - 120, -1);
  const shown = await screen.panelPoint();
  expect(shown.longitude).toBeLessThan(DEVICE.longitude - 0.003);

  await screen.confirm.tap();
  await expect.poll(() => stackLocations(page)).toEqual(['/main-screen']);
  expect(await storedSetting(page, 'SELECTOR')).toBe('s:manual');
  const stored = await storedPoint(page);
  // The comparison is exact: confirming must store the very numbers the panel showed, with no
  // rounding on the way.
  expect(stored).toEqual(shown);

  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('Route de la Reine');
  await expect(camera.stamp).toContainText('Boulogne-Billancourt');
  // The stamp prints fewer decimals than are stored, so the expected text is shortened the same
  // way.
  await expect(camera.stamp).toContainText(five(stored.latitude));
  await expect(camera.stamp).toContainText(five(stored.longitude));
});

// Both ways out have to drop the choice, and they may take different paths through the app's
// navigation.
for (const how of ['the back button', 'the browser back'] as const) {
  test(`leaving with ${how} stores nothing`, async ({ page }) => {
    const screen = new LocationScreen(page);
    await screen.open();
    await expect(screen.panel).toContainText('Paris');
    await screen.waitForMarkerInCentre();
    // A point is picked first, so there is an unconfirmed change that leaving could wrongly save.
    await screen.source('Manual').tap();
    await screen.tapMap(-100, 60);
    await expect(screen.panel).toContainText('Boulogne-Billancourt');
    if (how === 'the browser back') await page.goBack();
    else await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => stackLocations(page)).toEqual(['/main-screen']);
    // Null means the setting was never written, which is stricter than finding a default value
    // there.
    expect(await storedSetting(page, 'SELECTOR')).toBeNull();
    expect(await storedSetting(page, 'COORDINATOR')).toBeNull();
  });
}

test('the panel writes 10.762622 in full where the stamp rounds it to 10.76262', async ({
  page,
  context,
}) => {
  // This replaces the position set in beforeEach and must come before the screen opens and asks
  // for it.
  await context.setGeolocation({ latitude: 10.762622, longitude: 106.660172 });
  const screen = new LocationScreen(page);
  await screen.open();
  await expect(screen.panelLatitude).toHaveText('Latitude\n10.762622');
  await expect(screen.panelLongitude).toHaveText('Longitude\n106.660172');
  await screen.confirm.tap();
  await expect.poll(() => stackLocations(page)).toEqual(['/main-screen']);

  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('10.76262');
  // '10.76262' is also the beginning of '10.762622', so the check above would pass on the
  // unrounded number; this one proves the rounding.
  await expect(camera.stamp).not.toContainText('10.762622');
});

test('with the location refused the message shows, the map starts at (0, 0) and manual picking still works', async ({
  page,
}) => {
  // A site the browser will not ask again, as the camera tests refuse it.
  await refuseLocation(page, { permission: 'denied', code: 1 });
  const screen = new LocationScreen(page);
  await page.goto(LOCATION);
  // A refusal says how to allow the site again, not that the service is off.
  await expect(page.getByText('Location is blocked for this site.')).toBeVisible();
  await screen.waitForMap();
  // Without a position there is nothing to describe, so the panel is absent until a point is
  // picked.
  await expect(screen.panel).toHaveCount(0);
  await screen.waitForMarkerInCentre();

  await screen.source('Manual').tap();
  // The arguments are pixels from the centre of the map, so this picks the point under the marker,
  // about (0, 0).
  await screen.tapMap(0, 0);
  await expect(screen.panel).toContainText('Boulogne-Billancourt');
  const shown = await screen.panelPoint();
  // Within the pixel tapped, at the embedded map's closest zoom (7).
  const pixel = 360 / (512 * 2 ** 7);
  // One pixel is 360 / 65536, about 0.0055 degrees; near the equator a pixel of latitude spans
  // practically the same.
  expect(Math.abs(shown.latitude)).toBeLessThan(pixel);
  expect(Math.abs(shown.longitude)).toBeLessThan(pixel);

  await screen.confirm.tap();
  await expect.poll(() => stackLocations(page)).toEqual(['/main-screen']);
  expect(await storedSetting(page, 'SELECTOR')).toBe('s:manual');
  expect(await storedPoint(page)).toEqual(shown);
});

// Each row holds a language, its label for the "Current" button, and a pattern for the camera
// wording the message must not contain.
for (const [locale, current, camera] of [
  ['en', 'Current', /camera/i],
  ['fr', 'Actuel', /appareil photo/i],
] as const) {
  test(`refused in ${locale}, the message ends with this screen's way on, which then works`, async ({
    page,
  }) => {
    await seedSettings(page, { LOCALE: locale });
    // Refused until the test lets the site have the location again, as the site settings would.
    await page.addInitScript(() => {
      // The flag lives on the page's global object so that the test can change it later. A reload
      // would run this script again and set it back to refused.
      const state = globalThis as { __locationRefused?: boolean };
      state.__locationRefused = true;
      // Native browser methods fail when called without their object, so the originals are bound
      // before being replaced.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = ((descriptor: PermissionDescriptor) =>
        descriptor.name === 'geolocation' && state.__locationRefused
          ? Promise.resolve({ state: 'denied', onchange: null } as PermissionStatus)
          : query(descriptor)) as typeof navigator.permissions.query;
      const locate = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (ok, error, options) => {
        // The flag is read at each call, so once it is lifted the next request reaches the
        // browser's real position.
        if (!state.__locationRefused) return locate(ok, error, options);
        // The error comes in a later task, as it does from the browser, and not before
        // getCurrentPosition has returned.
        setTimeout(() =>
          error?.({
            code: 1,
            message: 'refused',
            PERMISSION_DENIED: 1,
            POSITION_UNAVAILABLE: 2,
            TIMEOUT: 3,
          } as GeolocationPositionError),
        );
      };
    });
    await page.goto(LOCATION);
    const message = page.locator('.message-bar');
    await expect(message).toBeVisible();
    // It names the button this screen has, not a camera the user is not on.
    const currentButton = page.getByRole('button', { name: current, exact: true });
    await expect(currentButton).toBeVisible();
    await expect(message).toContainText(current);
    await expect(message).not.toContainText(camera);

    await page.evaluate(() => {
      (globalThis as { __locationRefused?: boolean }).__locationRefused = false;
    });
    // The same page asks again on this tap, so the refusal must not have been remembered for good.
    await currentButton.tap();
    await expect(page.getByTestId('location-panel')).toContainText('Avenue Anatole France');
  });
}
