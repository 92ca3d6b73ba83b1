// The album's map with 10,000 placed items (BENCH_MAP_ITEMS sets the count): how soon after
// the tap on the "Map" card its first pins are drawn (goal ≤ 500 ms), and the frame times
// while the map is dragged about (p95 goal ≤ 32 ms). The items are tiny pictures saved with
// their stamp in the record, as the camera saves them; the map reads only records.

const ITEMS = Number(process.env.BENCH_MAP_ITEMS ?? 10_000);
const RUNS = 3;

const PIN = '[data-testid="album-pin"], [data-testid="album-cluster"]';

/** In the page: from the tap's timestamp to the frame after the first pin entered the page. */
function watchFirstPins(selector) {
  window.firstPins = new Promise((resolve) => {
    let tapped;
    document.addEventListener('click', (event) => (tapped ??= event.timeStamp), { capture: true });
    const seen = () => {
      observer.disconnect();
      // The frame that paints it.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0));
    };
    const observer = new MutationObserver(() => {
      if (tapped !== undefined && document.querySelector(selector)) seen();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** In the page: every frame's length until `stopFrames()` is called. */
function watchFrames() {
  const gaps = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    gaps.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(tick);
  });
  window.stopFrames = () => {
    running = false;
    return gaps;
  };
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};
const median = (values) => percentile(values, 50);

/** Saves `count` placed items into the page's library; resolves with the seconds it took. */
export async function seedPlaces(page, count) {
  await page.goto('/no-such-screen');
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));
  return page.evaluate(async (count) => {
    const { mediaLibrary } = window.__tambrel.media;
    const canvas = new OffscreenCanvas(4, 4);
    const context = canvas.getContext('2d');
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 4, 4);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    // Crowds about a few cities and a scatter over the land between them, from a fixed seed.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const cities = [
      [48.8566, 2.3522],
      [35.6762, 139.6503],
      [40.7128, -74.006],
      [-33.8688, 151.2093],
      [-23.5505, -46.6333],
      [28.6139, 77.209],
      [51.5074, -0.1278],
      [30.0444, 31.2357],
    ];
    const saveOne = (i) => {
      const city = cities[i % cities.length];
      const spread = i % 5 === 0 ? 20 : 0.3;
      const latitude = Math.max(-80, Math.min(80, city[0] + (random() - 0.5) * spread));
      const longitude = ((city[1] + (random() - 0.5) * spread + 540) % 360) - 180;
      return mediaLibrary.saveImage(png, {
        stamp: {
          latitude: Math.round(latitude * 1e5) / 1e5,
          longitude: Math.round(longitude * 1e5) / 1e5,
          address: `Street ${i}`,
          takenAt: Date.UTC(2026, 0, 1) + i * 60_000,
          utcOffsetMinutes: 60,
          timeSource: 'device',
        },
        locationFix: { source: 'device', accuracy: 5, ageMs: 200 },
        made: { width: 4, height: 4, thumbnail: { blob: png, width: 4, height: 4 } },
      });
    };
    const started = performance.now();
    for (let i = 0; i < count; i += 16) {
      await Promise.all(Array.from({ length: Math.min(16, count - i) }, (_, k) => saveOne(i + k)));
    }
    return (performance.now() - started) / 1000;
  }, count);
}

/** The two figures, each the median of `RUNS` visits of the map screen. */
export async function measureMap(page) {
  const firstPins = [];
  const panFrames = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('/main-screen/library-screen');
    const card = page.getByRole('button', { name: /^Map/ });
    await card.waitFor();
    // The map screen's code is fetched once the library screen is shown, as it would be.
    await page.waitForTimeout(1500);
    await page.evaluate(watchFirstPins, PIN);
    await card.tap();
    firstPins.push(await page.evaluate(() => window.firstPins));
    await page.locator('[data-pins-ready="true"]').waitFor();
    // The places are all in; the map settles before it is dragged.
    await page.waitForTimeout(1000);

    const box = await page.getByTestId('album-map').boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.evaluate(watchFrames);
    for (let drag = 0; drag < 6; drag++) {
      const dx = drag % 2 === 0 ? -150 : 150;
      const dy = drag % 3 === 0 ? 90 : -60;
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      for (let step = 1; step <= 20; step++) {
        await page.mouse.move(cx + (dx * step) / 20, cy + (dy * step) / 20);
      }
      await page.mouse.up();
    }
    const gaps = await page.evaluate(() => window.stopFrames());
    panFrames.push(percentile(gaps.slice(1), 95));
  }
  return { firstPins, panFrames };
}

export default async function albumMap(ctx) {
  const page = await ctx.newPage();
  const seconds = await seedPlaces(page, ITEMS);
  console.log(`albumMap: ${ITEMS} items seeded in ${seconds.toFixed(1)} s`);
  const { firstPins, panFrames } = await measureMap(page);
  await page.context().close();
  return [
    {
      metric: `first pins after the tap (${ITEMS} items, median of ${RUNS})`,
      value: median(firstPins),
      unit: 'ms',
      goal: '≤ 500',
    },
    {
      metric: `frame time while panning, p95 (median of ${RUNS})`,
      value: median(panFrames),
      unit: 'ms',
      goal: '≤ 32',
    },
  ];
}
