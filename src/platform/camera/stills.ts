// Stills: the preview's current frame drawn to a canvas and encoded as JPEG (ImageCapture's
// takePhoto gives PNG, at sizes unrelated to the stream), with the torch as the flash; and
// stills at the camera's own resolution, kept in memory for a full-size composition.
import { devLog } from '../../app/log';
import type { CaptureWriter } from './captureFiles';
import { AUTO_FLASH_LUMA_THRESHOLD, meanLuma } from './choices';
import type { TrackCapabilities } from './request';
import type { CameraStream } from './stream';
import { CameraException, type FlashMode, type StillPicture } from './types';

const JPEG_QUALITY = 0.92;
// Time the torch needs before the exposure settles on the lit scene.
const TORCH_SETTLE_MS = 300;
// A camera that takes the raised size without ever delivering a frame of it: take what it gives.
const LARGER_FRAME_WAIT_MS = 1500;

interface PhotoCapabilitiesLike {
  readonly imageWidth?: { readonly max?: number };
  readonly imageHeight?: { readonly max?: number };
  readonly fillLightMode?: readonly string[];
}

interface ImageCaptureLike {
  getPhotoCapabilities(): Promise<PhotoCapabilitiesLike>;
  takePhoto(settings?: {
    imageWidth?: number;
    imageHeight?: number;
    fillLightMode?: string;
  }): Promise<Blob>;
}

type ImageCaptureConstructor = new (track: MediaStreamTrack) => ImageCaptureLike;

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

  #still: Promise<unknown> = Promise.resolve();

  /** One still at a time: a raised track must be back before the next one is raised. */
  takeStill(): Promise<StillPicture> {
    const next = this.#still.then(() => this.#takeStill());
    this.#still = next.catch(() => undefined);
    return next;
  }

  async #takeStill(): Promise<StillPicture> {
    const { source } = this.stream.requireOpen();
    const track = this.stream.videoTrack;
    if (!track) throw new CameraException('notInitialized', 'Camera is not open');
    try {
      return await cameraPhoto(track, this.flashMode);
    } catch (error) {
      // Missing, refused or failed: the track's largest frame is the best left.
      devLog(`No camera photo, taking the largest frame: ${String(error)}`);
    }
    this.stream.requireOpen();
    return largestFrame(track, source);
  }
}

function imageCaptureClass(): ImageCaptureConstructor | undefined {
  const value = (globalThis as { ImageCapture?: unknown }).ImageCapture;
  return typeof value === 'function' ? (value as ImageCaptureConstructor) : undefined;
}

const FILL_LIGHT: Record<FlashMode, string> = { off: 'off', always: 'flash', auto: 'auto' };

/** The camera's own photo at the largest size it offers. */
async function cameraPhoto(track: MediaStreamTrack, flash: FlashMode): Promise<Blob> {
  const ImageCapture = imageCaptureClass();
  if (!ImageCapture) throw new Error('No ImageCapture here');
  const capture = new ImageCapture(track);
  const capabilities = await capture.getPhotoCapabilities();
  const settings: { imageWidth?: number; imageHeight?: number; fillLightMode?: string } = {};
  const width = capabilities.imageWidth?.max;
  const height = capabilities.imageHeight?.max;
  if (width && height) {
    settings.imageWidth = width;
    settings.imageHeight = height;
  }
  if (capabilities.fillLightMode?.includes(FILL_LIGHT[flash])) {
    settings.fillLightMode = FILL_LIGHT[flash];
  }
  const photo = await capture.takePhoto(settings);
  if (!photo.size) throw new Error('The camera gave an empty photo');
  return photo;
}

function whenFrameSizeChanges(source: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      source.removeEventListener('resize', done);
      resolve();
    };
    const timer = setTimeout(done, LARGER_FRAME_WAIT_MS);
    source.addEventListener('resize', done);
  });
}

/**
 * A frame of the track at the largest size its capabilities allow: the track is raised for
 * the still and put back after, so the preview stays live throughout.
 */
async function largestFrame(
  track: MediaStreamTrack,
  source: HTMLVideoElement,
): Promise<ImageBitmap> {
  const capabilities = track.getCapabilities?.() as TrackCapabilities | undefined;
  const width = capabilities?.width?.max ?? 0;
  const height = capabilities?.height?.max ?? 0;
  if (width * height <= source.videoWidth * source.videoHeight) {
    return createImageBitmap(source);
  }
  const before = track.getConstraints();
  const resized = whenFrameSizeChanges(source);
  try {
    await track.applyConstraints({ ...before, width: { ideal: width }, height: { ideal: height } });
    await resized;
    return await createImageBitmap(source);
  } finally {
    await track.applyConstraints(before).catch(() => undefined);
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
