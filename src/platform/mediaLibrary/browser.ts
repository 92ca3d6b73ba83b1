import { devLog } from '../../app/log';
import {
  describeStorageError,
  isStorageFull,
  PrivateFileNotFoundError,
  type PrivateFiles,
  toBlobPart,
} from '../files/types';
import { type AssetRecord, MediaIndex, toAsset } from './mediaIndex';
import { isStillImageContainer, SNIFF_BYTES, sniffImage, sniffVideo } from './sniff';
import { browserThumbnailMaker, queued, type Thumbnail, type ThumbnailMaker } from './thumbnails';
import {
  ALL_MEDIA_ALBUM_ID,
  ALL_MEDIA_ALBUM_NAME,
  APP_ALBUM_NAME,
  IMPORT_ALBUM_NAME,
  type ImportOptions,
  type ImportResult,
  type MediaAlbum,
  type MediaAsset,
  type MediaChange,
  type MediaChangeCallback,
  type MediaLibrary,
  type MediaPermissionState,
  MediaSaveError,
  type MediaType,
  type SaveImageOptions,
  type SaveVideoOptions,
  type SkipCode,
  type SkippedFile,
} from './types';
import { firstFrameJpeg, readVideoInfo } from './videoFrames';

const LOG_NAME = 'MediaLibrary';
const FILES_FOLDER = 'library';
const CHANNEL = 'tambrel-media';
// Saves hold this lock shared; the start-up clean-up takes it exclusively, so it never
// mistakes another tab's file that is still being written for an orphan.
const SAVE_LOCK = 'tambrel-media-save';
const THUMBNAIL_QUALITY = 0.5;

interface NewItem {
  readonly blob: Blob;
  readonly type: MediaType;
  readonly mimeType: string;
  readonly extension: string;
  readonly title: string;
  readonly width: number;
  readonly height: number;
  readonly duration: number;
  readonly workingCopies?: readonly string[];
  /** Made beside the file; never rejects (an item without one gets it when first shown). */
  readonly thumbnail: Promise<Thumbnail | undefined>;
}

function toBlob(bytes: Blob | ArrayBuffer | Uint8Array): Blob {
  return bytes instanceof Blob ? bytes : new Blob([toBlobPart(bytes)]);
}

async function head(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, SNIFF_BYTES).arrayBuffer());
}

// Larger than any camera or screen makes; a header claiming more is damaged or hostile, and
// decoding it would try to take gigabytes.
const MAX_IMAGE_SIDE = 16_384;
const MAX_IMAGE_PIXELS = 120_000_000;

function saneSize(width: number, height: number): boolean {
  return width <= MAX_IMAGE_SIDE && height <= MAX_IMAGE_SIDE && width * height <= MAX_IMAGE_PIXELS;
}

/**
 * The picture decoded (the caller closes it); throws `MediaSaveError` for one that is too large
 * or does not decode.
 */
async function decodePicture(
  blob: Blob,
  claimed: { width: number; height: number },
): Promise<ImageBitmap> {
  const tooLarge = () =>
    new MediaSaveError('The image could not be saved: it is too large.', undefined, 'tooLarge');
  if (!saneSize(claimed.width, claimed.height)) throw tooLarge();
  const bitmap = await createImageBitmap(blob).catch(() => undefined);
  if (!bitmap || bitmap.width <= 0 || bitmap.height <= 0) {
    bitmap?.close();
    // Every browser decodes the kinds `sniffImage` lets in: one that fails is damaged.
    throw new MediaSaveError('The image could not be saved: it is damaged.', undefined, 'damaged');
  }
  if (!saneSize(bitmap.width, bitmap.height)) {
    bitmap.close();
    throw tooLarge();
  }
  return bitmap;
}

function stripExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

function withLock<T>(mode: LockMode, run: () => Promise<T>): Promise<T> {
  if (!navigator.locks) return run();
  return navigator.locks.request(SAVE_LOCK, { mode }, run) as Promise<T>;
}

type ListableDirectory = FileSystemDirectoryHandle & {
  keys(): AsyncIterableIterator<string>;
};

