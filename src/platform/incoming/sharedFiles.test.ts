/*
 * Checks that shared files survive the trip through Cache Storage: kept by one call, handed back
 * by another, then gone. Cases build their own in-memory storage, write through keepSharedFiles or
 * noteLostShare, and look at what takeSharedFiles returns or at the underlying map, which shows
 * whether an entry was left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  keepSharedFiles,
  noteLostShare,
  SHARED_FILES_CACHE,
  shareLossOf,
  takeSharedFiles,
} from './sharedFiles';

/** Cache Storage in memory; `failAt` makes that put (counted from 1) fail as a full disk does. */
function fakeStorage(failAt = Number.POSITIVE_INFINITY) {
  const entries = new Map<string, Response>();
  let puts = 0;
  const cache = {
    async put(key: string, response: Response) {
      puts += 1;
      if (puts === failAt) throw new DOMException('full', 'QuotaExceededError');
      // Keys arrive as paths while a Request reports an absolute URL, so both are resolved against
      // one origin; otherwise match and delete would miss the entry.
      entries.set(new URL(key, 'https://app.test').href, response);
    },
    async keys() {
      return [...entries.keys()].map((url) => new Request(url));
    },
    async match(request: Request) {
      // A body can be read only once; the clone leaves the stored one unread.
      return entries.get(request.url)?.clone();
    },
    async delete(key: Request | string) {
      return entries.delete(
        new URL(typeof key === 'string' ? key : key.url, 'https://app.test').href,
      );
    },
  };
  const storage = {
    async open(name: string) {
      expect(name).toBe(SHARED_FILES_CACHE);
      return cache;
    },
    async has() {
      return true;
    },
  } as unknown as CacheStorage;
  return { storage, entries };
}

const file = (name: string, text: string, type: string) => new File([text], name, { type });

describe('shared files', () => {
  it('come back in the order shared, with their names and types, and only once', async () => {
    const { storage, entries } = fakeStorage();
    // The later batch is written first, so insertion order would return b.jpg first; sorting by
    // URL puts /shared-in/001/00000 and 00001 ahead of /shared-in/002/00000.
    await keepSharedFiles(storage, [file('b.jpg', 'B', 'image/jpeg')], '002');
    await keepSharedFiles(
      storage,
      [file('été 1.jpg', 'one', 'image/jpeg'), file('notes.txt', '', '')],
      '001',
    );
    const { files: taken, lost } = await takeSharedFiles(storage);
    expect(lost).toEqual([]);
    expect(taken.map((f) => [f.name, f.type, f.size])).toEqual([
      ['été 1.jpg', 'image/jpeg', 3],
      ['notes.txt', '', 0],
      ['b.jpg', 'image/jpeg', 1],
    ]);
    expect(await taken[0]?.text()).toBe('one');
    expect(entries.size).toBe(0);
    expect(await takeSharedFiles(storage)).toEqual({ files: [], lost: [] });
  });

  it('keep nothing of a share whose writes fail midway', async () => {
    // Writes 1 and 2 land, write 3 throws, 4 and 5 never start. The cleanup still deletes all five
    // keys; a missing one just yields false.
    const { storage, entries } = fakeStorage(3);
    const files = Array.from({ length: 5 }, (_, i) => file(`p${i}.jpg`, 'x', 'image/jpeg'));
    await expect(keepSharedFiles(storage, files, '001')).rejects.toThrow('full');
    expect(entries.size).toBe(0);
  });

  it.each([
    [new DOMException('full', 'QuotaExceededError'), 'storageFull'],
    [new DOMException('gone', 'UnknownError'), 'notStored'],
    [new TypeError('Failed to parse body as FormData.'), 'notStored'],
    ['a thrown text', 'notStored'],
  ])('a share lost to %s is said, once, beside the files of other shares', async (error, loss) => {
    const { storage, entries } = fakeStorage();
    await keepSharedFiles(storage, [file('a.jpg', 'A', 'image/jpeg')], '001');
    // Only the error's name decides the loss, so a thrown text, which has none, becomes notStored.
    // The entry at /shared-in/002/lost must come back as a loss, not as an empty file.
    await noteLostShare(storage, shareLossOf(error), '002');
    const taken = await takeSharedFiles(storage);
    expect(taken.files.map((f) => f.name)).toEqual(['a.jpg']);
    expect(taken.lost).toEqual([loss]);
    expect(entries.size).toBe(0);
    expect(await takeSharedFiles(storage)).toEqual({ files: [], lost: [] });
  });
});
