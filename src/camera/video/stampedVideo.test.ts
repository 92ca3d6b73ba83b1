/*
 * Checks how a stopped recording becomes a stamped video in the album, and what the user is told
 * or offered when a step fails. performStopRecording runs against fakes that append to one shared
 * `calls` list, so the order of overlay, stop, stamp, FFmpeg, album and clean-up can be compared
 * as a whole. Retry functions passed to the context are collected and run later by the test. The
 * remaining tests cover the stamp's pixel ratio, and recordings with a series of timed stamps, a
 * subtitle file and a track.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraException } from '../../platform/camera/types';
import { CaptureController } from '../../platform/capture';
import { performStopRecording, type StopRecordingContext, stampPixelRatio } from './stampedVideo';

// Another language than English, so no English text of the browser's can pass for one.
const MESSAGES = {
  noStamp: 'Pas de tampon.',
  saveFailed: 'Vidéo non enregistrée.',
  stampingFailed: 'Tampon impossible.',
  storageFull: 'Stockage plein.',
};

/**
 * With no options every step succeeds; each option makes one step fail or changes what the screen
 * offers. The context has none of its optional members except onSaved, so runningStamps is missing
 * and the stamp comes from takeScreenshot.
 */
function setup(
  options: {
    stamp?: boolean;
    lastDrawn?: boolean;
    ffmpegFails?: boolean;
    saveFails?: boolean;
    /** The first album save finds the storage full. */
    albumFull?: boolean;
    shown?: boolean;
  } = {},
) {
  const calls: string[] = [];
  // Both onStampingFailed and onAlbumFull put their retry here without running it, so a test can
  // first check the state left by the failure.
  const retries: Array<() => Promise<void>> = [];
  const context: StopRecordingContext = {
    showOverlay: () => calls.push('show'),
    hideOverlay: () => calls.push('hide'),
    setProgress: (fraction) => calls.push(`progress ${fraction}`),
    stopRecording: async () => {
      calls.push('stop');
      return '/support/REC_1.mp4';
    },
    recordedSeconds: () => 3,
    previewSize: () => ({ width: 1280, height: 720 }),
    // A square crop of 1280 × 720 keeps 720 px of width; over the 393 px frame below that is 720 /
    // 393 = 1.832, the ratio seen in the expected calls.
    cameraRatio: () => 'ratio1x1',
    isShown: () => options.shown ?? true,
    onSaved: (id) => calls.push(`saved ${id}`),
    openVideo: (path) => calls.push(`open ${path}`),
    onFailed: (message) => calls.push(`told ${message}`),
    messages: MESSAGES,
    stampFrameWidth: () => 393,
    lastDrawnStamp: async (ratio) => {
      calls.push(`last drawn ${ratio.toFixed(3)}`);
      return options.lastDrawn ? new Uint8Array([1, 2, 3]) : undefined;
    },
    onStampingFailed: (retry) => {
      calls.push('offer retry');
      retries.push(retry);
    },
    onAlbumFull: (retry) => {
      calls.push('offer save again');
      retries.push(retry);
    },
  };
  const writeImage = vi.fn(async (name: string) => {
    // Only the ending is logged, because the name is built from Date.now() and differs on each
    // run.
    calls.push(`write ${name.endsWith('.jpg')}`);
    return { path: '/support/1700000000001.jpg', file: new File([], '1700000000001.jpg') };
  });
  const takeScreenshot = vi.fn(async (_capture: CaptureController, ratio: number) => {
    calls.push(`screenshot ${ratio.toFixed(3)}`);
    return options.stamp === false
      ? undefined
      : { path: '/support/1700000000000.jpg', file: new File([], '1700000000000.jpg') };
  });
  const ffmpeg = {
    generateVideoWithOverlay: vi.fn(
      async (
        ratio: string,
        image: string,
        video: string,
        o?: { onProgress?: (f: number) => void; expectedDurationSeconds?: number },
      ) => {
        calls.push(`ffmpeg ${ratio} ${image} ${video}`);
        // The 3 comes from recordedSeconds. A mismatch throws inside the fake, which stampAndSave
        // catches as a failed stamping, so it would show up as "offer retry" in the calls.
        expect(o).toMatchObject({ expectedDurationSeconds: 3 });
        o?.onProgress?.(0.5);
        // The mock counts the current call too, so a length of 1 means the first attempt; the
        // retry gets through.
        if (options.ffmpegFails && ffmpeg.generateVideoWithOverlay.mock.calls.length === 1) {
          throw new Error('FFmpegAudioHelper error');
        }
        return '/documents/2024-06-09T14:30:05.123_overlay_video.mp4';
      },
    ),
  };
  const library = {
    saveVideo: vi.fn(async (path: string) => {
      calls.push(`album ${path}`);
      // The word "quota" is only message text here, without a QuotaExceededError as cause, so this
      // must take the plain failure path and not the offer to save again.
      if (options.saveFails) throw new Error('quota');
      // Only the first save fails. The quota error sits in `cause`, under an ordinary Error, and
      // must still be recognised as full storage.
      if (options.albumFull && library.saveVideo.mock.calls.length === 1) {
        throw new Error('The video could not be saved: the device storage is full.', {
          cause: new DOMException('Quota exceeded', 'QuotaExceededError'),
        });
      }
      return { id: 'asset-1' } as never;
    }),
  };
  const files = {
    delete: vi.fn(async (path: string) => {
      calls.push(`delete ${path}`);
      return true;
    }),
  };
  const deps = {
    capture: new CaptureController(),
    takeScreenshot,
    ffmpeg,
    library,
    files,
    writeImage,
  };
  // The context is returned as well, so a test can replace one of its functions before calling
  // `run`.
  return { calls, context, retries, run: () => performStopRecording(context, deps) };
}

