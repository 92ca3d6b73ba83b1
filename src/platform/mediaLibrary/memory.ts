/*
 * Holds photos and videos in an array, oldest first, and answers the library's calls from it,
 * reversing the order where newest first is wanted. Saves and imports recognise the format from
 * the bytes and then go through `#add`, which finds or creates the album, appends the entry and
 * queues a change. Deleting takes entries out again, along with their working copies in the
 * private files. Changes reach the callback only while notifying is switched on.
 */
import type { PrivateFiles } from '../files/types';
import { locationFixOf, stampRecordOf } from './mediaIndex';
import { sniffImage, sniffVideo } from './sniff';
import {
  ALL_MEDIA_ALBUM_ID,
  ALL_MEDIA_ALBUM_NAME,
  APP_ALBUM_NAME,
  IMPORT_ALBUM_NAME,
  type ImportOptions,
  type ImportResult,
  type LocationFixRecord,
  type MediaAlbum,
  type MediaAsset,
  type MediaChange,
  type MediaChangeCallback,
  type MediaLibrary,
  type MediaPermissionState,
  MediaSaveError,
  type SaveImageOptions,
  type SaveVideoOptions,
  type SkippedFile,
} from './types';

/**
 * The working copies sit beside the asset, not in it, so the assets handed to callers don't carry
 * these paths.
 */
interface Entry {
  readonly asset: MediaAsset;
  readonly file: File;
  readonly workingCopies: readonly string[];
}

/**
 * The photo library in memory, for unit tests. `access` sets the answer of the access
 * requests, `failSaves` makes saves throw, `declineDeletes` makes deletes remove nothing
 * (as when the user declines a confirmation), `thumbnail` is what `videoThumbnail` and a
 * video's `getThumbnail` return.
 */
export class MemoryMediaLibrary implements MediaLibrary {
  access: MediaPermissionState = 'authorized';
  failSaves = false;
  declineDeletes = false;
  /**
   * Set to undefined, it makes a video's `getThumbnail` resolve to undefined as well.
   */
  thumbnail: Uint8Array | undefined = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  /**
   * Access requests, thumbnail reads and deletes in the order they were made, the last two with
   * their ids; other methods leave no trace here.
   */
  readonly calls: string[] = [];
  /**
   * Position stands for age: `#add` appends at the end, and `listAlbums` and the paging rely on
   * that order instead of comparing dates.
   */
  readonly #entries: Entry[] = [];
  readonly #albums: { id: string; name: string }[] = [];
  #callback: MediaChangeCallback | undefined;
  #notifying = false;
  /**
   * Moves on by 1000 per added item, so ids and creation times are unique and the same on each
   * run: the first item gets 1_700_000_001_000.
   */
  #clock = 1_700_000_000_000;

  /**
   * Without private files, photos still work, but `saveVideo` throws and deletes have no working
   * copies to remove.
   */
  constructor(readonly files?: PrivateFiles) {}

  async requestAccess(): Promise<MediaPermissionState> {
    this.calls.push('requestAccess');
    return this.access;
  }

  async hasAccess(): Promise<boolean> {
    this.calls.push('hasAccess');
    return this.access === 'authorized' || this.access === 'limited';
  }

  async requestAddAccess(): Promise<MediaPermissionState> {
    this.calls.push('requestAddAccess');
    return this.access;
  }

  async listAlbums(): Promise<MediaAlbum[]> {
    // The position of the album's newest item, or -1 for an album without items, which the filter
    // below then leaves out.
    const newest = (albumId: string) =>
      this.#entries.findLastIndex((entry) => entry.asset.albumId === albumId);
    // Albums with the latest item come first: after saves to A, B and A again, A's newest is at 2
    // and B's at 1, so A leads. The filter returns a new array, so sorting leaves `#albums` as it
    // is.
    const filled = this.#albums
      .filter((album) => newest(album.id) >= 0)
      .sort((a, b) => newest(b.id) - newest(a.id));
    return [
      { id: ALL_MEDIA_ALBUM_ID, name: ALL_MEDIA_ALBUM_NAME, isAll: true },
      ...filled.map((album) => ({ ...album, isAll: false })),
    ];
  }

