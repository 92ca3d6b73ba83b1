import { CameraScreen } from './support/cameraScreen';
import { expect, setTestConfig, test } from './support/fixtures';

test('with the position known and every address lookup failing, the stamp keeps the point', async ({
  page,
  context,
}) => {
  await context.setGeolocation({ latitude: 16.052991234, longitude: 108.0529967 });
  // The online geocoder refuses the connection; the embedded place names cannot be fetched;
  // nor can the map's placeholder picture.
  await setTestConfig(page, { VITE_GEOCODER_URL: 'http://127.0.0.1:9' });
  await page.route('**/places-v1.bin.gz', (route) => route.abort());
  await page.route('**/img_map_marker.png', (route) => route.abort());

  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toContainText('16.05299', { timeout: 20_000 });
  await expect(camera.stamp).toContainText('108.053');
  await expect(camera.stamp.locator('[data-stamp-part="address"]')).toHaveText('');

  await camera.shutter.click();
  const stamp = page.getByTestId('photo-stamp');
  await expect(stamp).toContainText('16.05299');
  await expect(stamp.locator('[data-stamp-part="map"]')).toBeVisible();
  // No broken-picture icon where the map belongs: a picture that failed is not drawn.
  for (const image of await stamp.locator('[data-stamp-part="map"] img').all()) {
    const shown = await image.evaluate(
      (i: HTMLImageElement) => i.naturalWidth > 0 || getComputedStyle(i).visibility === 'hidden',
    );
    expect(shown).toBe(true);
  }
});
