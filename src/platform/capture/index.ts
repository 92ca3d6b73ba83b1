export { CaptureController, CaptureRegion, isOnScreen } from './CaptureRegion';
export { modernScreenshotRenderer } from './modernScreenshot';
export type { RegionRenderer } from './types';
