// Stamps a 15 s 720 × 1280 clip (VP8 + Opus WebM, as a recording gives) with each ratio in
// the browser, next to native FFmpeg on the same clip and arguments when it is installed,
// with the renderer's peak memory.
//
//   BENCH_FFMPEG_CORE=st      also runs the single-thread core (page not cross-origin isolated)
//   BENCH_FFMPEG_VARIANTS=1   also times other encoder settings in place of the app's
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLIP_SECONDS, ensureClip } from './clip.mjs';

/**
 * These names go unchanged to generateVideoWithOverlay and overlayArguments, so they have to match
 * the ratio names the app accepts.
 */
const RATIOS = ['full', 'ratio1x1', 'ratio4x3', 'ratio9x16'];
const STAMP = { width: 700, height: 260 };
/**
 * Each list takes the place of all of APP_SPEED_ARGS; the empty one only removes them, which
 * leaves the encoder on its own defaults.
 */
const VARIANTS = {
  'ultrafast crf 28': ['-preset', 'ultrafast', '-crf', '28'],
  'ultrafast crf 30': ['-preset', 'ultrafast', '-crf', '30'],
  'superfast crf 28': ['-preset', 'superfast', '-crf', '28'],
  'veryfast crf 28': ['-preset', 'veryfast', '-crf', '28', '-x264-params', 'lookahead-threads=1'],
  'default preset': [],
};
// What the app adds after "-c:a copy"; variants replace it.
const APP_SPEED_ARGS = ['-preset', 'ultrafast', '-crf', '28'];

/**
 * When the program cannot be started, status is null, so this gives false instead of throwing.
 */
function hasNativeFFmpeg() {
  return spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
}

/** Renderer processes started by this node process (other people's browsers are not ours). */
function rendererPids() {
  // Maps each process id to its parent's id, for walking up the tree below.
  const parents = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    // A process can end between the directory listing and this read; it is then left out.
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name stands in parentheses and may hold spaces, so fields are counted after
      // the last one: "123 (a b) S 77 ..." leaves "S 77 ...", and index 1 is the parent, 77.
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {}
  }
  const ours = (pid) => {
    // Checks the process and up to nine ancestors. An unknown parent becomes 0 and ends the walk,
    // and the hop limit ends it even if ids reused during the scan form a loop.
    for (let p = pid, hops = 0; p > 1 && hops < 10; p = parents.get(p) ?? 0, hops++)
      if (p === process.pid) return true;
    return false;
  };
  return [...parents.keys()].filter((pid) => {
    if (!ours(pid)) return false;
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer');
    } catch {
      return false;
    }
  });
}

/**
 * Gives 0 for a process that has ended or has no VmRSS line, which leaves the sampler's maximum
 * unchanged. The kB figure is divided by 1024, so 524288 kB is 512 MiB.
 */
function rssMiB(pid) {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}

/** Samples the busiest renderer's resident memory every 200 ms until stopped. */
function memorySampler() {
  // The highest figure of a single renderer, not the sum of them. The timer fires only while this
  // process is free: benchCore's awaited page calls let it run, but the blocking native FFmpeg run
  // takes no samples.
  let peak = 0;
  const timer = setInterval(() => {
    for (const pid of rendererPids()) peak = Math.max(peak, rssMiB(pid));
  }, 200);
  return {
    stop() {
      clearInterval(timer);
      return peak;
    },
  };
}

async function openPage(ctx, isolated) {
  const page = await ctx.newPage();
  // The route has to be in place before goto, because isolation is decided by the headers of the
  // page's own document. The pattern matches only addresses ending in "/" or "/index.html";
  // scripts and other assets pass untouched.
  if (!isolated) {
    // Without cross-origin isolation the app falls back to the single-thread core.
    await page.route(/\/$|\/index\.html$/, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['cross-origin-opener-policy'];
      delete headers['cross-origin-embedder-policy'];
      await route.fulfill({ response, headers });
    });
  }
  await page.goto(`${ctx.baseURL}/`);
  await page.waitForFunction(() => globalThis.__tambrel?.video, null, { timeout: 30_000 });
  return page;
}

