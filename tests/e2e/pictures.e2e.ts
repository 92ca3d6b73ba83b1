/*
 * Checks the pictures the app serves, first as the browser picks them and then as the web manifest
 * lists them. One test per pixel ratio opens the template screen, records the image responses and
 * compares the chosen file with the expected density variant. The manifest test fetches each
 * screenshot and has `webpSize` read its real dimensions from the header, to compare them with the
 * stated ones.
 */
import { expect, test } from './support/fixtures';

const SCREEN = '/main-screen/template-screen';

// The template screen draws the four template pictures and the map placeholder in every card.
for (const [ratio, variant] of [
  [1, '1x'],
  [2, '2x'],
  [2.75, '3x'],
] as const) {
  test.describe(`pictures at a pixel ratio of ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test(`load the ${variant} WebP variant, with the JPEG or PNG left as the fallback`, async ({
      page,
    }) => {
      const loaded: Array<{ path: string; type: string }> = [];
      // Has to be attached before the navigation, or early picture responses would be missed.
      page.on('response', (response) => {
        const { pathname } = new URL(response.url());
        if (pathname.startsWith('/assets/images/'))
          loaded.push({ path: pathname, type: response.headers()['content-type'] ?? '' });
      });
      await page.goto(SCREEN);
      const first = page.getByTestId('template-background').first();
      // `currentSrc` and `naturalWidth` are dependable only once the picture has loaded; before
      // that the width can read as 0.
      await expect(first).toHaveJSProperty('complete', true);
      const drawn = await first.evaluate((img: HTMLImageElement) => ({
        current: new URL(img.currentSrc).pathname,
        src: img.getAttribute('src'),
        width: img.getAttribute('width'),
        height: img.getAttribute('height'),
        natural: img.naturalWidth,
        source: img.parentElement?.querySelector('source')?.getAttribute('type'),
      }));
      expect(drawn).toEqual({
        current: `/assets/images/img_template_1-${variant}.webp`,
        src: '/assets/images/img_template_1.jpg',
        width: '347',
        height: '250',
        // Decoded, and drawn at its density: every variant is 347 CSS px wide.
        natural: 347,
        source: 'image/webp',
      });
      const marker = page.locator('[data-stamp-part="map"] img').first();
      await expect(marker).toHaveJSProperty('complete', true);
      expect(await marker.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
        new RegExp(`/img_map_marker-${variant}\\.webp$`),
      );
      // Only WebP files come over the wire; no PNG or JPEG is fetched beside them.
      expect(loaded.length).toBeGreaterThan(0);
      // Name and content type are checked separately, since a file named .webp could still be
      // served as another type.
      for (const { path, type } of loaded) {
        expect(path).toMatch(new RegExp(`-${variant}\\.webp$`));
        expect(type).toBe('image/webp');
      }
    });
  });
}

/** Pixel size from a WebP file's header (lossy, lossless or extended). */
function webpSize(bytes: Buffer): string {
  // A WebP file opens with RIFF, four bytes of length, then WEBP; the name of the first chunk
  // follows at byte 12 and decides where the size is stored.
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
  expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
  const chunk = bytes.subarray(12, 16).toString('latin1');
  // The extended header stores each side less one in 24 bits, so a stored 1079 means 1080.
  if (chunk === 'VP8X') return `${bytes.readUIntLE(24, 3) + 1}x${bytes.readUIntLE(27, 3) + 1}`;
  if (chunk === 'VP8L') {
    // Lossless files pack both sides, each less one, into 14 bits apiece. The mask also drops the
    // higher bits, including sign bits copied in by the shift.
    const bits = bytes.readUInt32LE(21);
    return `${(bits & 0x3fff) + 1}x${((bits >> 14) & 0x3fff) + 1}`;
  }
  // Lossy files store the sides as they are, so nothing is added; the two top bits of each field
  // hold scaling and are masked off.
  return `${bytes.readUInt16LE(26) & 0x3fff}x${bytes.readUInt16LE(28) & 0x3fff}`;
}

test('the manifest names the app and shows narrow screenshots of their stated size', async ({
  request,
}) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest.id).toBe('/');
  const shots: Array<{ src: string; sizes: string; type: string; form_factor: string }> =
    manifest.screenshots ?? [];
  expect(shots.map((shot) => shot.src)).toEqual([
    '/screenshots/camera.webp',
    '/screenshots/template.webp',
  ]);
  for (const shot of shots) {
    expect(shot).toMatchObject({ type: 'image/webp', form_factor: 'narrow' });
    const response = await request.get(shot.src);
    expect(response.headers()['content-type']).toBe('image/webp');
    expect(webpSize(await response.body())).toBe(shot.sizes);
    // `1080x2400` gives 1080 and 2400, a ratio of about 2.2, which passes. A missing part becomes
    // 0 and fails the checks below.
    const [width = 0, height = 0] = shot.sizes.split('x').map(Number);
    expect(width).toBeGreaterThanOrEqual(1000);
    expect(height / width).toBeGreaterThan(2);
  }
});
