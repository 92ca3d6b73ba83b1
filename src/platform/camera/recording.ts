// Recordings of the open camera's stream: one MediaRecorder at a time, its data gathered into
// one blob that is written when the recording stops.
import type { CaptureWriter } from './captureFiles';
import { chooseRecorderMimeType, extensionForMimeType } from './choices';
import type { CameraStream } from './stream';
import { CameraException } from './types';

export class CameraRecording {
  #recorder: MediaRecorder | undefined;
  #chunks: Blob[] = [];
  #stopping = false;

  constructor(
    private readonly stream: CameraStream,
    private readonly write: CaptureWriter,
  ) {}

  /** True from the start until a stopped recording's data is all in. */
  get isRecording(): boolean {
    return this.#recorder !== undefined && (this.#recorder.state !== 'inactive' || this.#stopping);
  }

  async start(): Promise<void> {
    // A microphone being opened for video mode is part of this recording.
    await this.stream.audioSettled;
    const { stream } = this.stream.requireOpen();
    if (this.isRecording) {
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

  /** Ends the recording and resolves with the path of the written video. */
  async stop(): Promise<string> {
    const recorder = this.#recorder;
    if (this.stream.disposed) throw new CameraException('disposed', 'Camera released');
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
    if (this.stream.disposed) throw new CameraException('disposed', 'Camera released');
    if (this.#recorder === recorder) {
      this.#recorder = undefined;
      this.#chunks = [];
    }
    const type = recorder.mimeType || 'video/webm';
    const video = new Blob(chunks, { type });
    if (video.size === 0) throw new CameraException('recordingFailed', 'The recording is empty');
    return this.write('REC', extensionForMimeType(type), video);
  }

  /** Stops a running recording and throws its data away. */
  discard(): void {
    const recorder = this.#recorder;
    this.#recorder = undefined;
    this.#chunks = [];
    if (recorder && recorder.state !== 'inactive') {
      try {
        recorder.stop();
      } catch {
        // Already stopping; the tracks end with the stream either way.
      }
    }
  }
}
