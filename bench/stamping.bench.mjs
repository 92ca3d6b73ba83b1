// The stamping engines side by side on one 15 s 720 × 1280 clip ("full"): WebCodecs, the
// multi-thread and the single-thread ffmpeg.wasm cores, and native FFmpeg with the same
// arguments, as ratios to native; the WebCodecs time split into decoding, drawing and
// encoding; and the stop press to the captured-video screen with the engine the app picks.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CLIP_SECONDS = 15;
const STAMP = { width: 700, height: 260 };

function ensureClip(out) {
  const clip = join(out, 'clip.webm');
  if (!existsSync(clip)) {
    execFileSync('ffmpeg', [
      ...['-loglevel', 'error', '-y'],
      ...['-f', 'lavfi', '-i', 'testsrc2=size=720x1280:rate=30'],
      ...['-f', 'lavfi', '-i', 'sine=f=440'],
      ...['-t', String(CLIP_SECONDS), '-c:v', 'libvpx', '-b:v', '2M', '-c:a', 'libopus', clip],
    ]);
  }
  return clip;
}

async function openPage(ctx, isolated) {
  const page = await ctx.newPage();
  if (!isolated) {
    await page.route(/\/$|\/index\.html$/, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['cross-origin-opener-policy'];
      delete headers['cross-origin-embedder-policy'];
      await route.fulfill({ response, headers });
    });
  }
  await page.goto(`${ctx.baseURL}/`);
  await page.waitForFunction(() => globalThis.__tambrel?.stamping && globalThis.__tambrel?.video);
  await page.evaluate(
    async ({ clipBase64, stamp }) => {
      const files = globalThis.__tambrel.video.privateFiles;
      await files.write(
        '/support/clip.webm',
        Uint8Array.from(atob(clipBase64), (c) => c.charCodeAt(0)),
      );
      const canvas = new OffscreenCanvas(stamp.width, stamp.height);
      const g = canvas.getContext('2d');
      g.fillStyle = 'rgba(0, 0, 0, 0.55)';
      g.fillRect(0, 0, stamp.width, stamp.height);
      g.fillStyle = '#ffffff';
      for (let i = 0; i < 5; i++) g.fillRect(24, 24 + i * 46, stamp.width * (0.9 - i * 0.12), 22);
      await files.write('/support/1718000000000.jpg', await canvas.convertToBlob());
    },
    { clipBase64: readFileSync(ctx.clip).toString('base64'), stamp: STAMP },
  );
  return page;
}

/** Stamps twice and keeps the second run (the first also loads the engine). */
async function stampTwice(page, engine) {
  return page.evaluate(async (engine) => {
    const hooks = globalThis.__tambrel.stamping;
    const run = () =>
      hooks.stamp(engine, 'full', '/support/1718000000000.jpg', '/support/clip.webm', 15);
    await run();
    const result = await run();
    const file = await globalThis.__tambrel.video.privateFiles.read(result.path);
    return {
      ms: result.ms,
      bytes: file.size,
      webCodecsRun: result.webCodecsRun,
      isolated: crossOriginIsolated,
    };
  }, engine);
}

async function stopToCapturedVideo(ctx) {
  const page = await ctx.newPage();
  await page.goto(`${ctx.baseURL}/camera-screen?display-state=video`);
  await page.getByTestId('live-stamp').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Record' }).click();
  await page.getByText('00:00:14').waitFor({ timeout: 30000 });
  const start = Date.now();
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await page.waitForURL(/preview-captured-video-screen/, { timeout: 120000 });
  await page.locator('.preview-video video').waitFor();
  const ms = Date.now() - start;
  const engine = await page.evaluate(() => globalThis.__tambrel.stamping.lastEngine());
  await page.context().close();
  return { ms, engine };
}

export default async function stamping(ctx) {
  const out = join(ctx.root, 'bench', 'out');
  mkdirSync(out, { recursive: true });
  const clip = ensureClip(out);
  const local = { ...ctx, clip };
  const rows = [];

  let native;
  if (spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0) {
    const isolatedPage = await openPage(local, true);
    const args = await isolatedPage.evaluate(() =>
      globalThis.__tambrel.video.overlayArguments(
        'full',
        '/support/1718000000000.jpg',
        '/support/clip.webm',
        '/documents/out.mp4',
      ),
    );
    const stamp = await isolatedPage.evaluate(async () => {
      const file = await globalThis.__tambrel.video.privateFiles.read('/support/1718000000000.jpg');
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    });
    await isolatedPage.context().close();
    writeFileSync(join(out, 'stamp.png'), Buffer.from(stamp));
    const mapped = args.map((arg) =>
      arg === '/support/clip.webm'
        ? clip
        : arg === '/support/1718000000000.jpg'
          ? join(out, 'stamp.png')
          : arg === '/documents/out.mp4'
            ? join(out, 'native-stamping.mp4')
            : arg,
    );
    const times = [];
    for (let i = 0; i < 3; i++) {
      const started = process.hrtime.bigint();
      const run = spawnSync('ffmpeg', ['-loglevel', 'error', ...mapped], { stdio: 'pipe' });
      if (run.status !== 0) throw new Error(`native ffmpeg failed: ${run.stderr}`);
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    native = times.sort((a, b) => a - b)[1];
    rows.push({
      metric: 'native FFmpeg, same arguments (median of 3)',
      value: native / 1000,
      unit: 's',
      goal: '',
    });
  }

  const results = {};
  for (const [name, engine, isolated] of [
    ['WebCodecs', 'webcodecs', false],
    ['ffmpeg.wasm multi-thread', 'ffmpeg', true],
    ['ffmpeg.wasm single-thread', 'ffmpeg', false],
  ]) {
    const page = await openPage(local, isolated);
    const run = await stampTwice(page, engine);
    await page.context().close();
    results[name] = run;
    rows.push({
      metric: `${name}: stamp 15 s clip (isolated ${run.isolated})`,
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
      const t = run.webCodecsRun.timings;
      for (const part of ['decode', 'draw', 'encode'])
        rows.push({
          metric: `WebCodecs: ${part} (waiting on it)`,
          value: t[part] / 1000,
          unit: 's',
          goal: '',
        });
    }
  }
  rows.push({
    metric: 'WebCodecs / single-thread core',
    value: results.WebCodecs.ms / results['ffmpeg.wasm single-thread'].ms,
    unit: '×',
    goal: '<= 0.3',
  });
  const stop = await stopToCapturedVideo(ctx);
  rows.push({
    metric: `stop press to captured-video screen, 15 s clip (${stop.engine})`,
    value: stop.ms / 1000,
    unit: 's',
    goal: '<= 2 (stretch)',
  });
  return rows;
}
