// "High" photo quality with a 12-megapixel camera (a 3000 x 4000 fake sensor): the save of a
// stamped photo (Save tap to stored, the captured photo looked at for a second as a user does,
// and tapped at once) next to the browser's own JPEG encode of a canvas of
// that size alone, shutter to captured-photo screen under High and Standard, and memory during
// a shot and its save: the page's own (script, DOM and canvases of the page and its workers, as
// `performance.measureUserAgentSpecificMemory` counts it), and the renderer's resident size.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium.mjs';
import { fakeAudio } from '../tests/e2e/support/media.mjs';
import { shutterToCapturedPicture } from './steps.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const SAVES = 20;
const COLD_SAVES = 5;
// How long a user looks at the captured photo before tapping Save.
const LOOK_MS = 1000;
const PAGE_MEMORY_SHOTS = 5;

function sensorVideo(root) {
  const dir = join(root, 'bench', 'out');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'sensor-3000x4000.y4m');
  if (!existsSync(path)) {
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc2=size=3000x4000:rate=2',
      '-t',
      '1',
      '-pix_fmt',
      'yuv420p',
      path,
    ]);
  }
  return path;
}

/**
 * The renderer processes (the page and its workers live there) of the browser whose command
 * line names `marker`.
 */
function rendererPids(marker) {
  const children = new Map();
  const roots = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!children.has(parent)) children.set(parent, []);
      children.get(parent).push(Number(name));
      const command = readFileSync(`/proc/${name}/cmdline`, 'utf8');
      if (command.includes(marker) && !command.includes('--type=')) roots.push(Number(name));
    } catch {
      // gone meanwhile
    }
  }
  const found = [];
  const walk = (pid) => {
    for (const child of children.get(pid) ?? []) {
      try {
        if (readFileSync(`/proc/${child}/cmdline`, 'utf8').includes('--type=renderer')) {
          found.push(child);
        }
      } catch {
        // gone meanwhile
      }
      walk(child);
    }
  };
  for (const root of roots) walk(root);
  return found;
}

/** A process that has ended meanwhile (a closed context's renderer) counts as nothing. */
const gone = (read, fallback) => {
  try {
    return read();
  } catch {
    return fallback;
  }
};
const statusKb = (pid, field) =>
  gone(() => {
    const match = new RegExp(`${field}:\\s+(\\d+) kB`).exec(
      readFileSync(`/proc/${pid}/status`, 'utf8'),
    );
    return match ? Number(match[1]) : 0;
  }, 0);
const mb = (kb) => kb / 1024;
/** Resets the processes' peak resident size, so the next peak is the next step's. */
const resetPeak = (pids) => {
  for (const pid of pids) gone(() => writeFileSync(`/proc/${pid}/clear_refs`, '5'), undefined);
};

async function openCamera(browser, baseURL, quality) {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    baseURL,
    geolocation: { latitude: 48.8584, longitude: 2.2945 },
    permissions: ['geolocation', 'camera', 'microphone'],
  });
  const page = await context.newPage();
  await page.addInitScript((quality) => {
    localStorage.setItem('tambrel.PHOTO_QUALITY', `s:${quality}`);
  }, quality);
  await page.goto('/camera-screen?display-state=picture');
  await page.getByTestId('camera-preview').waitFor({ timeout: 30000 });
  await page.getByTestId('live-stamp').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  return page;
}

/**
 * Save tap to the toast. The tap comes once the still's preview and the stamp's map are shown
 * and, when `lookMs` is given, no sooner than that long after the screen appeared.
 */
