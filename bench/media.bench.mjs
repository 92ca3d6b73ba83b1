// The photo library in the browser: saving a large photo, and the first page of a big album
// (what the library and import screens ask for when they open).

const median = (values) => {
  // Sorts a copy, so the caller's array keeps its order; the comparator is needed because a plain
  // sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  // Five values give index 2, the true middle; twenty give index 10, the upper of the two middle
  // values.
  return sorted[Math.floor(sorted.length / 2)];
};

export default async function media(ctx) {
  const page = await ctx.newPage();
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));

  // A 4 MB PNG of noise (noise does not compress), saved five times.
  const save = await page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    const side = 1080;
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    const pixels = context.createImageData(side, side);
    // getRandomValues refuses more than 65,536 bytes a call. The 1080 × 1080 × 4 = 4,665,600 bytes
    // take 72 calls, and subarray cuts the last one to the 12,544 bytes left.
    for (let i = 0; i < pixels.data.length; i += 65536) {
      crypto.getRandomValues(pixels.data.subarray(i, i + 65536));
    }
    // Every fourth byte is alpha. Made opaque, the random colours aren't altered by the canvas's
    // premultiplied storage.
    for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255;
    context.putImageData(pixels, 0, 0);
    // Encoded before the clock starts, so the times below hold the save alone.
    const png = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer(),
    );
    const times = [];
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      await mediaLibrary.saveImage(png);
      times.push(performance.now() - start);
    }
    return { bytes: png.length, times };
  });

  // Fill "tambrel" up to 2,000 items with small photos, several saves in flight at a time.
  await page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    const canvas = new OffscreenCanvas(16, 16);
    canvas.getContext('2d').fillRect(0, 0, 8, 8);
    const png = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer(),
    );
    // The five timed saves above already count towards the 2,000.
    let left = 2000 - 5;
    const worker = async () => {
      // The eight workers share this counter. Test and decrement run with no await between them,
      // so no save is taken twice; the count ends at -8, one failed test for each worker.
      while (left-- > 0) await mediaLibrary.saveImage(png);
    };
    await Promise.all(Array.from({ length: 8 }, worker));
  });

  const pageTimes = async () =>
    page.evaluate(async () => {
      const { mediaLibrary } = window.__tambrel.media;
      const start = performance.now();
      const albums = await mediaLibrary.listAlbums();
      const album = albums.find((candidate) => candidate.name === 'tambrel');
      const listed = performance.now();
      // Timed apart from the 20 repeats below, which may profit from what this call has loaded.
      const first = await mediaLibrary.getAssets(album, 0, 20);
      const firstTime = performance.now() - listed;
      const warm = [];
      for (let run = 0; run < 20; run++) {
        const t = performance.now();
        await mediaLibrary.getAssets(album, 0, 20);
        warm.push(performance.now() - t);
      }
      const all = performance.now();
      await mediaLibrary.getAssets('all', 0, 20);
      const deep = performance.now();
      // Pages count from 0, so page 99 of 20 holds items 1,980 to 1,999.
      await mediaLibrary.getAssets(album, 99, 20);
      return {
        count: first.length,
        listAlbums: listed - start,
        first: firstTime,
        warm,
        all: deep - all,
        last: performance.now() - deep,
      };
    });

  const hot = await pageTimes();
  // After a reload the index is opened anew, as when the app starts.
  await page.reload();
  // The reload discards the old window, so the hook has to be awaited again before it is used.
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));
  const cold = await pageTimes();
  await page.context().close();
  // Page 0 of a filled album must be full, or the page timings would describe less work than their
  // labels say.
  if (hot.count !== 20) throw new Error(`page 0 had ${hot.count} items`);

  return [
    {
      metric: `save a ${(save.bytes / 1e6).toFixed(1)} MB PNG (median of 5)`,
      value: median(save.times),
      unit: 'ms',
      goal: '',
    },
    {
      metric: 'page 0 of 20, album of 2,000 (median of 20)',
      value: median(hot.warm),
      unit: 'ms',
      goal: '<= 50',
    },
    {
      metric: 'page 0 of 20, album of 2,000, just after start',
      value: cold.first,
      unit: 'ms',
      goal: '<= 50',
    },
    { metric: 'list albums just after start', value: cold.listAlbums, unit: 'ms', goal: '' },
    { metric: 'page 0 of the all-media album', value: hot.all, unit: 'ms', goal: '' },
    { metric: 'page 99 (the last) of 2,000', value: hot.last, unit: 'ms', goal: '' },
  ];
}
