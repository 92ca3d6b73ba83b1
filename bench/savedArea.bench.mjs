// Saving an area of a street map: a file of about 50 MB of incompressible tiles (made here by
// the fixture's writer, not kept) served locally with ranges; the copy's time against reading
// the same ranges alone at the same concurrency. Then the camera screen's stamp map drawn from
// a saved area with the map's address no longer answering.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { paddedArchive } from '../scripts/map/paddedArchive.mjs';

const BOUNDS = { west: 2.25, south: 48.83, east: 2.35, north: 48.9 };
const POINT = { latitude: 48.8584, longitude: 2.2945 };
/**
 * Holds `POINT`, which is also the position that the runner's pages report, so the stamp's map in
 * the last part is centred on ground the saved area covers.
 */
const FIXTURE_BOUNDS = { west: 2.28, south: 48.85, east: 2.31, north: 48.866 };

// A host further away than the loopback: every answer waits its turn at this rate, shared.
const SLOW_BYTES_PER_MS = 40_000;

/**
 * Serves files by path with range requests and the headers a cross-origin reader needs;
 * paths under /slow/ at `SLOW_BYTES_PER_MS`.
 */
function serve(files) {
  // The time at which the slow host's line is next free, on the `performance.now()` clock. It
  // lives outside the handler because all slow requests share the one line.
  let free = 0;
  const server = createServer(async (request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Range');
    response.setHeader('Access-Control-Expose-Headers', 'Content-Range, Content-Length, ETag');
    if (request.method === 'OPTIONS') return response.writeHead(204).end();
    const path = new URL(request.url, 'http://x').pathname;
    const slow = path.startsWith('/slow/');
    // Cuts five characters, not six, to keep the second slash: `/slow/big.pmtiles` becomes
    // `/big.pmtiles`, so both addresses serve the same bytes.
    const bytes = files[slow ? path.slice(5) : path];
    if (!bytes) return response.writeHead(404).end();
    // Only a range with both ends matches; a request without one gets the whole file.
    const range = /bytes=(\d+)-(\d+)/.exec(request.headers.range ?? '');
    if (!range) return response.writeHead(200, { 'Content-Length': bytes.length }).end(bytes);
    const start = Number(range[1]);
    // Range ends are inclusive. For a file of 1000 bytes, `bytes=900-1999` is cut to 900-999, a
    // length of 100.
    const end = Math.min(Number(range[2]), bytes.length - 1);
    if (slow) {
      const now = performance.now();
      // Reserves the line before waiting, so a request that arrives meanwhile queues behind this
      // one. Two ranges of 130,000 bytes arriving together on an idle line take 3.25 ms each: the
      // first is answered after 3.25 ms, the second after 6.5 ms.
      free = Math.max(free, now) + (end - start + 1) / SLOW_BYTES_PER_MS;
      await new Promise((resolve) => setTimeout(resolve, free - now));
    }
    response.writeHead(206, {
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': end - start + 1,
    });
    response.end(bytes.subarray(start, end + 1));
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server listens.
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

async function pageWithMap(ctx, url, settings = {}) {
  const page = await ctx.newPage();
  // An init script runs again at each navigation of the page, so the map address and the settings
  // still hold when the camera screen is opened later.
  await page.addInitScript(
    ({ address, seeded }) => {
      globalThis.__TAMBREL_TEST_CONFIG__ = { VITE_MAP_PMTILES_URL: address };
      for (const [key, value] of Object.entries(seeded)) {
        localStorage.setItem(`tambrel.${key}`, `s:${value}`);
      }
    },
    { address: url, seeded: settings },
  );
  await page.goto('/no-such-screen');
  await page.waitForFunction(() => !!window.__tambrel?.streetMap, null, { timeout: 20000 });
  return page;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export default async function savedArea(ctx) {
  const big = paddedArchive({
    bounds: BOUNDS,
    point: POINT,
    minZoom: 13,
    maxZoom: 16,
    tileBytes: 130_000,
  });
  const fixture = readFileSync(join(ctx.root, 'tests/e2e/pages/streets.pmtiles'));
  const server = await serve({ '/big.pmtiles': big.bytes, '/streets.pmtiles': fixture });
  const origin = `http://127.0.0.1:${server.address().port}`;
  const rows = [];
  try {
    for (const [path, label] of [
      ['/big.pmtiles', 'loopback'],
      ['/slow/big.pmtiles', `host at ${SLOW_BYTES_PER_MS / 1000} MB/s`],
    ]) {
      const page = await pageWithMap(ctx, `${origin}${path}`);
      const saves = [];
      const fetches = [];
      let bytes = 0;
      for (let run = 0; run < 3; run++) {
        // The plain read and the save take turns within a run, so a change in the machine's load
        // touches both.
        const fetched = await page.evaluate(
          (b) => window.__tambrel.streetMap.fetchArea(b, 13),
          BOUNDS,
        );
        const saved = await page.evaluate(
          (b) => window.__tambrel.streetMap.saveArea(b, 13),
          BOUNDS,
        );
        fetches.push(fetched.ms);
        saves.push(saved.ms);
        bytes = saved.bytes;
        // Clears the saved areas so that the next run's save starts from none, like the first.
        await page.evaluate(async () => {
          for (const area of await window.__tambrel.streetMap.savedAreas()) {
            await window.__tambrel.streetMap.deleteSavedArea(area.id);
          }
        });
      }
      await page.context().close();
      // Both times are for the same area, so throughput is the inverse ratio of times: a read of
      // 800 ms against a save of 1000 ms gives 0.8, just within the goal.
      rows.push(
        { metric: `${label}: area copied`, value: bytes / 1e6, unit: 'MB', goal: '' },
        { metric: `${label}: save, median of 3`, value: median(saves), unit: 'ms', goal: '' },
        {
          metric: `${label}: read alone, median of 3`,
          value: median(fetches),
          unit: 'ms',
          goal: '',
        },
        {
          metric: `${label}: save throughput / read alone`,
          value: median(fetches) / median(saves),
          unit: '×',
          goal: '≥ 0.8',
        },
      );
    }

    // The stamp's map from a saved area, the map's address gone.
    const cameraPage = await pageWithMap(ctx, `${origin}/streets.pmtiles`, {
      MAP_TYPE: 'rectangleMapSmallSize',
    });
    // The order matters: the copy needs the server, and the next line cuts the page off from it.
    await cameraPage.evaluate((b) => window.__tambrel.streetMap.saveArea(b, 12), FIXTURE_BOUNDS);
    await cameraPage.route(`${origin}/**`, (route) => route.abort('internetdisconnected'));
    // Set up anew in each document, so every `goto` below starts with empty marks.
    await cameraPage.addInitScript(() => {
      const marks = {};
      globalThis.__areaMarks = marks;
      // Keeps the first time each state is seen. Attributes are observed too, because the map can
      // turn ready without any node being added.
      new MutationObserver(() => {
        if (marks.screen === undefined && document.querySelector('[data-testid="live-stamp"]')) {
          marks.screen = performance.now();
        }
        const map = document.querySelector('[data-stamp-part=map] [data-map-state="ready"]');
        if (marks.drawn === undefined && map) {
          marks.drawn = performance.now();
          marks.streets = Boolean(
            document.querySelector('[data-stamp-part=map] [data-map-source="streets"]'),
          );
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const drawn = [];
    let streets = true;
    let steps = {};
    for (let run = 0; run < 5; run++) {
      await cameraPage.goto('/camera-screen?display-state=picture');
      await cameraPage.waitForFunction(() => globalThis.__areaMarks?.drawn !== undefined, null, {
        timeout: 20000,
      });
      // The app's own marks and `performance.now()` count from the same time origin, so they can
      // be merged here and subtracted from each other.
      const marks = await cameraPage.evaluate(() => ({
        ...globalThis.__areaMarks,
        ...Object.fromEntries(
          performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]),
        ),
      }));
      drawn.push(marks.drawn - marks.screen);
      steps = marks;
      // One run drawn from another source turns this false for good, and the check after the loop
      // then discards the measurement.
      streets &&= marks.streets;
    }
    await cameraPage.context().close();
    if (!streets) throw new Error('The stamp map was not drawn from the saved area');
    rows.push({
      metric: 'camera screen shown → stamp map drawn from a saved area, median of 5',
      value: median(drawn),
      unit: 'ms',
      goal: '≤ 300',
    });
    // Where the last run's time went, from the screen shown.
    for (const step of ['create', 'library', 'style', 'load', 'idle']) {
      // A step that left no mark gets no row. A step that came before the screen was seen shows as
      // negative: 380 against 400 gives -20.
      const at = steps[`map:${step}`];
      if (at !== undefined) {
        rows.push({
          metric: `  map:${step} after screen`,
          value: at - steps.screen,
          unit: 'ms',
          goal: '',
        });
      }
    }
  } finally {
    // Also reached when a step above throws; the error then goes on to the runner.
    server.close();
  }
  return rows;
}
