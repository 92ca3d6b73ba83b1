import type { Page } from '@playwright/test';
import type { TestHooks } from '../../../src/root/testHooks';

/** The camera control as the test hook exposes it in test builds. */
export type CameraHook = TestHooks['camera'];

export async function openCameraHookPage(page: Page): Promise<void> {
  // Any page of the app loads the hooks; the error page keeps the start-up flow out of the way.
  await page.goto('/no-such-screen');
  await page.waitForFunction(() => window.__tambrel?.camera);
}

export const openCamera = (page: Page) => page.evaluate(() => window.__tambrel.camera.open());
