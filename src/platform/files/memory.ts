/*
 * Keeps each file as a `File` in one map keyed by canonical path. Methods given a path resolve it
 * first, so writes, reads and deletes of one file meet on the same key. Both writes build the
 * complete `File` before touching the map, so a failed one leaves the earlier content in place.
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
import { type ReferencedPaths, removeUnusedFiles } from './unused';

/**
 * Private folders in memory, for unit tests; `failWrites` simulates a full disk, `now` gives
 * the time a write stamps on its file.
 */
export class MemoryPrivateFiles implements PrivateFiles {
  readonly files = new Map<string, File>();
  failWrites = false;
  now: () => number = () => Date.now();

  async write(path: string, data: FileData): Promise<void> {
    const { path: canonical, name } = resolvePrivatePath(path);
    if (this.failWrites) {
      throw new PrivateFileWriteError(canonical, new DOMException('full', 'QuotaExceededError'));
    }
    const file = new File([toBlobPart(data)], name, {
      type: mimeTypeForName(name),
      lastModified: this.now(),
    });
    this.files.set(canonical, file);
  }

  async writeStream(
    path: string,
    stream: ReadableStream<Uint8Array>,
    signal?: AbortSignal,
  ): Promise<number> {
    const { path: canonical, name } = resolvePrivatePath(path);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    const reader = stream.getReader();
    // Cancelling ends a pending `read()`, so an abort gets through even when the stream has gone
    // quiet.
    const stop = () => void reader.cancel(signal?.reason).catch(() => undefined);
    signal?.addEventListener('abort', stop);
    try {
      for (;;) {
        signal?.throwIfAborted();
        const { done, value } = await reader.read();
        // A cancelled read resolves with `done` true; without this second check an aborted stream
        // would be stored as a complete, shorter file.
        signal?.throwIfAborted();
        if (done) break;
        // Tested per chunk, so a stream without chunks still succeeds.
        if (this.failWrites) {
          throw new PrivateFileWriteError(
            canonical,
            new DOMException('full', 'QuotaExceededError'),
          );
        }
        // Copied, since a producer may reuse its buffer for the next chunk.
        chunks.push(new Uint8Array(value));
      }
    } finally {
      signal?.removeEventListener('abort', stop);
    }
    const file = new File(chunks, name, { type: mimeTypeForName(name), lastModified: this.now() });
    this.files.set(canonical, file);
    return file.size;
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
    // The "x" only completes a path to resolve: "/support/x" is cut to "/support/", whose final
    // slash keeps out folders that merely start alike.
    const prefix = resolvePrivatePath(`/${folder}/x`).path.slice(0, -1);
    return [...this.files.keys()].filter((path) => path.startsWith(prefix)).sort();
  }

  async removeUnusedFiles(olderThan: number, referenced: ReferencedPaths): Promise<string[]> {
    // A snapshot, so deletions during the clean-up cannot disturb the iteration.
    const stored = [...this.files].map(([path, file]) => ({
      path,
      lastModified: file.lastModified,
    }));
    return removeUnusedFiles(this, stored, olderThan, referenced);
  }
}
