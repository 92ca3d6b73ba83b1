import { chromiumArgs, findChromium } from './support/chromium.mjs';
import { test } from './support/fixtures';
import { framingTests } from './support/framing';
import { fakeAudio, fakeLandscapeVideo } from './support/media.mjs';

// A laptop's landscape webcam (1280 × 720); Chromium takes the fake camera's file per launch.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs({ video: fakeLandscapeVideo, audio: fakeAudio }),
  },
});

framingTests(1280 / 720);
