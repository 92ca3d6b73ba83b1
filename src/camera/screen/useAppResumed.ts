import { useSyncExternalStore } from 'react';
import { type AppLifecycle, appLifecycle } from '../../platform/lifecycle';

/** Whether the page is in the foreground: false while hidden or being left for another page. */
export function useAppResumed(lifecycle: AppLifecycle = appLifecycle()): boolean {
  const read = () => lifecycle.state === 'resumed';
  return useSyncExternalStore((onChange) => lifecycle.onChange(onChange), read, read);
}
