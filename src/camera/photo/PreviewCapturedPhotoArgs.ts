import type { LocationInfo } from '../../location/LocationInfo';
import type { MapInfoType } from '../../stamp/MapInfoType';
import type { CameraRatio } from '../cameraEnums';

/** Everything the captured-photo screen needs, fixed once the picture is taken. */
export interface PreviewCapturedPhotoArgs {
  readonly imagePath: string;
  readonly isDisplayMap: boolean;
  readonly date: string;
  readonly time: string;
  readonly mapTemplate: MapInfoType;
  readonly locationInfo?: LocationInfo;
  readonly cameraRatio: CameraRatio;
  /** The instant whose date and time the stamp shows. */
  readonly capturedTime?: Date;
  /** The stamp's point was picked on a map rather than measured. */
  readonly locationSetByHand?: boolean;
}

/** The route hands over any object; a screen opened with something else fails to its error page. */
export function isPreviewCapturedPhotoArgs(value: unknown): value is PreviewCapturedPhotoArgs {
  if (!value || typeof value !== 'object') return false;
  const args = value as Record<string, unknown>;
  return (
    typeof args.imagePath === 'string' &&
    typeof args.isDisplayMap === 'boolean' &&
    typeof args.date === 'string' &&
    typeof args.time === 'string' &&
    typeof args.mapTemplate === 'string' &&
    typeof args.cameraRatio === 'string'
  );
}
