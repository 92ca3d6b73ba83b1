// The camera screen's stamp map: from the screen's opening to its map picture drawn (the
// painted picture shown, not the placeholder under it), for a returning user who opens the
// camera screen's address and for one who taps the home screen's camera card; and where the
// time of a direct opening goes, from the marks the picture map leaves.
import { tapCameraCardToMap } from './steps.mjs';

const RUNS = 9;

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const p95 = (values) =>
  sorted(values)[Math.min(values.length - 1, Math.ceil(values.length * 0.95) - 1)];
const spread = (values) =>
  sorted(values)
    .map((value) => value.toFixed(0))
    .join(', ');

/** Sets `__mapDrawnAt` on the first frame that shows the live stamp's decoded map picture. */
function watchMap() {
  const step = () => {
    if (document.getElementById('launch-screen') === null) {
      const img = document.querySelector('[data-testid="live-stamp"] img[src^="blob:"]');
      if (img?.complete && img.naturalWidth > 0 && img.getClientRects().length > 0) {
        globalThis.__mapDrawnAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function freshPage(ctx) {
  const page = await ctx.newPage();
  await page.addInitScript(() => {
    globalThis.__TAMBREL_TEST_CONFIG__ = { VITE_ADS_PROVIDER: 'none' };
    localStorage.setItem('tambrel.LOCALE', 's:en');
  });
  return page;
}

const marksOf = (page) =>
  page.evaluate(() =>
    // The first of each name: a later repaint leaves the same marks again.
    Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .reverse()
        .map((m) => [m.name, m.startTime]),
    ),
  );

/** The camera screen's address opened a second time (the caches warm): ms since navigation. */
async function directOpening(ctx) {
  const page = await freshPage(ctx);
  await page.addInitScript(watchMap);
  try {
    for (let visit = 0; visit < 2; visit++) {
      await page.goto('/camera-screen?display-state=picture');
      await page.waitForFunction(() => globalThis.__mapDrawnAt !== undefined, null, {
        timeout: 20000,
      });
    }
    return { ms: await page.evaluate(() => globalThis.__mapDrawnAt), marks: await marksOf(page) };
  } finally {
    await page.context().close();
  }
}

/** The home screen's camera card tapped after a look at the screen, to the map drawn. */
async function fromHome(ctx) {
  const page = await freshPage(ctx);
  try {
    return await tapCameraCardToMap(page);
  } finally {
    await page.context().close();
  }
}

// Marks the picture map leaves, in the order they come.
const STEPS = [
  ['map:create', 'picture map made'],
  ['map:worker-data', 'shapes ready in the worker'],
  ['map:worker-painted', 'picture painted and encoded'],
  ['map:idle', 'picture decoded and shown'],
];

export default async function stampMap(ctx) {
  const direct = [];
  const tapped = [];
  const steps = new Map(STEPS.map(([name]) => [name, []]));
  for (let run = 0; run < RUNS; run++) {
    const visit = await directOpening(ctx);
    direct.push(visit.ms);
    for (const [name] of STEPS) {
      if (visit.marks[name] !== undefined) steps.get(name).push(visit.marks[name]);
    }
    tapped.push(await fromHome(ctx));
  }
  const rows = [
    {
      metric: `/camera-screen opened to stamp map drawn, embedded, median (${spread(direct)})`,
      value: median(direct),
      unit: 'ms',
      goal: '<= 300',
    },
    { metric: '  p95', value: p95(direct), unit: 'ms', goal: '' },
    {
      metric: `home's camera card to stamp map drawn, embedded, median (${spread(tapped)})`,
      value: median(tapped),
      unit: 'ms',
      goal: '<= 300',
    },
    { metric: '  p95', value: p95(tapped), unit: 'ms', goal: '' },
  ];
  for (const [name, label] of STEPS) {
    const at = steps.get(name);
    if (at.length === 0) continue;
    rows.push({
      metric: `  direct opening: ${label} (since navigation, median)`,
      value: median(at),
      unit: 'ms',
      goal: '',
    });
  }
  return rows;
}
