import {
  type FileData,
  isPrivatePath,
  mimeTypeForName,
  PRIVATE_FOLDERS,
  PrivateFileNotFoundError,
  type PrivateFiles,
  PrivateFileWriteError,
  type PrivateFolder,
  resolvePrivatePath,
  toBlobPart,
} from './types';
import { type ReferencedPaths, removeUnusedFiles, type StoredFile } from './unused';

// Files being written carry this prefix until complete; resolvePrivatePath never accepts a
// leading dot, so half-written files can neither be read nor listed.
const TEMP_PREFIX = '.partial-';
// Writes hold this lock shared; the clean-up of partial files takes it exclusively, so one
// tab never removes a file another tab is still writing.
const WRITE_LOCK = 'tambrel-private-write';

function withLock<T>(mode: LockMode, run: (lock: Lock | null) => Promise<T>, ifAvailable = false) {
  if (typeof navigator.locks === 'undefined') return run(null);
  return navigator.locks.request(WRITE_LOCK, { mode, ifAvailable }, run) as Promise<T>;
}

type MovableHandle = FileSystemFileHandle & { move(name: string): Promise<void> };
type ListableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

function entriesOf(dir: FileSystemDirectoryHandle) {
  return (dir as ListableDirectory).entries();
}

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function folderHandle(folder: PrivateFolder): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(folder, { create: true });
}

