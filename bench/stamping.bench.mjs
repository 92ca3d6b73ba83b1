// The stamping engines side by side on two 15 s 720 × 1280 clips ("full"): a recording made the
// way the app records (H.264 + Opus MP4 from the browser's recorder) and a VP8 + Opus WebM
// (browsers that record WebM). For each: WebCodecs, the multi-thread and the single-thread
// ffmpeg.wasm cores, and native FFmpeg with the same arguments, as ratios to native; the
// WebCodecs time split into its stages; the stamped file's bitrate against the clip's and
// their likeness (SSIM, ffmpeg's ssim filter) above the stamp. Then the stop press to the
// captured-video screen with the engine the app picks (and with FFmpeg forced), next to native
// FFmpeg on that very recording and stamp.
//
// Every engine is measured on its own: one that fails or hangs gives a FAILED row and the
// others still run. Times are medians of RUNS runs after a first run that loads the engine.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLIP_SECONDS, ensureClip, ensureRecording } from './clip.mjs';
import { recordAndStop } from './steps.mjs';

const RUNS = 3;
const STAMP = { width: 700, height: 260 };
/** FFmpeg's overlay and the WebCodecs engine put the stamp's bottom this far above the frame's. */
const STAMP_MARGIN = 20;
const STAMP_PATH = '/support/1718000000000.jpg';
// A page that only carries the app's hooks: the start page would play its splash and move on
// while the engines are being timed.
const QUIET_PAGE = '/no-such-screen';
/** One stamping run, or one recording and its stop, that takes longer has hung. */
const STEP_TIMEOUT_MS = 180_000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (values) => values.map((ms) => (ms / 1000).toFixed(2)).join(', ');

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

async function quietPage(ctx, isolated) {
  const page = await ctx.newPage();
  if (!isolated) await withoutIsolation(page);
  await page.goto(`${ctx.baseURL}${QUIET_PAGE}`);
  await page.waitForFunction(() => globalThis.__tambrel?.stamping && globalThis.__tambrel?.video);
  return page;
}

async function openPage(ctx, isolated, clip) {
  const page = await quietPage(ctx, isolated);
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
      clipBase64: readFileSync(clip.file).toString('base64'),
      stamp: STAMP,
      stampPath: STAMP_PATH,
      clipPath: clip.path,
    },
  );
  return page;
}

/** A private file's bytes, out of the page. */
async function pageFile(page, path) {
  const base64 = await page.evaluate(async (path) => {
    const bytes = new Uint8Array(
      await (await globalThis.__tambrel.video.privateFiles.read(path)).arrayBuffer(),
    );
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, path);
  return Buffer.from(base64, 'base64');
}

async function stampOnce(page, engine, clip, keep) {
  const run = await bounded(
    page,
    page.evaluate(
      async ({ engine, stampPath, clipPath, seconds }) => {
        const hooks = globalThis.__tambrel;
        const result = await hooks.stamping.stamp(engine, 'full', stampPath, clipPath, seconds);
        const file = await hooks.video.privateFiles.read(result.path);
        return {
          path: result.path,
          ms: result.ms,
          bytes: file.size,
          webCodecsRun: result.webCodecsRun,
          isolated: crossOriginIsolated,
        };
      },
      { engine, stampPath: STAMP_PATH, clipPath: clip.path, seconds: CLIP_SECONDS },
    ),
    `${engine} stamping`,
  );
  if (keep) writeFileSync(keep, await pageFile(page, run.path));
  await page.evaluate((path) => globalThis.__tambrel.video.privateFiles.delete(path), run.path);
  return run;
}

/** A first run that also loads the engine (its file kept as `keep`), then RUNS timed ones. */
async function measureEngine(ctx, engine, isolated, clip, keep) {
  const page = await openPage(ctx, isolated, clip);
  try {
    await stampOnce(page, engine, clip, keep);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await stampOnce(page, engine, clip));
    const middle = median(runs.map((run) => run.ms));
    return { ...runs.find((run) => run.ms === middle), times: runs.map((run) => run.ms) };
  } finally {
    await page.context().close();
  }
}

