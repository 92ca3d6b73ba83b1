/*
 * Types the plain JavaScript screen list for TypeScript callers: each screen pairs a route with a
 * wait to finish before its picture is taken, and its name and label feed the manifest entry.
 */
import type { Page } from '@playwright/test';

export interface ScreenshotScreen {
  readonly name: string;
  readonly label: string;
  readonly route: string;
  readonly ready: (page: Page) => Promise<unknown>;
}

export interface ManifestScreenshot {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly form_factor: 'narrow';
  readonly label: string;
}

export declare const SCREENSHOT_VIEWPORT: { width: number; height: number; scale: number };
export declare const SCREENSHOT_SIZE: { width: number; height: number };
export declare const screenshotScreens: readonly ScreenshotScreen[];
export declare function manifestScreenshots(): ManifestScreenshot[];
