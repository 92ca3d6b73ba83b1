// Builds the app in test mode (scriptable ads, config overrides, no service worker) and makes
// the fake camera's media, before Playwright starts.
import { execFileSync } from 'node:child_process';
import { NEXT_RELEASE_BUILD_ID, UNREAD_SETTING_MARKER } from './support/buildMarkers.mjs';
import { ensureFakeMedia } from './support/media.mjs';

ensureFakeMedia();
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--mode',
    'test',
    '--outDir',
    process.env.TEST_OUT_DIR ?? 'dist-test',
    '--logLevel',
    'warn',
    // Several engineers build and serve from this tree at once, each into its own folder.
    '--bypass-lock',
  ],
  {
    stdio: 'inherit',
  },
);

// A production build too, for the test that the installed app starts offline.
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--outDir',
    `${process.env.TEST_OUT_DIR ?? 'dist-test'}-prod`,
    '--logLevel',
    'warn',
    '--bypass-lock',
  ],
  // A setting the app never reads must not reach the public bundle.
  { stdio: 'inherit', env: { ...process.env, VITE_UNREAD_SETTING: UNREAD_SETTING_MARKER } },
);

// The same app as a later release (another build id, so another service worker), which the
// update test serves after the first.
execFileSync(
  'npx',
  [
    'vite',
    'build',
    '--outDir',
    `${process.env.TEST_OUT_DIR ?? 'dist-test'}-prod-next`,
    '--logLevel',
    'warn',
    '--bypass-lock',
  ],
  { stdio: 'inherit', env: { ...process.env, TAMBREL_BUILD_ID: NEXT_RELEASE_BUILD_ID } },
);
