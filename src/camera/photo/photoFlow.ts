// The shutter press to the album: freeze what the stamp shows, take the still, open the
// captured-photo screen; there, compose and save it with its metadata and say how it went.
import { stampMetadata } from '../../media/metadata';
import {
  type Composition,
  composeAndSave,
  photoSaveMessage,
  type SavingScreen,
  saveToAlbum,
} from '../../media/save/photoSave';
import { CameraException, type StillPicture } from '../../platform/camera/types';
import type { PhotoQuality } from '../../settings/enums';
import type { StampFacts } from '../../stamp/StampFacts';
import type { CameraRatio } from '../cameraEnums';
import type { PreviewCapturedPhotoArgs } from './PreviewCapturedPhotoArgs';

/** What the flow needs of the open camera. */
export interface ShutterCamera {
  takePicture(): Promise<string>;
  /** A still at the camera's own resolution, for "High" photos. */
  takeStill?(): Promise<StillPicture>;
  readonly cameraRatio: CameraRatio;
}

/** What the flow needs of the camera screen: the stamp it shows and the way on. */
export interface ShutterScreen extends SavingScreen {
  /** The stamp as drawn at this moment, with the instant its texts show. */
  stampFacts(): StampFacts;
  /** "standard" unless the user chose "high" in Preferences. */
  photoQuality?(): PhotoQuality;
  openCapturedPhoto(args: PreviewCapturedPhotoArgs): void;
}

/**
 * Freezes the stamp, takes the picture and opens the captured-photo screen on them. The
 * overlay goes whether the picture came or not; a picture taken but not stored (the storage
 * is full) is said, a camera's refusal is the camera's to report.
 */
export async function shootPhoto(camera: ShutterCamera, screen: ShutterScreen): Promise<void> {
  screen.showOverlay();
  try {
    const facts = screen.stampFacts();
    const imagePath = await camera.takePicture().catch((error: unknown) => {
      if (error instanceof CameraException && error.code === 'writeFailed') {
        screen.toast(photoSaveMessage({ kind: 'notSaved', error }, screen.texts), 'problem');
      }
      throw error;
    });
    // The frame just written shows at once; the full-size still follows while the user looks.
    // None at all leaves the screen render, said nowhere: the photo is still there.
    const still =
      screen.photoQuality?.() === 'high' && camera.takeStill
        ? camera.takeStill().catch(() => undefined)
        : undefined;
    screen.openCapturedPhoto({
      imagePath,
      facts,
      cameraRatio: camera.cameraRatio,
      ...(still ? { still } : {}),
    });
  } finally {
    screen.hideOverlay();
  }
}

/** The captured-photo screen's save: its composition with the frozen stamp, into the album. */
export async function saveCapturedPhoto(
  screen: SavingScreen,
  composition: Composition,
  args: PreviewCapturedPhotoArgs,
): Promise<boolean> {
  const saved = await composeAndSave(screen, composition, async (bytes, made) => ({
    // The raw capture goes with the saved photo when the user deletes it.
    saved: await saveToAlbum(bytes, stampMetadata(args.facts), {
      workingCopies: args.imagePath ? [args.imagePath] : [],
      locationFix: args.facts.fix,
      ...(made ? { made } : {}),
    }),
  }));
  if (!saved) return false;
  // A stamp without a known place must not pass for a located photo.
  screen.toast(
    args.facts.locationInfo ? screen.texts.imageSavedTitle : screen.texts.imageSavedWithoutLocation,
    'done',
  );
  return true;
}
