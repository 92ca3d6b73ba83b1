import { FetchSource, FileSource, type Header, PMTiles, type Source, TileType } from 'pmtiles';
import { config } from '../../app/config';
import { deviceMapFile, removeDeviceMap, storeDeviceMap } from './deviceMap';
import { type AreaSource, deleteAreasOf, SavedFirstSource } from './savedAreas';

// A street map in one PMTiles file: the one added from the device, else the build's address.
// It is opened once per page and checked before any map uses it (header, root directory,
// metadata), so a bad file or address leaves the embedded map in place with a reason to show.

export type StreetMapProblem = 'unreachable' | 'noRanges' | 'damaged' | 'notStreetMap' | 'notSaved';

export class StreetMapError extends Error {
  constructor(
    readonly problem: StreetMapProblem,
    override readonly cause?: unknown,
  ) {
    super(`Street map unusable: ${problem}`);
    this.name = 'StreetMapError';
  }
}

export interface StreetMap {
  /** The archive's name for the map library's `pmtiles://` addresses. */
  readonly key: string;
  readonly archive: PMTiles;
  readonly header: Header;
  /** Plain text, never markup: a file's metadata is outside input. */
  readonly credit: string;
  /** The file itself as it is now (the archive reads saved areas first), to save an area of. */
  areaSource(): Promise<AreaSource>;
}

export interface StreetMapState {
  readonly map?: StreetMap;
  readonly problem?: StreetMapProblem;
}

/** Reads of a source whose failures say why: no answer, or no range support. */
class CheckedSource implements Source {
  constructor(
    private readonly inner: Source,
    private readonly key: string,
  ) {}
  getKey(): string {
    return this.key;
  }
  async getBytes(offset: number, length: number, signal?: AbortSignal, etag?: string) {
    try {
      return await this.inner.getBytes(offset, length, signal, etag);
    } catch (error) {
      if (signal?.aborted) throw error;
      const text = error instanceof Error ? error.message : '';
      throw new StreetMapError(
        /byte serving|content-length/i.test(text) ? 'noRanges' : 'unreachable',
        error,
      );
    }
  }
}

