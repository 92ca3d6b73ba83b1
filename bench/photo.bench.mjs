// The photo path on the camera screen: shutter press to the captured-photo screen shown, and
// the save (render + PNG + store) next to Playwright's own screenshot of the same composition.
import { shutterToCapturedPicture } from './steps.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openCamera(ctx) {
  const page = await ctx.newPage();
  await page.goto('/camera-screen?display-state=picture');
  await page.getByTestId('camera-preview').waitFor({ timeout: 20000 });
  await page.getByTestId('live-stamp').waitFor({ timeout: 20000 });
  // Let the stamp's map and fonts settle, as a user would before pressing the shutter.
  await page.waitForTimeout(1500);
  return page;
}

function saveToToast(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const save = document.querySelector('[aria-label="Save"]');
        if (!save) return reject(new Error('no save button'));
        const start = performance.now();
        save.click();
        const check = () => {
          if (document.querySelector('.app-toast')) resolve(performance.now() - start);
          else if (performance.now() - start > 15000) reject(new Error('not saved'));
          else setTimeout(check, 2);
        };
        check();
      }),
  );
}

/** The first shutter press of a visit, on fresh pages: the captured-photo screen's first showing. */
async function firstPresses(ctx, runs) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const page = await openCamera(ctx);
    times.push(await shutterToCapturedPicture(page));
    await page.context().close();
  }
  return times;
}

export default async function photo(ctx) {
  const first = await firstPresses(ctx, 3);
  const page = await openCamera(ctx);
  const shutter = [];
  const saves = [];
  const screenshots = [];
  for (let run = 0; run < 5; run++) {
    shutter.push(await shutterToCapturedPicture(page));
    await page.waitForTimeout(300);
    await page.locator('.app-toast').waitFor({ state: 'detached' });
    const started = Date.now();
    await page.getByTestId('photo-composition').screenshot();
    screenshots.push(Date.now() - started);
    saves.push(await saveToToast(page));
    await page.getByTestId('camera-preview').waitFor();
    await page.waitForTimeout(500);
  }
  await page.context().close();
  const save = median(saves);
  const shot = median(screenshots);
  return [
    {
      metric: `first shutter press of a visit to captured-photo screen (median of 3: ${first.map((ms) => ms.toFixed(0)).join(', ')})`,
      value: median(first),
      unit: 'ms',
      goal: '<= 100',
    },
    {
      metric: 'shutter to captured-photo screen, presses after the first (median of 4)',
      value: median(shutter.slice(1)),
      unit: 'ms',
      goal: '<= 300',
    },
    { metric: 'save: render + PNG + store (median of 5)', value: save, unit: 'ms', goal: '' },
    { metric: "Playwright's screenshot of the composition", value: shot, unit: 'ms', goal: '' },
    { metric: 'save / screenshot', value: save / shot, unit: '×', goal: '<= 1.5' },
  ];
}
