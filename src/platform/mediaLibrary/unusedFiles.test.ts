/*
 * Checks two linked steps: the index telling which private paths its items still refer to, and the
 * library's clean-up removing old files outside that set. Each test fills a `MediaIndex` through
 * `add`; the second then builds a `BrowserMediaLibrary`, which is never handed that index and
 * meets its items only through the stubbed IndexedDB. The stubs must therefore be in place before
 * either class is used.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrivateFiles } from '../files/memory';
import { UNUSED_FILE_AGE_MS } from '../files/unused';
import { BrowserMediaLibrary } from './browser';
import { type AssetRecord, MediaIndex } from './mediaIndex';

// Which private files the library's start-up clean-up counts as referenced, on an in-memory
// IndexedDB: the real folders and locks run in browser tests.

const NOW = 1_750_000_000_000;

/** An item as stored, with `extra` fields a later kind of item may carry. */
function item(id: string, extra: Record<string, unknown>) {
  return (albumId: string, seq: number) =>
    ({
      id,
      seq,
      fileName: `${id}.png`,
      albumId,
      type: 'image',
      title: `${id}.png`,
      mimeType: 'image/png',
      createdAt: 1,
      size: 1,
      width: 1,
      height: 1,
      duration: 0,
      ...extra,
    }) as AssetRecord;
}

beforeEach(() => {
  // A new factory for each test means an empty database, so one test's items cannot keep another
  // test's files.
  vi.stubGlobal('indexedDB', new IDBFactory());
  vi.stubGlobal('IDBKeyRange', IDBKeyRange);
  vi.stubGlobal('BroadcastChannel', undefined);
  // The library folder holds the file of every item below, so none is dropped as lost.
  const library = {
    keys: async function* () {
      // These names match the `fileName` that `item` builds for ids `a` and `b`; a test adding
      // another id needs its file listed here too.
      yield* ['a.png', 'b.png'];
    },
    removeEntry: async () => undefined,
  };
  vi.stubGlobal('navigator', {
    storage: { getDirectory: async () => ({ getDirectoryHandle: async () => library }) },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the files items refer to', () => {
  it('are working copies and any other path an item keeps, however deep', async () => {
    const index = new MediaIndex();
    await index.add('tambrel', item('a', { workingCopies: ['/support/a.jpg', '/support/a.png'] }));
    await index.add(
      'tambrel',
      item('b', { subtitles: { path: '/documents/b.srt' }, exports: ['/documents/b.gif'] }),
    );
    // Three paths that items keep, then two that no item names. `/support/a.jpg` is kept but not
    // asked about, so it must not appear in the answer.
    const asked = [
      '/support/a.png',
      '/documents/b.srt',
      '/documents/b.gif',
      '/support/lost.jpg',
      '/documents/b.mp4',
    ];
    expect([...(await index.referencedPaths(asked))].sort()).toEqual([
      '/documents/b.gif',
      '/documents/b.srt',
      '/support/a.png',
    ]);
  });

  it('survive the start-up clean-up, which takes the rest older than a day', async () => {
    const index = new MediaIndex();
    await index.add('tambrel', item('a', { workingCopies: ['/support/kept.jpg'] }));
    const files = new MemoryPrivateFiles();
    // One millisecond past the age limit at `NOW`: both files are old enough to go, and only the
    // item's reference saves `kept.jpg`.
    files.now = () => NOW - UNUSED_FILE_AGE_MS - 1;
    await files.write('/support/kept.jpg', new Uint8Array([1]));
    await files.write('/support/lost.jpg', new Uint8Array([1]));
    // One millisecond short of the limit, so this file stays although no item refers to it.
    files.now = () => NOW - UNUSED_FILE_AGE_MS + 1;
    await files.write('/support/new.jpg', new Uint8Array([1]));

    const library = new BrowserMediaLibrary(files);
    library.useClock(() => NOW);
    await library.cleanUp();

    expect([...files.files.keys()].sort()).toEqual(['/support/kept.jpg', '/support/new.jpg']);
  });
});
