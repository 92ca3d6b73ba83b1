import type { Page } from '@playwright/test';
import type { TestHooks } from '../../../src/root/testHooks';

/** What `window.__tambrel.media` holds in test builds. */
export type MediaHooks = TestHooks['media'];

export interface MediaTestKit {
  /** A small PNG whose colour encodes `i`. */
  png(i: number, width?: number, height?: number): Promise<Uint8Array>;
  /** A short recording of an animated canvas, as MP4 (H.264) or WebM. */
  recordVideo(width: number, height: number, ms: number): Promise<Blob>;
}

/** The page with the helpers below installed. */
export type MediaWindow = Window & typeof globalThis & { __kit: MediaTestKit };

/** Installs the page-side helpers; call before `page.goto`. */
export async function installMediaKit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kit = {
      async png(i: number, width = 8, height = 6) {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.fillStyle = `rgb(${i % 256}, ${(i * 7) % 256}, 90)`;
        context.fillRect(0, 0, width, height);
        return new Uint8Array(
          await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer(),
        );
      },
      async recordVideo(width: number, height: number, ms: number) {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        let frame = 0;
        const draw = () => {
          context.fillStyle = `hsl(${(frame++ * 12) % 360}, 80%, 50%)`;
          context.fillRect(0, 0, width, height);
        };
        draw();
        const timer = setInterval(draw, 33);
        const type = MediaRecorder.isTypeSupported('video/mp4;codecs=avc1')
          ? 'video/mp4;codecs=avc1'
          : 'video/webm';
        const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: type });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        const stopped = new Promise((resolve) => {
          recorder.onstop = resolve;
        });
        recorder.start();
        await new Promise((resolve) => setTimeout(resolve, ms));
        recorder.stop();
        await stopped;
        clearInterval(timer);
        return new Blob(chunks, { type: type.split(';')[0] });
      },
    };
    (window as unknown as { __kit: typeof kit }).__kit = kit;
  });
}

/** Opens the app and waits for the test hooks. */
export async function openApp(page: Page): Promise<void> {
  // Any page loads the hooks; the error page keeps the timed first-run flow out of the way.
  await page.goto('/no-such-screen');
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));
}
