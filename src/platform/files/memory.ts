/*
 * Keeps `File` objects in one map keyed by canonical path. Every operation resolves its path
 * first, so a refused one rejects before the map is touched.
 */
import {
  type FileData,
  mimeTypeForName,
  PrivateFileNotFoundError,
  type PrivateFiles,
  PrivateFileWriteError,
  type PrivateFolder,
  resolvePrivatePath,
  toBlobPart,
} from './types';

/** Private folders in memory, for unit tests; `failWrites` simulates a full disk. */
export class MemoryPrivateFiles implements PrivateFiles {
  readonly files = new Map<string, File>();
  failWrites = false;

  async write(path: string, data: FileData): Promise<void> {
    const { path: canonical, name } = resolvePrivatePath(path);
    if (this.failWrites) {
      // `isStorageFull` follows the cause to this error name, so callers can recognise a full disk
      // here as well.
      throw new PrivateFileWriteError(canonical, new DOMException('full', 'QuotaExceededError'));
    }
    const file = new File([toBlobPart(data)], name, { type: mimeTypeForName(name) });
    this.files.set(canonical, file);
  }

  async read(path: string): Promise<File> {
    const { path: canonical } = resolvePrivatePath(path);
    const file = this.files.get(canonical);
    if (!file) throw new PrivateFileNotFoundError(canonical);
    return file;
  }

  async delete(path: string): Promise<boolean> {
    return this.files.delete(resolvePrivatePath(path).path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(resolvePrivatePath(path).path);
  }

  async list(folder: PrivateFolder): Promise<string[]> {
    // The placeholder name "x" lets the resolver check the folder. Cutting it off leaves
    // "/support/", whose closing slash keeps the match to that exact folder.
    const prefix = resolvePrivatePath(`/${folder}/x`).path.slice(0, -1);
    return [...this.files.keys()].filter((path) => path.startsWith(prefix)).sort();
  }
}
