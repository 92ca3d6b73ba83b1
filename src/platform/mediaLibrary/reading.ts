/*
 * Turns index records back into files and finds, or makes, an item's thumbnail. A lookup tries the
 * index first; on a miss the item's file is read and scaled in a slot of the shared queue, and the
 * result is written back so that later lookups stop at the index. Failures on the way end as
 * undefined, not as a rejection.
 */
import { devLog } from '../../app/log';
import { describeStorageError } from '../files/types';
import { LOG_NAME, libraryFolder } from './libraryFolder';
import type { AssetRecord, MediaIndex } from './mediaIndex';
import { queued, type Thumbnail, type ThumbnailMaker } from './thumbnails';

/** Reads items back: their files and their thumbnails. */
export class LibraryReader {
  readonly #index: MediaIndex;
  readonly #thumbnails: ThumbnailMaker;

  constructor(index: MediaIndex, thumbnails: ThumbnailMaker) {
    this.#index = index;
    this.#thumbnails = thumbnails;
  }

  async readFile(record: AssetRecord): Promise<File | undefined> {
    try {
      const handle = await (await libraryFolder()).getFileHandle(record.fileName);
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

  async thumbnail(id: string, signal?: AbortSignal): Promise<Blob | undefined> {
    const stored = await this.#index.thumbnail(id).catch((error) => {
      devLog(`Thumbnail of ${id} unreadable: ${describeStorageError(error)}`, LOG_NAME);
      return undefined;
    });
    // A record whose blob is not a real Blob counts as missing, so it is made again.
    if (stored?.blob instanceof Blob) return stored.blob;
    // The signal only matters while the job waits; once started, the making runs to its end and is
    // still stored.
    return (await queued(() => this.#makeThumbnail(id), signal))?.blob;
  }

  // Items saved before thumbnails existed (or whose thumbnail failed) get one on first sight.
  async #makeThumbnail(id: string): Promise<Thumbnail | undefined> {
    const record = await this.#index.get(id);
    const file = record && (await this.readFile(record));
    if (!record || !file) return undefined;
    const thumbnail = await this.#thumbnails.fromFile(file, record.type).catch((error) => {
      devLog(`No thumbnail for ${id}: ${String(error)}`, LOG_NAME);
      return undefined;
    });
    if (!thumbnail) return undefined;
    // A failed write costs only the reuse: this caller still gets the picture.
    await this.#index.putThumbnail({ ...thumbnail, id }).catch((error) => {
      devLog(`Thumbnail of ${id} not kept: ${describeStorageError(error)}`, LOG_NAME);
    });
    return thumbnail;
  }
}
