import { privateFiles } from '../files';
import { createBrowserFFmpeg } from './browser';
import type { FFmpegService } from './types';

export * from './types';

let instance: FFmpegService | undefined;

/** The app's one FFmpeg: nothing is downloaded until its first command. */
export function ffmpeg(): FFmpegService {
  instance ??= createBrowserFFmpeg(privateFiles());
  return instance;
}
