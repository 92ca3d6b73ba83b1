// Where the archive is packed. In the browser a worker packs it and writes the private file
// through a sync access handle: a writable stream from the page wrote at a fraction of that
// speed, and client-zip's CRC-32, which runs in script, held the page's thread. Without file
// handles (the in-memory folders of unit tests) it is packed here through `writeStream`.
import type { PrivateFiles } from '../../platform/files/types';
import { Channel, type PackAnswer, type PackEntry, packArchive, readAhead } from './archivePacking';
import type { PackerReport, PackerRequest } from './packer.worker';
import type { ReaderRequest } from './reader.worker';

export interface ArchivePacker {
  /** Queues the entry; resolves once it is written, or left out as unreadable. */
  add(entry: Omit<PackEntry, 'id'>): Promise<PackAnswer>;
  /** No more entries: resolves once the archive is whole under its name. */
  finish(): Promise<void>;
}

/** Starts an archive at `path`; an abort through `signal` stops it and leaves no file. */
export type StartPacking = (path: string, signal?: AbortSignal) => ArchivePacker;

/** The packer over a way to send entries and the write's own promise. */
function packerOver(
  send: (entry: PackEntry) => void,
  end: () => void,
  written: Promise<unknown>,
  waiting: Map<number, (answer: PackAnswer) => void>,
): ArchivePacker {
  let next = 0;
  // A failed write ends every wait for an answer with its error.
  const failed = written.then(
    () => new Promise<never>(() => undefined),
    (error: unknown) => Promise.reject(error),
  );
  failed.catch(() => undefined);
  return {
    add(entry) {
      const id = next++;
      const answered = new Promise<PackAnswer>((resolve) => waiting.set(id, resolve));
      send({ ...entry, id });
      const result = Promise.race([answered, failed]);
      // The failure also reaches `finish`, which every run awaits.
      result.catch(() => undefined);
      return result;
    },
    async finish() {
      end();
      await written;
    },
  };
}

function answerTo(waiting: Map<number, (answer: PackAnswer) => void>) {
  return (answer: PackAnswer) => {
    waiting.get(answer.id)?.(answer);
    waiting.delete(answer.id);
  };
}

/** Packs on this thread into `writeStream`. */
export function streamPacker(files: Pick<PrivateFiles, 'writeStream'>): StartPacking {
  return (path, signal) => {
    const channel = new Channel<PackEntry>();
    const waiting = new Map<number, (answer: PackAnswer) => void>();
    const zip = packArchive(readAhead(channel), answerTo(waiting));
    const written = files.writeStream(path, zip, signal);
    return packerOver(
      (entry) => channel.push(entry),
      () => channel.close(),
      written,
      waiting,
    );
  };
}

function abortError(): DOMException {
  return new DOMException('The export was cancelled.', 'AbortError');
}

/**
 * Packs in a worker that writes the partial file `writeThroughHandle` gives, from the files a
 * second worker reads and hashes.
 */
export function workerPacker(
  files: Required<Pick<PrivateFiles, 'writeThroughHandle'>>,
): StartPacking {
  return (path, signal) => {
    const worker = new Worker(new URL('./packer.worker.ts', import.meta.url), {
      type: 'module',
    });
    const reader = new Worker(new URL('./reader.worker.ts', import.meta.url), {
      type: 'module',
    });
    const between = new MessageChannel();
    const read = (request: ReaderRequest, transfer: Transferable[] = []) =>
      reader.postMessage(request, transfer);
    read({ kind: 'start', port: between.port1 }, [between.port1]);
    const post = (request: PackerRequest, transfer: Transferable[] = []) =>
      worker.postMessage(request, transfer);
    const waiting = new Map<number, (answer: PackAnswer) => void>();
    const answer = answerTo(waiting);
    const written = files
      .writeThroughHandle(
        path,
        (handle) =>
          new Promise<void>((resolve, reject) => {
            worker.onmessage = (event: MessageEvent<PackerReport>) => {
              const report = event.data;
              if (report.kind === 'answer') answer(report.answer);
              else if (report.kind === 'written') resolve();
              else if (report.kind === 'cancelled') reject(abortError());
              else reject(new DOMException(report.message, report.name));
            };
            worker.onerror = (event) => {
              event.preventDefault();
              reject(new Error(`Packer failed: ${event.message}`));
            };
            if (signal?.aborted) reject(abortError());
            else post({ kind: 'start', handle, port: between.port2 }, [between.port2]);
          }),
      )
      .finally(() => {
        signal?.removeEventListener('abort', cancel);
        worker.terminate();
        reader.terminate();
      });
    // The worker closes its handle before it answers, so the partial file can then be removed.
    const cancel = () => post({ kind: 'cancel' });
    signal?.addEventListener('abort', cancel);
    return packerOver(
      (entry) => read({ kind: 'entry', entry }),
      () => read({ kind: 'end' }),
      written,
      waiting,
    );
  };
}

/** The packer the browser's storage allows. */
export function packerFor(
  files: Pick<PrivateFiles, 'writeStream' | 'writeThroughHandle'>,
): StartPacking {
  const { writeThroughHandle } = files;
  // Sync access handles exist only in workers (where every browser with file handles has
  // them), so the page cannot look for them.
  return writeThroughHandle !== undefined && typeof Worker === 'function'
    ? workerPacker({ writeThroughHandle: writeThroughHandle.bind(files) })
    : streamPacker(files);
}
