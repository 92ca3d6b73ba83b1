/*
 * Checks the geometry that maps a box on screen to a crop of the picture, and the limits on a
 * picture's size. The plan cases share one portrait still and vary the box and where the picture
 * is drawn in it; the size cases call the limiting functions directly, without a plan.
 */
import { describe, expect, it } from 'vitest';
import { fitWithinLimits, fullSizePlan, limitedSize, MAX_PICTURE_PIXELS } from './plan';

describe('fullSizePlan', () => {
  // A 1920 x 2560 still on a 393-wide screen.
  const still = { width: 1920, height: 2560 };

  it.each([
    // Full: the box has the picture's proportion, the whole picture is kept.
    ['full', { width: 393, height: 524 }, { x: 0, y: 0, width: 393, height: 524 }, 1920, 2560, 0],
    // 1:1 keeps the top square.
    ['1:1', { width: 393, height: 393 }, { x: 0, y: 0, width: 393, height: 524 }, 1920, 1920, 0],
    // 4:3 landscape box: the top band of the portrait still, its whole width.
    ['4:3', { width: 393, height: 294.75 }, { x: 0, y: 0, width: 393, height: 524 }, 1920, 1440, 0],
    // 9:16 box narrower than the picture: cut at both sides, centred.
    [
      '9:16',
      { width: 393, height: 698.67 },
      { x: -65.5, y: 0, width: 524, height: 698.67 },
      1440,
      2560,
      240,
    ],
  ] as const)('%s: %j shows %j', (_name, box, drawn, width, height, left) => {
    // The scale is picture width over drawn width, not box width. In the 9:16 case it is 1920 /
    // 524, about 3.664, so the 65.5 CSS pixels cut at the left become 240 and the 393-wide box
    // becomes 1440.
    const plan = fullSizePlan(box, drawn, still);
    expect(plan?.width).toBe(width);
    expect(plan?.height).toBe(height);
    // The crop has the output's own size, so the picture is copied pixel for pixel, without
    // resampling.
    expect(plan?.crop).toEqual({ x: left, y: 0, width, height });
    // Never more pixels than the picture has.
    expect((plan?.width ?? 0) * (plan?.height ?? 0)).toBeLessThanOrEqual(1920 * 2560);
  });

  it('puts the stamp at the same share of the width and the same place', () => {
    const box = { width: 393, height: 393 };
    const stamp = { x: 20, y: 270, width: 353, height: 123 };
    const plan = fullSizePlan(box, { x: 0, y: 0, width: 393, height: 524 }, still, stamp);
    const shown = plan?.stamp;
    expect(shown?.width ?? 0).toBeCloseTo((353 / 393) * (plan?.width ?? 0), 6);
    expect(shown?.x ?? 0).toBeCloseTo((20 / 393) * (plan?.width ?? 0), 6);
    // The stamp ends at 270 + 123 = 393, the box's bottom edge, so it must end at the output's
    // bottom edge too. Stamp places are not rounded, hence the tolerance.
    expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeCloseTo(plan?.height ?? 0, 6);
  });

  it('makes no plan before the picture or the box has a size', () => {
    expect(fullSizePlan({ width: 0, height: 0 }, { x: 0, y: 0, width: 1, height: 1 }, still)).toBe(
      undefined,
    );
    // A drawn width of 0 would make the scale a division by zero.
    expect(
      fullSizePlan({ width: 393, height: 393 }, { x: 0, y: 0, width: 0, height: 0 }, still),
    ).toBe(undefined);
  });
});

describe('limitedSize', () => {
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 4000, height: 3000 },
    ],
    [
      { width: 16_384, height: 7_000 },
      { width: 16_384, height: 7_000 },
    ],
    [
      { width: 20_000, height: 1_000 },
      { width: 16_384, height: 819 },
    ],
    [
      { width: 1_000, height: 32_768 },
      { width: 500, height: 16_384 },
    ],
  ])('%j becomes %j', (size, expected) => {
    // Sides are rounded down: 20,000 x 1,000 has the factor 0.8192, and 819.2 becomes 819.
    expect(limitedSize(size)).toEqual(expected);
  });

  it('brings 200 megapixels within 120, keeping the proportion', () => {
    const size = limitedSize({ width: 16_320, height: 12_240 });
    expect(size.width * size.height).toBeLessThanOrEqual(MAX_PICTURE_PIXELS);
    // The lower bound catches a result shrunk further than the limit needs.
    expect(size.width * size.height).toBeGreaterThan(MAX_PICTURE_PIXELS * 0.999);
    expect(size.width / size.height).toBeCloseTo(16_320 / 12_240, 3);
    expect(fitWithinLimits({ width: 400, height: 300 })).toBe(1);
  });
});
