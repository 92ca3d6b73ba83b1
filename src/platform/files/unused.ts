import { unlessHeld } from './inUse';

// Working copies nobody can reach any more (the raw capture of a photo left with back, the
// files of a video save cut off midway, the browser's swap files of a cut-off write) take the
// storage quota the library needs, and nothing outside the app ever clears them.

/** How old a file nothing refers to must be before it goes: longer than any screen waits. */
export const UNUSED_FILE_AGE_MS = 24 * 60 * 60 * 1000;

/** A file of the private folders as stored, the browser's swap files included. */
export interface StoredFile {
  readonly path: string;
  /** Milliseconds since the epoch. */
  readonly lastModified: number;
}

/** Of the paths asked about, those something kept (a library item) refers to. */
export type ReferencedPaths = (paths: readonly string[]) => Promise<ReadonlySet<string>>;

/** The start-up clean-up a store of the private folders may offer. */
export interface PrivateFilesUpkeep {
  /** Removes what writes cut off by a closed page left half-written. */
  removePartialFiles(): Promise<void>;
  /** `removeUnusedFiles` over the store's files; nothing while a tab writes. */
  removeUnusedFiles(olderThan: number, referenced: ReferencedPaths): Promise<string[]>;
}

/** Chromium's swap file beside a file while a writable stream is open on it. */
export function isSwapFile(path: string): boolean {
  return path.endsWith('.crswap');
}

/**
 * Removes the files last changed before `olderThan` that nothing refers to and no open screen
 * holds; resolves with the paths removed. Swap files are never referred to.
 */
export async function removeUnusedFiles(
  store: { delete(path: string): Promise<boolean> },
  stored: readonly StoredFile[],
  olderThan: number,
  referenced: ReferencedPaths,
): Promise<string[]> {
  const old = stored.filter((file) => file.lastModified < olderThan).map((file) => file.path);
  if (old.length === 0) return [];
  const kept = await referenced(old.filter((path) => !isSwapFile(path)));
  const removed: string[] = [];
  for (const path of old) {
    if (kept.has(path)) continue;
    const gone = await unlessHeld(path, () => store.delete(path).catch(() => false));
    if (gone) removed.push(path);
  }
  return removed;
}
