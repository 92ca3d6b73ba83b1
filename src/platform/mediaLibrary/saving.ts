import { devLog } from '../../app/log';
import { describeStorageError, toBlobPart } from '../files/types';
import type { ChangeNotices } from './changes';
import { LOG_NAME, libraryFolder, withSaveLock } from './libraryFolder';
import {
  type AssetRecord,
  locationFixOf,
  type MediaIndex,
  stampRecordOf,
  toAsset,
  trackOf,
} from './mediaIndex';
import type { Thumbnail } from './thumbnails';
import {
  type LocationFixRecord,
  type MediaAsset,
  MediaSaveError,
  type MediaType,
  type StampRecord,
  type TrackPoint,
} from './types';

/** A checked file on its way into the library. */
export interface NewItem {
  readonly blob: Blob;
  readonly type: MediaType;
  readonly mimeType: string;
  readonly extension: string;
  readonly title: string;
  readonly width: number;
  readonly height: number;
  readonly duration: number;
  readonly workingCopies?: readonly string[];
  readonly locationFix?: LocationFixRecord;
  readonly stamp?: StampRecord;
  readonly subtitles?: string;
  readonly track?: readonly TrackPoint[];
  /** Made beside the file; never rejects (an item without one gets it when first shown). */
  readonly thumbnail: Promise<Thumbnail | undefined>;
}

export function toBlob(bytes: Blob | ArrayBuffer | Uint8Array): Blob {
  return bytes instanceof Blob ? bytes : new Blob([toBlobPart(bytes)]);
}

/** Runs `make` beside a save; a failure only leaves the item without a thumbnail. */
export function thumbnailBeside(
  make: () => Promise<Thumbnail | undefined>,
): Promise<Thumbnail | undefined> {
  return Promise.resolve()
    .then(make)
    .catch((error) => {
      devLog(`Saved without a thumbnail: ${String(error)}`, LOG_NAME);
      return undefined;
    });
}

/** Writes items into the library: the whole file first, then its index entry. */
export class LibraryWriter {
  readonly #index: MediaIndex;
  readonly #changes: ChangeNotices;
  #persistAsked = false;

  constructor(index: MediaIndex, changes: ChangeNotices) {
    this.#index = index;
    this.#changes = changes;
  }

  async store(albumName: string, item: NewItem): Promise<MediaAsset> {
    const kind = item.type === 'video' ? 'video' : 'image';
    this.#askPersistence();
    const id = crypto.randomUUID();
    const fileName = `${id}.${item.extension}`;
    const createdAt = Date.now();
    const locationFix = locationFixOf(item.locationFix);
    const track = trackOf(item.track);
    const stamp = stampRecordOf(item.stamp);
    const record = await withSaveLock('shared', async () => {
      let folder: FileSystemDirectoryHandle | undefined;
      try {
        folder = await libraryFolder();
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
          ...(locationFix ? { locationFix } : {}),
          ...(stamp ? { stamp } : {}),
          ...(item.subtitles ? { subtitles: item.subtitles } : {}),
          ...(track ? { track } : {}),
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
    this.#changes.changed({ kind: 'saved', ids: [record.id] });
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
}
