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

/**
 * A screenshot of `locator` once it has stayed the same for `quietMs`: whatever draws late
 * (map tiles, pictures) has drawn.
 */
export async function settledScreenshot(
  locator: Locator,
  { quietMs = 600, timeout = 15_000 } = {},
): Promise<Buffer> {
  let last = await locator.screenshot();
  let sameSince = Date.now();
  await expect
    .poll(
      async () => {
        const next = await locator.screenshot();
        if (!next.equals(last)) {
          last = next;
          sameSince = Date.now();
        }
        return Date.now() - sameSince >= quietMs;
      },
      { timeout, intervals: [150] },
    )
    .toBe(true);
  return last;
}