async function writeAll(handle: FileSystemFileHandle, data: FileData): Promise<void> {
  const writable = await handle.createWritable({ keepExistingData: false });
  try {
    await writable.write(toBlobPart(data));
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/** The private folders in the Origin Private File System. */
export class OpfsPrivateFiles implements PrivateFiles {
  async write(path: string, data: FileData): Promise<void> {
    const checked = resolvePrivatePath(path);
    await withLock('shared', () => this.#write(checked.folder, checked.name, checked.path, data));
  }

  async #write(folder: PrivateFolder, name: string, canonical: string, data: FileData) {
    let dir: FileSystemDirectoryHandle | undefined;
    const temp = `${TEMP_PREFIX}${crypto.randomUUID()}`;
    try {
      dir = await folderHandle(folder);
      const existing = await dir.getFileHandle(name).catch((error: unknown) => {
        if (isNotFound(error)) return undefined;
        throw error;
      });
      if (existing) {
        // A writable stream fills a swap file and swaps it in on close, so readers see the
        // old content or the new one, never a mix.
        await writeAll(existing, data);
        return;
      }
      const handle = (await dir.getFileHandle(temp, { create: true })) as MovableHandle;
      await writeAll(handle, data);
      await handle.move(name);
    } catch (error) {
      await dir?.removeEntry(temp).catch(() => undefined);
      throw new PrivateFileWriteError(canonical, error);
    }
  }

  async writeStream(
    path: string,
    stream: ReadableStream<Uint8Array>,
    signal?: AbortSignal,
  ): Promise<number> {
    const { folder, name, path: canonical } = resolvePrivatePath(path);
    return withLock('shared', async () => {
      let dir: FileSystemDirectoryHandle | undefined;
      const temp = `${TEMP_PREFIX}${crypto.randomUUID()}`;
      try {
        dir = await folderHandle(folder);
        const handle = (await dir.getFileHandle(temp, { create: true })) as MovableHandle;
        const writable = await handle.createWritable({ keepExistingData: false });
        let written = 0;
        const counted = stream.pipeThrough(
          new TransformStream<Uint8Array, Uint8Array>({
            transform(chunk, controller) {
              written += chunk.byteLength;
              controller.enqueue(chunk);
            },
          }),
        );
        // pipeTo closes the writable at the stream's end and aborts it on a failure or abort.
        await counted.pipeTo(writable, signal ? { signal } : {});
        await dir.removeEntry(name).catch(() => undefined);
        await handle.move(name);
        return written;
      } catch (error) {
        await dir?.removeEntry(temp).catch(() => undefined);
        if ((error as { name?: unknown })?.name === 'AbortError') throw error;
        throw new PrivateFileWriteError(canonical, error);
      }
    });
  }

  async writeThroughHandle(
    path: string,
    fill: (handle: FileSystemFileHandle) => Promise<void>,
  ): Promise<void> {
    const { folder, name, path: canonical } = resolvePrivatePath(path);
    await withLock('shared', async () => {
      let dir: FileSystemDirectoryHandle | undefined;
      const temp = `${TEMP_PREFIX}${crypto.randomUUID()}`;
      try {
        dir = await folderHandle(folder);
        const handle = (await dir.getFileHandle(temp, { create: true })) as MovableHandle;
        await fill(handle);
        await dir.removeEntry(name).catch(() => undefined);
        await handle.move(name);
      } catch (error) {
        await dir?.removeEntry(temp).catch(() => undefined);
        if ((error as { name?: unknown })?.name === 'AbortError') throw error;
        throw new PrivateFileWriteError(canonical, error);
      }
    });
  }

  async read(path: string): Promise<File> {
    const { folder, name, path: canonical } = resolvePrivatePath(path);
    try {
      const dir = await folderHandle(folder);
      const file = await (await dir.getFileHandle(name)).getFile();
      // OPFS guesses the type from the name too, but not for every extension we use.
      const type = mimeTypeForName(name) || file.type;
      return file.type === type
        ? file
        : new File([file], name, { type, lastModified: file.lastModified });
    } catch (error) {
      if (isNotFound(error)) throw new PrivateFileNotFoundError(canonical);
      throw error;
    }
  }

  async delete(path: string): Promise<boolean> {
    const { folder, name } = resolvePrivatePath(path);
    const dir = await folderHandle(folder);
    try {
      await dir.removeEntry(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    const { folder, name } = resolvePrivatePath(path);
    const dir = await folderHandle(folder);
    try {
      await dir.getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async list(folder: PrivateFolder): Promise<string[]> {
    const dir = await folderHandle(resolvePrivatePath(`/${folder}/x`).folder);
    const paths: string[] = [];
    for await (const [name, handle] of entriesOf(dir)) {
      // Chromium keeps a ".crswap" file beside a file while a writable stream is open.
      if (handle.kind !== 'file' || name.startsWith('.') || name.endsWith('.crswap')) continue;
      paths.push(`/${folder}/${name}`);
    }
    return paths.sort();
  }

  /** Removes what writes interrupted by a closed page left behind. Run at start. */
  async removePartialFiles(): Promise<void> {
    await whileNoWrites(async () => {
      for (const folder of PRIVATE_FOLDERS) {
        const dir = await folderHandle(folder);
        const stale: string[] = [];
        for await (const [name] of entriesOf(dir))
          if (name.startsWith(TEMP_PREFIX)) stale.push(name);
        for (const name of stale) await dir.removeEntry(name).catch(() => undefined);
      }
    });
  }

  /**
   * Removes the files last changed before `olderThan` that nothing refers to and no screen
   * holds (see `removeUnusedFiles`); does nothing while a tab writes. Run at start.
   */
  async removeUnusedFiles(olderThan: number, referenced: ReferencedPaths): Promise<string[]> {
    const removed = await whileNoWrites(async () =>
      removeUnusedFiles(this, await storedFiles(), olderThan, referenced),
    );
    return removed ?? [];
  }
}

/** Runs `run` unless a tab is writing; resolves undefined at once when one is. */
function whileNoWrites<T>(run: () => Promise<T>): Promise<T | undefined> {
  return withLock(
    'exclusive',
    async (lock) => (lock || typeof navigator.locks === 'undefined' ? run() : undefined),
    true,
  );
}

/** Every file of the folders with its last change, swap files included, partial ones not. */
async function storedFiles(): Promise<StoredFile[]> {
  const files: StoredFile[] = [];
  for (const folder of PRIVATE_FOLDERS) {
    const dir = await folderHandle(folder);
    for await (const [name, handle] of entriesOf(dir)) {
      const path = `/${folder}/${name}`;
      if (handle.kind !== 'file' || !isPrivatePath(path)) continue;
      const file = await (handle as FileSystemFileHandle).getFile().catch(() => undefined);
      if (file) files.push({ path, lastModified: file.lastModified });
    }
  }
  return files;
}

OpfsPrivateFiles satisfies new () => PrivateFiles;
