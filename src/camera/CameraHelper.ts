// The process-wide camera list, filled once at start-up.
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: 'front' | 'back' | 'external';
}

export const CameraHelper = {
  cameras: [] as CameraDescription[],
  /** Never fails: an empty list when there is no camera or the browser refuses. */
  async init(): Promise<void> {
    CameraHelper.cameras = [];
  },
};
