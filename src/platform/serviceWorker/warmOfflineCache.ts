// Fetches what the camera needs offline into the service worker's cache, once the worker
// controls the page: requests made before that pass it by and are never kept.

const IDLE_TIMEOUT_MS = 5000;

function whenIdle(run: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (idle) idle(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 1000);
}

/** Reads a response to its end, so the worker's copy of it is complete. */
async function drain(response: Response): Promise<void> {
  const reader = response.body?.getReader();
  if (!reader) return;
  while (!(await reader.read()).done) {
    // Nothing to keep here: the service worker stores its own copy.
  }
}

/**
 * Once the page is controlled, at idle, fetches each address one after the other (the cache
 * answers the ones it already has). A failure is only logged: the next start tries again.
 */
export function warmOfflineCache(urls: () => readonly string[], log: (line: string) => void): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  let started = false;
  const start = () => {
    if (started || !workers.controller) return;
    started = true;
    whenIdle(async () => {
      for (const url of urls()) {
        try {
          const response = await fetch(url);
          await drain(response);
          if (!response.ok) log(`Not cached for offline use (${response.status}): ${url}`);
        } catch (error) {
          log(`Not cached for offline use: ${url}: ${String(error)}`);
        }
      }
    });
  };
  if (workers.controller) start();
  else workers.addEventListener('controllerchange', start);
}