/** Markup and control characters out, length kept to a line. */
export function plainCredit(text: unknown, fallback: string): string {
  if (typeof text !== 'string') return fallback;
  const plain = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&copy;/gi, '©')
    .replace(/&[a-z#0-9]+;/gi, ' ')
    .replace(/[\p{Cc}\s]+/gu, ' ')
    .trim()
    .slice(0, 160);
  return plain || fallback;
}

const OPENSTREETMAP = '© OpenStreetMap';

/**
 * Ranges of the file as pieces of a file, not bytes in the page: a device file's slice, a
 * host's answer kept as it came. Saving them passes no tile through the page's memory.
 */
function pieceReader(source: Source): AreaSource['piece'] {
  if (source instanceof FileSource) {
    const { file } = source;
    return async (offset, length) => ({ data: file.slice(offset, offset + length) });
  }
  if (!(source instanceof FetchSource)) return undefined;
  const { url } = source;
  return async (offset, length, signal) => {
    let response: Response;
    try {
      response = await fetch(url, {
        headers: { range: `bytes=${offset}-${offset + length - 1}` },
        signal,
      });
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new StreetMapError('unreachable', error);
    }
    if (!response.ok) throw new StreetMapError('unreachable');
    const data = await response.blob();
    // A whole file is an answer only when it is no more than was asked for.
    if (response.status !== 206 && data.size > length) throw new StreetMapError('noRanges');
    return { data, etag: response.headers.get('ETag') ?? undefined };
  };
}

/**
 * Opens and checks a PMTiles source, reading its saved areas first unless `saved` is false;
 * throws `StreetMapError`.
 */
export async function openStreetMap(source: Source, key: string, saved = true): Promise<StreetMap> {
  const origin = new CheckedSource(source, key);
  const checked = saved ? new CheckedSource(new SavedFirstSource(source, key), key) : origin;
  const archive = new PMTiles(checked);
  const fail = (problem: StreetMapProblem) => (error: unknown) => {
    throw error instanceof StreetMapError ? error : new StreetMapError(problem, error);
  };
  // Only a file that starts as PMTiles does counts as a damaged one.
  const start = await checked.getBytes(0, 7);
  if (new TextDecoder().decode(start.data) !== 'PMTiles') throw new StreetMapError('notStreetMap');
  const header = await archive.getHeader().catch(fail('damaged'));
  if (header.tileType !== TileType.Mvt) throw new StreetMapError('notStreetMap');
  const valid =
    header.minZoom <= header.maxZoom &&
    header.minLon < header.maxLon &&
    header.minLat < header.maxLat &&
    header.rootDirectoryLength > 0;
  if (!valid) throw new StreetMapError('damaged');
  const entries = await archive.cache
    .getDirectory(checked, header.rootDirectoryOffset, header.rootDirectoryLength, header)
    .catch(fail('damaged'));
  const ordered = entries.every(
    (entry, i) =>
      entry.length >= 0 &&
      Number.isFinite(entry.offset) &&
      (i === 0 || entry.tileId > (entries[i - 1]?.tileId ?? -1)),
  );
  if (entries.length === 0 || !ordered) throw new StreetMapError('damaged');
  const metadata = (await archive.getMetadata().catch(fail('damaged'))) as {
    attribution?: unknown;
  } | null;
  const areaSource = async (): Promise<AreaSource> => {
    const file = new PMTiles(origin);
    const now = await file.getHeader().catch(fail('damaged'));
    return {
      key,
      header: now,
      origin,
      piece: pieceReader(source),
      directory: (offset, length) => file.cache.getDirectory(origin, offset, length, now),
    };
  };
  return {
    key,
    archive,
    header,
    credit: plainCredit(metadata?.attribution, OPENSTREETMAP),
    areaSource,
  };
}

/** Whether the map holds streets at this point and zoom (it is drawn closer, enlarged). */
export function streetMapCovers(
  map: StreetMap,
  point: { latitude: number; longitude: number },
  zoom: number,
): boolean {
  const { header } = map;
  return (
    zoom >= header.minZoom &&
    point.longitude >= header.minLon &&
    point.longitude <= header.maxLon &&
    point.latitude >= header.minLat &&
    point.latitude <= header.maxLat
  );
}

export const DEVICE_MAP_KEY = 'tambrel-device-map';

async function open(): Promise<StreetMapState> {
  let problem: StreetMapProblem | undefined;
  const file = await deviceMapFile().catch(() => undefined);
  if (file) {
    try {
      return { map: await openStreetMap(new FileSource(file), DEVICE_MAP_KEY) };
    } catch (error) {
      problem = error instanceof StreetMapError ? error.problem : 'damaged';
    }
  }
  if (config.mapPmtilesUrl) {
    try {
      const url = new URL(config.mapPmtilesUrl, location.href).href;
      return { map: await openStreetMap(new FetchSource(url), url) };
    } catch (error) {
      problem = error instanceof StreetMapError ? error.problem : 'unreachable';
    }
  }
  return problem ? { problem } : {};
}

let current: Promise<StreetMapState> | undefined;
const listeners = new Set<() => void>();

/** The page's street map, opened on first use. */
export function streetMap(): Promise<StreetMapState> {
  current ??= open();
  return current;
}

/** The street map for a map starting at this point and zoom, if it covers them. */
export async function streetMapAt(
  point: { latitude: number; longitude: number },
  zoom: number,
): Promise<StreetMap | undefined> {
  const { map } = await streetMap();
  return map && streetMapCovers(map, point, zoom) ? map : undefined;
}

/** After the device's file changed: maps made from now on open it again. */
export function reopenStreetMap(): void {
  current = undefined;
  for (const listener of listeners) listener();
}

export function onStreetMapChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Checks a file from the device, then copies it in as the street map; throws `StreetMapError`. */
export async function addStreetMapFile(file: File): Promise<void> {
  await openStreetMap(new FileSource(file), 'candidate', false);
  try {
    await storeDeviceMap(file);
  } catch (error) {
    throw new StreetMapError('notSaved', error);
  }
  // Areas saved from the file it replaces point at that file's bytes.
  await deleteAreasOf(DEVICE_MAP_KEY).catch(() => undefined);
  reopenStreetMap();
}

export async function removeStreetMapFile(): Promise<void> {
  await removeDeviceMap();
  await deleteAreasOf(DEVICE_MAP_KEY).catch(() => undefined);
  reopenStreetMap();
}

/** Whether the street map in use is the one added from the device. */
export const isDeviceStreetMap = (map: StreetMap | undefined): boolean =>
  map?.key === DEVICE_MAP_KEY;