/**
 * Writes the clip and a drawn stamp into the page's private files and returns the stamp as base64,
 * so that native FFmpeg can work on the very same image. Bytes cross the page boundary as base64
 * because evaluate carries serialized values.
 */
async function putInputs(page, clip) {
  await page.evaluate(
    async ({ clipBase64, stamp }) => {
      const hooks = globalThis.__tambrel.video;
      const bytes = Uint8Array.from(atob(clipBase64), (c) => c.charCodeAt(0));
      await hooks.privateFiles.write('/support/clip.webm', bytes);
      // A stamp like the app's: a translucent panel with a few bars of text-like marks.
      const canvas = new OffscreenCanvas(stamp.width, stamp.height);
      const g = canvas.getContext('2d');
      g.fillStyle = 'rgba(0, 0, 0, 0.55)';
      g.fillRect(0, 0, stamp.width, stamp.height);
      g.fillStyle = '#ffffff';
      // Bars get shorter going down: the first is 630 wide at y 24, the last 294 wide at y 208,
      // ending at 230 inside the 260 high panel.
      for (let i = 0; i < 5; i++) g.fillRect(24, 24 + i * 46, stamp.width * (0.9 - i * 0.12), 22);
      await hooks.privateFiles.write('/support/1718000000000.jpg', await canvas.convertToBlob());
    },
    { clipBase64: readFileSync(clip).toString('base64'), stamp: STAMP },
  );
  return page.evaluate(async () => {
    const file = await globalThis.__tambrel.video.privateFiles.read('/support/1718000000000.jpg');
    // Each byte becomes one call argument, so this suits only a small file such as the stamp.
    return btoa(String.fromCharCode(...new Uint8Array(await file.arrayBuffer())));
  });
}

/**
 * Runs the page's argument list natively. '/support/clip.webm' becomes 'support_clip.webm' in the
 * output folder, the name under which benchCore has saved its copy, so the two namings must stay
 * in step.
 */
function nativeSeconds(args, out) {
  // Inputs are copies of the page's files; every run overwrites one output file.
  const local = args.map((arg) => {
    if (arg.startsWith('/documents/')) return join(out, 'native-output.mp4');
    if (arg.startsWith('/support/')) return join(out, arg.slice(1).replaceAll('/', '_'));
    return arg;
  });
  const start = process.hrtime.bigint();
  const run = spawnSync('ffmpeg', ['-loglevel', 'error', ...local], { stdio: 'pipe' });
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  if (run.status !== 0) throw new Error(`native ffmpeg failed: ${run.stderr}`);
  // Relies on the output path being the last argument.
  return { seconds, bytes: statSync(local.at(-1)).size };
}

