// A returning user's start, timed to the first drawn screen (its text and pictures painted),
// beside a plain React page of the same build in the same run; the camera screen to its
// stamp's map; and the compressed size of the JavaScript the start page loads.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tapCameraCardToMap } from './steps.mjs';

const REPETITIONS = 3;

/** The scripts index.html loads and preloads: the entry and its static imports. */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/(?:src|href)="(\/static\/[^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(sources)];
}

/** The chunk of the English text table, the one a start in English fetches beside the entry. */
function englishTable(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const chunk = manifest['src/ui/l10n/AppLocalizationsEn.ts'];
  return chunk && !initialScripts(dist).includes(`/${chunk.file}`) ? `/${chunk.file}` : undefined;
}

/** A production build beside the test build: what ships, without the test pages and hooks. */
function productionBuild(root, testDir) {
  const dir = `${testDir}-prod`;
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
  });
  return join(root, dir);
}

/** Serves the production build one port above the benchmark's server, until `stop()`. */
async function serveProduction(root, dir, port) {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', dir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const url = `http://localhost:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return {
    url,
    stop() {
      try {
        process.kill(-server.pid);
      } catch {
        server.kill();
      }
    },
  };
}

/** The largest of the eight text tables' chunks (the one a start in that language adds). */
function largestTable(dist) {
  const files = readdirSync(join(dist, 'static')).filter((name) =>
    /^AppLocalizations[A-Z][a-z]-.*\.js$/.test(name),
  );
  return files
    .map((name) => ({ name: `/static/${name}`, size: gzipKB(dist, [`/static/${name}`]) }))
    .sort((a, b) => b.size - a.size)[0];
}

const gzipKB = (dist, files) =>
  files.map((src) => gzipSync(readFileSync(join(dist, src))).length).reduce((a, b) => a + b, 0) /
  1024;

/**
 * From the page's very start, checks on every animation frame whether what `kind` names is on
 * screen, and keeps the time of the first frame that has it (the frame whose paint shows it).
 */
