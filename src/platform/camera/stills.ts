// Stills: the preview's current frame drawn to a canvas and encoded as JPEG (ImageCapture's
// takePhoto gives PNG, at sizes unrelated to the stream), with the torch as the flash.
import type { CaptureWriter } from './captureFiles';
import { AUTO_FLASH_LUMA_THRESHOLD, meanLuma } from './choices';
import type { TrackCapabilities } from './request';
import type { CameraStream } from './stream';
import { CameraException, type FlashMode } from './types';

const JPEG_QUALITY = 0.92;
// Time the torch needs before the exposure settles on the lit scene.
const TORCH_SETTLE_MS = 300;

export class StillCamera {
  flashMode: FlashMode = 'off';
  isTakingPicture = false;

  constructor(
    private readonly stream: CameraStream,
    private readonly write: CaptureWriter,
  ) {}

  get #hasTorch(): boolean {
    const capabilities = this.stream.videoTrack?.getCapabilities?.() as
      | TrackCapabilities
      | undefined;
    return capabilities?.torch === true;
  }

  async #torch(on: boolean): Promise<void> {
    const track = this.stream.videoTrack;
    if (!track || !this.#hasTorch) return;
    await track
      .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.stream.requireOpen();
    this.flashMode = mode;
    // The light only fires for stills; make sure a torch left on by a capture goes off.
    if (mode === 'off') await this.#torch(false);
  }

  async takePicture(): Promise<string> {
    const { source } = this.stream.requireOpen();
    if (this.isTakingPicture) {
      throw new CameraException('captureInProgress', 'A picture is already being taken');
    }
    this.isTakingPicture = true;
    try {
      const fire =
        this.#hasTorch &&
        (this.flashMode === 'always' || (this.flashMode === 'auto' && isDark(source)));
      if (fire) {
        await this.#torch(true);
        await new Promise((resolve) => setTimeout(resolve, TORCH_SETTLE_MS));
      }
      let jpeg: Blob;
      try {
        jpeg = await encodeFrame(source);
      } finally {
        if (fire) await this.#torch(false);
      }
      return await this.write('CAP', 'jpg', jpeg);
    } finally {
      this.isTakingPicture = false;
    }
  }
}

function isDark(source: HTMLVideoElement): boolean {
  const canvas = document.createElement('canvas');
  canvas.width = 32;
  canvas.height = 32;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.drawImage(source, 0, 0, 32, 32);
  return meanLuma(context.getImageData(0, 0, 32, 32).data) < AUTO_FLASH_LUMA_THRESHOLD;
}

/** The current frame of a playing video as JPEG bytes, at the video's own size. */
async function encodeFrame(source: HTMLVideoElement): Promise<Blob> {
  const width = source.videoWidth;
  const height = source.videoHeight;
  if (!width || !height) throw new CameraException('notInitialized', 'No camera frame yet');
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context) {
      context.drawImage(source, 0, 0, width, height);
      return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new CameraException('unknown', 'No canvas to encode the picture');
  context.drawImage(source, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new CameraException('unknown', 'JPEG encoding failed')),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}
