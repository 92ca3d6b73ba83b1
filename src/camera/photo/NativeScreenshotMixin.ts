import { FileHelper, type PrivateFileRef } from '../../media/FileHelper';
import type { CaptureController } from '../../platform/capture';

/**
 * Captures the camera screen's stamp region at a pixel ratio into a private file named after
 * the current time (the content is PNG whatever the name says). Nothing when not on screen.
 */
export const NativeScreenshotMixin = {
  async takeScreenshot(
    capture: CaptureController,
    pixelRatio: number,
    fileHelper: Pick<typeof FileHelper, 'getImageFromByte'> = FileHelper,
  ): Promise<PrivateFileRef | undefined> {
    const bytes = await capture.capture(pixelRatio);
    if (!bytes) return undefined;
    return fileHelper.getImageFromByte(`${Date.now()}.jpg`, bytes);
  },
};
