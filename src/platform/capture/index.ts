export { CaptureController, CaptureRegion, isOnScreen } from './CaptureRegion';
export { type CaptureFontFace, registerCaptureFonts } from './captureFonts';
export { modernScreenshotRenderer } from './modernScreenshot';
export type { RegionRenderer } from './types';
