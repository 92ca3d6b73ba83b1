/*
 * Covers the path from choosing a stamping engine to finishing the video: which engine is picked,
 * which rectangle a ratio keeps, and what happens when the picked engine fails midway. The choice
 * is tested with a stubbed H.264 probe. The fallback is tested with fake stampers that report
 * progress, record their calls in a shared array and fail on demand, so nothing is encoded.
 */
import { describe, expect, it, vi } from 'vitest';
import { cropRect } from './cropGeometry';
import { selectStampingEngine } from './selectEngine';
import { createSelectingStamper, type VideoStamper } from './videoStamper';

describe('selectStampingEngine', () => {
  // A working probe is enough for WebCodecs, with or without hardware. Forcing `webcodecs` does
  // not override a failed probe, while forcing `ffmpeg` wins over a passed one. Whenever FFmpeg is
  // used, isolation alone decides between the multi-thread and the single-thread core.
  it.each([
    // works, hardware, isolated, forced → engine
    [true, false, false, undefined, 'webcodecs'],
    // Isolated, a software encoder: WebCodecs still beats the multi-thread core.
    [true, false, true, undefined, 'webcodecs'],
    [true, true, true, undefined, 'webcodecs'],
    [false, false, false, undefined, 'ffmpeg-st'],
    [false, false, true, undefined, 'ffmpeg-mt'],
    [true, false, true, 'webcodecs', 'webcodecs'],
    [false, false, false, 'webcodecs', 'ffmpeg-st'],
    [false, false, true, 'webcodecs', 'ffmpeg-mt'],
    [true, true, false, 'ffmpeg', 'ffmpeg-st'],
    [true, false, true, 'ffmpeg', 'ffmpeg-mt'],
  ] as const)(
    'encode works %s, hardware %s, isolated %s, forced %s: %s',
    async (works, hardware, isolated, forced, engine) => {
      const h264 = vi.fn(async () => ({ works, hardware }));
      // The `forced` key is left out altogether when the row has none, instead of being passed as
      // undefined.
      await expect(
        selectStampingEngine({ isolated, h264, ...(forced ? { forced } : {}) }),
      ).resolves.toBe(engine);
    },
  );

  // The probe's rejection must not escape: the choice still resolves, and without isolation it
  // lands on the single-thread core.
  it('counts a probe that throws as "does not work"', async () => {
    await expect(
      selectStampingEngine({ isolated: false, h264: () => Promise.reject(new Error('boom')) }),
    ).resolves.toBe('ffmpeg-st');
  });
});

describe('cropRect', () => {
  // Portrait 4:3 starts at y = (1280 - 720) / 2 = 280 and is 720 * 3 / 4 = 540 high. Landscape
  // 9:16 would be 405 wide, is cut to the even 404, and so starts at x = (1280 - 404) / 2 = 438.
  it.each([
    // FFmpeg's crops of a portrait recording, exactly.
    ['ratio1x1', 720, 1280, { x: 0, y: 0, width: 720, height: 720 }],
    ['ratio4x3', 720, 1280, { x: 0, y: 280, width: 720, height: 540 }],
    ['ratio9x16', 720, 1280, { x: 0, y: 0, width: 720, height: 1280 }],
    ['full', 720, 1280, { x: 0, y: 0, width: 720, height: 1280 }],
    // A landscape recording keeps the ratio's box of full height, centred.
    ['ratio1x1', 1280, 720, { x: 280, y: 0, width: 720, height: 720 }],
    ['ratio4x3', 1280, 720, { x: 160, y: 0, width: 960, height: 720 }],
    ['ratio9x16', 1280, 720, { x: 438, y: 0, width: 404, height: 720 }],
    ['full', 1280, 720, { x: 0, y: 0, width: 1280, height: 720 }],
  ] as const)('%s of %d × %d', (ratio, width, height, rect) => {
    expect(cropRect(ratio, width, height)).toEqual(rect);
  });
});

