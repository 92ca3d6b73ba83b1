/*
 * Runs the shared video stamp checks against a fake landscape camera.
 */
import { chromiumArgs, findChromium } from './support/chromium.mjs';
import { test } from './support/fixtures';
import { fakeAudio, fakeFlatLandscapeVideo } from './support/media.mjs';
import { videoStampTests } from './support/videoStampAsShown';

// A laptop's landscape webcam (1280 × 720) filming one flat colour.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs({ video: fakeFlatLandscapeVideo, audio: fakeAudio }),
  },
});

// Playwright takes launchOptions only at a file's top level, so a second camera shape needs its
// own file.
videoStampTests('A landscape');
