// Burns the stamp image into a recording with FFmpeg, cropped to the chosen ratio.
import { devLog } from '../../../app/log';
import { ffmpeg } from '../../../platform/ffmpeg';
import type { FFmpegService } from '../../../platform/ffmpeg/types';
import { privateFiles } from '../../../platform/files';
import {
  documentsPath,
  type PrivateFiles,
  StorageFullError,
  supportPath,
} from '../../../platform/files/types';
import { toLocalIsoString } from '../../../settings/isoDateTime';
import type { CameraRatio } from '../../cameraEnums';
import {
  overlayCommandText,
  type SequencedStamp,
  splitCommand,
  stampSequence,
  warmUpCommands,
} from './overlayCommand';

const LOG_NAME = 'FFmpegAudioHelper';
export const FFMPEG_ERROR = 'FFmpegAudioHelper error';

export interface OverlayOptions {
  /** How far FFmpeg has got, 0 to 1, for the overlay that waits on it. */
  readonly onProgress?: (fraction: number) => void;
  /** The recording's length when known (browser recordings often carry none). */
  readonly expectedDurationSeconds?: number;
  /** The recording is wider than high: its crops keep the viewfinder's centred box. */
  readonly landscape?: boolean;
  /**
   * Stamps that replace the first one later in the clip (a stamp that keeps time), each
   * from its time on, in order.
   */
  readonly laterStamps?: readonly SequencedStamp[];
}

/** "/documents/<local ISO-8601 date-time>_overlay_video.mp4". */
export function overlayVideoPath(now: Date): string {
  return documentsPath(`${toLocalIsoString(now)}_overlay_video.mp4`);
}

export class FFmpegHelperImpl {
  constructor(
    private readonly ffmpeg: () => FFmpegService,
    private readonly now: () => Date = () => new Date(),
    private readonly files: () => Pick<PrivateFiles, 'write' | 'delete'> = privateFiles,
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
    const now = this.now();
    const outputPath = overlayVideoPath(now);
    const { landscape, laterStamps = [], ...runOptions } = options;
    const stamps = [{ fromSeconds: 0, path: imagePath }, ...laterStamps];
    // A stamp that changes goes in as one list of pictures, so the command keeps two inputs.
    const listPath =
      stamps.length > 1 ? supportPath(`${now.getTime()}_stamps.ffconcat`) : undefined;
    if (listPath)
      await this.files().write(listPath, new TextEncoder().encode(stampSequence(stamps)));
    const command = overlayCommandText({
      ratio,
      videoPath,
      stampPath: listPath ?? imagePath,
      outputPath,
      landscape,
      stampsInSequence: listPath !== undefined,
    });
    // Logged before the run so that a run that never ends still shows what it was.
    devLog(command, LOG_NAME);
    const result = await this.ffmpeg()
      .run({
        args: splitCommand(command),
        inputs: [videoPath, ...(listPath ? [listPath] : []), ...stamps.map((stamp) => stamp.path)],
        outputs: [outputPath],
        ...runOptions,
      })
      .finally(() => {
        if (listPath)
          void this.files()
            .delete(listPath)
            .catch(() => false);
      });
    devLog(result.log, LOG_NAME);
    if (result.storageFull) throw new StorageFullError();
    if (!result.ok) throw new Error(FFMPEG_ERROR);
    return outputPath;
  }
}

/** The app's helper, on the browser's FFmpeg. */
export const FFmpegHelper = new FFmpegHelperImpl(ffmpeg);
