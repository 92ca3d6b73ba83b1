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
      page.on('response', (response) => {
        const { pathname } = new URL(response.url());
        if (pathname.startsWith('/assets/images/'))
          loaded.push({ path: pathname, type: response.headers()['content-type'] ?? '' });
      });
      await page.goto(SCREEN);
      const first = page.getByTestId('template-background').first();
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
      for (const { path, type } of loaded) {
        expect(path).toMatch(new RegExp(`-${variant}\\.webp$`));
        expect(type).toBe('image/webp');
      }
    });
  });
}

test('the manifest names the app and shows narrow screenshots of its real size', async ({
  page,
}) => {
  await page.goto('/');
  const found = await page.evaluate(async () => {
    const manifest = await (await fetch('/manifest.webmanifest')).json();
    const shots = await Promise.all(
      (manifest.screenshots ?? []).map(
        async (shot: { src: string; sizes: string; type: string; form_factor: string }) => {
          const response = await fetch(shot.src);
          const image = await createImageBitmap(await response.blob());
          return {
            ...shot,
            served: response.headers.get('content-type'),
            drawn: `${image.width}x${image.height}`,
          };
        },
      ),
    );
    return { id: manifest.id, shots };
  });
  expect(found.id).toBe('/');
  expect(found.shots.map((shot) => shot.src)).toEqual([
    '/screenshots/camera.webp',
    '/screenshots/template.webp',
  ]);
  for (const shot of found.shots) {
    expect(shot).toMatchObject({ type: 'image/webp', served: 'image/webp', form_factor: 'narrow' });
    expect(shot.drawn).toBe(shot.sizes);
    const [width, height] = shot.sizes.split('x').map(Number);
    expect(width).toBeGreaterThanOrEqual(1000);
    expect(height / (width ?? 1)).toBeGreaterThan(2);
  }
});
