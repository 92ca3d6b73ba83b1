import { findTile, type Header, type RangeResponse, type Source, zxyToTileId } from 'pmtiles';
import { done, request } from '../indexedDb';

// Areas of a street map kept on the device: every byte range the map reader needs there (the
// file's start with its header and root directory, the metadata, the leaf directories and the
// tiles) in IndexedDB, one record per range, batched into few transactions while copying.
// Reads look here before the file's address, so a saved area draws and names streets with no
// network. An area's record is written only once all its ranges are in; ranges without a
// record are removed (after a cancel, a failure, or a page closed mid-copy).

/** The most one area may hold. */
export const AREA_LIMIT_BYTES = 200 * 1024 * 1024;
/** Zooms above this add little for a stamp or for picking a point. */
export const AREA_MAX_ZOOM = 16;
// More tile positions than this and the view is far too wide to walk its directories.
const MAX_POSITIONS = 2_000_000;
// The map reader always starts with this much of a file.
const START_LENGTH = 16_384;
// Neighbouring ranges are fetched together up to this size, a small gap included.
const MAX_REQUEST = 2 * 1024 * 1024;
const MAX_GAP = 4096;
export const AREA_CONCURRENCY = 6;
// Writes are put together until a transaction carries this much.
const BATCH_BYTES = 1024 * 1024;
const BATCH_COUNT = 400;
const MAX_UNWRITTEN = 32 * 1024 * 1024;

