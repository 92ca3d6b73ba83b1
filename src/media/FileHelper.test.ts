/*
 * Exercises the file helper against in-memory private files and an in-memory media library, so
 * both destinations of a save can be inspected and made to fail separately. Each test calls setUp
 * for fresh stores and a captured log, and the hook after each test puts the log sink back. The
 * cases cover replacing a file, saving to both places, failure of either one, embedded stamp
 * metadata, and names that point outside the support folder.
 */
import exifr from 'exifr';
import { PNG as PNGImage } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../app/log';
import { GeoPoint } from '../location/GeoPoint';
import { createLocationInfo } from '../location/LocationInfo';
import { MemoryPrivateFiles } from '../platform/files/memory';
import { isStorageFull, PrivatePathError } from '../platform/files/types';
import { MemoryMediaLibrary } from '../platform/mediaLibrary/memory';
import { stampFactsFor } from '../stamp/testing/stampFactsFor';
import { createFileHelper } from './FileHelper';
import { stampMetadata } from './metadata';

/**
 * Fixed content for tests that only compare bytes or need something to save; the test that reads
 * metadata back builds a complete picture instead.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4,
  0, 0, 0, 3,
]);

/**
 * Holds the undo function of the latest setUp. Without it, a captured sink would stay installed
 * for the next test.
 */
let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * Builds the helper directly instead of using the shared FileHelper, whose single instance would
 * carry files from one test into the next. The library receives the same private files as the
 * helper.
 */
function setUp() {
  const files = new MemoryPrivateFiles();
  const library = new MemoryMediaLibrary(files);
  const log: string[] = [];
  restore = setLogSink((_name, message) => log.push(message));
  return { files, library, log, helper: createFileHelper(files, library) };
}

describe('FileHelper', () => {
  it('getImageFromByte writes the support file, replacing earlier content', async () => {
    const { files, helper } = setUp();
    // The first write uses different content under the same name, so the later checks prove
    // replacement: the new bytes are read back and only one path is listed.
    await helper.getImageFromByte('1718000000000.jpg', new Uint8Array([1]));
    const saved = await helper.getImageFromByte('1718000000000.jpg', PNG);
    expect(saved.path).toBe('/support/1718000000000.jpg');
    expect(new Uint8Array(await saved.file.arrayBuffer())).toEqual(PNG);
    expect(await files.list('support')).toEqual(['/support/1718000000000.jpg']);
  });

  it('saveImage puts the image into "tambrel", logs success and keeps a private copy', async () => {
    const { library, log, helper } = setUp();
    const saved = await helper.saveImage('share-image-2024-06-09T14:30:05.123.jpg', PNG);
    expect(log).toContain('Saved to gallery successfully');
    const albums = await library.listAlbums();
    const album = albums.find((candidate) => candidate.name === 'tambrel');
    expect(album).toBeDefined();
    // Asks for one item from the start of the album and matches it by id with the returned asset.
    // Its title starts with "image.", while the private path keeps the requested name.
    const [newest] = await library.getAssets(album ?? '', 0, 1);
    expect(newest?.id).toBe(saved.asset?.id);
    expect(newest?.title).toMatch(/^image\./);
    expect(saved.path).toBe('/support/share-image-2024-06-09T14:30:05.123.jpg');
  });

  it('saveImage logs a failed album save and still writes the private copy', async () => {
    const { files, library, log, helper } = setUp();
    // The album save runs first, so this also shows that its failure does not stop the private
    // write that follows.
    library.failSaves = true;
    const saved = await helper.saveImage('x.jpg', PNG);
    // The whole log is compared, so an extra line, such as one about a failed private copy, would
    // break the test.
    expect(log).toEqual([
      expect.stringMatching(/^Error saving to gallery: MediaSaveError: .*full/),
    ]);
    expect(saved.asset).toBeUndefined();
    expect(await files.exists('/support/x.jpg')).toBe(true);
  });

  it('saveImage reports a private copy refused by a full storage beside the album item it made', async () => {
    const { files, library, helper } = setUp();
    // The reverse case: the album item exists and can be read, and only copyError is set.
    files.failWrites = true;
    const saved = await helper.saveImage('z.png', PNG);
    expect(saved.asset).toBeDefined();
    expect(await library.getFile(saved.asset ?? '')).toBeDefined();
    expect(saved.albumError).toBeUndefined();
    expect(isStorageFull(saved.copyError)).toBe(true);
    expect(saved.file).toBeUndefined();
  });

  it('saveImage with the stamp metadata puts it into the album item and the private copy', async () => {
    const { library, helper } = setUp();
    // Metadata needs a real picture to go into. The .jpg name used below does not matter, since
    // that step receives the bytes and the facts but no name.
    const picture = new PNGImage({ width: 3, height: 2 });
    const bytes = new Uint8Array(PNGImage.sync.write(picture));
    const meta = stampMetadata(
      stampFactsFor({
        locationInfo: createLocationInfo(new GeoPoint(-33.86785, 151.20732), 'Sydney'),
        capturedTime: new Date('2026-12-21T02:49:00Z'),
        showsTime: true,
      }),
    );
    // In the expected record below, an offset of -0 is turned into 0, because toEqual tells the
    // two apart.
    const saved = await helper.saveImage('share-image-1.jpg', bytes, meta);
    const albumFile = await library.getFile(saved.asset ?? '');
    for (const file of [saved.file, albumFile]) {
      const gps = await exifr.gps(new Uint8Array(await (file as File).arrayBuffer()));
      // Nine digits allow a difference below 0.0000000005 degrees. The negative latitude also
      // proves that the southern sign survives the round trip.
      expect(gps.latitude).toBeCloseTo(-33.86785, 9);
      expect(gps.longitude).toBeCloseTo(151.20732, 9);
    }
    // The record keeps what the stamp shows, so readers need not open the file.
    expect((await library.getAsset(saved.asset?.id ?? ''))?.stamp).toEqual({
      latitude: -33.86785,
      longitude: 151.20732,
      address: 'Sydney',
      takenAt: Date.parse('2026-12-21T02:49:00Z'),
      utcOffsetMinutes: meta.utcOffsetMinutes === 0 ? 0 : meta.utcOffsetMinutes,
      timeSource: 'device',
    });
    // Without metadata the key must be missing, not merely undefined, hence the "in" test. A
    // missing asset would fail here too, as undefined is not false.
    const plain = await helper.saveImage('share-image-2.jpg', bytes);
    expect(plain.asset && 'stamp' in plain.asset).toBe(false);
  });

  it('saveImage keeps a picture that cannot take metadata as it is', async () => {
    const { helper } = setUp();
    const saved = await helper.saveImage(
      'y.jpg',
      PNG,
      stampMetadata(stampFactsFor({ showsTime: false })),
    );
    // Unchanged bytes show that the metadata step hands back what it cannot extend, so the save
    // still goes through.
    expect(new Uint8Array(await (saved.file as File).arrayBuffer())).toEqual(PNG);
  });

  it('refuses a name that leaves the support folder', async () => {
    const { files, helper } = setUp();
    // The path is checked before the write, and inside an async method the throw arrives as a
    // rejection.
    await expect(helper.getImageFromByte('../documents/x.jpg', PNG)).rejects.toThrow(
      PrivatePathError,
    );
    // Counts files in all folders, so a stray write to documents would be noticed as well.
    expect(files.files.size).toBe(0);
  });
});
