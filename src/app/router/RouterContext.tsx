import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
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
