import { devLog } from '../../app/log';
import { FileHelper } from '../../media/FileHelper';
import { type StampMetadata, stampRecord } from '../../media/metadata';
import { CameraException, type FrameSize } from '../../platform/camera/types';
import type { CaptureController } from '../../platform/capture';
import type { PrivateFiles } from '../../platform/files/types';
import { isStorageFull } from '../../platform/files/types';
import type {
  LocationFixRecord,
  MediaLibrary,
  TrackPoint,
} from '../../platform/mediaLibrary/types';
import type { CameraMixin } from '../CameraMixin';
import type { CameraRatio } from '../cameraEnums';
import { NativeScreenshotMixin } from '../photo/NativeScreenshotMixin';
import { croppedWidth, type SequencedStamp } from './stamping/overlayCommand';
import type { VideoStamper } from './stamping/videoStamper';
import type { TimedStamp } from './timeline/recordingTimeline';

export const RECORDING_LIMIT_SECONDS = 15;

export interface StampedVideoDependencies {
  readonly capture: CaptureController;
  readonly takeScreenshot?: typeof NativeScreenshotMixin.takeScreenshot;
  readonly ffmpeg: Pick<VideoStamper, 'generateVideoWithOverlay'>;
  readonly library: Pick<MediaLibrary, 'saveVideo'>;
  readonly files: Pick<PrivateFiles, 'delete'> & Partial<Pick<PrivateFiles, 'write'>>;
  readonly writeImage?: typeof FileHelper.getImageFromByte;
  /** The stamped clip's length in seconds, undefined when it cannot tell. */
  readonly clipSeconds?: (path: string) => Promise<number | undefined>;
}

export interface StopRecordingContext {
  showOverlay(): void;
  hideOverlay(): void;
  setProgress(fraction: number | undefined): void;
  stopRecording(): Promise<string>;
  /** The recording's length as the ticker counted it, read before stopping resets it. */
  recordedSeconds(): number;
  previewSize(): FrameSize | undefined;
  cameraRatio(): CameraRatio;
  /** The place and time the stamp shows, for the file's metadata; read at the stop. */
  metadata?(): StampMetadata;
  /** How the stamped point was had, kept with the item; read at the stop. */
  locationFix?(): LocationFixRecord | undefined;
  /** The width the stamp is laid out on: the frame's, whatever box it is scaled into. */
  stampFrameWidth(): number;
  /** The stamp as it was last drawn, for a screen that is covered when the recording stops. */
  lastDrawnStamp(pixelRatio: number): Promise<Uint8Array | undefined>;
  /**
   * A stamp that kept time: every stamp drawn while recording, with its time in the clip.
   * Read after the stop; none (or an empty list) stamps the video with the stop's stamp.
   */
  runningStamps?(): Promise<readonly TimedStamp[]>;
  /** The subtitle file's text for a clip so long; undefined for none. Read after stamping. */
  subtitles?(clipSeconds: number): string | undefined;
  /** The positions the device gave while recording, kept with the item. */
  track?(): readonly TrackPoint[];
  /** Whether the camera screen is the page on top, to show the stamped video over it. */
  isShown(): boolean;
  onSaved?(assetId: string): void;
  /** Opens the captured-video screen on the stamped file and the item saved from it. */
  openVideo(path: string, assetId: string): void;
  /** The video was saved while the camera screen was not on top. */
  onSavedCovered?(): void;
  /** Tells the user why a recording they made was not saved. */
  onFailed(message: string): void;
  /** The messages, in the user's language. */
  readonly messages: VideoMessages;
  /**
   * Tells the user stamping failed (`storageFull`: for want of space) and offers to run it
   * again on the kept recording.
   */
  onStampingFailed(retry: () => Promise<void>, storageFull?: boolean): void;
  /**
   * Tells the user the stamped video did not go into the album for want of space, and offers
   * to save it again; it is kept meanwhile.
   */
  onAlbumFull(retry: () => Promise<void>): void;
}

/** What the user reads when a recording does not become a video in the album. */
export interface VideoMessages {
  readonly noStamp: string;
  readonly saveFailed: string;
  readonly stampingFailed: string;
  readonly storageFull: string;
}

/**
 * The recording limit: on every change of the duration, 15 s or more stops the recording as
 * the shutter would. Stopping resets the duration at once, so the timer never shows 00:00:15.
 */