function ffprobe(args) {
  const run = spawnSync('ffprobe', ['-v', 'error', ...args], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`ffprobe failed: ${run.stderr}`);
  return run.stdout;
}

/** Bits per second of the file and of its picture alone (packets over the file's length). */
function bitrates(file) {
  const duration = Number(ffprobe(['-show_entries', 'format=duration', '-of', 'csv=p=0', file]));
  const sizes = ffprobe([
    ...['-select_streams', 'v:0', '-show_entries', 'packet=size', '-of', 'csv=p=0', file],
  ]);
  const videoBytes = sizes
    .split('\n')
    .filter(Boolean)
    .reduce((sum, line) => sum + Number(line), 0);
  return { file: (statSync(file).size * 8) / duration, video: (videoBytes * 8) / duration };
}

function pictureSize(file) {
  const [width, height] = ffprobe([
    ...['-select_streams', 'v:0', '-show_entries', 'stream=width,height', '-of', 'csv=p=0', file],
  ])
    .trim()
    .split(',')
    .map(Number);
  return { width, height };
}

/** ffmpeg's SSIM ("All") of the two pictures above the stamp, frames paired by their times. */
function ssimAboveStamp(stamped, raw, stampHeight) {
  const { width, height } = pictureSize(stamped);
  const above = height - stampHeight - STAMP_MARGIN;
  const crop = `crop=${width}:${above}:0:0,setpts=PTS-STARTPTS`;
  const run = spawnSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-i', stamped, '-i', raw],
      ...['-lavfi', `[0:v]${crop}[a];[1:v]${crop}[b];[a][b]ssim`, '-f', 'null', '-'],
    ],
    { encoding: 'utf8', timeout: STEP_TIMEOUT_MS },
  );
  const match = / All:([\d.]+)/.exec(run.stderr);
  if (!match) throw new Error(`no SSIM: ${run.stderr.slice(-300)}`);
  return Number(match[1]);
}

/** Rows for one stamped file against its clip. */
function qualityRows(name, stamped, raw, stampHeight) {
  const out = bitrates(stamped);
  const source = bitrates(raw);
  return [
    {
      metric: `${name}: picture bitrate, stamped / recording (${(out.video / 1e6).toFixed(2)} / ${(source.video / 1e6).toFixed(2)} Mbit/s)`,
      value: out.video / source.video,
      unit: '×',
      goal: '<= 1.3',
    },
    {
      metric: `${name}: file bitrate, stamped / recording (${(out.file / 1e6).toFixed(2)} / ${(source.file / 1e6).toFixed(2)} Mbit/s)`,
      value: out.file / source.file,
      unit: '×',
      goal: '<= 1.3',
    },
    {
      metric: `${name}: SSIM to the recording above the stamp`,
      value: ssimAboveStamp(stamped, raw, stampHeight),
      unit: '',
      goal: '>= 0.97',
    },
  ];
}

