export { browserLifecycle as appLifecycle } from './browser';
export type { AppLifecycle, AppLifecycleState } from './types';
