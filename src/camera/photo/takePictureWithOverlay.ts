import type { LocationInfo } from '../../location/LocationInfo';
import { CameraException } from '../../platform/camera/types';
import type { MapInfoType } from '../../stamp/MapInfoType';
import type { CameraRatio } from '../cameraEnums';
import type { PreviewCapturedPhotoArgs } from './PreviewCapturedPhotoArgs';

export interface TakePictureContext {
  showOverlay(): void;
  hideOverlay(): void;
  /** The camera screen's layout now. */
  mapTemplate(): MapInfoType;
  /** Read at the moment the action runs, that is after a self-timer. */
  dateText(): string;
  timeText(): string;
  isDisplayMap(): boolean;
  takePicture(): Promise<string>;
  locationInfo(): LocationInfo | undefined;
  cameraRatio(): CameraRatio;
  openPreview(args: PreviewCapturedPhotoArgs): void;
  /** Tells the user why a picture that was taken is not kept. */
  onFailed?(message: string): void;
}

/**
 * Freezes everything the stamp will show, takes the picture and opens the captured-photo
 * screen. The overlay is removed whether the picture came or not.
 */
export async function takePictureWithOverlay(context: TakePictureContext): Promise<void> {
  context.showOverlay();
  try {
    const mapTemplate = context.mapTemplate();
    const date = context.dateText();
    const time = context.timeText();
    const isDisplayMap = context.isDisplayMap();
    const imagePath = await context.takePicture().catch((error: unknown) => {
      // Taken but not stored (storage full): unlike a camera refusal, the user is told.
      if (error instanceof CameraException && error.code === 'writeFailed') {
        context.onFailed?.(`Could not save the photo. ${error.message}`);
      }
      throw error;
    });
    context.openPreview({
      imagePath: imagePath ?? '',
      isDisplayMap,
      date,
      time,
      mapTemplate,
      locationInfo: context.locationInfo(),
      cameraRatio: context.cameraRatio(),
    });
  } finally {
    context.hideOverlay();
  }
}
