import { ProviderContainer } from './container';
import { StateChangeLogger } from './StateChangeLogger';

/** The root scope: one observer, the change logger, and no overrides. */
export const rootContainer = new ProviderContainer([new StateChangeLogger()]);