describe('performStopRecording', () => {
  // The order matters: the overlay covers the work from before the stop, the bar is at 0 before
  // FFmpeg reports, and the stamp image is deleted only once the album has the video. The hide
  // comes from the `finally` in saveToAlbum, hence last.
  it("stops, stamps at the video's width over the frame's, saves, deletes the stamp image and opens the video", async () => {
    const { calls, run } = setup();
    await run();
    expect(calls).toEqual([
      'show',
      'stop',
      'screenshot 1.832',
      'progress 0',
      'ffmpeg ratio1x1 /support/1700000000000.jpg /support/REC_1.mp4',
      'progress 0.5',
      'album /documents/2024-06-09T14:30:05.123_overlay_video.mp4',
      'saved asset-1',
      'delete /support/1700000000000.jpg',
      'open /documents/2024-06-09T14:30:05.123_overlay_video.mp4',
      'hide',
    ]);
  });

  // The screenshot and the last drawn stamp are tried in that order; with neither, the flow ends
  // before FFmpeg and the album.
  it.each([
    [
      'no stamp on screen',
      { stamp: false },
      ['show', 'stop', 'screenshot 1.832', 'last drawn 1.832', `told ${MESSAGES.noStamp}`, 'hide'],
    ],
  ] as const)(
    'saves nothing with %s and keeps the stamp image',
    async (_name, options, expected) => {
      const { calls, run } = setup(options);
      await run();
      expect(calls).toEqual(expected);
    },
  );

  it('keeps the recording when FFmpeg fails and stamps it again on "Try again"', async () => {
    const { calls, retries, run } = setup({ ffmpegFails: true });
    await run();
    expect(calls).toEqual([
      'show',
      'stop',
      'screenshot 1.832',
      'progress 0',
      'ffmpeg ratio1x1 /support/1700000000000.jpg /support/REC_1.mp4',
      'progress 0.5',
      'offer retry',
      'hide',
    ]);
    // The retry reads the same stamp image, so deleting it here would leave nothing to stamp with.
    expect(calls.some((c) => c.startsWith('delete'))).toBe(false);
    // Emptied in place, since the fakes hold this very array; a new one would stay empty.
    calls.length = 0;
    expect(retries).toHaveLength(1);
    await retries[0]?.();
    // No "stop" or "screenshot" this time: the retry starts at stampAndSave with the kept
    // recording, and shows the overlay again itself because the first run hid it.
    expect(calls).toEqual([
      'show',
      'progress 0',
      'ffmpeg ratio1x1 /support/1700000000000.jpg /support/REC_1.mp4',
      'progress 0.5',
      'album /documents/2024-06-09T14:30:05.123_overlay_video.mp4',
      'saved asset-1',
      'delete /support/1700000000000.jpg',
      'open /documents/2024-06-09T14:30:05.123_overlay_video.mp4',
      'hide',
    ]);
  });

  it('stamps with the stamp as last drawn when the screen is covered at the stop', async () => {
    const { calls, run } = setup({ stamp: false, lastDrawn: true });
    await run();
    expect(calls.slice(0, 6)).toEqual([
      'show',
      'stop',
      'screenshot 1.832',
      'last drawn 1.832',
      'write true',
      'progress 0',
    ]);
    // The path ending in 1 is the one writeImage returned, so the rewritten stamp reached FFmpeg
    // and not a screenshot.
    expect(calls).toContain('ffmpeg ratio1x1 /support/1700000000001.jpg /support/REC_1.mp4');
    expect(calls).toContain('saved asset-1');
  });

  it('opens nothing and keeps the stamp image when the album save fails', async () => {
    const { calls, run } = setup({ saveFails: true });
    await run();
    // A deleted stamp or an opened screen would both suggest a finished save, and both come after
    // saveVideo in the same `try`.
    expect(calls.some((c) => c.startsWith('delete') || c.startsWith('open'))).toBe(false);
    // The browser's own words stay in the log.
    expect(calls.slice(-2)).toEqual([`told ${MESSAGES.saveFailed}`, 'hide']);
  });

  it('keeps the stamped video when the album is full and saves it again on "Try again"', async () => {
    const { calls, retries, run } = setup({ albumFull: true });
    await run();
    expect(calls.slice(-3)).toEqual([
      'album /documents/2024-06-09T14:30:05.123_overlay_video.mp4',
      'offer save again',
      'hide',
    ]);
    // A full album is reported through onAlbumFull alone; onFailed must not speak as well.
    expect(calls.some((c) => c.startsWith('delete') || c.startsWith('told'))).toBe(false);
    calls.length = 0;
    expect(retries).toHaveLength(1);
    // The retry closes over the stamped file's path and calls saveToAlbum directly, so neither
    // progress nor FFmpeg appears below.
    await retries[0]?.();
    // Only the save runs again: the stamped file is there.
    expect(calls).toEqual([
      'show',
      'album /documents/2024-06-09T14:30:05.123_overlay_video.mp4',
      'saved asset-1',
      'delete /support/1700000000000.jpg',
      'open /documents/2024-06-09T14:30:05.123_overlay_video.mp4',
      'hide',
    ]);
  });

  // Being covered affects only the opening: the album save and the clean-up do not depend on
  // isShown.
  it('saves but does not open the video when the screen has gone', async () => {
    const { calls, run } = setup({ shown: false });
    await run();
    expect(calls).toContain('saved asset-1');
    expect(calls.some((c) => c.startsWith('open'))).toBe(false);
  });
});

