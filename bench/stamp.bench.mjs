// Stamp capture speed: for each layout with its live map, at a device pixel ratio of 2.75,
// the region capture's time next to Playwright's own screenshot of the same element, and the
// time until the first live map has drawn.
const LAYOUTS = [
  'rectangleMapMediumSize',
  'circleMapSmallSize',
  'rectangleMapSmallSize',
  'rectangleMapLargeSize',
];
const RUNS = 7;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export default async function (ctx) {
  const rows = [];
  const page = await ctx.newPage();
  const mapReady = [];
  let marks;
  try {
    for (const layout of LAYOUTS) {
      await page.goto(`/tests/e2e/pages/stamp.html?layout=${layout}&live=1`);
      mapReady.push(await page.evaluate(() => window.__stamp.mapDrawn));
      if (marks === undefined) {
        marks = await page.evaluate(() =>
          Object.fromEntries(
            performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]),
          ),
        );
      }
      await page.evaluate(() => document.fonts.ready);
      const region = page.locator('[data-capture-region]');
      // One of each first: the capture library, the fonts and the screenshot path warm up.
      await region.screenshot();
      const first = await page.evaluate(() => window.__stamp.timeCapture());
      if (first.bytes === 0) throw new Error(`${layout}: the capture gave nothing`);
      const captures = [];
      const shots = [];
      for (let i = 0; i < RUNS; i++) {
        captures.push((await page.evaluate(() => window.__stamp.timeCapture())).ms);
        const start = performance.now();
        await region.screenshot();
        shots.push(performance.now() - start);
      }
      const capture = median(captures);
      const shot = median(shots);
      rows.push(
        { metric: `${layout} capture`, value: capture, unit: 'ms', goal: '' },
        { metric: `${layout} element screenshot`, value: shot, unit: 'ms', goal: '' },
        {
          metric: `${layout} capture / screenshot`,
          value: capture / shot,
          unit: '×',
          goal: '≤ 1.5',
        },
      );
    }
  } finally {
    await page.context().close();
  }
  // The first page of a fresh context loads the map library cold; the others reuse the cache.
  rows.push(
    {
      metric: 'first map drawn, cold (since navigation)',
      value: mapReady[0],
      unit: 'ms',
      goal: '',
    },
    { metric: 'map drawn, warm, median', value: median(mapReady.slice(1)), unit: 'ms', goal: '' },
  );
  // Where the cold map's time goes: library and offline style loaded, style and data
  // processed by the map's worker ("load"), first frame complete ("idle").
  if (marks?.['map:create'] !== undefined) {
    for (const step of ['library', 'style', 'load', 'idle']) {
      const at = marks[`map:${step}`];
      if (at === undefined) continue;
      rows.push({
        metric: `  cold map: ${step} after view created`,
        value: at - marks['map:create'],
        unit: 'ms',
        goal: '',
      });
    }
  }
  return rows;
}
