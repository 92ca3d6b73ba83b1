/*
 * Checks the command builder, the splitter, the crop widths and the stamp list purely as text and
 * numbers; FFmpeg is never run. The expected argument lists are put together as HEAD, the ratio's
 * own part, TAIL and OUT, in the order the builder writes them. A change to the shared encoder
 * arguments therefore has to be made in TAIL and also in the exact 1:1 text, which is spelled out
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { CameraRatio } from '../../cameraEnums';
import {
  croppedWidth,
  overlayCommandText,
  overlayFilterGraph,
  splitCommand,
  stampSequence,
} from './overlayCommand';

const paths = {
  videoPath: '/support/rec.webm',
  stampPath: '/support/1718000000000.jpg',
  outputPath: '/documents/2024-06-09T14:30:05.123_overlay_video.mp4',
};
/**
 * Written out again instead of imported, so that a change to the stamp's position in the module
 * makes these tests fail.
 */
const OVERLAY = 'overlay=(main_w-overlay_w)/2:main_h-overlay_h-20';
const HEAD = ['-i', paths.videoPath, '-i', paths.stampPath];
const TAIL = ['-qscale:v', '10', '-c:a', 'copy', '-preset', 'ultrafast', '-crf', '28'];
const OUT = ['-y', paths.outputPath];

describe('overlayCommandText and splitCommand', () => {
  // Each row holds only the arguments that differ by ratio. For `full` the pixel format comes
  // before the filter graph, for the other ratios after it.
  it.each<[CameraRatio, string[]]>([
    [CameraRatio.full, ['-pix_fmt', 'yuv420p', '-filter_complex', `[0:v][1:v]${OVERLAY}`]],
    [
      CameraRatio.ratio4x3,
      [
        '-filter_complex',
        `[0:v]crop=w=iw:h=(iw*3/4):x=0:y=(ih-iw)/2[v];[v][1:v]${OVERLAY}`,
        '-pix_fmt',
        'yuv420p',
      ],
    ],
    [
      CameraRatio.ratio1x1,
      [
        '-filter_complex',
        `[0:v]crop=w=iw:h=iw:x=0:y=0[v];[v][1:v]${OVERLAY}`,
        '-pix_fmt',
        'yuv420p',
      ],
    ],
    [
      CameraRatio.ratio9x16,
      [
        '-filter_complex',
        `[0:v]crop=w=iw:h=ih:x=0:y=0[v];[v][1:v]${OVERLAY}`,
        '-pix_fmt',
        'yuv420p',
      ],
    ],
  ])('%s: the text quotes the graph and splits back into the argument list', (ratio, part) => {
    const text = overlayCommandText({ ratio, ...paths });
    // Found by the option before it, because its place varies: index 3 for `full`, index 1 for the
    // others.
    const graph = part[part.indexOf('-filter_complex') + 1];
    expect(text).toContain(` -filter_complex "${graph}"`);
    expect(text.startsWith(`-i ${paths.videoPath} -i ${paths.stampPath} `)).toBe(true);
    expect(text.endsWith(` -crf 28 -y ${paths.outputPath}`)).toBe(true);
    expect(splitCommand(text)).toEqual([...HEAD, ...part, ...TAIL, ...OUT]);
  });

  it('gives the exact text for 1:1', () => {
    expect(overlayCommandText({ ratio: CameraRatio.ratio1x1, ...paths })).toBe(
      '-i /support/rec.webm -i /support/1718000000000.jpg -filter_complex ' +
        '"[0:v]crop=w=iw:h=iw:x=0:y=0[v];[v][1:v]overlay=(main_w-overlay_w)/2:main_h-overlay_h-20" ' +
        '-pix_fmt yuv420p -qscale:v 10 -c:a copy -preset ultrafast -crf 28 ' +
        '-y /documents/2024-06-09T14:30:05.123_overlay_video.mp4',
    );
  });

  // One path for each way to break the command: a blank would split it in two, a double quote
  // would open or close a quoted part, and a path without a leading "/" could be read as an
  // option, as "-f" would be.
  it.each([['/support/my clip.webm'], ['/support/a"b.webm'], ['support/rec.webm'], ['-f']])(
    'refuses a path that would change the command: %s',
    (videoPath) => {
      expect(() => overlayCommandText({ ratio: CameraRatio.full, ...paths, videoPath })).toThrow(
        /not usable/,
      );
    },
  );
});

describe('splitCommand', () => {
  // A quote marks an argument as begun even when no character follows, which is why `""` yields an
  // empty argument while leading, trailing and doubled blanks yield none. Quotes inside a word
  // join its parts instead of splitting them.
  it.each<[string, string[]]>([
    ['a b  c', ['a', 'b', 'c']],
    [' lead and trail ', ['lead', 'and', 'trail']],
    ['x "a b;c" y', ['x', 'a b;c', 'y']],
    ['pre"quoted part"post z', ['prequoted partpost', 'z']],
    ['a "" b', ['a', '', 'b']],
    ['', []],
  ])('%j', (text, expected) => {
    expect(splitCommand(text)).toEqual(expected);
  });

  it('refuses an unclosed quote', () => {
    expect(() => splitCommand('-filter_complex "[0:v]crop')).toThrow(/Unclosed/);
  });
});

