// Runs FFmpeg commands one at a time on a lazily loaded core, mirroring the private files a
// command names into the core's own file system under the same paths.
import { isStorageFull } from '../files/types';
import { ProgressTracker } from './progress';
import { type ThreadBounds, withThreadBounds } from './threadBounds';
import type { FFmpegFileAccess, FFmpegRunRequest, FFmpegRunResult, FFmpegService } from './types';

/** What this service needs of an `@ffmpeg/ffmpeg` instance (which satisfies it). */
export interface FFmpegCore {
  exec(args: string[]): Promise<number>;
  writeFile(path: string, data: Uint8Array): Promise<unknown>;
  readFile(path: string): Promise<Uint8Array | string>;
  deleteFile(path: string): Promise<unknown>;
  createDir(path: string): Promise<unknown>;
  on(event: 'log', callback: (event: { type: string; message: string }) => void): void;
  on(event: 'progress', callback: (event: { progress: number; time: number }) => void): void;
  off(event: 'log', callback: (event: { type: string; message: string }) => void): void;
  off(event: 'progress', callback: (event: { progress: number; time: number }) => void): void;
  terminate(): void;
}

export interface LoadedCore {
  readonly core: FFmpegCore;
  /** Thread bounds every command gets; undefined for the single-thread core. */
  readonly threadBounds?: ThreadBounds;
}

export interface FFmpegEngineOptions {
  readonly loadCore: () => Promise<LoadedCore>;
  /** A run that reports nothing for this long is taken as hung, and the core is dropped. */
  readonly stallTimeoutMs?: number;
}

class StalledError extends Error {}

export class FFmpegEngine implements FFmpegService {
  private loaded: Promise<LoadedCore> | undefined;
  /** The core the last warm-up ran on. */
  private warmed: LoadedCore | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: FFmpegFileAccess,
    private readonly options: FFmpegEngineOptions,
  ) {}

  run(request: FFmpegRunRequest): Promise<FFmpegRunResult> {
    // The core runs one command at a time.
    const result = this.queue.then(() => this.runNow(request));
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Loads the core ahead of the first command, and warms a core not warmed yet. */
  async preload(warmUp: readonly FFmpegRunRequest[] = []): Promise<void> {
    const loaded = await this.core();
    if (warmUp.length === 0 || this.warmed === loaded) return;
    this.warmed = loaded;
    for (const request of warmUp) {
      // In the queue like any command; a failed one has dropped its core.
      if (!(await this.run(request)).ok) break;
    }
    // The stamping that follows finds a core loaded, a fresh one if the warm-up broke it.
    await this.core();
  }

  private core(): Promise<LoadedCore> {
    if (!this.loaded) {
      this.loaded = this.options.loadCore();
      this.loaded.catch(() => {
        this.loaded = undefined;
      });
    }
    return this.loaded;
  }

  private dropCore(core: FFmpegCore | undefined): void {
    this.loaded = undefined;
    core?.terminate();
  }

  private async runNow(request: FFmpegRunRequest): Promise<FFmpegRunResult> {
    const lines: string[] = [];
    const progress = new ProgressTracker(
      (fraction) => request.onProgress?.(fraction),
      request.expectedDurationSeconds,
    );
    let loaded: LoadedCore | undefined;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    let onStall: (() => void) | undefined;
    const alive = () => {
      if (stallTimer !== undefined) clearTimeout(stallTimer);
      stallTimer = setTimeout(
        () => onStall?.(),
        request.stallTimeoutMs ?? this.options.stallTimeoutMs ?? 45_000,
      );
    };
    const onLog = (event: { message: string }) => {
      lines.push(event.message);
      progress.onLog(event.message);
      alive();
    };
    const onProgressEvent = (event: { progress: number; time: number }) => {
      progress.onProgressEvent(event);
      alive();
    };
    try {
      loaded = await this.core();
      const { core } = loaded;
      const args = loaded.threadBounds
        ? withThreadBounds(request.args, loaded.threadBounds)
        : [...request.args];
      const scratch = request.scratch ?? [];
      await makeFolders(core, [...request.inputs, ...request.outputs, ...scratch]);
      for (const path of request.inputs)
        await core.writeFile(path, await readBytes(this.files, path));
      core.on('log', onLog);
      core.on('progress', onProgressEvent);
      const stalled = new Promise<never>((_, reject) => {
        onStall = () => reject(new StalledError());
      });
      alive();
      const returnCode = await Promise.race([core.exec(args), stalled]);
      core.off('log', onLog);
      core.off('progress', onProgressEvent);
      await removeFiles(core, scratch);
      if (returnCode !== 0) {
        this.dropCore(core);
        return { ok: false, returnCode, log: lines.join('\n') };
      }
      for (const path of request.outputs) {
        const data = await core.readFile(path);
        if (typeof data === 'string' || data.byteLength === 0)
          throw new Error(`FFmpeg wrote nothing to ${path}`);
        await this.files.write(path, ownBuffer(data));
      }
      await removeFiles(core, [...request.inputs, ...request.outputs]);
      progress.finish();
      return { ok: true, returnCode, log: lines.join('\n') };
    } catch (error) {
      // A crashed or hung core fails every later command: start afresh next time.
      this.dropCore(loaded?.core);
      if (error instanceof StalledError) lines.push('FFmpeg stopped responding');
      else lines.push(String(error instanceof Error ? error.message : error));
      // No half of a failed attempt stays in the private folders.
      for (const path of request.outputs) await this.files.delete?.(path).catch(() => false);
      const storageFull = isStorageFull(error);
      return {
        ok: false,
        returnCode: -1,
        log: lines.join('\n'),
        ...(storageFull && { storageFull }),
      };
    } finally {
      if (stallTimer !== undefined) clearTimeout(stallTimer);
      onStall = undefined;
    }
  }
}

async function makeFolders(core: FFmpegCore, paths: readonly string[]): Promise<void> {
  const folders = new Set<string>();
  for (const path of paths) {
    const parts = path.split('/').slice(1, -1);
    for (let i = 1; i <= parts.length; i++) folders.add(`/${parts.slice(0, i).join('/')}`);
  }
  for (const folder of folders) {
    // Already there after an earlier command on the same core.
    await core.createDir(folder).catch(() => undefined);
  }
}

async function removeFiles(core: FFmpegCore, paths: readonly string[]): Promise<void> {
  // The core's file system lives in memory: a 15 s clip and its result would otherwise stay.
  for (const path of paths) await core.deleteFile(path).catch(() => undefined);
}

async function readBytes(files: FFmpegFileAccess, path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await files.read(path)).arrayBuffer());
}

/** File writes take plain ArrayBuffers; a view of shared memory is copied out first. */
function ownBuffer(data: Uint8Array): Uint8Array<ArrayBuffer> {
  return data.buffer instanceof ArrayBuffer
    ? (data as Uint8Array<ArrayBuffer>)
    : (data.slice() as Uint8Array<ArrayBuffer>);
}
