import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { CameraScreen } from './cameraScreen';
import { startFakeGeocoder } from './fakeGeocoder';
import { expect, setTestConfig, test } from './fixtures';

// What the viewfinder shows is what the photo keeps: the same part of the camera's picture and
// the stamp at the same share of the frame, in every ratio, for portrait and landscape cameras.

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of the picture a frame shows, in fractions of the picture. */
async function shownPart(frame: Locator, picture: Locator): Promise<Region> {
  const box = (await frame.boundingBox())!;
  const drawn = (await picture.boundingBox())!;
  return {
    x: (box.x - drawn.x) / drawn.width,
    y: (box.y - drawn.y) / drawn.height,
    width: box.width / drawn.width,
    height: box.height / drawn.height,
  };
}

/** The stamp's width as a share of the frame's width. */
async function stampShare(frame: Locator, stamp: Locator): Promise<number> {
  const box = (await frame.boundingBox())!;
  const region = (await stamp.locator(':scope > *').first().boundingBox())!;
  return region.width / box.width;
}

/** The newest picture of the app's album, decoded. */
export async function savedPhoto(page: Page): Promise<PNG> {
  const bytes = await page.evaluate(async () => {
    const library = (
      window as unknown as {
        __tambrel: {
          media: {
            mediaLibrary: {
              listAlbums(): Promise<Array<{ name: string }>>;
              getAssets(album: unknown, page: number, size: number): Promise<Array<{ id: string }>>;
              getFile(id: string): Promise<File>;
            };
          };
        };
      }
    ).__tambrel.media.mediaLibrary;
    const album = (await library.listAlbums()).find((a) => a.name === 'tambrel');
    const [asset] = await library.getAssets(album, 0, 1);
    const file = await library.getFile(asset!.id);
    return Array.from(new Uint8Array(await file.arrayBuffer()));
  });
  return PNG.sync.read(Buffer.from(bytes));
}

/** Whether a row of the image is (nearly) all white or transparent. */
function isBlankRow(png: PNG, y: number): boolean {
  let blank = 0;
  for (let x = 0; x < png.width; x++) {
    const i = (y * png.width + x) * 4;
    const [r, g, b, a] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!, png.data[i + 3]!];
    if (a < 16 || (r > 245 && g > 245 && b > 245)) blank++;
  }
  return blank > png.width * 0.95;
}

/** The framing tests for a camera whose picture has the given width-to-height proportion. */
export function framingTests(cameraAspect: number) {
  let geocoder: Awaited<ReturnType<typeof startFakeGeocoder>>;
  test.beforeAll(async () => {
    geocoder = await startFakeGeocoder({ road: 'Rue de Rivoli', city: 'Paris', country: 'France' });
  });
  test.afterAll(async () => geocoder.close());
  test.beforeEach(async ({ page }) => {
    await setTestConfig(page, { VITE_GEOCODER_URL: geocoder.url });
  });

  for (const ratio of ['1:1', '4:3', '9:16', 'Full'] as const) {
    test(`at ${ratio} the photo keeps what the viewfinder showed`, async ({ page }) => {
      const screen = new CameraScreen(page);
      await screen.open();
      if (ratio !== 'Full') await screen.chooseRatio(ratio);
      await expect(screen.stamp).toContainText('Rue de Rivoli');
      const seen = await shownPart(screen.box, screen.preview);
      const seenShare = await stampShare(screen.box, screen.stamp);

      await screen.shutter.click();
      const composition = page.getByTestId('photo-composition');
      const picture = page.getByTestId('captured-picture');
      await expect(picture).toHaveJSProperty('complete', true);
      await expect(page.getByTestId('photo-stamp')).toContainText('Rue de Rivoli');
      // The frame shows nothing but the picture.
      expect(seen.x).toBeGreaterThanOrEqual(-0.005);
      expect(seen.y).toBeGreaterThanOrEqual(-0.005);
      expect(seen.x + seen.width).toBeLessThanOrEqual(1.005);
      expect(seen.y + seen.height).toBeLessThanOrEqual(1.005);
      const kept = await shownPart(composition, picture);
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(kept[key], `${key} of the picture shown`).toBeCloseTo(seen[key], 2);
      }
      const keptShare = await stampShare(composition, page.getByTestId('photo-stamp'));
      expect(keptShare).toBeCloseTo(seenShare, 2);

      if (ratio !== 'Full') return;
      // "Full" is the whole picture: the frame has its proportion and nothing below it.
      expect(seen.width).toBeCloseTo(1, 2);
      expect(seen.height).toBeCloseTo(1, 2);
      const shown = (await composition.boundingBox())!;
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Image saved!')).toBeVisible();
      const png = await savedPhoto(page);
      expect(Math.abs(png.width - shown.width * 2.75)).toBeLessThanOrEqual(1);
      expect(Math.abs(png.height - shown.height * 2.75)).toBeLessThanOrEqual(1);
      expect(png.width / png.height).toBeCloseTo(cameraAspect, 2);
      expect(isBlankRow(png, png.height - 1), 'a blank strip at the bottom').toBe(false);
    });
  }
}
