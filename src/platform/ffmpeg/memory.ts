// An FFmpeg stand-in for unit tests: records each command and answers as scripted, writing
// a small file to every output on success.
import type { FFmpegFileAccess, FFmpegRunRequest, FFmpegRunResult, FFmpegService } from './types';

export class MemoryFFmpeg implements FFmpegService {
  readonly requests: FFmpegRunRequest[] = [];
  /** The next runs' results, first one first; once empty, runs succeed. */
  readonly results: Array<Omit<FFmpegRunResult, 'log'> & { log?: string }> = [];

  preloads = 0;
  /** The warm-up commands each preload was given. */
  readonly warmUps: Array<readonly FFmpegRunRequest[]> = [];

  constructor(private readonly files?: FFmpegFileAccess) {}

  async preload(warmUp: readonly FFmpegRunRequest[] = []): Promise<void> {
    this.preloads++;
    this.warmUps.push(warmUp);
  }

  async run(request: FFmpegRunRequest): Promise<FFmpegRunResult> {
    this.requests.push(request);
    try {
      for (const path of request.inputs) await this.files?.read(path);
    } catch (error) {
      return { ok: false, returnCode: -1, log: String(error) };
    }
    const next = this.results.shift() ?? { ok: true, returnCode: 0 };
    const log = next.log ?? `ffmpeg ${request.args.join(' ')}`;
    if (next.ok) {
      request.onProgress?.(0.5);
      for (const path of request.outputs)
        await this.files?.write(path, new TextEncoder().encode('fake mp4'));
      request.onProgress?.(1);
    }
    return { ok: next.ok, returnCode: next.returnCode, log };
  }
}
