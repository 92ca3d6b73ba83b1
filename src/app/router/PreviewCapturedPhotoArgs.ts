import type { CameraRatio } from '../../camera/cameraEnums';
import type { LocationInfo } from '../../location/LocationInfo';
import type { MapInfoType } from '../../stamp/MapInfoType';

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