// A plain Error from stopRecording leaves `failure` unset, so performStopRecording only logs and
// hides the overlay.
it('tells nothing when the recording never started', async () => {
  const { calls, run, context } = setup();
  context.stopRecording = async () => {
    throw new Error('not recording');
  };
  await run();
  expect(calls).toEqual(['show', 'hide']);
});

// CameraException with "writeFailed" means a recording existed but was lost, so the user is told.
// The storage sentence is added only when the cause is a quota error; without a cause the first
// sentence stands alone.
it.each([
  [
    'storage full',
    new DOMException('quota', 'QuotaExceededError'),
    `${'Vidéo non enregistrée.'} ${'Stockage plein.'}`,
  ],
  ['another write failure', undefined, 'Vidéo non enregistrée.'],
])(
  'says the video was not saved when the recording cannot be written (%s)',
  async (_, cause, told) => {
    const { calls, run, context } = setup();
    context.stopRecording = async () => {
      throw new CameraException('writeFailed', 'No space left', cause);
    };
    await run();
    expect(calls).toEqual(['show', `told ${told}`, 'hide']);
  },
);

describe('stampPixelRatio', () => {
  // Without a crop ratio and frame width the result is the long side over the short one, so
  // turning the preview changes nothing. An unknown size falls back to 1280 / 720.
  it.each([
    [{ width: 1280, height: 720 }, 1280 / 720],
    [{ width: 720, height: 1280 }, 1280 / 720],
    [{ width: 640, height: 480 }, 640 / 480],
    [undefined, 1280 / 720],
  ])('%j gives %f', (size, ratio) => {
    expect(stampPixelRatio(size)).toBeCloseTo(ratio, 10);
  });

  // The numerator is the width left after the crop. For 1280 × 720, ratio4x3 leaves 720 × 4 / 3 =
  // 960; ratio9x16 would leave 405, and the expected width is the even 404.
  it.each([
    // The stamp keeps the share of the video's width it had of the frame's: the video's kept
    // width over the frame's, whatever the preset would give.
    [{ width: 720, height: 1280 }, 'full', 393, 720 / 393],
    [{ width: 720, height: 1280 }, 'full', 500, 720 / 500],
    [{ width: 720, height: 1280 }, 'ratio4x3', 393, 720 / 393],
    [{ width: 1280, height: 720 }, 'full', 393, 1280 / 393],
    [{ width: 1280, height: 720 }, 'ratio4x3', 393, 960 / 393],
    [{ width: 1280, height: 720 }, 'ratio9x16', 393, 404 / 393],
    [{ width: 1280, height: 720 }, 'ratio1x1', 393, 720 / 393],
    [{ width: 1280, height: 720 }, 'ratio1x1', 430, 720 / 430],
  ] as const)('%j at %s in a %i px frame gives %f', (size, ratio, frame, expected) => {
    expect(stampPixelRatio(size, ratio, frame)).toBeCloseTo(expected, 10);
  });
});

