import type { StillPicture } from '../../platform/camera/types';
import type { StampFacts } from '../../stamp/StampFacts';
import type { CameraRatio } from '../cameraEnums';

/** Everything the captured-photo screen needs, fixed once the picture is taken. */
export interface PreviewCapturedPhotoArgs {
  readonly imagePath: string;
  /** The stamp as it was at the shutter. */
  readonly facts: StampFacts;
  readonly cameraRatio: CameraRatio;
  /**
   * "High" photos: the still at the camera's own resolution, on its way; undefined when none
   * came (the screen render is saved then).
   */
  readonly still?: Promise<StillPicture | undefined>;
}

/** The route hands over any object; a screen opened with something else fails to its error page. */
export function isPreviewCapturedPhotoArgs(value: unknown): value is PreviewCapturedPhotoArgs {
  if (!value || typeof value !== 'object') return false;
  const args = value as Record<string, unknown>;
  const facts = args.facts as Record<string, unknown> | undefined;
  return (
    typeof args.imagePath === 'string' &&
    typeof args.cameraRatio === 'string' &&
    !!facts &&
    typeof facts === 'object' &&
    typeof facts.layout === 'string' &&
    typeof facts.dateText === 'string' &&
    typeof facts.timeText === 'string' &&
    typeof facts.showsMap === 'boolean'
  );
}
