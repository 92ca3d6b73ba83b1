/*
 * Exercises the engine against a scripted core and in-memory private files, so FFmpeg itself is
 * not run. `setUp` stores one input, then hands the engine a loader that builds a new fake core on
 * each call and gives it the next script. A test runs commands and afterwards reads what the cores
 * recorded: the argument lists, the files left in their memory and whether they were terminated.
 * Two file stores are in play, the private files and each core's own `fs`, and many checks are
 * about what has moved between them or been cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrivateFiles } from '../files/memory';
import { type FFmpegCore, FFmpegEngine, type LoadedCore } from './engine';

type LogCallback = (event: { type: string; message: string }) => void;
type ProgressCallback = (event: { progress: number; time: number }) => void;

/** A core whose `exec` is scripted: it may log, write the output, answer a code or hang. */
class FakeCore implements FFmpegCore {
  readonly fs = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  readonly execs: string[][] = [];
  terminated = false;
  private logs: LogCallback[] = [];
  private progresses: ProgressCallback[] = [];

  constructor(private readonly script: (core: FakeCore, args: string[]) => Promise<number>) {}

  /**
   * The arguments are recorded before the script starts, so a run that fails, throws or hangs
   * still counts in `execs`.
   */
  exec = async (args: string[]) => {
    this.execs.push(args);
    return this.script(this, args);
  };
  writeFile = async (path: string, data: Uint8Array) => {
    // A write needs its folder to have been created first: `/support/rec.webm` is refused until
    // `/support` is in `dirs`. Scripts that call `fs.set` directly pass this check by.
    if (!this.dirs.has(path.slice(0, path.lastIndexOf('/')))) throw new Error('ENOENT');
    this.fs.set(path, data);
  };
  readFile = async (path: string) => {
    const data = this.fs.get(path);
    if (!data) throw new Error('ENOENT');
    return data;
  };
  /**
   * Deleting a missing file resolves to false here instead of rejecting.
   */
  deleteFile = async (path: string) => this.fs.delete(path);
  createDir = async (path: string) => {
    // Creating a folder twice rejects, so a second run on the same core passes only if the engine
    // copes with folders left by the first.
    if (this.dirs.has(path)) throw new Error('EEXIST');
    this.dirs.add(path);
  };
  on(event: 'log' | 'progress', callback: LogCallback | ProgressCallback) {
    if (event === 'log') this.logs.push(callback as LogCallback);
    else this.progresses.push(callback as ProgressCallback);
  }
  /**
   * The event name is ignored: the callback is removed from both lists, which does nothing in the
   * list that lacks it.
   */
  off(_event: 'log' | 'progress', callback: LogCallback | ProgressCallback) {
    this.logs = this.logs.filter((f) => f !== callback);
    this.progresses = this.progresses.filter((f) => f !== callback);
  }
  terminate() {
    this.terminated = true;
  }
  log(message: string) {
    for (const f of this.logs) f({ type: 'stderr', message });
  }
  /**
   * `progress` stays 0, so a useful fraction can come only from `time` set against the logged
   * duration.
   */
  progress(time: number) {
    for (const f of this.progresses) f({ progress: 0, time });
  }
}

const ARGS = ['-i', '/support/rec.webm', '-c:a', 'copy', '-y', '/documents/out.mp4'];
const REQUEST = { args: ARGS, inputs: ['/support/rec.webm'], outputs: ['/documents/out.mp4'] };

/**
 * The duration line comes before the progress event because the fraction depends on it: 1,000,000
 * microseconds of a 2 second input is 0.5.
 */
const succeed = async (core: FakeCore) => {
  core.log('Input #0, matroska,webm');
  core.log('  Duration: 00:00:02.00, start: 0.000000');
  core.progress(1_000_000);
  core.fs.set('/documents/out.mp4', new Uint8Array([7, 7]));
  return 0;
};

