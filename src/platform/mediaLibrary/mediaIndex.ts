import { done, request } from '../indexedDb';
import type { LocationFixRecord, MediaAsset, StampRecord, TrackPoint } from './types';

// The library's index in IndexedDB: albums by name, assets ordered by a sequence number that
// only grows, so "newest first" is a reverse walk of one index. Files live in OPFS; an index
// entry is written only after its file is complete. Grid thumbnails are small, so they live
// here too, in a store of their own (page walks never read them) written and removed in the
// same transactions as their items: no thumbnail outlives its item.

const DB_NAME = 'tambrel-media';
const DB_VERSION = 2;
const ASSETS = 'assets';
const ALBUMS = 'albums';
const THUMBNAILS = 'thumbnails';

export interface AssetRecord extends MediaAsset {
  /** Larger is newer; unique across tabs because it is taken inside the write transaction. */
  readonly seq: number;
  /** The file's name in the library folder. */
  readonly fileName: string;
  /** Private paths of the files this item was made from; removed with it. */
  readonly workingCopies?: readonly string[];
}

/** A small picture of an item. */
export interface ThumbnailRecord {
  /** The item's id. */
  readonly id: string;
  /** Kept as a Blob, so reading one hands over a reference, not a copy of its bytes. */
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

export interface AlbumRecord {
  readonly id: string;
  readonly name: string;
  readonly createdAt: number;
}

/** Every text in a stored record, however deep. */
function* textsOf(value: unknown): Generator<string> {
  if (typeof value === 'string') yield value;
  else if (Array.isArray(value)) for (const item of value) yield* textsOf(item);
  else if (value && typeof value === 'object' && !(value instanceof Blob)) {
    for (const item of Object.values(value)) yield* textsOf(item);
  }
}

export function toAsset(record: AssetRecord): MediaAsset {
  const { id, type, albumId, title, mimeType, createdAt, size, width, height, duration } = record;
  const asset = { id, type, albumId, title, mimeType, createdAt, size, width, height, duration };
  const fix = locationFixOf(record.locationFix);
  const track = trackOf(record.track);
  const stamp = stampRecordOf(record.stamp);
  return {
    ...asset,
    ...(fix ? { locationFix: fix } : {}),
    ...(stamp ? { stamp } : {}),
    ...(typeof record.subtitles === 'string' && record.subtitles
      ? { subtitles: record.subtitles }
      : {}),
    ...(track ? { track } : {}),
  };
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A stored track as the app writes it, its unreadable points left out; none when empty. */
export function trackOf(value: unknown): TrackPoint[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const points: TrackPoint[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object') continue;
    const { time, latitude, longitude, accuracy, altitude } = item as Record<string, unknown>;
    if (!finite(time) || !finite(latitude) || !finite(longitude)) continue;
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) continue;
    points.push({
      time,
      latitude,
      longitude,
      ...(finite(accuracy) && accuracy >= 0 ? { accuracy } : {}),
      ...(finite(altitude) ? { altitude } : {}),
    });
  }
  return points.length > 0 ? points : undefined;
}

const FIX_SOURCES: readonly string[] = ['device', 'manual', 'photo'];
const length = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/** A stored fix as the app writes it; anything else reads as none. */
export function locationFixOf(value: unknown): LocationFixRecord | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { source, accuracy, ageMs } = value as Record<string, unknown>;
  if (typeof source !== 'string' || !FIX_SOURCES.includes(source)) return undefined;
  const fix: { -readonly [K in keyof LocationFixRecord]: LocationFixRecord[K] } = {
    source: source as LocationFixRecord['source'],
  };
  if (length(accuracy) !== undefined) fix.accuracy = length(accuracy);
  if (length(ageMs) !== undefined) fix.ageMs = length(ageMs);
  return fix;
}

const TIME_SOURCES: readonly string[] = ['device', 'custom'];
const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/**
 * A stored stamp record as the app writes it: each field that does not read right is left out
 * (a point only with both halves in range); anything that is not an object reads as none.
 */
export function stampRecordOf(value: unknown): StampRecord | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const raw = value as Record<string, unknown>;
  const { latitude, longitude, takenAt, utcOffsetMinutes, altitude, bearing } = raw;
  const point =
    finite(latitude) && finite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  const address = text(raw.address);
  const note = text(raw.note);
  const timeSource = typeof raw.timeSource === 'string' ? raw.timeSource : undefined;
  return {
    ...(point ? { latitude, longitude } : {}),
    ...(address ? { address } : {}),
    ...(note ? { note } : {}),
    ...(finite(takenAt) ? { takenAt } : {}),
    ...(finite(takenAt) && finite(utcOffsetMinutes) && Math.abs(utcOffsetMinutes) <= 24 * 60
      ? { utcOffsetMinutes }
      : {}),
    ...(length(raw.accuracy) !== undefined ? { accuracy: length(raw.accuracy) } : {}),
    ...(finite(altitude) ? { altitude } : {}),
    ...(finite(bearing) && bearing >= 0 && bearing <= 360 ? { bearing } : {}),
    ...(point && raw.setByHand === true ? { setByHand: true } : {}),
    ...(timeSource && TIME_SOURCES.includes(timeSource)
      ? { timeSource: timeSource as StampRecord['timeSource'] }
      : {}),
  };
}

