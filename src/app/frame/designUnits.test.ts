/*
 * Checks the scaling arithmetic and the column's width limit against worked sizes.
 */
import { describe, expect, it } from 'vitest';
import { computeDesignUnits, frameSize } from './designUnits';

describe('design units', () => {
  it.each([
    // width, height, w, h, text/radius
    [375, 812, 1, 1, 1],
    [360, 640, 0.96, 700 / 812, 700 / 812],
    [750, 1624, 2, 2, 2],
    [393, 851, 393 / 375, 851 / 812, 393 / 375],
  ])('%i × %i gives w %f, h %f, sp %f', (width, height, w, h, sp) => {
    // At 360 × 640 the height counts as 700, so `h` is about 0.862; being below 0.96, it also sets
    // texts and radii.
    const units = computeDesignUnits(width, height);
    expect(units.w).toBeCloseTo(w, 10);
    expect(units.h).toBeCloseTo(h, 10);
    expect(units.sp).toBeCloseTo(sp, 10);
    expect(units.r).toBe(units.sp);
  });

  it('keeps a phone-sized portrait column on a wide window', () => {
    // 1080 × 0.6 = 648 caps the wide window; 851 × 0.6 rounds to 511, so a width of 393 stays
    // whole.
    expect(frameSize(1920, 1080)).toEqual({ width: 648, height: 1080 });
    expect(frameSize(393, 851)).toEqual({ width: 393, height: 851 });
  });
});
