// The open camera's one stream: its opening, the microphone added and taken out for video
// mode, the previews shown from it, the hidden frame source stills are drawn from, and its end.
import { orient, requestCamera, stopTracks } from './request';
import { type CameraDescription, CameraException, type FrameSize } from './types';

/** What the page has learnt about its devices, shared by every controller of the service. */
export interface DeviceMemory {
  /** A microphone was given once: asking for it again brings no prompt. */
  microphoneGiven: boolean;
}

export class CameraStream {
  previewSize: FrameSize | undefined;
  hasAudio = false;

  #stream: MediaStream | undefined;
  #frameSource: HTMLVideoElement | undefined;
  #opening: Promise<void> | undefined;
  #disposed = false;
  readonly #previews = new Set<HTMLVideoElement>();
  #audioWanted: boolean;
  #audioChange: Promise<void> = Promise.resolve();

  constructor(
    private readonly description: CameraDescription,
    audioWanted: boolean,
    private readonly memory: DeviceMemory,
    /** A running recording keeps its sound until it ends. */
    private readonly isRecording: () => boolean,
  ) {
    this.#audioWanted = audioWanted;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  get isOpen(): boolean {
    return this.previewSize !== undefined && !this.#disposed;
  }

  /** Settles once the microphone asked for so far is in the stream, or known not to come. */
  get audioSettled(): Promise<void> {
    return this.#audioChange;
  }

  get videoTrack(): MediaStreamTrack | undefined {
    return this.#stream?.getVideoTracks()[0];
  }

  /** The live tracks, for test builds to check that a release ended them. */
  get tracks(): readonly MediaStreamTrack[] {
    return this.#stream?.getTracks() ?? [];
  }

  open(): Promise<void> {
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
    const camera = requestCamera(media, this.description, this.#audioWanted && !alongside);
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
    if (track) await orient(track);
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
      if (this.isRecording()) return;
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

  /** The stream and the frame source of an open camera; throws when it is not open. */
  requireOpen(): { stream: MediaStream; source: HTMLVideoElement } {
    if (this.#disposed) throw new CameraException('disposed', 'Camera released');
    if (!this.#stream || !this.#frameSource || !this.previewSize) {
      throw new CameraException('notInitialized', 'Camera is not open');
    }
    return { stream: this.#stream, source: this.#frameSource };
  }

  /** Stops every track and empties the previews and the frame source. Safe to call again. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    stopTracks(this.#stream);
    for (const preview of this.#previews) {
      if (preview.srcObject === this.#stream) preview.srcObject = null;
    }
    this.#previews.clear();
    if (this.#frameSource) this.#frameSource.srcObject = null;
    this.#frameSource = undefined;
  }
}
