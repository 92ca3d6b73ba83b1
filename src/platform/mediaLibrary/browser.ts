/*
 * Serves the app's media library from one index shared by the parts that read, save and sweep.
 * Lookups turn index records into assets, while file contents and thumbnails come through the
 * reader. What comes in passes the intake's checks before the writer stores it, and a video is
 * first read from the private files by its path. Deleting works from the index outwards: records
 * first, then the files they name, then the notice to listeners. The clean-up is shared by all its
 * callers, so an instance sweeps once.
 */
import { devLog } from '../../app/log';
import { describeStorageError, PrivateFileNotFoundError, type PrivateFiles } from '../files/types';
import { ChangeNotices } from './changes';
import { LibraryIntake, stripExtension } from './importing';
import { LOG_NAME, libraryFolder, namesIn } from './libraryFolder';
import { type AssetRecord, MediaIndex, toAsset } from './mediaIndex';
import { LibraryReader } from './reading';
import { LibraryWriter } from './saving';
import { sweepLibrary } from './sweep';
import { browserThumbnailMaker, type ThumbnailMaker } from './thumbnails';
import {
  ALL_MEDIA_ALBUM_ID,
  ALL_MEDIA_ALBUM_NAME,
  APP_ALBUM_NAME,
  type ImportOptions,
  type ImportResult,
  type MediaAlbum,
  type MediaAsset,
  type MediaChangeCallback,
  type MediaLibrary,
  type MediaPermissionState,
  MediaSaveError,
  type SaveImageOptions,
  type SaveVideoOptions,
} from './types';
import { firstFrameJpeg } from './videoFrames';

/**
 * Applies only to `videoThumbnail`; the thumbnails stored with library items come from the
 * `ThumbnailMaker`.
 */
const THUMBNAIL_QUALITY = 0.5;

/**
 * The photo library kept in this browser: files in OPFS, the index in IndexedDB. Saving
 * (saving.ts), the checks of what comes in (importing.ts), reading back (reading.ts), the
 * start-up clean-up (sweep.ts) and the change notices (changes.ts) are parts of their own; this
 * class lists, deletes and ties them together.
 */
export class BrowserMediaLibrary implements MediaLibrary {
  readonly #index = new MediaIndex();
  readonly #files: PrivateFiles;
  readonly #changes = new ChangeNotices();
  /**
   * Field initialisers run in order, so the index and the notices must stay declared above the
   * writer that takes them.
   */
  readonly #writer = new LibraryWriter(this.#index, this.#changes);
  readonly #intake: LibraryIntake;
  readonly #reader: LibraryReader;
  #cleaned: Promise<void> | undefined;
  #now: () => number = () => Date.now();

  constructor(files: PrivateFiles, thumbnails: ThumbnailMaker = browserThumbnailMaker) {
    this.#files = files;
    this.#reader = new LibraryReader(this.#index, thumbnails);
    this.#intake = new LibraryIntake(this.#writer, thumbnails);
    // Start-up clean-up, in the background: orphans are invisible until then anyway.
    if (typeof navigator !== 'undefined' && 'storage' in navigator) {
      // The timer lets the code that constructs the library finish first, so a clock set straight
      // afterwards is in place before the sweep begins.
      setTimeout(() => void this.cleanUp(), 0);
    }
  }

