// Export of 200 photos of about 2 MB: the archive's throughput as a ratio to reading the same
// files alone (goal ≥ 0.7), and how much the renderer's memory grows while the archive is
// written, against the size of what it holds (streamed: far below it). BENCH_EXPORT_PHOTOS
// sets the count.
//
// It runs in a browser profile on disk, as a user's is: a new context of the bench's browser
// is off the record, where the private files live in memory and a worker's sync access handle
// writes through the browser process, several times slower than a profile's files.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium.mjs';
import { residentMegabytes } from './steps.mjs';

const PHOTOS = Number(process.env.BENCH_EXPORT_PHOTOS ?? 200);

export default async function exportBench(ctx) {
  const profile = mkdtempSync(join(tmpdir(), 'tambrel-export-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    baseURL: ctx.baseURL,
  });
  try {
    return await exportRun(await context.newPage());
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function exportRun(page) {
  await page.goto('/no-such-screen');
  await page.waitForFunction(() => Boolean(window.__tambrel?.media));
  const bytes = await page.evaluate(async (count) => {
    const { mediaLibrary } = window.__tambrel.media;
    // Noise does not compress: 820 × 700 pixels make a PNG of about 2 MB.
    const canvas = new OffscreenCanvas(820, 700);
    const context = canvas.getContext('2d');
    const pictures = [];
    for (let i = 0; i < 4; i++) {
      const data = context.createImageData(820, 700);
      for (let p = 0; p < data.data.length; p++) data.data[p] = (Math.random() * 256) | 0;
      context.putImageData(data, 0, 0);
      pictures.push(await canvas.convertToBlob({ type: 'image/png' }));
    }
    let total = 0;
    for (let i = 0; i < count; i++) {
      const picture = pictures[i % pictures.length];
      total += picture.size;
      await mediaLibrary.saveImage(picture);
    }
    return total;
  }, PHOTOS);

  await page.goto('/main-screen/library-screen/library-image-screen');
  await page.getByTestId('media-cell').first().waitFor();
  // Reading the same files alone, as the export reads them.
  const readMs = await page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    const album = (await mediaLibrary.listAlbums()).find((a) => a.name === 'tambrel');
    const ids = [];
    for (let p = 0; ; p++) {
      const assets = await mediaLibrary.getAssets(album, p, 200);
      if (assets.length === 0) break;
      ids.push(...assets.map((asset) => asset.id));
    }
    const start = performance.now();
    for (const id of ids) {
      const file = await mediaLibrary.getFile(id);
      await file.arrayBuffer();
    }
    return performance.now() - start;
  });

  const before = residentMegabytes(process.pid, ['renderer']);
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentMegabytes(process.pid, ['renderer']));
  }, 100);
  // Timed in the page, from the tap to the dialog's "ready": the memory sampling here blocks
  // this process for a while now and then, and Playwright's own click takes its time.
  await page.evaluate(() => {
    const timing = { tap: 0, ready: 0 };
    window.__exportTiming = timing;
    document.addEventListener('click', () => (timing.tap ||= performance.now()), { capture: true });
    new MutationObserver(() => {
      if (
        !timing.ready &&
        document.querySelector('[data-testid="export-dialog"][data-phase="ready"]')
      )
        timing.ready = performance.now();
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await page.getByRole('banner').getByRole('button', { name: 'Export all' }).click();
  await page
    .locator('[data-testid="export-dialog"][data-phase="ready"]')
    .waitFor({ timeout: 600_000 });
  const exportMs = await page.evaluate(
    () => window.__exportTiming.ready - window.__exportTiming.tap,
  );
  clearInterval(sampler);
  const megabytes = bytes / 1e6;
  return [
    {
      metric: `export of ${PHOTOS} photos (${megabytes.toFixed(0)} MB)`,
      value: exportMs,
      unit: 'ms',
      goal: '',
    },
    { metric: 'reading the same files alone', value: readMs, unit: 'ms', goal: '' },
    {
      metric: 'export throughput / reading alone',
      value: readMs / exportMs,
      unit: '×',
      goal: '≥ 0.7',
    },
    {
      metric: 'renderer memory growth while exporting',
      value: peak - before,
      unit: 'MB',
      goal: `flat (≪ ${megabytes.toFixed(0)})`,
    },
  ];
}
