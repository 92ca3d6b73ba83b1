// FFmpeg as the app asks for it: run one command over private files and say how it went.
import type { PrivateFiles } from '../files/types';

/** The private files FFmpeg reads and writes, addressed by paths such as "/support/1.jpg". */
export type FFmpegFileAccess = Pick<PrivateFiles, 'read' | 'write'> &
  Partial<Pick<PrivateFiles, 'delete'>>;

export interface FFmpegRunRequest {
  /** FFmpeg's arguments, as on a command line, without the program name. */
  readonly args: readonly string[];
  /** Private files the command reads; their paths appear in `args` as they are. */
  readonly inputs: readonly string[];
  /** Private files the command writes; stored back under the same paths on success. */
  readonly outputs: readonly string[];
  /** Length of the first input in seconds when known, for progress if FFmpeg cannot tell. */
  readonly expectedDurationSeconds?: number;
  /** How far the run has got, from 0 to 1, never going back. */
  readonly onProgress?: (fraction: number) => void;
  /** Files the command writes in the core's own memory only, removed after the run. */
  readonly scratch?: readonly string[];
  /** A run that reports nothing for this long is taken as hung (the engine's own default). */
  readonly stallTimeoutMs?: number;
}

export interface FFmpegRunResult {
  readonly ok: boolean;
  /** FFmpeg's exit code; -1 when the run broke off (crash, stall). */
  readonly returnCode: number;
  /** FFmpeg's complete log output, one message a line. */
  readonly log: string;
  /** The output could not be written: the device storage is full. */
  readonly storageFull?: boolean;
}

export interface FFmpegService {
  /** Never rejects: a failed run, a missing input or a refused write give `ok: false`. */
  run(request: FFmpegRunRequest): Promise<FFmpegRunResult>;
  /**
   * Fetches and starts the core ahead of the first command; a failure is retried by `run`.
   * `warmUp` commands are run once on each core it starts: a fresh core's first command is
   * much slower than the next, which is better paid before the user waits on one.
   */
  preload(warmUp?: readonly FFmpegRunRequest[]): Promise<void>;
}
