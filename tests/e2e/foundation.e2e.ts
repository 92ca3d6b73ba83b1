/*
 * Drives the app's start, routing and browser history from outside, through the page and the hooks
 * it publishes on `window.__tambrel`. The tests compare two views of the same navigation: the
 * router's own stack, and the browser's address and `history.state`. The two settle at different
 * moments, so most checks poll rather than read once. The later tests cover the browser font size,
 * the web app manifest, a screen whose code fails to load, and the camera opened over another
 * screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { holdsFor } from './support/waits';

// Null until the router has started and published its hooks.
const stack = (page: Page) => page.evaluate(() => window.__tambrel?.stack?.() ?? null);

/** Counts the browser's history traversals from now on (see `traversals`). */
const countTraversals = (page: Page) =>
  page.evaluate(() => {
    // The count lives on `window` because separate `evaluate` calls share nothing else. Loading a
    // new document drops it, so counting starts after `goto`.
    const counter = window as unknown as { __traversals: number };
    counter.__traversals = 0;
    addEventListener('popstate', () => counter.__traversals++);
  });
const traversals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __traversals: number }).__traversals);
/**
 * The depth counts from zero: with a screen, its parent and one dialog, the stack has three
 * entries and the depth is 2. It is undefined when the current entry carries no such state.
 */
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { tambrelDepth?: number } | null)?.tambrelDepth);

/**
 * A dialog's stack entry repeats the address of the screen under it, so this address appears twice
 * when one dialog is open over the screen.
 */
const templateAt = '/main-screen/template-screen';

test('the launch screen covers the page until the first screen releases it', async ({ page }) => {
  // The promise's executor runs at once, so this is assigned before anything can call it.
  let releaseScript!: () => void;
  const scriptHeld = new Promise<void>((resolve) => {
    releaseScript = resolve;
  });
  // Registered before the navigation, so that even the first script waits. Scripts requested after
  // the release pass straight through.
  await page.route('**/static/*.js', async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // Waiting for the load event would hang here, since the held scripts are released only further
  // down.
  await page.goto('/', { waitUntil: 'commit' });
  const launch = page.getByTestId('launch-screen');
  await expect(launch).toBeVisible();
  const box = await launch.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 393, height: 851 });
  // `isVisible` reads the present state without retrying, so a launch screen that vanishes early
  // is not missed.
  await holdsFor(300, async () => expect(await launch.isVisible()).toBe(true));
  releaseScript();
  await expect(launch).toHaveCount(0);
  await expect(page).toHaveURL(/\/splash-screen$/);
});

test('an unknown or malformed location shows the empty error page with its way back', async ({
  page,
}) => {
  // An unknown path, a known screen with an unaccepted parameter value, and an encoded `<script>`
  // below a known parent.
  for (const location of [
    '/no-such-screen',
    '/camera-screen?display-state=nope',
    '/main-screen/%3Cscript%3E',
  ]) {
    await page.goto(location);
    const errorPage = page.getByTestId('error-page');
    await expect(errorPage).toBeVisible();
    // Empty but for its one way back to the start.
    await expect(errorPage).toHaveText('Back to start');
    await expect(errorPage.getByRole('button')).toHaveCount(1);
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  }
});

test('an address whose path starts with two slashes opens the error page, not a blank one', async ({
  page,
  baseURL,
}) => {
  const errors: string[] = [];
  // Attached before the navigation, to catch errors thrown while the app starts.
  page.on('pageerror', (error) => errors.push(String(error)));
  // Such a path is a protocol-relative URL to the history API, which refuses other origins.
  await page.goto(`${baseURL}//evil.example/main-screen`);
  await expect(page.getByTestId('error-page')).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  // Resolved as a protocol-relative URL, the address would have `evil.example` as its host.
  expect(new URL(page.url()).host).toBe(new URL(baseURL as string).host);
  expect(errors).toEqual([]);
});

test('a deep link builds its parent stack and back walks it', async ({ page }) => {
  await page.goto('/main-screen/custom-screen/date-time-type-screen');
  await expect
    .poll(() => stack(page))
    .toEqual([
      '/main-screen',
      '/main-screen/custom-screen',
      '/main-screen/custom-screen/date-time-type-screen',
    ]);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  // Only one address was loaded, so there are parents to go back to only because the app added
  // history entries for them.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main-screen', '/main-screen/custom-screen']);
  await expect(page).toHaveURL(/\/main-screen\/custom-screen$/);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main-screen']);
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-location', '/main-screen');
});

test('closing a dialog under the top right after a pop keeps the app and its history', async ({
  page,
}) => {
  await page.goto('/main-screen/template-screen');
  await expect.poll(() => stack(page)).toHaveLength(2);
  // All calls run in one script, so no popstate event can come between them. The stack grows from
  // 2 to 5 entries, the pop leaves 4 and the close leaves 3.
  await page.evaluate(() => {
    const router = window.__tambrel.router;
    void router.showModal(() => null);
    // Read before the next two dialogs cover it, so this is the first dialog's key.
    const below = router.top!.key;
    void router.showModal(() => null);
    void router.showModal(() => null);
    // The pop's history move is still in flight when the dialog below is closed.
    router.pop();
    router.close(below);
  });
  await expect.poll(() => stack(page)).toEqual(['/main-screen', ...Array(2).fill(templateAt)]);
  await expect(page).toHaveURL(/\/main-screen\/template-screen$/);
  await expect
    .poll(() => page.evaluate(() => (history.state as { tambrelDepth?: number }).tambrelDepth))
    .toBe(2);
  // One back closes the remaining dialog and the next leaves the screen. A stale history entry
  // would make one of them appear to do nothing.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main-screen', templateAt]);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main-screen']);
  await expect(page).toHaveURL(/\/main-screen$/);
});

