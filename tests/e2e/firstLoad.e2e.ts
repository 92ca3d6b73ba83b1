/*
 * Checks on the production build that styles arrive with the screens that use them. The first test
 * gathers the style sheets fetched for the start page and searches their text; the second opens a
 * deeper screen and looks at a computed style.
 */
import { expect, test } from './support/fixtures';

// The production build, served one port above the test build.
function productionUrl(baseURL: string | undefined, path: string): string {
  // A base URL on port 5000 gives 5001; the port has to be written out in it for this sum to work.
  const url = new URL(path, baseURL);
  url.port = String(Number(url.port) + 1);
  return url.href;
}

test('the first page loads only the styles it draws, each font face once', async ({
  page,
  baseURL,
}) => {
  const sheets: Array<{ url: string; text: Promise<string> }> = [];
  // Attached before the navigation so that no early sheet is missed. The bodies are kept as
  // promises and awaited together later.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.css'))
      sheets.push({ url: response.url(), text: response.text() });
  });
  await page.goto(productionUrl(baseURL, '/'));
  await expect(page.locator('[data-top="true"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const css = (await Promise.all(sheets.map((sheet) => sheet.text))).join('\n');
  expect(sheets.length).toBeGreaterThan(0);
  // The map library's and the app bars', dialogs' and screens' styles come with their screens.
  for (const later of ['.maplibregl-', '.ui-app-bar', '.ui-dialog', '.template-', '.camera-'])
    expect(css, later).not.toContain(later);
  const faces = css.match(/@font-face\{[^}]*\}/g) ?? [];
  const keys = faces.map((face) =>
    [/font-family:([^;]+)/, /font-weight:(\d+)/, /unicode-range:([^;}]+)/]
      .map((pattern) => pattern.exec(face)?.[1] ?? '')
      .join(' '),
  );
  expect(keys.length).toBeGreaterThan(0);
  // Keeps each key that already occurred earlier: `a, b, a` leaves `a`. Subsets of one family and
  // weight differ in their range, so they are not duplicates.
  expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
});

test('the template screen brings its styles when it opens', async ({ page, baseURL }) => {
  await page.goto(productionUrl(baseURL, '/main-screen/template-screen'));
  await expect(page.getByRole('heading', { name: 'Template' })).toBeVisible();
  const bar = await page
    .locator('.ui-app-bar')
    .first()
    .evaluate((e) => getComputedStyle(e).display);
  // `grid` is no element's default display, so a style sheet must have been applied.
  expect(bar).toBe('grid');
});
