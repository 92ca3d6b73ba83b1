// The ZIP's packing in two stages, run on two threads in the browser and on one in tests.
// Reading: each file read whole (one that can no longer be read — deleted or changed since it
// was listed — is left out, never cut short) and its SHA-256 taken from those same bytes.
// Packing: client-zip takes the bytes as they come, with their CRC-32, into the archive.
import { makeZip } from 'client-zip';

export interface PackEntry {
  /** The caller's number for it; each answer carries it back. */
  readonly id: number;
  readonly name: string;
  readonly input: Blob | string;
  readonly lastModified: number;
  /** Whether its SHA-256 is wanted. */
  readonly hash?: boolean;
  /** A file that goes in right after it (a video's subtitles), only when it does. */
  readonly companion?: { readonly name: string; readonly input: Blob | string };
}

/** An entry read: its bytes, or none when it could not be read. */
export interface ReadEntry {
  readonly id: number;
  readonly name: string;
  readonly lastModified: number;
  readonly bytes?: Uint8Array<ArrayBuffer>;
  readonly sha256?: string;
  readonly companion?: { readonly name: string; readonly bytes: Uint8Array<ArrayBuffer> };
}

/** An entry in the archive (with its SHA-256 when asked), or left out as unreadable. */
export type PackAnswer =
  | { readonly id: number; readonly packed: true; readonly sha256?: string }
  | { readonly id: number; readonly packed: false };

/** Bytes read ahead of the packing at most, past the one file always allowed. */
export const READ_AHEAD_BYTES = 8 * 1024 * 1024;

/** SHA-256 of the bytes, lower-case hex. */
export async function sha256Hex(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Values pushed by one side, taken in order by an async loop on the other. */
export class Channel<T> implements AsyncIterable<T> {
  readonly #values: T[] = [];
  #waiting: ((result: IteratorResult<T>) => void) | undefined;
  #closed = false;

  push(value: T): void {
    const waiting = this.#waiting;
    this.#waiting = undefined;
    if (waiting) waiting({ value, done: false });
    else this.#values.push(value);
  }

  close(): void {
    this.#closed = true;
    this.#waiting?.({ value: undefined, done: true });
    this.#waiting = undefined;
  }

  [Symbol.asyncIterator](): AsyncIterator<T> {
    return {
      next: () => {
        if (this.#values.length > 0)
          return Promise.resolve({ value: this.#values.shift() as T, done: false });
        if (this.#closed) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => {
          this.#waiting = resolve;
        });
      },
    };
  }
}

async function readWhole(input: Blob | string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (typeof input === 'string') return new TextEncoder().encode(input);
  try {
    return new Uint8Array(await input.arrayBuffer());
  } catch {
    return undefined;
  }
}

export function inputSize(entry: PackEntry): number {
  const size = (input: Blob | string) => (typeof input === 'string' ? input.length : input.size);
  return size(entry.input) + (entry.companion ? size(entry.companion.input) : 0);
}

/** The entry read whole and hashed. */
export async function readEntry(entry: PackEntry): Promise<ReadEntry> {
  const { id, name, lastModified } = entry;
  const bytes = await readWhole(entry.input);
  if (!bytes) return { id, name, lastModified };
  const [sha256, companion] = await Promise.all([
    entry.hash ? sha256Hex(bytes) : undefined,
    entry.companion && readWhole(entry.companion.input),
  ]);
  return {
    id,
    name,
    lastModified,
    bytes,
    ...(sha256 ? { sha256 } : {}),
    ...(entry.companion && companion
      ? { companion: { name: entry.companion.name, bytes: companion } }
      : {}),
  };
}

/** The entries read on this thread, the next one while the current one is packed. */
export async function* readAhead(entries: AsyncIterable<PackEntry>): AsyncGenerator<ReadEntry> {
  const iterator = entries[Symbol.asyncIterator]();
  const readNext = async () => {
    const next = await iterator.next();
    return next.done ? undefined : readEntry(next.value);
  };
  let coming = readNext();
  for (;;) {
    const current = await coming;
    if (!current) return;
    coming = readNext();
    coming.catch(() => undefined);
    yield current;
  }
}

async function* zipInputs(
  entries: AsyncIterable<ReadEntry>,
  answer: (a: PackAnswer) => void,
  taken?: (entry: ReadEntry) => void,
) {
  for await (const entry of entries) {
    taken?.(entry);
    if (!entry.bytes) {
      answer({ id: entry.id, packed: false });
      continue;
    }
    const lastModified = new Date(entry.lastModified);
    yield { name: entry.name, input: entry.bytes, lastModified };
    if (entry.companion) {
      yield { name: entry.companion.name, input: entry.companion.bytes, lastModified };
    }
    // Resumed once client-zip has taken the bytes (and their CRC) and they are written.
    answer({ id: entry.id, packed: true, ...(entry.sha256 ? { sha256: entry.sha256 } : {}) });
  }
}

/**
 * The ZIP of the entries read, as they come, answering for each once it is written or left
 * out; `taken` hears of each entry as the packing takes it from the queue.
 */
export function packArchive(
  entries: AsyncIterable<ReadEntry>,
  answer: (a: PackAnswer) => void,
  taken?: (entry: ReadEntry) => void,
): ReadableStream<Uint8Array> {
  return makeZip(zipInputs(entries, answer, taken), { buffersAreUTF8: true });
}
