// The FFmpeg command that crops a recording to the chosen ratio and burns the stamp image
// into every frame, centred, its bottom edge 20 px above the video's bottom edge.
import { CameraRatio } from '../cameraEnums';

const OVERLAY = 'overlay=(main_w-overlay_w)/2:main_h-overlay_h-20';

const CROP: Record<Exclude<CameraRatio, 'full'>, string> = {
  // Full width, three quarters of it in height, from half the height-width difference.
  [CameraRatio.ratio4x3]: 'crop=w=iw:h=(iw*3/4):x=0:y=(ih-iw)/2',
  // The top square.
  [CameraRatio.ratio1x1]: 'crop=w=iw:h=iw:x=0:y=0',
  [CameraRatio.ratio9x16]: 'crop=w=iw:h=ih:x=0:y=0',
};

export function overlayFilterGraph(ratio: CameraRatio): string {
  if (ratio === CameraRatio.full) return `[0:v][1:v]${OVERLAY}`;
  return `[0:v]${CROP[ratio]}[v];[v][1:v]${OVERLAY}`;
}

/**
 * Encoder settings added for speed: libx264 ignores "-qscale:v", so its quality comes from a
 * constant-rate factor; "ultrafast" is the one preset that stamps a 15 s clip in a few
 * seconds in the browser, and crf 28 keeps the file under 1 MB per second.
 */
export const SPEED_ARGUMENTS: readonly string[] = ['-preset', 'ultrafast', '-crf', '28'];

export interface OverlayCommandInput {
  readonly ratio: CameraRatio;
  readonly videoPath: string;
  readonly stampPath: string;
  readonly outputPath: string;
}

/** The ratio's own part of the arguments; "full" puts the pixel format first. */
function ratioPart(ratio: CameraRatio, graph: string): string[] {
  if (ratio === CameraRatio.full) return ['-pix_fmt', 'yuv420p', '-filter_complex', graph];
  return ['-filter_complex', graph, '-pix_fmt', 'yuv420p'];
}

/**
 * The command as one text: the filter graph in double quotes, everything else joined by
 * single blanks. `splitCommand` turns it back into the argument list.
 */
export function overlayCommandText(input: OverlayCommandInput): string {
  for (const path of [input.videoPath, input.stampPath, input.outputPath]) assertPlainPath(path);
  const middle = [
    '-i',
    input.stampPath,
    ...ratioPart(input.ratio, `"${overlayFilterGraph(input.ratio)}"`),
    '-qscale:v',
    '10',
    '-c:a',
    'copy',
    ...SPEED_ARGUMENTS,
  ];
  return `-i ${input.videoPath} ${middle.join(' ')} -y ${input.outputPath}`;
}

/**
 * Splits a command text at blanks outside double quotes and drops the quotes. Runs of blanks
 * count as one; `""` gives an empty argument. An unclosed quote is refused rather than
 * guessed at.
 */
export function splitCommand(text: string): string[] {
  const args: string[] = [];
  let current = '';
  let inQuotes = false;
  let pending = false;
  for (const char of text) {
    if (char === '"') {
      inQuotes = !inQuotes;
      pending = true;
    } else if (char === ' ' && !inQuotes) {
      if (pending) args.push(current);
      current = '';
      pending = false;
    } else {
      current += char;
      pending = true;
    }
  }
  if (inQuotes) throw new Error('Unclosed double quote in command');
  if (pending) args.push(current);
  return args;
}

/**
 * A path with a blank or a double quote would be split into other arguments, and one that
 * does not start with "/" could be read as an option: both are refused.
 */
function assertPlainPath(path: string): void {
  if (!path.startsWith('/') || /[\s"]/.test(path)) {
    throw new Error(`Path not usable in an FFmpeg command: ${JSON.stringify(path)}`);
  }
}
