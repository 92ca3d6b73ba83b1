import { devLog } from '../../app/log';
import type { PrivateFiles } from '../files/types';
import { type PrivateFilesUpkeep, UNUSED_FILE_AGE_MS } from '../files/unused';
import { LOG_NAME, libraryFolder, namesIn, SAVE_LOCK } from './libraryFolder';
import type { MediaIndex } from './mediaIndex';
import type { MediaChange } from './types';

export interface SweepDependencies {
  readonly index: MediaIndex;
  readonly files: PrivateFiles;
  /** The time taken as now, to age the private files. */
  readonly now: () => number;
  readonly changed: (change: MediaChange) => void;
}

/**
 * The start-up clean-up: files of the library folder without an index entry (a page closed
 * mid-save), entries whose file is gone, and the private files nobody can reach. Skipped while
 * another tab is saving.
 */
export async function sweepLibrary(deps: SweepDependencies): Promise<void> {
  const upkeep = deps.files as PrivateFiles & Partial<PrivateFilesUpkeep>;
  const sweep = async () => {
    await removeOrphansAndLostEntries(deps);
    // Under the lock no save is on its way to an item that would name one of these files.
    const removed = await upkeep.removeUnusedFiles?.(deps.now() - UNUSED_FILE_AGE_MS, (paths) =>
      deps.index.referencedPaths(paths),
    );
    if (removed?.length) devLog(`Clean-up: ${removed.length} unused private files`, LOG_NAME);
  };
  await upkeep.removePartialFiles?.();
  if (!navigator.locks) return sweep();
  await navigator.locks.request(
    SAVE_LOCK,
    { mode: 'exclusive', ifAvailable: true },
    async (lock) => {
      if (lock) await sweep();
    },
  );
}

async function removeOrphansAndLostEntries({ index, changed }: SweepDependencies) {
  const folder = await libraryFolder();
  const indexed = await index.allFileNames();
  const present = await namesIn(folder);
  const orphans = [...present].filter((name) => !indexed.has(name));
  for (const name of orphans) await folder.removeEntry(name).catch(() => undefined);
  const dangling = [...indexed].filter(([name]) => !present.has(name)).map(([, id]) => id);
  if (dangling.length > 0) {
    const removed = await index.remove(dangling);
    if (removed.length > 0) changed({ kind: 'deleted', ids: removed.map((r) => r.id) });
  }
  if (orphans.length + dangling.length > 0) {
    devLog(
      `Library clean-up: ${orphans.length} orphan files, ${dangling.length} lost entries`,
      LOG_NAME,
    );
  }
}
