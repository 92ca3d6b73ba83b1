import type { Page } from '@playwright/test';
import { CameraScreen } from './support/cameraScreen';
import { expect, test } from './support/fixtures';

// The browser shows the camera and the microphone as indicators of their own: the app holds
// the microphone only in video mode, and neither while another page covers the camera.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    const asked: string[] = [];
    Object.assign(window, { __streams: streams, __asked: asked });
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      asked.push(JSON.stringify(constraints?.video ?? null));
      const stream = await original(constraints);
      streams.push(stream);
      return stream;
    };
  });
});

/** Live tracks of a kind among everything the page was given. */
const live = (page: Page, kind: 'audio' | 'video') =>
  page.evaluate(
    (k) =>
      // A microphone track added to the camera's stream is in two streams: count it once.
      new Set(
        (window as unknown as { __streams: MediaStream[] }).__streams
          .flatMap((s) => s.getTracks())
          .filter((t) => t.kind === k && t.readyState === 'live'),
      ).size,
    kind,
  );

const mode = (page: Page, name: 'Camera' | 'Video') =>
  page.getByRole('button', { name, exact: true }).click();

test('the microphone is open only in video mode', async ({ page }) => {
  const camera = new CameraScreen(page);
  await camera.open('picture');
  await expect.poll(() => live(page, 'video')).toBe(1);
  expect(await live(page, 'audio')).toBe(0);
  await mode(page, 'Video');
  await expect.poll(() => live(page, 'audio')).toBe(1);
  await mode(page, 'Camera');
  await expect.poll(() => live(page, 'audio')).toBe(0);
  await expect.poll(() => live(page, 'video')).toBe(1);
});

test('a dialog or the loading overlay over the camera keeps it', async ({ page }) => {
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect.poll(() => live(page, 'audio')).toBe(1);
  await page.evaluate(() => {
    window.__tambrel.showBlockingOverlay();
  });
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  expect(await live(page, 'video')).toBe(1);
  await page.evaluate(() => {
    window.__tambrel.router.pop();
  });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await live(page, 'video')).toBe(1);
});

/** Ways the camera screen stops being seen, and comes back. */
const leave = {
  'another page opens over it': async (page: Page, away: boolean) => {
    if (away) {
      await page.evaluate(() => {
        void window.__tambrel.router.push('/main-screen/template-screen');
      });
      await expect(page.getByTestId('template-list')).toBeVisible();
    } else {
      await page.goBack();
    }
  },
  // As a switch to another app does.
  'the page is hidden': (page: Page, away: boolean) =>
    page.evaluate((hidden) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }, away),
  // Leaving for another page and coming back from the back-forward cache; the page still
  // reports itself visible while it is being left.
  'the page is left for the back-forward cache': (page: Page, away: boolean) =>
    page.evaluate((hidden) => {
      window.dispatchEvent(
        new PageTransitionEvent(hidden ? 'pagehide' : 'pageshow', { persisted: true }),
      );
    }, away),
};

/** The camera constraints of every camera request (not the microphone's own), oldest first. */
const asked = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __asked: string[] }).__asked.filter((video) => video !== 'null'),
  );

for (const [when, move] of Object.entries(leave)) {
  test(`when ${when}, camera and microphone go, and come back as they were`, async ({ page }) => {
    const camera = new CameraScreen(page);
    await camera.open('video');
    await expect.poll(() => live(page, 'audio')).toBe(1);
    await camera.chooseRatio('1:1');
    await camera.chooseTimer('3s');
    const before = await asked(page);
    const lens = before.at(-1);
    expect(lens).toContain('deviceId');

    await move(page, true);
    await expect.poll(() => live(page, 'video')).toBe(0);
    await expect.poll(() => live(page, 'audio')).toBe(0);

    await move(page, false);
    await expect(camera.preview).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => live(page, 'video')).toBe(1);
    await expect.poll(() => live(page, 'audio')).toBe(1);
    // The same lens, ratio and timer as before.
    const after = await asked(page);
    expect(after.length).toBeGreaterThan(before.length);
    expect(after.at(-1)).toBe(lens);
    const box = (await camera.box.boundingBox())!;
    expect(box.width).toBeCloseTo(box.height, 0);
    await page.getByRole('button', { name: 'Record' }).click();
    await expect(page.getByText('3', { exact: true })).toBeVisible();
  });
}
