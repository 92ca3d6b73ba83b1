// The one entry the camera screen stamps videos through: the engine the selector picks, FFmpeg
// when WebCodecs fails, one progress bar either way, and the stamp's place and time in the file.

import { config } from '../../../app/config';
import { devLog } from '../../../app/log';
import type { StampMetadata } from '../../../media/metadata';
import { canUseMultiThreadCore } from '../../../platform/ffmpeg/browser';
import { privateFiles } from '../../../platform/files';
import { isStorageFull, type PrivateFiles } from '../../../platform/files/types';
import { webCodecsStamping } from '../../../platform/webcodecs';
import type { CameraRatio } from '../../cameraEnums';
import { FFmpegHelper, type FFmpegHelperImpl, type OverlayOptions } from './FFmpegHelper';
import { ffmpegEngineFor, type StampingEngineName, selectStampingEngine } from './selectEngine';
import { createWebCodecsHelper } from './webCodecsHelper';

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
    const { withVideoMetadata } = await import('../../../media/metadata/videoMetadata');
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

// The private folders are made on first use, not when this module loads.
const files: Pick<PrivateFiles, 'read' | 'write'> = {
  read: (path) => privateFiles().read(path),
  write: (path, data) => privateFiles().write(path, data),
};

/** FFmpeg's stamping, then the metadata written by a rewrite. */
export const ffmpegStamper = createVideoStamper({ ffmpeg: FFmpegHelper, files });

export interface SelectingStamperDependencies {
  readonly select: () => Promise<StampingEngineName>;
  readonly webCodecs: VideoStamper;
  readonly ffmpeg: VideoStamper;
  /** Whether the page is cross-origin isolated (which FFmpeg core finishes a failed run). */
  readonly isolated?: () => boolean;
}

export interface SelectingStamper extends VideoStamper {
  /** The engine that made the last video. */
  readonly lastEngine?: StampingEngineName;
}

export function createSelectingStamper(deps: SelectingStamperDependencies): SelectingStamper {
  const stamper: SelectingStamper & { lastEngine?: StampingEngineName } = {
    async generateVideoWithOverlay(ratio, imagePath, videoPath, options = {}) {
      const engine = await deps.select();
      let reached = 0;
      const report = (fraction: number) => {
        if (fraction > reached) {
          reached = fraction;
          options.onProgress?.(fraction);
        }
      };
      if (engine === 'webcodecs') {
        try {
          const output = await deps.webCodecs.generateVideoWithOverlay(
            ratio,
            imagePath,
            videoPath,
            {
              ...options,
              onProgress: report,
            },
          );
          stamper.lastEngine = engine;
          return output;
        } catch (error) {
          // FFmpeg would need the same room: the user is told at once.
          if (isStorageFull(error)) throw error;
          devLog(`WebCodecs stamping failed, FFmpeg takes over: ${String(error)}`, 'VideoStamping');
        }
      }
      // After a failed WebCodecs run the bar goes on from where it stood.
      const base = reached;
      const output = await deps.ffmpeg.generateVideoWithOverlay(ratio, imagePath, videoPath, {
        ...options,
        onProgress: (fraction) => report(base + (1 - base) * fraction),
      });
      stamper.lastEngine =
        engine === 'webcodecs' ? ffmpegEngineFor((deps.isolated ?? isolated)()) : engine;
      return output;
    },
  };
  return stamper;
}

function isolated(): boolean {
  return canUseMultiThreadCore();
}

const webCodecsHelper = createWebCodecsHelper({ engine: webCodecsStamping, files });

/** The engine for this device, decided once: 720 × 1280 is the recordings' size class. */
let selection: Promise<StampingEngineName> | undefined;
export function selectedEngine(): Promise<StampingEngineName> {
  selection ??= selectStampingEngine({
    ...(config.videoEngine ? { forced: config.videoEngine } : {}),
    isolated: isolated(),
    h264: () => webCodecsStamping().h264Support(720, 1280),
  }).then((engine) => {
    devLog(`Video stamping engine: ${engine}`, 'VideoStamping');
    return engine;
  });
  return selection;
}

export interface EngineWarmUpDependencies {
  readonly select: () => Promise<StampingEngineName>;
  readonly loadFFmpeg: () => Promise<void>;
}

/**
 * Picks the engine and, when FFmpeg is the engine, loads it and runs its first command on a
 * tiny clip. Where WebCodecs stamps, FFmpeg is only its fallback, loaded if a run fails: the
 * multi-thread core starts 32 threads that each compile its script, seconds of processor time
 * on a phone.
 */
export function createEngineWarmUp(deps: EngineWarmUpDependencies): () => Promise<void> {
  return async () => {
    if ((await deps.select()) !== 'webcodecs') await deps.loadFFmpeg();
  };
}

export const warmUpStampingEngine = createEngineWarmUp({
  select: selectedEngine,
  loadFFmpeg: () => FFmpegHelper.preload(),
});

/** Readies the engine for the recording that has just started (WebCodecs: its workers). */
export async function prepareStampingEngine(): Promise<void> {
  if ((await selectedEngine()) === 'webcodecs') webCodecsStamping().prepare();
}

export const videoStamper = createSelectingStamper({
  select: selectedEngine,
  webCodecs: webCodecsHelper,
  ffmpeg: ffmpegStamper,
});

export { webCodecsHelper };
