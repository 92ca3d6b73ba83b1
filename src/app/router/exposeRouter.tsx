import { exposeForTests } from '../testHooks';
import { LoadingOverlayLayer } from './LoadingOverlay';
import type { Router } from './Router';

/** Test builds: lets browser tests drive the stack and show a blocking overlay. */
export function exposeRouter(router: Router): void {
  exposeForTests('router', router);
  exposeForTests('stack', () => router.entries.map((entry) => entry.location));
  exposeForTests('showBlockingOverlay', () =>
    router.showModal(() => <LoadingOverlayLayer />, { blocksBack: true, name: 'test-overlay' }),
  );
}
