/*
 * Runs the browser tests in a phone-sized Chromium with fake camera and microphone media, against
 * two local preview servers. Playwright waits for both addresses to answer before the first test;
 * tests reach the test-mode build through `baseURL` and must address the production build by its
 * full URL.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './tests/e2e/support/chromium.mjs';
import { fakeAudio, fakeVideo } from './tests/e2e/support/media.mjs';

// Parallel work on one machine can give each run its own build and port.
const PORT = Number(process.env.TEST_PORT ?? 4174);
/**
 * `vite preview` serves a finished build and makes none, so both this folder and the one with
 * `-prod` appended (`dist-test` and `dist-test-prod`) must be built beforehand.
 */
const OUT_DIR = process.env.TEST_OUT_DIR ?? 'dist-test';

/**
 * Each run takes `PORT` and the port above it, 4174 and 4175 by default, so parallel runs need
 * `TEST_PORT` values at least two apart. Outside CI, a server already answering there is reused,
 * whatever build it serves.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // Kept apart from the unit report, which Playwright would otherwise wipe.
  outputDir: process.env.TEST_PORT ? `test-results/playwright-${PORT}` : 'test-results/playwright',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://localhost:${PORT}`,
    locale: 'en-US',
    timezoneId: 'Europe/Paris',
    geolocation: { latitude: 48.8584, longitude: 2.2945 },
    permissions: ['geolocation', 'camera', 'microphone'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs({ video: fakeVideo, audio: fakeAudio }),
    },
  },
  webServer: [
    {
      command: `npx vite preview --mode test --outDir ${OUT_DIR} --port ${PORT} --strictPort --bypass-lock`,
      url: `http://localhost:${PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The production build, with its service worker, one port up.
      command: `npx vite preview --outDir ${OUT_DIR}-prod --port ${PORT + 1} --strictPort --bypass-lock`,
      url: `http://localhost:${PORT + 1}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
