import { CameraScreen } from './support/cameraScreen';
import { expect, seedSettings, test } from './support/fixtures';

test('a photo saved while the location is unknown says so', async ({ page }) => {
  await page.addInitScript(() => {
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
