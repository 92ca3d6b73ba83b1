import { probeH264 } from './support';
import type { WebCodecsStamping } from './types';

export * from './types';

const service: WebCodecsStamping = {
  stamp: async (request) => (await import('./client')).stampInWorkers(request),
  prepare: () => {
    void import('./client').then(
      (client) => client.prepareWorkers(),
      () => undefined,
    );
  },
  h264Support: probeH264,
};

/** The browser's encoder as a stamping engine, in workers started for each stamp. */
export function webCodecsStamping(): WebCodecsStamping {
  return service;
}