export interface AreaBounds {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

export interface SavedArea {
  readonly id: string;
  /** The street map's key (its address, or the added file's name). */
  readonly source: string;
  readonly bounds: AreaBounds;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly bytes: number;
  readonly tiles: number;
  /** Milliseconds since 1970. */
  readonly savedAt: number;
}

interface ByteRange {
  readonly offset: number;
  readonly length: number;
}

export interface AreaPlan {
  readonly source: string;
  readonly bounds: AreaBounds;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly tiles: number;
  /** What the copy will store, exactly: the file's lengths of every range. */
  readonly bytes: number;
  readonly ranges: readonly ByteRange[];
}

export type AreaProblem = 'tooLarge' | 'noSpace' | 'empty';

export class AreaError extends Error {
  constructor(readonly problem: AreaProblem) {
    super(`Area not saved: ${problem}`);
    this.name = 'AreaError';
  }
}

/**
 * Bytes of the file from `offset` on, as one read fetched them (a file's own piece kept as a
 * file, read back in slices). `parts` names the ranges of the plan it starts, for the index
 * that finds them; areas saved before it held one range each, without it.
 */
interface StoredRange {
  readonly area: string;
  readonly source: string;
  readonly offset: number;
  readonly data: ArrayBuffer | Blob;
  readonly etag?: string;
  readonly parts?: readonly string[];
}

const partKey = (source: string, offset: number) => `${source}\n${offset}`;
const sizeOf = (data: ArrayBuffer | Blob) => (data instanceof Blob ? data.size : data.byteLength);

/** What planning and copying read from: the street map's file and its decoded directories. */
export interface AreaSource {
  readonly key: string;
  readonly header: Header;
  /** The file itself, never the saved areas. */
  readonly origin: Source;
  /**
   * A range of the file as a file's piece, when the file can give one without passing its
   * bytes through the page (a file on the device, a host's answer): stored as it comes.
   */
  readonly piece?: (
    offset: number,
    length: number,
    signal?: AbortSignal,
  ) => Promise<{ data: Blob; etag?: string }>;
  directory(offset: number, length: number): Promise<readonly DirectoryEntry[]>;
}

interface DirectoryEntry {
  readonly tileId: number;
  readonly offset: number;
  readonly length: number;
  readonly runLength: number;
}

// --- the store ---

const DB_NAME = 'tambrel-map-areas';
const AREAS = 'areas';
const RANGES = 'ranges';
const BY_SOURCE = 'bySource';
const BY_PART = 'byPart';

let database: Promise<IDBDatabase | undefined> | undefined;

function openDatabase(): Promise<IDBDatabase | undefined> {
  database ??= (async () => {
    if (typeof indexedDB === 'undefined') return undefined;
    const open = indexedDB.open(DB_NAME, 2);
    open.onupgradeneeded = (event) => {
      const db = open.result;
      if (event.oldVersion < 1) {
        db.createObjectStore(AREAS, { keyPath: 'id' });
        const ranges = db.createObjectStore(RANGES, { keyPath: ['area', 'offset'] });
        ranges.createIndex(BY_SOURCE, ['source', 'offset']);
      }
      open.transaction?.objectStore(RANGES).createIndex(BY_PART, 'parts', { multiEntry: true });
    };
    const db = await request(open);
    await removeOrphans(db).catch(() => undefined);
    return db;
  })().catch(() => undefined);
  return database;
}

const areaRanges = (id: string) => IDBKeyRange.bound([id, -1], [id, Number.MAX_SAFE_INTEGER]);
const lockName = (id: string) => `tambrel-area-${id}`;

/** Ranges of areas that have no record and that no page is copying now. */
async function removeOrphans(db: IDBDatabase): Promise<void> {
  const held = new Set(
    (await navigator.locks?.query().catch(() => undefined))?.held?.map((lock) => lock.name),
  );
  const tx = db.transaction([AREAS, RANGES], 'readwrite');
  const ids = new Set((await request(tx.objectStore(AREAS).getAllKeys())).map(String));
  const ranges = tx.objectStore(RANGES);
  const orphans = new Set<string>();
  let cursor = await request(ranges.openKeyCursor());
  while (cursor) {
    const [area] = cursor.primaryKey as [string, number];
    if (!ids.has(area) && !held.has(lockName(area))) orphans.add(area);
    // Jump past the rest of this area's ranges.
    cursor.continue([area, Number.MAX_SAFE_INTEGER]);
    cursor = await request(cursor.request as IDBRequest<IDBCursor | null>);
  }
  for (const area of orphans) ranges.delete(areaRanges(area));
  await done(tx);
}

// The sources with saved areas, so a map without any never waits for the store.
let sourcesWithAreas: Promise<Set<string>> | undefined;
const listeners = new Set<() => void>();

function savedSources(): Promise<Set<string>> {
  sourcesWithAreas ??= savedAreas()
    .then((areas) => new Set(areas.map((area) => area.source)))
    .catch(() => new Set());
  return sourcesWithAreas;
}

function changed(): void {
  sourcesWithAreas = undefined;
  for (const listener of listeners) listener();
}

export function onSavedAreasChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Every saved area, newest first. */
export async function savedAreas(): Promise<SavedArea[]> {
  const db = await openDatabase();
  if (!db) return [];
  const areas = (await request(db.transaction(AREAS).objectStore(AREAS).getAll())) as SavedArea[];
  return areas.sort((a, b) => b.savedAt - a.savedAt);
}

/** Removes an area with all its ranges, in one transaction. */
export async function deleteSavedArea(id: string): Promise<void> {
  const db = await openDatabase();
  if (!db) return;
  const tx = db.transaction([AREAS, RANGES], 'readwrite');
  tx.objectStore(AREAS).delete(id);
  tx.objectStore(RANGES).delete(areaRanges(id));
  await done(tx);
  changed();
}

/** Removes every area of a source (its file was replaced or removed, so its offsets changed). */
export async function deleteAreasOf(source: string): Promise<void> {
  for (const area of await savedAreas()) {
    if (area.source === source) await deleteSavedArea(area.id);
  }
}

/** The saved bytes of a source at an offset, from a complete area; none when not saved. */
export async function savedBytes(
  source: string,
  offset: number,
  length: number,
): Promise<RangeResponse | undefined> {
  if (!(await savedSources()).has(source)) return undefined;
  const db = await openDatabase();
  if (!db) return undefined;
  const tx = db.transaction([AREAS, RANGES]);
  const ranges = tx.objectStore(RANGES);
  const [starting, holding] = (await Promise.all([
    request(ranges.index(BY_SOURCE).getAll(IDBKeyRange.only([source, offset]))),
    request(ranges.index(BY_PART).getAll(IDBKeyRange.only(partKey(source, offset)))),
  ])) as [StoredRange[], StoredRange[]];
  // The file's start is kept as the reader first asked for it, a short file's shorter.
  const fits = [...starting, ...holding].filter(
    (range) => sizeOf(range.data) - (offset - range.offset) >= length || offset === 0,
  );
  for (const range of fits) {
    const area = await request(tx.objectStore(AREAS).getKey(range.area));
    if (area === undefined) continue;
    const from = offset - range.offset;
    const to = Math.min(from + length, sizeOf(range.data));
    const data =
      range.data instanceof Blob
        ? await range.data.slice(from, to).arrayBuffer()
        : from === 0 && to === range.data.byteLength
          ? range.data
          : range.data.slice(from, to);
    return { data, etag: range.etag };
  }
  return undefined;
}

/** A file's reads served from its saved areas first, then from the file. */
export class SavedFirstSource implements Source {
  constructor(
    private readonly inner: Source,
    private readonly key: string,
  ) {}
  getKey(): string {
    return this.inner.getKey();
  }
  async getBytes(offset: number, length: number, signal?: AbortSignal, etag?: string) {
    const saved = await savedBytes(this.key, offset, length).catch(() => undefined);
    return saved ?? this.inner.getBytes(offset, length, signal, etag);
  }
}

// --- planning ---

function tileX(longitude: number, z: number): number {
  const n = 2 ** z;
  return Math.min(n - 1, Math.max(0, Math.floor(((longitude + 180) / 360) * n)));
}

function tileY(latitude: number, z: number): number {
  const n = 2 ** z;
  const lat = Math.max(-85.0511, Math.min(85.0511, latitude));
  const rad = (lat * Math.PI) / 180;
  const y = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
  return Math.min(n - 1, Math.max(0, Math.floor(y)));
}

/** The bounds of a view of `width`×`height` CSS px at a centre and zoom (512 px tiles). */
export function viewBounds(
  centre: { latitude: number; longitude: number },
  zoom: number,
  width: number,
  height: number,
): AreaBounds {
  const world = 512 * 2 ** zoom;
  const cx = ((centre.longitude + 180) / 360) * world;
  const rad = (centre.latitude * Math.PI) / 180;
  const cy = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * world;
  const lon = (x: number) => (x / world) * 360 - 180;
  const lat = (y: number) =>
    (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / world))) * 180) / Math.PI;
  return {
    west: Math.max(-180, lon(cx - width / 2)),
    east: Math.min(180, lon(cx + width / 2)),
    north: lat(Math.max(0, cy - height / 2)),
    south: lat(Math.min(world, cy + height / 2)),
  };
}

