// The device side of the camera control: opens and switches lenses, the flash, the
// microphone of video mode, letting the camera go while covered, stills, and recording with
// a one-second duration ticker.
import { devLog } from '../app/log';
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraService,
  type FlashMode,
  highPresetSettings,
  type StillPicture,
} from '../platform/camera/types';
import { CameraHelper } from './CameraHelper';
import { Observable } from './Observable';

export const TICK_MS = 1000;

export interface CameraMixinOptions {
  /** Defaults to the service the camera list came from. */
  readonly service?: CameraService;
}

export class CameraDeviceControl {
  cameraController: CameraController | undefined;
  initializeControllerFuture: Promise<void> | undefined;
  isFrontCamera = false;
  readonly recordingFlag = new Observable(false);
  /** Whole seconds since the recording was started. */
  readonly recordingDuration = new Observable(0);
  recordingTimer: ReturnType<typeof setInterval> | undefined;
  /** The microphone is held only in video mode (and for a recording still running). */
  audioWanted = false;
  /** The flash as last chosen, applied again when the camera is reopened. */
  flashMode: FlashMode = 'off';
  /** The camera was let go while another page covers the screen. */
  isReleased = false;

  #stopping: Promise<unknown> | undefined;
  #preview: HTMLVideoElement | undefined;
  #detachPreview: (() => void) | undefined;
  #switching = false;
  #disposed = false;

  constructor(
    /** Redraws the screen that carries this control. */
    private readonly redraw: () => void = () => undefined,
    private readonly options: CameraMixinOptions = {},
  ) {}

  get disposed(): boolean {
    return this.#disposed;
  }

  get isRecording(): boolean {
    return this.recordingFlag.value;
  }

  set isRecording(value: boolean) {
    this.recordingFlag.value = value;
  }

  get recordingDurationValue(): number {
    return this.recordingDuration.value;
  }

  set recordingDurationValue(seconds: number) {
    this.recordingDuration.value = seconds;
  }

