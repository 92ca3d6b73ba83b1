import { devLog } from '../../app/log';
import type { StampMetadata } from '../../media/metadata';
import { CameraException, type FrameSize } from '../../platform/camera/types';
import type { CaptureController } from '../../platform/capture';
import type { PrivateFiles } from '../../platform/files/types';
import type { MediaLibrary } from '../../platform/mediaLibrary/types';
import type { CameraMixin } from '../CameraMixin';
import type { CameraRatio } from '../cameraEnums';
import { NativeScreenshotMixin } from '../photo/NativeScreenshotMixin';
import type { VideoStamper } from './stamping/videoStamper';

export const RECORDING_LIMIT_SECONDS = 15;

export interface StampedVideoDependencies {
  readonly capture: CaptureController;
  readonly takeScreenshot?: typeof NativeScreenshotMixin.takeScreenshot;
  readonly ffmpeg: Pick<VideoStamper, 'generateVideoWithOverlay'>;
  readonly library: Pick<MediaLibrary, 'saveVideo'>;
  readonly files: Pick<PrivateFiles, 'delete'>;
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
  isShown(): boolean;
  onSaved(assetId: string): void;
  openVideo(path: string): void;
  /** Tells the user why a recording they made was not saved. */
  onFailed(message: string): void;
}

export const NO_STAMP_MESSAGE = 'Video not saved: the location for its stamp is unknown.';
export const STAMPING_FAILED_MESSAGE = 'Could not add the stamp to the video.';
export const VIDEO_SAVE_FAILED_MESSAGE = 'Could not save the video.';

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

/** Width over height of the preview in landscape terms (1280 × 720 gives about 1.78). */
export function stampPixelRatio(size: FrameSize | undefined): number {
  if (!size || size.width <= 0 || size.height <= 0) return 1280 / 720;
  return Math.max(size.width, size.height) / Math.min(size.width, size.height);
}

/**
 * Stops the recording and turns it into a stamped video in the album. Nothing is saved when
 * the screen shows no stamp; the overlay goes away in every outcome.
 */
export async function performStopRecording(
  context: StopRecordingContext,
  deps: StampedVideoDependencies,
): Promise<void> {
  context.showOverlay();
  // What the user is told if this step fails; a recording that never started tells nothing.
  let failure: string | undefined;
  try {
    const seconds = context.recordedSeconds();
    const rawPath = await context.stopRecording().catch((error: unknown) => {
      // The recording was made but could not be stored (storage full): say so.
      if (error instanceof CameraException && error.code === 'writeFailed') {
        failure = VIDEO_SAVE_FAILED_MESSAGE;
      }
      throw error;
    });
    failure = STAMPING_FAILED_MESSAGE;
    const metadata = context.metadata?.();
    const takeScreenshot = deps.takeScreenshot ?? NativeScreenshotMixin.takeScreenshot;
    const stamp = await takeScreenshot(deps.capture, stampPixelRatio(context.previewSize()));
    if (!stamp) {
      devLog('No stamp on screen: the recording is not saved');
      context.onFailed(NO_STAMP_MESSAGE);
      return;
    }
    // The bar shows from the start of the work, not from FFmpeg's first report.
    context.setProgress(0);
    const output = await deps.ffmpeg.generateVideoWithOverlay(
      context.cameraRatio(),
      stamp.path,
      rawPath,
      {
        onProgress: (fraction) => context.setProgress(fraction),
        // Browser recordings often carry no duration; progress needs one.
        expectedDurationSeconds: seconds > 0 ? seconds : undefined,
        ...(metadata ? { metadata } : {}),
      },
    );
    failure = VIDEO_SAVE_FAILED_MESSAGE;
    const asset = await deps.library.saveVideo(output);
    failure = undefined;
    context.onSaved(asset.id);
    await deps.files.delete(stamp.path).catch(() => false);
    if (context.isShown()) context.openVideo(output);
  } catch (error) {
    devLog(`Stamped video not made: ${String(error)}`);
    if (failure) {
      const reason = error instanceof Error && error.message ? ` ${error.message}` : '';
      context.onFailed(failure === VIDEO_SAVE_FAILED_MESSAGE ? `${failure}${reason}` : failure);
    }
  } finally {
    context.hideOverlay();
  }
}
