// Photos another app shares into this one arrive at the service worker as a form post, often
// while no window of the app is open. The worker keeps them here until the import screen takes
// them; a share is kept whole or not at all.
// Used by the service worker and the page alike, so it touches only what both have.

import { fullPath } from '../../app/router/routes';

/** Where the manifest's share target posts. */
export const SHARE_TARGET_PATH = '/share-target';
/** The form field holding the shared files. */
export const SHARE_TARGET_FIELD = 'photos';
/** Where the worker sends the window once the files are kept. */
export const SHARED_FILES_SCREEN = fullPath('ImportPhotosRoute');
export const SHARED_FILES_CACHE = 'tambrel-shared-in';

const NAME_HEADER = 'x-tambrel-name';
const TYPE_HEADER = 'x-tambrel-type';
const LOST_HEADER = 'x-tambrel-lost';

/** Why a share could not be kept: no room left, or another failure of the storage. */
export type ShareLoss = 'storageFull' | 'notStored';
const SHARE_LOSSES: readonly ShareLoss[] = ['storageFull', 'notStored'];

/** What the import screen finds: the kept files, and a word for each share that was lost. */
export interface TakenShares {
  readonly files: File[];
  readonly lost: ShareLoss[];
}

function entryKey(batch: string, index: number): string {
  return `/shared-in/${batch}/${String(index).padStart(5, '0')}`;
}

/** A batch name that sorts by arrival. */
export function newBatchName(now = Date.now()): string {
  return `${String(now).padStart(15, '0')}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Keeps every file of one share, or, when any write fails, none of them. */
export async function keepSharedFiles(
  storage: CacheStorage,
  files: readonly File[],
  batch: string = newBatchName(),
): Promise<void> {
  if (files.length === 0) return;
  const cache = await storage.open(SHARED_FILES_CACHE);
  const keys = files.map((_, index) => entryKey(batch, index));
  try {
    for (const [index, file] of files.entries()) {
      const headers = {
        [NAME_HEADER]: encodeURIComponent(file.name),
        [TYPE_HEADER]: file.type,
        'content-type': 'application/octet-stream',
      };
      await cache.put(keys[index] ?? entryKey(batch, index), new Response(file, { headers }));
    }
  } catch (error) {
    await Promise.all(keys.map((key) => cache.delete(key).catch(() => false)));
    throw error;
  }
}

export function shareLossOf(error: unknown): ShareLoss {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' ? 'storageFull' : 'notStored';
}

/**
 * Leaves word for the import screen that a share was lost, so it can say so: the user has no
 * other way to learn that the photos never arrived. The word is an empty entry, written after
 * the lost share's own entries are gone, so it still fits when those filled the storage.
 */
export async function noteLostShare(
  storage: CacheStorage,
  loss: ShareLoss,
  batch: string = newBatchName(),
): Promise<void> {
  const cache = await storage.open(SHARED_FILES_CACHE);
  await cache.put(
    `/shared-in/${batch}/lost`,
    new Response(null, { headers: { [LOST_HEADER]: loss } }),
  );
}

/**
 * The kept files in the order they were shared, each removed as it is taken: a file another
 * window took first is left to it, so no share is imported twice. Words of lost shares are
 * taken the same way.
 */
export async function takeSharedFiles(storage: CacheStorage): Promise<TakenShares> {
  const files: File[] = [];
  const lost: ShareLoss[] = [];
  if (!(await storage.has(SHARED_FILES_CACHE))) return { files, lost };
  const cache = await storage.open(SHARED_FILES_CACHE);
  const requests = [...(await cache.keys())].sort((a, b) => (a.url < b.url ? -1 : 1));
  for (const request of requests) {
    const response = await cache.match(request);
    if (!response) continue;
    const bytes = await response.blob();
    if (!(await cache.delete(request))) continue;
    const loss = response.headers.get(LOST_HEADER);
    if (loss !== null) {
      lost.push(SHARE_LOSSES.find((known) => known === loss) ?? 'notStored');
      continue;
    }
    let name = 'shared';
    try {
      name = decodeURIComponent(response.headers.get(NAME_HEADER) ?? name);
    } catch {
      // A name that does not decode keeps the placeholder.
    }
    files.push(new File([bytes], name, { type: response.headers.get(TYPE_HEADER) ?? '' }));
  }
  return { files, lost };
}