describe('performStopRecording with a running stamp and a subtitle file', () => {
  // Reuses the context and call list of `setup` but brings its own dependencies, whose arguments
  // are read from the mocks instead of from `calls`.
  function running(options: { stamps: number; subtitles?: string; seconds?: number }) {
    const base = setup();
    const written = new Map<string, string>();
    // Stamps start at 20, 1020 and 2020 ms; the offset of 20 shows that each real time is passed
    // on, not a whole second worked out from the index.
    const stamps = Array.from({ length: options.stamps }, (_, i) => ({
      fromMs: i * 1000 + 20,
      path: `/support/s${i}.png`,
    }));
    Object.assign(base.context, {
      runningStamps: async () => stamps,
      subtitles: (seconds: number) => {
        base.calls.push(`subtitles ${seconds}`);
        return options.subtitles;
      },
      track: () => [{ time: 1, latitude: 2, longitude: 3 }],
    });
    const saveVideo = vi.fn(async (_path: string, _o?: unknown) => ({ id: 'asset-1' }) as never);
    const generate = vi.fn(async (_r: string, _i: string, _v: string, _o?: unknown) => {
      return '/documents/2024-06-09T14:30:05.123_overlay_video.mp4';
    });
    const deleted: string[] = [];
    const deps = {
      capture: new CaptureController(),
      takeScreenshot: vi.fn(async () => undefined),
      ffmpeg: { generateVideoWithOverlay: generate },
      library: { saveVideo },
      files: {
        delete: async (path: string) => {
          deleted.push(path);
          return true;
        },
        // writeSubtitles returns early when `files.write` is missing, so the fake needs it. The
        // bytes are decoded to let tests compare text.
        write: async (path: string, data: unknown) => {
          written.set(path, new TextDecoder().decode(data as Uint8Array));
        },
      },
      // Undefined stands for a clip whose length cannot be told, which makes the subtitles use the
      // recorded 3 seconds.
      clipSeconds: async () => options.seconds,
    };
    return { ...base, deps, generate, saveVideo, written, deleted };
  }

  it('lays every stamp from its time, saves the subtitle file and the track with the item, and deletes the stamps', async () => {
    const t = running({
      stamps: 3,
      subtitles: '1\r\n00:00:00,000 --> 00:00:01,000\r\nx\r\n',
      seconds: 2.9,
    });
    await performStopRecording(t.context, t.deps);
    expect(t.deps.takeScreenshot).not.toHaveBeenCalled();
    // The first stamp goes in as the main image by path alone, its 20 ms dropped; the others
    // follow as laterStamps, with milliseconds turned into seconds (1020 gives 1.02).
    expect(t.generate.mock.calls[0]?.[1]).toBe('/support/s0.png');
    expect(t.generate.mock.calls[0]?.[3]).toMatchObject({
      laterStamps: [
        { fromSeconds: 1.02, path: '/support/s1.png' },
        { fromSeconds: 2.02, path: '/support/s2.png' },
      ],
    });
    // The clip's own length, not the ticker's.
    expect(t.calls).toContain('subtitles 2.9');
    const srt = '/documents/2024-06-09T14:30:05.123_overlay_video.srt';
    expect(t.written.get(srt)).toContain('00:00:00,000 --> 00:00:01,000');
    // The whole object is compared: this context supplies no metadata or location fix, so neither
    // may appear among the saved details.
    expect(t.saveVideo.mock.calls[0]?.[1]).toEqual({
      workingCopies: ['/support/REC_1.mp4'],
      subtitles: srt,
      track: [{ time: 1, latitude: 2, longitude: 3 }],
    });
    // Every stamp image goes, the first included; the raw recording is not deleted, because it is
    // handed to the item as a working copy.
    expect(t.deleted).toEqual(['/support/s0.png', '/support/s1.png', '/support/s2.png']);
  });

  it('writes no subtitle file when there is no cue, and falls back to the stop stamp without running stamps', async () => {
    const t = running({ stamps: 0, subtitles: undefined });
    // The screenshot fake gives nothing by default; here it must, since an empty stamp list sends
    // performStopRecording to the stop's screenshot.
    t.deps.takeScreenshot.mockResolvedValue({
      path: '/support/stop.jpg',
      file: new File([], 'stop.jpg'),
    } as never);
    await performStopRecording(t.context, t.deps);
    expect(t.generate.mock.calls[0]?.[1]).toBe('/support/stop.jpg');
    // With one stamp the key is left out altogether, not passed as an empty list.
    expect(t.generate.mock.calls[0]?.[3]).not.toHaveProperty('laterStamps');
    // Without a measured length, the ticker's.
    expect(t.calls).toContain('subtitles 3');
    expect(t.written.size).toBe(0);
    expect(t.saveVideo.mock.calls[0]?.[1]).not.toHaveProperty('subtitles');
  });
});
