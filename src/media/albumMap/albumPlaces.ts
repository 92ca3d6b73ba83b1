// Where the library's items were, for the album's map: from each record's stamp, or for items
// saved before records kept it, read once from its file (the stamp's metadata) and kept for
// the rest of the visit.
import { devLog } from '../../app/log';
import type { MediaAsset, MediaLibrary } from '../../platform/mediaLibrary/types';
import { type ItemRecord, readItemFacts } from '../export/itemFacts';
import { placeOf } from '../export/placeIndexes';

export interface AlbumPlace {
  readonly id: string;
  readonly kind: 'image' | 'video';
  readonly title: string;
  readonly createdAt: number;
  readonly latitude: number;
  readonly longitude: number;
}

type Found = { latitude: number; longitude: number } | null;

const known = new Map<string, Found>();
const READERS = 4;

/** The record's stamped point (null for a stamp without one); undefined for older items. */
function recordPoint(asset: MediaAsset): Found | undefined {
  if (!asset.stamp) return undefined;
  const { latitude, longitude } = asset.stamp;
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null;
}

async function placeOfItem(
  library: Pick<MediaLibrary, 'getFile'>,
  asset: MediaAsset,
): Promise<Found> {
  const kept = known.get(asset.id) ?? recordPoint(asset);
  if (kept !== undefined) return kept;
  try {
    const file = await library.getFile(asset);
    const place = file ? (placeOf(await readItemFacts(asset as ItemRecord, file)) ?? null) : null;
    known.set(asset.id, place);
    return place;
  } catch (error) {
    devLog(`No place read for ${asset.id}: ${String(error)}`, 'albumMap');
    return null;
  }
}

/**
 * Every item of the library with a place, handed over in batches as they are found (those
 * known already first, in one batch). Stops early when `signal` aborts.
 */
export async function loadAlbumPlaces(
  library: Pick<MediaLibrary, 'getAllAssets' | 'getFile'>,
  onBatch: (places: readonly AlbumPlace[]) => void,
  signal?: AbortSignal,
): Promise<void> {
  const items = (await library.getAllAssets()).filter(
    (asset) => asset.type === 'image' || asset.type === 'video',
  );
  if (signal?.aborted) return;
  const toPlace = (asset: MediaAsset, found: Found): AlbumPlace[] =>
    found
      ? [
          {
            id: asset.id,
            kind: asset.type === 'video' ? 'video' : 'image',
            title: asset.title,
            createdAt: asset.createdAt,
            ...found,
          },
        ]
      : [];
  const ready: AlbumPlace[] = [];
  const unread: MediaAsset[] = [];
  for (const asset of items) {
    const kept = known.get(asset.id) ?? recordPoint(asset);
    if (kept === undefined) unread.push(asset);
    else ready.push(...toPlace(asset, kept));
  }
  if (ready.length > 0 || unread.length === 0) onBatch(ready);
  let next = 0;
  let pending: AlbumPlace[] = [];
  let flush: ReturnType<typeof setTimeout> | undefined;
  const hand = () => {
    flush = undefined;
    if (pending.length === 0 || signal?.aborted) return;
    const batch = pending;
    pending = [];
    onBatch(batch);
  };
  await Promise.all(
    Array.from({ length: Math.min(READERS, unread.length) }, async () => {
      while (next < unread.length && !signal?.aborted) {
        const asset = unread[next++] as MediaAsset;
        pending.push(...toPlace(asset, await placeOfItem(library, asset)));
        flush ??= setTimeout(hand, 100);
      }
    }),
  );
  if (flush) clearTimeout(flush);
  hand();
}

/** Forgets what was read (a test's fresh start, items deleted). */
export function forgetPlaces(ids?: readonly string[]): void {
  if (!ids) known.clear();
  else for (const id of ids) known.delete(id);
}
