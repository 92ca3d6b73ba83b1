import { expect, type Page } from '@playwright/test';

declare global {
  /** Test pages only: the fractions the loading overlay showed, each change once. */
  var __progressShown: number[] | undefined;
}

/**
 * Checks of what a run's progress did, over the fractions (0 to 1) it showed or reported, in
 * order. They say what progress must do, never how often it moved: a fast machine may report
 * once.
 */
export function expectProgress(values: readonly number[]) {
  const checks = {
    /** The bar stood at 0 before anything was done. */
    startsAtZero() {
      expect(values[0], `progress starts at 0: ${values}`).toBe(0);
      return checks;
    },
    /** It got past nothing done. */
    rises() {
      expect(Math.max(0, ...values), `progress rises: ${values}`).toBeGreaterThan(0);
      return checks;
    },
    /** Every value is a fraction of the whole. */
    staysWithinZeroAndOne() {
      expect(
        values.every((fraction) => fraction >= 0 && fraction <= 1),
        `progress stays within 0 and 1: ${values}`,
      ).toBe(true);
      return checks;
    },
    /**
     * Something between nothing and done was shown: one report at least, which even a quiet
     * machine gives for a clip of a few seconds.
     */
    showsBeforeTheEnd() {
      expect(
        values.some((fraction) => fraction > 0 && fraction < 1),
        `progress shows before the end: ${values}`,
      ).toBe(true);
      return checks;
    },
    neverGoesBack() {
      expect(values, 'progress never goes back').toEqual([...values].sort((a, b) => a - b));
      return checks;
    },
    endsAtOne() {
      expect(values.at(-1), `progress ends at 1: ${values}`).toBe(1);
      return checks;
    },
  };
  return checks;
}

/**
 * What a whole stamping run's reports must do whatever the machine's pace: stay within 0 to 1,
 * rise, show at least once before the end, never go back and end at 1.
 */
export function expectProgressRun(values: readonly number[]) {
  return expectProgress(values)
    .staysWithinZeroAndOne()
    .rises()
    .showsBeforeTheEnd()
    .neverGoesBack()
    .endsAtOne();
}

/**
 * Records the progress the loading overlay shows, from the next page load on: kept as it
 * appears, since a short run can be over before a check would look.
 */
export async function watchProgress(page: Page) {
  await page.addInitScript(() => {
    const shown: number[] = [];
    globalThis.__progressShown = shown;
    new MutationObserver(() => {
      const text = document.querySelector(
        '[data-testid="loading-overlay"] [role="status"]',
      )?.textContent;
      if (!text) return;
      const fraction = Number.parseInt(text, 10) / 100;
      if (Number.isFinite(fraction) && shown.at(-1) !== fraction) shown.push(fraction);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const shown = () => page.evaluate(() => globalThis.__progressShown ?? []);
  return {
    /** The fractions shown so far, in order. */
    shown,
    /** The checks of `expectProgress` over what has been shown so far. */
    async expectShown() {
      return expectProgress(await shown());
    },
  };
}
