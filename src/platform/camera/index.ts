import { privateFiles, supportPath } from '../files';
import { BrowserCameraService } from './browser';
import type { CameraService, CaptureFileSink } from './types';

export * from './types';

/** Stills and recordings go to the private support folder. */
export const supportFolderSink: CaptureFileSink = {
  async write(name, data) {
    const path = supportPath(name);
    await privateFiles().write(path, data);
    return path;
  },
};

let instance: CameraService | undefined;

/** The app's camera service, made on first use so that importing it touches no browser API. */
export function cameraService(): CameraService {
  instance ??= new BrowserCameraService(() => supportFolderSink);
  return instance;
}
