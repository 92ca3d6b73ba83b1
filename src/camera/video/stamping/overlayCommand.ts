// The FFmpeg command that crops a recording to the chosen ratio and burns the stamp image
// into every frame, centred, its bottom edge 20 px above the video's bottom edge.
import { CameraRatio } from '../../cameraEnums';

const OVERLAY = 'overlay=(main_w-overlay_w)/2:main_h-overlay_h-20';

const CROP: Record<Exclude<CameraRatio, 'full'>, string> = {
  // Full width, three quarters of it in height, from half the height-width difference.
  [CameraRatio.ratio4x3]: 'crop=w=iw:h=(iw*3/4):x=0:y=(ih-iw)/2',
  // The top square.
  [CameraRatio.ratio1x1]: 'crop=w=iw:h=iw:x=0:y=0',
  [CameraRatio.ratio9x16]: 'crop=w=iw:h=ih:x=0:y=0',
};

/**
 * A landscape recording (a laptop's webcam) keeps the box the viewfinder showed: the ratio's
 * box of full height, centred across (sizes rounded down to even for the encoder).
 */
const LANDSCAPE_CROP: Record<Exclude<CameraRatio, 'full'>, string> = {
  [CameraRatio.ratio4x3]: 'crop=w=trunc(ih*4/3/2)*2:h=ih:x=(iw-ow)/2:y=0',
  [CameraRatio.ratio1x1]: 'crop=w=trunc(ih/2)*2:h=trunc(ih/2)*2:x=(iw-ow)/2:y=0',
  [CameraRatio.ratio9x16]: 'crop=w=trunc(ih*9/16/2)*2:h=ih:x=(iw-ow)/2:y=0',
};

export function overlayFilterGraph(ratio: CameraRatio, landscape = false): string {
  if (ratio === CameraRatio.full) return `[0:v][1:v]${OVERLAY}`;
  const crop = (landscape ? LANDSCAPE_CROP : CROP)[ratio];
  return `[0:v]${crop}[v];[v][1:v]${OVERLAY}`;
}

/** The width in pixels a recording keeps at a ratio, as the crops above cut it. */
export function croppedWidth(ratio: CameraRatio, size: { width: number; height: number }): number {
  if (size.width <= size.height || ratio === CameraRatio.full) return size.width;
  const even = (value: number) => Math.trunc(value / 2) * 2;
  if (ratio === CameraRatio.ratio1x1) return even(size.height);
  if (ratio === CameraRatio.ratio4x3) return even((size.height * 4) / 3);
  return even((size.height * 9) / 16);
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
  /** The stamp picture; or, with `stampsInSequence`, the list of stamps (see `stampSequence`). */
  readonly stampPath: string;
  readonly outputPath: string;
  /** The recording is wider than high (the crops above are for portrait recordings). */
  readonly landscape?: boolean;
  /**
   * `stampPath` is a concat list of stamp pictures, each from its own time on: FFmpeg's
   * overlay lays each frame of the list over the video from its time to the next one's.
   */
  readonly stampsInSequence?: boolean;
}

/** A stamp picture and the clip time it is laid on from, in seconds. */
export interface SequencedStamp {
  readonly fromSeconds: number;
  readonly path: string;
}

/**
 * The concat list of a stamp that changes in the clip: each picture lasts until the next
 * one's time, the last to the clip's end (the overlay repeats a list's last frame). The
 * first picture is laid from the start, whatever its own time.
 */
export function stampSequence(stamps: readonly SequencedStamp[]): string {
  if (stamps.length === 0) throw new Error('No stamp to lay');
  const lines = ['ffconcat version 1.0'];
  stamps.forEach((stamp, index) => {
    assertPlainPath(stamp.path);
    if (stamp.path.includes("'")) throw new Error(`Path not usable in a list: ${stamp.path}`);
    lines.push(`file '${stamp.path}'`);
    const next = stamps[index + 1];
    if (next) {
      const from = index === 0 ? 0 : stamp.fromSeconds;
      lines.push(`duration ${Math.max(0.001, next.fromSeconds - from).toFixed(3)}`);
    }
  });
  return `${lines.join('\n')}\n`;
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
    ...(input.stampsInSequence ? ['-f', 'concat', '-safe', '0'] : []),
    '-i',
    input.stampPath,
    ...ratioPart(input.ratio, `"${overlayFilterGraph(input.ratio, input.landscape)}"`),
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

/**
 * Tiny commands that make a clip like a recording (H.264 in MP4) and a stamp in the core's own
 * memory, then stamp it with the app's own command: the core's first command pays for
 * compiling every part a stamping uses, about 0.3 s, before the user stops a recording. The
 * clip has no sound: encoding Opus beside H.264 (or reading two lavfi inputs) hangs the
 * multi-thread core. Their files sit in the core's top folder, there from the start; the
 * last command removes them all.
 */
/** A warm-up that hangs holds up the stamping queued behind it: given up on soon. */
const WARM_UP_STALL_MS = 8000;

export function warmUpCommands(): { args: string[]; scratch: string[]; stallTimeoutMs: number }[] {
  const clip = '/warm-up-clip.mp4';
  const stamp = '/warm-up-stamp.png';
  const output = '/warm-up-stamped.mp4';
  const lavfi = (graph: string) => ['-f', 'lavfi', '-i', graph];
  return [
    {
      args: [...lavfi('color=c=black@0.5:size=32x16,format=rgba'), '-frames:v', '1', '-y', stamp],
      scratch: [],
      stallTimeoutMs: WARM_UP_STALL_MS,
    },
    {
      args: [
        ...lavfi('testsrc2=size=64x64:rate=30:duration=0.2'),
        ...['-pix_fmt', 'yuv420p', '-c:v', 'libx264', ...SPEED_ARGUMENTS, '-y', clip],
      ],
      scratch: [],
      stallTimeoutMs: WARM_UP_STALL_MS,
    },
    {
      args: splitCommand(
        overlayCommandText({
          ratio: CameraRatio.full,
          videoPath: clip,
          stampPath: stamp,
          outputPath: output,
        }),
      ),
      scratch: [clip, stamp, output],
      stallTimeoutMs: WARM_UP_STALL_MS,
    },
  ];
}
