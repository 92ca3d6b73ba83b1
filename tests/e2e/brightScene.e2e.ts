import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';
import { CameraScreen } from './support/cameraScreen';
import { chromiumArgs, findChromium } from './support/chromium.mjs';
import { serveFakeGeocoder } from './support/fakeGeocoder';
import { expect, test } from './support/fixtures';
import { fakeAudio, fakeBrightVideo } from './support/media.mjs';

// A pale sky (one flat 0xdcecf7 frame): the stamp's white address must still stand out.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs({ video: fakeBrightVideo, audio: fakeAudio }),
  },
});

serveFakeGeocoder({ road: 'Rue de Rivoli', city: 'Paris', country: 'France' });

/** How much darker than the sky the darkest pixels of the address are (0 to 255). */
async function darkestBelowSky(address: Locator): Promise<number> {
  const png = PNG.sync.read(await address.screenshot());
  const sky = (0.299 * 0xdc + 0.587 * 0xec + 0.114 * 0xf7) | 0;
  let darkest = 255;
  for (let i = 0; i < png.data.length; i += 4) {
    const luma = 0.299 * png.data[i]! + 0.587 * png.data[i + 1]! + 0.114 * png.data[i + 2]!;
    darkest = Math.min(darkest, luma);
  }
  return sky - darkest;
}

test('the address stands out from a bright sky in the live stamp and the photo', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  const live = camera.stamp.locator('[data-stamp-part="address"]');
  await expect(live).toContainText('Rue de Rivoli');
  // White text alone is at most 35 levels away from this sky, and only brighter.
  expect(await darkestBelowSky(live)).toBeGreaterThan(40);

  await camera.shutter.click();
  const shown = page.getByTestId('photo-stamp').locator('[data-stamp-part="address"]');
  await expect(shown).toContainText('Rue de Rivoli');
  await expect(page.getByTestId('captured-picture')).toHaveJSProperty('complete', true);
  expect(await darkestBelowSky(shown)).toBeGreaterThan(40);
});