async function benchCore(ctx, core, clip, out, native) {
  const rows = [];
  const page = await openPage(ctx, core === 'mt');
  const stampBase64 = await putInputs(page, clip);
  writeFileSync(join(out, 'support_1718000000000.jpg'), Buffer.from(stampBase64, 'base64'));
  writeFileSync(join(out, 'support_clip.webm'), readFileSync(clip));
  // Started before the core loads, so the peak includes loading.
  const memory = memorySampler();
  // Loading ahead of the ratios keeps this time out of the first stamp's figure.
  const loadMs = await page.evaluate(() => globalThis.__tambrel.video.preloadFFmpeg());
  // Asked of the page itself, so the row shows whether the removed headers really changed its
  // isolation.
  const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);
  rows.push({
    metric: `${core}: core load (isolated ${isolated})`,
    value: loadMs / 1000,
    unit: 's',
    goal: '',
  });
  for (const ratio of RATIOS) {
    const run = await page.evaluate(async (ratio) => {
      const hooks = globalThis.__tambrel.video;
      const start = performance.now();
      const { path } = await hooks.generateVideoWithOverlay(
        ratio,
        '/support/1718000000000.jpg',
        '/support/clip.webm',
      );
      // Taken before the result is read back and opened, so only the stamping is timed.
      const ms = performance.now() - start;
      const file = await hooks.privateFiles.read(path);
      const video = document.createElement('video');
      video.src = URL.createObjectURL(file);
      // The size comes from the finished file; one the browser cannot open rejects here and ends
      // the benchmark.
      await new Promise((resolve, reject) => {
        video.onloadedmetadata = resolve;
        video.onerror = reject;
      });
      return { ms, bytes: file.size, path, width: video.videoWidth, height: video.videoHeight };
    }, ratio);
    const seconds = run.ms / 1000;
    // Decimal megabytes per second of clip: 15,000,000 bytes over 15 s is 1, just within the goal.
    const mbPerSecond = run.bytes / 1e6 / CLIP_SECONDS;
    rows.push({
      metric: `${core} ${ratio}: stamp 15 s clip (${run.width}x${run.height})`,
      value: seconds,
      unit: 's',
      goal: '<= 15 (aim 5)',
    });
    rows.push({
      metric: `${core} ${ratio}: output size`,
      value: mbPerSecond,
      unit: 'MB/s',
      goal: '<= 1',
    });
    if (native) {
      // Uses the path of the run just timed, so both sides get the same arguments for this ratio.
      const args = await page.evaluate(
        ({ ratio, path }) =>
          globalThis.__tambrel.video.overlayArguments(
            ratio,
            '/support/1718000000000.jpg',
            '/support/clip.webm',
            path,
          ),
        { ratio, path: run.path },
      );
      const result = nativeSeconds(args, out);
      rows.push({
        metric: `${core} ${ratio}: native ffmpeg, same args`,
        value: result.seconds,
        unit: 's',
        goal: '',
      });
      rows.push({
        metric: `${core} ${ratio}: wasm / native`,
        value: seconds / result.seconds,
        unit: 'x',
        goal: '',
      });
    }
  }
  // Runs before the sampler stops, so the variants count towards the peak as well. Any non-empty
  // value turns them on, even "0".
  if (process.env.BENCH_FFMPEG_VARIANTS) rows.push(...(await benchVariants(page, core)));
  rows.push({
    metric: `${core}: peak renderer memory`,
    value: memory.stop(),
    unit: 'MiB',
    goal: '<= 1024',
  });
  await page.context().close();
  return rows;
}

async function benchVariants(page, core) {
  const rows = [];
  for (const [name, speed] of Object.entries(VARIANTS)) {
    for (const ratio of ['full', 'ratio1x1']) {
      const result = await page.evaluate(
        async ({ ratio, speed, appSpeed }) => {
          const hooks = globalThis.__tambrel.video;
          const output = '/documents/variant.mp4';
          const args = hooks.overlayArguments(
            ratio,
            '/support/1718000000000.jpg',
            '/support/clip.webm',
            output,
          );
          // Cuts out the app's four arguments from '-preset' on and puts the variant's in their
          // place. They must stand together in that order; were '-preset' absent, the index of -1
          // would make splice remove the output path instead.
          const at = args.indexOf(appSpeed[0]);
          args.splice(at, appSpeed.length, ...speed);
          const run = await hooks.runFFmpeg(
            args,
            ['/support/clip.webm', '/support/1718000000000.jpg'],
            [output],
          );
          const bytes = run.ok ? (await hooks.privateFiles.read(output)).size : 0;
          return { ...run, bytes };
        },
        { ratio, speed, appSpeed: APP_SPEED_ARGS },
      );
      // A run that reports failure becomes a 'failed' row without a size, and the remaining
      // variants still run.
      rows.push({
        metric: `${core} variant ${name}, ${ratio}`,
        value: result.ok ? result.ms / 1000 : 'failed',
        unit: result.ok ? `s, ${(result.bytes / 1e6 / CLIP_SECONDS).toFixed(2)} MB/s` : '',
        goal: '',
      });
    }
  }
  return rows;
}

export default async function (ctx) {
  const out = join(ctx.root, 'bench', 'out');
  mkdirSync(out, { recursive: true });
  const native = hasNativeFFmpeg();
  // Checked before ensureClip, which starts ffmpeg itself and would fail with a less clear error.
  if (!native) throw new Error('native ffmpeg is needed to make the 15 s clip');
  const clip = ensureClip(out);
  const rows = await benchCore(ctx, 'mt', clip, out, native);
  if (process.env.BENCH_FFMPEG_CORE === 'st')
    rows.push(...(await benchCore(ctx, 'st', clip, out, native)));
  return rows;
}
