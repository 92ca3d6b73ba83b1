// The export's reading thread: reads each file whole and hashes it, a little ahead of the
// packer, so client-zip's CRC-32 has the packer's thread to itself.
import {
  Channel,
  inputSize,
  type PackEntry,
  READ_AHEAD_BYTES,
  type ReadEntry,
  readEntry,
} from './archivePacking';

export type ReaderRequest =
  | { readonly kind: 'start'; readonly port: MessagePort }
  | { readonly kind: 'entry'; readonly entry: PackEntry }
  | { readonly kind: 'end' };

/** Between the reader and the packer: entries read one way, what the packing took the other. */
export type ReaderToPacker =
  { readonly kind: 'read'; readonly entry: ReadEntry } | { readonly kind: 'end' };
export type PackerToReader = { readonly kind: 'taken' };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReaderRequest>) => void) | null;
};

const entries = new Channel<PackEntry>();
/** Sizes of the entries sent that the packing has not taken yet, oldest first. */
const queued: number[] = [];
let queuedBytes = 0;
let wake: (() => void) | undefined;

async function read(port: MessagePort): Promise<void> {
  port.onmessage = () => {
    queuedBytes -= queued.shift() ?? 0;
    wake?.();
    wake = undefined;
  };
  for await (const entry of entries) {
    const size = inputSize(entry);
    while (queued.length > 0 && queuedBytes + size > READ_AHEAD_BYTES) {
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
    }
    const done = await readEntry(entry);
    const buffers = [done.bytes?.buffer, done.companion?.bytes.buffer].filter(
      (buffer): buffer is ArrayBuffer => buffer !== undefined,
    );
    queued.push(size);
    queuedBytes += size;
    port.postMessage({ kind: 'read', entry: done } satisfies ReaderToPacker, buffers);
  }
  port.postMessage({ kind: 'end' } satisfies ReaderToPacker);
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.kind === 'start') void read(request.port);
  else if (request.kind === 'entry') entries.push(request.entry);
  else entries.close();
};
