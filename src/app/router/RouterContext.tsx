import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';
import type { PageEntry, Router } from './Router';

export const RouterContext = createContext<Router | null>(null);
export const PageEntryContext = createContext<PageEntry | null>(null);

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router above this component');
  return router;
}

/** The stack entry of the page this component is drawn on. */
export function usePageEntry(): PageEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('Not inside a page');
  return entry;
}

/** Whether this component's page is the one on top (pages below stay mounted but hidden). */
export function useIsTopPage(): boolean {
  const router = useRouter();
  const entry = useContext(PageEntryContext);
  const isTop = useCallback(() => {
    const top = [...router.entries].reverse().find((e) => e.kind !== 'modal');
    return !!entry && top?.key === entry.key;
  }, [router, entry]);
  // Follows the stack: a page pushed over this one or popped off it redraws the caller.
  return useSyncExternalStore((onChange) => router.addListener(onChange), isTop, isTop);
}

/** Lets a page stay out of view, the page below it shown instead, until it has drawn. */
export const PageHoldContext = createContext<(() => () => void) | null>(null);

/** The longest a page may keep itself out of view: a screen never stays hidden for long. */
export const PAGE_HOLD_LIMIT_MS = 600;

/**
 * Keeps the caller's page out of view (laid out, not painted) with the page below it on
 * view, until `ready` or `PAGE_HOLD_LIMIT_MS` at the latest: for a screen whose first frames
 * would otherwise be an empty page while what it shows (a picture read back) is coming.
 */
export function useHoldPageUntil(ready: boolean): void {
  const hold = useContext(PageHoldContext);
  useLayoutEffect(() => {
    if (ready || !hold) return;
    const release = hold();
    const limit = setTimeout(release, PAGE_HOLD_LIMIT_MS);
    return () => {
      clearTimeout(limit);
      release();
    };
  }, [ready, hold]);
}
