/*
 * Measures how much of a page's CSS is used during its start, per stylesheet and in total, raw and
 * gzipped. It opens the address given as the first argument, or the local default, in a
 * phone-sized Chromium.
 */
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './support/chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs({}) });
const context = await browser.newContext({
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 48.85, longitude: 2.29 },
});
const page = await context.newPage();
// Must start before the navigation to record the stylesheets loaded with the page.
await page.coverage.startCSSCoverage();
await page.goto(process.argv[2] ?? 'http://localhost:4210/');
await page.waitForLoadState('networkidle');
await page.waitForTimeout(2000);
const cov = await page.coverage.stopCSSCoverage();
console.log(page.url());
let total = 0,
  used = 0,
  tgz = 0;
for (const e of cov) {
  const u = e.ranges.reduce((s, r) => s + r.end - r.start, 0);
  const gz = gzipSync(e.text).length;
  total += e.text.length;
  used += u;
  tgz += gz;
  // The unused gzip share is an estimate: with 1000 in total, 250 used and 200 gzipped, it prints
  // 150.
  console.log(
    e.url,
    'bytes',
    e.text.length,
    'gzip',
    gz,
    'used',
    u,
    'unused',
    e.text.length - u,
    'unused~gz',
    Math.round(gz * (1 - u / e.text.length)),
  );
}
console.log('TOTAL bytes', total, 'gzip', tgz, 'used', used, 'unused', total - used);
await browser.close();
