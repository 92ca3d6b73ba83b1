import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { devices, type Page } from '@playwright/test';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import type { TestHooks } from '../../src/root/testHooks';
import { CameraScreen } from './support/cameraScreen';
import { privateFileBytes } from './support/fileBytes';
import { expect, setTestConfig, test } from './support/fixtures';
import { mediaDir } from './support/media.mjs';
import { expectProgressRun, watchProgress } from './support/progress';
import { holdsFor } from './support/waits';

// The WebCodecs engine against the FFmpeg one on the same recording, and FFmpeg taking over
// when WebCodecs is missing or fails.

test.setTimeout(300_000);

const STAMP_PATH = '/support/1718000000000.jpg';
const STAMP = { width: 600, height: 150 };

type Orientation = 'portrait' | 'landscape' | 'turned';

function runFFmpeg(args: string[]) {
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', ...args]);
}

/**
 * Five seconds at 30 frames a second as the browser's recorder gives them (VP8 and Opus in
 * WebM), portrait 720 × 1280 or landscape 1280 × 720 as a desktop webcam gives; "turned" is
 * H.264 and Opus in MP4, 1280 × 720 with a quarter turn in its metadata, as a phone held
 * upright records. Made with FFmpeg outside the page, once for all workers: a recording of the
 * fake camera on a busy machine can drop most of its frames, and then no two engines agree on
 * anything.
 */