  async requestAccess(): Promise<MediaPermissionState> {
    try {
      // Both stores have to open: a failure of the index or of the folder is logged and answered
      // as 'denied', not thrown.
      await this.#index.check();
      await libraryFolder();
      // Not awaited, so the answer doesn't wait for the sweep.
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
    // Albums with no entry in `newest` are left out, and the rest run from the highest number
    // down: with A at 5 and B at 9, B is listed before A.
    const filled = albums
      .filter((album) => newest.has(album.id))
      .sort((a, b) => (newest.get(b.id) ?? 0) - (newest.get(a.id) ?? 0));
    return [
      { id: ALL_MEDIA_ALBUM_ID, name: ALL_MEDIA_ALBUM_NAME, isAll: true },
      ...filled.map((album) => ({ id: album.id, name: album.name, isAll: false })),
    ];
  }

  async getAssets(album: MediaAlbum | string, page: number, size: number): Promise<MediaAsset[]> {
    // Pages count from zero, and a size of 0 is allowed; fractions, NaN and negative numbers throw
    // before the index is asked.
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 0) {
      throw new RangeError(`Invalid page ${page} of size ${size}`);
    }
    const id = typeof album === 'string' ? album : album.id;
    // The all-media album is not a filter in the index, so its id becomes undefined. Page 2 of
    // size 50 then asks for 50 records from offset 100.
    const albumId = id === ALL_MEDIA_ALBUM_ID ? undefined : id;
    return (await this.#index.page(albumId, page * size, size)).map(toAsset);
  }

  async getAllAssets(): Promise<MediaAsset[]> {
    return (await this.#index.all()).map(toAsset);
  }

  async getAsset(id: string): Promise<MediaAsset | undefined> {
    const record = await this.#index.get(id);
    return record && toAsset(record);
  }

  async getFile(asset: MediaAsset | string): Promise<File | undefined> {
    const record = await this.#index.get(typeof asset === 'string' ? asset : asset.id);
    return record && this.#reader.readFile(record);
  }

  async getThumbnail(asset: MediaAsset | string, signal?: AbortSignal): Promise<Blob | undefined> {
    return this.#reader.thumbnail(typeof asset === 'string' ? asset : asset.id, signal);
  }

  async deleteByIds(ids: readonly string[]): Promise<string[]> {
    // Repeats and empty ids are dropped while the first-seen order stays: b, a, b gives b, a.
    const wanted = [...new Set(ids)].filter((id) => typeof id === 'string' && id !== '');
    if (wanted.length === 0) return [];
    // The returned records are the last source of the file names and copy paths needed below,
    // since the index has let go of them.
    const removed = await this.#index.remove(wanted);
    if (removed.length === 0) return [];
    // The index no longer shows them; a file left by a failure here is swept at next start.
    const folder = await libraryFolder();
    // Each removal catches its own failure, so one missing file doesn't keep the others from being
    // removed.
    await Promise.all(
      removed.map((record) => folder.removeEntry(record.fileName).catch(() => undefined)),
    );
    // Nothing the user deleted stays playable or shareable from the private folders.
    const copies = removed.flatMap((record) => [
      ...(record.workingCopies ?? []),
      ...(record.subtitles ? [record.subtitles] : []),
    ]);
    await Promise.all(copies.map((path) => this.#files.delete(path).catch(() => false)));
    const removedIds = new Set(removed.map((record) => record.id));
    // Answers in the caller's order and leaves out ids the index did not remove: asked for b, x, a
    // with x unknown, it returns b, a.
    const deleted = wanted.filter((id) => removedIds.has(id));
    this.#changes.changed({ kind: 'deleted', ids: deleted });
    return deleted;
  }

  async findByWorkingCopy(path: string): Promise<MediaAsset | undefined> {
    if (!path) return undefined;
    const record = await this.#index.findByWorkingCopy(path);
    return record && toAsset(record);
  }

  setChangeCallback(callback: MediaChangeCallback | undefined): void {
    this.#changes.setCallback(callback);
  }

  startChangeNotify(): void {
    this.#changes.start();
  }

  /**
   * Silences this page's callback only; later saves and deletes are still posted to other tabs.
   */
  stopChangeNotify(): void {
    this.#changes.stop();
  }

  saveImage(bytes: Blob | ArrayBuffer | Uint8Array, options?: SaveImageOptions) {
    return this.#intake.saveImage(bytes, options);
  }

  async saveVideo(path: string, options: SaveVideoOptions = {}): Promise<MediaAsset> {
    let file: File;
    try {
      file = await this.#files.read(path);
    } catch (error) {
      // Only a missing file becomes a `MediaSaveError`; other read failures reach the caller
      // unchanged.
      if (error instanceof PrivateFileNotFoundError) {
        throw new MediaSaveError('The video could not be saved: its file is missing.', error);
      }
      throw error;
    }
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole path.
    // For 'clips/a.mp4' the default title is 'a'.
    const name = path.slice(path.lastIndexOf('/') + 1);
    const item = await this.#intake.videoItem(file, options.title ?? stripExtension(name));
    // The source path is recorded as the first working copy, which is how `deleteByIds` later
    // finds the private file to delete.
    return this.#writer.store(options.album ?? APP_ALBUM_NAME, {
      ...item,
      workingCopies: [path, ...(options.workingCopies ?? [])],
      ...(options.subtitles ? { subtitles: options.subtitles } : {}),
      ...(options.track ? { track: options.track } : {}),
      ...(options.locationFix ? { locationFix: options.locationFix } : {}),
      ...(options.stamp ? { stamp: options.stamp } : {}),
    });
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

  importFiles(files: readonly File[], options?: ImportOptions): Promise<ImportResult> {
    return this.#intake.importFiles(files, options);
  }

  /** The start-up clean-up (see `sweepLibrary`); runs once per page. */
  cleanUp(): Promise<void> {
    // The promise is kept, not a flag, so callers during the sweep wait for the same run. A
    // failure is logged and the promise still resolves, so it is not retried on this instance.
    this.#cleaned ??= sweepLibrary({
      index: this.#index,
      files: this.#files,
      // Looks up the clock at each call, so one set through `useClock` counts even after the sweep
      // has started.
      now: () => this.#now(),
      changed: (change) => this.#changes.changed(change),
    }).catch((error) => {
      devLog(`Library clean-up failed: ${describeStorageError(error)}`, LOG_NAME);
    });
    return this.#cleaned;
  }

  /** Test builds: the time the clean-up takes as now, to age files it cannot backdate. */
  useClock(now: () => number): void {
    this.#now = now;
  }

  /** Test builds: the names in the library folder, to check nothing is left behind. */
  async storedFileNames(): Promise<string[]> {
    return [...(await namesIn(await libraryFolder()))].sort();
  }
}

// A compile-time check that the class can be built from the private files alone, which holds while
// the thumbnail maker keeps its default.
BrowserMediaLibrary satisfies new (
  files: PrivateFiles,
) => MediaLibrary;

export type { AssetRecord };
