// The camera service: the device's cameras, and one controller per opened camera that
// previews, takes stills and records. Written from what the camera control asks of it.

export type LensDirection = 'front' | 'back' | 'external';

/** One camera of the device. An empty `id` means "whichever camera faces `lensDirection`". */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** The platform's flash modes; `always` fires the light for every still. */
export type FlashMode = 'off' | 'always' | 'auto';

export interface ControllerSettings {
  /** "high": 1280 x 720 ideal, falling back to what the camera gives. */
  readonly resolutionPreset: 'high';
  readonly enableAudio: boolean;
}

export const highPresetSettings: ControllerSettings = {
  resolutionPreset: 'high',
  enableAudio: true,
};

export type CameraErrorCode =
  | 'permissionDenied'
  | 'notFound'
  | 'inUse'
  | 'notInitialized'
  | 'disposed'
  | 'captureInProgress'
  | 'alreadyRecording'
  | 'notRecording'
  | 'recordingFailed'
  | 'writeFailed'
  | 'unknown';

export class CameraException extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A still at the camera's own resolution: the encoded photo the camera took, or a frame of the
 * track at the largest size it gives.
 */
export type StillPicture = Blob | ImageBitmap;

export interface CameraController {
  readonly description: CameraDescription;
  readonly settings: ControllerSettings;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecordingVideo: boolean;
  /** The frame size the camera delivers, known once initialised. */
  readonly previewSize: FrameSize | undefined;
  readonly flashMode: FlashMode;
  /** Whether recordings carry sound (false when the microphone could not be opened). */
  readonly hasAudio: boolean;
  /** Opens the camera. Rejects with a CameraException (permission refused, in use, none). */
  initialize(): Promise<void>;
  /**
   * Shows the live picture in a video element until the returned function is called or the
   * controller is released.
   */
  attachPreview(video: HTMLVideoElement): () => void;
  /**
   * Opens or closes the microphone on the open camera (a browser shows it as its own prompt
   * and indicator, so only video mode holds it). Closing waits for no running recording: a
   * recording keeps its sound until it ends. Without a microphone, videos are silent.
   */
  setAudioEnabled(on: boolean): Promise<void>;
  /** Applies the light where the device has one; elsewhere it resolves doing nothing. */
  setFlashMode(mode: FlashMode): Promise<void>;
  /** A JPEG of the current frame at the stream's full size, written to the support folder. */
  takePicture(): Promise<string>;
  /**
   * A still at the camera's own resolution, kept in memory: the camera's photo where it takes
   * one, else a frame of the track raised to its largest size for the moment. Rejects when
   * neither came.
   */
  takeStill(): Promise<StillPicture>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording and resolves with the path of the video file in the support folder. */
  stopVideoRecording(): Promise<string>;
  /** Stops every track and any recording (discarded). Safe to call more than once. */
  dispose(): Promise<void>;
}

export interface CameraService {
  /** The device's cameras in the browser's order; rejects when the browser cannot list them. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, settings: ControllerSettings): CameraController;
}

/** Where the controller writes stills and recordings (the private support folder). */
export interface CaptureFileSink {
  /** Writes the whole blob and resolves with the stored path. */
  write(name: string, data: Blob): Promise<string>;
}
