// Test builds only: lets browser tests and benchmarks run each stamping engine directly.
import { webCodecsStamping } from '../../../platform/webcodecs';
import { CameraRatio } from '../../cameraEnums';
import { ffmpegStamper, selectedEngine, videoStamper, webCodecsHelper } from './videoStamper';

const engines = { webcodecs: webCodecsHelper, ffmpeg: ffmpegStamper, auto: videoStamper };

export const stampingTestHooks = {
  /** Stamps with one engine ("auto" is what the camera screen does); answers the path. */
  async stamp(
    engine: keyof typeof engines,
    ratioName: keyof typeof CameraRatio,
    imagePath: string,
    videoPath: string,
    expectedDurationSeconds?: number,
  ) {
    const ratio = CameraRatio[ratioName];
    if (!ratio) throw new Error(`No ratio ${ratioName}`);
    const progress: number[] = [];
    const start = performance.now();
    const path = await engines[engine].generateVideoWithOverlay(ratio, imagePath, videoPath, {
      onProgress: (fraction) => progress.push(fraction),
      ...(expectedDurationSeconds ? { expectedDurationSeconds } : {}),
    });
    return {
      path,
      progress,
      ms: performance.now() - start,
      webCodecsRun: engine === 'webcodecs' ? webCodecsHelper.lastRun : undefined,
    };
  },
  selectedEngine,
  lastEngine: () => videoStamper.lastEngine,
  h264Support: () => webCodecsStamping().h264Support(720, 1280),
};
