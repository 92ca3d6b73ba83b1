import type { LocationInfo } from '../../location/LocationInfo';
import { CameraException } from '../../platform/camera/types';
import { isStorageFull } from '../../platform/files/types';
import type { MapInfoType } from '../../stamp/MapInfoType';
import type { CameraRatio } from '../cameraEnums';
import type { PreviewCapturedPhotoArgs } from './PreviewCapturedPhotoArgs';

export interface TakePictureContext {
  showOverlay(): void;
  hideOverlay(): void;
  /** The camera screen's layout now. */
  mapTemplate(): MapInfoType;
  /** The instant to stamp, read at the moment the action runs, that is after a self-timer. */
  capturedTime?(): Date;
  /** The texts of that instant (of the moment itself when none is given). */
  dateText(at?: Date): string;
  timeText(at?: Date): string;
  isDisplayMap(): boolean;
  takePicture(): Promise<string>;
  locationInfo(): LocationInfo | undefined;
  /** The stamp's point was picked on a map. */
  locationSetByHand?(): boolean;
  cameraRatio(): CameraRatio;
  openPreview(args: PreviewCapturedPhotoArgs): void;
  /** Tells the user why a picture that was taken is not kept. */
  onFailed?(message: string): void;
  /** The messages in the user's language (English without). */
  readonly messages?: PhotoSaveMessages;
}

export interface PhotoSaveMessages {
  readonly saveFailed: string;
  readonly storageFull: string;
}

const ENGLISH: PhotoSaveMessages = {
  saveFailed: 'Could not save the photo.',
  storageFull: 'The storage is full.',
};

/**
 * What the user reads when a photo is not stored: only texts of the tables, so a browser's own
 * (English) error text never reaches the toast; the details go to the log.
 */
export function photoSaveFailedMessage(
  error: unknown,
  messages: PhotoSaveMessages = ENGLISH,
): string {
  return isStorageFull(error)
    ? `${messages.saveFailed} ${messages.storageFull}`
    : messages.saveFailed;
}

/**
 * Freezes everything the stamp will show, takes the picture and opens the captured-photo
 * screen. The overlay is removed whether the picture came or not.
 */
export async function takePictureWithOverlay(context: TakePictureContext): Promise<void> {
  context.showOverlay();
  try {
    const mapTemplate = context.mapTemplate();
    // One instant for both texts and the file's metadata, so they never disagree.
    const capturedTime = context.capturedTime?.();
    const date = context.dateText(capturedTime);
    const time = context.timeText(capturedTime);
    const isDisplayMap = context.isDisplayMap();
    const imagePath = await context.takePicture().catch((error: unknown) => {
      // Taken but not stored (storage full): unlike a camera refusal, the user is told.
      if (error instanceof CameraException && error.code === 'writeFailed') {
        context.onFailed?.(photoSaveFailedMessage(error, context.messages));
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
      ...(capturedTime ? { capturedTime } : {}),
      ...(context.locationSetByHand ? { locationSetByHand: context.locationSetByHand() } : {}),
    });
  } finally {
    context.hideOverlay();
  }
}
