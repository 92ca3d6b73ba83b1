// Fetches what the camera needs offline into the service worker's cache, once the worker
// controls the page: requests made before that pass it by and are never kept.

import { whenIdle } from '../lifecycle/idle';

const IDLE_TIMEOUT_MS = 5000;
/** The performance mark each run ends with; its detail says how it went. */
export const WARM_UP_MARK = 'tambrel:offline-warm-up';

export interface WarmUpRun {
  /** Every address ended up cached. */
  readonly complete: boolean;
  /** Something had to be fetched. */
  readonly fetched: boolean;
}

/** Whether a cache of this origin holds a good copy of the address (not an HTML fallback). */
async function isCached(url: string): Promise<boolean> {
  try {
    const cached = await globalThis.caches?.match(url);
    const type = cached?.headers.get('content-type') ?? '';
    return cached?.ok === true && !type.startsWith('text/html');
  } catch {
    return false;
  }
}

/**
 * Once the page is controlled, at idle, fetches each address not cached yet, one after the
 * other. A failure is only logged: the next start tries again. `done` hears of a run that
 * left every address cached, and whether it fetched any; every run ends with a performance
 * mark (`WARM_UP_MARK`) saying the same.
 */
export function warmOfflineCache(
  urls: () => readonly string[],
  log: (line: string) => void,
  done?: (fetched: boolean) => void,
): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  let started = false;
  const start = () => {
    if (started || !workers.controller) return;
    started = true;
    whenIdle(async () => {
      let fetched = false;
      let complete = true;
      for (const url of urls()) {
        try {
          // A kept file is not fetched again: the FFmpeg core alone is tens of megabytes to
          // stream through the page, a run of long tasks on every start.
          if (await isCached(url)) continue;
          const response = await fetch(url);
          // Read to its end (so the worker's copy is complete) by the browser, not chunk by
          // chunk in script.
          await response.blob();
          fetched = true;
          // The worker keeps the good answers (its write may end a moment after this read).
          const type = response.headers.get('content-type') ?? '';
          if (!response.ok || type.startsWith('text/html')) {
            complete = false;
            log(`Not cached for offline use (${response.status}): ${url}`);
          }
        } catch (error) {
          complete = false;
          log(`Not cached for offline use: ${url}: ${String(error)}`);
        }
      }
      if (complete) done?.(fetched);
      // Where a run's end can be seen from outside (the performance panel, a browser test).
      const run: WarmUpRun = { complete, fetched };
      globalThis.performance?.mark?.(WARM_UP_MARK, { detail: run });
    }, IDLE_TIMEOUT_MS);
  };
  if (workers.controller) start();
  else workers.addEventListener('controllerchange', start);
}
