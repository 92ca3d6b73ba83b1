import { expect, type Locator } from '@playwright/test';

/**
 * For checks that something does NOT happen (no navigation, no ad, no change): runs
 * `assertion` again and again for `ms` and fails at the first time it does not hold, so a
 * change at any moment of the window is caught, not only one at its end.
 */
export async function holdsFor(ms: number, assertion: () => Promise<void> | void): Promise<void> {
  const end = Date.now() + ms;
  do {
    await assertion();
    await new Promise((resolve) => setTimeout(resolve, 50));
  } while (Date.now() < end);
  await assertion();
}

/** A screenshot of `locator` once two in a row are the same: whatever draws late has drawn. */
export async function settledScreenshot(locator: Locator, timeout = 10_000): Promise<Buffer> {
  let previous = await locator.screenshot();
  let settled: Buffer | undefined;
  await expect
    .poll(
      async () => {
        const next = await locator.screenshot();
        const same = next.equals(previous);
        previous = next;
        if (same) settled = next;
        return same;
      },
      { timeout, intervals: [100] },
    )
    .toBe(true);
  return settled ?? previous;
}
