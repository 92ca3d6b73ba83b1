// Test builds only: lets browser tests and benchmarks run each stamping engine directly.
import { privateFiles } from '../../../platform/files';
import { webCodecsStamping } from '../../../platform/webcodecs';
import { CameraRatio } from '../../cameraEnums';
import { ffmpegStamper, selectedEngine, videoStamper, webCodecsHelper } from './videoStamper';

const engines = { webcodecs: webCodecsHelper, ffmpeg: ffmpegStamper, auto: videoStamper };

/** The frame of the private video shown at `seconds` (else its last), drawn at display size. */
async function drawnFrame(path: string, seconds?: number) {
  const { ALL_FORMATS, BlobSource, Input, VideoSampleSink } = await import('mediabunny');
  const input = new Input({
    source: new BlobSource(await privateFiles().read(path)),
    formats: ALL_FORMATS,
  });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('no picture');
    const at = seconds ?? (await track.computeDuration());
    const sample = await new VideoSampleSink(track).getSample(at);
    if (!sample) throw new Error(`no frame at ${at} s`);
    const canvas = new OffscreenCanvas(track.displayWidth, track.displayHeight);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    sample.draw(context, 0, 0);
    sample.close();
    return { canvas, context };
  } finally {
    input.dispose();
  }
}

export const stampingTestHooks = {
  /** Stamps with one engine ("auto" is what the camera screen does); answers the path. */
  async stamp(
    engine: keyof typeof engines,
    ratioName: keyof typeof CameraRatio,
    imagePath: string,
    videoPath: string,
    expectedDurationSeconds?: number,
    /** The recording is wider than high (FFmpeg's crops need to be told). */
    landscape?: boolean,
  ) {
    const ratio = CameraRatio[ratioName];
    if (!ratio) throw new Error(`No ratio ${ratioName}`);
    const progress: number[] = [];
    const start = performance.now();
    const path = await engines[engine].generateVideoWithOverlay(ratio, imagePath, videoPath, {
      onProgress: (fraction) => progress.push(fraction),
      ...(expectedDurationSeconds ? { expectedDurationSeconds } : {}),
      ...(landscape ? { landscape } : {}),
    });
    return {
      path,
      progress,
      ms: performance.now() - start,
      webCodecsRun: engine === 'webcodecs' ? webCodecsHelper.lastRun : undefined,
    };
  },
  /**
   * The RGBA pixels of a region of the frame shown at `seconds`, decoded by mediabunny (a
   * media element can hand over a frame not yet decoded on a busy machine).
   */
  async frameRegion(
    path: string,
    seconds: number,
    region: { x: number; y: number; width: number; height: number },
  ) {
    const { canvas, context } = await drawnFrame(path, seconds);
    const pixels = context.getImageData(region.x, region.y, region.width, region.height).data;
    return { width: canvas.width, height: canvas.height, pixels: Array.from(pixels) };
  },
  /** A whole frame as PNG bytes in base64: the one shown at `seconds`, else the last one. */
  async framePng(path: string, seconds?: number) {
    const { canvas } = await drawnFrame(path, seconds);
    const bytes = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  },
  selectedEngine,
  lastEngine: () => videoStamper.lastEngine,
  h264Support: () => webCodecsStamping().h264Support(720, 1280),
};