export function bindRecordingListener(
  mixin: Pick<CameraMixin, 'recordingDuration' | 'isRecording'>,
  stop: () => unknown,
): () => void {
  return mixin.recordingDuration.addListener((seconds) => {
    if (seconds >= RECORDING_LIMIT_SECONDS && mixin.isRecording) void stop();
  });
}

/**
 * The stamp image's pixel ratio. With the ratio and the frame's width: the video's width over
 * the frame's, so the stamp takes the share of the video's width it took of the viewfinder's
 * (the live stamp is laid out on the frame's width and scaled to the box). Without them: the
 * preview's width over its height in landscape terms (1280 × 720 gives about 1.78).
 */
export function stampPixelRatio(
  size: FrameSize | undefined,
  ratio?: CameraRatio,
  frameWidth?: number,
): number {
  if (!size || size.width <= 0 || size.height <= 0) return 1280 / 720;
  if (!ratio || !frameWidth || frameWidth <= 0) {
    return Math.max(size.width, size.height) / Math.min(size.width, size.height);
  }
  return croppedWidth(ratio, size) / frameWidth;
}

interface Recording {
  readonly rawPath: string;
  readonly stampPath: string;
  /** Stamps laid after the first one, each from its time on. */
  readonly laterStamps: readonly SequencedStamp[];
  readonly seconds: number;
  readonly ratio: CameraRatio;
  readonly landscape: boolean;
  readonly metadata?: StampMetadata;
  readonly locationFix?: LocationFixRecord;
}

/**
 * Stops the recording and turns it into a stamped video in the album. The stamp is the one on
 * screen, or the one last drawn when the screen is covered now. When stamping fails the raw
 * recording stays and the user is offered another try; the overlay goes away in every outcome.
 */
export async function performStopRecording(
  context: StopRecordingContext,
  deps: StampedVideoDependencies,
): Promise<void> {
  context.showOverlay();
  let recording: Recording | undefined;
  // What the user is told if this step fails; a recording that never started tells nothing.
  let failure: 'saveFailed' | 'stampingFailed' | undefined;
  try {
    const seconds = context.recordedSeconds();
    const size = context.previewSize();
    const ratio = context.cameraRatio();
    const rawPath = await context.stopRecording().catch((error: unknown) => {
      // The recording was made but could not be stored (storage full): say so.
      if (error instanceof CameraException && error.code === 'writeFailed') {
        failure = 'saveFailed';
      }
      throw error;
    });
    failure = 'stampingFailed';
    const metadata = context.metadata?.();
    const locationFix = context.locationFix?.();
    const pixelRatio = stampPixelRatio(size, ratio, context.stampFrameWidth());
    const running = (await context.runningStamps?.()) ?? [];
    const [first, ...later] = running;
    let stamp: { path: string } | undefined = first;
    if (!stamp) {
      const takeScreenshot = deps.takeScreenshot ?? NativeScreenshotMixin.takeScreenshot;
      stamp = await takeScreenshot(deps.capture, pixelRatio);
    }
    const lastDrawn = stamp ? undefined : await context.lastDrawnStamp(pixelRatio);
    if (lastDrawn) {
      const writeImage = deps.writeImage ?? FileHelper.getImageFromByte;
      stamp = await writeImage(`${Date.now()}.jpg`, lastDrawn);
    }
    if (!stamp) {
      devLog('No stamp on screen: the recording is not saved');
      context.onFailed(context.messages.noStamp);
      context.hideOverlay();
      return;
    }
    recording = {
      rawPath,
      stampPath: stamp.path,
      laterStamps: later.map((entry) => ({ fromSeconds: entry.fromMs / 1000, path: entry.path })),
      seconds,
      ratio,
      landscape: !!size && size.width > size.height,
      ...(metadata ? { metadata } : {}),
      ...(locationFix ? { locationFix } : {}),
    };
  } catch (error) {
    devLog(`Stamped video not made: ${String(error)}`);
    if (failure === 'saveFailed') {
      context.onFailed(`${context.messages.saveFailed}${failureReason(context, error)}`);
    } else if (failure) {
      context.onFailed(context.messages.stampingFailed);
    }
    context.hideOverlay();
    return;
  }
  await stampAndSave(recording, context, deps, false);
}

/**
 * The reason after a failure message: a full storage in the user's words, else none; the
 * browser's own (English) text stays in the log.
 */
