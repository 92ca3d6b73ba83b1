// The stamping engines side by side on one 15 s 720 × 1280 clip ("full"): WebCodecs, the
// multi-thread and the single-thread ffmpeg.wasm cores, and native FFmpeg with the same
// arguments, as ratios to native; the WebCodecs time split into its stages; and the stop
// press to the captured-video screen with the engine the app picks.
//
// Every engine is measured on its own: one that fails or hangs gives a FAILED row and the
// others still run. Times are medians of RUNS runs after a first run that loads the engine.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLIP_SECONDS, ensureClip } from './clip.mjs';

const RUNS = 3;
const STAMP = { width: 700, height: 260 };
const STAMP_PATH = '/support/1718000000000.jpg';
const CLIP_PATH = '/support/clip.webm';
// A page that only carries the app's hooks: the start page would play its splash and move on
// while the engines are being timed.
const QUIET_PAGE = '/no-such-screen';
/** One stamping run, or one recording and its stop, that takes longer has hung. */
const STEP_TIMEOUT_MS = 180_000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Rejects after `ms` and closes the page's context, which also ends what it was doing. */
async function bounded(page, promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${what}: no result in ${STEP_TIMEOUT_MS / 1000} s`));
      void page.context().close();
    }, STEP_TIMEOUT_MS);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Serves the app's pages without the isolation headers (as a host that sends none would). */
async function withoutIsolation(page) {
  await page.route(
    (url) => url.pathname === QUIET_PAGE || url.pathname === '/camera-screen',
    async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['cross-origin-opener-policy'];
      delete headers['cross-origin-embedder-policy'];
      await route.fulfill({ response, headers });
    },
  );
}

async function openPage(ctx, isolated) {
  const page = await ctx.newPage();
  if (!isolated) await withoutIsolation(page);
  await page.goto(`${ctx.baseURL}${QUIET_PAGE}`);
  await page.waitForFunction(() => globalThis.__tambrel?.stamping && globalThis.__tambrel?.video);
  await page.evaluate(
    async ({ clipBase64, stamp, stampPath, clipPath }) => {
      const files = globalThis.__tambrel.video.privateFiles;
      await files.write(
        clipPath,
        Uint8Array.from(atob(clipBase64), (c) => c.charCodeAt(0)),
      );
      const canvas = new OffscreenCanvas(stamp.width, stamp.height);
      const g = canvas.getContext('2d');
      g.fillStyle = 'rgba(0, 0, 0, 0.55)';
      g.fillRect(0, 0, stamp.width, stamp.height);
      g.fillStyle = '#ffffff';
      for (let i = 0; i < 5; i++) g.fillRect(24, 24 + i * 46, stamp.width * (0.9 - i * 0.12), 22);
      await files.write(stampPath, await canvas.convertToBlob());
    },
    {
      clipBase64: readFileSync(ctx.clip).toString('base64'),
      stamp: STAMP,
      stampPath: STAMP_PATH,
      clipPath: CLIP_PATH,
    },
  );
  return page;
}

async function stampOnce(page, engine) {
  return bounded(
    page,
    page.evaluate(
      async ({ engine, stampPath, clipPath, seconds }) => {
        const hooks = globalThis.__tambrel;
        const result = await hooks.stamping.stamp(engine, 'full', stampPath, clipPath, seconds);
        const file = await hooks.video.privateFiles.read(result.path);
        await hooks.video.privateFiles.delete(result.path);
        return {
          ms: result.ms,
          bytes: file.size,
          webCodecsRun: result.webCodecsRun,
          isolated: crossOriginIsolated,
        };
      },
      { engine, stampPath: STAMP_PATH, clipPath: CLIP_PATH, seconds: CLIP_SECONDS },
    ),
    `${engine} stamping`,
  );
}

/** A first run that also loads the engine, then RUNS timed ones; the median run. */
async function measureEngine(ctx, engine, isolated) {
  const page = await openPage(ctx, isolated);
  try {
    await stampOnce(page, engine);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await stampOnce(page, engine));
    const middle = median(runs.map((run) => run.ms));
    return { ...runs.find((run) => run.ms === middle), times: runs.map((run) => run.ms) };
  } finally {
    await page.context().close();
  }
}

async function stopToCapturedVideo(ctx, isolated) {
  const page = await ctx.newPage();
  try {
    if (!isolated) await withoutIsolation(page);
    const run = async () => {
      await page.goto(`${ctx.baseURL}/camera-screen?display-state=video`);
      await page.getByTestId('live-stamp').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Record' }).click();
      // The recording stops itself at 15 s: press stop at 14.
      await page
        .getByRole('timer', { name: 'Recording time' })
        .getByText('00:00:14')
        .waitFor({ timeout: 60_000 });
      const start = Date.now();
      await page.getByRole('button', { name: 'Stop recording' }).click();
      await page.waitForURL(/preview-captured-video-screen/, { timeout: 120_000 });
      await page.locator('.preview-video video').waitFor();
      const ms = Date.now() - start;
      return {
        ms,
        engine: await page.evaluate(() => globalThis.__tambrel.stamping.lastEngine()),
      };
    };
    return await bounded(page, run(), 'recording and stop');
  } finally {
    await page
      .context()
      .close()
      .catch(() => undefined);
  }
}

function nativeTimes(ctx, out, args, stamp) {
  writeFileSync(join(out, 'stamp.png'), Buffer.from(stamp));
  const mapped = args.map((arg) =>
    arg === CLIP_PATH
      ? ctx.clip
      : arg === STAMP_PATH
        ? join(out, 'stamp.png')
        : arg === '/documents/out.mp4'
          ? join(out, 'native-stamping.mp4')
          : arg,
  );
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const started = process.hrtime.bigint();
    const run = spawnSync('ffmpeg', ['-loglevel', 'error', ...mapped], {
      stdio: 'pipe',
      timeout: STEP_TIMEOUT_MS,
    });
    if (run.status !== 0) throw new Error(`native ffmpeg failed: ${run.stderr || run.error}`);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return times;
}

async function nativeFFmpeg(ctx, out) {
  const page = await openPage(ctx, true);
  try {
    const args = await page.evaluate(
      ({ stampPath, clipPath }) =>
        globalThis.__tambrel.video.overlayArguments(
          'full',
          stampPath,
          clipPath,
          '/documents/out.mp4',
        ),
      { stampPath: STAMP_PATH, clipPath: CLIP_PATH },
    );
    const stamp = await page.evaluate(async (stampPath) => {
      const file = await globalThis.__tambrel.video.privateFiles.read(stampPath);
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    }, STAMP_PATH);
    return nativeTimes(ctx, out, args, stamp);
  } finally {
    await page.context().close();
  }
}

const failed = (metric, error) => ({
  metric: `${metric}: FAILED`,
  value: String(error?.message ?? error).slice(0, 100),
  unit: '',
  goal: '',
});

export default async function stamping(ctx) {
  const out = join(ctx.root, 'bench', 'out');
  mkdirSync(out, { recursive: true });
  const local = { ...ctx, clip: ensureClip(out) };
  const rows = [];
  const load = () => {
    const [one, five] = readFileSync('/proc/loadavg', 'utf8').split(' ').map(Number);
    return `load ${one} (5 min ${five})`;
  };
  rows.push({ metric: `machine at the start: ${load()}`, value: '', unit: '', goal: '' });

  let native;
  if (spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0) {
    try {
      const times = await nativeFFmpeg(local, out);
      native = median(times);
      rows.push({
        metric: `native FFmpeg, same arguments (median of ${RUNS})`,
        value: native / 1000,
        unit: 's',
        goal: '',
      });
    } catch (error) {
      rows.push(failed('native FFmpeg', error));
    }
  }

  const results = {};
  for (const [name, engine, isolated] of [
    ['WebCodecs', 'webcodecs', false],
    ['ffmpeg.wasm multi-thread', 'ffmpeg', true],
    ['ffmpeg.wasm single-thread', 'ffmpeg', false],
  ]) {
    let run;
    try {
      run = await measureEngine(local, engine, isolated);
    } catch (error) {
      rows.push(failed(name, error));
      continue;
    }
    results[name] = run;
    rows.push({
      metric: `${name}: stamp 15 s clip (median of ${RUNS}: ${run.times.map((ms) => (ms / 1000).toFixed(2)).join(', ')}; isolated ${run.isolated})`,
      value: run.ms / 1000,
      unit: 's',
      goal: '',
    });
    if (native)
      rows.push({ metric: `${name} / native`, value: run.ms / native, unit: '×', goal: '' });
    rows.push({
      metric: `${name}: output size`,
      value: run.bytes / 1e6 / CLIP_SECONDS,
      unit: 'MB/s',
      goal: '<= 1',
    });
    if (run.webCodecsRun) {
      // The stages run at once on their own threads, so they add up to more than the total.
      const t = run.webCodecsRun.timings;
      for (const [part, label] of [
        ['decode', 'decoding (reading worker)'],
        ['draw', 'laying the stamp over each frame (writing worker)'],
        ['encode', 'waiting on the encoder and writing the MP4 (writing worker)'],
      ])
        rows.push({ metric: `WebCodecs: ${label}`, value: t[part] / 1000, unit: 's', goal: '' });
    }
  }
  const webCodecs = results.WebCodecs;
  const singleThread = results['ffmpeg.wasm single-thread'];
  if (webCodecs && singleThread)
    rows.push({
      metric: 'WebCodecs / single-thread core',
      value: webCodecs.ms / singleThread.ms,
      unit: '×',
      goal: '<= 0.3',
    });

  for (const [isolated, goal] of [
    [true, '<= 2 (stretch)'],
    [false, ''],
  ]) {
    const metric = `stop press to captured-video screen, 15 s clip, page ${isolated ? 'isolated' : 'not isolated'}`;
    try {
      const stops = [];
      for (let i = 0; i < RUNS; i++) stops.push(await stopToCapturedVideo(ctx, isolated));
      const engines = [...new Set(stops.map((stop) => stop.engine))].join('/');
      rows.push({
        metric: `${metric} (${engines}; median of ${RUNS}: ${stops.map((stop) => (stop.ms / 1000).toFixed(2)).join(', ')})`,
        value: median(stops.map((stop) => stop.ms)) / 1000,
        unit: 's',
        goal,
      });
    } catch (error) {
      rows.push(failed(metric, error));
    }
  }
  rows.push({ metric: `machine at the end: ${load()}`, value: '', unit: '', goal: '' });
  return rows;
}
