import { privateFiles, supportPath } from '../files';
import { BrowserCameraService } from './browser';
import type { CameraService, CaptureFileSink } from './types';

export * from './types';

// The still last written, as written: the screen that shows it next need not read it back.
let lastStill: { readonly path: string; readonly data: Blob } | undefined;

/** Stills and recordings go to the private support folder. */
export const supportFolderSink: CaptureFileSink = {
  async write(name, data) {
    const path = supportPath(name);
    lastStill = undefined;
    await privateFiles().write(path, data);
    // Only a picture: a recording's bytes are not kept in memory.
    if (data.type.startsWith('image/')) lastStill = { path, data };
    return path;
  },
};

/** The bytes of the still just written at `path`, if it was the last one. */
export function justWrittenStill(path: string): Blob | undefined {
  return lastStill?.path === path ? lastStill.data : undefined;
}

let instance: CameraService | undefined;

/** The app's camera service, made on first use so that importing it touches no browser API. */
export function cameraService(): CameraService {
  instance ??= new BrowserCameraService(() => supportFolderSink);
  return instance;
}
