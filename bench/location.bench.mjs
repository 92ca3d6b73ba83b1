// The embedded place-name set: what it adds to a download, how long it takes to load in the
// browser, and how long one lookup takes once it is loaded.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const PLACES = 'assets/places/places-v1.bin.gz';

async function openApp(ctx) {
  const page = await ctx.newPage();
  const placeRequests = [];
  // Attached before goto so that requests made during start-up are seen. The array keeps filling
  // after openApp returns, so the moment its length is read matters.
  page.on('request', (request) => {
    if (request.url().includes('/places')) placeRequests.push(request.url());
  });
  await page.goto('/no-such-screen');
  await page.waitForFunction(() => !!window.__tambrel?.location, null, { timeout: 20000 });
  return { page, placeRequests };
}

/** Deterministic spread of points over inhabited latitudes, plus a few known cities. */
function points(count) {
  const cities = [
    [48.8584, 2.2945],
    [40.7128, -74.006],
    [35.681, 139.767],
    [28.6139, 77.209],
    [51.5007, -0.1246],
    [-23.55, -46.63],
  ];
  // The fixed seed gives the same points on every run, which keeps lookup times comparable. The
  // product can exceed the exact integer range of a double, but it rounds the same way each time.
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const list = [];
  for (let i = 0; i < count; i++) {
    const city = cities[i % cities.length];
    // Even entries lie within half a degree of a city, odd ones anywhere from latitude -55 to 75.
    // Draws of 0.75 give a city offset of 0.25, or the point 42.5, 90.
    list.push(
      i % 2 === 0
        ? [city[0] + next() - 0.5, city[1] + next() - 0.5]
        : [next() * 130 - 55, next() * 360 - 180],
    );
  }
  return list;
}

/**
 * Needs an ascending list. For 400 values and p = 0.5 it takes index 200; the cap keeps p = 1 on
 * the last entry.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

export default async function location(ctx) {
  const dist = join(ctx.root, 'dist-bench');
  const compressed = statSync(join(dist, PLACES)).size;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const inInitialHtml = html.includes('places') ? 1 : 0;

  const loads = [];
  const longestTasks = [];
  // Summed over all five runs: one early request per page would give 5, and a mention in the HTML
  // adds 1.
  let fetchedAtStart = 0;
  for (let run = 0; run < 5; run++) {
    const { page, placeRequests } = await openApp(ctx);
    await page.waitForLoadState('networkidle');
    // Counted once the network is quiet but before loadOffline, whose own fetch would otherwise be
    // included.
    fetchedAtStart += placeRequests.length;
    const { ms, longestTask } = await page.evaluate(async () => {
      let longestTask = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const ms = await window.__tambrel.location.loadOffline();
      // Entries reach the observer in a later task, and disconnecting at once could drop one still
      // waiting.
      await new Promise((resolve) => setTimeout(resolve, 50));
      observer.disconnect();
      return { ms, longestTask };
    });
    loads.push(ms);
    longestTasks.push(longestTask);
    await page.context().close();
  }
  // Sorted as numbers so that index 2 is the median and index 4 the slowest of the five.
  loads.sort((a, b) => a - b);

  const { page } = await openApp(ctx);
  // Loads the data first, so the first lookup does not carry the loading time.
  await page.evaluate(() => window.__tambrel.location.loadOffline());
  const lookups = await page.evaluate(async (list) => {
    const times = [];
    for (const [latitude, longitude] of list) {
      // Lookups run one after another and the hook reports each time, so the trip between Node and
      // the page is not counted.
      times.push((await window.__tambrel.location.offlineLookup(latitude, longitude)).ms);
    }
    return times;
  }, points(400));
  await page.context().close();
  lookups.sort((a, b) => a - b);

  return [
    {
      metric: 'place data, gzip (downloaded once, on first lookup)',
      value: compressed / 1e6,
      unit: 'MB',
      goal: '<= 3',
    },
    {
      metric: 'place data fetched or referenced at start',
      value: fetchedAtStart + inInitialHtml,
      unit: 'files',
      goal: '0',
    },
    {
      metric: 'place data load, fetch to ready (median of 5)',
      value: loads[2],
      unit: 'ms',
      goal: '<= 300',
    },
    { metric: 'place data load, slowest of 5', value: loads[4], unit: 'ms', goal: '<= 300' },
    {
      metric: 'longest main-thread task over 50 ms while loading (0: none)',
      value: Math.max(...longestTasks),
      unit: 'ms',
      goal: '',
    },
    {
      metric: 'offline lookup, median of 400',
      value: percentile(lookups, 0.5),
      unit: 'ms',
      goal: '<= 20',
    },
    {
      metric: 'offline lookup, slowest of 400',
      value: lookups[lookups.length - 1],
      unit: 'ms',
      goal: '<= 20',
    },
  ];
}
