// Burns the stamp image into a recording with FFmpeg, cropped to the chosen ratio.
import { devLog } from '../../../app/log';
import { ffmpeg } from '../../../platform/ffmpeg';
import type { FFmpegService } from '../../../platform/ffmpeg/types';
import { documentsPath, StorageFullError } from '../../../platform/files/types';
import { toLocalIsoString } from '../../../settings/isoDateTime';
import type { CameraRatio } from '../../cameraEnums';
import { overlayCommandText, splitCommand, warmUpCommands } from './overlayCommand';

const LOG_NAME = 'FFmpegAudioHelper';
export const FFMPEG_ERROR = 'FFmpegAudioHelper error';

export interface OverlayOptions {
  /** How far FFmpeg has got, 0 to 1, for the overlay that waits on it. */
  readonly onProgress?: (fraction: number) => void;
  /** The recording's length when known (browser recordings often carry none). */
  readonly expectedDurationSeconds?: number;
  /** The recording is wider than high: its crops keep the viewfinder's centred box. */
  readonly landscape?: boolean;
}

/** "/documents/<local ISO-8601 date-time>_overlay_video.mp4". */
export function overlayVideoPath(now: Date): string {
  return documentsPath(`${toLocalIsoString(now)}_overlay_video.mp4`);
}

export class FFmpegHelperImpl {
  constructor(
    private readonly ffmpeg: () => FFmpegService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Starts fetching FFmpeg (about 32 MB the first time, then from the cache) and stamps a tiny
   * clip with it, so that the first stamped video waits neither for the core nor for its first
   * command. Never fails: stamping loads it again if needed.
   */
  async preload(): Promise<void> {
    await this.ffmpeg()
      .preload(warmUpCommands().map((command) => ({ ...command, inputs: [], outputs: [] })))
      .catch((error: unknown) => devLog(`FFmpeg preload failed: ${error}`, LOG_NAME));
  }

  /** The stamped video's path; fails with "FFmpegAudioHelper error" when FFmpeg fails. */
  async generateVideoWithOverlay(
    ratio: CameraRatio,
    imagePath: string,
    videoPath: string,
    options: OverlayOptions = {},
  ): Promise<string> {
    const outputPath = overlayVideoPath(this.now());
    const { landscape, ...runOptions } = options;
    const command = overlayCommandText({
      ratio,
      videoPath,
      stampPath: imagePath,
      outputPath,
      landscape,
    });
    // Logged before the run so that a run that never ends still shows what it was.
    devLog(command, LOG_NAME);
    const result = await this.ffmpeg().run({
      args: splitCommand(command),
      inputs: [videoPath, imagePath],
      outputs: [outputPath],
      ...runOptions,
    });
    devLog(result.log, LOG_NAME);
    if (result.storageFull) throw new StorageFullError();
    if (!result.ok) throw new Error(FFMPEG_ERROR);
    return outputPath;
  }
}

/** The app's helper, on the browser's FFmpeg. */
export const FFmpegHelper = new FFmpegHelperImpl(ffmpeg);
