import type { AppLifecycle, AppLifecycleState } from './types';

function current(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/** Page visibility: a switch to another app or tab, or the screen turning off, hides the page. */
export const browserLifecycle = {
  get state() {
    return current();
  },
  onChange(listener) {
    let last = current();
    const handle = () => {
      const next = current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', handle);
    return () => document.removeEventListener('visibilitychange', handle);
  },
} satisfies AppLifecycle;
