import type { PNG } from 'pngjs';
import { CameraScreen } from './support/cameraScreen';
import { chromiumArgs, findChromium } from './support/chromium.mjs';
import { startFakeGeocoder } from './support/fakeGeocoder';
import { expect, seedSettings, setTestConfig, test } from './support/fixtures';
import { savedPhoto } from './support/framing';
import { fakeAudio, fakeWhiteVideo } from './support/media.mjs';

// White letters on a white sky: only their dark edge tells them from the sky, so it must be
// dark enough (3:1 against white) and close enough to every letter.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs({ video: fakeWhiteVideo, audio: fakeAudio }),
  },
});

const ADDRESS = 'Rue de Rivoli';

let geocoder: Awaited<ReturnType<typeof startFakeGeocoder>>;
test.beforeAll(async () => {
  geocoder = await startFakeGeocoder({ road: ADDRESS, city: 'Paris', country: 'France' });
});
test.afterAll(async () => geocoder.close());

// sRGB 149 on white is 3:1.
const DARK_ENOUGH = 149;
// How far from a letter's edge its dark edge may start, in the picture's pixels.
const REACH = 2;
// Fewer pixels than a letter's smallest part (the dot of an i is about 25 here).
const SPECK = 8;

interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Letters {
  /** White areas the dark edge closes off from the sky: letters, and the counters inside them. */
  count: number;
  /** Those with no pixel of DARK_ENOUGH within REACH of their edge. */
  faint: number;
}

/**
 * The white areas of a region that no white path joins to the region's border (the sky around
 * the text reaches it; a letter's inside, ringed by its edge, does not), and how many of them
 * lack a dark pixel near their edge.
 */
function lettersIn(png: PNG, area: Area, sky: number): Letters {
  const x0 = Math.max(0, Math.floor(area.x));
  const y0 = Math.max(0, Math.floor(area.y));
  const x1 = Math.min(png.width, Math.ceil(area.x + area.width));
  const y1 = Math.min(png.height, Math.ceil(area.y + area.height));
  const width = x1 - x0;
  const height = y1 - y0;
  const level = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    return Math.max(png.data[i]!, png.data[i + 1]!, png.data[i + 2]!);
  };
  const white = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) white[y * width + x] = level(x0 + x, y0 + y) >= sky - 8 ? 1 : 0;
  }
  const label = new Int32Array(width * height);
  let next = 0;
  let count = 0;
  let faint = 0;
  for (let start = 0; start < white.length; start++) {
    if (!white[start] || label[start]) continue;
    next += 1;
    const members: number[] = [start];
    label[start] = next;
    let touchesBorder = false;
    for (let k = 0; k < members.length; k++) {
      const at = members[k]!;
      const x = at % width;
      const y = (at - x) / width;
      if (x === 0 || y === 0 || x === width - 1 || y === height - 1) touchesBorder = true;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
        const n = ny * width + nx;
        if (white[n] && !label[n]) {
          label[n] = next;
          members.push(n);
        }
      }
    }
    // Specks between two letters' soft edges are not letters.
    if (touchesBorder || members.length < SPECK) continue;
    count += 1;
    const darkNearEdge = members.some((at) => {
      const x = at % width;
      const y = (at - x) / width;
      for (let dy = -REACH; dy <= REACH; dy++) {
        for (let dx = -REACH; dx <= REACH; dx++) {
          const nx = x0 + x + dx;
          const ny = y0 + y + dy;
          if (nx < 0 || ny < 0 || nx >= png.width || ny >= png.height) continue;
          if (level(nx, ny) <= DARK_ENOUGH) return true;
        }
      }
      return false;
    });
    if (!darkNearEdge) faint += 1;
  }
  return { count, faint };
}

const LAYOUTS = [
  'rectangleMapMediumSize',
  'circleMapSmallSize',
  'rectangleMapSmallSize',
  'rectangleMapLargeSize',
] as const;

for (const layout of LAYOUTS) {
  test(`${layout}: every address letter of a photo of a white sky has a dark edge`, async ({
    page,
  }) => {
    await setTestConfig(page, { VITE_GEOCODER_URL: geocoder.url });
    await seedSettings(page, { MAP_TYPE: layout });
    const camera = new CameraScreen(page);
    await camera.open();
    await expect(camera.stamp).toContainText(ADDRESS);
    await camera.shutter.click();
    const composition = page.getByTestId('photo-composition');
    const address = page.getByTestId('photo-stamp').locator('[data-stamp-part="address"]');
    await expect(address).toContainText(ADDRESS);
    await expect(page.getByTestId('captured-picture')).toHaveJSProperty('complete', true);
    const text = (await address.textContent()) ?? '';
    const shown = (await composition.boundingBox())!;
    const box = (await address.boundingBox())!;
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Image saved!')).toBeVisible();

    const png = await savedPhoto(page);
    const scale = png.width / shown.width;
    // The sky as the photo keeps it: its top left corner, far from the stamp.
    const i = (4 * png.width + 4) * 4;
    const sky = Math.min(png.data[i]!, png.data[i + 1]!, png.data[i + 2]!);
    expect(sky, 'a white sky').toBeGreaterThan(240);
    // A few pixels round the text's box, so that the sky rings it.
    const margin = 4;
    const letters = lettersIn(
      png,
      {
        x: (box.x - shown.x) * scale - margin,
        y: (box.y - shown.y) * scale - margin,
        width: box.width * scale + 2 * margin,
        height: box.height * scale + 2 * margin,
      },
      sky,
    );
    // Every letter is closed off by its edge (counters only add to the count).
    const written = [...text].filter((c) => /\p{L}/u.test(c)).length;
    expect(written).toBeGreaterThan(10);
    expect(letters.count, `letters told from the sky in "${text}"`).toBeGreaterThanOrEqual(written);
    expect(letters.faint, 'letters without a dark edge near them').toBe(0);
  });
}
