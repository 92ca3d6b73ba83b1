// The library's files: one folder of OPFS, and the Web Lock that keeps saves and the start-up
// clean-up apart.

export const LOG_NAME = 'MediaLibrary';
const FILES_FOLDER = 'library';
// Saves hold this lock shared; the start-up clean-up takes it exclusively, so it never
// mistakes another tab's file that is still being written for an orphan.
export const SAVE_LOCK = 'tambrel-media-save';

export type ListableDirectory = FileSystemDirectoryHandle & {
  keys(): AsyncIterableIterator<string>;
};

export async function libraryFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FILES_FOLDER, { create: true });
}

/** The names in the folder. */
export async function namesIn(folder: FileSystemDirectoryHandle): Promise<Set<string>> {
  const names = new Set<string>();
  for await (const name of (folder as ListableDirectory).keys()) names.add(name);
  return names;
}

export function withSaveLock<T>(mode: LockMode, run: () => Promise<T>): Promise<T> {
  if (!navigator.locks) return run();
  return navigator.locks.request(SAVE_LOCK, { mode }, run) as Promise<T>;
}
