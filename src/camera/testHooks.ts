// Test builds only: lets the browser tests and benchmarks drive the camera control directly.
import { privateFiles } from '../platform/files';
import { CameraHelper } from './CameraHelper';
import { CameraMixin } from './CameraMixin';

let current: CameraMixin | undefined;
let preview: HTMLVideoElement | undefined;

/** A camera control as video mode has it: camera and microphone. */
function videoModeMixin(): CameraMixin {
  const control = new CameraMixin();
  control.audioWanted = true;
  return control;
}

function mixin(): CameraMixin {
  if (!current) throw new Error('No camera control: call open() first');
  return current;
}

function tracksOf(value: unknown): readonly MediaStreamTrack[] {
  return (value as { tracks?: readonly MediaStreamTrack[] } | undefined)?.tracks ?? [];
}

export const cameraTestHooks = {
  get privateFiles() {
    return privateFiles();
  },
  get cameras() {
    return CameraHelper.cameras;
  },
  /** Opens the main back camera; resolves with the outcome instead of throwing. */
  async open(): Promise<{ ok: boolean; error?: string; code?: string }> {
    current?.dispose();
    current = videoModeMixin();
    current.initializeCamera();
    try {
      await current.initializeControllerFuture;
      return { ok: current.initializeControllerFuture !== undefined };
    } catch (error) {
      return { ok: false, error: String(error), code: (error as { code?: string }).code };
    }
  },
  /** Times from the opening request to the first frame shown in an on-page video element. */
  async openToFirstFrame(): Promise<{ ms: number; width: number; height: number }> {
    current?.dispose();
    preview?.remove();
    const video = document.createElement('video');
    video.style.cssText = 'position:fixed;top:0;left:0;width:200px;height:200px';
    document.body.append(video);
    preview = video;
    const started = performance.now();
    current = videoModeMixin();
    current.initializeCamera();
    const controller = current.cameraController;
    if (!controller) throw new Error('No camera found');
    controller.attachPreview(video);
    await new Promise<void>((resolve) => {
      video.requestVideoFrameCallback(() => resolve());
    });
    return { ms: performance.now() - started, width: video.videoWidth, height: video.videoHeight };
  },
  /** Releases the camera `delayMs` after asking to open it; resolves with how that ended. */
  async openThenRelease(delayMs: number): Promise<{ outcome: string; tracks: string[] }> {
    current?.dispose();
    const control = videoModeMixin();
    control.initializeCamera();
    const controller = control.cameraController;
    const opening = control.initializeControllerFuture;
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    control.dispose();
    const outcome = await opening?.then(
      () => 'opened',
      (error: unknown) => String(error),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    return {
      outcome: outcome ?? 'none',
      tracks: tracksOf(controller).map((track) => `${track.kind}:${track.readyState}`),
    };
  },
  get state() {
    const controller = current?.cameraController;
    return {
      previewSize: controller?.previewSize,
      hasAudio: controller?.hasAudio,
      isRecording: current?.isRecording ?? false,
      duration: current?.recordingDurationValue ?? 0,
      lens: controller?.description.lensDirection,
      liveTracks: tracksOf(controller).filter((track) => track.readyState === 'live').length,
    };
  },
  takePicture: () => mixin().takePicture(),
  startRecording: () => mixin().startRecording(),
  stopRecording: () => mixin().stopRecording(),
  setFlashMode: (mode: 'off' | 'always' | 'auto') => mixin().setFlashMode(mode),
  /** Switches lens and waits for the new camera; resolves with the old tracks' states. */
  async switchCamera(): Promise<string[]> {
    const control = mixin();
    const old = tracksOf(control.cameraController);
    await control.switchCamera();
    await control.initializeControllerFuture;
    return old.map((track) => `${track.kind}:${track.readyState}`);
  },
  /** Disposes the control; resolves with the states of the tracks it had open. */
  async release(): Promise<string[]> {
    const control = mixin();
    const tracks = tracksOf(control.cameraController);
    control.dispose();
    current = undefined;
    preview?.remove();
    preview = undefined;
    // The release is not waited for by the control; give it a turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return tracks.map((track) => `${track.kind}:${track.readyState}`);
  },
};
