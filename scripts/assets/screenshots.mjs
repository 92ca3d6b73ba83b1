// Makes the web app manifest's screenshots from real screens of the production build: builds
// it, serves it, opens each screen of screenshotScreens.mjs in Debian's Chromium at a phone's
// viewport (with the fake camera the browser tests use) and writes
// public/screenshots/<name>.webp. Usage: npm run assets:screenshots [-- name ...] to redo only
// some screens.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../tests/e2e/support/chromium.mjs';
import { ensureFakeMedia, fakeAudio, fakeVideo } from '../../tests/e2e/support/media.mjs';
import { SCREENSHOT_SIZE, SCREENSHOT_VIEWPORT, screenshotScreens } from './screenshotScreens.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'screenshots');
const port = Number(process.env.SCREENSHOTS_PORT ?? 4290);
const buildDir = join(tmpdir(), `tambrel-screenshots-${process.pid}`);

/** Every picture decoded and every web font in use loaded, so nothing is drawn half done. */
async function settled(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.evaluate(() => document.fonts.ready);
  // Two frames, so the last layout is painted.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

function toWebp(png, out) {
  const temp = `${out}.png`;
  writeFileSync(temp, png);
  try {
    // Cropped to the exact size the manifest states (the viewport gives a fraction more).
    const { width, height } = SCREENSHOT_SIZE;
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      temp,
      '-vf',
      `crop=${width}:${height}:0:0`,
      '-c:v',
      'libwebp',
      '-quality',
      '80',
      '-compression_level',
      '6',
      out,
    ]);
  } finally {
    rmSync(temp, { force: true });
  }
}

async function waitForServer(url, server) {
  for (let tries = 0; tries < 100; tries++) {
    if (server.exitCode !== null) throw new Error('the preview server stopped');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`no answer from ${url}`);
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const wanted = screenshotScreens.filter((screen) => only.size === 0 || only.has(screen.name));
  const unknown = [...only].filter(
    (name) => !screenshotScreens.some((screen) => screen.name === name),
  );
  if (unknown.length) throw new Error(`no screen named ${unknown.join(', ')}`);
  ensureFakeMedia();
  mkdirSync(outDir, { recursive: true });
  const vite = join(root, 'node_modules', '.bin', 'vite');
  execFileSync(
    vite,
    ['build', '--outDir', buildDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const server = spawn(
    vite,
    [
      'preview',
      '--outDir',
      buildDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs({ video: fakeVideo, audio: fakeAudio }),
  });
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitForServer(base, server);
    for (const screen of wanted) {
      // A fresh profile per screen: no state of one screen shows in the next.
      const context = await browser.newContext({
        viewport: { width: SCREENSHOT_VIEWPORT.width, height: SCREENSHOT_VIEWPORT.height },
        deviceScaleFactor: SCREENSHOT_VIEWPORT.scale,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        timezoneId: 'Europe/Paris',
        geolocation: { latitude: 48.8584, longitude: 2.2945 },
        permissions: ['geolocation', 'camera', 'microphone'],
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(new URL(screen.route, base).href);
      await screen.ready(page);
      await settled(page);
      const out = join(outDir, `${screen.name}.webp`);
      toWebp(await page.screenshot({ animations: 'disabled' }), out);
      process.stdout.write(`screenshots/${screen.name}.webp\n`);
      await context.close();
    }
  } finally {
    await browser.close();
    server.kill();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
