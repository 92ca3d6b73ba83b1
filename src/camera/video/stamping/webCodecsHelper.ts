// The WebCodecs engine behind the stamping contract: same crop, same stamp place, the
// recording's sound copied, the metadata written by the muxer itself.
import { devLog } from '../../../app/log';
import type { PrivateFiles } from '../../../platform/files/types';
import type { WebCodecsStamping, WebCodecsStampResult } from '../../../platform/webcodecs/types';
import type { CameraRatio } from '../../cameraEnums';
import { cropRect, STAMP_BOTTOM_MARGIN } from './cropGeometry';
import { overlayVideoPath } from './FFmpegHelper';
import type { VideoStamper } from './videoStamper';

export interface WebCodecsHelper extends VideoStamper {
  /** How the last run spent its time, for the benchmark. */
  readonly lastRun?: Omit<WebCodecsStampResult, 'bytes'>;
}

/**
 * Only the reads and the final write go through `deps.files`; the stamping itself works on blobs
 * and bytes in memory. Errors are not caught here, so a failed read, stamp or write rejects the
 * call and the selecting stamper can hand the run to FFmpeg.
 */
export function createWebCodecsHelper(deps: {
  engine: () => WebCodecsStamping;
  files: Pick<PrivateFiles, 'read' | 'write'>;
  now?: () => Date;
}): WebCodecsHelper {
  const helper: { lastRun?: Omit<WebCodecsStampResult, 'bytes'> } & VideoStamper = {
    async generateVideoWithOverlay(ratio: CameraRatio, imagePath, videoPath, options = {}) {
      const later = options.laterStamps ?? [];
      // `Promise.all` keeps the order of its input, so `laterFiles[i]` is the picture of
      // `later[i]`; the pairing by index below depends on that. One failed read rejects before the
      // engine is asked for.
      const [video, stamp, ...laterFiles] = await Promise.all([
        deps.files.read(videoPath),
        deps.files.read(imagePath),
        ...later.map((entry) => deps.files.read(entry.path)),
      ]);
      const { videoMetadataTags } = await import('../../../media/metadata/videoMetadataTags');
      const result = await deps.engine().stamp({
        video,
        stamp,
        ...(later.length > 0
          ? {
              laterStamps: later.map((entry, index) => ({
                fromSeconds: entry.fromSeconds,
                stamp: laterFiles[index] as Blob,
              })),
            }
          : {}),
        crop: (width, height) => cropRect(ratio, width, height),
        bottomMargin: STAMP_BOTTOM_MARGIN,
        tags: options.metadata ? videoMetadataTags(options.metadata) : { creationTime: null },
        ...(options.expectedDurationSeconds
          ? { expectedDurationSeconds: options.expectedDurationSeconds }
          : {}),
        ...(options.onProgress ? { onProgress: options.onProgress } : {}),
      });
      // The video bytes are split off so that `lastRun`, which lives as long as the helper, does
      // not keep a whole video in memory.
      const { bytes, ...run } = result;
      // Set before the write: after a failed write it still describes this run.
      helper.lastRun = run;
      devLog(
        `WebCodecs stamped ${run.frames} frames ${run.width}x${run.height} in ${Math.round(run.timings.total)} ms`,
        'VideoStamping',
      );
      // Named by the time at which stamping ended, not the time of the recording.
      const output = overlayVideoPath((deps.now ?? (() => new Date()))());
      await deps.files.write(output, bytes);
      return output;
    },
  };
  return helper;
}
