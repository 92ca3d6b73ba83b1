// The one entry the camera screen stamps videos through: the engine's work, then the stamp's
// place and time written into the file.
import { devLog } from '../../../app/log';
import { type StampMetadata, withVideoMetadata } from '../../../media/metadata';
import { privateFiles } from '../../../platform/files';
import type { PrivateFiles } from '../../../platform/files/types';
import type { CameraRatio } from '../../cameraEnums';
import { FFmpegHelper, type FFmpegHelperImpl, type OverlayOptions } from '../FFmpegHelper';

export interface StampingOptions extends OverlayOptions {
  /** What the file says about its place and time; nothing is added without it. */
  readonly metadata?: StampMetadata;
}

export interface VideoStamper {
  generateVideoWithOverlay(
    ratio: CameraRatio,
    imagePath: string,
    videoPath: string,
    options?: StampingOptions,
  ): Promise<string>;
}

/**
 * Rewrites the stamped video with its metadata. A video that cannot take it is kept as it is:
 * the user's recording matters more than its tags.
 */
export async function writeVideoMetadata(
  files: Pick<PrivateFiles, 'read' | 'write'>,
  path: string,
  metadata: StampMetadata,
): Promise<boolean> {
  try {
    const file = await files.read(path);
    const tagged = await withVideoMetadata(new Uint8Array(await file.arrayBuffer()), metadata);
    await files.write(path, tagged);
    return true;
  } catch (error) {
    devLog(`Stamped video kept without metadata: ${String(error)}`);
    return false;
  }
}

export function createVideoStamper(deps: {
  ffmpeg: Pick<FFmpegHelperImpl, 'generateVideoWithOverlay'>;
  files: Pick<PrivateFiles, 'read' | 'write'>;
}): VideoStamper {
  return {
    async generateVideoWithOverlay(ratio, imagePath, videoPath, options = {}) {
      const { metadata, ...overlay } = options;
      const output = await deps.ffmpeg.generateVideoWithOverlay(
        ratio,
        imagePath,
        videoPath,
        overlay,
      );
      if (metadata) await writeVideoMetadata(deps.files, output, metadata);
      return output;
    },
  };
}

export const videoStamper = createVideoStamper({ ffmpeg: FFmpegHelper, files: privateFiles });
