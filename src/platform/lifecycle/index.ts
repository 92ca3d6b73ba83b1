import { browserLifecycle } from './browser';
import type { AppLifecycle } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

/** The page's visibility as the app's foreground and background. */
export function appLifecycle(): AppLifecycle {
  return browserLifecycle;
}
