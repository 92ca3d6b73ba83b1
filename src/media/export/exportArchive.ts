// One ZIP of library items and their places, streamed by client-zip into a private file: the
// items' files one at a time (each read whole first, so an item deleted meanwhile is left out
// rather than cut short), then the four index files.
import { makeZip } from 'client-zip';
import { devLog } from '../../app/log';
import { isStorageFull, type PrivateFiles } from '../../platform/files/types';
import type { MediaAsset, MediaLibrary } from '../../platform/mediaLibrary/types';
import { type FileNameTemplate, templateFileName, UniqueNames } from './fileNames';
import type { ItemFacts, ItemRecord } from './itemFacts';
import {
  INDEX_FILE_NAMES,
  type IndexEntry,
  placesCsv,
  placesGeoJson,
  placesGpx,
  placesKml,
} from './placeIndexes';

const LOG_NAME = 'export';

export interface ExportDependencies {
  readonly library: Pick<MediaLibrary, 'getAsset' | 'getFile'>;
  readonly files: Pick<PrivateFiles, 'writeStream' | 'read' | 'delete'>;
  /** Bytes the site may still write, when the browser says. */
  readonly available: () => Promise<number | undefined>;
  readonly readFacts: (record: ItemRecord, file: Blob, bytes: ArrayBuffer) => Promise<ItemFacts>;
  readonly template: FileNameTemplate;
}

export interface ExportProgress {
  /** Bytes of item files in the archive so far. */
  readonly done: number;
  readonly total: number;
}

export type ExportResult =
  | {
      readonly kind: 'done';
      /** The archive in the private folders; removed by whoever hands it on. */
      readonly path: string;
      readonly file: File;
      /** Items in it (deleted ones left out). */
      readonly count: number;
    }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'noRoom'; readonly needed: number; readonly available: number }
  | { readonly kind: 'failed'; readonly storageFull: boolean };

/** What client-zip adds per entry, and the index files: generous, so the check errs early. */
const ENTRY_OVERHEAD = 256;
const INDEX_ALLOWANCE = 1024;

/** SHA-256 of the bytes, lower-case hex. */
export async function sha256Hex(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function archivePath(now: number): string {
  return `/documents/export_${now}_${crypto.randomUUID().slice(0, 8)}.zip`;
}

/** "Tambrel 2026-05-01 10-20-05.zip", in this device's zone. */
export function archiveName(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `Tambrel ${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}-${pad(now.getMinutes())}-${pad(now.getSeconds())}.zip`
  );
}

/**
 * Writes the archive of the items (by id, in that order). Items gone before or during the
 * run are left out. Cancelled through `signal`, or failed, it leaves no file behind.
 */
export async function writeExportArchive(
  ids: readonly string[],
  deps: ExportDependencies,
  options: {
    readonly signal?: AbortSignal;
    readonly onProgress?: (progress: ExportProgress) => void;
    readonly now?: number;
  } = {},
): Promise<ExportResult> {
  const { signal, onProgress } = options;
  const assets = (await Promise.all(ids.map((id) => deps.library.getAsset(id)))).filter(
    (asset): asset is MediaAsset => asset !== undefined,
  );
  if (assets.length === 0) return { kind: 'nothing' };
  const total = assets.reduce((sum, asset) => sum + asset.size, 0);
  const needed = total + assets.length * ENTRY_OVERHEAD + INDEX_ALLOWANCE;
  const available = await deps.available().catch(() => undefined);
  if (available !== undefined && needed > available) return { kind: 'noRoom', needed, available };
  if (signal?.aborted) return { kind: 'cancelled' };

  const entries: IndexEntry[] = [];
  const names = new UniqueNames(INDEX_FILE_NAMES);
  let done = 0;
  onProgress?.({ done, total });

  /** An item read whole, hashed and its facts read; undefined when it is gone. */
  async function prepare(listed: MediaAsset) {
    // Deleted since the list was made: left out.
    const asset = (await deps.library.getAsset(listed.id)) as ItemRecord | undefined;
    const file = asset && (await deps.library.getFile(asset).catch(() => undefined));
    const bytes = file && (await file.arrayBuffer().catch(() => undefined));
    if (!asset || !file || !bytes) {
      devLog(`Left out ${listed.id}: gone`, LOG_NAME);
      return undefined;
    }
    const [sha256, facts] = await Promise.all([
      sha256Hex(bytes),
      deps.readFacts(asset, file, bytes),
    ]);
    return { asset, bytes, sha256, facts };
  }

  async function* archiveEntries() {
    // The next item is read and hashed while the current one is packed and written (reading
    // further ahead was slower here, and held more memory).
    let coming = assets[0] ? prepare(assets[0]) : undefined;
    for (let i = 0; i < assets.length; i++) {
      signal?.throwIfAborted();
      const listed = assets[i] as MediaAsset;
      const prepared = await coming;
      const next = assets[i + 1];
      coming = next ? prepare(next) : undefined;
      // A read of the next item that fails while this one is written is not left unhandled.
      coming?.catch(() => undefined);
      if (!prepared) {
        done += listed.size;
        continue;
      }
      const { asset, bytes, sha256, facts } = prepared;
      const name = names.take(templateFileName(deps.template, asset, facts));
      const lastModified = new Date(facts.utc?.getTime() ?? asset.createdAt);
      yield { name, input: new Uint8Array(bytes), lastModified };
      const subtitles = facts.subtitlePath
        ? await deps.files.read(facts.subtitlePath).catch(() => undefined)
        : undefined;
      if (subtitles) {
        const srt = names.take(name.replace(/\.[^.]*$/, '.srt'));
        yield { name: srt, input: new Uint8Array(await subtitles.arrayBuffer()), lastModified };
      }
      entries.push({ file: name, kind: asset.type === 'video' ? 'video' : 'photo', facts, sha256 });
      done += listed.size;
      onProgress?.({ done, total });
    }
    signal?.throwIfAborted();
    const when = new Date(options.now ?? Date.now());
    const [gpx, kml, csv, geojson] = INDEX_FILE_NAMES as [string, string, string, string];
    yield { name: gpx, input: placesGpx(entries), lastModified: when };
    yield { name: kml, input: placesKml(entries), lastModified: when };
    yield { name: csv, input: placesCsv(entries), lastModified: when };
    yield { name: geojson, input: placesGeoJson(entries), lastModified: when };
  }

  const path = archivePath(options.now ?? Date.now());
  try {
    await deps.files.writeStream(path, makeZip(archiveEntries()), signal);
  } catch (error) {
    await deps.files.delete(path).catch(() => false);
    if (signal?.aborted) return { kind: 'cancelled' };
    devLog(`Export failed: ${String(error)}`, LOG_NAME);
    return { kind: 'failed', storageFull: isStorageFull(error) };
  }
  if (entries.length === 0) {
    await deps.files.delete(path).catch(() => false);
    return { kind: 'nothing' };
  }
  return { kind: 'done', path, file: await deps.files.read(path), count: entries.length };
}