async function saveHigh(page, shownAt, lookMs = 0) {
  await page
    .locator('[data-testid="captured-picture"][data-full-size]')
    .waitFor({ timeout: 30000 });
  await page
    .getByTestId('photo-stamp')
    .locator('[data-map-state="ready"]')
    .waitFor({ timeout: 30000 });
  const left = shownAt + lookMs - Date.now();
  if (left > 0) await page.waitForTimeout(left);
  const ms = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const save = document.querySelector('[aria-label="Save"]');
        if (!save) return reject(new Error('no save button'));
        const start = performance.now();
        save.click();
        const check = () => {
          if (document.querySelector('.app-toast')) resolve(performance.now() - start);
          else if (performance.now() - start > 60000) reject(new Error('not saved'));
          else setTimeout(check, 2);
        };
        check();
      }),
  );
  await page.getByTestId('camera-preview').waitFor();
  await page.locator('.app-toast').waitFor({ state: 'detached', timeout: 30000 });
  return ms;
}

/** The newest saved photo's pixel count and format, from the album. */
function newestSize(page) {
  return page.evaluate(async () => {
    const { mediaLibrary } = window.__tambrel.media;
    const album = (await mediaLibrary.listAlbums()).find((a) => a.name === 'tambrel');
    const [newest] = await mediaLibrary.getAssets(album, 0, 1);
    const file = await mediaLibrary.getFile(newest.id);
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height, bytes: file.size, name: file.name };
    bitmap.close();
    return size;
  });
}

/** The floor: the browser's JPEG encode of a 12-megapixel canvas holding the camera's photo. */
function encodeFloor(page, runs) {
  return page.evaluate(async (runs) => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    const [track] = stream.getVideoTracks();
    const photo = await new ImageCapture(track).takePhoto();
    track.stop();
    const bitmap = await createImageBitmap(photo);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    bitmap.close();
    const times = [];
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      times.push(performance.now() - start);
    }
    return { times, pixels: canvas.width * canvas.height };
  }, runs);
}

