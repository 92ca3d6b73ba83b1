/*
 * Feeds the app bad input from two sides, stored settings and geocoder replies, and checks that it
 * still starts and draws. Each table row becomes its own test, so a failure names the value behind
 * it. Settings, position and geocoder address are all put in place before the camera screen opens,
 * because the app must meet them on its first load.
 */
import { CameraScreen } from './support/cameraScreen';
import { startFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, setTestConfig, test } from './support/fixtures';

// Stored values a user's browser may hold: an older release's, another app's under the same
// prefix, a hand edit, a cut-off write. The app must start on every one of them.
const badSettings: Array<[string, Record<string, string | boolean>]> = [
  ['an unknown layout name', { MAP_TYPE: 'hexagonMapHugeSize' }],
  ['a layout name with markup', { MAP_TYPE: '<img src=x onerror=alert(1)>' }],
  ['a coordinator that is not JSON', { COORDINATOR: '{"lat": 1,' }],
  [
    'a coordinator out of the world',
    { COORDINATOR: '{"lat": 1e308, "lng": -1e308}', SELECTOR: 'manual' },
  ],
  ['a coordinator of the wrong shape', { COORDINATOR: '[1,2,3]', SELECTOR: 'manual' }],
  ['an unknown source', { SELECTOR: 'satellite' }],
  ['an unknown language', { LOCALE: 'tlh' }],
  ['a custom date that is not a date', { CUSTOM_DAY_KEY: '2024-13-45T99:99:99' }],
  ['a custom date far out of range', { CUSTOM_DAY_KEY: '+275760-09-13T00:00:00.000Z' }],
  ['unknown formats', { DATE_FORMAT_KEY: 'yyyy-ww', TIME_FORMAT_KEY: 'HH:mm:ss:SSS' }],
  ['a date-time type of the wrong kind', { DATE_TIME_KEY: true }],
  ['a display-map flag that is text', { IS_DISPLAY_MAP_KEY: 'yes' }],
  ['a very long value', { MAP_TYPE: 'x'.repeat(200_000) }],
];

for (const [name, values] of badSettings) {
  test(`the app starts with ${name} stored`, async ({ page }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so that uncaught errors during startup are collected
    // as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await seedSettings(page, values);
    const camera = new CameraScreen(page);
    await camera.open();
    // A full page load rather than a move inside the app, so startup is tried again, this time on
    // the screen that lists the layouts.
    await page.goto('/main-screen/template-screen');
    const top = page.locator('[data-top="true"]');
    await expect(top).toHaveAttribute('data-location', '/main-screen/template-screen');
    await expect(top.getByTestId('error-page')).toHaveCount(0);
    await expect(top.getByRole('button', { name: 'Template 1', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// Addresses as a geocoder (or someone in the path to it) might send them: markup, script,
// controls and sheer size. They are shown as text and never run.
const hostileAddresses: Array<[string, Record<string, string>]> = [
  ['an image tag with a handler', { road: '<img src=x onerror="window.__ran=1">', city: 'Lyon' }],
  ['a script tag', { road: '<script>window.__ran=1</script>', city: 'Lyon' }],
  ['a script address', { road: 'javascript:window.__ran=1', city: 'Lyon' }],
  ['an SVG with a handler', { road: '<svg onload="window.__ran=1"></svg>', city: 'Lyon' }],
  ['controls and a reversed direction', { road: 'Rue\u202e\u0000\u0007 du Lac', city: 'Lyon' }],
  ['ten thousand letters', { road: 'A'.repeat(10_000), city: 'Lyon' }],
];

for (const [name, address] of hostileAddresses) {
  test(`an address with ${name} runs nothing and the stamp still shows`, async ({
    page,
    context,
  }) => {
    // A local server plays the geocoder, with the row's road and city joined to a fixed country.
    const geocoder = await startFakeGeocoder({ ...address, country: 'France', country_code: 'fr' });
    try {
      await context.setGeolocation({ latitude: 45.76, longitude: 4.84 });
      await setTestConfig(page, { VITE_GEOCODER_URL: geocoder.url });
      const camera = new CameraScreen(page);
      await camera.open();
      // Wait for the city first: it proves the reply has reached the stamp. The checks for absent
      // elements would also pass on a stamp still empty.
      await expect(camera.stamp).toContainText('Lyon');
      // Markup shown as text creates no elements, so a match here means the address was parsed as
      // HTML.
      await expect(camera.stamp.locator('img[src="x"], script, svg[onload]')).toHaveCount(0);
      // The script payloads set `__ran` to 1, so undefined means none of them had run by this
      // point.
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    } finally {
      // Runs after a failed check too, so the server does not outlive its test.
      await geocoder.close();
    }
  });
}
