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

/**
 * The kept files in the order they were shared, each removed as it is taken: a file another
 * window took first is left to it, so no share is imported twice.
 */
export async function takeSharedFiles(storage: CacheStorage): Promise<File[]> {
  if (!(await storage.has(SHARED_FILES_CACHE))) return [];
  const cache = await storage.open(SHARED_FILES_CACHE);
  const requests = [...(await cache.keys())].sort((a, b) => (a.url < b.url ? -1 : 1));
  const files: File[] = [];
  for (const request of requests) {
    const response = await cache.match(request);
    if (!response) continue;
    const bytes = await response.blob();
    if (!(await cache.delete(request))) continue;
    let name = 'shared';
    try {
      name = decodeURIComponent(response.headers.get(NAME_HEADER) ?? name);
    } catch {
      // A name that does not decode keeps the placeholder.
    }
    files.push(new File([bytes], name, { type: response.headers.get(TYPE_HEADER) ?? '' }));
  }
  return files;
}