test('back does nothing while a loading overlay is shown, and it takes every touch', async ({
  page,
}) => {
  await page.goto('/main-screen/template-screen');
  await expect.poll(() => stack(page)).toHaveLength(2);
  await page.evaluate(() => {
    void window.__tambrel.showBlockingOverlay();
  });
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  await countTraversals(page);
  await page.goBack();
  // The browser went back, and the router put its entry back in place.
  await expect.poll(() => traversals(page)).toBeGreaterThan(0);
  // The depth is 2 before the back as well, so this proves something only after the traversal has
  // been counted.
  await expect.poll(() => historyDepth(page)).toBe(2);
  await expect(overlay).toBeVisible();
  await expect
    .poll(() => stack(page))
    .toEqual(['/main-screen', '/main-screen/template-screen', '/main-screen/template-screen']);
  // The overlay is what a tap anywhere on the frame lands on.
  const hit = await page.evaluate(() =>
    document.elementFromPoint(200, 400)?.closest('[data-testid]')?.getAttribute('data-testid'),
  );
  expect(hit).toBe('loading-overlay');
});

test('a jump of two entries back while a loading overlay is shown leaves stack and address as they were', async ({
  page,
}) => {
  await page.goto('/main-screen/template-screen');
  await expect.poll(() => stack(page)).toHaveLength(2);
  await page.evaluate(() => {
    const router = window.__tambrel.router;
    void router.showModal(() => null, { blocksBack: true });
  });
  await expect.poll(() => stack(page)).toHaveLength(3);
  // The browser's history menu can jump several entries at once.
  await countTraversals(page);
  // From depth 2 this lands on the entry of `/main-screen`, so the router has two entries to make
  // up, not one.
  await page.evaluate(() => history.go(-2));
  await expect.poll(() => traversals(page)).toBeGreaterThan(0);
  await expect.poll(() => historyDepth(page)).toBe(2);
  await expect.poll(() => stack(page)).toEqual(['/main-screen', templateAt, templateAt]);
  // Blocking back does not stop the app itself from popping the entry.
  await page.evaluate(() => {
    window.__tambrel.router.pop();
  });
  await expect.poll(() => stack(page)).toEqual(['/main-screen', templateAt]);
  await expect(page).toHaveURL(/\/main-screen\/template-screen$/);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/main-screen']);
  await expect(page).toHaveURL(/\/main-screen$/);
});

test('a 200 % browser font size leaves text sizes unchanged', async ({ page }) => {
  await page.goto('/main-screen');
  await expect(page.locator('#app-frame')).toBeVisible();
  const sizeOf = () =>
    page.evaluate(
      () => getComputedStyle(document.getElementById('app-frame') as HTMLElement).fontSize,
    );
  const before = await sizeOf();
  const cdp = await page.context().newCDPSession(page);
  // 32 px is twice the browser's usual 16 px.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await page.reload();
  await expect(page.locator('#app-frame')).toBeVisible();
  // Shows that the setting took effect. Without this, equal sizes below would prove nothing.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  );
  expect(await sizeOf()).toBe(before);
});

test('the web app manifest asks for a standalone portrait app in the brand colour', async ({
  request,
}) => {
  const response = await request.get('/manifest.webmanifest');
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#0a6c8e',
  });
});

test('a screen whose code cannot be fetched shows the empty page; the stack below lives on', async ({
  page,
}) => {
  await page.goto('/main-screen/settings-screen');
  const languages = page.getByRole('button', { name: 'Languages' });
  await expect(languages).toBeVisible();
  // The connection drops before this screen's code was ever fetched.
  await page.route('**/static/TemplatePage-*.js', (route) => route.abort('internetdisconnected'));
  // Pushed inside the running app, as a `goto` would load a new document and lose the settings
  // screen below.
  await page.evaluate(() => {
    const tambrel = window.__tambrel;
    tambrel.router.push('/main-screen/template-screen');
  });
  await expect(page).toHaveURL(/\/main-screen\/template-screen$/);
  // Looked for in the top screen only, as screens below it can still be in the page.
  await expect(page.locator('[data-top="true"]').getByTestId('error-page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/main-screen\/settings-screen$/);
  await expect(languages).toBeVisible();
});

test('a screen opened on top of another opens the camera, and back releases it', async ({
  page,
}) => {
  await page.goto('/main-screen/settings-screen');
  await expect(page.getByRole('button', { name: 'Languages' })).toBeVisible();
  await page.evaluate(() => {
    void window.__tambrel.router.push('/camera-screen?display-state=picture');
  });
  await expect(page).toHaveURL(/\/camera-screen\?display-state=picture$/);
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main-screen\/settings-screen$/);
  // The release is judged by the preview's element leaving the page, not merely being hidden.
  await expect(page.getByTestId('camera-preview')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Languages' })).toBeVisible();
});
