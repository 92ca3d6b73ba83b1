/*
 * Checks, through the library's own calls, when a thumbnail is made at save, when it is made later
 * from the file, and when none may be kept. Before each test the browser globals are replaced: an
 * empty database factory, a new folder tree, and a createImageBitmap that counts decodes and
 * closes. The tests build their library on these with libraryWith; those that need an old database
 * seed it first, because the library must find it there when it opens. The default makers return
 * different texts, so a blob's text tells which path made it.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrivateFiles } from '../files/memory';
import { BrowserMediaLibrary } from './browser';
import type { Thumbnail, ThumbnailMaker } from './thumbnails';

// The thumbnails the library keeps beside its items, on an in-memory IndexedDB and folder: the
// browser's picture decoding and encoding are stand-ins here (real ones run in browser tests).

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 4, 56,
  0, 0, 7, 208,
]);

function notFound(): DOMException {
  return new DOMException('missing', 'NotFoundError');
}

/** Just what the library asks of an OPFS folder. */
class FakeDirectory {
  readonly files = new Map<string, Blob>();
  readonly #folders = new Map<string, FakeDirectory>();

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    let folder = this.#folders.get(name);
    if (!folder) {
      // As with a real directory handle, a missing name rejects unless the caller asked for it to
      // be created.
      if (!options?.create) throw notFound();
      folder = new FakeDirectory();
      this.#folders.set(name, folder);
    }
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!options?.create) throw notFound();
      // The entry exists, empty, before anything is written, so a save that fails later has a file
      // to remove.
      this.files.set(name, new Blob([]));
    }
    // Inside the handle's methods `this` is the handle, not the directory, so the map is captured
    // here.
    const files = this.files;
    return {
      async getFile() {
        // Looked up at each call: a handle taken before removeEntry rejects afterwards instead of
        // serving the old bytes.
        const blob = files.get(name);
        if (!blob) throw notFound();
        return new File([blob], name);
      },
      async createWritable() {
        // Written parts stay here until close puts them in the map as one blob; a write that is
        // aborted leaves the file as it was.
        const parts: BlobPart[] = [];
        return {
          async write(part: BlobPart) {
            parts.push(part);
          },
          async close() {
            files.set(name, new Blob(parts));
          },
          async abort() {},
        };
      },
    };
  }

  async removeEntry(name: string) {
    if (!this.files.delete(name)) throw notFound();
  }

  async *keys() {
    // Both lists are copied into one array before the first name is yielded, so removing entries
    // while iterating does not disturb the listing.
    yield* [...this.files.keys(), ...this.#folders.keys()];
  }
}

function thumbnailOf(text: string): Thumbnail {
  return { blob: new Blob([text], { type: 'image/jpeg' }), width: 39, height: 72 };
}