function watchDrawn(kind) {
  const shown = (element) => element.getClientRects().length > 0;
  const pictureReady = (img) => {
    const box = img.getBoundingClientRect();
    const inView = box.bottom > 0 && box.top < innerHeight && box.width > 0;
    return !inView || (img.complete && img.naturalWidth > 0);
  };
  const checks = {
    // The top page drawn: some text of it and every picture of it in view.
    page: () => {
      if (document.getElementById('launch-screen')) return false;
      const page = document.querySelector('[data-top="true"]');
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what counts
      if (!page || !shown(page) || page.innerText.trim() === '') return false;
      return [...page.querySelectorAll('img')].every(pictureReady);
    },
    // The live stamp's map picture (the painted map, not the placeholder under it).
    map: () => {
      if (document.getElementById('launch-screen')) return false;
      const img = document.querySelector('[data-testid="live-stamp"] img[src^="blob:"]');
      return Boolean(img && shown(img) && img.complete && img.naturalWidth > 0);
    },
  };
  const check = checks[kind];
  const step = () => {
    if (check()) globalThis.__drawnAt = performance.now();
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A returning user's visit: the page once to warm the caches, then the timed load. */
async function timedVisit(ctx, path, kind) {
  const page = await ctx.newPage();
  await page.addInitScript(() => {
    globalThis.__TAMBREL_TEST_CONFIG__ = { VITE_ADS_PROVIDER: 'none' };
    localStorage.setItem('tambrel.LOCALE', 's:en');
  });
  await page.addInitScript(watchDrawn, kind);
  try {
    for (let visit = 0; visit < 2; visit++) {
      await page.goto(path);
      await page.waitForFunction(() => globalThis.__drawnAt !== undefined, null, {
        timeout: 20000,
      });
    }
    return await page.evaluate(() => globalThis.__drawnAt);
  } finally {
    await page.context().close();
  }
}

/** The home screen's camera card tapped, to the camera's stamp map drawn. */
async function homeToCameraMap(ctx) {
  const page = await ctx.newPage();
  await page.addInitScript(() => {
    globalThis.__TAMBREL_TEST_CONFIG__ = { VITE_ADS_PROVIDER: 'none' };
  });
  try {
    return await tapCameraCardToMap(page);
  } finally {
    await page.context().close();
  }
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const spread = (values) =>
  `${sorted(values)
    .map((value) => value.toFixed(0))
    .join(', ')}`;

export default async function startup(ctx) {
  const outDir = process.env.BENCH_OUT_DIR ?? 'dist-bench';
  const dist = join(ctx.root, outDir);
  const scripts = initialScripts(dist);
  const shipped = productionBuild(ctx.root, outDir);
  const production = await serveProduction(
    ctx.root,
    shipped,
    Number(new URL(ctx.baseURL).port) + 1,
  );
  const shippedScripts = initialScripts(shipped);
  const shippedTable = largestTable(shipped);
  const table = englishTable(dist);
  const lazyHeavy = scripts.filter((src) => /maplibre|ffmpeg/i.test(src));

  // Each repetition times the plain page and the app's screens one after the other, so a
  // busy moment of the machine weighs on both.
  const plain = [];
  const home = [];
  const ratios = [];
  const shippedHome = [];
  const shippedRatios = [];
  const cameraMap = [];
  const tapToMap = [];
  try {
    for (let run = 0; run < REPETITIONS; run++) {
      const anchor = await timedVisit(ctx, '/tests/e2e/pages/plainReact.html', 'page');
      // What ships, its service worker installed by the first visit, as a returning user has it.
      const shippedDrawn = await timedVisit(ctx, `${production.url}/main-screen`, 'page');
      const homeDrawn = await timedVisit(ctx, '/main-screen', 'page');
      plain.push(anchor);
      home.push(homeDrawn);
      ratios.push(homeDrawn / anchor);
      shippedHome.push(shippedDrawn);
      shippedRatios.push(shippedDrawn / anchor);
      cameraMap.push(await timedVisit(ctx, '/camera-screen?display-state=picture', 'map'));
      tapToMap.push(await homeToCameraMap(ctx));
    }
  } finally {
    production.stop();
  }
  return [
    {
      metric: `plain React page drawn (median of ${REPETITIONS}: ${spread(plain)})`,
      value: median(plain),
      unit: 'ms',
      goal: '',
    },
    {
      metric: `returning user, /main-screen to home drawn, production build (median: ${spread(shippedHome)})`,
      value: median(shippedHome),
      unit: 'ms',
      goal: '',
    },
    {
      metric: `  home / plain page (${shippedRatios.map((r) => r.toFixed(1)).join(', ')})`,
      value: median(shippedRatios),
      unit: '×',
      goal: '<= 2',
    },
    {
      metric: `returning user, /main-screen to home drawn, test build (median: ${spread(home)})`,
      value: median(home),
      unit: 'ms',
      goal: '',
    },
    {
      metric: `  home / plain page, test build (its hooks load before the first render) (${ratios.map((r) => r.toFixed(1)).join(', ')})`,
      value: median(ratios),
      unit: '×',
      goal: '',
    },
    {
      metric: `returning user, /camera-screen to stamp map drawn (median: ${spread(cameraMap)})`,
      value: median(cameraMap),
      unit: 'ms',
      goal: '<= 300',
    },
    {
      metric: `home's camera card to stamp map drawn (median: ${spread(tapToMap)})`,
      value: median(tapToMap),
      unit: 'ms',
      goal: '<= 300',
    },
    {
      metric: 'start page JavaScript, production build, gzip (entry and its imports)',
      value: gzipKB(shipped, shippedScripts),
      unit: 'KB',
      goal: '',
    },
    {
      metric: 'start page JavaScript, production build, with the largest text table, gzip',
      value: gzipKB(
        shipped,
        shippedTable ? [...shippedScripts, shippedTable.name] : shippedScripts,
      ),
      unit: 'KB',
      goal: '<= 100',
    },
    {
      metric: 'start page JavaScript, test build, with the English table, gzip',
      value: gzipKB(dist, table ? [...scripts, table] : scripts),
      unit: 'KB',
      goal: '',
    },
    {
      metric: 'map or FFmpeg code in the initial bundle',
      value: lazyHeavy.length,
      unit: 'files',
      goal: '0',
    },
  ];
}
