// The stop press to the captured-video screen for a 15 s recording whose stamp keeps time and
// place ("Running", one stamp picture a second) with its subtitle file, against the same
// recording with the stop's stamp ("Fixed"). Runs alternate between the two, so a machine
// that gets busier or quieter moves both alike.
import { recordAndStop } from './steps.mjs';

const RUNS = 3;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const seconds = (values) => values.map((ms) => (ms / 1000).toFixed(2)).join(', ');

/**
 * Records one video in a context of its own, so the settings of one run can't reach the next, and
 * returns the stop time with the engine used and whether a subtitle file was stored.
 */
async function stopToCapturedVideo(ctx, settings) {
  const page = await ctx.newPage();
  try {
    // Must be registered before `goto`, so that the settings are in storage before the app's own
    // scripts run. The prefix carries the type: `true` is stored as `b:true`, `'running'` as
    // `s:running`.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(
          `tambrel.${key}`,
          typeof value === 'boolean' ? `b:${value}` : `s:${value}`,
        );
      }
    }, settings);
    await page.goto(`${ctx.baseURL}/camera-screen?display-state=video`);
    await page.getByTestId('live-stamp').waitFor({ timeout: 30_000 });
    const ms = await recordAndStop(page);
    const facts = await page.evaluate(async () => {
      const hooks = globalThis.__tambrel;
      // The captured video's path comes from the address, so this has to follow `recordAndStop`.
      // When no asset is found, `subtitles` is false.
      const path = new URL(location.href).searchParams.get('video-path') ?? '';
      const asset = await hooks.media.mediaLibrary.findByWorkingCopy(path);
      return { engine: hooks.stamping.lastEngine(), subtitles: Boolean(asset?.subtitles) };
    });
    return { ms, ...facts };
  } finally {
    // A failing close is swallowed, so it can't replace the run's result or the error that ended
    // it.
    await page
      .context()
      .close()
      .catch(() => undefined);
  }
}

export default async function runningVideo(ctx) {
  const fixed = [];
  const running = [];
  for (let i = 0; i < RUNS; i++) {
    fixed.push(await stopToCapturedVideo(ctx, { VIDEO_STAMP: 'fixed', SUBTITLE_FILE: false }));
    running.push(await stopToCapturedVideo(ctx, { VIDEO_STAMP: 'running', SUBTITLE_FILE: true }));
  }
  // Without its subtitle file a running video would have done less work than the row claims, so
  // the bench fails instead of reporting the time.
  if (!running.every((run) => run.subtitles))
    throw new Error('a running video has no subtitle file');
  // Distinct engines over both kinds of run: one name when they all agree, names joined by a slash
  // when they don't.
  const engines = [...new Set([...fixed, ...running].map((run) => run.engine))].join('/');
  const fixedMs = median(fixed.map((run) => run.ms));
  const runningMs = median(running.map((run) => run.ms));
  return [
    {
      metric: `stop press to captured-video screen, 15 s, "Fixed" (${engines}; median of ${RUNS}: ${seconds(fixed.map((run) => run.ms))})`,
      value: fixedMs / 1000,
      unit: 's',
      goal: '<= 2',
    },
    {
      metric: `stop press to captured-video screen, 15 s, "Running" with subtitle file (median of ${RUNS}: ${seconds(running.map((run) => run.ms))})`,
      value: runningMs / 1000,
      unit: 's',
      goal: '<= 2',
    },
    {
      metric: 'stop press to captured-video screen: "Running" with subtitle file / "Fixed"',
      value: runningMs / fixedMs,
      unit: '×',
      goal: '<= 1.15',
    },
  ];
}
