import { expect } from '@playwright/test';

/**
 * What a stamping run's progress, as fractions reported, must do whatever the machine's pace:
 * stay within 0 to 1, never go back, show at least once before the end and end at 1. How many
 * reports come is the machine's pace (a quiet machine stamps a short clip with one), so no
 * count is asked for beyond that one.
 */
export function expectProgressRun(progress: readonly number[]): void {
  expect(
    progress.every((fraction) => fraction >= 0 && fraction <= 1),
    `${progress}`,
  ).toBe(true);
  expect(progress, 'never goes back').toEqual([...progress].sort((a, b) => a - b));
  expect(
    progress.some((fraction) => fraction > 0 && fraction < 1),
    `${progress}`,
  ).toBe(true);
  expect(progress.at(-1)).toBe(1);
}