export class MediaIndex {
  #db: Promise<IDBDatabase> | undefined;

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = (event) => {
        const db = req.result;
        const upgrade = req.transaction as IDBTransaction;
        if (event.oldVersion < 1) {
          const assets = db.createObjectStore(ASSETS, { keyPath: 'id' });
          assets.createIndex('bySeq', 'seq', { unique: true });
          assets.createIndex('byAlbum', ['albumId', 'seq'], { unique: true });
          const albums = db.createObjectStore(ALBUMS, { keyPath: 'id' });
          albums.createIndex('byName', 'name', { unique: true });
        }
        if (event.oldVersion < 2) {
          // Items saved before keep working: they get their thumbnail when first shown.
          db.createObjectStore(THUMBNAILS, { keyPath: 'id' });
          // Lookups that read every record before: by file name and by working copy.
          const assets = upgrade.objectStore(ASSETS);
          assets.createIndex('byFileName', 'fileName', { unique: true });
          assets.createIndex('byWorkingCopy', 'workingCopies', { multiEntry: true });
        }
      };
      req.onsuccess = () => {
        const db = req.result;
        // A newer version of the app in another tab wants to upgrade: let it.
        db.onversionchange = () => {
          db.close();
          this.#db = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () =>
        reject(new DOMException('Library storage is busy', 'InvalidStateError'));
    });
    this.#db.catch(() => {
      this.#db = undefined;
    });
    return this.#db;
  }

  /** Opens the index; rejects when the browser offers no IndexedDB. */
  async check(): Promise<void> {
    await this.#open();
  }

  async albums(): Promise<AlbumRecord[]> {
    const db = await this.#open();
    return request(db.transaction(ALBUMS).objectStore(ALBUMS).getAll());
  }

  /** The newest sequence number of each album (albums without items are left out). */
  async newestSeqByAlbum(albumIds: readonly string[]): Promise<Map<string, number>> {
    const db = await this.#open();
    const index = db.transaction(ASSETS).objectStore(ASSETS).index('byAlbum');
    const result = new Map<string, number>();
    await Promise.all(
      albumIds.map(async (id) => {
        const range = IDBKeyRange.bound([id, -Infinity], [id, Infinity]);
        const cursor = await request(index.openKeyCursor(range, 'prev'));
        if (cursor) result.set(id, (cursor.key as [string, number])[1]);
      }),
    );
    return result;
  }

  /** `size` items starting `offset` items from the newest; all albums when `albumId` is undefined. */
  async page(albumId: string | undefined, offset: number, size: number): Promise<AssetRecord[]> {
    if (size <= 0) return [];
    const db = await this.#open();
    const store = db.transaction(ASSETS).objectStore(ASSETS);
    const req =
      albumId === undefined
        ? store.index('bySeq').openCursor(null, 'prev')
        : store
            .index('byAlbum')
            .openCursor(IDBKeyRange.bound([albumId, -Infinity], [albumId, Infinity]), 'prev');
    return new Promise((resolve, reject) => {
      const records: AssetRecord[] = [];
      let skipped = offset === 0;
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const cursor = req.result;
        if (!cursor) return resolve(records);
        if (!skipped) {
          skipped = true;
          cursor.advance(offset);
          return;
        }
        records.push(cursor.value as AssetRecord);
        if (records.length >= size) resolve(records);
        else cursor.continue();
      };
    });
  }

  /** Every record, newest first. */
  async all(): Promise<AssetRecord[]> {
    const db = await this.#open();
    const records = await request(db.transaction(ASSETS).objectStore(ASSETS).getAll());
    return (records as AssetRecord[]).sort((a, b) => b.seq - a.seq);
  }

  async get(id: string): Promise<AssetRecord | undefined> {
    const db = await this.#open();
    return request(db.transaction(ASSETS).objectStore(ASSETS).get(id));
  }

  async findByWorkingCopy(path: string): Promise<AssetRecord | undefined> {
    const db = await this.#open();
    const index = db.transaction(ASSETS).objectStore(ASSETS).index('byWorkingCopy');
    return (await request(index.get(path))) as AssetRecord | undefined;
  }

  /**
   * Of `paths`, those an item refers to: as a working copy, or anywhere else in its record, so
   * files that later kinds of items keep beside them (subtitles, exports) count as well.
   */
  async referencedPaths(paths: readonly string[]): Promise<Set<string>> {
    const found = new Set<string>();
    if (paths.length === 0) return found;
    const db = await this.#open();
    const store = db.transaction(ASSETS).objectStore(ASSETS);
    const byCopy = store.index('byWorkingCopy');
    await Promise.all(
      paths.map(async (path) => {
        if ((await request(byCopy.getKey(path))) !== undefined) found.add(path);
      }),
    );
    const rest = new Set(paths.filter((path) => !found.has(path)));
    if (rest.size === 0) return found;
    // Only files about to go cost a walk over the records.
    const req = store.openCursor();
    return new Promise((resolve, reject) => {
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const cursor = req.result;
        if (!cursor || rest.size === 0) return resolve(found);
        for (const text of textsOf(cursor.value)) if (rest.delete(text)) found.add(text);
        cursor.continue();
      };
    });
  }

  async allIds(): Promise<string[]> {
    const db = await this.#open();
    return (await request(db.transaction(ASSETS).objectStore(ASSETS).getAllKeys())) as string[];
  }

  /** File name → id of every item, from the keys alone (no record is read). */
  async allFileNames(): Promise<Map<string, string>> {
    const db = await this.#open();
    const index = db.transaction(ASSETS).objectStore(ASSETS).index('byFileName');
    const req = index.openKeyCursor();
    const names = new Map<string, string>();
    return new Promise((resolve, reject) => {
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const cursor = req.result;
        if (!cursor) return resolve(names);
        names.set(cursor.key as string, cursor.primaryKey as string);
        cursor.continue();
      };
    });
  }

  async thumbnail(id: string): Promise<ThumbnailRecord | undefined> {
    const db = await this.#open();
    return request(db.transaction(THUMBNAILS).objectStore(THUMBNAILS).get(id));
  }

  /**
   * Keeps the thumbnail of an existing item; resolves false (and keeps nothing) when the item
   * is gone, so a thumbnail made while its item was deleted is not left behind.
   */
  async putThumbnail(thumbnail: ThumbnailRecord): Promise<boolean> {
    const db = await this.#open();
    const tx = db.transaction([ASSETS, THUMBNAILS], 'readwrite');
    const finished = done(tx);
    const key = await request(tx.objectStore(ASSETS).getKey(thumbnail.id));
    if (key === undefined) {
      await finished;
      return false;
    }
    tx.objectStore(THUMBNAILS).put(thumbnail);
    await finished;
    return true;
  }

  /**
   * Adds one item (and its thumbnail, when there is one) to the album of that name, creating
   * the album on first use. All of it is written in one transaction: everything or nothing.
   */
  async add(
    albumName: string,
    make: (albumId: string, seq: number) => AssetRecord,
    thumbnail?: Omit<ThumbnailRecord, 'id'>,
  ): Promise<AssetRecord> {
    const db = await this.#open();
    const tx = db.transaction([ASSETS, ALBUMS, THUMBNAILS], 'readwrite');
    const finished = done(tx);
    const assets = tx.objectStore(ASSETS);
    const albums = tx.objectStore(ALBUMS);
    try {
      let album = (await request(albums.index('byName').get(albumName))) as AlbumRecord | undefined;
      if (!album) {
        album = { id: crypto.randomUUID(), name: albumName, createdAt: Date.now() };
        albums.add(album);
      }
      const newest = await request(assets.index('bySeq').openKeyCursor(null, 'prev'));
      const seq = newest ? (newest.key as number) + 1 : 1;
      const record = make(album.id, seq);
      assets.add(record);
      if (thumbnail) tx.objectStore(THUMBNAILS).put({ ...thumbnail, id: record.id });
      await finished;
      return record;
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // already finished
      }
      await finished.catch(() => undefined);
      throw error;
    }
  }

  /**
   * Removes the items that exist and their thumbnails; resolves with the removed records once
   * committed.
   */
  async remove(ids: readonly string[]): Promise<AssetRecord[]> {
    const db = await this.#open();
    const tx = db.transaction([ASSETS, THUMBNAILS], 'readwrite');
    const finished = done(tx);
    const store = tx.objectStore(ASSETS);
    const thumbnails = tx.objectStore(THUMBNAILS);
    const removed: AssetRecord[] = [];
    await Promise.all(
      ids.map(async (id) => {
        const record = (await request(store.get(id))) as AssetRecord | undefined;
        if (!record) return;
        removed.push(record);
        store.delete(id);
        thumbnails.delete(id);
      }),
    );
    await finished;
    return removed;
  }
}
