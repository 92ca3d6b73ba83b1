// The export's packing thread: client-zip (its CRC-32 runs in script) over the files the
// reader sends, written through a sync access handle, which only a worker may open.
import { Channel, type PackAnswer, packArchive, type ReadEntry } from './archivePacking';
import type { PackerToReader, ReaderToPacker } from './reader.worker';

export type PackerRequest =
  | { readonly kind: 'start'; readonly handle: FileSystemFileHandle; readonly port: MessagePort }
  | { readonly kind: 'cancel' };

export type PackerReport =
  | { readonly kind: 'answer'; readonly answer: PackAnswer }
  | { readonly kind: 'written'; readonly size: number }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly name: string; readonly message: string };

/** The part of a sync access handle used here (the DOM library does not declare it). */
interface SyncAccessHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PackerRequest>) => void) | null;
  postMessage(message: PackerReport): void;
};

const entries = new Channel<ReadEntry>();
let cancelled = false;
let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;

async function pack(file: FileSystemFileHandle, port: MessagePort): Promise<void> {
  port.onmessage = (event: MessageEvent<ReaderToPacker>) => {
    if (event.data.kind === 'read') entries.push(event.data.entry);
    else entries.close();
  };
  let access: SyncAccessHandle | undefined;
  try {
    access = await (
      file as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> }
    ).createSyncAccessHandle();
    access.truncate(0);
    reader = packArchive(
      entries,
      (answer) => scope.postMessage({ kind: 'answer', answer }),
      () => port.postMessage({ kind: 'taken' } satisfies PackerToReader),
    ).getReader();
    let at = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done || cancelled) break;
      for (let offset = 0; offset < value.byteLength; ) {
        const wrote = access.write(value.subarray(offset), { at });
        if (wrote <= 0) throw new DOMException('Nothing written.', 'QuotaExceededError');
        offset += wrote;
        at += wrote;
      }
    }
    if (cancelled) throw new DOMException('Cancelled.', 'AbortError');
    // No flush: the archive lives only until it is handed on, and close keeps what was written.
    access.close();
    access = undefined;
    scope.postMessage({ kind: 'written', size: at });
  } catch (error) {
    try {
      access?.close();
    } catch {
      // Closed already.
    }
    if (cancelled) scope.postMessage({ kind: 'cancelled' });
    else {
      const { name, message } = error as { name?: unknown; message?: unknown };
      scope.postMessage({
        kind: 'failed',
        name: typeof name === 'string' ? name : 'Error',
        message: typeof message === 'string' ? message : String(error),
      });
    }
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'start') void pack(request.handle, request.port);
  else {
    cancelled = true;
    entries.close();
    void reader?.cancel().catch(() => undefined);
  }
};