describe('landscape recordings', () => {
  // Halving, truncating and doubling keeps the cut sizes even: a height of 721 gives a 1:1 box of
  // 720 by 720. The x offset is half of what is left over, using the already rounded width.
  it.each<[CameraRatio, string]>([
    [CameraRatio.full, `[0:v][1:v]${OVERLAY}`],
    [
      CameraRatio.ratio1x1,
      `[0:v]crop=w=trunc(ih/2)*2:h=trunc(ih/2)*2:x=(iw-ow)/2:y=0[v];[v][1:v]${OVERLAY}`,
    ],
    [
      CameraRatio.ratio4x3,
      `[0:v]crop=w=trunc(ih*4/3/2)*2:h=ih:x=(iw-ow)/2:y=0[v];[v][1:v]${OVERLAY}`,
    ],
    [
      CameraRatio.ratio9x16,
      `[0:v]crop=w=trunc(ih*9/16/2)*2:h=ih:x=(iw-ow)/2:y=0[v];[v][1:v]${OVERLAY}`,
    ],
  ])('%s crops the box of full height, centred', (ratio, graph) => {
    expect(overlayFilterGraph(ratio, true)).toBe(graph);
    // The same graph must also come out of the whole command, which shows that `landscape` is
    // passed on to the graph builder.
    const args = splitCommand(overlayCommandText({ ratio, ...paths, landscape: true }));
    expect(args[args.indexOf('-filter_complex') + 1]).toBe(graph);
  });

  // 9:16 of a 720 px high landscape recording is 405 px, rounded down to the even 404. Portrait
  // recordings keep their full width at every ratio, so the last two rows give 720.
  it.each<[CameraRatio, { width: number; height: number }, number]>([
    [CameraRatio.full, { width: 1280, height: 720 }, 1280],
    [CameraRatio.ratio1x1, { width: 1280, height: 720 }, 720],
    [CameraRatio.ratio4x3, { width: 1280, height: 720 }, 960],
    [CameraRatio.ratio9x16, { width: 1280, height: 720 }, 404],
    [CameraRatio.ratio9x16, { width: 720, height: 1280 }, 720],
    [CameraRatio.ratio4x3, { width: 720, height: 1280 }, 720],
  ])('%s of %j keeps %i px across', (ratio, size, width) => {
    expect(croppedWidth(ratio, size)).toBe(width);
  });
});

describe('a stamp that changes in the clip', () => {
  it('lists each picture until the next one, the first from the start', () => {
    // The first picture counts from 0 and not from its own 0.2 s, so it lasts 1.250 s instead of
    // 1.050. The second lasts 2.25 - 1.25 = 1.000 s. The last has no duration line, as no later
    // stamp ends it.
    expect(
      stampSequence([
        { fromSeconds: 0.2, path: '/support/1_1.png' },
        { fromSeconds: 1.25, path: '/support/1_2.png' },
        { fromSeconds: 2.25, path: '/support/1_3.png' },
      ]),
    ).toBe(
      [
        'ffconcat version 1.0',
        "file '/support/1_1.png'",
        'duration 1.250',
        "file '/support/1_2.png'",
        'duration 1.000',
        "file '/support/1_3.png'",
        '',
      ].join('\n'),
    );
  });

  // The single quote would end the quoted name in the list, and only the list builder refuses it;
  // the other two paths fail the check shared with the command. The messages differ, so none is
  // matched here.
  it.each([["/support/it's.png"], ['support/a.png'], ['/support/a b.png']])(
    'refuses the path %s',
    (path) => {
      expect(() => stampSequence([{ fromSeconds: 0, path }])).toThrow();
    },
  );

  it('reads the list with the concat demuxer and keeps two inputs', () => {
    const args = splitCommand(
      overlayCommandText({
        ratio: CameraRatio.ratio1x1,
        ...paths,
        stampPath: '/support/1_stamps.ffconcat',
        stampsInSequence: true,
      }),
    );
    // FFmpeg applies input options to the next `-i`, so the concat options must stand between the
    // recording and the list. `-safe 0` is needed because the list names its pictures by absolute
    // path, which the demuxer refuses by default.
    expect(args.slice(0, 8)).toEqual([
      '-i',
      paths.videoPath,
      '-f',
      'concat',
      '-safe',
      '0',
      '-i',
      '/support/1_stamps.ffconcat',
    ]);
    // However many pictures the list holds, it is one input, so [1:v] in the filter graph still
    // means the stamp.
    expect(args.filter((arg) => arg === '-i')).toHaveLength(2);
  });
});
