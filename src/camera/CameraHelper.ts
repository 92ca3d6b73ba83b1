// The process-wide camera list, filled once at start-up.
import { devLog } from '../app/log';
import { cameraService } from '../platform/camera';
import type { CameraDescription, CameraService } from '../platform/camera/types';

export type { CameraDescription } from '../platform/camera/types';

let service: CameraService | undefined;

interface CameraHelperType {
  cameras: readonly CameraDescription[];
  readonly service: CameraService;
  init(from?: CameraService): Promise<void>;
  readonly mainBackCamera: CameraDescription | undefined;
  readonly frontCamera: CameraDescription | undefined;
}

export const CameraHelper: CameraHelperType = {
  cameras: [] as readonly CameraDescription[],

  /** The service the list came from; camera controls open their cameras through it. */
  get service(): CameraService {
    service ??= cameraService();
    return service;
  },

  /** Never fails: an empty list when there is no camera or the browser refuses to list. */
  async init(from: CameraService = CameraHelper.service): Promise<void> {
    service = from;
    try {
      CameraHelper.cameras = Object.freeze(await from.availableCameras());
    } catch (error) {
      devLog(`Cameras could not be listed: ${String(error)}`);
      CameraHelper.cameras = Object.freeze([]);
    }
  },

  /**
   * The first camera facing back. Browsers on computers (and test cameras) report no facing
   * mode; then the first camera of unknown direction stands in, so the camera still opens.
   */
  get mainBackCamera(): CameraDescription | undefined {
    return (
      CameraHelper.cameras.find((camera) => camera.lensDirection === 'back') ??
      CameraHelper.cameras.find((camera) => camera.lensDirection === 'external')
    );
  },

  get frontCamera(): CameraDescription | undefined {
    return CameraHelper.cameras.find((camera) => camera.lensDirection === 'front');
  },
};
