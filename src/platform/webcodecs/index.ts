import { probeH264 } from './support';
import type { WebCodecsStamping } from './types';

export * from './types';

const service: WebCodecsStamping = {
  stamp: async (request) => (await import('./engine')).stampWithWebCodecs(request),
  h264Support: probeH264,
};

/** The browser's encoder as a stamping engine; the library loads on the first stamp. */
export function webCodecsStamping(): WebCodecsStamping {
  return service;
}
