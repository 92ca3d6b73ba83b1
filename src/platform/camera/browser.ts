// The camera service on getUserMedia and MediaRecorder. Stills are the preview's current
// frame drawn to a canvas and encoded as JPEG (ImageCapture.takePhoto gives PNG, at sizes
// unrelated to the stream); recordings are one blob written when the recording stops.
import { describeStorageError, PrivateFileWriteError } from '../files/types';
import {
  AUTO_FLASH_LUMA_THRESHOLD,
  captureFileName,
  chooseRecorderMimeType,
  extensionForMimeType,
  highPresetSize,
  lensDirectionOf,
  meanLuma,
} from './choices';
import {
  type CameraController,
  type CameraDescription,
  type CameraErrorCode,
  CameraException,
  type CameraService,
  type CaptureFileSink,
  type ControllerSettings,
  type FlashMode,
  type FrameSize,
} from './types';

const JPEG_QUALITY = 0.92;
// Time the torch needs before the exposure settles on the lit scene.
const TORCH_SETTLE_MS = 300;

type TrackCapabilities = MediaTrackCapabilities & { torch?: boolean };

function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message || String(name) : String(error);
  const code: CameraErrorCode =
    name === 'NotAllowedError' || name === 'SecurityError'
      ? 'permissionDenied'
      : name === 'NotFoundError' || name === 'OverconstrainedError'
        ? 'notFound'
        : name === 'NotReadableError' || name === 'AbortError'
          ? 'inUse'
          : 'unknown';
  return new CameraException(code, `${String(name ?? 'Error')}: ${message}`);
}

function facingModesOf(device: MediaDeviceInfo): string[] {
  const info = device as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };
  try {
    const facing = info.getCapabilities?.().facingMode;
    return Array.isArray(facing) ? facing : [];
  } catch {
    return [];
  }
}

let serial = 0;

/** What the page has learnt about its devices, shared by every controller of the service. */
interface DeviceMemory {
  /** A microphone was given once: asking for it again brings no prompt. */
  microphoneGiven: boolean;
}

const stopTracks = (stream: MediaStream | undefined) => {
  for (const track of stream?.getTracks() ?? []) track.stop();
};

class BrowserCameraController implements CameraController {
  flashMode: FlashMode = 'off';
  previewSize: FrameSize | undefined;
  hasAudio = false;
  isTakingPicture = false;

  #stream: MediaStream | undefined;
  #frameSource: HTMLVideoElement | undefined;
  #recorder: MediaRecorder | undefined;
  #chunks: Blob[] = [];
  #opening: Promise<void> | undefined;
  #stopping = false;
  #disposed = false;
  readonly #previews = new Set<HTMLVideoElement>();
  #audioWanted: boolean;
  #audioChange: Promise<void> = Promise.resolve();

  constructor(
    readonly description: CameraDescription,
    readonly settings: ControllerSettings,
    private readonly sink: () => CaptureFileSink,
    private readonly memory: DeviceMemory = { microphoneGiven: false },
  ) {
    this.#audioWanted = settings.enableAudio;
  }

  get isInitialized(): boolean {
    return this.previewSize !== undefined && !this.#disposed;
  }

  /** True from the start until a stopped recording's data is all in. */
  get isRecordingVideo(): boolean {
    return this.#recorder !== undefined && (this.#recorder.state !== 'inactive' || this.#stopping);
  }

