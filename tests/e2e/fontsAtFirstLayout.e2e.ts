import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// When the first screen is put into the page, records the state of every Latin face of the
// interface's and the stamp's fonts.
async function recordFacesAtFirstScreen(page: Page) {
  await page.addInitScript(() => {
    const record = () =>
      [...document.fonts]
        .filter((face) => /^U\+0-FF\b/i.test(face.unicodeRange))
        .map((face) => `${face.family.replace(/"/g, '')} ${face.weight} ${face.status}`);
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root?.firstChild) return;
      observer.disconnect();
      (window as { facesAtFirstScreen?: string[] }).facesAtFirstScreen = record();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

const facesAtFirstScreen = (page: Page) =>
  page.evaluate(() => (window as { facesAtFirstScreen?: string[] }).facesAtFirstScreen);

test('the first screen is laid out in its own fonts, not first in the fallback ones', async ({
  page,
}) => {
  await recordFacesAtFirstScreen(page);
  await page.goto('/camera-screen?display-state=picture');
  await expect(page.getByTestId('live-stamp')).toBeVisible();
  const faces = await facesAtFirstScreen(page);
  if (!faces) throw new Error('the first screen was never recorded');
  for (const weight of [300, 400, 500, 600, 700, 800])
    expect(faces, `Roboto ${weight}`).toContain(`Roboto ${weight} loaded`);
  for (const weight of [400, 600])
    expect(faces, `stamp ${weight}`).toContain(`TambrelStamp ${weight} loaded`);
});

for (const { fetch, status } of [
  { fetch: 'fails', status: 'error' },
  { fetch: 'never answers', status: 'loading' },
] as const) {
  test(`the app still starts when its fonts' fetch ${fetch}`, async ({ page }) => {
    // Both formats: a face whose WOFF2 fails is taken from its WOFF.
    await page.route(/\.woff2?$/, (route) => (fetch === 'fails' ? route.abort() : undefined));
    await recordFacesAtFirstScreen(page);
    // A font still loading holds the page's load event.
    await page.goto('/main-screen/settings-screen', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    const faces = await facesAtFirstScreen(page);
    expect(faces).toContain(`Roboto 400 ${status}`);
  });
}
