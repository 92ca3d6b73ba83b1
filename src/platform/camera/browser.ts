// The camera service on getUserMedia and MediaRecorder. A controller is the open camera's
// stream (stream.ts) with its stills (stills.ts) and its recordings (recording.ts).
import { captureWriter } from './captureFiles';
import { lensDirectionOf } from './choices';
import { CameraRecording } from './recording';
import { StillCamera } from './stills';
import { CameraStream, type DeviceMemory } from './stream';
import type {
  CameraController,
  CameraDescription,
  CameraService,
  CaptureFileSink,
  ControllerSettings,
  FlashMode,
  FrameSize,
  StillPicture,
} from './types';

/**
 * Reads the facing modes a device reports. `getCapabilities` is not present in every browser,
 * hence the widened type; a missing method, a missing value or a thrown error all give an empty
 * list, so one odd device cannot break the listing.
 */
function facingModesOf(device: MediaDeviceInfo): string[] {
  const info = device as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };
  try {
    const facing = info.getCapabilities?.().facingMode;
    return Array.isArray(facing) ? facing : [];
  } catch {
    return [];
  }
}

/**
 * Holds no camera state itself: the stills and the recording work on the same stream and share one
 * file writer, and each call is passed to the part that owns it.
 */
class BrowserCameraController implements CameraController {
  readonly #stream: CameraStream;
  readonly #stills: StillCamera;
  readonly #recording: CameraRecording;

  constructor(
    readonly description: CameraDescription,
    readonly settings: ControllerSettings,
    sink: () => CaptureFileSink,
    memory: DeviceMemory = { microphoneGiven: false },
  ) {
    const write = captureWriter(sink);
    // The stream gets a function rather than a value because `#recording` is assigned only below
    // and itself needs the stream. The function must not be called before this constructor has
    // finished.
    this.#stream = new CameraStream(
      description,
      settings.enableAudio,
      memory,
      () => this.isRecordingVideo,
    );
    this.#stills = new StillCamera(this.#stream, write);
    this.#recording = new CameraRecording(this.#stream, write);
  }

  get isInitialized(): boolean {
    return this.#stream.isOpen;
  }

  get isTakingPicture(): boolean {
    return this.#stills.isTakingPicture;
  }

  get isRecordingVideo(): boolean {
    return this.#recording.isRecording;
  }

  get previewSize(): FrameSize | undefined {
    return this.#stream.previewSize;
  }

  get flashMode(): FlashMode {
    return this.#stills.flashMode;
  }

  get hasAudio(): boolean {
    return this.#stream.hasAudio;
  }

  initialize(): Promise<void> {
    return this.#stream.open();
  }

  attachPreview(video: HTMLVideoElement): () => void {
    return this.#stream.attachPreview(video);
  }

  setAudioEnabled(on: boolean): Promise<void> {
    return this.#stream.setAudioEnabled(on);
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    return this.#stills.setFlashMode(mode);
  }

  takePicture(): Promise<string> {
    return this.#stills.takePicture();
  }

  takeStill(): Promise<StillPicture> {
    return this.#stills.takeStill();
  }

  startVideoRecording(): Promise<void> {
    return this.#recording.start();
  }

  stopVideoRecording(): Promise<string> {
    return this.#recording.stop();
  }

  async dispose(): Promise<void> {
    // A second call does nothing, so callers may release more than once.
    if (this.#stream.disposed) return;
    // The recording goes first, while the stream it was built on is still open.
    this.#recording.discard();
    this.#stream.dispose();
  }

  /** Test builds: the live tracks, to check that a release ended them. */
  get tracks(): readonly MediaStreamTrack[] {
    return this.#stream.tracks;
  }
}

export class BrowserCameraService implements CameraService {
  /**
   * One object handed to every controller of this service, so what one camera's stream notes in it
   * is there for the next. A controller built without it starts with its own.
   */
  readonly #memory: DeviceMemory = { microphoneGiven: false };

  constructor(private readonly sink: () => CaptureFileSink) {}

  async availableCameras(): Promise<CameraDescription[]> {
    // `mediaDevices` is undefined outside a secure context, and `navigator` may not exist outside
    // a browser; both cases count as having no cameras.
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.enumerateDevices) return [];
    const inputs = (await media.enumerateDevices()).filter(
      (device) => device.kind === 'videoinput',
    );
    if (inputs.length === 0) return [];
    // A single id or label is enough to use the real list. When all are blank, the number of
    // inputs is ignored: one blank input still yields two entries, back and front.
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

  /**
   * Opens nothing yet; the camera starts with the controller's `initialize()`.
   */
  createController(camera: CameraDescription, settings: ControllerSettings): CameraController {
    return new BrowserCameraController(camera, settings, this.sink, this.#memory);
  }
}

// A check for the type checker only: at run time this line just reads the method and does not call
// it.
BrowserCameraService.prototype.availableCameras satisfies CameraService['availableCameras'];
