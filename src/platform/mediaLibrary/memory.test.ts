/*
 * Runs the in-memory library through its public methods: short PNG and MP4 byte arrays go in as
 * saves, then album lists, pages, deletions and change notices are read back. Each test builds its
 * own library, so no items or flags carry over. Notices are delivered in a microtask, so the tests
 * wait one timer turn before checking which ones were heard.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrivateFiles } from '../files/memory';
import { MemoryMediaLibrary } from './memory';
import { MediaSaveError } from './types';

// Holders are unit-tested against this fake, so it must page, delete and notify as the
// browser library does.

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2,
  0, 0, 0, 2,
]);
/**
 * `sniffVideo` needs at least 12 bytes and decides here on bytes 4 to 11, so these 16 are enough.
 */
const MP4 = new Uint8Array([
  0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0,
]);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MemoryMediaLibrary', () => {
  it('pages newest first with an empty page at the end, and deletes close the pages up', async () => {
    const files = new MemoryPrivateFiles();
    const library = new MemoryMediaLibrary(files);
    expect((await library.listAlbums()).map((album) => album.name)).toEqual(['Recent']);
    const ids: string[] = [];
    for (let i = 0; i < 25; i++) ids.push((await library.saveImage(PNG)).id);
    await files.write('/documents/v.mp4', MP4);
    ids.push((await library.saveVideo('/documents/v.mp4')).id);
    // `reverse` turns `ids` around in place, so the video saved last comes first and the 25 photos
    // follow, latest to earliest.
    const newest = ids.reverse();
    const albums = await library.listAlbums();
    expect(albums.map((album) => album.name)).toEqual(['Recent', 'tambrel']);
    const tambrel = albums[1] ?? 'missing';
    const page = async (i: number) => (await library.getAssets(tambrel, i, 20)).map((a) => a.id);
    // 26 items at 20 a page give 20, then 6, then an empty page.
    expect([await page(0), await page(1), await page(2)]).toEqual([
      newest.slice(0, 20),
      newest.slice(20),
      [],
    ]);
    expect((await library.getAssets(tambrel, 0, 1))[0]?.type).toBe('video');
    expect(await library.deleteByIds([newest[0] as string, 'unknown'])).toEqual([newest[0]]);
    expect(await page(0)).toEqual(newest.slice(1, 21));
  });

  it('notifies the one callback only while started, and a failed save changes nothing', async () => {
    const library = new MemoryMediaLibrary();
    const seen: string[] = [];
    library.setChangeCallback((change) => seen.push(change.kind));
    const first = await library.saveImage(PNG);
    // Let the notice of the save run out while notifying is still off; the flag is read on
    // delivery, so starting first would let it through.
    await flush();
    expect(seen).toEqual([]);
    library.startChangeNotify();
    await library.deleteByIds([first.id]);
    await flush();
    expect(seen).toEqual(['deleted']);
    library.failSaves = true;
    await expect(library.saveImage(PNG)).rejects.toBeInstanceOf(MediaSaveError);
    // The format is checked before `failSaves`, so this save reports the format and not the full
    // storage.
    await expect(library.saveImage(new Uint8Array([1, 2, 3]))).rejects.toThrow(/not a PNG/);
    await flush();
    expect(seen).toEqual(['deleted']);
    expect(await library.getAssets('all', 0, 10)).toEqual([]);
  });
});
