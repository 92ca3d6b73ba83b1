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
      // The stamp's live map: its canvas, then its tiles (the network going quiet).
      await page.locator('[data-stamp-part="live-map"] canvas').waitFor();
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