/**
 * What saving the view's tiles would copy: every tile of the file inside the bounds at each
 * zoom from `fromZoom` (at least the file's lowest) to the file's highest or 16, with the
 * directories that lead to them. Throws `AreaError('tooLarge')` past the limit.
 */
export async function planArea(
  source: AreaSource,
  bounds: AreaBounds,
  fromZoom: number,
  limitBytes = AREA_LIMIT_BYTES,
): Promise<AreaPlan> {
  const { header } = source;
  const clipped = {
    west: Math.max(bounds.west, header.minLon),
    east: Math.min(bounds.east, header.maxLon),
    south: Math.max(bounds.south, header.minLat),
    north: Math.min(bounds.north, header.maxLat),
  };
  const minZoom = Math.max(header.minZoom, Math.floor(fromZoom));
  const maxZoom = Math.min(header.maxZoom, AREA_MAX_ZOOM);
  if (clipped.west >= clipped.east || clipped.south >= clipped.north || minZoom > maxZoom) {
    throw new AreaError('empty');
  }
  const grids: { z: number; x0: number; x1: number; y0: number; y1: number }[] = [];
  let positions = 0;
  for (let z = minZoom; z <= maxZoom; z += 1) {
    const grid = {
      z,
      x0: tileX(clipped.west, z),
      x1: tileX(clipped.east, z),
      y0: tileY(clipped.north, z),
      y1: tileY(clipped.south, z),
    };
    positions += (grid.x1 - grid.x0 + 1) * (grid.y1 - grid.y0 + 1);
    if (positions > MAX_POSITIONS) throw new AreaError('tooLarge');
    grids.push(grid);
  }
  const ranges = new Map<number, number>();
  const add = (offset: number, length: number) => {
    if (length > 0) ranges.set(offset, Math.max(length, ranges.get(offset) ?? 0));
  };
  add(0, START_LENGTH);
  add(header.jsonMetadataOffset, header.jsonMetadataLength);
  let tiles = 0;
  let bytes = 0;
  const root = await source.directory(header.rootDirectoryOffset, header.rootDirectoryLength);
  for (const { z, x0, x1, y0, y1 } of grids) {
    for (let x = x0; x <= x1; x += 1) {
      for (let y = y0; y <= y1; y += 1) {
        const id = zxyToTileId(z, x, y);
        let entries = root;
        for (let depth = 0; depth <= 3; depth += 1) {
          const entry = findTile(entries as never, id);
          if (!entry) break;
          if (entry.runLength > 0) {
            const offset = header.tileDataOffset + entry.offset;
            if (!ranges.has(offset)) bytes += entry.length;
            add(offset, entry.length);
            tiles += 1;
            break;
          }
          const leaf = header.leafDirectoryOffset + entry.offset;
          if (!ranges.has(leaf)) bytes += entry.length;
          add(leaf, entry.length);
          entries = await source.directory(leaf, entry.length);
        }
        if (bytes > limitBytes) throw new AreaError('tooLarge');
      }
    }
  }
  if (tiles === 0) throw new AreaError('empty');
  const sorted = [...ranges]
    .map(([offset, length]) => ({ offset, length }))
    .sort((a, b) => a.offset - b.offset);
  const total = sorted.reduce((sum, range) => sum + range.length, 0);
  return {
    source: source.key,
    bounds: clipped,
    minZoom,
    maxZoom,
    tiles,
    bytes: total,
    ranges: sorted,
  };
}