export default async function photoHigh(ctx) {
  const video = sensorVideo(ctx.root);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs({ video, audio: fakeAudio }),
  });
  try {
    const standard = await openCamera(browser, ctx.baseURL, 'standard');
    const standardShutter = [];
    for (let run = 0; run < 5; run++) {
      standardShutter.push(await shutterToCapturedPicture(standard, 15000));
      await standard.goBack();
      await standard.getByTestId('camera-preview').waitFor();
      await standard.waitForTimeout(500);
    }
    await standard.context().close();

    const page = await openCamera(browser, ctx.baseURL, 'high');
    const floor = await encodeFloor(page, 5);
    const cdp = await page.context().newCDPSession(page);
    const pids = rendererPids(video);
    if (pids.length === 0) throw new Error('no renderer process found');
    const resident = () => pids.reduce((sum, pid) => sum + statusKb(pid, 'VmRSS'), 0);
    const threads = () =>
      pids.reduce((sum, pid) => sum + gone(() => readdirSync(`/proc/${pid}/task`).length, 0), 0);
    // What the page itself holds (script, DOM, workers), where the page is isolated.
    const pageBytes = () =>
      page.evaluate(async () =>
        typeof performance.measureUserAgentSpecificMemory === 'function' && crossOriginIsolated
          ? (await performance.measureUserAgentSpecificMemory()).bytes
          : Number.NaN,
      );
    const settle = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(1000);
      await cdp.send('HeapProfiler.collectGarbage');
    };
    await settle();
    const idle = resident();
    const idleThreads = threads();
    const idleBytes = await pageBytes();
    const pageAfter = [];
    const threadsAfter = [];

    const shutter = [];
    const saves = [];
    const peaks = [];
    const peaksOverIdle = [];
    const after = [];
    let size;
    for (let run = 0; run < SAVES; run++) {
      // Above what the renderer held as the shot began: memory an allocator kept from earlier
      // shots is not this shot's.
      const before = resident();
      resetPeak(pids);
      shutter.push(await shutterToCapturedPicture(page, 15000));
      saves.push(await saveHigh(page, Date.now(), LOOK_MS));
      const peak = pids.reduce((sum, pid) => sum + statusKb(pid, 'VmHWM'), 0);
      peaks.push(peak - before);
      peaksOverIdle.push(peak - idle);
      if (run === 0) size = await newestSize(page);
      await settle();
      after.push(resident() - idle);
      pageAfter.push((await pageBytes()) - idleBytes);
      threadsAfter.push(threads() - idleThreads);
    }

    // The page's own memory through a shot and its save, sampled as they run (a separate pass:
    // each sample costs the page a few milliseconds).
    const pagePeaks = [];
    for (let run = 0; run < PAGE_MEMORY_SHOTS; run++) {
      await settle();
      const base = await pageBytes();
      let peak = base;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, await pageBytes());
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      })();
      await shutterToCapturedPicture(page, 15000);
      await saveHigh(page, Date.now());
      sampling = false;
      await sampler;
      pagePeaks.push(peak - base);
    }
    // Tapped as soon as the still's preview and the map show: less or nothing made ahead.
    const coldSaves = [];
    for (let run = 0; run < COLD_SAVES; run++) {
      await settle();
      await shutterToCapturedPicture(page, 15000);
      coldSaves.push(await saveHigh(page, Date.now()));
    }
    await page.context().close();

    const save = median(saves);
    const coldSave = median(coldSaves);
    const encode = median(floor.times);
    const firstAfter = median(after.slice(0, 5));
    const lastAfter = median(after.slice(-5));
    return [
      {
        metric: `High save tap to stored of ${size.width}x${size.height} (${(size.bytes / 1e6).toFixed(1)} MB ${size.name.split('.').pop()}), the screen looked at ${LOOK_MS} ms, median of ${SAVES}`,
        value: save,
        unit: 'ms',
        goal: '',
      },
      {
        metric: `High save tap to stored, tapped once the still's preview and the map show (cold), median of ${COLD_SAVES}`,
        value: coldSave,
        unit: 'ms',
        goal: '',
      },
      {
        metric: `convertToBlob JPEG 0.92 of a ${(floor.pixels / 1e6).toFixed(1)} MP canvas alone`,
        value: encode,
        unit: 'ms',
        goal: '',
      },
      {
        metric: `High save / encode alone (looked at ${LOOK_MS} ms)`,
        value: save / encode,
        unit: '×',
        goal: '<= 1.5',
      },
      { metric: 'High save / encode alone (cold)', value: coldSave / encode, unit: '×', goal: '' },
      {
        metric: 'shutter to captured-photo screen, High (median)',
        value: median(shutter),
        unit: 'ms',
        goal: '<= 100',
      },
      {
        metric: 'shutter to captured-photo screen, Standard (median of 5)',
        value: median(standardShutter),
        unit: 'ms',
        goal: '',
      },
      {
        metric: `page memory peak above idle during a shot + High save (script, DOM, canvases; no bitmaps; median of ${PAGE_MEMORY_SHOTS})`,
        value: median(pagePeaks) / 2 ** 20,
        unit: 'MB',
        goal: '<= 250',
      },
      {
        metric: 'renderer resident peak above its size at the shot (median; bitmaps included)',
        value: mb(median(peaks)),
        unit: 'MB',
        goal: '',
      },
      {
        metric: 'renderer resident peak above idle (median; with what earlier shots left resident)',
        value: mb(median(peaksOverIdle)),
        unit: 'MB',
        goal: '',
      },
      {
        metric: `renderer resident growth, saves 16-20 over saves 1-5 (idle ${mb(idle).toFixed(0)} MB)`,
        value: mb(lastAfter - firstAfter),
        unit: 'MB',
        goal: '',
      },
      {
        metric: 'page memory (measureUserAgentSpecificMemory) growth, saves 16-20 over 1-5',
        value: (median(pageAfter.slice(-5)) - median(pageAfter.slice(0, 5))) / 2 ** 20,
        unit: 'MB',
        goal: '~0',
      },
      {
        metric: 'renderer threads left after save 20 over idle (composer workers end)',
        value: threadsAfter.at(-1),
        unit: '',
        goal: '0',
      },
    ];
  } finally {
    await browser.close();
  }
}
