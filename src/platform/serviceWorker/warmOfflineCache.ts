// Fetches what the camera needs offline into the service worker's cache, once the worker
// controls the page: requests made before that pass it by and are never kept.

import { whenIdle } from '../lifecycle/idle';

const IDLE_TIMEOUT_MS = 5000;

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
 * left every address cached, and whether it fetched any.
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
    }, IDLE_TIMEOUT_MS);
  };
  if (workers.controller) start();
  else workers.addEventListener('controllerchange', start);
}
