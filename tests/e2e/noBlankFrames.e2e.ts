import type { CDPSession, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { CameraScreen } from './support/cameraScreen';
import { expect, test } from './support/fixtures';
import { HomeScreen } from './support/homePage';

// A screen shown before its code is there used to leave an empty white page between the
// launch screen (or the screen below) and the new screen. Two views of every frame catch it:
// the pixels the browser painted (its screencast) and, on every animation frame, whether any
// shown page has something in it.

/** A frame counts as blank when nearly all of it is white. */
const BLANK_SHARE = 0.97;

function whiteShare(png: PNG): number {
  let white = 0;
  const { data } = png;
  for (let i = 0; i < data.length; i += 4) {
    if ((data[i] ?? 0) > 240 && (data[i + 1] ?? 0) > 240 && (data[i + 2] ?? 0) > 240) white++;
  }
  return white / (data.length / 4);
}

/** Every frame the browser paints from `start()` on, small, as the screencast hands them over. */
class FrameRecorder {
  private session: CDPSession | undefined;
  private readonly frames: Buffer[] = [];

  constructor(private readonly page: Page) {}

  async start(): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    this.session = session;
    session.on('Page.screencastFrame', (frame) => {
      this.frames.push(Buffer.from(frame.data, 'base64'));
      void session.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
    });
    await session.send('Page.startScreencast', {
      format: 'png',
      maxWidth: 120,
      maxHeight: 260,
      everyNthFrame: 1,
    });
  }

  /** The white share of each frame, from the first one the page painted anything in. */
  async stop(): Promise<number[]> {
    await this.session?.send('Page.stopScreencast');
    await this.session?.detach();
    const shares = this.frames.map((data) => whiteShare(PNG.sync.read(data)));
    // Before the document's first paint the browser shows its own empty page.
    const first = shares.findIndex((share) => share < BLANK_SHARE);
    return first < 0 ? shares : shares.slice(first);
  }
}

/**
 * From the document's start, on every animation frame once the launch screen has been drawn:
 * the times at which neither the launch screen nor any shown page had something drawn in it.
 */
function watchEmptyFrames() {
  const empty: number[] = [];
  (globalThis as { __emptyFrames?: number[] }).__emptyFrames = empty;
  let launched = false;
  const filled = (element: Element) =>
    [...element.children].some((child) => {
      const box = child.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const check = () => {
    if (document.getElementById('launch-screen')) launched = true;
    else if (launched) {
      const shown = [...document.querySelectorAll('.app-page, .app-modal')].filter(
        (element) => element.getClientRects().length > 0,
      );
      if (!shown.some(filled)) empty.push(performance.now());
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const emptyFrames = (page: Page) =>
  page.evaluate(() => (globalThis as { __emptyFrames?: number[] }).__emptyFrames ?? []);

/** Lets two more frames be painted, so the recorder sees the screen that was just drawn. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

test.beforeEach(async ({ page }) => {
  await page.addInitScript(watchEmptyFrames);
});

// A start on each screen: [its name, opening it and waiting for its content].
const STARTS: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  [
    'home',
    async (page) => {
      const home = new HomeScreen(page);
      await home.open();
      await expect(home.greeting).toBeVisible();
    },
  ],
  [
    'camera',
    async (page) => {
      const camera = new CameraScreen(page);
      await camera.open();
      await expect(camera.stamp).toBeVisible();
    },
  ],
];

for (const [screen, open] of STARTS) {
  test(`a start on the ${screen} screen goes from the launch screen to the drawn ${screen} screen`, async ({
    page,
  }) => {
    const frames = new FrameRecorder(page);
    await frames.start();
    await open(page);
    await twoFrames(page);
    const shares = await frames.stop();
    expect(shares.length).toBeGreaterThan(1);
    expect(shares.filter((share) => share >= BLANK_SHARE)).toEqual([]);
    expect(await emptyFrames(page)).toEqual([]);
  });
}

test('the first shutter press goes from the camera to the drawn captured photo', async ({
  page,
}) => {
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toBeVisible();
  const frames = new FrameRecorder(page);
  await frames.start();
  await camera.shutter.click();
  const picture = page.getByTestId('captured-picture');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await twoFrames(page);
  const shares = await frames.stop();
  expect(shares.length).toBeGreaterThan(1);
  expect(shares.filter((share) => share >= BLANK_SHARE)).toEqual([]);
  expect(await emptyFrames(page)).toEqual([]);
});

test('a screen whose code is still coming leaves the screen below it on view', async ({ page }) => {
  // The captured-photo screen's code is held back until the shutter has been pressed.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/PreviewCapturedPhotoPage[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const camera = new CameraScreen(page);
  await camera.open();
  await expect(camera.stamp).toBeVisible();
  const frames = new FrameRecorder(page);
  await frames.start();
  await camera.shutter.click();
  await expect(page).toHaveURL(/preview-captured-photo-screen/);
  // The camera stays on view (and the new page out of it) while the code is coming.
  await expect(page.locator('.app-page[data-location^="/camera-screen"]')).toBeVisible();
  await expect(page.locator('.app-page[data-location^="/preview-captured-photo"]')).toBeHidden();
  await twoFrames(page);
  release();
  const picture = page.getByTestId('captured-picture');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await twoFrames(page);
  const shares = await frames.stop();
  expect(shares.length).toBeGreaterThan(1);
  expect(shares.filter((share) => share >= BLANK_SHARE)).toEqual([]);
  expect(await emptyFrames(page)).toEqual([]);
});