/** The plan's ranges as fewer reads: neighbours together, a small gap between them included. */
export function groupRanges(
  ranges: readonly ByteRange[],
): { offset: number; length: number; parts: ByteRange[] }[] {
  const groups: { offset: number; length: number; parts: ByteRange[] }[] = [];
  for (const range of ranges) {
    const last = groups[groups.length - 1];
    const end = range.offset + range.length;
    if (
      last &&
      range.offset - (last.offset + last.length) <= MAX_GAP &&
      end - last.offset <= MAX_REQUEST
    ) {
      last.length = Math.max(last.length, end - last.offset);
      last.parts.push(range);
    } else {
      groups.push({ offset: range.offset, length: range.length, parts: [range] });
    }
  }
  return groups;
}

// --- copying ---

export interface SaveOptions {
  readonly signal?: AbortSignal;
  /** Bytes stored so far, of the plan's. */
  readonly onProgress?: (stored: number, total: number) => void;
  /** An area the new one takes the place of, in the same transaction. */
  readonly replaces?: string;
}

async function withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || !navigator.locks) return work();
  return navigator.locks.request(name, work) as Promise<T>;
}

/** Copies a plan's ranges in; the area counts only once every range is stored. */
export async function saveArea(
  source: AreaSource,
  plan: AreaPlan,
  options: SaveOptions = {},
): Promise<SavedArea> {
  const db = await openDatabase();
  if (!db) throw new Error('No storage for saved areas');
  const id = crypto.randomUUID();
  const { signal, onProgress } = options;
  return withLock(lockName(id), async () => {
    const queue = groupRanges(plan.ranges);
    let stored = 0;
    let batch: StoredRange[] = [];
    let batchBytes = 0;
    // Writes run behind the reads: a read waits only while too much is still being written.
    let writing: Promise<void> = Promise.resolve();
    let unwritten = 0;
    const flush = () => {
      if (batch.length === 0) return writing;
      const ranges = batch;
      const size = batchBytes;
      batch = [];
      batchBytes = 0;
      unwritten += size;
      writing = writing.then(async () => {
        // The copy is re-made from the file if the device stops midway: no need to wait for disk.
        const tx = db.transaction(RANGES, 'readwrite', { durability: 'relaxed' });
        const store = tx.objectStore(RANGES);
        for (const range of ranges) store.put(range);
        await done(tx);
        unwritten -= size;
        stored += size;
        onProgress?.(stored, plan.bytes);
      });
      return writing;
    };
    // One failed read stops the others; the ranges of the area go once all have stopped.
    const stop = new AbortController();
    const abort = () => stop.abort(signal?.reason);
    signal?.addEventListener('abort', abort, { once: true });
    const worker = async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        stop.signal.throwIfAborted();
        const read = await (source.piece ?? source.origin.getBytes.bind(source.origin))(
          next.offset,
          next.length,
          stop.signal,
        );
        stop.signal.throwIfAborted();
        // Only the file's start may be shorter than asked: the file is.
        if (next.offset !== 0 && sizeOf(read.data) < next.length) {
          throw new Error('The street map answered a short range');
        }
        batch.push({
          area: id,
          source: plan.source,
          offset: next.offset,
          data: read.data,
          etag: read.etag,
          parts: next.parts.map((part) => partKey(plan.source, part.offset)),
        });
        for (const part of next.parts) batchBytes += part.length;
        if (batchBytes >= BATCH_BYTES || batch.length >= BATCH_COUNT) {
          const written = flush();
          if (unwritten > MAX_UNWRITTEN) await written;
        }
      }
    };
    const run = async () => {
      try {
        await worker();
      } catch (error) {
        stop.abort(error);
        throw error;
      }
    };
    try {
      onProgress?.(0, plan.bytes);
      const results = await Promise.allSettled(Array.from({ length: AREA_CONCURRENCY }, run));
      const failure = results.find((result) => result.status === 'rejected');
      if (failure) throw failure.reason;
      signal?.throwIfAborted();
      await flush();
      const area: SavedArea = {
        id,
        source: plan.source,
        bounds: plan.bounds,
        minZoom: plan.minZoom,
        maxZoom: plan.maxZoom,
        bytes: plan.bytes,
        tiles: plan.tiles,
        savedAt: Date.now(),
      };
      const tx = db.transaction([AREAS, RANGES], 'readwrite');
      tx.objectStore(AREAS).put(area);
      if (options.replaces) {
        tx.objectStore(AREAS).delete(options.replaces);
        tx.objectStore(RANGES).delete(areaRanges(options.replaces));
      }
      await done(tx);
      changed();
      return area;
    } catch (error) {
      // Writes under way finish first, so none lands after the clean-up.
      await writing.catch(() => undefined);
      const tx = db.transaction(RANGES, 'readwrite');
      tx.objectStore(RANGES).delete(areaRanges(id));
      await done(tx).catch(() => undefined);
      throw error;
    } finally {
      signal?.removeEventListener('abort', abort);
    }
  });
}
