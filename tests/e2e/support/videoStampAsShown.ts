import { writeFileSync } from 'node:fs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { CameraScreen } from './cameraScreen';
import { serveFakeGeocoder } from './fakeGeocoder';
import { expect, setTestConfig, test } from './fixtures';

// The stamp burnt into a video is the whole stamp the viewfinder showed, at the same share of
// the picture's width, in every ratio and with both engines. The camera films one flat colour
// (the test file picks it), so whatever differs from it is the stamp, on screen and in the clip
// alike.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How far a pixel may stray from the flat picture and still count as picture. */
const PICTURE_TOLERANCE = 40;

/** The smallest box holding every pixel that differs from the picture's colour. */
export function stampBox(png: PNG, within: Box = { left: 0, top: 0, ...png }): Box {
  // Well above any stamp (and off the edges, which rounding may leave dark): the flat
  // picture's colour as this image shows it.
  const at = (x: number, y: number) => (y * png.width + x) * 4;
  const clear = at(Math.floor(png.width / 2), Math.floor(png.height / 10));
  const background = [0, 1, 2].map((c) => png.data[clear + c]!);
  let [left, top, right, bottom] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, -1, -1];
  for (let y = within.top; y < within.top + within.height; y++) {
    for (let x = within.left; x < within.left + within.width; x++) {
      const i = at(x, y);
      const differs = [0, 1, 2].some(
        (c) => Math.abs(png.data[i + c]! - background[c]!) > PICTURE_TOLERANCE,
      );
      if (!differs) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  expect(right, 'no stamp found').toBeGreaterThanOrEqual(0);
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

export function crop(png: PNG, box: Box): PNG {
  const out = new PNG({ width: box.width, height: box.height });
  PNG.bitblt(png, out, box.left, box.top, box.width, box.height, 0, 0);
  return out;
}

/** Bilinear resampling to the given size. */
export function resize(png: PNG, width: number, height: number): PNG {
  const out = new PNG({ width, height });
  const sx = png.width / width;
  const sy = png.height / height;
  for (let y = 0; y < height; y++) {
    const fy = Math.max(0, Math.min(png.height - 1, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(png.height - 1, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.max(0, Math.min(png.width - 1, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(png.width - 1, x0 + 1);
      const wx = fx - x0;
      for (let c = 0; c < 4; c++) {
        const value = (xx: number, yy: number) => png.data[(yy * png.width + xx) * 4 + c]!;
        const top = value(x0, y0) * (1 - wx) + value(x1, y0) * wx;
        const bottom = value(x0, y1) * (1 - wx) + value(x1, y1) * wx;
        out.data[(y * width + x) * 4 + c] = Math.round(top * (1 - wy) + bottom * wy);
      }
    }
  }
  return out;
}

/** The stamped clip's last frame. */
async function lastFrame(page: Page, path: string): Promise<PNG> {
  const base64 = await page.evaluate((p) => window.__tambrel.stamping.framePng(p), path);
  return PNG.sync.read(Buffer.from(base64, 'base64'));
}

const engines = ['webcodecs', 'ffmpeg'] as const;
const ratios = ['Full', '9:16', '1:1', '4:3'] as const;

/** The part of a screenshot of `frame` that `element` covers, less a few edge pixels. */
async function areaWithin(frame: Locator, element: Locator, shot: PNG): Promise<Box> {
  const outer = (await frame.boundingBox())!;
  const inner = (await element.boundingBox())!;
  const scale = shot.width / outer.width;
  // A fractional frame position can leave a dark line along the screenshot's edges.
  const edge = 3;
  const left = Math.max(edge, Math.floor((inner.x - outer.x) * scale));
  const top = Math.max(edge, Math.floor((inner.y - outer.y) * scale));
  const right = Math.min(shot.width - edge, Math.ceil((inner.x + inner.width - outer.x) * scale));
  const bottom = Math.min(
    shot.height - edge,
    Math.ceil((inner.y + inner.height - outer.y) * scale),
  );
  return { left, top, width: right - left, height: bottom - top };
}

async function keep(testInfo: TestInfo, images: Record<string, PNG>) {
  for (const [name, png] of Object.entries(images)) {
    const file = testInfo.outputPath(`${name}.png`);
    writeFileSync(file, PNG.sync.write(png));
    await testInfo.attach(name, { path: file, contentType: 'image/png' });
  }
}

/** The table for the camera the test file launched Chromium with. */
export function videoStampTests(cameraName: string) {
  test.setTimeout(180_000);
  serveFakeGeocoder({ road: 'Rue de Rivoli', city: 'Paris', country: 'France' });

  for (const engine of engines) {
    for (const ratio of ratios) {
      test(`${cameraName} camera at ${ratio}: ${engine} burns in the whole stamp the viewfinder shows`, async ({
        page,
      }, testInfo) => {
        await setTestConfig(page, { VITE_VIDEO_ENGINE: engine });
        // One time on screen and in the clip.
        await page.clock.setFixedTime(new Date('2024-06-09T14:30:00+02:00'));
        const camera = new CameraScreen(page);
        await camera.open('video');
        if (ratio !== 'Full') await camera.chooseRatio(ratio);
        await expect(camera.stamp).toContainText('Rue de Rivoli');
        await expect(camera.stamp.locator('[data-map-state]')).toHaveAttribute(
          'data-map-state',
          'ready',
          { timeout: 15_000 },
        );
        const viewfinder = PNG.sync.read(await camera.box.screenshot());
        const shown = stampBox(viewfinder, await areaWithin(camera.box, camera.stamp, viewfinder));
        const shownStamp = crop(viewfinder, shown);

        await page.getByRole('button', { name: 'Record' }).click();
        await expect(page.getByRole('timer', { name: 'Recording time' })).toHaveText('00:00:01', {
          timeout: 10_000,
        });
        await page.getByRole('button', { name: 'Stop recording' }).click();
        await expect(page).toHaveURL(/preview-captured-video-screen\?video-path=/, {
          timeout: 150_000,
        });
        expect(await page.evaluate(() => window.__tambrel.stamping.lastEngine())).toMatch(
          engine === 'ffmpeg' ? /^ffmpeg-/ : /^webcodecs$/,
        );
        const frame = await lastFrame(page, new URL(page.url()).searchParams.get('video-path')!);
        const burnt = stampBox(frame);
        const burntStamp = resize(crop(frame, burnt), shown.width, shown.height);
        await keep(testInfo, { viewfinder, shownStamp, frame, burntStamp });

        // The same share of the picture's width.
        const shownShare = shown.width / viewfinder.width;
        const burntShare = burnt.width / frame.width;
        expect(
          Math.abs(burntShare / shownShare - 1),
          `share ${burntShare} against ${shownShare}`,
        ).toBeLessThanOrEqual(0.02);
        // The same stamp: all of it, nothing cut.
        const differing = pixelmatch(
          shownStamp.data,
          burntStamp.data,
          null,
          shown.width,
          shown.height,
          { threshold: 0.2 },
        );
        expect(differing / (shown.width * shown.height)).toBeLessThanOrEqual(0.05);
      });
    }
  }
}