function clip(orientation: Orientation): Buffer {
  const size = orientation === 'portrait' ? '720x1280' : '1280x720';
  const name = orientation === 'turned' ? `clip-${size}-turned-5s.mp4` : `clip-${size}-5s.webm`;
  const file = join(mediaDir, name);
  if (!existsSync(file)) {
    mkdirSync(mediaDir, { recursive: true });
    const partial = join(mediaDir, `${process.pid}.partial.${name}`);
    const source = [
      ...['-f', 'lavfi', '-i', `testsrc2=size=${size}:rate=30`],
      ...['-f', 'lavfi', '-i', 'sine=f=440:sample_rate=48000', '-t', '5'],
    ];
    if (orientation === 'turned') {
      const upright = join(mediaDir, `${process.pid}.upright.${name}`);
      runFFmpeg([...source, '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'libopus', upright]);
      // FFmpeg keeps a rotation only when it copies the stream.
      runFFmpeg(['-i', upright, '-c', 'copy', '-metadata:s:v:0', 'rotate=90', partial]);
    } else {
      runFFmpeg([
        ...source,
        ...['-c:v', 'libvpx', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '2M'],
        ...['-c:a', 'libopus', partial],
      ]);
    }
    // Another worker may have made it meanwhile: either copy is the same clip.
    renameSync(partial, file);
  }
  return readFileSync(file);
}

/** Puts the clip and a stamp picture (text, transparent corners) into the private files. */
async function record(page: Page, orientation: Orientation, path: string) {
  // A screen that stays put while the engines work (the start page moves on after 7 s).
  await page.goto('/camera-screen?display-state=picture');
  await page.waitForFunction(() => window.__tambrel?.stamping);
  await page.evaluate(
    async ({ bytes, path, stamp, stampPath }) => {
      const { privateFiles } = window.__tambrel.media;
      const binary = atob(bytes);
      const data = Uint8Array.from(binary, (char) => char.charCodeAt(0));
      await privateFiles.write(path, new Blob([data]));
      const image = new OffscreenCanvas(stamp.width, stamp.height);
      const context = image.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.fillStyle = 'rgba(40, 40, 40, 0.8)';
      context.fillRect(20, 0, stamp.width - 40, stamp.height);
      context.fillStyle = '#ffffff';
      context.font = 'bold 40px sans-serif';
      context.fillText('48.85840, 2.29450', 50, 90);
      await privateFiles.write(stampPath, await image.convertToBlob());
    },
    { bytes: clip(orientation).toString('base64'), path, stamp: STAMP, stampPath: STAMP_PATH },
  );
}

interface Read {
  width: number;
  height: number;
  duration: number;
  /** The stamp's panel in the last frame, as RGBA. */
  band: number[];
  progress: number[];
}

async function stampAndRead(
  page: Page,
  engine: 'webcodecs' | 'ffmpeg',
  ratio: Parameters<TestHooks['stamping']['stamp']>[1],
  video: string,
  landscape: boolean,
) {
  return page.evaluate(
    async ({
      engine,
      ratio,
      video,
      stampPath,
      stamp,
      landscape,
    }): Promise<Read & { path: string }> => {
      const hooks = window.__tambrel;
      const { path, progress } = await hooks.stamping.stamp(
        engine,
        ratio,
        stampPath,
        video,
        5,
        landscape,
      );
      const element = document.createElement('video');
      element.muted = true;
      element.src = URL.createObjectURL(await hooks.media.privateFiles.read(path));
      await new Promise((resolve, reject) => {
        element.onloadedmetadata = resolve;
        element.onerror = () => reject(new Error('cannot load'));
      });
      const width = element.videoWidth;
      const height = element.videoHeight;
      // The stamp's panel (560 × 150, centred, its bottom 20 px above the frame's) in the last
      // frame both engines have: the clip's frames are at 1/30 s steps up to 4.967 s.
      // A frame narrower than the stamp shows its middle (both engines cut it at both sides).
      const panelWidth = Math.min(stamp.panelWidth, width);
      const frame = await hooks.stamping.frameRegion(path, 4.9, {
        x: (width - panelWidth) / 2,
        y: height - 20 - stamp.height,
        width: panelWidth,
        height: stamp.height,
      });
      return { path, progress, width, height, duration: element.duration, band: frame.pixels };
    },
    {
      engine,
      ratio,
      video,
      stampPath: STAMP_PATH,
      stamp: { height: STAMP.height, panelWidth: STAMP.width - 40 },
      landscape,
    },
  );
}

/** The picture's length and the sound's codecs, read by mediabunny rather than FFmpeg. */
async function tracks(page: Page, path: string) {
  const bytes = await privateFileBytes(page, path);
  const input = new Input({
    source: new BufferSource(new Uint8Array(bytes)),
    formats: ALL_FORMATS,
  });
  const video = await input.getPrimaryVideoTrack();
  const videoSeconds = (await video?.computeDuration()) ?? 0;
  return {
    videoSeconds,
    audio: (await input.getAudioTracks()).map((track) => track.codec ?? ''),
    megabytesPerSecond: bytes.length / 1e6 / (videoSeconds || 1),
  };
}

function mismatch(a: number[], b: number[]): number {
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.max(
      Math.abs((a[i] ?? 0) - (b[i] ?? 0)),
      Math.abs((a[i + 1] ?? 0) - (b[i + 1] ?? 0)),
      Math.abs((a[i + 2] ?? 0) - (b[i + 2] ?? 0)),
    );
    if (d > 48) differing++;
  }
  return differing / (a.length / 4);
}

// A landscape recording (a laptop's webcam) keeps the ratio's box of full height, centred.
const cases = [
  ['portrait', 'ratio1x1', 720, 720],
  ['portrait', 'ratio4x3', 720, 540],
  ['portrait', 'ratio9x16', 720, 1280],
  ['portrait', 'full', 720, 1280],
  ['landscape', 'ratio1x1', 720, 720],
  ['landscape', 'ratio4x3', 960, 720],
  ['landscape', 'ratio9x16', 404, 720],
  ['landscape', 'full', 1280, 720],
  // Shown upright, as FFmpeg turns it: these frames are drawn rather than taken plane by plane.
  ['turned', 'full', 720, 1280],
  ['turned', 'ratio4x3', 720, 540],
] as const;

// On Chromium for Android the decoded frames reach the engine as RGB pictures (the media
// library copies each one to get round a decoder fault there), elsewhere as YUV planes: the
// engine takes each kind its own way.
const browsers = [
  {
    name: 'desktop',
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
    cases,
  },
  {
    name: 'Android',
    userAgent: devices['Pixel 7'].userAgent,
    cases: cases.filter(([orientation, ratio]) => ratio === 'full' && orientation !== 'turned'),
  },
];

// One comparison at a time: eight FFmpeg runs side by side starve each other of cores.
test.describe.configure({ mode: 'default' });

for (const browser of browsers) {
  test.describe(`${browser.name} Chromium`, () => {
    test.use({ userAgent: browser.userAgent });
    for (const [orientation, ratio, width, height] of browser.cases) {
      test(`${orientation} ${ratio}: WebCodecs gives FFmpeg's picture, length and sound`, async ({
        page,
      }) => {
        const recording = orientation === 'turned' ? '/support/rec.mp4' : '/support/rec.webm';
        await record(page, orientation, recording);
        const landscape = orientation === 'landscape';
        const webCodecs = await stampAndRead(page, 'webcodecs', ratio, recording, landscape);
        const ffmpeg = await stampAndRead(page, 'ffmpeg', ratio, recording, landscape);
        expect({ width: webCodecs.width, height: webCodecs.height }).toEqual({ width, height });
        expect({ width: ffmpeg.width, height: ffmpeg.height }).toEqual({ width, height });
        const made = await tracks(page, webCodecs.path);
        const reference = await tracks(page, ffmpeg.path);
        expect(Math.abs(made.videoSeconds - reference.videoSeconds)).toBeLessThanOrEqual(
          1 / 30 + 0.001,
        );
        expect(mismatch(webCodecs.band, ffmpeg.band)).toBeLessThanOrEqual(0.03);
        expect(made.audio).toEqual(['opus']);
        expect(reference.audio).toEqual(['opus']);
        expect(made.megabytesPerSecond).toBeLessThanOrEqual(1);
        expectProgressRun(webCodecs.progress);
      });
    }
  });
}

async function recordWithCamera(page: Page) {
  const camera = new CameraScreen(page);
  await camera.open('video');
  await expect(camera.stamp).toBeVisible();
  await camera.recordVideo();
  return page.evaluate(() => window.__tambrel.stamping.lastEngine());
}

test('without VideoEncoder the camera stamps with FFmpeg', async ({ page }) => {
  await setTestConfig(page, { VITE_VIDEO_ENGINE: 'webcodecs' });
  await page.addInitScript(() => {
    delete (globalThis as { VideoEncoder?: unknown }).VideoEncoder;
  });
  expect(await recordWithCamera(page)).toMatch(/^ffmpeg-/);
});

test('a WebCodecs failure mid-run is finished by FFmpeg, one bar going on, nothing lost', async ({
  page,
  devLog,
}) => {
  await setTestConfig(page, { VITE_VIDEO_ENGINE: 'webcodecs' });
  const progress = await watchProgress(page);
  await page.addInitScript(() => {
    // The encoding runs in module workers, which page scripts do not reach: each one starts
    // from a small module that breaks its encoder after four frames (a short recording on a
    // busy machine can have few), then runs the real script. The probe's two frames, on the
    // page, go through.
    const fault = `
      const encode = VideoEncoder.prototype.encode;
      let frames = 0;
      VideoEncoder.prototype.encode = function (...args) {
        frames++;
        if (frames > 4) throw new DOMException('Injected encoder failure', 'EncodingError');
        return encode.apply(this, args);
      };`;
    const prelude = URL.createObjectURL(new Blob([fault], { type: 'text/javascript' }));
    const PageWorker = Worker;
    globalThis.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        if (options?.type !== 'module') {
          super(url, options);
          return;
        }
        const script = new URL(String(url), location.href).href;
        const boot = `import ${JSON.stringify(prelude)}; import ${JSON.stringify(script)};`;
        super(URL.createObjectURL(new Blob([boot], { type: 'text/javascript' })), options);
      }
    };
  });
  expect(await recordWithCamera(page)).toMatch(/^ffmpeg-/);
  expect(
    devLog.find((line) => line.includes('WebCodecs stamping failed, FFmpeg takes over')),
  ).toMatch(/Injected encoder failure/);
  (await progress.expectShown()).neverGoesBack();
  await expect(page.locator('.preview-video video')).toHaveJSProperty('paused', false);
});

