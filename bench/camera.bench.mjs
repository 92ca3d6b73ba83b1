// The camera control in the browser: a still from the shutter to the JPEG file written, and
// the first opening of the camera to its first preview frame.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium.mjs';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const worst = (values) => Math.max(...values);

async function hookPage(newPage) {
  const page = await newPage();
  await page.goto('/no-such-screen');
  await page.waitForFunction(() => Boolean(window.__tambrel?.camera));
  return page;
}

/** Fresh pages, each timing its first opening to the first frame shown. */
async function firstFrames(newPage, runs) {
  const times = [];
  let size;
  for (let run = 0; run < runs; run++) {
    const page = await hookPage(newPage);
    const result = await page.evaluate(() => window.__tambrel.camera.openToFirstFrame());
    times.push(result.ms);
    size = `${result.width}x${result.height}`;
    await page.context().close();
  }
  return { times, size };
}

/** Stills in a row on an open camera; each checked to be a JPEG of the stream's size. */
async function stills(newPage, runs) {
  const page = await hookPage(newPage);
  const result = await page.evaluate(async (runs) => {
    const hook = window.__tambrel.camera;
    const opened = await hook.open();
    if (!opened.ok) throw new Error(`camera did not open: ${opened.error}`);
    // Let the stream settle, as a user would before pressing the shutter.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const times = [];
    let size = '';
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      const path = await hook.takePicture();
      times.push(performance.now() - start);
      const file = await hook.privateFiles.read(path);
      const bitmap = await createImageBitmap(file);
      if (file.type !== 'image/jpeg') throw new Error(`still is ${file.type}`);
      size = `${bitmap.width}x${bitmap.height}`;
      bitmap.close();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await hook.release();
    return { times, size };
  }, runs);
  await page.context().close();
  return result;
}

export default async function camera(ctx) {
  // The shared browser's camera is the 720 x 1280 portrait test picture; the built-in fake
  // camera of a second browser gives the 1280 x 720 of the preset.
  const landscapeBrowser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
  });
  const landscapePage = async () => {
    const context = await landscapeBrowser.newContext({
      viewport: { width: 393, height: 851 },
      deviceScaleFactor: 2.75,
      isMobile: true,
      hasTouch: true,
      baseURL: ctx.baseURL,
      permissions: ['camera', 'microphone'],
    });
    return context.newPage();
  };
  try {
    const landscape = await stills(landscapePage, 10);
    const portrait = await stills(() => ctx.newPage(), 10);
    const landscapeOpen = await firstFrames(landscapePage, 3);
    const portraitOpen = await firstFrames(() => ctx.newPage(), 3);
    return [
      {
        metric: `takePicture to JPEG written, ${landscape.size} (median of 10)`,
        value: median(landscape.times),
        unit: 'ms',
        goal: '<= 100',
      },
      {
        metric: `takePicture to JPEG written, ${landscape.size} (worst of 10)`,
        value: worst(landscape.times),
        unit: 'ms',
        goal: '',
      },
      {
        metric: `takePicture to JPEG written, ${portrait.size} (median of 10)`,
        value: median(portrait.times),
        unit: 'ms',
        goal: '<= 100',
      },
      {
        metric: `first initializeCamera to first preview frame, ${landscapeOpen.size} (median of 3)`,
        value: median(landscapeOpen.times),
        unit: 'ms',
        goal: '',
      },
      {
        metric: `first initializeCamera to first preview frame, ${portraitOpen.size} (median of 3)`,
        value: median(portraitOpen.times),
        unit: 'ms',
        goal: '',
      },
    ];
  } finally {
    await landscapeBrowser.close();
  }
}
