import { resolvePrivatePath } from './types';

// Private files an open screen shows or works on before (or without) any library item naming
// them: the start-up clean-up of unused files leaves them alone. A hold is counted here for this
// tab, and a shared Web Lock per path tells the clean-ups of other tabs.

const LOCK_PREFIX = 'tambrel-private-in-use:';
const held = new Map<string, number>();

function lockName(path: string): string {
  return `${LOCK_PREFIX}${path}`;
}

function locks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

/**
 * Marks the file as in use until the returned function is called (calling it again does
 * nothing). A path that is not a private file is not held.
 */
export function holdPrivateFile(path: string): () => void {
  let canonical: string;
  try {
    canonical = resolvePrivatePath(path).path;
  } catch {
    return () => undefined;
  }
  held.set(canonical, (held.get(canonical) ?? 0) + 1);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  void locks()
    ?.request(lockName(canonical), { mode: 'shared' }, () => released)
    .catch(() => undefined);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const count = (held.get(canonical) ?? 1) - 1;
    if (count > 0) held.set(canonical, count);
    else held.delete(canonical);
    release();
  };
}

/** Whether a screen of this tab holds the file. */
export function isPrivateFileHeld(path: string): boolean {
  return held.has(path);
}

/**
 * Runs `run` while no screen of any tab holds the file, keeping new holders waiting until it
 * ends; resolves undefined without running it when one holds it.
 */
export async function unlessHeld<T>(path: string, run: () => Promise<T>): Promise<T | undefined> {
  if (held.has(path)) return undefined;
  const manager = locks();
  if (!manager) return run();
  return manager.request(
    lockName(path),
    { mode: 'exclusive', ifAvailable: true },
    async (lock): Promise<T | undefined> => (lock && !held.has(path) ? run() : undefined),
  ) as Promise<T | undefined>;
}
