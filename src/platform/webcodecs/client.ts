// The page's side of WebCodecs stamping: two workers (reading, writing) joined by a channel,
// started for one run and ended with it. A run that reports nothing for a while is ended as
// failed, so the caller's fallback can take over.
import type { CropAnswer, ReadJob, WriteJob, WriterReport } from './protocol';
import type { WebCodecsStampRequest, WebCodecsStampResult } from './types';

/** Long enough for a busy phone's first frame, short enough that FFmpeg still gets its turn. */
export const STALL_TIMEOUT_MS = 20_000;

/** Workers started ahead of a stamp and not used for this long are ended. */
export const SPARE_IDLE_MS = 60_000;

function startWorker(): Worker {
  return new Worker(new URL('./stamping.worker.ts', import.meta.url), { type: 'module' });
}

interface Spare {
  readonly workers: readonly [Worker, Worker];
  broken: boolean;
  timer: ReturnType<typeof setTimeout>;
}
let spare: Spare | undefined;

function dropSpare(): void {
  if (!spare) return;
  clearTimeout(spare.timer);
  for (const worker of spare.workers) worker.terminate();
  spare = undefined;
}

/**
 * Starts the two workers of the next stamp, so that it does not wait for their script (a
 * recording lasts long enough); a second call only keeps them longer.
 */
export function prepareWorkers(): void {
  if (spare && !spare.broken) {
    clearTimeout(spare.timer);
    spare.timer = setTimeout(dropSpare, SPARE_IDLE_MS);
    return;
  }
  dropSpare();
  const ready: Spare = {
    workers: [startWorker(), startWorker()],
    broken: false,
    timer: setTimeout(dropSpare, SPARE_IDLE_MS),
  };
  for (const worker of ready.workers)
    worker.addEventListener('error', () => {
      ready.broken = true;
    });
  spare = ready;
}

/** The prepared workers when they started well, else new ones; every run gets its own. */
function takeWorkers(): readonly [Worker, Worker] {
  const taken = spare && !spare.broken ? spare.workers : undefined;
  if (taken && spare) {
    clearTimeout(spare.timer);
    spare = undefined;
    return taken;
  }
  dropSpare();
  return [startWorker(), startWorker()];
}

export function stampInWorkers(
  request: WebCodecsStampRequest,
  options: { stallTimeoutMs?: number } = {},
): Promise<WebCodecsStampResult> {
  const started = performance.now();
  const [reader, writer] = takeWorkers();
  const channel = new MessageChannel();
  return new Promise<WebCodecsStampResult>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const end = () => {
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      reader.terminate();
      writer.terminate();
    };
    const fail = (message: string) => {
      if (settled) return;
      end();
      reject(new Error(message));
    };
    const alive = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(
        () => fail('WebCodecs stamping stopped responding'),
        options.stallTimeoutMs ?? STALL_TIMEOUT_MS,
      );
    };
    writer.onmessage = (event: MessageEvent<WriterReport>) => {
      if (settled) return;
      alive();
      const report = event.data;
      switch (report.type) {
        case 'size': {
          let answer: CropAnswer;
          try {
            answer = { type: 'crop', crop: request.crop(report.width, report.height) };
          } catch (error) {
            fail(String(error));
            return;
          }
          writer.postMessage(answer);
          return;
        }
        case 'progress':
          request.onProgress?.(report.fraction);
          return;
        case 'failed':
          fail(report.message);
          return;
        case 'done':
          end();
          request.onProgress?.(1);
          resolve({
            bytes: new Uint8Array(report.bytes),
            width: report.width,
            height: report.height,
            frames: report.frames,
            timings: { ...report.timings, total: performance.now() - started },
          });
      }
    };
    // A worker that cannot start (no module workers, a refused script) or throws outside a run.
    const crashed = (event: ErrorEvent | MessageEvent) =>
      fail(
        `WebCodecs worker failed: ${'message' in event && event.message ? event.message : event.type}`,
      );
    for (const worker of [reader, writer]) {
      worker.onerror = crashed;
      worker.onmessageerror = crashed;
    }
    const write: WriteJob = {
      role: 'write',
      video: request.video,
      stamp: request.stamp,
      ...(request.laterStamps?.length ? { laterStamps: request.laterStamps } : {}),
      bottomMargin: request.bottomMargin,
      tags: request.tags ?? { creationTime: null },
      port: channel.port1,
    };
    const read: ReadJob = {
      role: 'read',
      video: request.video,
      ...(request.expectedDurationSeconds
        ? { expectedDurationSeconds: request.expectedDurationSeconds }
        : {}),
      port: channel.port2,
    };
    try {
      writer.postMessage(write, [channel.port1]);
      reader.postMessage(read, [channel.port2]);
    } catch (error) {
      fail(String(error));
      return;
    }
    alive();
  });
}
