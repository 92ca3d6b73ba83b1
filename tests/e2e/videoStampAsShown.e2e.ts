/*
 * Runs the shared video stamp checks in a Chromium launched with a fake portrait camera and
 * microphone.
 */
import { chromiumArgs, findChromium } from './support/chromium.mjs';
import { test } from './support/fixtures';
import { fakeAudio, fakeFlatVideo } from './support/media.mjs';
import { videoStampTests } from './support/videoStampAsShown';

// The phone's portrait camera (720 × 1280) filming one flat colour.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs({ video: fakeFlatVideo, audio: fakeAudio }),
  },
});

// Tests declared by this call use the launch options above.
videoStampTests('A portrait');