  /** Redraws the screen unless the control is disposed. */
  protected update(): void {
    if (!this.#disposed) this.redraw();
  }

  /** Opens a camera, the main back camera unless told; the opening goes on in the background. */
  initializeCamera(camera?: CameraDescription): void {
    if (this.#disposed) return;
    const description = camera ?? CameraHelper.mainBackCamera;
    if (!description) {
      devLog('No camera found');
      return;
    }
    // Only one controller at a time: one still held here would keep its camera light on.
    const previous = this.cameraController;
    if (previous) void previous.dispose().catch(() => undefined);
    const service = this.options.service ?? CameraHelper.service;
    const controller = service.createController(description, {
      ...highPresetSettings,
      enableAudio: this.audioWanted,
    });
    this.cameraController = controller;
    this.#attachPreview();
    const opening = controller.initialize();
    this.initializeControllerFuture = opening;
    opening.then(
      () => {
        if (this.cameraController === controller) this.update();
      },
      (error: unknown) => {
        devLog(`Camera could not be opened: ${String(error)}`);
        if (this.cameraController === controller) this.update();
      },
    );
  }

  /**
   * Shows every camera this control opens in one video element, which gets the stream the
   * moment the camera gives it: the first frame appears as it arrives, with no render between.
   */
  showPreviewIn(video: HTMLVideoElement): () => void {
    this.#preview = video;
    this.#attachPreview();
    return () => {
      if (this.#preview !== video) return;
      this.#preview = undefined;
      this.#attachPreview();
    };
  }

  #attachPreview(): void {
    this.#detachPreview?.();
    const video = this.#preview;
    this.#detachPreview = video && this.cameraController?.attachPreview(video);
  }

  /** Closes the open camera and opens the other lens. */
  async switchCamera(): Promise<void> {
    if (this.#disposed || this.#switching) return;
    // The lens button stays tappable while recording; closing the camera then would throw
    // the recording away and leave its timer running.
    if (this.isRecording) {
      devLog('Lens switch ignored while recording');
      return;
    }
    this.#switching = true;
    try {
      const wanted = this.isFrontCamera ? CameraHelper.mainBackCamera : CameraHelper.frontCamera;
      const current = this.cameraController;
      if (current) await current.dispose().catch(() => undefined);
      if (this.#disposed) return;
      if (this.cameraController === current) this.cameraController = undefined;
      this.initializeCamera(wanted);
      this.isFrontCamera = !this.isFrontCamera;
      this.update();
    } finally {
      this.#switching = false;
    }
  }

  /** Applies the flash mode; the request is not waited for and its failure not observed. */
  setFlashMode(mode: FlashMode): void {
    this.flashMode = mode;
    void this.cameraController?.setFlashMode(mode).catch(() => undefined);
    this.update();
  }

  /** Opens the microphone for video mode, closes it otherwise (not while recording). */
  setAudioWanted(on: boolean): void {
    this.audioWanted = on;
    if (!on && this.isRecording) return;
    void this.cameraController?.setAudioEnabled(on).catch(() => undefined);
  }

  /**
   * Lets the camera and microphone go while another page covers the screen; lens, ratio,
   * flash, timer and grid stay for `reopen`. A recording being stopped is written out first.
   */
  async release(): Promise<void> {
    if (this.#disposed || this.isReleased) return;
    this.isReleased = true;
    await this.#stopping?.catch(() => undefined);
    await this.#still;
    if (!this.isReleased || this.#disposed) return;
    const controller = this.cameraController;
    this.cameraController = undefined;
    this.initializeControllerFuture = undefined;
    this.#attachPreview();
    if (controller) await controller.dispose().catch(() => undefined);
    this.update();
  }

  /** Opens the same lens again, with the flash as it was. */
  reopen(): void {
    if (this.#disposed || !this.isReleased) return;
    this.isReleased = false;
    if (this.cameraController) return;
    this.initializeCamera(this.isFrontCamera ? CameraHelper.frontCamera : undefined);
    const controller = this.cameraController as CameraController | undefined;
    const mode = this.flashMode;
    if (controller && mode !== 'off') {
      void this.initializeControllerFuture
        ?.then(() => controller.setFlashMode(mode))
        .catch(() => undefined);
    }
  }

  /** The path of the JPEG the camera wrote. */
  async takePicture(): Promise<string> {
    try {
      const controller = this.cameraController;
      if (!controller) throw new CameraException('notInitialized', 'No camera is open');
      return await controller.takePicture();
    } catch (error) {
      devLog(`Error: ${String(error)}`);
      throw error;
    }
  }

  #still: Promise<unknown> | undefined;

  /**
   * A still at the camera's own resolution. The camera is let go (another page covers the
   * screen) only once it is taken.
   */
  takeStill(): Promise<StillPicture> {
    const controller = this.cameraController;
    if (!controller) {
      return Promise.reject(new CameraException('notInitialized', 'No camera is open'));
    }
    const still = controller.takeStill();
    const settled = still.catch((error: unknown) => {
      devLog(`No still: ${String(error)}`);
    });
    this.#still = settled;
    void settled.finally(() => {
      if (this.#still === settled) this.#still = undefined;
    });
    return still;
  }

  /** Hears that the recorder runs: the moment its clip starts, a little after the press. */
  onRecorderStarted: (() => void) | undefined;

  /** Starts a recording; the screen shows it at once, before the camera confirms. */
  async startRecording(): Promise<void> {
    if (this.isRecording || this.#disposed) return;
    this.isRecording = true;
    this.recordingTimer = setInterval(() => {
      this.recordingDurationValue += 1;
    }, TICK_MS);
    try {
      const controller = this.cameraController;
      if (!controller) throw new CameraException('notInitialized', 'No camera is open');
      // A camera still opening (back from another page, another lens) is waited for: the
      // press starts the recording as soon as it can instead of being dropped.
      if (!controller.isInitialized) await this.initializeControllerFuture?.catch(() => undefined);
      // Stopped, released or switched meanwhile: nothing is left to start.
      if (!this.isRecording || this.cameraController !== controller) return;
      await controller.startVideoRecording();
      if (this.isRecording) this.onRecorderStarted?.();
    } catch (error) {
      devLog(`Recording did not start: ${String(error)}`);
      this.resetRecordState();
    }
  }

  /** Resets the recording state first, then resolves with the path of the video file. */
  async stopRecording(): Promise<string> {
    this.resetRecordState();
    const controller = this.cameraController;
    if (!controller) throw new CameraException('notInitialized', 'No camera is open');
    const stopping = controller.stopVideoRecording();
    // A release waits for the file; the microphone goes once the recording has its sound.
    this.#stopping = stopping;
    void stopping
      .finally(() => {
        if (!this.audioWanted && this.cameraController === controller) {
          void controller.setAudioEnabled(false).catch(() => undefined);
        }
      })
      .catch(() => undefined);
    return stopping;
  }

  resetRecordState(): void {
    if (this.recordingTimer !== undefined) clearInterval(this.recordingTimer);
    this.recordingTimer = undefined;
    this.isRecording = false;
    this.recordingDurationValue = 0;
  }

  /** Releases the camera, the observables and the recording ticker. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#preview = undefined;
    this.#attachPreview();
    void this.cameraController?.dispose().catch(() => undefined);
    if (this.recordingTimer !== undefined) clearInterval(this.recordingTimer);
    this.recordingTimer = undefined;
    this.recordingFlag.dispose();
    this.recordingDuration.dispose();
  }
}