  initialize(): Promise<void> {
    if (this.#disposed) return Promise.reject(new CameraException('disposed', 'Camera released'));
    this.#opening ??= this.#open();
    return this.#opening;
  }

  async #open(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) {
      throw new CameraException('notFound', 'This browser gives no camera access here');
    }
    // A microphone given before opens beside the camera, and the picture does not wait for
    // it; until then one request asks for both, so that the browser prompts once.
    const alongside = this.#audioWanted && this.memory.microphoneGiven;
    const camera = this.#request(media, this.#audioWanted && !alongside);
    // Asked for after the camera, so that the browser starts the camera first.
    const microphone = alongside
      ? media.getUserMedia({ audio: true }).catch(() => undefined)
      : undefined;
    let stream: MediaStream;
    try {
      stream = await camera;
    } catch (error) {
      void microphone?.then(stopTracks);
      throw error;
    }
    // Held at once, so that a release from here on stops these tracks too.
    this.#stream = stream;
    if (microphone) {
      // A recording waits for this, so that it has its sound.
      this.#audioChange = this.#audioChange.then(async () => this.#addMicrophone(await microphone));
    }
    const released = () => new CameraException('disposed', 'Camera released while opening');
    if (this.#disposed) {
      stopTracks(stream);
      throw released();
    }
    const track = stream.getVideoTracks()[0];
    if (track) await this.#orient(track);
    if (this.#disposed) throw released();
    this.hasAudio = stream.getAudioTracks().length > 0;
    if (this.hasAudio) this.memory.microphoneGiven = true;
    const source = document.createElement('video');
    source.muted = true;
    source.playsInline = true;
    source.srcObject = stream;
    this.#frameSource = source;
    for (const preview of this.#previews) this.#show(preview);
    // A release while waiting empties the source, which ends the wait: no frame would come.
    const firstFrame = new Promise<void>((resolve) => {
      if (source.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) resolve();
      source.addEventListener('loadeddata', () => resolve(), { once: true });
      source.addEventListener('emptied', () => resolve(), { once: true });
    });
    await source.play().catch(() => undefined);
    if (this.#disposed) throw released();
    await firstFrame;
    if (this.#disposed) throw released();
    this.previewSize = { width: source.videoWidth, height: source.videoHeight };
    // Video mode was chosen while the camera was opening (a microphone on its way counts).
    if (this.#audioWanted !== (this.hasAudio || microphone !== undefined)) {
      void this.setAudioEnabled(this.#audioWanted);
    }
  }

  /** Adds the microphone opened beside the camera, unless it is no longer wanted. */
  #addMicrophone(microphone: MediaStream | undefined): void {
    const stream = this.#stream;
    if (!microphone) return;
    if (this.#disposed || !this.#audioWanted || !stream || stream.getAudioTracks().length > 0) {
      stopTracks(microphone);
      return;
    }
    for (const track of microphone.getAudioTracks()) stream.addTrack(track);
    this.hasAudio = stream.getAudioTracks().length > 0;
  }

  setAudioEnabled(on: boolean): Promise<void> {
    this.#audioWanted = on;
    this.#audioChange = this.#audioChange.then(() => this.#applyAudio());
    return this.#audioChange;
  }

  async #applyAudio(): Promise<void> {
    const stream = this.#stream;
    if (!stream || this.#disposed || !this.previewSize) return;
    const tracks = stream.getAudioTracks();
    if (!this.#audioWanted) {
      if (this.isRecordingVideo) return;
      for (const track of tracks) {
        track.stop();
        stream.removeTrack(track);
      }
      this.hasAudio = false;
      return;
    }
    if (tracks.length > 0) return;
    try {
      const audio = await globalThis.navigator.mediaDevices.getUserMedia({ audio: true });
      if (this.#disposed || !this.#audioWanted) {
        for (const track of audio.getTracks()) track.stop();
        return;
      }
      for (const track of audio.getAudioTracks()) stream.addTrack(track);
      this.hasAudio = stream.getAudioTracks().length > 0;
      if (this.hasAudio) this.memory.microphoneGiven = true;
    } catch {
      // No microphone, or it was refused: videos are silent.
    }
  }

  async #request(media: MediaDevices, withAudio: boolean): Promise<MediaStream> {
    const { width, height } = highPresetSize(undefined);
    const video: MediaTrackConstraints = {
      width: { ideal: width },
      height: { ideal: height },
      ...(this.description.id
        ? { deviceId: { exact: this.description.id } }
        : {
            facingMode: {
              ideal: this.description.lensDirection === 'front' ? 'user' : 'environment',
            },
          }),
    };
    if (!withAudio) {
      return media.getUserMedia({ video }).catch((error) => Promise.reject(cameraError(error)));
    }
    try {
      return await media.getUserMedia({ video, audio: true });
    } catch (withAudio) {
      // No microphone, or only the microphone refused: photos still work, videos are silent.
      try {
        return await media.getUserMedia({ video });
      } catch {
        throw cameraError(withAudio);
      }
    }
  }

  /** A camera whose own frames stand upright gets the preset the same way up. */
  async #orient(track: MediaStreamTrack): Promise<void> {
    const capabilities = track.getCapabilities?.() as TrackCapabilities | undefined;
    const wanted = highPresetSize({
      width: capabilities?.width?.max,
      height: capabilities?.height?.max,
    });
    if (wanted.width >= wanted.height) return;
    await track
      .applyConstraints({ width: { ideal: wanted.width }, height: { ideal: wanted.height } })
      .catch(() => undefined);
  }

  #show(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.#stream ?? null;
    if (this.#stream) void video.play().catch(() => undefined);
  }

  attachPreview(video: HTMLVideoElement): () => void {
    if (this.#disposed) return () => undefined;
    this.#previews.add(video);
    if (this.#stream) this.#show(video);
    return () => {
      this.#previews.delete(video);
      if (video.srcObject === this.#stream) video.srcObject = null;
    };
  }

  get #videoTrack(): MediaStreamTrack | undefined {
    return this.#stream?.getVideoTracks()[0];
  }

  get #hasTorch(): boolean {
    const capabilities = this.#videoTrack?.getCapabilities?.() as TrackCapabilities | undefined;
    return capabilities?.torch === true;
  }

  async #torch(on: boolean): Promise<void> {
    const track = this.#videoTrack;
    if (!track || !this.#hasTorch) return;
    await track
      .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.#requireOpen();
    this.flashMode = mode;
    // The light only fires for stills; make sure a torch left on by a capture goes off.
    if (mode === 'off') await this.#torch(false);
  }

  #requireOpen(): { stream: MediaStream; source: HTMLVideoElement } {
    if (this.#disposed) throw new CameraException('disposed', 'Camera released');
    if (!this.#stream || !this.#frameSource || !this.previewSize) {
      throw new CameraException('notInitialized', 'Camera is not open');
    }
    return { stream: this.#stream, source: this.#frameSource };
  }

  #isDark(source: HTMLVideoElement): boolean {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return false;
    context.drawImage(source, 0, 0, 32, 32);
    return meanLuma(context.getImageData(0, 0, 32, 32).data) < AUTO_FLASH_LUMA_THRESHOLD;
  }

  async takePicture(): Promise<string> {
    const { source } = this.#requireOpen();
    if (this.isTakingPicture) {
      throw new CameraException('captureInProgress', 'A picture is already being taken');
    }
    this.isTakingPicture = true;
    try {
      const fire =
        this.#hasTorch &&
        (this.flashMode === 'always' || (this.flashMode === 'auto' && this.#isDark(source)));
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
      const name = captureFileName('CAP', new Date(), ++serial, 'jpg');
      return await this.#write(name, jpeg);
    } finally {
      this.isTakingPicture = false;
    }
  }

  async #write(name: string, data: Blob): Promise<string> {
    try {
      return await this.sink().write(name, data);
    } catch (error) {
      // The message may reach the user: the reason, never the file's path.
      const reason = error instanceof PrivateFileWriteError ? error.cause : error;
      throw new CameraException('writeFailed', describeStorageError(reason), error);
    }
  }

  async startVideoRecording(): Promise<void> {
    // A microphone being opened for video mode is part of this recording.
    await this.#audioChange;
    const { stream } = this.#requireOpen();
    if (this.isRecordingVideo) {
      throw new CameraException('alreadyRecording', 'A recording is already running');
    }
    const mimeType =
      typeof MediaRecorder === 'undefined'
        ? undefined
        : chooseRecorderMimeType((type) => MediaRecorder.isTypeSupported(type));
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch (error) {
      throw new CameraException('recordingFailed', `Cannot record: ${String(error)}`);
    }
    const chunks: Blob[] = [];
    this.#chunks = chunks;
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    this.#recorder = recorder;
    try {
      await new Promise<void>((resolve, reject) => {
        recorder.addEventListener('start', () => resolve(), { once: true });
        recorder.addEventListener(
          'error',
          (event) => reject(new CameraException('recordingFailed', String(event))),
          { once: true },
        );
        // One blob at the end: a WebM made of slices has no duration in its header.
        recorder.start();
      });
    } catch (error) {
      this.#recorder = undefined;
      throw error instanceof CameraException
        ? error
        : new CameraException('recordingFailed', `Cannot record: ${String(error)}`);
    }
  }

  async stopVideoRecording(): Promise<string> {
    const recorder = this.#recorder;
    if (this.#disposed) throw new CameraException('disposed', 'Camera released');
    if (!recorder || recorder.state === 'inactive') {
      throw new CameraException('notRecording', 'No recording is running');
    }
    // Until the last data is in, a start is refused rather than replacing this recording.
    const chunks = this.#chunks;
    const stopped = new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
    });
    this.#stopping = true;
    try {
      recorder.stop();
      await stopped;
    } finally {
      this.#stopping = false;
    }
    if (this.#disposed) throw new CameraException('disposed', 'Camera released');
    if (this.#recorder === recorder) {
      this.#recorder = undefined;
      this.#chunks = [];
    }
    const type = recorder.mimeType || 'video/webm';
    const video = new Blob(chunks, { type });
    if (video.size === 0) throw new CameraException('recordingFailed', 'The recording is empty');
    const name = captureFileName('REC', new Date(), ++serial, extensionForMimeType(type));
    return this.#write(name, video);
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    const recorder = this.#recorder;
    this.#recorder = undefined;
    this.#chunks = [];
    if (recorder && recorder.state !== 'inactive') {
      try {
        recorder.stop();
      } catch {
        // Already stopping; the tracks end below either way.
      }
    }
    stopTracks(this.#stream);
    for (const preview of this.#previews) {
      if (preview.srcObject === this.#stream) preview.srcObject = null;
    }
    this.#previews.clear();
    if (this.#frameSource) this.#frameSource.srcObject = null;
    this.#frameSource = undefined;
  }

  /** Test builds: the live tracks, to check that a release ended them. */
  get tracks(): readonly MediaStreamTrack[] {
    return this.#stream?.getTracks() ?? [];
  }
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

export class BrowserCameraService implements CameraService {
  readonly #memory: DeviceMemory = { microphoneGiven: false };

  constructor(private readonly sink: () => CaptureFileSink) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.enumerateDevices) return [];
    const inputs = (await media.enumerateDevices()).filter(
      (device) => device.kind === 'videoinput',
    );
    if (inputs.length === 0) return [];
    if (inputs.every((device) => device.deviceId === '' && device.label === '')) {
      // Before the camera permission the browser hides which cameras exist: offer one per
      // direction, opened by facing mode.
      return [
        { id: '', name: '', lensDirection: 'back' },
        { id: '', name: '', lensDirection: 'front' },
      ];
    }
    return inputs.map((device) => ({
      id: device.deviceId,
      name: device.label,
      lensDirection: lensDirectionOf(facingModesOf(device), device.label),
    }));
  }

  createController(camera: CameraDescription, settings: ControllerSettings): CameraController {
    return new BrowserCameraController(camera, settings, this.sink, this.#memory);
  }
}

BrowserCameraService.prototype.availableCameras satisfies CameraService['availableCameras'];
