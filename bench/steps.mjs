// Steps several benches take: a tap to the stamp map, a shutter press to the captured picture,
// a recording stopped, and the renderers' resident memory.
import { execFileSync } from 'node:child_process';

/**
 * Opens home on `page`, looks at it a moment as a user does, taps the camera card and
 * resolves with the milliseconds until the live stamp's map picture has decoded.
 */
export async function tapCameraCardToMap(page) {
  await page.goto('/main-screen');
  await page.getByTestId('home-page').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const card = [...document.querySelectorAll('[data-testid="home-page"] button')].find(
          (button) => button.textContent?.includes('CAMERA'),
        );
        if (!card) return reject(new Error('no camera card'));
        const start = performance.now();
        card.click();
        const step = () => {
          const img = document.querySelector('[data-testid="live-stamp"] img[src^="blob:"]');
          if (img?.complete && img.naturalWidth > 0) resolve(performance.now() - start);
          else if (performance.now() - start > 10000) reject(new Error('no map'));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * Presses the shutter in the page and resolves with the milliseconds until the captured
 * picture is decoded and laid out, one frame later.
 */
export function shutterToCapturedPicture(page, timeoutMs = 10000) {
  return page.evaluate(
    (timeoutMs) =>
      new Promise((resolve, reject) => {
        const shutter = document.querySelector('[aria-label="Shutter"]');
        if (!shutter) return reject(new Error('no shutter'));
        const start = performance.now();
        shutter.click();
        const check = () => {
          const picture = document.querySelector('[data-testid="captured-picture"]');
          if (
            picture?.complete &&
            picture.naturalWidth > 0 &&
            picture.getBoundingClientRect().width > 0
          ) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else if (performance.now() - start > timeoutMs) reject(new Error('no picture'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    timeoutMs,
  );
}

/**
 * Records on the camera screen until the timer shows 14 s (the recording stops itself at 15),
 * stops, and resolves with the milliseconds from the stop to the captured video shown.
 */
export async function recordAndStop(page) {
  await page.getByRole('button', { name: 'Record' }).click();
  await page
    .getByRole('timer', { name: 'Recording time' })
    .getByText('00:00:14')
    .waitFor({ timeout: 60_000 });
  const start = Date.now();
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await page.waitForURL(/preview-captured-video-screen/, { timeout: 120_000 });
  await page.locator('.preview-video video').waitFor();
  return Date.now() - start;
}

/**
 * Resident memory (MB) of the processes below `rootPid` whose command line has one of the
 * Chromium process `types` (renderer, gpu-process).
 */
export function residentMegabytes(rootPid, types) {
  const out = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,rss=,args='], { encoding: 'utf8' });
  const rows = out
    .trim()
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/))
    .filter(Boolean)
    .map(([, pid, ppid, rss, args]) => ({ pid: +pid, ppid: +ppid, rss: +rss, args }));
  const family = new Set([rootPid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const row of rows)
      if (family.has(row.ppid) && !family.has(row.pid)) {
        family.add(row.pid);
        grew = true;
      }
  }
  const kinds = new RegExp(`--type=(${types.join('|')})`);
  const kb = rows
    .filter((row) => family.has(row.pid) && kinds.test(row.args))
    .reduce((sum, row) => sum + row.rss, 0);
  return kb / 1024;
}
