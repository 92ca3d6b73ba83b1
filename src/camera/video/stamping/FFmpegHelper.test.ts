/*
 * Runs the stamping helper against an in-memory FFmpeg and file store, so the requests it builds,
 * its log lines and its errors can be read back without a real encode. `setUp` gives the fake
 * FFmpeg the same file store the test writes to, fixes the clock at `at` and diverts the log into
 * an array. The function that undoes the diversion is kept in `restore`, which runs after every
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../app/log';
import { MemoryFFmpeg } from '../../../platform/ffmpeg/memory';
import { MemoryPrivateFiles } from '../../../platform/files/memory';
import { CameraRatio } from '../../cameraEnums';
import { FFmpegHelperImpl, overlayVideoPath } from './FFmpegHelper';
import { overlayCommandText, splitCommand } from './overlayCommand';

/**
 * Months count from 0, so 5 is June. The date is built from local parts and the file name is
 * written in local time, so the expected text holds in any time zone.
 */
const at = new Date(2024, 5, 9, 14, 30, 5, 123);

function setUp() {
  const files = new MemoryPrivateFiles();
  const ffmpeg = new MemoryFFmpeg(files);
  const log: Array<[string | undefined, string]> = [];
  // `restore` is declared further down; this works because `setUp` runs only inside tests, once
  // the whole module has been evaluated.
  restore = setLogSink((name, message) => log.push([name, message]));
  return {
    files,
    ffmpeg,
    log,
    helper: new FFmpegHelperImpl(
      () => ffmpeg,
      () => at,
    ),
  };
}

/**
 * Starts as a no-op because the first test never calls `setUp`, yet `afterEach` still runs after
 * it.
 */
let restore = () => {};
afterEach(() => restore());

async function withInputs(files: MemoryPrivateFiles) {
  await files.write('/support/rec.webm', new Uint8Array([1]));
  await files.write('/support/1718000000000.jpg', new Uint8Array([2]));
}

describe('FFmpegHelper.generateVideoWithOverlay', () => {
  it('names the output by the local date-time in the documents folder', () => {
    expect(overlayVideoPath(at)).toBe('/documents/2024-06-09T14:30:05.123_overlay_video.mp4');
  });

  it('runs the split command over the two inputs and answers the written output', async () => {
    const { files, ffmpeg, log, helper } = setUp();
    await withInputs(files);
    const progress: number[] = [];
    const path = await helper.generateVideoWithOverlay(
      CameraRatio.ratio4x3,
      '/support/1718000000000.jpg',
      '/support/rec.webm',
      { onProgress: (fraction) => progress.push(fraction), expectedDurationSeconds: 3 },
    );
    expect(path).toBe('/documents/2024-06-09T14:30:05.123_overlay_video.mp4');
    expect(await files.exists(path)).toBe(true);
    const [request] = ffmpeg.requests;
    // Recording first, stamp second: the filter graph refers to them by position as [0:v] and
    // [1:v]. With a single stamp no list file is added.
    expect(request?.inputs).toEqual(['/support/rec.webm', '/support/1718000000000.jpg']);
    expect(request?.outputs).toEqual([path]);
    expect(request?.expectedDurationSeconds).toBe(3);
    expect(progress).toEqual([0.5, 1]);
    // The command text, then FFmpeg's own output, both under the helper's log name.
    expect(log.map(([name]) => name)).toEqual(['FFmpegAudioHelper', 'FFmpegAudioHelper']);
    expect(splitCommand(log[0]?.[1] ?? '')).toEqual(request?.args);
    // The fake's log is the arguments joined by blanks, so here the filter graph has lost the
    // quotes it carries in the first entry.
    expect(log[1]?.[1]).toBe(`ffmpeg ${request?.args.join(' ')}`);
  });

  it('fails with "FFmpegAudioHelper error" after logging FFmpeg output, writing nothing', async () => {
    const { files, ffmpeg, log, helper } = setUp();
    await withInputs(files);
    // A queued result without `storageFull` leads to the general error instead of
    // `StorageFullError`.
    ffmpeg.results.push({ ok: false, returnCode: 1, log: 'Invalid data found' });
    await expect(
      helper.generateVideoWithOverlay(
        CameraRatio.full,
        '/support/1718000000000.jpg',
        '/support/rec.webm',
      ),
    ).rejects.toThrow('FFmpegAudioHelper error');
    // The last entry is checked because the command text was logged before the run. FFmpeg's
    // output has to be logged before the throw, or the reason for a failure would be lost.
    expect(log.at(-1)).toEqual(['FFmpegAudioHelper', 'Invalid data found']);
    expect(await files.list('documents')).toEqual([]);
  });

  // `withInputs` is left out, so neither file exists; the helper does not check its inputs before
  // the run.
  it('fails the same way when the recording is missing', async () => {
    const { helper } = setUp();
    await expect(
      helper.generateVideoWithOverlay(CameraRatio.full, '/support/1.jpg', '/support/gone.webm'),
    ).rejects.toThrow('FFmpegAudioHelper error');
  });
});

describe('FFmpegHelper.preload', () => {
  it('loads FFmpeg ahead and never fails, logging a failed load', async () => {
    const { ffmpeg, log, helper } = setUp();
    await helper.preload();
    expect(ffmpeg.preloads).toBe(1);
    // The warm-up ends on the app's own stamping command, over files of the core's memory.
    const last = ffmpeg.warmUps[0]?.at(-1);
    expect(last?.args).toEqual(
      splitCommand(
        overlayCommandText({
          ratio: CameraRatio.full,
          videoPath: '/warm-up-clip.mp4',
          stampPath: '/warm-up-stamp.png',
          outputPath: '/warm-up-stamped.mp4',
        }),
      ),
    );
    // The warm-up files never touch the private files, so `preload` empties both lists on every
    // command.
    expect(
      ffmpeg.warmUps[0]?.flatMap((request) => [...request.inputs, ...request.outputs]),
    ).toEqual([]);
    // Replaces the method on the very instance the helper's getter returns, so the next `preload`
    // call meets the failure.
    ffmpeg.preload = async () => {
      throw new Error('offline');
    };
    await expect(helper.preload()).resolves.toBeUndefined();
    expect(log.at(-1)).toEqual(['FFmpegAudioHelper', 'FFmpeg preload failed: Error: offline']);
  });
});
