/*
 * Stands in for a real camera in memory: no device, stream or file is touched, and pictures and
 * videos are only made-up paths. The service hands out controllers and keeps them in a list, and
 * each controller holds a reference back to it. A controller reads the service's scripted failures
 * and still at the moment of each call, so a test can change them after the controller exists.
 * Captures need a finished initialize and no dispose before them.
 */
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraService,
  type ControllerSettings,
  type FlashMode,
  type FrameSize,
  type StillPicture,
} from './types';

/** What a fake controller was asked, in order, for tests to check. */
export type MemoryCameraCall =
  | {
      op:
        | 'initialize'
        | 'takePicture'
        | 'takeStill'
        | 'startVideoRecording'
        | 'stopVideoRecording'
        | 'dispose';
    }
  | { op: 'setFlashMode'; mode: FlashMode }
  | { op: 'setAudioEnabled'; on: boolean };

export class MemoryCameraController implements CameraController {
  readonly calls: MemoryCameraCall[] = [];
  isInitialized = false;
  isTakingPicture = false;
  isRecordingVideo = false;
  previewSize: FrameSize | undefined;
  flashMode: FlashMode = 'off';
  hasAudio: boolean;
  disposed = false;
  #pictures = 0;

  constructor(
    readonly description: CameraDescription,
    readonly settings: ControllerSettings,
    private readonly service: MemoryCameraService,
  ) {
    this.hasAudio = settings.enableAudio;
  }

  /**
   * The failure is read after the wait, so a test can hold `opening`, set `failInitialize` and
   * then let the opening fail.
   */
  async initialize(): Promise<void> {
    this.calls.push({ op: 'initialize' });
    if (this.service.opening) await this.service.opening;
    if (this.service.failInitialize) throw this.service.failInitialize;
    this.isInitialized = true;
    this.previewSize = { width: 1280, height: 720 };
  }

  /**
   * Leaves no entry in `calls`, and the returned detach does nothing.
   */
  attachPreview(): () => void {
    return () => undefined;
  }

  async setAudioEnabled(on: boolean): Promise<void> {
    this.calls.push({ op: 'setAudioEnabled', on });
    // A running recording keeps its sound: the request is logged but `hasAudio` stays as it was,
    // even after the recording stops.
    if (!on && this.isRecordingVideo) return;
    this.hasAudio = on;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.calls.push({ op: 'setFlashMode', mode });
    this.flashMode = mode;
  }

  /**
   * Disposal is tested first because dispose also clears `isInitialized`; the other order would
   * report a released camera as 'notInitialized'.
   */
  #requireOpen(): void {
    if (this.disposed) throw new CameraException('disposed', 'Camera released');
    if (!this.isInitialized) throw new CameraException('notInitialized', 'Camera is not open');
  }

  async takePicture(): Promise<string> {
    this.calls.push({ op: 'takePicture' });
    this.#requireOpen();
    if (this.service.failPicture) throw this.service.failPicture;
    // Counted after the refusals, so a failed call uses no number: one failure, then one success,
    // gives CAP_fake_1.jpg.
    this.#pictures += 1;
    return `/support/CAP_fake_${this.#pictures}.jpg`;
  }

  async takeStill(): Promise<StillPicture> {
    this.calls.push({ op: 'takeStill' });
    this.#requireOpen();
    if (this.service.failStill) throw this.service.failStill;
    return (
      this.service.still ??
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    );
  }

  async startVideoRecording(): Promise<void> {
    this.calls.push({ op: 'startVideoRecording' });
    this.#requireOpen();
    // A scripted failure wins over 'alreadyRecording' and leaves the recording state unchanged.
    if (this.service.failStartRecording) throw this.service.failStartRecording;
    if (this.isRecordingVideo) throw new CameraException('alreadyRecording', 'Recording');
    this.isRecordingVideo = true;
  }

  async stopVideoRecording(): Promise<string> {
    this.calls.push({ op: 'stopVideoRecording' });
    this.#requireOpen();
    if (!this.isRecordingVideo) throw new CameraException('notRecording', 'Not recording');
    this.isRecordingVideo = false;
    return '/support/REC_fake.mp4';
  }

  async dispose(): Promise<void> {
    // Repeated calls are accepted and each is logged, so a test can count releases.
    this.calls.push({ op: 'dispose' });
    this.disposed = true;
    this.isInitialized = false;
    this.isRecordingVideo = false;
  }
}

/** An in-memory camera service; set the `fail*` fields to script refusals. */
export class MemoryCameraService implements CameraService {
  /**
   * In order of creation; disposed controllers stay, so their calls can still be checked.
   */
  readonly controllers: MemoryCameraController[] = [];
  failList: Error | undefined;
  failInitialize: Error | undefined;
  /** While set, an opening camera waits for it, as a real one takes its time. */
  opening: Promise<void> | undefined;
  failPicture: Error | undefined;
  failStill: Error | undefined;
  /** What `takeStill` resolves with; a few PNG signature bytes unless set. */
  still: StillPicture | undefined;
  failStartRecording: Error | undefined;

  constructor(public cameras: CameraDescription[] = []) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.failList) throw this.failList;
    // A copy, so a caller that sorts or trims the list leaves `cameras` intact.
    return [...this.cameras];
  }

  createController(
    camera: CameraDescription,
    settings: ControllerSettings,
  ): MemoryCameraController {
    const controller = new MemoryCameraController(camera, settings, this);
    this.controllers.push(controller);
    return controller;
  }

  get last(): MemoryCameraController | undefined {
    // Undefined until a first controller is created.
    return this.controllers.at(-1);
  }
}

/**
 * The name also yields 'back' under the label rule of `lensDirectionOf`, so the two fields agree.
 */
export const fakeBackCamera: CameraDescription = {
  id: 'back-0',
  name: 'camera2 0, facing back',
  lensDirection: 'back',
};
export const fakeFrontCamera: CameraDescription = {
  id: 'front-1',
  name: 'camera2 1, facing front',
  lensDirection: 'front',
};
