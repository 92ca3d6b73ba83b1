/*
 * Opens a fixture PMTiles file held in memory and checks both the result and each way of refusing.
 * The failure cases either alter the bytes of a copy or use a source whose reads reject, then
 * compare the `problem` carried by the rejection. The last group cleans credit text alone, with no
 * file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { memorySource } from '../../../scripts/map/makeFixture.mjs';
import { openStreetMap, plainCredit, StreetMapError, streetMapCovers } from './streetMap';

const fixture = readFileSync('tests/e2e/pages/streets.pmtiles');

/**
 * Works on a copy because the cases share `fixture`, and the table rows below are built before any
 * test runs.
 */
function damaged(change: (bytes: Buffer) => void): Buffer {
  const bytes = Buffer.from(fixture);
  change(bytes);
  return bytes;
}
const rootOffset = Number(fixture.readBigUInt64LE(8));
const rootLength = Number(fixture.readBigUInt64LE(16));

describe('openStreetMap', () => {
  it('opens the fixture with its credit and area', async () => {
    const map = await openStreetMap(memorySource(fixture), 'k');
    expect(map.credit).toBe('Tambrel Camera test streets');
    expect(streetMapCovers(map, { latitude: 48.8584, longitude: 2.2945 }, 13)).toBe(true);
    expect(streetMapCovers(map, { latitude: 48.8584, longitude: 2.2945 }, 7)).toBe(false);
    expect(streetMapCovers(map, { latitude: 40.758, longitude: -73.9855 }, 13)).toBe(false);
  });

  // The last three rows keep the opening `PMTiles` bytes, so they pass the first check and end as
  // `damaged`. In the last one, the northern limit becomes -900,000,000 / 10,000,000 = -90
  // degrees, so `minLat < maxLat` fails.
  it.each([
    ['a file that is not PMTiles', Buffer.from('GIF89a'.repeat(50)), 'notStreetMap'],
    ['raster tiles', damaged((b) => b.writeUInt8(2, 99)), 'notStreetMap'],
    [
      'a garbled root directory',
      damaged((b) => b.fill(0x5a, rootOffset, rootOffset + rootLength)),
      'damaged',
    ],
    ['a header with no directory', damaged((b) => b.writeBigUInt64LE(0n, 16)), 'damaged'],
    [
      'a header with its area upside down',
      damaged((b) => b.writeInt32LE(-900_000_000, 114)),
      'damaged',
    ],
  ])('refuses %s', async (_name, bytes, problem) => {
    // One opening serves both expectations, so they judge the same rejection.
    const opening = openStreetMap(memorySource(bytes), 'k');
    await expect(opening).rejects.toBeInstanceOf(StreetMapError);
    await expect(opening).rejects.toMatchObject({ problem });
  });

  it.each([
    ['a source that does not answer', new TypeError('Failed to fetch'), 'unreachable'],
    [
      'a host without ranges',
      new Error(
        'Server returned no content-length header or content-length exceeding request. Check that your storage backend supports HTTP Byte Serving.',
      ),
      'noRanges',
    ],
  ])('tells %s', async (_name, error, problem) => {
    // The problem is picked from the error's message: "content-length" gives `noRanges`, while
    // "Failed to fetch" matches nothing and gives `unreachable`.
    const source = { getKey: () => 'k', getBytes: () => Promise.reject(error) };
    await expect(openStreetMap(source, 'k')).rejects.toMatchObject({ problem });
  });
});

describe('plainCredit', () => {
  it.each([
    [
      '<a href="https://x.example">Protomaps</a> &copy; <a>OpenStreetMap</a>',
      'Protomaps © OpenStreetMap',
    ],
    ['<img src=x onerror=alert(1)>Data', 'Data'],
    ['', 'fallback'],
    [42, 'fallback'],
  ])('makes %j into %j', (input, plain) => {
    expect(plainCredit(input, 'fallback')).toBe(plain);
  });
});