function failureReason(context: StopRecordingContext, error: unknown): string {
  return isStorageFull(error) ? ` ${context.messages.storageFull}` : '';
}

/** FFmpeg, then the album; a failed stamping offers another try. */
async function stampAndSave(
  recording: Recording,
  context: StopRecordingContext,
  deps: StampedVideoDependencies,
  showOverlay: boolean,
): Promise<void> {
  if (showOverlay) context.showOverlay();
  let output: string;
  try {
    // The bar shows from the start of the work, not from FFmpeg's first report.
    context.setProgress(0);
    output = await deps.ffmpeg.generateVideoWithOverlay(
      recording.ratio,
      recording.stampPath,
      recording.rawPath,
      {
        onProgress: (fraction) => context.setProgress(fraction),
        // Browser recordings often carry no duration; progress needs one.
        expectedDurationSeconds: recording.seconds > 0 ? recording.seconds : undefined,
        landscape: recording.landscape,
        ...(recording.metadata ? { metadata: recording.metadata } : {}),
        ...(recording.laterStamps.length > 0 ? { laterStamps: recording.laterStamps } : {}),
      },
    );
  } catch (error) {
    devLog(`Stamped video not made: ${String(error)}`);
    // The raw recording and its stamp image stay: the same work can run again.
    context.onStampingFailed(
      () => stampAndSave(recording, context, deps, true),
      isStorageFull(error),
    );
    context.hideOverlay();
    return;
  }
  await saveToAlbum(output, recording, context, deps);
}

/**
 * The stamped file into the album, then the captured-video screen. With no room in the album
 * the stamped file stays and the user is offered to save it again once there is.
 */
async function saveToAlbum(
  output: string,
  recording: Recording,
  context: StopRecordingContext,
  deps: StampedVideoDependencies,
): Promise<void> {
  try {
    const subtitles = await writeSubtitles(output, recording, context, deps);
    const track = context.track?.() ?? [];
    // The raw recording goes with the item when the user deletes it.
    const asset = await deps.library.saveVideo(output, {
      workingCopies: [recording.rawPath],
      ...(recording.metadata ? { stamp: stampRecord(recording.metadata) } : {}),
      ...(recording.locationFix ? { locationFix: recording.locationFix } : {}),
      ...(subtitles ? { subtitles } : {}),
      ...(track.length > 0 ? { track } : {}),
    });
    context.onSaved?.(asset.id);
    for (const path of [recording.stampPath, ...recording.laterStamps.map((entry) => entry.path)])
      await deps.files.delete(path).catch(() => false);
    if (context.isShown()) context.openVideo(output, asset.id);
    else context.onSavedCovered?.();
  } catch (error) {
    devLog(`Stamped video not saved: ${String(error)}`);
    if (isStorageFull(error)) {
      context.onAlbumFull(() => {
        context.showOverlay();
        return saveToAlbum(output, recording, context, deps);
      });
    } else {
      context.onFailed(`${context.messages.saveFailed}${failureReason(context, error)}`);
    }
  } finally {
    context.hideOverlay();
  }
}

/** "/documents/x_overlay_video.mp4" → "/documents/x_overlay_video.srt". */
export function subtitlePathFor(videoPath: string): string {
  const slash = videoPath.lastIndexOf('/');
  const dot = videoPath.lastIndexOf('.');
  return `${dot > slash ? videoPath.slice(0, dot) : videoPath}.srt`;
}

/**
 * The subtitle file beside the stamped video, when asked for and there is a cue to write;
 * its path. A file that cannot be written leaves the video without one, not unsaved.
 */
async function writeSubtitles(
  output: string,
  recording: Recording,
  context: StopRecordingContext,
  deps: StampedVideoDependencies,
): Promise<string | undefined> {
  if (!context.subtitles || !deps.files.write) return undefined;
  const measured = await deps.clipSeconds?.(output).catch(() => undefined);
  const seconds = measured !== undefined && measured > 0 ? measured : recording.seconds;
  const text = context.subtitles(seconds);
  if (!text) return undefined;
  const path = subtitlePathFor(output);
  try {
    await deps.files.write(path, new TextEncoder().encode(text));
    return path;
  } catch (error) {
    devLog(`Subtitle file not written: ${String(error)}`);
    return undefined;
  }
}