  async getAssets(album: MediaAlbum | string, page: number, size: number): Promise<MediaAsset[]> {
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 0) {
      throw new RangeError(`Invalid page ${page} of size ${size}`);
    }
    const id = typeof album === 'string' ? album : album.id;
    // `filter` makes a copy, so `reverse` doesn't disturb the stored order. Pages count from zero:
    // with items a to e, page 1 of size 2 is slice(2, 4) of e, d, c, b, a, which gives c and b.
    return this.#entries
      .filter((entry) => id === ALL_MEDIA_ALBUM_ID || entry.asset.albumId === id)
      .reverse()
      .slice(page * size, page * size + size)
      .map((entry) => entry.asset);
  }

  async getAllAssets(): Promise<MediaAsset[]> {
    return this.#entries.map((entry) => entry.asset).reverse();
  }

  async getAsset(id: string): Promise<MediaAsset | undefined> {
    return this.#entries.find((entry) => entry.asset.id === id)?.asset;
  }

  async getFile(asset: MediaAsset | string): Promise<File | undefined> {
    const id = typeof asset === 'string' ? asset : asset.id;
    return this.#entries.find((entry) => entry.asset.id === id)?.file;
  }

  /** A photo's own file (test pictures are small), a video's `thumbnail` bytes. */
  async getThumbnail(asset: MediaAsset | string): Promise<Blob | undefined> {
    const id = typeof asset === 'string' ? asset : asset.id;
    this.calls.push(`getThumbnail:${id}`);
    const entry = this.#entries.find((candidate) => candidate.asset.id === id);
    if (!entry) return undefined;
    if (entry.asset.type !== 'video') return entry.file;
    return this.thumbnail && new Blob([this.thumbnail as BlobPart], { type: 'image/jpeg' });
  }

  async deleteByIds(ids: readonly string[]): Promise<string[]> {
    this.calls.push(`deleteByIds:${ids.join(',')}`);
    // The call is already logged at this point, so a declined delete still shows up in `calls`.
    if (this.declineDeletes) return [];
    const copies: string[] = [];
    // Ids with no entry are left out, so the result names just what was removed, in the order
    // asked.
    const deleted = [...new Set(ids)].filter((id) => {
      const at = this.#entries.findIndex((entry) => entry.asset.id === id);
      if (at < 0) return false;
      const entry = this.#entries[at];
      copies.push(...(entry?.workingCopies ?? []));
      // The subtitles file goes with its item, just like a working copy.
      if (entry?.asset.subtitles) copies.push(entry.asset.subtitles);
      this.#entries.splice(at, 1);
      return true;
    });
    // The entries are gone by now, and a file that can't be deleted doesn't bring them back or
    // fail the call.
    for (const path of copies) await this.files?.delete(path).catch(() => false);
    if (deleted.length > 0) this.#changed({ kind: 'deleted', ids: deleted });
    return deleted;
  }

  async findByWorkingCopy(path: string): Promise<MediaAsset | undefined> {
    return this.#entries.find((entry) => entry.workingCopies.includes(path))?.asset;
  }

  setChangeCallback(callback: MediaChangeCallback | undefined): void {
    // There is one slot: a new callback replaces the previous one, and undefined clears it.
    // Setting it doesn't start notifying.
    this.#callback = callback;
  }

  startChangeNotify(): void {
    this.#notifying = true;
  }

  stopChangeNotify(): void {
    this.#notifying = false;
  }

  async saveImage(
    bytes: Blob | ArrayBuffer | Uint8Array,
    options: SaveImageOptions = {},
  ): Promise<MediaAsset> {
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
    // The bytes alone decide the format and the title's extension; a type set on the blob is not
    // consulted.
    const format = sniffImage(new Uint8Array(await blob.arrayBuffer()));
    if (!format)
      throw new MediaSaveError(
        'The image could not be saved: it is not a PNG, JPEG, WebP or GIF image.',
      );
    return this.#add(
      options.album ?? APP_ALBUM_NAME,
      'image',
      `${options.title ?? 'image'}.${format.extension}`,
      blob,
      format,
      options.workingCopies,
      locationFixOf(options.locationFix),
      options.stamp ? { stamp: stampRecordOf(options.stamp) } : {},
    );
  }

  async saveVideo(path: string, options: SaveVideoOptions = {}): Promise<MediaAsset> {
    if (!this.files) throw new MediaSaveError('The video could not be saved: no private files.');
    const file = await this.files.read(path);
    const format = sniffVideo(new Uint8Array(await file.arrayBuffer()));
    if (!format)
      throw new MediaSaveError(
        'The video could not be saved: it is not an MP4, QuickTime or WebM video.',
      );
    // Drops only the last extension, so "clip.final.mov" becomes "clip.final"; the extension found
    // from the bytes is added below.
    const title = options.title ?? file.name.replace(/\.[^.]*$/, '');
    // The source path is listed as the first working copy, so `findByWorkingCopy` finds the video
    // by it and deleting the video deletes that file. Width and height stay 0 because the sizes
    // are not read here.
    return this.#add(
      options.album ?? APP_ALBUM_NAME,
      'video',
      `${title}.${format.extension}`,
      file,
      {
        mimeType: format.mimeType,
        width: 0,
        height: 0,
      },
      [path, ...(options.workingCopies ?? [])],
      locationFixOf(options.locationFix),
      {
        ...(options.stamp ? { stamp: stampRecordOf(options.stamp) } : {}),
        ...(options.subtitles ? { subtitles: options.subtitles } : {}),
        ...(options.track?.length ? { track: [...options.track] } : {}),
      },
    );
  }

  async videoThumbnail(): Promise<Uint8Array | undefined> {
    return this.thumbnail;
  }

  async importFiles(files: readonly File[], options: ImportOptions = {}): Promise<ImportResult> {
    const imported: MediaAsset[] = [];
    const skipped: SkippedFile[] = [];
    // Files are taken one after another, so the last one imported ends up newest.
    for (const file of files) {
      const head = new Uint8Array(await file.arrayBuffer());
      const album = options.album ?? IMPORT_ALBUM_NAME;
      // Looked up even with `imagesOnly`, but then a video falls through to the `notImage` skip.
      const video = sniffVideo(head);
      if (sniffImage(head)) imported.push(await this.saveImage(file, { album, title: file.name }));
      else if (video && !options.imagesOnly)
        imported.push(
          await this.#add(album, 'video', file.name, file, { ...video, width: 0, height: 0 }),
        );
      else if (options.imagesOnly)
        skipped.push({ name: file.name, code: 'notImage', reason: 'not an image' });
      else
        skipped.push({
          name: file.name,
          code: 'notMedia',
          reason: 'not a photo or video this app can open',
        });
      // Skipped files count as progress too, so three files with one skipped still report 1, 2 and
      // 3 of 3.
      options.onProgress?.(imported.length + skipped.length, files.length);
    }
    return { imported, skipped };
  }

  /** Adds an item directly, for tests that need a filled library. */
  async #add(
    albumName: string,
    type: 'image' | 'video',
    title: string,
    blob: Blob,
    format: { mimeType: string; width: number; height: number },
    workingCopies: readonly string[] = [],
    locationFix?: LocationFixRecord,
    extra: Pick<MediaAsset, 'stamp' | 'subtitles' | 'track'> = {},
  ): Promise<MediaAsset> {
    // Comes before any change of state, so a failed save creates no album, doesn't move the clock
    // and notifies nobody.
    if (this.failSaves)
      throw new MediaSaveError(`The ${type} could not be saved: the device storage is full.`);
    let album = this.#albums.find((candidate) => candidate.name === albumName);
    if (!album) {
      // Albums are never removed from the list, even when emptied, so its length gives an unused
      // number for the next id.
      album = { id: `album-${this.#albums.length + 1}`, name: albumName };
      this.#albums.push(album);
    }
    this.#clock += 1000;
    const asset: MediaAsset = {
      id: `asset-${this.#clock}`,
      type,
      albumId: album.id,
      title,
      mimeType: format.mimeType,
      createdAt: this.#clock,
      size: blob.size,
      width: format.width,
      height: format.height,
      duration: 0,
      ...(locationFix ? { locationFix } : {}),
      ...(extra.stamp ? { stamp: extra.stamp } : {}),
      ...(extra.subtitles ? { subtitles: extra.subtitles } : {}),
      ...(extra.track ? { track: extra.track } : {}),
    };
    this.#entries.push({
      asset,
      file: new File([blob], title, { type: format.mimeType }),
      workingCopies,
    });
    this.#changed({ kind: 'saved', ids: [asset.id] });
    return asset;
  }

  #changed(change: MediaChange): void {
    // The callback runs after the current synchronous code, but before a caller awaiting the save
    // or delete goes on. Whether to notify, and whom, is read at that moment, not when the change
    // was made.
    queueMicrotask(() => {
      if (this.#notifying) this.#callback?.(change);
    });
  }
}