/** Resolves the thumbnail store's records, read straight from the database. */
async function storedThumbnails(): Promise<{ id: string }[]> {
  // Opening without a version takes the database as the library left it. Reading the store
  // directly matters because getThumbnail would make a missing thumbnail and so hide that none was
  // kept.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('tambrel-media');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  try {
    return await new Promise((resolve, reject) => {
      const req = db.transaction('thumbnails').objectStore('thumbnails').getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

/** An album as the app stored it before thumbnails: version 1 of the database, one photo. */
async function seedFirstVersion(root: FakeDirectory): Promise<string> {
  const id = 'old-photo';
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // The explicit version 1, with no thumbnails store, forces the library to upgrade the database
    // when it opens it.
    const req = indexedDB.open('tambrel-media', 1);
    req.onupgradeneeded = () => {
      const assets = req.result.createObjectStore('assets', { keyPath: 'id' });
      assets.createIndex('bySeq', 'seq', { unique: true });
      assets.createIndex('byAlbum', ['albumId', 'seq'], { unique: true });
      const albums = req.result.createObjectStore('albums', { keyPath: 'id' });
      albums.createIndex('byName', 'name', { unique: true });
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const tx = db.transaction(['assets', 'albums'], 'readwrite');
  tx.objectStore('albums').add({ id: 'album-1', name: 'tambrel', createdAt: 1 });
  tx.objectStore('assets').add({
    id,
    seq: 1,
    fileName: `${id}.png`,
    albumId: 'album-1',
    type: 'image',
    title: 'image_1.png',
    mimeType: 'image/png',
    createdAt: 1,
    size: PNG.length,
    width: 1080,
    height: 2000,
    duration: 0,
    workingCopies: ['/support/old.png'],
  });
  // Waits for the commit, not just for the add requests, so both records are in place before the
  // library looks.
  await new Promise((resolve) => {
    tx.oncomplete = resolve;
  });
  // A connection left open at the old version could block the library's upgrade.
  db.close();
  const folder = await root.getDirectoryHandle('library', { create: true });
  // The file must be there under the record's fileName: sweepLibrary removes entries whose file is
  // missing.
  folder.files.set(`${id}.png`, new Blob([PNG]));
  return id;
}

let root: FakeDirectory;
let closed: number;
let decodes: number;

beforeEach(() => {
  root = new FakeDirectory();
  closed = 0;
  decodes = 0;
  vi.stubGlobal('indexedDB', new IDBFactory());
  vi.stubGlobal('IDBKeyRange', IDBKeyRange);
  vi.stubGlobal('BroadcastChannel', undefined);
  // This navigator has neither locks nor storage.persist. The sweep then runs without a lock, and
  // the writer skips its request for persistence. The arrow function reads `root` when called, so
  // it returns the current test's folder.
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => root } });
  // The spread is there to raise the counter inside the expression. The size is the one in PNG's
  // header whatever bytes come in: 4 * 256 + 56 = 1080 wide and 7 * 256 + 208 = 2000 high.
  vi.stubGlobal('createImageBitmap', async () => ({
    ...{ decoded: ++decodes },
    width: 1080,
    height: 2000,
    close: () => {
      closed += 1;
    },
  }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Wraps the makers in spies, with defaults for those a test does not replace, and runs the
 * clean-up before handing the library over, so a seeded item has to survive it.
 */
async function libraryWith(maker: Partial<ThumbnailMaker> = {}) {
  const thumbnails = {
    fromBitmap: vi.fn(maker.fromBitmap ?? (async () => thumbnailOf('at save'))),
    fromFile: vi.fn(maker.fromFile ?? (async () => thumbnailOf('from the file'))),
  };
  const library = new BrowserMediaLibrary(new MemoryPrivateFiles(), thumbnails);
  await library.cleanUp();
  return { library, thumbnails };
}

describe('the thumbnails of the library', () => {
  it('a saved photo carries the thumbnail made from its decoded picture', async () => {
    const { library, thumbnails } = await libraryWith();
    const asset = await library.saveImage(PNG);
    expect(await (await library.getThumbnail(asset))?.text()).toBe('at save');
    // An asset and its bare id must lead to the same stored thumbnail.
    expect(await (await library.getThumbnail(asset.id))?.text()).toBe('at save');
    expect(thumbnails.fromBitmap).toHaveBeenCalledTimes(1);
    expect(thumbnails.fromFile).not.toHaveBeenCalled();
    // The picture decoded for the check and the thumbnail is let go.
    expect(closed).toBe(1);
  });

  // The header says 1080 x 2000.
  it.each([
    ['its header agrees', { width: 1080, height: 2000 }, 0, 'made here'],
    ['its header says another size', { width: 1080, height: 1999 }, 1, 'at save'],
  ])(
    'a picture the app made, when %s, is decoded %i times to be checked',
    async (_name, size, expectedDecodes, thumbnailText) => {
      const { library, thumbnails } = await libraryWith();
      const asset = await library.saveImage(PNG, {
        made: { ...size, thumbnail: thumbnailOf('made here') },
      });
      // With 1080 x 2000 the claim matches the header, so nothing is decoded and the supplied
      // thumbnail is kept. With 1999 the picture is decoded once and the supplied thumbnail gives
      // way to one made from that bitmap. The asset has the real size in both cases.
      expect(decodes).toBe(expectedDecodes);
      expect(await (await library.getThumbnail(asset))?.text()).toBe(thumbnailText);
      expect([asset.width, asset.height]).toEqual([1080, 2000]);
      expect(thumbnails.fromBitmap).toHaveBeenCalledTimes(expectedDecodes);
    },
  );

  it('a picture the app made over the limits is refused all the same', async () => {
    const huge = PNG.slice();
    // Bytes 16 to 19 hold a PNG's width, high byte first, so this makes it 0x5000, or 20480. The
    // claim below names the same width, so the refusal comes from the limit and not from a
    // mismatch.
    huge.set([0, 0, 0x50, 0], 16);
    const { library } = await libraryWith();
    await expect(
      library.saveImage(huge, { made: { width: 0x5000, height: 2000 } }),
    ).rejects.toMatchObject({ code: 'tooLarge' });
    expect(await library.getAssets('all', 0, 20)).toEqual([]);
  });

  it('a picture the app made without a thumbnail gets one from its file', async () => {
    const { library, thumbnails } = await libraryWith();
    const asset = await library.saveImage(PNG, { made: { width: 1080, height: 2000 } });
    // No bitmap exists at save here, so the thumbnail can only come from the file when it is first
    // asked for.
    expect(decodes).toBe(0);
    expect(await (await library.getThumbnail(asset))?.text()).toBe('from the file');
    expect(thumbnails.fromFile).toHaveBeenCalledTimes(1);
  });

  it('an item saved before thumbnails existed gets one when first shown, made once', async () => {
    const id = await seedFirstVersion(root);
    const { library, thumbnails } = await libraryWith();
    // The upgraded index still lists the item and finds it by its working copy.
    expect((await library.getAssets('all', 0, 20)).map((asset) => asset.id)).toEqual([id]);
    expect((await library.findByWorkingCopy('/support/old.png'))?.id).toBe(id);

    expect(await (await library.getThumbnail(id))?.text()).toBe('from the file');
    // The second request is answered from the index, which is why the maker's count below stays at
    // one.
    expect(await (await library.getThumbnail(id))?.text()).toBe('from the file');
    expect(thumbnails.fromFile).toHaveBeenCalledTimes(1);
    const [file, type] = thumbnails.fromFile.mock.calls[0] ?? [];
    expect(type).toBe('image');
    expect(new Uint8Array(await (file as Blob).arrayBuffer())).toEqual(PNG);
    expect((await storedThumbnails()).map((thumbnail) => thumbnail.id)).toEqual([id]);
  });

  it('deleting items deletes their thumbnails and nothing else', async () => {
    const { library } = await libraryWith();
    const gone = await library.saveImage(PNG);
    const kept = await library.saveImage(PNG);
    expect(await library.deleteByIds([gone.id])).toEqual([gone.id]);
    expect((await storedThumbnails()).map((thumbnail) => thumbnail.id)).toEqual([kept.id]);
    // With the record gone there is no file to read, so the lookup ends as undefined instead of
    // making a new thumbnail.
    expect(await library.getThumbnail(gone.id)).toBeUndefined();
  });

  it.each<[string, Partial<ThumbnailMaker>]>([
    [
      'a thumbnail that fails to be made',
      {
        fromBitmap: async () => {
          throw new Error('encoder gone');
        },
      },
    ],
    // The database refuses the record (as a full quota would): the item goes in without it.
    [
      'a thumbnail the database cannot keep',
      { fromBitmap: async () => ({ ...thumbnailOf('x'), blob: (() => 0) as unknown as Blob }) },
    ],
  ])('%s does not lose the item, which gets one when first shown', async (_name, maker) => {
    // In the second case the blob is a function, which structured cloning cannot copy, so adding
    // the entry with its thumbnail fails and LibraryWriter adds it again without one.
    const { library, thumbnails } = await libraryWith(maker);
    const asset = await library.saveImage(PNG);
    expect((await library.getAssets('all', 0, 20)).map((item) => item.id)).toEqual([asset.id]);
    const file = await library.getFile(asset);
    expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(PNG);
    // Checked before getThumbnail is called, since that call stores the one it makes.
    expect(await storedThumbnails()).toEqual([]);
    expect(await (await library.getThumbnail(asset))?.text()).toBe('from the file');
    expect(thumbnails.fromFile).toHaveBeenCalledTimes(1);
  });

  it('a thumbnail finished after its item was deleted is not kept', async () => {
    const id = await seedFirstVersion(root);
    let finish: (thumbnail: Thumbnail) => void = () => undefined;
    const { library, thumbnails } = await libraryWith({
      fromFile: () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    });
    const shown = library.getThumbnail(id);
    // `finish` is the real resolver only once the maker has been called; used earlier it would do
    // nothing and `shown` would never settle. By now the file has also been read, so the deletion
    // cannot stop the making.
    await vi.waitFor(() => expect(thumbnails.fromFile).toHaveBeenCalled());
    // The deletion falls between the start of the making and its write, so the write arrives for
    // an item that no longer exists.
    await library.deleteByIds([id]);
    finish(thumbnailOf('late'));
    // `shown` settles only after the attempt to store the thumbnail, so the check below cannot run
    // too early.
    await shown;
    expect(await storedThumbnails()).toEqual([]);
  });

  it('a cell gone before the making started asks for nothing', async () => {
    const id = await seedFirstVersion(root);
    const { library, thumbnails } = await libraryWith();
    const abort = new AbortController();
    abort.abort();
    // The signal is already aborted, so the queue resolves undefined without starting the work.
    expect(await library.getThumbnail(id, abort.signal)).toBeUndefined();
    expect(thumbnails.fromFile).not.toHaveBeenCalled();
    // The abandoned request leaves no mark on the item: a later one without a signal still makes
    // the thumbnail.
    expect(await (await library.getThumbnail(id))?.text()).toBe('from the file');
  });
});
