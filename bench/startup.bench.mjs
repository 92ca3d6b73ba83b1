// Cold start to the first drawn page, and the compressed size of the JavaScript the first
// page needs (the entry and everything it preloads; lazy chunks are not counted).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/(?:src|href)="(\/static\/[^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(sources)];
}

export default async function startup(ctx) {
  const dist = join(ctx.root, process.env.BENCH_OUT_DIR ?? 'dist-bench');
  const scripts = initialScripts(dist);
  const gzipBytes = scripts
    .map((src) => gzipSync(readFileSync(join(dist, src))).length)
    .reduce((a, b) => a + b, 0);
  const lazyHeavy = scripts.filter((src) => /maplibre|ffmpeg/i.test(src));

  const times = [];
  for (let run = 0; run < 5; run++) {
    const page = await ctx.newPage();
    await page.goto('/main-screen');
    await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0, null, {
      timeout: 20000,
    });
    times.push(await page.evaluate(() => performance.getEntriesByName('first-page')[0].startTime));
    await page.context().close();
  }
  times.sort((a, b) => a - b);
  return [
    { metric: 'cold start to first page (median of 5)', value: times[2], unit: 'ms', goal: '' },
    { metric: 'initial JavaScript, gzip', value: gzipBytes / 1024, unit: 'KB', goal: '<= 250' },
    {
      metric: 'map or FFmpeg code in the initial bundle',
      value: lazyHeavy.length,
      unit: 'files',
      goal: '0',
    },
  ];
}
