import { privateFiles } from '../files';
import { createBrowserFFmpeg } from './browser';

export * from './types';

/** The app's one FFmpeg: nothing is downloaded until its first command. */
export const ffmpeg = createBrowserFFmpeg(privateFiles);
