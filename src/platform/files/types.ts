// The app's private folders. A path is a text such as "/support/1718000000000.jpg" or
// "/documents/2024-06-09T14:30:05.123456_overlay_video.mp4": one of the two folders and one
// plain file name. Paths reach us from routes and stored records, so every operation checks
// them and refuses anything else instead of guessing what was meant.

export const PRIVATE_FOLDERS = ['support', 'documents'] as const;
export type PrivateFolder = (typeof PRIVATE_FOLDERS)[number];

export interface PrivatePath {
  readonly folder: PrivateFolder;
  readonly name: string;
  /** The canonical text, "/folder/name". */
  readonly path: string;
}

/** A path that is not a plain file of one of the private folders. */
export class PrivatePathError extends Error {
  constructor(
    readonly input: string,
    reason: string,
  ) {
    super(`Refused path ${JSON.stringify(input.slice(0, 200))}: ${reason}`);
    this.name = 'PrivatePathError';
  }
}

/** The file does not exist. */
export class PrivateFileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'PrivateFileNotFoundError';
  }
}

/** The browser refused a write (quota full, storage unavailable). */
export class PrivateFileWriteError extends Error {
  constructor(
    readonly path: string,
    override readonly cause: unknown,
  ) {
    super(`Could not write ${path}: ${describeStorageError(cause)}`);
    this.name = 'PrivateFileWriteError';
  }
}

/** The device storage is full: the work was not kept. */
export class StorageFullError extends Error {
  constructor(override readonly cause?: unknown) {
    super('the device storage is full');
    this.name = 'StorageFullError';
  }
}

/** Whether the error, or one it was caused by, is the browser's storage quota running out. */
export function isStorageFull(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 6 && current; depth++) {
    const name = (current as { name?: unknown }).name;
    if (name === 'QuotaExceededError' || name === 'StorageFullError') return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

const MAX_NAME_LENGTH = 200;
// Letters and digits of any script, and a few separators. No "%" (encoded tricks), no
// slashes or backslashes, no control characters; the first character is never a dot.
const NAME_PATTERN = /^[\p{L}\p{N}_][\p{L}\p{N}._:+() -]*$/u;

/** Checks a path and splits it; throws `PrivatePathError` for anything outside the folders. */
export function resolvePrivatePath(path: string): PrivatePath {
  if (typeof path !== 'string') throw new PrivatePathError(String(path), 'not a text');
  const match = /^\/([a-z]+)\/(.*)$/.exec(path);
  if (!match) throw new PrivatePathError(path, 'not inside /support or /documents');
  const folder = match[1] as string;
  const name = match[2] as string;
  if (!(PRIVATE_FOLDERS as readonly string[]).includes(folder)) {
    throw new PrivatePathError(path, 'not inside /support or /documents');
  }
  if (name.length === 0) throw new PrivatePathError(path, 'no file name');
  if (name.length > MAX_NAME_LENGTH) throw new PrivatePathError(path, 'file name too long');
  if (name.includes('/') || name.includes('\\')) {
    throw new PrivatePathError(path, 'sub-folders are not allowed');
  }
  if (!NAME_PATTERN.test(name) || name.endsWith(' ') || name.endsWith('.')) {
    throw new PrivatePathError(path, 'file name has characters that are not allowed');
  }
  return { folder: folder as PrivateFolder, name, path: `/${folder}/${name}` };
}

export function isPrivatePath(path: string): boolean {
  try {
    resolvePrivatePath(path);
    return true;
  } catch {
    return false;
  }
}

/** "/support/<name>", checked. */
export function supportPath(name: string): string {
  return resolvePrivatePath(`/support/${name}`).path;
}

/** "/documents/<name>", checked. */
export function documentsPath(name: string): string {
  return resolvePrivatePath(`/documents/${name}`).path;
}

export type FileData = Blob | ArrayBuffer | ArrayBufferView;

/**
 * The data as something Blob and OPFS writers take. The page is cross-origin isolated, so
 * bytes may sit in a SharedArrayBuffer (FFmpeg's memory), which those writers refuse: copy them.
 */
export function toBlobPart(data: FileData): Blob | ArrayBuffer | ArrayBufferView<ArrayBuffer> {
  if (data instanceof Blob || data instanceof ArrayBuffer) return data;
  if (data.buffer instanceof ArrayBuffer) return data as ArrayBufferView<ArrayBuffer>;
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
}

/**
 * The private support and documents folders. Every path argument goes through
 * `resolvePrivatePath`; a refused path rejects with `PrivatePathError` before any storage
 * is touched.
 */
export interface PrivateFiles {
  /**
   * Replaces the file's content with `data`, creating it if needed. The new content becomes
   * visible only once it is completely written; a failed write rejects with
   * `PrivateFileWriteError` and leaves no partial file behind.
   */
  write(path: string, data: FileData): Promise<void>;
  /**
   * Writes a stream into a new file, visible under its name only once the stream has ended; a
   * failed or aborted (`signal`) write rejects and leaves no file, partial or whole, behind.
   * Resolves with the number of bytes written.
   */
  writeStream(
    path: string,
    stream: ReadableStream<Uint8Array>,
    signal?: AbortSignal,
  ): Promise<number>;
  /**
   * Where files have handles (the Origin Private File System): a new file filled by `fill`
   * through the handle of a hidden partial file (which a worker can write with a sync access
   * handle), visible under its name only once `fill` resolves; a failed `fill` leaves no file.
   * Rejects as `writeStream` does (an `AbortError` as it is).
   */
  writeThroughHandle?(
    path: string,
    fill: (handle: FileSystemFileHandle) => Promise<void>,
  ): Promise<void>;
  /** The file's content; its type follows the name's extension. Rejects with `PrivateFileNotFoundError`. */
  read(path: string): Promise<File>;
  /** Resolves with whether a file was removed. */
  delete(path: string): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  /** The paths of the folder's files, sorted by name. */
  list(folder: PrivateFolder): Promise<string[]>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  json: 'application/json',
  zip: 'application/zip',
  txt: 'text/plain',
};

/** The type a file of this name is read back with ("" when unknown). */
export function mimeTypeForName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  return MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? '';
}

/** A short, user-presentable reason for a storage failure. */
export function describeStorageError(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return 'the device storage is full';
  if (name === 'SecurityError' || name === 'NotAllowedError') return 'storage is not available';
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
