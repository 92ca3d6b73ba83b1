/*
 * Checks the video metadata writer against a real clip. ffmpeg makes one short MP4 before the
 * tests, withVideoMetadata rewrites it with different stamp facts, and mediabunny reads the result
 * back as tags, codecs and byte totals per track. The tests share that clip and compare against
 * it, so none may change its bytes. The point's text format is also checked directly, without a
 * video.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ALL_FORMATS, BufferSource, EncodedPacketSink, Input } from 'mediabunny';
import { beforeAll, describe, expect, it } from 'vitest';
import { GeoPoint } from '../../location/GeoPoint';
import { createLocationInfo } from '../../location/LocationInfo';
import { stampFactsFor } from '../../stamp/testing/stampFactsFor';
import { stampMetadata } from './StampMetadata';
import { iso6709, withVideoMetadata } from './videoMetadata';

let clip: Uint8Array;

// Needs ffmpeg on the path. execFileSync throws when it is missing or exits with an error, so the
// tests stop here instead of running without a clip.
beforeAll(() => {
  // H.264 with Opus in MP4: what the stamping writes.
  const dir = mkdtempSync(join(tmpdir(), 'tambrel-video-meta-'));
  const path = join(dir, 'clip.mp4');
  // Both generated sources are endless, so -t 1 is what ends the file.
  execFileSync('ffmpeg', [
    ...['-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc2=size=96x160:rate=30'],
    ...['-f', 'lavfi', '-i', 'sine=f=440:sample_rate=48000', '-t', '1'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'libopus'],
    path,
  ]);
  clip = new Uint8Array(readFileSync(path));
});

async function read(bytes: Uint8Array) {
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  const tags = await input.getMetadataTags();
  const tracks = await input.getTracks();
  const packets: number[] = [];
  for (const track of tracks) {
    let count = 0;
    // Adds up bytes, not packets: one total per track, in track order. Equal totals before and
    // after show that no coded data was dropped or added.
    for await (const packet of new EncodedPacketSink(track).packets()) count += packet.byteLength;
    packets.push(count);
  }
  return { tags, codecs: tracks.map((track) => track.codec), packets };
}

/**
 * Whole seconds, because MP4 stores creation_time without a fraction and the test compares the
 * full ISO text.
 */
const instant = new Date('2026-12-21T02:49:31Z');
const facts = stampFactsFor({
  locationInfo: createLocationInfo(new GeoPoint(48.8584, 2.2945), 'Champ de Mars, 東京'),
  capturedTime: instant,
  showsTime: true,
});

describe('withVideoMetadata', () => {
  it('writes creation_time and ©xyz and copies the coded samples unchanged', async () => {
    const saved = await withVideoMetadata(clip, stampMetadata(facts));
    const before = await read(clip);
    const after = await read(saved);
    expect(after.tags.creationTime?.toISOString()).toBe(instant.toISOString());
    expect(after.tags.raw?.['©xyz']).toBe('+48.85840+002.29450/');
    expect(after.tags.description).toBe('Champ de Mars, 東京');
    expect(after.tags.comment).toBeUndefined();
    expect(after.codecs).toEqual(['avc', 'opus']);
    expect(after.packets).toEqual(before.packets);
  });

  it('writes neither place nor time when the stamp shows neither, and says a hand-set point was', async () => {
    const bare = await read(
      await withVideoMetadata(
        clip,
        stampMetadata(stampFactsFor({ capturedTime: instant, showsTime: false })),
      ),
    );
    // videoMetadataTags passes null here. Were the field left out, the writer would fill in the
    // current time and this would fail.
    expect(bare.tags.creationTime).toBeUndefined();
    expect(bare.tags.raw?.['©xyz']).toBeUndefined();
    const byHand = await read(
      await withVideoMetadata(clip, stampMetadata({ ...facts, locationSetByHand: true })),
    );
    expect(byHand.tags.comment).toBe('location set by hand');
  });
});

describe('iso6709', () => {
  // Latitude is padded to two whole digits and longitude to three, so -0.5 becomes -000.50000.
  // Zero takes a plus sign.
  it.each([
    [48.8584, 2.2945, '+48.85840+002.29450/'],
    [-33.86785, -151.20732, '-33.86785-151.20732/'],
    [0, -0.5, '+00.00000-000.50000/'],
  ])('%d, %d', (lat, lon, text) => {
    expect(iso6709(new GeoPoint(lat, lon))).toBe(text);
  });

  it("writes the stamp's note as the video's title, and none without one", async () => {
    const noted = { ...facts, noteLines: ['Asset 1042', 'Bay ② 東'] };
    const after = await read(await withVideoMetadata(clip, stampMetadata(noted)));
    expect(after.tags.title).toBe('Asset 1042\nBay ② 東');
    const plain = await read(await withVideoMetadata(clip, stampMetadata(facts)));
    expect(plain.tags.title).toBeUndefined();
  });
});
