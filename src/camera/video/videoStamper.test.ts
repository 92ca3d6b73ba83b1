/*
 * Tests three steps around a stamped video with in-memory files and stubbed engines, so no real
 * encoding takes place. The first keeps the engine's output when metadata cannot be added, the
 * second fixes when the metadata is read during a stop, and the third decides whether FFmpeg is
 * loaded ahead of use. The first two share one metadata value.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/log';
import { GeoPoint } from '../../location/GeoPoint';
import { createLocationInfo } from '../../location/LocationInfo';
import { type StampMetadata, stampMetadata } from '../../media/metadata';
import { CaptureController } from '../../platform/capture';
import { MemoryPrivateFiles } from '../../platform/files/memory';
import { stampFactsFor } from '../../stamp/testing/stampFactsFor';
import { performStopRecording } from './stampedVideo';
import { createEngineWarmUp, createVideoStamper } from './stamping/videoStamper';

const meta = stampMetadata(
  stampFactsFor({
    locationInfo: createLocationInfo(new GeoPoint(48.8584, 2.2945), 'Paris'),
    capturedTime: new Date('2026-12-21T02:49:00Z'),
    showsTime: true,
  }),
);

describe('createVideoStamper', () => {
  it('leaves a video that cannot take metadata as the engine made it', async () => {
    const files = new MemoryPrivateFiles();
    const out = '/documents/x_overlay_video.mp4';
    const lines: string[] = [];
    // Collects log lines in place of the normal sink; the returned function puts the earlier sink
    // back and is called once the stamper has answered.
    const restore = setLogSink((_n, line) => lines.push(line));
    const stamper = createVideoStamper({
      ffmpeg: {
        // Plays the engine: it writes three bytes, which are no valid MP4, and answers the path,
        // so the metadata step has a file it cannot work on.
        generateVideoWithOverlay: async () => {
          await files.write(out, new Uint8Array([1, 2, 3]));
          return out;
        },
      },
      files,
    });
    await expect(
      stamper.generateVideoWithOverlay('full', '/support/1.jpg', '/support/r.webm', {
        metadata: meta,
      }),
    ).resolves.toBe(out);
    restore();
    // The bytes must be exactly the engine's, which shows that the failed metadata step left no
    // half-written file behind.
    expect(new Uint8Array(await (await files.read(out)).arrayBuffer())).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(lines.some((line) => line.startsWith('Stamped video kept without metadata'))).toBe(true);
  });
});

describe('performStopRecording', () => {
  it('hands the stamper the metadata read at the stop', async () => {
    // Counts the metadata reads, so the test can check both their order and their number.
    let read = 0;
    const seen: (StampMetadata | undefined)[] = [];
    await performStopRecording(
      {
        showOverlay: () => undefined,
        hideOverlay: () => undefined,
        setProgress: () => undefined,
        stopRecording: async () => {
          // When the recorder is being stopped the metadata must still be unread; a read before
          // this point would make the count 1 and fail here.
          expect(read).toBe(0);
          return '/support/REC_1.webm';
        },
        recordedSeconds: () => 3,
        previewSize: () => undefined,
        cameraRatio: () => 'full',
        stampFrameWidth: () => 393,
        lastDrawnStamp: async () => undefined,
        metadata: () => {
          read++;
          return meta;
        },
        isShown: () => false,
        onSaved: () => undefined,
        openVideo: () => undefined,
        // Throws, as do the two callbacks further down, because no failure path belongs to this
        // run.
        onFailed: (message) => {
          throw new Error(message);
        },
        messages: {
          noStamp: 'no stamp',
          saveFailed: 'not saved',
          stampingFailed: 'not stamped',
          storageFull: 'full',
        },
        onStampingFailed: () => {
          throw new Error('stamping failed');
        },
        onAlbumFull: () => {
          throw new Error('album full');
        },
      },
      {
        capture: new CaptureController(),
        takeScreenshot: async () => ({ path: '/support/1.jpg', file: new File([], '1.jpg') }),
        ffmpeg: {
          generateVideoWithOverlay: vi.fn(async (_r, _i, _v, options) => {
            // Keeps what arrives in the options, so the final comparison covers the value passed
            // on and also that the stamper ran just once.
            seen.push(options?.metadata);
            return '/documents/x_overlay_video.mp4';
          }),
        },
        library: { saveVideo: async () => ({ id: 'a' }) as never },
        files: { delete: async () => true },
      },
    );
    expect(read).toBe(1);
    expect(seen).toEqual([meta]);
  });
});

describe('createEngineWarmUp', () => {
  // WebCodecs needs no FFmpeg, so nothing is loaded for it; both FFmpeg engines load it once.
  it.each([
    ['webcodecs', 0],
    ['ffmpeg-mt', 1],
    ['ffmpeg-st', 1],
  ] as const)('with %s as the engine, loads FFmpeg %i time(s)', async (engine, loads) => {
    const loadFFmpeg = vi.fn(async () => undefined);
    // The first call only builds the warm-up and the second runs it. Awaiting it matters for the
    // zero case, where a count taken too early would pass without proving anything.
    await createEngineWarmUp({ select: async () => engine, loadFFmpeg })();
    expect(loadFFmpeg).toHaveBeenCalledTimes(loads);
  });
});
