// Lighthouse (mobile, throttled) over the production build, one row per screen a user can reach:
// `npm run audit`. Screens reached by an address are audited as page loads; screens reached by
// a tap (a captured photo or video) as snapshots after the taps, which have no performance score.
// `node scripts/audit/run.mjs camera` audits only the screens whose name matches "camera" (a
// regular expression);
// `AUDIT_RUNS` page loads per screen (3 by default), the median one reported.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { navigation, snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumArgs, findChromium } from '../../tests/e2e/support/chromium.mjs';
import { ensureFakeMedia, fakeAudio, fakeVideo } from '../../tests/e2e/support/media.mjs';
import { screens } from './screens.mjs';

const PORT = Number(process.env.AUDIT_PORT ?? 4310);
const OUT_DIR = process.env.AUDIT_OUT_DIR ?? 'dist-audit';
const ORIGIN = `http://localhost:${PORT}`;
// Where each screen's full Lighthouse report goes as JSON, when set.
const REPORT_DIR = process.env.AUDIT_REPORT_DIR;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

async function waitForServer(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not answer`);
}

/** How long the unmeasured load may settle (the service worker installs during the first). */
const WARM_UP_MS = 4000;

// Page loads per screen; the median one is reported.
const RUNS = Math.max(1, Number(process.env.AUDIT_RUNS ?? 3));

async function pageLoad(page, path) {
  let lhr;
  // Under load the trace is sometimes lost (NO_NAVSTART): such a run is repeated.
  for (let attempt = 0; attempt < 3; attempt++) {
    const result = await navigation(page, `${ORIGIN}${path}`, {
      flags: { formFactor: 'mobile', disableStorageReset: true },
    });
    lhr = result.lhr;
    if (!lhr.runtimeError) break;
  }
  return lhr;
}

function medianByPerformance(reports) {
  const sorted = [...reports].sort(
    (a, b) => (a.categories.performance?.score ?? 0) - (b.categories.performance?.score ?? 0),
  );
  return sorted[Math.floor(sorted.length / 2)];
}

function score(category) {
  return category?.score == null ? '–' : String(Math.round(category.score * 100));
}

/** The audits of the four categories that did not pass, by id. */
function failing(lhr) {
  const ids = new Set();
  for (const name of CATEGORIES) {
    for (const ref of lhr.categories[name]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 0.9) ids.add(ref.id);
    }
  }
  return [...ids];
}

async function main() {
  const only = process.argv[2];
  ensureFakeMedia();
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', OUT_DIR, '--logLevel', 'warn', '--bypass-lock'],
    {
      stdio: 'inherit',
    },
  );
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      OUT_DIR,
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore', detached: true },
  );
  const rows = [];
  let browser;
  try {
    await waitForServer(ORIGIN);
    const chromePath = process.env.CHROME_PATH ?? findChromium();
    browser = await puppeteer.launch({
      executablePath: chromePath,
      headless: true,
      args: [
        // Composited on a GPU, as on a phone (SwiftShader stands in for the one this machine
        // lacks). The browser tests' software compositor (`--disable-gpu`) copies every frame
        // of a WebGL map back on the page's main thread, which no phone does and Lighthouse
        // would count as blocking time.
        ...chromiumArgs({ video: fakeVideo, audio: fakeAudio }).filter(
          (flag) => flag !== '--disable-gpu',
        ),
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    const context = browser.defaultBrowserContext();
    await context.overridePermissions(ORIGIN, ['geolocation', 'camera', 'microphone']);
    for (const screen of screens.filter((s) => !only || new RegExp(only).test(s.name))) {
      const page = await browser.newPage();
      await page.setGeolocation({ latitude: 48.8584, longitude: 2.2945 });
      try {
        let lhr;
        if (screen.steps) {
          await page.goto(`${ORIGIN}${screen.path}`);
          await screen.steps(page);
          const result = await snapshot(page, {
            config: undefined,
            flags: { formFactor: 'mobile' },
          });
          lhr = result.lhr;
          // A snapshot measures no load: its performance score would read as a zero.
          delete lhr.categories.performance;
        } else {
          // A page load's score varies from run to run on a shared machine: the report kept
          // is the run with the median performance score, as Lighthouse's own guide advises.
          // Measured as a returning user opens the screen: one load first, not counted, puts
          // the service worker's copies and the browser's compiled code of its scripts in place.
          await page.goto(`${ORIGIN}${screen.path}`);
          await sleep(WARM_UP_MS);
          const runs = [];
          for (let run = 0; run < RUNS; run++) runs.push(await pageLoad(page, screen.path));
          const measured = runs.filter((result) => !result.runtimeError);
          lhr = measured.length > 0 ? medianByPerformance(measured) : runs[0];
        }
        if (lhr.runtimeError) throw new Error(lhr.runtimeError.code);
        if (REPORT_DIR) {
          mkdirSync(REPORT_DIR, { recursive: true });
          const file = `${screen.name.replace(/[^a-z0-9]+/gi, '-')}.json`;
          writeFileSync(join(REPORT_DIR, file), JSON.stringify(lhr));
        }
        rows.push({
          screen: screen.name,
          ...Object.fromEntries(CATEGORIES.map((name) => [name, score(lhr.categories[name])])),
          failing: failing(lhr).join(', ') || '–',
        });
      } catch (error) {
        rows.push({ screen: screen.name, failing: `audit failed: ${String(error).slice(0, 120)}` });
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser?.close();
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }
  const header = ['Screen', 'Perf.', 'A11y', 'Best pr.', 'SEO', 'Failing audits'];
  console.log(`| ${header.join(' | ')} |`);
  console.log(`| ${header.map(() => '---').join(' | ')} |`);
  for (const row of rows) {
    console.log(
      `| ${row.screen} | ${CATEGORIES.map((name) => row[name] ?? '–').join(' | ')} | ${row.failing} |`,
    );
  }
}

await main();