async function setUp(
  scripts: Array<(core: FakeCore, args: string[]) => Promise<number>>,
  extra: Partial<LoadedCore> = {},
) {
  const files = new MemoryPrivateFiles();
  await files.write('/support/rec.webm', new Uint8Array([1, 2, 3]));
  const cores: FakeCore[] = [];
  const loadCore = vi.fn(async () => {
    // Each new core takes the script at its own position, and the last one repeats: with two
    // scripts, cores 0, 1 and 2 get scripts 0, 1 and 1. An empty list gives index -1, hence
    // `succeed`.
    const core = new FakeCore(scripts[Math.min(cores.length, scripts.length - 1)] ?? succeed);
    cores.push(core);
    return { core, ...extra };
  });
  const engine = new FFmpegEngine(files, { loadCore, stallTimeoutMs: 1_000 });
  return { files, cores, loadCore, engine };
}

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('FFmpegEngine', () => {
  it('mirrors the inputs, runs, stores the output back and frees the core memory', async () => {
    const { files, cores, engine } = await setUp([succeed]);
    const progress: number[] = [];
    const result = await engine.run({ ...REQUEST, onProgress: (f) => progress.push(f) });
    expect(result.ok).toBe(true);
    expect(result.log).toContain('Duration: 00:00:02.00');
    expect([
      ...new Uint8Array(await (await files.read('/documents/out.mp4')).arrayBuffer()),
    ]).toEqual([7, 7]);
    const [core] = cores;
    expect(core?.execs).toEqual([ARGS]);
    expect(core?.fs.size).toBe(0);
    // The core reports just the 0.5; the closing 1 comes from the engine.
    expect(progress).toEqual([0.5, 1]);
  });

  it('loads the core once for many runs and adds its thread bounds', async () => {
    const { cores, loadCore, engine } = await setUp([succeed], {
      threadBounds: { perInput: 4, encoder: 8 },
    });
    await engine.run(REQUEST);
    await engine.run(REQUEST);
    expect(loadCore).toHaveBeenCalledTimes(1);
    // The second run is checked, which also shows that the bounds do not pile up on a reused core.
    // FFmpeg applies options to the file that follows, so 4 stands before `-i` and 8 before the
    // output.
    expect(cores[0]?.execs[1]).toEqual([
      '-threads',
      '4',
      '-i',
      '/support/rec.webm',
      '-c:a',
      'copy',
      '-threads',
      '8',
      '-filter_complex_threads',
      '1',
      '-y',
      '/documents/out.mp4',
    ]);
  });

  // Each row holds a title, the first core's script, the expected return code and a text the log
  // must contain. A rejected `exec` has no exit code and is reported as -1.
  it.each([
    [
      'a non-zero exit',
      async (core: FakeCore) => {
        core.log('Error while filtering');
        return 1;
      },
      1,
      'Error while filtering',
    ],
    [
      'a crash',
      async () => {
        throw new Error('RuntimeError: function signature mismatch');
      },
      -1,
      'function signature mismatch',
    ],
  ])(
    'after %s it fails, keeps nothing and reloads the core next time',
    async (_, script, code, text) => {
      const { files, cores, engine } = await setUp([script, succeed]);
      const failed = await engine.run(REQUEST);
      expect(failed).toMatchObject({ ok: false, returnCode: code });
      expect(failed.log).toContain(text);
      expect(await files.exists('/documents/out.mp4')).toBe(false);
      expect(cores[0]?.terminated).toBe(true);
      expect((await engine.run(REQUEST)).ok).toBe(true);
      expect(cores).toHaveLength(2);
    },
  );

  it('gives up on a run that stops reporting, and starts a fresh core after', async () => {
    vi.useFakeTimers();
    // Logs once and then never settles, so silence begins at time zero.
    const hang = (core: FakeCore) =>
      new Promise<number>(() => {
        core.log('frame=    1');
      });
    const { cores, engine } = await setUp([hang, succeed]);
    const pending = engine.run(REQUEST);
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // Lets pending promise callbacks run, so an early settlement at 999 ms would show in
    // `settled`. The 2 ms after it reach 1,001, past the 1,000 limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    const result = await pending;
    expect(result.ok).toBe(false);
    expect(result.log).toContain('stopped responding');
    expect(cores[0]?.terminated).toBe(true);
    vi.useRealTimers();
    expect((await engine.run(REQUEST)).ok).toBe(true);
  });

  it('answers a failure, without running, when an input is missing', async () => {
    const { cores, engine } = await setUp([succeed]);
    const result = await engine.run({ ...REQUEST, inputs: ['/support/none.webm'] });
    expect(result.ok).toBe(false);
    expect(result.log).toContain('No such file');
    // An empty list, not undefined: the core was loaded, but nothing was executed on it.
    expect(cores[0]?.execs).toEqual([]);
  });

  it('fails when FFmpeg ends well but wrote no output', async () => {
    const { engine } = await setUp([async () => 0]);
    expect((await engine.run(REQUEST)).ok).toBe(false);
  });

  it('runs one command at a time', async () => {
    // Each slow run puts its own resolver here. The second `release()` must therefore wait until
    // the second 'start' is seen, or it would call the first run's resolver again and leave the
    // second hanging.
    let release: () => void = () => {};
    const order: string[] = [];
    const slow = async (core: FakeCore) => {
      order.push('start');
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      order.push('end');
      return succeed(core);
    };
    const { engine } = await setUp([slow]);
    const first = engine.run(REQUEST);
    const second = engine.run(REQUEST);
    await vi.waitFor(() => expect(order).toEqual(['start']));
    release();
    await first;
    await vi.waitFor(() => expect(order).toEqual(['start', 'end', 'start']));
    release();
    expect((await second).ok).toBe(true);
  });

  describe('preload with warm-up commands', () => {
    // The second command reads what the first wrote, so `/a.mp4` must outlive the first and is
    // listed as scratch only on the second.
    const WARM_UP = [
      { args: ['-f', 'lavfi', '-i', 'color', '-y', '/a.mp4'], inputs: [], outputs: [] },
      {
        args: ['-i', '/a.mp4', '-y', '/b.mp4'],
        inputs: [],
        outputs: [],
        scratch: ['/a.mp4', '/b.mp4'],
      },
    ];
    // Writes its output; fails when an input an earlier command made is gone.
    const writesScratch = async (core: FakeCore, args: string[]) => {
      // For the first command this is `color`, which is no file and skips the check.
      const input = args[args.indexOf('-i') + 1] ?? '';
      if (input.endsWith('.mp4') && !core.fs.has(input)) return 1;
      core.fs.set(args.at(-1) ?? '', new Uint8Array([1]));
      return 0;
    };

    it('runs them once on a core, bounded, leaving nothing in its memory or the private files', async () => {
      const { files, cores, loadCore, engine } = await setUp([writesScratch], {
        threadBounds: { perInput: 4, encoder: 8 },
      });
      await engine.preload(WARM_UP);
      await engine.preload(WARM_UP);
      expect(loadCore).toHaveBeenCalledTimes(1);
      // Two, not four: the second preload ran nothing again.
      expect(cores[0]?.execs).toHaveLength(2);
      expect(cores[0]?.terminated).toBe(false);
      // The generated `lavfi` input gets no thread bound, while the file input of the second
      // command does.
      expect(cores[0]?.execs[0]?.slice(0, 2)).toEqual(['-f', 'lavfi']);
      expect(cores[0]?.execs[1]?.slice(0, 2)).toEqual(['-threads', '4']);
      expect(cores[0]?.fs.size).toBe(0);
      expect(await files.list('documents')).toEqual([]);
    });

    it('leaves a fresh core loaded when a warm-up command fails, and stops there', async () => {
      const { cores, loadCore, engine } = await setUp([async () => 1, writesScratch]);
      await engine.preload(WARM_UP);
      expect(cores[0]?.execs).toHaveLength(1);
      expect(cores[0]?.terminated).toBe(true);
      expect(loadCore).toHaveBeenCalledTimes(2);
      // The replacement core is loaded but idle; the warm-up is not tried again on it.
      expect(cores[1]?.execs).toEqual([]);
    });
  });

  it('retries loading after a failed load', async () => {
    const files = new MemoryPrivateFiles();
    await files.write('/support/rec.webm', new Uint8Array([1]));
    // The first call rejects and later ones resolve, so the second run succeeds only if the engine
    // does not hold on to the rejected load.
    const loadCore = vi
      .fn<() => Promise<LoadedCore>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ core: new FakeCore(succeed) });
    const engine = new FFmpegEngine(files, { loadCore });
    const failed = await engine.run(REQUEST);
    expect(failed.ok).toBe(false);
    expect(failed.log).toContain('offline');
    expect((await engine.run(REQUEST)).ok).toBe(true);
  });
});