/** The photo library kept in this browser: files in OPFS, the index in IndexedDB. */
export class BrowserMediaLibrary implements MediaLibrary {
  readonly #index = new MediaIndex();
  readonly #files: PrivateFiles;
  readonly #thumbnails: ThumbnailMaker;
  #callback: MediaChangeCallback | undefined;
  #notifying = false;
  #channel: BroadcastChannel | undefined;
  #persistAsked = false;
  #cleaned: Promise<void> | undefined;

  constructor(files: PrivateFiles, thumbnails: ThumbnailMaker = browserThumbnailMaker) {
    this.#files = files;
    this.#thumbnails = thumbnails;
    // Start-up clean-up, in the background: orphans are invisible until then anyway.
    if (typeof navigator !== 'undefined' && 'storage' in navigator) {
      setTimeout(() => void this.cleanUp(), 0);
    }
  }

  async #folder(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle(FILES_FOLDER, { create: true });
  }

  async requestAccess(): Promise<MediaPermissionState> {
    try {
      await this.#index.check();
      await this.#folder();
      void this.cleanUp();
      return 'authorized';
    } catch (error) {
      devLog(`Library storage unavailable: ${describeStorageError(error)}`, LOG_NAME);
      return 'denied';
    }
  }

  async hasAccess(): Promise<boolean> {
    return (await this.requestAccess()) === 'authorized';
  }

  requestAddAccess(): Promise<MediaPermissionState> {
    return this.requestAccess();
  }

  async listAlbums(): Promise<MediaAlbum[]> {
    const albums = await this.#index.albums();
    const newest = await this.#index.newestSeqByAlbum(albums.map((album) => album.id));
    const filled = albums
      .filter((album) => newest.has(album.id))
      .sort((a, b) => (newest.get(b.id) ?? 0) - (newest.get(a.id) ?? 0));
    return [
      { id: ALL_MEDIA_ALBUM_ID, name: ALL_MEDIA_ALBUM_NAME, isAll: true },
      ...filled.map((album) => ({ id: album.id, name: album.name, isAll: false })),
    ];
  }

  async getAssets(album: MediaAlbum | string, page: number, size: number): Promise<MediaAsset[]> {
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 0) {
      throw new RangeError(`Invalid page ${page} of size ${size}`);
    }
    const id = typeof album === 'string' ? album : album.id;
    const records = await this.#index.page(
      id === ALL_MEDIA_ALBUM_ID ? undefined : id,
      page * size,
      size,
    );
    return records.map(toAsset);
  }

  async getAsset(id: string): Promise<MediaAsset | undefined> {
    const record = await this.#index.get(id);
    return record && toAsset(record);
  }

  async getFile(asset: MediaAsset | string): Promise<File | undefined> {
    const record = await this.#index.get(typeof asset === 'string' ? asset : asset.id);
    return record && this.#readFile(record);
  }

  async #readFile(record: AssetRecord): Promise<File | undefined> {
    try {
      const handle = await (await this.#folder()).getFileHandle(record.fileName);
      const file = await handle.getFile();
      return new File([file], record.title, {
        type: record.mimeType,
        lastModified: record.createdAt,
      });
    } catch (error) {
      devLog(`File of ${record.id} unreadable: ${describeStorageError(error)}`, LOG_NAME);
      return undefined;
    }
  }

  async getThumbnail(asset: MediaAsset | string, signal?: AbortSignal): Promise<Blob | undefined> {
    const id = typeof asset === 'string' ? asset : asset.id;
    const stored = await this.#index.thumbnail(id).catch((error) => {
      devLog(`Thumbnail of ${id} unreadable: ${describeStorageError(error)}`, LOG_NAME);
      return undefined;
    });
    if (stored?.blob instanceof Blob) return stored.blob;
    return (await queued(() => this.#makeThumbnail(id), signal))?.blob;
  }

  // Items saved before thumbnails existed (or whose thumbnail failed) get one on first sight.
  async #makeThumbnail(id: string): Promise<Thumbnail | undefined> {
    const record = await this.#index.get(id);
    const file = record && (await this.#readFile(record));
    if (!record || !file) return undefined;
    const thumbnail = await this.#thumbnails.fromFile(file, record.type).catch((error) => {
      devLog(`No thumbnail for ${id}: ${String(error)}`, LOG_NAME);
      return undefined;
    });
    if (!thumbnail) return undefined;
    await this.#index.putThumbnail({ ...thumbnail, id }).catch((error) => {
      devLog(`Thumbnail of ${id} not kept: ${describeStorageError(error)}`, LOG_NAME);
    });
    return thumbnail;
  }

  /** Runs `make` beside a save; a failure only leaves the item without a thumbnail. */
  #thumbnailBeside(make: () => Promise<Thumbnail | undefined>): Promise<Thumbnail | undefined> {
    return Promise.resolve()
      .then(make)
      .catch((error) => {
        devLog(`Saved without a thumbnail: ${String(error)}`, LOG_NAME);
        return undefined;
      });
  }

  async deleteByIds(ids: readonly string[]): Promise<string[]> {
    const wanted = [...new Set(ids)].filter((id) => typeof id === 'string' && id !== '');
    if (wanted.length === 0) return [];
    const removed = await this.#index.remove(wanted);
    if (removed.length === 0) return [];
    // The index no longer shows them; a file left by a failure here is swept at next start.
    const folder = await this.#folder();
    await Promise.all(
      removed.map((record) => folder.removeEntry(record.fileName).catch(() => undefined)),
    );
    // Nothing the user deleted stays playable or shareable from the private folders.
    const copies = removed.flatMap((record) => record.workingCopies ?? []);
    await Promise.all(copies.map((path) => this.#files.delete(path).catch(() => false)));
    const removedIds = new Set(removed.map((record) => record.id));
    const deleted = wanted.filter((id) => removedIds.has(id));
    this.#changed({ kind: 'deleted', ids: deleted });
    return deleted;
  }

  async findByWorkingCopy(path: string): Promise<MediaAsset | undefined> {
    if (!path) return undefined;
    const record = await this.#index.findByWorkingCopy(path);
    return record && toAsset(record);
  }

  setChangeCallback(callback: MediaChangeCallback | undefined): void {
    this.#callback = callback;
  }

  startChangeNotify(): void {
    this.#notifying = true;
    this.#openChannel();
  }

  // Other tabs of the app announce their saves and deletes here.
  #openChannel(): BroadcastChannel | undefined {
    if (!this.#channel && typeof BroadcastChannel !== 'undefined') {
      this.#channel = new BroadcastChannel(CHANNEL);
      this.#channel.onmessage = (event: MessageEvent<MediaChange>) => this.#deliver(event.data);
    }
    return this.#channel;
  }

  stopChangeNotify(): void {
    this.#notifying = false;
  }

  async saveImage(
    bytes: Blob | ArrayBuffer | Uint8Array,
    options: SaveImageOptions = {},
  ): Promise<MediaAsset> {
    const blob = toBlob(bytes);
    const format = sniffImage(await head(blob));
    if (!format) {
      throw new MediaSaveError(
        'The image could not be saved: it is not a PNG, JPEG, WebP or GIF image.',
      );
    }
    // Every way in is checked here: only a picture that draws enters the library. The
    // picture decoded for that check also gives the thumbnail.
    const bitmap = await decodePicture(blob, format);
    const { width, height } = bitmap;
    const thumbnail = this.#thumbnailBeside(() => this.#thumbnails.fromBitmap(bitmap)).finally(() =>
      bitmap.close(),
    );
    return this.#store(options.album ?? APP_ALBUM_NAME, {
      blob: new Blob([blob], { type: format.mimeType }),
      type: 'image',
      mimeType: format.mimeType,
      extension: format.extension,
      title: options.title ?? 'image',
      width,
      height,
      duration: 0,
      workingCopies: options.workingCopies,
      thumbnail,
    });
  }

  async saveVideo(path: string, options: SaveVideoOptions = {}): Promise<MediaAsset> {
    let file: File;
    try {
      file = await this.#files.read(path);
    } catch (error) {
      if (error instanceof PrivateFileNotFoundError) {
        throw new MediaSaveError('The video could not be saved: its file is missing.', error);
      }
      throw error;
    }
    const name = path.slice(path.lastIndexOf('/') + 1);
    const item = await this.#videoItem(file, options.title ?? stripExtension(name));
    return this.#store(options.album ?? APP_ALBUM_NAME, {
      ...item,
      workingCopies: [path, ...(options.workingCopies ?? [])],
    });
  }

  async #videoItem(blob: Blob, title: string): Promise<NewItem> {
    const format = sniffVideo(await head(blob));
    if (!format) {
      throw new MediaSaveError(
        'The video could not be saved: it is not an MP4, QuickTime or WebM video.',
      );
    }
    const info = await readVideoInfo(blob);
    if (!info || info.width <= 0 || info.height <= 0) {
      throw new MediaSaveError(
        'The video could not be saved: it is damaged or cut short.',
        undefined,
        'videoDamaged',
      );
    }
    return {
      blob: new Blob([blob], { type: format.mimeType }),
      type: 'video',
      mimeType: format.mimeType,
      extension: format.extension,
      title,
      width: info.width,
      height: info.height,
      duration: info.duration,
      // The first frame, grabbed while the file is at hand.
      thumbnail: this.#thumbnailBeside(() => this.#thumbnails.fromFile(blob, 'video')),
    };
  }

  async videoThumbnail(source: string | Blob): Promise<Uint8Array | undefined> {
    let blob: Blob;
    if (typeof source === 'string') {
      try {
        blob = await this.#files.read(source);
      } catch (error) {
        if (error instanceof PrivateFileNotFoundError) return undefined;
        throw error;
      }
    } else {
      blob = source;
    }
    return firstFrameJpeg(blob, THUMBNAIL_QUALITY);
  }

  async importFiles(files: readonly File[], options: ImportOptions = {}): Promise<ImportResult> {
    const album = options.album ?? IMPORT_ALBUM_NAME;
    const imported: MediaAsset[] = [];
    const skipped: SkippedFile[] = [];
    const skip = (file: File, code: SkipCode, reason: string) =>
      skipped.push({ name: file.name, code, reason });
    options.onProgress?.(0, files.length);
    for (const file of files) {
      try {
        const start = await head(file);
        const title = stripExtension(file.name) || 'imported';
        if (sniffImage(start)) {
          imported.push(await this.saveImage(file, { album, title }));
        } else if (isStillImageContainer(start)) {
          skip(file, 'cannotDecode', 'this browser cannot open this image');
        } else if (options.imagesOnly) {
          skip(file, 'notImage', 'not an image');
        } else if (sniffVideo(start)) {
          imported.push(await this.#store(album, await this.#videoItem(file, title)));
        } else {
          skip(file, 'notMedia', 'not a photo or video this app can open');
        }
      } catch (error) {
        const failedWrite = isStorageFull(error) ? 'storageFull' : 'notStored';
        if (error instanceof MediaSaveError) skip(file, error.code ?? failedWrite, error.message);
        else skip(file, failedWrite, describeStorageError(error));
      }
      options.onProgress?.(imported.length + skipped.length, files.length);
    }
    return { imported, skipped };
  }

  async #store(albumName: string, item: NewItem): Promise<MediaAsset> {
    const kind = item.type === 'video' ? 'video' : 'image';
    this.#askPersistence();
    const id = crypto.randomUUID();
    const fileName = `${id}.${item.extension}`;
    const createdAt = Date.now();
    const record = await withLock('shared', async () => {
      let folder: FileSystemDirectoryHandle | undefined;
      try {
        folder = await this.#folder();
        const handle = await folder.getFileHandle(fileName, { create: true });
        const writable = await handle.createWritable();
        try {
          await writable.write(item.blob);
          await writable.close();
        } catch (error) {
          await writable.abort().catch(() => undefined);
          throw error;
        }
        const make = (albumId: string, seq: number): AssetRecord => ({
          id,
          seq,
          fileName,
          albumId,
          type: item.type,
          title: `${item.title}_${createdAt}.${item.extension}`,
          mimeType: item.mimeType,
          createdAt,
          size: item.blob.size,
          width: item.width,
          height: item.height,
          duration: item.duration,
          ...(item.workingCopies?.length ? { workingCopies: [...item.workingCopies] } : {}),
        });
        const thumbnail = await item.thumbnail;
        if (!thumbnail) return await this.#index.add(albumName, make);
        // A thumbnail that cannot be kept (the storage is nearly full) must not cost the item.
        return await this.#index.add(albumName, make, thumbnail).catch((error) => {
          devLog(`Saved without a thumbnail: ${describeStorageError(error)}`, LOG_NAME);
          return this.#index.add(albumName, make);
        });
      } catch (error) {
        await folder?.removeEntry(fileName).catch(() => undefined);
        throw new MediaSaveError(
          `The ${kind} could not be saved: ${describeStorageError(error)}.`,
          error,
        );
      }
    });
    this.#changed({ kind: 'saved', ids: [record.id] });
    return toAsset(record);
  }

  #askPersistence(): void {
    if (this.#persistAsked) return;
    this.#persistAsked = true;
    // Without persistence the browser may evict the library under storage pressure. The
    // answer does not change what we do, and Firefox may show a prompt, so nothing waits.
    const storage = navigator.storage;
    if (!storage?.persist) return;
    void storage
      .persisted()
      .then((persisted) => (persisted ? true : storage.persist()))
      .then((persisted) => devLog(`Storage persistence: ${persisted}`, LOG_NAME))
      .catch(() => undefined);
  }

  #changed(change: MediaChange): void {
    this.#openChannel()?.postMessage(change);
    queueMicrotask(() => this.#deliver(change));
  }

  #deliver(change: MediaChange): void {
    if (!this.#notifying || !this.#callback) return;
    try {
      this.#callback(change);
    } catch (error) {
      devLog(`Change callback failed: ${String(error)}`, LOG_NAME);
    }
  }

  /**
   * Removes files that have no index entry (a page closed mid-save) and entries whose file is
   * gone. Runs once per page; skipped while another tab is saving.
   */
  cleanUp(): Promise<void> {
    this.#cleaned ??= this.#sweep().catch((error) => {
      devLog(`Library clean-up failed: ${describeStorageError(error)}`, LOG_NAME);
    });
    return this.#cleaned;
  }

  async #sweep(): Promise<void> {
    const sweep = async () => {
      const folder = await this.#folder();
      const indexed = await this.#index.allFileNames();
      const present = new Set<string>();
      for await (const name of (folder as ListableDirectory).keys()) present.add(name);
      const orphans = [...present].filter((name) => !indexed.has(name));
      for (const name of orphans) await folder.removeEntry(name).catch(() => undefined);
      const dangling = [...indexed].filter(([name]) => !present.has(name)).map(([, id]) => id);
      if (dangling.length > 0) {
        const removed = await this.#index.remove(dangling);
        if (removed.length > 0) this.#changed({ kind: 'deleted', ids: removed.map((r) => r.id) });
      }
      if (orphans.length + dangling.length > 0) {
        devLog(
          `Library clean-up: ${orphans.length} orphan files, ${dangling.length} lost entries`,
          LOG_NAME,
        );
      }
    };
    await this.#removePartialPrivateFiles();
    if (!navigator.locks) return sweep();
    await navigator.locks.request(
      SAVE_LOCK,
      { mode: 'exclusive', ifAvailable: true },
      async (lock) => {
        if (lock) await sweep();
      },
    );
  }

  async #removePartialPrivateFiles(): Promise<void> {
    const files = this.#files as PrivateFiles & { removePartialFiles?: () => Promise<void> };
    await files.removePartialFiles?.();
  }

  /** Test builds: the names in the library folder, to check nothing is left behind. */
  async storedFileNames(): Promise<string[]> {
    const names: string[] = [];
    for await (const name of ((await this.#folder()) as ListableDirectory).keys()) names.push(name);
    return names.sort();
  }
}

BrowserMediaLibrary satisfies new (
  files: PrivateFiles,
) => MediaLibrary;

export type { AssetRecord };
