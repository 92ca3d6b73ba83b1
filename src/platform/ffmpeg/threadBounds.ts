// The multi-thread core has a fixed pool of 32 threads and hangs when FFmpeg asks for more:
// left alone, FFmpeg starts about one decoder, filter and encoder thread per logical core
// for each stream. Bounding each stage keeps the total inside the pool.

export interface ThreadBounds {
  /** Decoding threads of each input. */
  readonly perInput: number;
  /** Encoding threads of the output. */
  readonly encoder: number;
}

/** A bound that fits the pool on any machine while still using up to eight cores. */
export function threadBoundsFor(logicalCores: number): ThreadBounds {
  const cores = Number.isFinite(logicalCores) && logicalCores >= 1 ? Math.floor(logicalCores) : 1;
  return { perInput: Math.min(4, cores), encoder: Math.min(8, cores) };
}

/**
 * The same command with a thread count before each input and the encoder and filter-graph
 * bounds before the output; nothing else moves. The output is the last argument, preceded
 * by "-y" when present.
 */
export function withThreadBounds(args: readonly string[], bounds: ThreadBounds): string[] {
  const out: string[] = [];
  const last = args.length - 1;
  const outputAt = args[last - 1] === '-y' ? last - 1 : last;
  args.forEach((arg, index) => {
    // An "-i" that is an option's value (never in our commands) would be the previous "-i"'s.
    if (arg === '-i' && args[index - 1] !== '-i') out.push('-threads', String(bounds.perInput));
    if (index === outputAt)
      out.push('-threads', String(bounds.encoder), '-filter_complex_threads', '1');
    out.push(arg);
  });
  return out;
}
