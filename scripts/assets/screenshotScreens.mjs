// The screens the web app manifest shows as screenshots, in the order the install sheet shows
// them. scripts/assets/screenshots.mjs photographs each from the production build; vite.config.ts
// lists them in the manifest. A new screen is one more entry here, then
// `npm run assets:screenshots -- <name>`.

/** A 393 x 851 phone at 2.75 device pixels per CSS pixel, cut to 1080 x 2340. */
export const SCREENSHOT_VIEWPORT = { width: 393, height: 851, scale: 2.75 };
export const SCREENSHOT_SIZE = { width: 1080, height: 2340 };

export const screenshotScreens = [
  {
    name: 'camera',
    label: 'The camera with the live location stamp and its map',
    route: '/camera-screen?display-state=picture',
    ready: async (page) => {
      await page.waitForFunction(() =>
        [...document.querySelectorAll('video')].some((video) => video.readyState >= 2),
      );
      await page.getByTestId('live-stamp').waitFor();
      // The stamp's live map: loaded, its pin set, and its drawing no longer changing.
      const map = '[data-stamp-part="live-map"]';
      await page.locator(`${map} [data-map-state="ready"]`).waitFor({ timeout: 60_000 });
      await page.locator(`${map} .maplibregl-marker`).waitFor();
      await page.waitForFunction(
        (selector) => {
          const canvas = document.querySelector(selector);
          const drawn = canvas instanceof HTMLCanvasElement ? canvas.toDataURL() : '';
          const still = drawn !== '' && drawn === window.__lastMapDrawing;
          window.__lastMapDrawing = drawn;
          return still;
        },
        `${map} canvas`,
        { polling: 500, timeout: 60_000 },
      );
    },
  },
  {
    name: 'template',
    label: 'Choosing the layout of the stamp',
    route: '/main-screen/template-screen',
    ready: (page) => page.getByTestId('template-item').first().waitFor(),
  },
];

/** The manifest's `screenshots` entries. */
export function manifestScreenshots() {
  return screenshotScreens.map(({ name, label }) => ({
    src: `/screenshots/${name}.webp`,
    sizes: `${SCREENSHOT_SIZE.width}x${SCREENSHOT_SIZE.height}`,
    type: 'image/webp',
    form_factor: 'narrow',
    label,
  }));
}
