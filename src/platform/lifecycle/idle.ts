/**
 * Runs `run` once the page's thread has a quiet moment, or after `timeoutMs` at the latest;
 * browsers without idle callbacks run it after a second.
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  const idle = globalThis.requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 1000);
}
