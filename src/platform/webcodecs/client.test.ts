/*
 * Checks how the page's side runs its two workers, without starting real ones. A fake class
 * replaces the global Worker, keeps what it is sent, and lets a test play the writer by calling
 * report on it. Workers are told apart by the order they were started in: the first of a pair
 * reads, the second writes, so a second pair sits at indexes 2 and 3. The spare pair lives in the
 * client module and outlasts a test, so a test that prepares workers also has them taken or timed
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareWorkers, SPARE_IDLE_MS, STALL_TIMEOUT_MS, stampInWorkers } from './client';
import type { WriterReport } from './protocol';
import type { WebCodecsStampRequest } from './types';

/** A worker that records what it is sent and answers when the test says. */
class FakeWorker {
  /**
   * Filled by the constructor and emptied before each test, so the indexes start again at 0.
   */
  static started: FakeWorker[] = [];
  readonly sent: unknown[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(message: unknown) {
    this.sent.push(message);
  }
  /**
   * prepareWorkers listens for errors through this; nothing fires here, so the spare pair stays
   * usable.
   */
  addEventListener() {}
  terminate() {
    this.terminated = true;
  }
  /**
   * Goes through the handler the run installed; before a run has set one, the report is dropped.
   */
  report(message: WriterReport) {
    this.onmessage?.({ data: message } as MessageEvent);
  }
}

function request(overrides: Partial<WebCodecsStampRequest> = {}): WebCodecsStampRequest {
  return {
    video: new Blob(['video']),
    stamp: new Blob(['stamp']),
    // A square as wide as the smaller side: 720 by 1280 gives 720 by 720.
    crop: (width, height) => ({ x: 0, y: 0, width, height: Math.min(width, height) }),
    bottomMargin: 20,
    ...overrides,
  };
}

beforeEach(() => {
  FakeWorker.started = [];
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('stampInWorkers', () => {
  it('answers the size with the crop, passes progress on and ends both workers with the file', async () => {
    const progress: number[] = [];
    const run = stampInWorkers(request({ onProgress: (fraction) => progress.push(fraction) }));
    // Both workers exist and have their jobs before the first await, because stampInWorkers does
    // all that synchronously.
    const [reader, writer] = FakeWorker.started;
    if (!reader || !writer) throw new Error('two workers expected');
    expect(reader.sent[0]).toMatchObject({ role: 'read' });
    expect(writer.sent[0]).toMatchObject({ role: 'write', bottomMargin: 20 });
    writer.report({ type: 'size', width: 720, height: 1280 });
    expect(writer.sent[1]).toEqual({
      type: 'crop',
      crop: { x: 0, y: 0, width: 720, height: 720 },
    });
    writer.report({ type: 'progress', fraction: 0.5 });
    const bytes = new Uint8Array([1, 2, 3]).buffer;
    const timings = { decode: 1, draw: 2, encode: 3 };
    writer.report({ type: 'done', bytes, width: 720, height: 720, frames: 3, timings });
    const result = await run;
    expect([...result.bytes]).toEqual([1, 2, 3]);
    expect(result.timings).toMatchObject(timings);
    // The writer reported only 0.5; the closing 1 comes from the client when the file arrives.
    expect(progress).toEqual([0.5, 1]);
    expect([reader.terminated, writer.terminated]).toEqual([true, true]);
  });

  it('rejects with the failure the writer reports', async () => {
    const run = stampInWorkers(request());
    FakeWorker.started[1]?.report({ type: 'failed', message: 'Cannot decode vp9' });
    await expect(run).rejects.toThrow('Cannot decode vp9');
    expect(FakeWorker.started.every((worker) => worker.terminated)).toBe(true);
  });

  it('gives up on a run that reports nothing for a while, so another engine can take over', async () => {
    vi.useFakeTimers();
    const run = stampInWorkers(request());
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(run).rejects.toThrow('stopped responding');
    FakeWorker.started[1]?.report({ type: 'progress', fraction: 0.2 });
    // The progress report restarted the timer, so one millisecond short of the timeout both
    // workers must still run.
    await vi.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
    expect(FakeWorker.started.some((worker) => worker.terminated)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(FakeWorker.started.every((worker) => worker.terminated)).toBe(true);
  });
});

describe('prepareWorkers', () => {
  it('has the next run use the workers started ahead, and the one after start its own', async () => {
    prepareWorkers();
    prepareWorkers();
    expect(FakeWorker.started).toHaveLength(2);
    const first = stampInWorkers(request());
    expect(FakeWorker.started).toHaveLength(2);
    // Index 1 is the writer here too, since a prepared pair is handed over in the order it was
    // started.
    FakeWorker.started[1]?.report({ type: 'failed', message: 'x' });
    await expect(first).rejects.toThrow('x');
    const second = stampInWorkers(request());
    expect(FakeWorker.started).toHaveLength(4);
    FakeWorker.started[3]?.report({ type: 'failed', message: 'y' });
    await expect(second).rejects.toThrow('y');
  });

  it('ends workers started ahead that no run took', async () => {
    vi.useFakeTimers();
    prepareWorkers();
    await vi.advanceTimersByTimeAsync(SPARE_IDLE_MS);
    expect(FakeWorker.started.map((worker) => worker.terminated)).toEqual([true, true]);
    // This run is never answered; it only shows that the ended pair is not reused, so two more
    // workers start.
    void stampInWorkers(request()).catch(() => undefined);
    expect(FakeWorker.started).toHaveLength(4);
  });
});
