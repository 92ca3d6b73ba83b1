import { config } from '../app/config';

// Test builds only: browser tests drive the location service through window.__tambrel. The
// hooks live in their own chunk so production bundles never carry them.
if (config.isTestBuild) void import('./locationTestHooks');