/** Native FFmpeg with the app's arguments for "full" on the files given; the times in ms. */
async function nativeTimes(page, out, video, stamp) {
  const args = await page.evaluate(
    ({ stampPath }) =>
      globalThis.__tambrel.video.overlayArguments(
        'full',
        stampPath,
        '/support/video',
        '/documents/out.mp4',
      ),
    { stampPath: STAMP_PATH },
  );
  const mapped = args.map((arg) =>
    arg === '/support/video'
      ? video
      : arg === STAMP_PATH
        ? stamp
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

/** The newest private file whose name matches. */
async function newestFile(page, pattern) {
  const paths = await page.evaluate(async () => {
    const files = globalThis.__tambrel.video.privateFiles;
    return [...(await files.list('support')), ...(await files.list('documents'))];
  });
  const matching = paths.filter((path) => pattern.test(path));
  if (matching.length === 0) throw new Error(`no file like ${pattern}`);
  return matching.sort().at(-1);
}

/**
 * One recording of about 14 s on the camera screen, its stop timed to the captured-video
 * screen; then native FFmpeg on that recording and its stamp, and the stamped file's quality.
 */
async function stopToCapturedVideo(ctx, out, { isolated, forced }) {
  const page = await ctx.newPage();
  try {
    if (!isolated) await withoutIsolation(page);
    if (forced)
      await page.addInitScript((engine) => {
        globalThis.__TAMBREL_TEST_CONFIG__ = { VITE_VIDEO_ENGINE: engine };
      }, forced);
    const run = async () => {
      await page.goto(`${ctx.baseURL}/camera-screen?display-state=video`);
      await page.getByTestId('live-stamp').waitFor({ timeout: 30_000 });
      // The stamp picture is removed once the video is saved: kept here for native FFmpeg.
      await page.waitForFunction(() => globalThis.__tambrel?.video);
      await page.evaluate(() => {
        const files = globalThis.__tambrel.video.privateFiles;
        const remove = files.delete.bind(files);
        files.delete = (path) => (/\/\d+\.jpg$/.test(path) ? Promise.resolve(false) : remove(path));
      });
      const ms = await recordAndStop(page);
      return {
        ms,
        engine: await page.evaluate(() => globalThis.__tambrel.stamping.lastEngine()),
      };
    };
    const stop = await bounded(page, run(), 'recording and stop');
    const raw = join(out, 'stop-recording.mp4');
    const stamp = join(out, 'stop-stamp.jpg');
    const stamped = join(out, 'stop-stamped.mp4');
    writeFileSync(raw, await pageFile(page, await newestFile(page, /\/REC_[^/]+\.mp4$/)));
    writeFileSync(stamp, await pageFile(page, await newestFile(page, /\/\d+\.jpg$/)));
    writeFileSync(stamped, await pageFile(page, await newestFile(page, /_overlay_video\.mp4$/)));
    const native = median(await nativeTimes(page, out, raw, stamp));
    return { ...stop, native, raw, stamped, stampHeight: pictureSize(stamp).height };
  } finally {
    await page
      .context()
      .close()
      .catch(() => undefined);
  }
}

const failed = (metric, error) => ({
  metric: `${metric}: FAILED`,
  value: String(error?.message ?? error).slice(0, 100),
  unit: '',
  goal: '',
});

async function engineRows(ctx, out, clip, native, rows) {
  const results = {};
  for (const [name, engine, isolated] of [
    ['WebCodecs', 'webcodecs', true],
    ['ffmpeg.wasm multi-thread', 'ffmpeg', true],
    ['ffmpeg.wasm single-thread', 'ffmpeg', false],
  ]) {
    const label = `${clip.name}, ${name}`;
    const keep = join(out, `stamped-${clip.name.replace(/\W+/g, '-')}-${engine}.mp4`);
    let run;
    try {
      run = await measureEngine(ctx, engine, isolated, clip, keep);
    } catch (error) {
      rows.push(failed(label, error));
      continue;
    }
    results[name] = run;
    rows.push({
      metric: `${label}: stamp 15 s clip (median of ${RUNS}: ${seconds(run.times)}; isolated ${run.isolated})`,
      value: run.ms / 1000,
      unit: 's',
      goal: '',
    });
    if (native)
      rows.push({ metric: `${label} / native`, value: run.ms / native, unit: '×', goal: '' });
    if (run.webCodecsRun) {
      // The stages run at once on their own threads, so they add up to more than the total.
      const t = run.webCodecsRun.timings;
      for (const [part, what] of [
        ['decode', 'decoding (reading worker)'],
        ['draw', 'laying the stamp over each frame (reading worker)'],
        ['encode', 'waiting on the encoder and writing the MP4 (writing worker)'],
      ])
        rows.push({ metric: `${label}: ${what}`, value: t[part] / 1000, unit: 's', goal: '' });
    }
    if (name !== 'ffmpeg.wasm single-thread') {
      try {
        rows.push(...qualityRows(label, keep, clip.file, STAMP.height));
      } catch (error) {
        rows.push(failed(`${label}: quality`, error));
      }
    }
  }
  const webCodecs = results.WebCodecs;
  const singleThread = results['ffmpeg.wasm single-thread'];
  if (webCodecs && singleThread)
    rows.push({
      metric: `${clip.name}, WebCodecs / single-thread core`,
      value: webCodecs.ms / singleThread.ms,
      unit: '×',
      goal: '<= 0.3',
    });
}

export default async function stamping(ctx) {
  const out = join(ctx.root, 'bench', 'out');
  mkdirSync(out, { recursive: true });
  const rows = [];
  const load = () => {
    const [one, five] = readFileSync('/proc/loadavg', 'utf8').split(' ').map(Number);
    return `load ${one} (5 min ${five})`;
  };
  rows.push({ metric: `machine at the start: ${load()}`, value: '', unit: '', goal: '' });
  const hasNative = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;

  const clips = [];
  try {
    const page = await quietPage(ctx, true);
    try {
      clips.push({
        name: 'recorded H.264 MP4',
        file: await ensureRecording(out, page),
        path: '/support/clip.mp4',
      });
    } finally {
      await page.context().close();
    }
  } catch (error) {
    rows.push(failed('recording the MP4 clip', error));
  }
  clips.push({ name: 'VP8 WebM', file: ensureClip(out), path: '/support/clip.webm' });

  for (const clip of clips) {
    let native;
    if (hasNative) {
      const page = await openPage(ctx, true, clip);
      try {
        writeFileSync(join(out, 'stamp.png'), await pageFile(page, STAMP_PATH));
        native = median(await nativeTimes(page, out, clip.file, join(out, 'stamp.png')));
        rows.push({
          metric: `${clip.name}, native FFmpeg, same arguments (median of ${RUNS})`,
          value: native / 1000,
          unit: 's',
          goal: '',
        });
      } catch (error) {
        rows.push(failed(`${clip.name}, native FFmpeg`, error));
      } finally {
        await page.context().close();
      }
    }
    await engineRows(ctx, out, clip, native, rows);
  }

  for (const setup of [
    { isolated: true, goal: '<= 2' },
    { isolated: false, goal: '' },
    { isolated: true, forced: 'ffmpeg', goal: '' },
  ]) {
    const metric = `stop press to captured-video screen, 15 s recording, page ${setup.isolated ? 'isolated' : 'not isolated'}${setup.forced ? `, ${setup.forced} forced` : ''}`;
    try {
      const stops = [];
      for (let i = 0; i < RUNS; i++) stops.push(await stopToCapturedVideo(ctx, out, setup));
      const engines = [...new Set(stops.map((stop) => stop.engine))].join('/');
      const middle = median(stops.map((stop) => stop.ms));
      rows.push({
        metric: `${metric} (${engines}; median of ${RUNS}: ${seconds(stops.map((run) => run.ms))})`,
        value: middle / 1000,
        unit: 's',
        goal: setup.goal,
      });
      rows.push({
        metric: `${metric}: stop / native FFmpeg on the same recording and stamp (${seconds(stops.map((run) => run.native))} s native)`,
        value: median(stops.map((run) => run.ms / run.native)),
        unit: '×',
        goal: setup.forced ? '' : '<= 1.5',
      });
      // The last run's files are the ones still on disk.
      const last = stops.at(-1);
      rows.push(...qualityRows(`${metric}, last run`, last.stamped, last.raw, last.stampHeight));
    } catch (error) {
      rows.push(failed(metric, error));
    }
  }
  rows.push({ metric: `machine at the end: ${load()}`, value: '', unit: '', goal: '' });
  return rows;
}
