/*
 * Opens the production build in a browser to check the headers it answers with, that its policy
 * stops an injected inline script, and that the listed addresses draw a page without a refusal.
 * All requests go through productionUrl, because that build is served one port above the base URL.
 * Refusals gather in the policyViolations fixture, so the test that causes one on purpose empties
 * the list before it ends.
 */
import { expect, test } from './support/fixtures';

// Every address a user can open, in the production build with its headers and meta policy.
const addresses = [
  '/',
  '/splash-screen',
  '/main-screen',
  '/main-screen/template-screen',
  '/main-screen/custom-screen',
  '/main-screen/custom-screen/date-time-type-screen',
  '/main-screen/custom-screen/date-time-format-screen',
  '/main-screen/location-screen',
  '/main-screen/library-screen',
  '/main-screen/library-screen/library-image-screen',
  '/main-screen/library-screen/library-video-screen',
  '/main-screen/import-photos-screen',
  '/main-screen/settings-screen',
  '/select-language-screen?from-home=false',
  '/onboarding-screen',
  '/notify-permission-screen',
  '/camera-screen?display-state=picture',
  '/camera-screen?display-state=video',
  '/no-such-screen',
];

/**
 * The base URL needs an explicit port: 4000 becomes 4001, while a default port reads as an empty
 * string, counts as 0 and becomes 1.
 */
function productionUrl(baseURL: string | undefined, path: string): string {
  const url = new URL(baseURL ?? '');
  url.port = String(Number(url.port) + 1);
  return new URL(path, url).href;
}

test('the production build sends its security headers', async ({ request, baseURL }) => {
  const response = await request.get(productionUrl(baseURL, '/'));
  const headers = response.headers();
  expect(headers['content-security-policy']).toContain("default-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).not.toContain('unsafe-inline');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
});

test('the policy refuses a script the page did not ship', async ({
  page,
  baseURL,
  policyViolations,
}) => {
  await page.goto(productionUrl(baseURL, '/'));
  // An inline script runs as soon as it is appended, so the flag can be read at once.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    return (window as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // The report may arrive after evaluate has returned, hence the poll.
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
  // Refused on purpose; the fixture's own check is for refusals nobody asked for.
  policyViolations.length = 0;
});

for (const address of addresses) {
  test(`${address} loads under the policy with nothing refused`, async ({ page, baseURL }) => {
    await page.goto(productionUrl(baseURL, address));
    // Waiting for a quiet network lets late requests be refused while the test still watches.
    await page.waitForLoadState('networkidle');
    // The app drew its top page (the empty page for an address it does not know).
    await expect(page.locator('[data-top="true"]')).toBeAttached();
  });
}
