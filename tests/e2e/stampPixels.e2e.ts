import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { expect, test } from './support/fixtures';
import { StampPage } from './support/stampPage';

// Each layout with no extra detail on, drawn and captured, against the pictures the layouts
// gave before any detail could be added (made once with REMAKE_STAMP_PICTURES=1 on that code).
// A change of a single pixel fails.

const LAYOUTS = [
  'rectangleMapMediumSize',
  'circleMapSmallSize',
  'rectangleMapSmallSize',
  'rectangleMapLargeSize',
] as const;

const folder = (name: string) =>
  fileURLToPath(new URL(`./stampsAsBefore/${name}`, import.meta.url));

function differingPixels(actual: Buffer, expected: Buffer): number {
  const a = PNG.sync.read(actual);
  const b = PNG.sync.read(expected);
  if (a.width !== b.width || a.height !== b.height) return Number.POSITIVE_INFINITY;
  return pixelmatch(a.data, b.data, null, a.width, a.height, { threshold: 0 });
}

for (const layout of LAYOUTS) {
  test(`${layout} with every detail off is drawn and captured as before`, async ({ page }) => {
    const stamp = new StampPage(page);
    await stamp.open({ layout });
    const region = page.locator('[data-capture-region]');
    const shown = await region.screenshot();
    const captured = await stamp.capture();
    expect(captured).not.toBeNull();
    const files = { shown: folder(`${layout}.png`), captured: folder(`${layout}-capture.png`) };
    if (process.env.REMAKE_STAMP_PICTURES === '1') {
      writeFileSync(files.shown, shown);
      writeFileSync(files.captured, captured as Buffer);
    }
    expect(existsSync(files.shown)).toBe(true);
    expect(differingPixels(shown, readFileSync(files.shown)), 'screen').toBe(0);
    expect(differingPixels(captured as Buffer, readFileSync(files.captured)), 'capture').toBe(0);
  });
}
