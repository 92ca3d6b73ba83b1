import type { AppLifecycle, AppLifecycleState } from './types';

// Set between `pagehide` and `pageshow`: a page going into the back-forward cache can still
// report itself visible while it is being left.
let leaving = false;

function current(): AppLifecycleState {
  return leaving || document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/**
 * Page visibility and page transitions: a switch to another app or tab, the screen turning off
 * or leaving the page (which may keep it in the back-forward cache) pauses it.
 */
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
    const onPageHide = () => {
      leaving = true;
      handle();
    };
    const onPageShow = () => {
      leaving = false;
      handle();
    };
    document.addEventListener('visibilitychange', handle);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', handle);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
} satisfies AppLifecycle;
