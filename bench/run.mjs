// Runs every bench/*.bench.mjs against a production build served locally, in Debian's
// Chromium, and prints one table. Not part of `npm test`.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium.mjs';
import { ensureFakeMedia, fakeAudio, fakeVideo } from '../tests/e2e/support/media.mjs';

/**
 * Taken from this module's own location, so the build and the bench folder are found from whatever
 * directory the command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.BENCH_PORT ?? 4185);
// Runs started at the same time by different people need their own build folders.
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';
/**
 * Words matched as substrings of the file names: `photo` picks both photo.bench.mjs and
 * photoHigh.bench.mjs, and no words at all picks every bench.
 */
const only = process.argv.slice(2);

ensureFakeMedia();
// Blocks until the build ends and throws when it fails, so the server below does not start after a
// failed build.
execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'test', '--outDir', OUT_DIR, '--logLevel', 'warn', '--bypass-lock'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
/**
 * `detached` gives npx and what it starts a process group of their own, which the group kill at
 * the end relies on. `--strictPort` makes vite fail on a taken port instead of moving to another
 * one that `baseURL` would not name.
 */
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'test',
    '--outDir',
    OUT_DIR,
    '--port',
    String(PORT),
    '--strictPort',
    '--bypass-lock',
  ],
  { cwd: root, stdio: 'ignore', detached: true },
);
const baseURL = `http://localhost:${PORT}`;
// A refused connection throws and waits 200 ms, so 100 tries give the server about 20 seconds to
// come up.
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(baseURL)).ok) break;
  } catch {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs({ video: fakeVideo, audio: fakeAudio }),
});

const ctx = {
  root,
  baseURL,
  browser,
  /** A phone-sized page with camera, microphone and a set position. */
  async newPage(options = {}) {
    // A context for each page keeps storage from carrying over between benches. The caller owns it
    // and closes it through `page.context()`.
    const context = await browser.newContext({
      viewport: { width: 393, height: 851 },
      deviceScaleFactor: 2.75,
      isMobile: true,
      hasTouch: true,
      baseURL,
      geolocation: { latitude: 48.8584, longitude: 2.2945 },
      permissions: ['geolocation', 'camera', 'microphone'],
      ...options,
    });
    return context.newPage();
  },
};

const rows = [];
const files = readdirSync(join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();
try {
  for (const file of files) {
    const module = await import(pathToFileURL(join(root, 'bench', file)).href);
    // A bench that throws becomes a FAILED row, and the next one still runs.
    try {
      for (const row of await module.default(ctx))
        rows.push({ bench: file.replace('.bench.mjs', ''), ...row });
    } catch (error) {
      rows.push({
        bench: file,
        metric: 'FAILED',
        value: String(error).slice(0, 80),
        unit: '',
        goal: '',
      });
    }
  }
} finally {
  await browser.close();
  try {
    // A negative pid signals the whole process group, so the server that npx started ends with it.
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}

const columns = ['bench', 'metric', 'value', 'unit', 'goal'];
/**
 * Whole numbers and values from 100 up lose their decimals, others keep two: 123.4 prints as 123,
 * 1.5 as 1.50.
 */
const text = (row, column) => {
  const value = row[column];
  if (typeof value === 'number') {
    if (Number.isInteger(value) || value >= 100) return value.toFixed(0);
    return value.toFixed(2);
  }
  return String(value ?? '');
};
const widths = columns.map((column) =>
  Math.max(column.length, ...rows.map((row) => text(row, column).length)),
);
const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
console.log(line(columns));
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of rows) console.log(line(columns.map((column) => text(row, column))));
