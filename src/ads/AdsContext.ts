import { useMemo } from 'react';
import type { Router } from '../app/router/Router';
import { useRouter } from '../app/router/RouterContext';

/** The calling screen's context: the page stack the "Loading ads..." overlay goes on. */
export interface AdsContext {
  readonly router: Router;
}

export function useAdsContext(): AdsContext {
  const router = useRouter();
  return useMemo(() => ({ router }), [router]);
}
