// One ZIP of library items and their places, streamed by client-zip into a private file: the
// items' files one at a time (each read whole first, so an item deleted meanwhile is left out
// rather than cut short), then the four index files. The packer (a worker in the browser)
// reads, hashes and writes; this side finds the items, their facts and their names.
import { devLog } from '../../app/log';
import { isStorageFull, type PrivateFiles } from '../../platform/files/types';
import type { MediaAsset, MediaLibrary } from '../../platform/mediaLibrary/types';
import { type StartPacking, streamPacker } from './archivePacker';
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
  /** Where the archive is packed; on this thread through `files.writeStream` when absent. */
  readonly pack?: StartPacking;
  /** Bytes the site may still write, when the browser says. */
  readonly available: () => Promise<number | undefined>;
  readonly readFacts: (record: ItemRecord, file: Blob) => Promise<ItemFacts>;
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

export { sha256Hex } from './archivePacking';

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

  const written: (IndexEntry | undefined)[] = [];
  const names = new UniqueNames(INDEX_FILE_NAMES);
  let done = 0;
  onProgress?.({ done, total });

  const path = archivePath(options.now ?? Date.now());
  // Stops the packing on a Cancel and on a failure here alike.
  const stop = new AbortController();
  const cancel = () => stop.abort(signal?.reason);
  signal?.addEventListener('abort', cancel);
  const packer = (deps.pack ?? streamPacker(deps.files))(path, stop.signal);
  const inFlight: Promise<void>[] = [];
  try {
    for (const [index, listed] of assets.entries()) {
      signal?.throwIfAborted();
      // Deleted since the list was made: left out.
      const asset = (await deps.library.getAsset(listed.id)) as ItemRecord | undefined;
      const file = asset && (await deps.library.getFile(asset).catch(() => undefined));
      if (!asset || !file) {
        devLog(`Left out ${listed.id}: gone`, LOG_NAME);
        done += listed.size;
      } else {
        // The facts need the file's first bytes only; the packer reads it whole, once.
        const facts = await deps.readFacts(asset, file);
        const name = names.take(templateFileName(deps.template, asset, facts));
        const lastModified = facts.utc?.getTime() ?? asset.createdAt;
        const subtitles = facts.subtitlePath
          ? await deps.files.read(facts.subtitlePath).catch(() => undefined)
          : undefined;
        const companion = subtitles && {
          name: names.take(name.replace(/\.[^.]*$/, '.srt')),
          input: subtitles,
        };
        const packed = packer.add({
          name,
          input: file,
          lastModified,
          hash: true,
          ...(companion ? { companion } : {}),
        });
        inFlight.push(
          packed.then((answer) => {
            if (answer.packed) {
              const kind = asset.type === 'video' ? 'video' : 'photo';
              written[index] = { file: name, kind, facts, sha256: answer.sha256 ?? '' };
            } else devLog(`Left out ${listed.id}: no longer readable`, LOG_NAME);
            done += listed.size;
          }),
        );
      }
      // The packer has the next files to read while it writes one; not many more, so an item
      // deleted meanwhile is seen as gone.
      while (inFlight.length > 3) {
        await inFlight.shift();
        onProgress?.({ done, total });
      }
    }
    for (const waiting of inFlight) {
      await waiting;
      onProgress?.({ done, total });
    }
    signal?.throwIfAborted();
    const entries = written.filter((entry): entry is IndexEntry => entry !== undefined);
    const when = options.now ?? Date.now();
    const [gpx, kml, csv, geojson] = INDEX_FILE_NAMES as [string, string, string, string];
    void packer.add({ name: gpx, input: placesGpx(entries), lastModified: when });
    void packer.add({ name: kml, input: placesKml(entries), lastModified: when });
    void packer.add({ name: csv, input: placesCsv(entries), lastModified: when });
    void packer.add({ name: geojson, input: placesGeoJson(entries), lastModified: when });
    await packer.finish();
  } catch (error) {
    for (const waiting of inFlight) waiting.catch(() => undefined);
    stop.abort(error);
    await packer.finish().catch(() => undefined);
    await deps.files.delete(path).catch(() => false);
    if (signal?.aborted) return { kind: 'cancelled' };
    devLog(`Export failed: ${String(error)}`, LOG_NAME);
    return { kind: 'failed', storageFull: isStorageFull(error) };
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
  const count = written.filter(Boolean).length;
  if (count === 0) {
    await deps.files.delete(path).catch(() => false);
    return { kind: 'nothing' };
  }
  return { kind: 'done', path, file: await deps.files.read(path), count };
}
