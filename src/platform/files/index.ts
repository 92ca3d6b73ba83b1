/*
 * Gives the rest of the app one entry point for private files, with storage and upkeep both served
 * by a single lazily built OPFS instance.
 */
import { OpfsPrivateFiles } from './opfs';
import type { PrivateFiles } from './types';
import type { PrivateFilesUpkeep } from './unused';

export { holdPrivateFile } from './inUse';
export * from './types';
export { type PrivateFilesUpkeep, type ReferencedPaths, UNUSED_FILE_AGE_MS } from './unused';

let instance: OpfsPrivateFiles | undefined;

/** The app's one private-folders service, made on first use. */
export function privateFiles(): PrivateFiles & PrivateFilesUpkeep {
  instance ??= new OpfsPrivateFiles();
  return instance;
}