describe('createSelectingStamper', () => {
  // Reports 0.4 before it can fail, so a failing run always leaves some progress behind. A name is
  // recorded on every run, "done" only on success, which lets the tests tell an attempt from a
  // finished video.
  const stamper = (fails: boolean, calls: string[], name?: string): VideoStamper => ({
    async generateVideoWithOverlay(_ratio, _image, _video, options) {
      options?.onProgress?.(0.4);
      if (name) calls.push(name);
      if (fails) throw new Error('encoder gone');
      options?.onProgress?.(1);
      calls.push('done');
      return '/documents/out.mp4';
    },
  });

  it('lets FFmpeg finish a failed WebCodecs run, the progress going on from where it stood', async () => {
    const calls: string[] = [];
    const progress: number[] = [];
    const selecting = createSelectingStamper({
      select: async () => 'webcodecs',
      webCodecs: stamper(true, calls),
      ffmpeg: stamper(false, calls),
    });
    await expect(
      selecting.generateVideoWithOverlay('full', '/support/1.jpg', '/support/r.webm', {
        onProgress: (fraction) => progress.push(fraction),
      }),
    ).resolves.toBe('/documents/out.mp4');
    expect(calls).toEqual(['done']);
    // The second run is squeezed into what the first left over: its 0.4 becomes 0.4 + 0.6 * 0.4 =
    // 0.64 and its 1 stays 1, so the bar never jumps back. The sum is written out because
    // `toEqual` compares floating-point numbers exactly.
    expect(progress).toEqual([0.4, 0.4 + 0.6 * 0.4, 1]);
    // No `isolated` option is given here, so only the engine's family is checked, not which core.
    expect(selecting.lastEngine).toMatch(/^ffmpeg-/);
  });

  it('on an isolated page whose probe passes, a WebCodecs run that fails midway is finished by the multi-thread core', async () => {
    const calls: string[] = [];
    const selecting = createSelectingStamper({
      select: () =>
        selectStampingEngine({
          isolated: true,
          // A software encoder still counts as working, so the selection answers `webcodecs` and
          // the failing fake runs first.
          h264: async () => ({ works: true, hardware: false }),
        }),
      webCodecs: stamper(true, calls, 'webcodecs'),
      ffmpeg: stamper(false, calls, 'ffmpeg'),
      // The selection answered `webcodecs`, which says nothing about the core to fall back on;
      // with this option set to true, the multi-thread one is reported.
      isolated: () => true,
    });
    await expect(
      selecting.generateVideoWithOverlay('full', '/support/1.jpg', '/support/r.mp4'),
    ).resolves.toBe('/documents/out.mp4');
    // The order matters: WebCodecs is tried once, then FFmpeg, and the single "done" comes from
    // FFmpeg.
    expect(calls).toEqual(['webcodecs', 'ffmpeg', 'done']);
    expect(selecting.lastEngine).toBe('ffmpeg-mt');
  });

  it('does not touch FFmpeg when WebCodecs works, and fails when FFmpeg fails too', async () => {
    const calls: string[] = [];
    // A bare mock, since this stamper must not be called at all.
    const ffmpeg = { generateVideoWithOverlay: vi.fn() };
    const ok = createSelectingStamper({
      select: async () => 'webcodecs',
      webCodecs: stamper(false, calls),
      ffmpeg,
    });
    await ok.generateVideoWithOverlay('full', '/support/1.jpg', '/support/r.webm');
    expect(ffmpeg.generateVideoWithOverlay).not.toHaveBeenCalled();
    expect(ok.lastEngine).toBe('webcodecs');
    // Both fakes throw the same text, so this shows that the call rejects once the fallback has
    // failed too, not which of the two errors comes out.
    const broken = createSelectingStamper({
      select: async () => 'webcodecs',
      webCodecs: stamper(true, calls),
      ffmpeg: stamper(true, calls),
    });
    await expect(
      broken.generateVideoWithOverlay('full', '/support/1.jpg', '/support/r.webm'),
    ).rejects.toThrow('encoder gone');
  });
});