// FFmpeg's worker, started from the app's own bundle; the engine and map workers have names.
const isFFmpegWorker = (url: string) => /\/worker-[\w-]+\.js$/.test(new URL(url).pathname);

for (const [forced, loadsAhead] of [
  ['ffmpeg', true],
  ['webcodecs', false],
] as const) {
  test(`in video mode FFmpeg is ${loadsAhead ? '' : 'not '}loaded ahead when ${forced} stamps`, async ({
    page,
  }) => {
    await setTestConfig(page, { VITE_VIDEO_ENGINE: forced });
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    const camera = new CameraScreen(page);
    await camera.open('video');
    await expect(camera.stamp).toBeVisible();
    expect(await page.evaluate(() => window.__tambrel.stamping.selectedEngine())).toMatch(
      forced === 'ffmpeg' ? /^ffmpeg-/ : /^webcodecs$/,
    );
    if (loadsAhead) await expect.poll(() => workers.some(isFFmpegWorker)).toBe(true);
    else await holdsFor(3000, () => expect(workers.filter(isFFmpegWorker)).toEqual([]));
  });
}

for (const isolated of [true, false]) {
  test(`FFmpeg's warm-up commands end well on the ${isolated ? 'multi' : 'single'}-thread core`, async ({
    page,
  }) => {
    if (!isolated)
      await page.route(/\/no-such-screen$/, async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['cross-origin-opener-policy'];
        delete headers['cross-origin-embedder-policy'];
        await route.fulfill({ response, headers });
      });
    await page.goto('/no-such-screen');
    await page.waitForFunction(() => (globalThis as { __tambrel?: unknown }).__tambrel);
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(isolated);
    // A command that hangs the core is given up on and answers false.
    const results = await page.evaluate(() =>
      (
        globalThis as unknown as { __tambrel: { video: { runWarmUp(): Promise<boolean[]> } } }
      ).__tambrel.video.runWarmUp(),
    );
    expect(results).toEqual([true, true, true]);
  });
}
